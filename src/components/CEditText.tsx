import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { checkValidation, limitLength, type ValidationRule } from '@/validation';
import { STYLES, spreadStyle } from '@/styles';
import { CLabel } from './CLabel';
import { MIN_TOUCH } from './KitPressable';
import { ValidationToolTip } from './ValidationToolTip';

/** The rule of a field without one: no message, any text, any length, never rejected. */
const DEFAULT_RULE: EditTextRule = { text: '', regex: /(?:)/, keyboardType: 'default' };

/** A rule as the field reads it; the default one has no length and no `isStrictLength`. */
export type EditTextRule = Omit<ValidationRule, 'length' | 'isStrictLength'> & Partial<Pick<ValidationRule, 'length' | 'isStrictLength'>>;

export type CEditTextProps = {
  /** Hint inside the empty field; also the text of the top label and the field's accessible name. */
  placeholder?: string;
  /** When present (even empty) the field shows exactly this value. */
  value?: string;
  /** Applied on leaving the field; its formatter runs while typing. */
  validation?: EditTextRule;
  /** Maximum number of characters; the rule's `length` at creation when absent. */
  maxLength?: number;
  secure?: boolean;
  editable?: boolean;
  /** Key of the form field, given back by `onFocusOut`. */
  name?: string;
  isTopLabel?: boolean;
  /** Set only by the identity-document input; changes spacing only. */
  isIdentificationType?: boolean;
  /** Laid over the family's `input` entry; a flex weight goes to the outer box. */
  style?: StyleProp<TextStyle>;
  onChangeText?: (text: string) => void;
  /** Called on losing focus with the verdict: true when the text is rejected. */
  onFocusOut?: (name: string, isError: boolean) => void;
  testID?: string;
};

/** The label above the field, coloured while the field has the focus. */
function TopLabel({ text, focused, testID }: { text: string | undefined; focused: boolean; testID: string }) {
  const family = STYLES.cedittext_style;
  return (
    <View style={family.input_label_wrapper}>
      <CLabel testID={testID} style={[family.input_label, { color: focused ? family.labelFocusColor : family.labelColor }]}>
        {text}
      </CLabel>
    </View>
  );
}

/**
 * A one-line text field. It formats while typing, judges the text when it loses
 * focus and shows the rule's message until the next change; the verdict goes
 * back to the screen, which owns the form.
 */
export function CEditText({
  placeholder,
  value,
  validation = DEFAULT_RULE,
  maxLength: maxLengthInput,
  secure = false,
  editable = true,
  name = '',
  isTopLabel = false,
  isIdentificationType = false,
  style,
  onChangeText,
  onFocusOut,
  testID = 'editText',
}: CEditTextProps) {
  const family = STYLES.cedittext_style;
  const [str, setStr] = useState(value ?? '');
  const [isFocus, setIsFocus] = useState(false);
  const [isValidationError, setIsValidationError] = useState(false);
  const [stateMaxLength] = useState<number | undefined>(validation.length);
  // The key arrives just before its change; a ref keeps it for that change without a re-render.
  const keyPress = useRef(' ');

  const formatter = validation.onChange;
  const maxLength = maxLengthInput ?? stateMaxLength;
  const shown = value !== undefined ? value : str;
  // A value the caller sets (emptied, say) is the text from then on, also once the caller lets go again.
  const [seenValue, setSeenValue] = useState(value);
  if (value !== seenValue) {
    setSeenValue(value);
    if (value !== undefined) setStr(value);
  }
  const flat = (spreadStyle(style) ?? {}) as TextStyle & ViewStyle;

  const handleChange = (input: string) => {
    let text = input;
    if (formatter && text !== '') text = formatter(text, keyPress.current);
    text = limitLength(text, maxLength);
    onChangeText?.(text);
    setStr(text);
    setIsValidationError(false);
    keyPress.current = ' ';
  };

  const handleBlur = () => {
    // The text on screen is judged: a caller's emptied value (a new document type) must not pass on the old text.
    const verdict = checkValidation(validation, shown, maxLength);
    setIsValidationError(verdict);
    setIsFocus(false);
    onFocusOut?.(name, verdict);
  };

  const labelShown = isFocus || shown !== '';

  return (
    <View
      testID={testID}
      style={[isIdentificationType ? family.input_wrapper_identification : family.input_wrapper, flat.flex !== undefined && { flex: flat.flex }]}
    >
      {isTopLabel ? <TopLabel text={labelShown ? placeholder : ''} focused={isFocus} testID={`${testID}.label`} /> : null}
      <TextInput
        testID={`${testID}.input`}
        accessibilityLabel={placeholder ?? name}
        aria-invalid={isValidationError}
        accessibilityHint={isValidationError ? validation.text : undefined}
        placeholder={placeholder}
        placeholderTextColor={family.placeholderTextColor}
        value={shown}
        maxLength={maxLength}
        secureTextEntry={secure}
        editable={editable}
        autoCapitalize="words"
        keyboardType={validation.keyboardType as KeyboardTypeOptions}
        onKeyPress={formatter ? (event) => (keyPress.current = event.nativeEvent.key) : undefined}
        onChangeText={handleChange}
        onFocus={() => setIsFocus(true)}
        onBlur={handleBlur}
        style={[styles.input, family.input, style]}
      />
      {isValidationError ? (
        <View testID={`${testID}.error`} role="alert" accessibilityLiveRegion="assertive" aria-live="assertive">
          <ValidationToolTip validation={validation} maxLength={maxLength} marginLeft={flat.marginLeft} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { minHeight: MIN_TOUCH },
});
