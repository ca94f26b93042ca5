import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Modal, ScrollView, View } from 'react-native';
import { CameraView, useCameraPermissions } from 'expo-camera';
import { deleteAsync } from 'expo-file-system/legacy';
import { CButton } from '@/components/CButton';
import { CLabel } from '@/components/CLabel';
import { SCAN_TIME_LIMIT_MS } from '@/config';
import { STYLES } from '@/styles';
import { readPictureFile } from '@/services/cardScanner/mlkitOcr';
import type { CompleteReading } from '@/services/cardScanner/ocrCard';
import { startScanSession } from '@/services/cardScanner/scanSession';
import { systemNow, type CameraPhase, type CameraScannerProps } from './cameraScannerTypes';
import { SCANNER_TEXTS } from './ScannerSheet';
import { ScanConfirm } from './ScanConfirm';

// A picture a second is plenty for text that does not move, and keeps the phone cool.
const PAUSE_MS = 700;

/** One low-quality, silent picture read on the device; the file is deleted at once. */
async function readOnePicture(camera: CameraView | null): Promise<string[] | null> {
  const picture = await camera?.takePictureAsync({ quality: 0.4, shutterSound: false, skipProcessing: true });
  if (!picture) return null;
  try {
    return await readPictureFile(picture.uri);
  } finally {
    // The system would clear its cache folder in time; the card's picture goes now.
    await deleteAsync(picture.uri, { idempotent: true }).catch(() => undefined);
  }
}

/** The phones' camera scan: the permission (`PERMISSIONS` `camera`), then pictures into the text recognition until the card is read. */
function usePhoneCameraScan(onTyped: (notice: string) => void, now: () => Date) {
  const camera = useRef<CameraView | null>(null);
  const [, requestPermission] = useCameraPermissions();
  const [granted, setGranted] = useState(false);
  const [ready, setReady] = useState(false);
  const [read, setRead] = useState<CompleteReading | null>(null);
  const [round, setRound] = useState(0);
  const typed = useRef(onTyped);
  useLayoutEffect(() => {
    typed.current = onTyped;
  });
  useEffect(() => {
    let gone = false;
    requestPermission().then(
      (answer) => gone || (answer.granted ? setGranted(true) : typed.current(SCANNER_TEXTS.refused)),
      () => gone || typed.current(SCANNER_TEXTS.refused),
    );
    return () => {
      gone = true;
    };
  }, [requestPermission]);
  useEffect(() => {
    if (!granted || !ready) return;
    const session = startScanSession({ readPicture: () => readOnePicture(camera.current), timeLimitMs: SCAN_TIME_LIMIT_MS, now, pauseMs: PAUSE_MS });
    void session.done.then((end) => {
      if (end.status === 'read') setRead(end.reading);
      else if (end.status !== 'stopped') typed.current(end.status === 'timeout' ? SCANNER_TEXTS.timeout : SCANNER_TEXTS.engineFailed);
    });
    return () => session.stop();
    // `round` grows at each retake: a new session.
  }, [granted, ready, round, now]);
  const phase: CameraPhase = !granted || !ready ? { step: 'starting' } : read ? { step: 'confirm', reading: read } : { step: 'scanning' };
  const retake = () => {
    setRead(null);
    setRound((r) => r + 1);
  };
  // A device without a usable rear camera: the typed sheet, saying so.
  const onMountError = () => typed.current(SCANNER_TEXTS.noCamera);
  return { camera, granted, phase, onReady: () => setReady(true), onMountError, retake };
}

/** Full screen: the rear camera, the card's rectangle and the instructions; then what was read, to confirm. */
export function CameraScanner({ settings, onDone, onTyped, now = systemNow }: CameraScannerProps) {
  const styles = STYLES.card_registration_style;
  const { camera, granted, phase, onReady, onMountError, retake } = usePhoneCameraScan(onTyped, now);
  const cancel = () => onDone({ status: 'cancelled' });
  return (
    <Modal visible animationType="slide" onRequestClose={cancel}>
      <View testID="scanner" accessibilityViewIsModal accessibilityLabel={SCANNER_TEXTS.title} style={styles.camera_screen}>
        {granted && phase.step !== 'confirm' ? (
          <CameraView ref={camera} style={styles.camera_screen} facing="back" animateShutter={false} onCameraReady={onReady} onMountError={onMountError} />
        ) : null}
        {phase.step === 'confirm' ? (
          <ScrollView contentContainerStyle={styles.scanner_content} keyboardShouldPersistTaps="handled" style={styles.scanner_sheet}>
            <ScanConfirm
              reading={phase.reading}
              requireName={settings.requireCardholderName}
              now={now}
              onConfirm={(card) => onDone({ status: 'scanned', card })}
              onRetake={retake}
              onCancel={cancel}
            />
          </ScrollView>
        ) : (
          <View style={styles.camera_overlay} pointerEvents="box-none">
            <View style={styles.camera_frame} />
            <CLabel testID="scanner.instructions" style={styles.camera_text}>
              {settings.scanInstructions}
            </CLabel>
            <CLabel testID="scanner.status" style={styles.camera_text}>
              {phase.step === 'starting' ? SCANNER_TEXTS.starting : SCANNER_TEXTS.reading}
            </CLabel>
            <View style={styles.camera_cancel}>
              <CButton testID="scanner.cancel" title={SCANNER_TEXTS.cancel} onPress={cancel} />
            </View>
          </View>
        )}
      </View>
    </Modal>
  );
}
