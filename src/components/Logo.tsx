/*
 * Draws one image in a fixed box, 100 by 100 unless told otherwise, and exposes it to screen
 * readers as a picture with a text alternative.
 */
import { Image, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

export type LogoProps = {
  src: ImageSourcePropType;
  width?: number;
  height?: number;
  /**
   * The default fills both sides, so a picture of other proportions is distorted; 'contain' keeps
   * its ratio.
   */
  resizeMode?: ImageResizeMode;
  marginTop?: number;
  marginBottom?: number;
  /** Text alternative of the picture. */
  accessibilityLabel?: string;
  testID?: string;
};

/** A picture, stretched to its box by default. */
export function Logo({
  src,
  width = 100,
  height = 100,
  resizeMode = 'stretch',
  marginTop,
  marginBottom,
  accessibilityLabel = 'Logo',
  testID,
}: LogoProps) {
  return (
    <Image
      testID={testID}
      role="img"
      accessibilityLabel={accessibilityLabel}
      alt={accessibilityLabel}
      source={src}
      resizeMode={resizeMode}
      style={{ width, height, marginTop, marginBottom }}
    />
  );
}
