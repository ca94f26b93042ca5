import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { LABEL_TYPE } from '@/config';
import { STYLES } from '@/styles';

export type CLabelProps = {
  /** `normal` takes the entry `normal` of `clabel_style`; any other value the entry `title`. */
  type?: (typeof LABEL_TYPE)[keyof typeof LABEL_TYPE];
  style?: StyleProp<TextStyle>;
  disabled?: boolean;
  /** The text; several pieces are shown one after the other. */
  children?: ReactNode;
  numberOfLines?: number;
  testID?: string;
};

/** A text in the kit's look; a title is announced as a heading. */
export function CLabel({ type = LABEL_TYPE.normal, style, disabled, children, numberOfLines, testID }: CLabelProps) {
  const family = STYLES.clabel_style;
  const isTitle = type !== LABEL_TYPE.normal;
  return (
    <Text
      testID={testID}
      role={isTitle ? 'heading' : undefined}
      accessibilityState={disabled ? { disabled } : undefined}
      numberOfLines={numberOfLines}
      style={[isTitle ? family.title : family.normal, style]}
    >
      {children}
    </Text>
  );
}
