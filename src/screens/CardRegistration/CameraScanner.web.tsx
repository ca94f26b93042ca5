/*
 * Shows the browser's rear camera full screen and feeds its pictures to an OCR engine until a card
 * is read or the scan ends without one. One hook opens the camera and then the engine, a second
 * runs a scan session once the engine is there, and the component draws the phase that results.
 * Camera and engine live as long as the component, while sessions are replaced at a retake. A
 * failure or a timeout leaves through `onTyped` with a notice; a confirmed card or a cancel leaves
 * through `onDone`.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Modal, ScrollView, View } from 'react-native';
import { CButton } from '@/components/CButton';
import { CLabel } from '@/components/CLabel';
import { SCAN_TIME_LIMIT_MS } from '@/config';
import { STYLES } from '@/styles';
import type { CompleteReading } from '@/services/cardScanner/ocrCard';
import { startScanSession } from '@/services/cardScanner/scanSession';
import { loadTesseract, type PictureReader } from '@/services/cardScanner/tesseractOcr';
import { closeCamera, grabPicture, openRearCamera } from '@/services/cardScanner/webCamera';
import { systemNow, withinTime, type CameraPhase, type CameraScannerProps } from './cameraScannerTypes';
import { SCANNER_TEXTS } from './ScannerSheet';
import { ScanConfirm } from './ScanConfirm';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Opens the camera, then the OCR engine; `onTyped` when either cannot start. */
function useCameraAndEngine(onTyped: (notice: string) => void) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [reader, setReader] = useState<PictureReader | null>(null);
  const typed = useRef(onTyped);
  // The opening effect runs once, so it would keep the first `onTyped`. Layout effects run before
  // ordinary effects, so the ref already holds the latest callback when they read it.
  useLayoutEffect(() => {
    typed.current = onTyped;
  });
  useEffect(() => {
    let gone = false;
    let stream: MediaStream | null = null;
    let engine: PictureReader | null = null;
    // Every await below can outlast the component, so `gone` is looked at again before a notice is
    // given or a result is kept.
    void (async () => {
      const camera = await openRearCamera();
      // The failure doubles as a key of `SCANNER_TEXTS`, so a new kind of failure needs a text
      // there. After unmounting, `gone ||` drops the notice.
      if ('failure' in camera) return gone || typed.current(SCANNER_TEXTS[camera.failure]);
      stream = camera.stream;
      // The cleanup ran while `stream` was still null and could not close this one, so it is
      // closed here; otherwise the camera would stay on.
      if (gone) return closeCamera(stream);
      if (video.current) {
        video.current.srcObject = stream;
        // A rejected `play()` does not end the scan: the engine is loaded all the same.
        await video.current.play().catch(() => undefined);
      }
      try {
        engine = await withinTime(loadTesseract(), SCAN_TIME_LIMIT_MS);
      } catch {
        return gone || typed.current(SCANNER_TEXTS.engineFailed);
      }
      // The same race as with the stream: an engine that arrives after unmounting is closed here,
      // because the cleanup found none. Otherwise setting the state starts the first session.
      if (gone) void engine.close();
      else setReader(engine);
    })();
    // Releases what has arrived so far; the checks on `gone` above take care of what arrives
    // later.
    return () => {
      gone = true;
      closeCamera(stream);
      void engine?.close();
    };
  }, []);
  return { video, reader, typed };
}

/** The browser's camera scan: picture after picture into the OCR engine until the card is read, then the confirm step. */
function useWebCameraScan(onTyped: (notice: string) => void, now: () => Date) {
  const { video, reader, typed } = useCameraAndEngine(onTyped);
  const [read, setRead] = useState<CompleteReading | null>(null);
  const [round, setRound] = useState(0);
  // Runs only once the engine is ready. `now` is a dependency, so a caller passing a new function
  // at each render would restart the session each time; the default keeps one identity.
  useEffect(() => {
    if (!reader) return;
    // One canvas serves all the pictures of a session.
    const canvas = document.createElement('canvas');
    const readPicture = async () => {
      // Gives null while there is no picture to read. The short wait comes first, so that a
      // session asking again at once does not spin without pause.
      const picture = video.current ? grabPicture(video.current, canvas) : null;
      if (picture) return reader.read(picture);
      await wait(100);
      return null;
    };
    const session = startScanSession({ readPicture, timeLimitMs: SCAN_TIME_LIMIT_MS, now });
    // A session that was stopped changes nothing here. A timeout has its own notice, and the
    // remaining ends count as an engine failure.
    void session.done.then((end) => {
      if (end.status === 'read') setRead(end.reading);
      else if (end.status !== 'stopped') typed.current(end.status === 'timeout' ? SCANNER_TEXTS.timeout : SCANNER_TEXTS.engineFailed);
    });
    return () => session.stop();
    // `round` grows at each retake: a new session.
  }, [reader, round, now, typed, video]);
  // The order matters: without an engine it is starting, then a reading wins over scanning, so the
  // confirm step stays until `retake` clears the reading.
  const phase: CameraPhase = !reader ? { step: 'starting' } : read ? { step: 'confirm', reading: read } : { step: 'scanning' };
  // Clearing the reading brings the scanning view back, and the new round starts a session with
  // the same camera and engine.
  const retake = () => {
    setRead(null);
    setRound((r) => r + 1);
  };
  return { video, phase, retake };
}

/** Full screen: the rear camera's picture, the card's rectangle and the instructions; then what was read, to confirm. */
export function CameraScanner({ settings, onDone, onTyped, now = systemNow }: CameraScannerProps) {
  const styles = STYLES.card_registration_style;
  const { video, phase, retake } = useWebCameraScan(onTyped, now);
  const cancel = () => onDone({ status: 'cancelled' });
  // The video element stays mounted behind the confirm step. The stream is attached to it only
  // once, so removing it there would leave a retake without a picture.
  return (
    <Modal visible animationType="none" onRequestClose={cancel} aria-label={SCANNER_TEXTS.title}>
      <View testID="scanner" role="dialog" aria-modal accessibilityViewIsModal accessibilityLabel={SCANNER_TEXTS.title} style={styles.camera_screen}>
        <video ref={video} muted playsInline aria-hidden style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
        {phase.step === 'confirm' ? (
          <View style={styles.camera_overlay}>
            <View style={styles.scanner_sheet}>
              <ScrollView contentContainerStyle={styles.scanner_content} keyboardShouldPersistTaps="handled">
                <ScanConfirm
                  reading={phase.reading}
                  requireName={settings.requireCardholderName}
                  now={now}
                  onConfirm={(card) => onDone({ status: 'scanned', card })}
                  onRetake={retake}
                  onCancel={cancel}
                />
              </ScrollView>
            </View>
          </View>
        ) : (
          <View style={styles.camera_overlay}>
            <View testID="scanner.frame" style={styles.camera_frame} />
            <CLabel testID="scanner.instructions" style={styles.camera_text}>
              {settings.scanInstructions}
            </CLabel>
            <View role="status" aria-live="polite">
              <CLabel testID="scanner.status" style={styles.camera_text}>
                {phase.step === 'starting' ? SCANNER_TEXTS.starting : SCANNER_TEXTS.reading}
              </CLabel>
            </View>
            <View style={styles.camera_cancel}>
              <CButton testID="scanner.cancel" title={SCANNER_TEXTS.cancel} onPress={cancel} />
            </View>
          </View>
        )}
      </View>
    </Modal>
  );
}
