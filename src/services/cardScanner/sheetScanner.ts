import { scanBroker, type ScanBroker } from './scanBroker';
import type { CardScanner } from './types';

/** A scanner answered by the scanner sheet that `CardScannerHost` shows. */
export function createSheetScanner(broker: ScanBroker = scanBroker): CardScanner {
  return {
    prepare: async () => undefined,
    scanCard: (settings) => broker.scanCard(settings),
  };
}
