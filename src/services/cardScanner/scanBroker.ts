import type { ScanOutcome, ScanSettings } from './types';

/** One open scan: what the sheet shows and how it answers. */
export type ScanRequest = { settings: ScanSettings; finish(outcome: ScanOutcome): void };
type Listener = (request: ScanRequest | null) => void;

/**
 * Hands `scanCard` calls to the mounted sheet host and its answer back. One
 * scan at a time; with no host mounted there is no scanner to open.
 */
export function createScanBroker() {
  let host: Listener | null = null;
  let open: ScanRequest | null = null;

  const close = (request: ScanRequest) => {
    if (open !== request) return;
    open = null;
    host?.(null);
  };

  return {
    scanCard(settings: ScanSettings): Promise<ScanOutcome> {
      if (!host) return Promise.resolve({ status: 'unavailable', reason: 'no scanner sheet mounted' });
      if (open) return Promise.resolve({ status: 'unavailable', reason: 'a scan is already open' });
      return new Promise<ScanOutcome>((resolve) => {
        const request: ScanRequest = {
          settings,
          finish(outcome) {
            if (open !== request) return;
            close(request);
            resolve(outcome);
          },
        };
        open = request;
        host?.(request);
      });
    },
    /** The host shows the sheet for each request; leaving cancels an open scan. */
    attach(listener: Listener): () => void {
      host = listener;
      if (open) listener(open);
      return () => {
        if (host !== listener) return;
        host = null;
        open?.finish({ status: 'cancelled' });
      };
    },
  };
}

export type ScanBroker = ReturnType<typeof createScanBroker>;

/** The app's one broker, shared by the scanner and its sheet host. */
export const scanBroker: ScanBroker = createScanBroker();
