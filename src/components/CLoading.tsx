import { useEffect } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, Text, View } from 'react-native';
import { STYLES, TOKENS } from '@/styles';

const LOOK = { backdrop: TOKENS.overlayBackdrop, indicator: TOKENS.overlayIndicator };

export type CLoadingProps = {
  msg?: string;
  top?: number;
  left?: number;
  /** Inner margin. */
  padding?: number;
  testID?: string;
};

/**
 * A busy overlay that covers its parent and takes every touch. While shown it
 * swallows the hardware back button, so the work under it cannot be abandoned.
 */
export function CLoading({ msg = '', top = 0, left = 0, padding = 10, testID }: CLoadingProps) {
  const family = STYLES.loading_style;

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);

  return (
    <View
      testID={testID}
      role="status"
      aria-busy
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[StyleSheet.absoluteFill, styles.cover, family.main, { backgroundColor: LOOK.backdrop, top, left, padding }]}
    >
      <ActivityIndicator size="large" color={LOOK.indicator} aria-label={msg || 'Cargando'} />
      <Text testID={testID ? `${testID}.msg` : undefined} style={family.message}>
        {msg}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { zIndex: 1000, elevation: 1000, alignItems: 'center', justifyContent: 'center' },
});
