import { Platform, Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

/** Smallest touch area of any control in the kit. */
export const MIN_TOUCH = 44;

type KeyEvent = { key?: string; preventDefault?: () => void };

/**
 * Pressable with the kit's keyboard rule on the web: the browser side already
 * activates role "button" on Enter and Space, but only Enter for other roles,
 * so check boxes and radio buttons get Space here.
 */
export function KitPressable(props: PressableProps) {
  const { onPress, disabled, role } = props;
  const needsSpace = Platform.OS === 'web' && role !== 'button' && role !== 'menuitem';
  const webProps =
    needsSpace && onPress && !disabled
      ? {
          onKeyDown: (event: KeyEvent) => {
            if (event.key === ' ' || event.key === 'Spacebar') {
              event.preventDefault?.();
              onPress(event as unknown as GestureResponderEvent);
            }
          },
        }
      : {};
  return <Pressable {...props} {...webProps} />;
}
