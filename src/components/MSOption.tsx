import { Image, Text, type ImageSourcePropType } from 'react-native';
import { STYLES } from '@/styles';
import { KitPressable, MIN_TOUCH } from './KitPressable';

export type MSOptionProps = {
  src: ImageSourcePropType;
  /** Caption under the image. */
  text: string;
  /** A second line under the caption (the assistance number where no dialler opens). */
  detail?: string;
  onPress?: () => void;
  testID?: string;
};

/** An option tile of the main screen; the whole tile is touchable. */
export function MSOption({ src, text, detail, onPress, testID }: MSOptionProps) {
  // A brand without a sheet of this family gets an empty record; these defaults keep the tile drawn.
  const family = STYLES.main_screen_option_style;
  return (
    <KitPressable
      testID={testID}
      role="button"
      accessibilityLabel={detail ? `${text} ${detail}` : text}
      onPress={onPress}
      style={[{ minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center' }, family.main]}
    >
      <Image source={src} style={[{ width: 64, height: 64 }, family.img]} resizeMode="contain" />
      <Text style={[{ textAlign: 'center' }, family.text]}>
        {text}
        {/* In the caption's own text, so what is read out is what is shown. */}
        {detail ? (
          <Text testID={testID ? `${testID}.detail` : undefined} style={{ fontWeight: 'bold' }}>
            {`\n${detail}`}
          </Text>
        ) : null}
      </Text>
    </KitPressable>
  );
}
