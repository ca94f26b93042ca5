import { StyleSheet, Text, type GestureResponderEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { BUTTON_TYPE } from '@/config';
import { STYLES, spreadStyle } from '@/styles';
import { KitPressable, MIN_TOUCH } from './KitPressable';

/** Border and title colour of a disabled button whose family has no `disabled` entry. */
const FALLBACK_DISABLED = '#1a2a5e';

export type CButtonProps = {
  title: string;
  onPress?: (event: GestureResponderEvent) => void;
  /** Laid over the family's `button` entry; its `fontSize` sets the title size. */
  style?: StyleProp<ViewStyle & Pick<TextStyle, 'fontSize'>>;
  disabled?: boolean;
  /** `normal` draws with `cbutton_style`, `modal` with the dialog's `modal_style`. */
  type?: (typeof BUTTON_TYPE)[keyof typeof BUTTON_TYPE];
  /** Read by screen readers; the title when absent. */
  accessibilityLabel?: string;
  testID?: string;
};

/** A touchable box with a title; a disabled button does not react. */
export function CButton({ title, onPress, style, disabled = false, type = BUTTON_TYPE.normal, accessibilityLabel, testID }: CButtonProps) {
  const isModal = type === BUTTON_TYPE.modal;
  const family = isModal ? STYLES.modal_style : STYLES.cbutton_style;
  const disabledEntry: TextStyle | undefined = isModal ? undefined : STYLES.cbutton_style.disabled;
  const disabledColor = disabledEntry?.color ?? FALLBACK_DISABLED;
  const { fontSize } = (spreadStyle(style) ?? {}) as TextStyle;

  return (
    <KitPressable
      testID={testID}
      role="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.touch, family.button, style, disabled && { borderColor: disabledEntry?.borderColor ?? disabledColor }]}
    >
      <Text
        testID={testID ? `${testID}.title` : undefined}
        style={[family.title, fontSize !== undefined && { fontSize }, disabled && { color: disabledColor }]}
      >
        {title}
      </Text>
    </KitPressable>
  );
}

const styles = StyleSheet.create({
  touch: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, justifyContent: 'center', alignItems: 'center' },
});
