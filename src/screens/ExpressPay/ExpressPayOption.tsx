import { Image, type ImageSourcePropType } from 'react-native';
import { CLabel } from '@/components';
import { KitPressable, MIN_TOUCH } from '@/components/KitPressable';
import { STYLES } from '@/styles';

export type ExpressPayOptionProps = {
  src: ImageSourcePropType;
  /** Shown in capitals under the image. */
  text: string;
  onPress: () => void;
  testID?: string;
};

/** One way to pay without the contract list; the whole tile reacts to a press. */
export function ExpressPayOption({ src, text, onPress, testID }: ExpressPayOptionProps) {
  const family = STYLES.express_pay_option_style;
  return (
    <KitPressable
      testID={testID}
      role="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[{ minWidth: MIN_TOUCH, minHeight: MIN_TOUCH }, family.option]}
    >
      <Image source={src} style={family.img} resizeMode="contain" accessibilityIgnoresInvertColors />
      <CLabel style={family.text}>{text.toUpperCase()}</CLabel>
    </KitPressable>
  );
}
