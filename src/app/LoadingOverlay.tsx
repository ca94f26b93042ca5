import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { NoticeLayer } from '@/components/notice';
import { STYLES } from '@/styles';
import { useAppSelector } from './hooks';

const takeTouch = () => true;
// The overlay has no way out: it closes only when the work behind it ends.
const ignoreClose = () => undefined;

/**
 * The app-wide loading overlay, bound to the `loader` slice: it covers the
 * whole screen, takes every touch and the hardware back button, and shows the
 * message under a large indicator.
 */
export function LoadingOverlay() {
  const { loading, message } = useAppSelector((state) => state.loader);
  const family = STYLES.loading_style;
  return (
    <Modal visible={loading} transparent animationType="fade" statusBarTranslucent onRequestClose={ignoreClose}>
      <View
        testID="loader"
        style={[StyleSheet.absoluteFill, family.main]}
        onStartShouldSetResponder={takeTouch}
        role="dialog"
        aria-label={message || 'Cargando'}
        accessibilityViewIsModal
        aria-modal
      >
        <View role="status" aria-busy aria-live="polite" accessibilityLiveRegion="polite" style={styles.content}>
          <ActivityIndicator size="large" color={family.indicatorColor} aria-label={message || 'Cargando'} />
          {message ? (
            <Text testID="loader.message" style={family.message}>
              {message}
            </Text>
          ) : null}
        </View>
        {/* Notices raised while the overlay shows must stay above it. */}
        <NoticeLayer />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center' },
});
