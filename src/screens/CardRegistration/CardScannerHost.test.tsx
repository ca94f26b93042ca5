/*
 * Checks that the host returns the camera's answer to whoever asked for the scan, and that it
 * falls back to the typed sheet with the right reason. A fake camera and a separate broker for
 * each scan replace the real ones, so no device is needed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createScanBroker } from '@/services/cardScanner/scanBroker';
import { SAMPLE_SCANNED_CARD } from '@/services/cardScanner/fake';
import type { ScanOutcome } from '@/services/cardScanner/types';
import type { CameraScannerProps } from './cameraScannerTypes';
import { CardScannerHost } from './CardScannerHost';
import { SCANNER_TEXTS } from './ScannerSheet';

const SETTINGS = { hideLogo: true, scanInstructions: 'Manten la tarjeta', requireCardholderName: true };

/** A camera view that does `behave` once it is shown, as the real one does when it reads, fails or is cancelled. */
function cameraThat(behave: (props: CameraScannerProps) => void) {
  // `behave` runs during rendering, so a throw in it reaches the host's error boundary. Callbacks
  // must be put off with `setTimeout`, since they would otherwise set the host's state in the
  // middle of a render.
  return function FakeCamera(props: CameraScannerProps) {
    behave(props);
    return null;
  };
}

async function scanWith(camera: (props: CameraScannerProps) => null) {
  const broker = createScanBroker();
  // React logs errors even when a boundary catches them; this keeps the expected one out of the
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<CardScannerHost broker={broker} camera={camera} />);
  let outcome: Promise<ScanOutcome> | undefined;
  // The host attaches to the broker in an effect, so the scan is asked for after `render`; `act`
  // lets the camera view appear.
  await act(async () => {
    outcome = broker.scanCard(SETTINGS);
  });
  // Wrapped in an object, because an async function that returned the bare promise would wait for
  // the scan to end.
  return { outcome: outcome! };
}

afterEach(() => jest.restoreAllMocks());

describe('CardScannerHost', () => {
  it('gives back what the camera read, and a cancel as a cancel', async () => {
    const read = await scanWith(cameraThat((p) => setTimeout(() => p.onDone({ status: 'scanned', card: SAMPLE_SCANNED_CARD }))));
    await expect(read.outcome).resolves.toEqual({ status: 'scanned', card: SAMPLE_SCANNED_CARD });
    const cancelled = await scanWith(cameraThat((p) => setTimeout(() => p.onDone({ status: 'cancelled' }))));
    await expect(cancelled.outcome).resolves.toEqual({ status: 'cancelled' });
  });

  it.each<[string, (props: CameraScannerProps) => void, string]>([
    ['a refused camera', (p) => setTimeout(() => p.onTyped(SCANNER_TEXTS.refused)), SCANNER_TEXTS.refused],
    ['a camera view that breaks', () => {
      throw new Error('no camera code');
    }, SCANNER_TEXTS.engineFailed],
  ])('opens the typed sheet with the reason after %s', async (_case, behave, notice) => {
    await scanWith(cameraThat(behave));
    // The notice may come only after a timer, so the test waits for it; the number field then
    // shows that the sheet itself is open.
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(screen.getByTestId('scanner.number.input')).toBeTruthy();
  });
});
