import { Pressable, StyleSheet, Text } from 'react-native';
import Toast, { type ToastConfig, type ToastPosition } from 'react-native-toast-message';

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
  Toast.show({
    type: 'base',
    text1: message,
    position,
    autoHide: true,
    visibilityTime: TOAST_LONG_MS,
    onPress: () => Toast.hide(),
    props: { backgroundColor, textColor } satisfies BaseToastProps,
  });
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
