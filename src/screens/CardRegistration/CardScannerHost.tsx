import { Component, lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { scanBroker, type ScanBroker, type ScanRequest } from '@/services/cardScanner/scanBroker';
import type { CameraScannerProps } from './cameraScannerTypes';
import { SCANNER_TEXTS, ScannerSheet } from './ScannerSheet';

// The camera and its text reader load when the first scan opens, not with the screen.
const LazyCameraScanner = lazy(() => import('./CameraScanner').then((m) => ({ default: m.CameraScanner })));

/** A camera view that cannot load or breaks (offline, no code for it) hands over to the typed sheet. */
class CameraFailed extends Component<{ onFail(notice: string): void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch() {
    this.props.onFail(SCANNER_TEXTS.engineFailed);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Mount where scans may start: each `scanCard` opens the camera scanner, and
 * the typed sheet when the camera cannot read the card (with the reason); the
 * answer goes back to the caller. Unmounting cancels an open scan.
 */
export function CardScannerHost({
  broker = scanBroker,
  now,
  camera: CameraScanner = LazyCameraScanner,
}: {
  broker?: ScanBroker;
  now?: () => Date;
  camera?: ComponentType<CameraScannerProps>;
}) {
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
    <CameraFailed onFail={setNotice}>
      <Suspense fallback={null}>
        <CameraScanner settings={request.settings} onDone={request.finish} onTyped={setNotice} now={now} />
      </Suspense>
    </CameraFailed>
  );
}
