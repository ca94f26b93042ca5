import { useState } from 'react';
import { Image, StyleSheet, View, type GestureResponderEvent, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { STYLES, spreadStyle } from '@/styles';
import { KitPressable, MIN_TOUCH } from './KitPressable';

export type IconProps = {
  src: ImageSourcePropType;
  /** Its `width` and `height`, when given, size the image; otherwise the family's `main` entry does. */
  style?: StyleProp<ImageStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  /** The image is not drawn, but the touch area stays and still reacts. */
  hide?: boolean;
  /** What the icon does, for screen readers. */
  accessibilityLabel: string;
  testID?: string;
};

type Size = { width?: ImageStyle['width']; height?: ImageStyle['height'] };

/** A touchable image. */
export function Icon({ src, style, onPress, disabled = false, hide = false, accessibilityLabel, testID }: IconProps) {
  // The size is fixed when the icon is created.
  const [size] = useState<Size>(() => {
    const given = (spreadStyle(style) ?? {}) as ImageStyle;
    const main = (STYLES.icon_style.main ?? {}) as ImageStyle;
    return { width: given.width ?? main.width, height: given.height ?? main.height };
  });

  return (
    <KitPressable
      testID={testID}
      role="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={styles.touch}
    >
      {hide ? (
        <View testID={testID ? `${testID}.hidden` : undefined} style={size} />
      ) : (
        <Image testID={testID ? `${testID}.image` : undefined} source={src} style={[style, size]} />
      )}
    </KitPressable>
  );
}

const styles = StyleSheet.create({
  touch: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, justifyContent: 'center', alignItems: 'center' },
});
