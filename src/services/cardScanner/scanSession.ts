import { createReadingTally, readCardText, type CompleteReading } from './ocrCard';

/** How a camera scan ended. */
export type SessionEnd =
  | { status: 'read'; reading: CompleteReading }
  /** Nothing complete was read within the time limit. */
  | { status: 'timeout' }
  /** The engine or the camera stopped working. */
  | { status: 'failed' }
  | { status: 'stopped' };

export type ScanSessionOptions = {
  /** The text lines of one fresh picture; null when no picture could be taken this time. */
  readPicture(): Promise<string[] | null>;
  timeLimitMs: number;
  now?: () => Date;
  /** Words that are never a holder's name (the banks' names). */
  notNames?: readonly string[];
  /** Rest between pictures, for cameras that heat up. */
  pauseMs?: number;
};

/**
 * Reads picture after picture until the number, the expiry and the name have
 * all been read (over as many pictures as it takes), the time runs out, or
 * `stop` is called. The pictures and their text never leave this loop.
 */
export function startScanSession({ readPicture, timeLimitMs, now = () => new Date(), notNames = [], pauseMs = 0 }: ScanSessionOptions) {
  let stopped = false;
  let wake: (() => void) | null = null;
  const tally = createReadingTally();
  const started = now().getTime();
  const pause = (ms: number) => new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    wake = () => {
      clearTimeout(timer);
      resolve();
    };
  });

  const loop = async (): Promise<SessionEnd> => {
    while (!stopped) {
      if (now().getTime() - started >= timeLimitMs) return { status: 'timeout' };
      let lines: string[] | null;
      try {
        lines = await readPicture();
      } catch {
        return stopped ? { status: 'stopped' } : { status: 'failed' };
      }
      if (stopped) break;
      if (lines) tally.add(readCardText(lines, now(), notNames));
      const reading = tally.complete();
      if (reading) return { status: 'read', reading };
      if (pauseMs > 0) await pause(pauseMs);
    }
    return { status: 'stopped' };
  };

  return {
    done: loop(),
    stop() {
      stopped = true;
      wake?.();
    },
  };
}
