import { Image, StyleSheet, Text, type ImageStyle, type StyleProp } from 'react-native';
import { CHECK_BOX, pickKelnaObject } from '@/config';
import { STYLES } from '@/styles';
import { KitPressable, MIN_TOUCH } from './KitPressable';

const CHECK_BOX_IMAGES = pickKelnaObject(CHECK_BOX);

export type CCheckBoxProps = {
  /** The state shown; the box changes only when the caller passes a new value. */
  isChecked: boolean;
  onClick?: () => void;
  /** Text drawn to the left of the box. */
  leftText?: string;
  /** Laid over the entry `check_box_img`, for both images. */
  style?: StyleProp<ImageStyle>;
  /** Read by screen readers; `leftText` when absent. */
  accessibilityLabel?: string;
  testID?: string;
};

/** A check box drawn with the brand's images. */
export function CCheckBox({ isChecked, onClick, leftText, style, accessibilityLabel, testID }: CCheckBoxProps) {
  return (
    <KitPressable
      testID={testID}
      role="checkbox"
      accessibilityLabel={accessibilityLabel ?? leftText ?? ''}
      accessibilityState={{ checked: isChecked }}
      aria-checked={isChecked}
      onPress={onClick}
      style={styles.row}
    >
      {leftText ? <Text style={styles.leftText}>{leftText}</Text> : null}
      <Image
        testID={testID ? `${testID}.${isChecked ? 'checked' : 'unchecked'}` : undefined}
        source={isChecked ? CHECK_BOX_IMAGES.checkedSrc : CHECK_BOX_IMAGES.unCheckedSrc}
        style={[STYLES.ccheck_box_style.check_box_img, style]}
      />
    </KitPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minWidth: MIN_TOUCH, minHeight: MIN_TOUCH },
  leftText: { marginRight: 8 },
});
