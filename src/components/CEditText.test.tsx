/*
 * Drives `CEditText` through the events a keyboard and a user cause, then checks the shown text,
 * the callbacks and the error box. The tests follow a field's life: formatting during typing, the
 * verdict on blur, and the label above. They use the real validation rules, so a change to a
 * rule's length, message or format can fail them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { IDValidation, nicValidation, telephoneValidation, type ValidationRule } from '@/validation';
import { CEditText } from './CEditText';

/**
 * Looked up again on each call, so the props read are those of the latest render.
 */
const input = () => screen.getByTestId('field.input');

/** Types one character at a time, as a keyboard reports it. */
function typeChars(chars: string) {
  for (const char of chars) {
    // The key must come before its change: the field remembers it for the next change and then
    // resets it to a space. In the other order the formatter would get the previous key.
    fireEvent(input(), 'keyPress', { nativeEvent: { key: char } });
    // The character is added to the text already formatted: with '(80' shown, typing 9 sends
    // '(809'.
    fireEvent.changeText(input(), `${input().props.value}${char}`);
  }
}

describe('CEditText while typing', () => {
  // The rule adds the punctuation: 11 digits become 13 characters for the identity number, and 10
  // become 14 for the telephone.
  it.each([
    ['identity number', IDValidation, '12345678901', '123-4567890-1'],
    ['telephone', telephoneValidation, '8091234567', '(809)-123-4567'],
    ['telephone, a letter dropped at once', telephoneValidation, '80a', '(80'],
  ])('formats a %s', (_, rule, typed, shown) => {
    const onChangeText = jest.fn();
    render(<CEditText testID="field" validation={rule} onChangeText={onChangeText} />);
    typeChars(typed);
    expect(input().props.value).toBe(shown);
    expect(onChangeText).toHaveBeenLastCalledWith(shown);
  });

  it('hands the formatter the last key and does not call it for an emptied field', () => {
    const onChange = jest.fn((text: string) => text.toUpperCase());
    // Only the formatter is replaced; the length limit stays that of `nicValidation`.
    const rule = { ...nicValidation, onChange } as ValidationRule;
    const onChangeText = jest.fn();
    render(<CEditText testID="field" validation={rule} onChangeText={onChangeText} />);

    typeChars('a');
    expect(onChange).toHaveBeenLastCalledWith('a', 'a');
    fireEvent.changeText(input(), 'ab');
    // No key reported since the last change: the remembered key was reset.
    expect(onChange).toHaveBeenLastCalledWith('ab', ' ');

    // Earlier calls are forgotten here, or the check that the formatter was not called would fail.
    onChange.mockClear();
    fireEvent.changeText(input(), '');
    expect(onChange).not.toHaveBeenCalled();
    expect(onChangeText).toHaveBeenLastCalledWith('');
  });

  it.each([
    ['the rule length', undefined, 7],
    ['the maxLength input', 3, 3],
  ])('limits the length to %s', (_, maxLength, limit) => {
    render(<CEditText testID="field" validation={nicValidation} maxLength={maxLength} />);
    expect(input().props.maxLength).toBe(limit);
    expect(input().props.keyboardType).toBe('numeric');
  });
});

describe('CEditText on leaving', () => {
  // The last column is the verdict, where true means rejected. '123-4567890' has 11 of the 13
  // characters the rule demands.
  it.each([
    ['a full identity number', IDValidation, '123-4567890-1', false],
    ['a short identity number', IDValidation, '123-4567890', true],
    ['an empty optional field', nicValidation, '', true],
    ['any text without a rule', undefined, '', false],
  ])('judges %s', (_, rule, text, verdict) => {
    const onFocusOut = jest.fn();
    render(<CEditText testID="field" name="documentNumber" validation={rule} value={text} onFocusOut={onFocusOut} />);
    fireEvent(input(), 'focus');
    fireEvent(input(), 'blur');
    expect(onFocusOut).toHaveBeenCalledWith('documentNumber', verdict);
    // One verdict feeds both the callback and the error box, so they must agree.
    expect(screen.queryByTestId('field.error') !== null).toBe(verdict);
  });

  it('shows the message with the strict length until the next change', () => {
    render(<CEditText testID="field" validation={IDValidation} />);
    typeChars('123');
    fireEvent(input(), 'blur');
    expect(screen.getByTestId('field.error')).toHaveTextContent(`${IDValidation.text}(13c)`);
    expect(input().props['aria-invalid']).toBe(true);

    // A change clears the error without judging again: the number is still too short, yet the
    // message goes.
    typeChars('4');
    expect(screen.queryByTestId('field.error')).toBeNull();
  });

  it('judges the typed text when the value input is empty', () => {
    const onFocusOut = jest.fn();
    // With no `value` given, the field judges its own text; with no `name`, the callback gets an
    // empty one.
    render(<CEditText testID="field" validation={nicValidation} onFocusOut={onFocusOut} />);
    typeChars('1234567');
    fireEvent(input(), 'blur');
    expect(onFocusOut).toHaveBeenCalledWith('', false);
  });

  // Typing leaves '123-4567890-1' in the field's own state. Passing an empty `value` must
  // overwrite that state too, or the old number would reappear once `value` is dropped.
  it('judges an emptied value, not the text typed before it, and keeps it empty once let go', () => {
    const onFocusOut = jest.fn();
    const view = render(<CEditText testID="field" name="documentNumber" validation={IDValidation} onFocusOut={onFocusOut} />);
    typeChars('12345678901');
    // A new document type empties the number.
    view.rerender(<CEditText testID="field" name="documentNumber" validation={IDValidation} value="" onFocusOut={onFocusOut} />);
    fireEvent(input(), 'focus');
    fireEvent(input(), 'blur');
    expect(onFocusOut).toHaveBeenLastCalledWith('documentNumber', true);
    view.rerender(<CEditText testID="field" name="documentNumber" validation={IDValidation} onFocusOut={onFocusOut} />);
    expect(input().props.value).toBe('');
  });
});

describe('CEditText top label', () => {
  it('shows the placeholder above the field while focused or filled', () => {
    render(<CEditText testID="field" placeholder="Teléfono" isTopLabel />);
    const label = () => screen.getByTestId('field.label');
    expect(label()).toHaveTextContent('');
    fireEvent(input(), 'focus');
    expect(label()).toHaveTextContent('Teléfono');
    fireEvent(input(), 'blur');
    expect(label()).toHaveTextContent('');
    // The field has lost focus by now, so the text alone must bring the label back.
    fireEvent.changeText(input(), 'x');
    expect(label()).toHaveTextContent('Teléfono');
  });

  // The placeholder still serves as the accessible name when no label is drawn.
  it('has no label line without isTopLabel', () => {
    render(<CEditText testID="field" placeholder="Teléfono" />);
    expect(screen.queryByTestId('field.label')).toBeNull();
    expect(input().props.accessibilityLabel).toBe('Teléfono');
  });
});
