import { useEffect, useState } from 'react';
import { scanBroker, type ScanBroker, type ScanRequest } from '@/services/cardScanner/scanBroker';
import { ScannerSheet } from './ScannerSheet';

/**
 * Mount where scans may start: it opens the scanner sheet for each `scanCard`
 * and gives the sheet's answer back. Unmounting cancels an open scan.
 */
export function CardScannerHost({ broker = scanBroker, now }: { broker?: ScanBroker; now?: () => Date }) {
  const [request, setRequest] = useState<ScanRequest | null>(null);
  useEffect(() => broker.attach(setRequest), [broker]);
  if (!request) return null;
  // The sheet unmounts between requests, so no typed data survives into the next scan.
  return <ScannerSheet settings={request.settings} onDone={request.finish} now={now} />;
}
