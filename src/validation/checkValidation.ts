import type { ValidationRule } from './rules';

/**
 * True when `text` is invalid under `rule` with the field's maximum length.
 * A rule without `isStrictLength` (the text field's default) accepts anything.
 */
export function checkValidation(
  rule: Pick<ValidationRule, 'regex'> & Partial<Pick<ValidationRule, 'isStrictLength' | 'length'>>,
  text: string,
  maxLength: number | undefined = rule.length,
): boolean {
  if (rule.isStrictLength === undefined) return false;
  if (text.length === 0) return true;
  if (rule.isStrictLength) {
    // The field never holds more than maxLength characters; a longer text is refused all the same.
    return text.length !== maxLength || !rule.regex.test(text);
  }
  return !rule.regex.test(text);
}

/** The message a field shows under itself while its text fails `rule`: the rule's text, and for a strict rule the length. */
export function ruleMessage(rule: Pick<ValidationRule, 'text'> & Partial<Pick<ValidationRule, 'isStrictLength' | 'length'>>, maxLength = rule.length): string {
  return `${rule.text}${rule.isStrictLength ? `(${maxLength}c)` : ''}`;
}
