import { StyleSheet, Text, View, type DimensionValue } from 'react-native';
import type { ValidationRule } from '@/validation';

export type ValidationToolTipProps = {
  validation: Pick<ValidationRule, 'text'> & Partial<Pick<ValidationRule, 'isStrictLength'>>;
  maxLength?: number;
  /** The field's left margin, so the message lines up with it. */
  marginLeft?: DimensionValue;
  testID?: string;
};

const ERROR_RED = '#E43219';

/** The message box drawn under a field whose last check failed. */
export function ValidationToolTip({ validation, maxLength, marginLeft, testID }: ValidationToolTipProps) {
  const suffix = validation.isStrictLength ? `(${maxLength}c)` : '';
  return (
    <View testID={testID} style={styles.box}>
      <Text style={[styles.text, { marginLeft }]}>{`${validation.text}${suffix}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 5,
    padding: 7,
    backgroundColor: ERROR_RED,
    zIndex: 10,
    elevation: 10,
  },
  text: { color: '#FFFFFF', fontSize: 13, textAlign: 'center' },
});
