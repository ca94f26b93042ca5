import { lazy, Suspense, useEffect, useState } from 'react';
import { scanBroker, type ScanBroker, type ScanRequest } from '@/services/cardScanner/scanBroker';
import { ScannerSheet } from './ScannerSheet';

// The camera and its text reader load when the first scan opens, not with the screen.
const CameraScanner = lazy(() => import('./CameraScanner').then((m) => ({ default: m.CameraScanner })));

/**
 * Mount where scans may start: each `scanCard` opens the camera scanner, and
 * the typed sheet when the camera cannot read the card (with the reason); the
 * answer goes back to the caller. Unmounting cancels an open scan.
 */
export function CardScannerHost({ broker = scanBroker, now }: { broker?: ScanBroker; now?: () => Date }) {
  const [request, setRequest] = useState<ScanRequest | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  useEffect(
    () =>
      broker.attach((next) => {
        setNotice(null);
        setRequest(next);
      }),
    [broker],
  );
  if (!request) return null;
  // Both views unmount between requests, so nothing read or typed survives into the next scan.
  if (notice !== null) return <ScannerSheet settings={request.settings} onDone={request.finish} now={now} notice={notice} />;
  return (
    <Suspense fallback={null}>
      <CameraScanner settings={request.settings} onDone={request.finish} onTyped={setNotice} now={now} />
    </Suspense>
  );
}
