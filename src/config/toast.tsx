import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Toast, { type ToastConfig, type ToastPosition, type ToastShowParams } from 'react-native-toast-message';

/** The platform's long notice time (Android's Toast.LONG). */
export const TOAST_LONG_MS = 3500;

type BaseToastProps = { backgroundColor: string; textColor: string };

/**
 * Shows a short notice over the current screen. It starts at once, animates in
 * and out, has no shadow and closes when tapped.
 */
export function BaseToast(
  message: string,
  backgroundColor: string = 'white',
  textColor: string = 'black',
  position: ToastPosition = 'bottom',
): void {
  showNotice(
    {
      type: 'base',
      text1: message,
      position,
      autoHide: true,
      onPress: dismissNotice,
      props: { backgroundColor, textColor } satisfies BaseToastProps,
    },
    TOAST_LONG_MS,
  );
}

// A notice shows on the top-most layer: the root, or an overlay or dialog above it.
// When that layer closes while its notice is still due, the notice moves to the
// layer below for the time it has left instead of vanishing with it.
let layers: number[] = [];
let nextLayer = 1;
let current: { layer: number | undefined; options: ToastShowParams; until: number } | undefined;
const MIN_HANDOVER_MS = 300;

function showNotice(options: ToastShowParams, visibilityTime: number): void {
  current = { layer: layers[layers.length - 1], options, until: Date.now() + visibilityTime };
  Toast.show({ ...options, visibilityTime });
}

function dismissNotice(): void {
  current = undefined;
  Toast.hide();
}

/** A place notices are drawn: one at the root, one inside each overlay or dialog that covers it. */
export function NoticeLayer() {
  useLayoutEffect(() => {
    const id = nextLayer++;
    layers.push(id);
    return () => {
      layers = layers.filter((layer) => layer !== id);
      if (current?.layer !== id) return;
      const { options, until } = current;
      current = undefined;
      // The last layer gone (the app itself unmounted): nowhere to hand the notice to.
      if (layers.length === 0) return;
      const left = until - Date.now();
      // After this layer's own notice instance has let go; a notice raised meanwhile is newer and stays.
      if (left > MIN_HANDOVER_MS) setTimeout(() => current === undefined && showNotice(options, left), 0);
    };
  }, []);
  return <Toast config={toastConfig} />;
}

/** Layout of the `base` notice; the root container hands it to the toast layer. */
export const toastConfig: ToastConfig = {
  base: ({ text1, props, onPress }) => {
    const { backgroundColor, textColor } = props as BaseToastProps;
    return (
      <Pressable
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        onPress={onPress}
        style={[styles.notice, { backgroundColor }]}
        testID="toast.base"
      >
        <Text style={[styles.text, { color: textColor }]}>{text1}</Text>
      </Pressable>
    );
  },
};

const styles = StyleSheet.create({
  notice: {
    maxWidth: '90%',
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    justifyContent: 'center',
    alignItems: 'center',
    // No shadow: a flat notice, as the platform's own.
    elevation: 0,
    shadowOpacity: 0,
  },
  text: { fontSize: 14, textAlign: 'center' },
});
