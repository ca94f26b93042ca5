import type { CompleteReading } from '@/services/cardScanner/ocrCard';
import type { ScanOutcome, ScanSettings } from '@/services/cardScanner/types';

export type CameraScannerProps = {
  settings: ScanSettings;
  onDone(outcome: ScanOutcome): void;
  /** The camera cannot read this card now: the typed entry takes over, with this notice. */
  onTyped(notice: string): void;
  now?: () => Date;
};

export type CameraPhase = { step: 'starting' } | { step: 'scanning' } | { step: 'confirm'; reading: CompleteReading };

export const systemNow = () => new Date();

/** A promise that gives up after `ms`, so an engine that never answers does not hold the scanner open. */
export function withinTime<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}
