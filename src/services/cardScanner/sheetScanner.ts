import { scanBroker, type ScanBroker } from './scanBroker';
import type { CardScanner } from './types';

/** A scanner answered by the view `CardScannerHost` shows: the camera, or the typed sheet when it cannot read the card. */
export function createSheetScanner(broker: ScanBroker = scanBroker): CardScanner {
  return {
    prepare: async () => undefined,
    scanCard: (settings) => broker.scanCard(settings),
  };
}
