/*
 * Runs the rules and formatters as a field would use them. The first half feeds texts to
 * checkValidation, where true means an error, and compares the wording of ruleMessage. The second
 * half drives the formatters one key at a time through the type helper and by whole pastes, and
 * expects both to end in the same text. The cases share no changing state, so their order does not
 * matter.
 */
import {
  IDValidation,
  alphaNumericValidation,
  alphaNumericWithSpaceValidation,
  alphaValidationWithSpace,
  cardValidation,
  checkValidation,
  ruleMessage,
  cvvValidation,
  emailValidation,
  formatCardNumber,
  limitLength,
  formatIdentityNumber,
  formatTelephone,
  moneyValidation,
  nicValidation,
  numberValidation,
  passportValidation,
  refPayValidation,
  telephoneValidation,
  userNameValidationNormal,
  type Formatter,
  type ValidationRule,
} from '.';

/**
 * A rule added to rules.ts joins the empty-text test only once it is listed here.
 */
const ALL_RULES: Record<string, ValidationRule> = {
  numberValidation,
  alphaNumericValidation,
  alphaValidationWithSpace,
  IDValidation,
  passportValidation,
  nicValidation,
  telephoneValidation,
  emailValidation,
  userNameValidationNormal,
  moneyValidation,
  cvvValidation,
  cardValidation,
  alphaNumericWithSpaceValidation,
  refPayValidation,
};

describe('checkValidation', () => {
  // The last column is the expected error flag. Some rows isolate one condition: 1231234567123 has
  // the required 13 characters, so only the pattern can refuse it, while 123456 is all digits, so
  // only the length can.
  it.each<[string, ValidationRule, string, boolean]>([
    ['id complete', IDValidation, '123-1234567-1', false],
    ['id too short', IDValidation, '123-1234567', true],
    ['id without hyphens at full length', IDValidation, '1231234567123', true],
    ['nic six digits', nicValidation, '123456', true],
    ['nic seven digits', nicValidation, '1234567', false],
    ['nic with a letter', nicValidation, '123456a', true],
    ['money grouped', moneyValidation, '1,234.50', false],
    ['money plain', moneyValidation, '1234.5', false],
    ['money signed', moneyValidation, '+100', false],
    ['money comma before two digits', moneyValidation, '100,50', true],
    ['money five decimals', moneyValidation, '12.34567', true],
    ['money short group', moneyValidation, '1,23', true],
    ['user two letters', userNameValidationNormal, 'ab', false],
    ['user hyphen', userNameValidationNormal, 'a-b', false],
    ['user underscore', userNameValidationNormal, 'a_b', false],
    ['user e-mail', userNameValidationNormal, 'ana.perez@correo.test', false],
    ['user one letter', userNameValidationNormal, 'a', true],
    ['user leading hyphen', userNameValidationNormal, '-ab', true],
    ['alnum underscore', alphaNumericValidation, 'ab_1', true],
    ['alnum brackets', alphaNumericValidation, 'a[1]', true],
    ['alnum caret', alphaNumericValidation, 'a^1', true],
    ['alnum backquote', alphaNumericValidation, 'a`1', true],
    ['alnum plain', alphaNumericValidation, 'Ab12', false],
    ['name accents', alphaValidationWithSpace, "José María O'Neil Núñez Ü", false],
    ['name with digit', alphaValidationWithSpace, 'Ana 2', true],
    ['alnum-space with digit', alphaNumericWithSpaceValidation, 'Calle 5 Ñ', false],
    ['email', emailValidation, ' ana.perez@correo.test ', false],
    ['email bracketed host', emailValidation, 'ana@[10.0.0.1]', false],
    ['email no domain dot', emailValidation, 'ana@correo', true],
    ['email two ats', emailValidation, 'a@b@c.test', true],
    ['telephone', telephoneValidation, '(809)-555-0101', false],
    ['card', cardValidation, '4111-1111-1111-1111', false],
    ['cvv of five digits (the field stops at four)', cvvValidation, '12345', true],
    ['cvv of one digit', cvvValidation, '1', true],
    ['cvv of two digits', cvvValidation, '12', true],
    ['cvv of three digits', cvvValidation, '123', false],
    ['cvv of four digits', cvvValidation, '1234', false],
  ])('%s', (_case, rule, text, isError) => {
    expect(checkValidation(rule, text, rule.length)).toBe(isError);
  });

  // Holds for the rules that are not strict too, because their patterns ask for at least one
  // character.
  it.each(Object.entries(ALL_RULES))('%s refuses the empty text', (_name, rule) => {
    expect(checkValidation(rule, '', rule.length)).toBe(true);
  });

  // The empty text fails /^x$/ and still passes: leaving the flag out is not the same as setting
  // it to false, which applies the pattern.
  it('accepts anything under a rule without isStrictLength', () => {
    expect(checkValidation({ regex: /^x$/ }, '', 10)).toBe(false);
  });

  // The third argument takes precedence over the rule's own length of 7, so five digits pass and
  // seven are refused in a field limited to 5.
  it('measures a strict rule against the field’s own maximum length', () => {
    expect(checkValidation(nicValidation, '12345', 5)).toBe(false);
    expect(checkValidation(nicValidation, '1234567', 5)).toBe(true);
  });
});

describe('ruleMessage', () => {
  it.each<[string, ValidationRule, string, string]>([
    // A short CVV is all digits: its message must say what is wrong instead.
    ['cvv of one digit', cvvValidation, '1', 'CVV debe tener 3 o 4 dígitos'],
    ['nic of six digits', nicValidation, '123456', 'Introducir solo números(7c)'],
    ['id too short', IDValidation, '123-1234567', 'Cédula debe ser: 123-1234567-1(13c)'],
  ])('%s is refused with %p', (_case, rule, text, message) => {
    expect(checkValidation(rule, text)).toBe(true);
    // The suffix is the rule's length in characters, shown for the two strict rules; the CVV rule
    // is not strict and its text comes back as it is.
    expect(ruleMessage(rule)).toBe(message);
  });
});

/** Types digits (or other keys) one at a time through the formatter, as the field does. */
const type = (formatter: Formatter, keys: string, start = '') =>
  Array.from(keys).reduce((text, key) => formatter(text + key, key), start);

describe('formatters', () => {
  // One key can bring in two separators. Typing 5 after "(809" gives "(8095"; position 5 turns it
  // into "(809)5", which is now long enough for position 6 to make "(809)-5". The insertions
  // therefore have to be listed in ascending order.
  it.each<[string, Formatter, string, string]>([
    ['identity', formatIdentityNumber, '00112345678', '001-1234567-8'],
    ['telephone', formatTelephone, '8095550101', '(809)-555-0101'],
    ['card', formatCardNumber, '4111222233334444', '4111-2222-3333-4444'],
    ['telephone drops a letter at once', formatTelephone, '809a', '(809'],
    ['card drops a letter mid-number', formatCardNumber, '41112x', '4111-2'],
  ])('%s typed one key at a time', (_case, formatter, keys, expected) => {
    expect(type(formatter, keys)).toBe(expected);
  });

  it.each<[string, Formatter, string, string]>([
    ['identity, digits only', formatIdentityNumber, '40212345678', '402-1234567-8'],
    ['identity, with blanks', formatIdentityNumber, '402 1234567 8', '402-1234567-8'],
    ['identity, already formatted', formatIdentityNumber, '402-1234567-8', '402-1234567-8'],
    ['identity, other dashes', formatIdentityNumber, '4021-234-5678', '402-1234567-8'],
    ['telephone, digits only', formatTelephone, '8095550101', '(809)-555-0101'],
    ['telephone, as people write it', formatTelephone, '(809) 555-0101', '(809)-555-0101'],
    ['telephone, dotted', formatTelephone, '809.555.0101', '(809)-555-0101'],
    ['card, digits only', formatCardNumber, '4111222233334444', '4111-2222-3333-4444'],
    ['card, in blocks', formatCardNumber, '4111 2222 3333 4444', '4111-2222-3333-4444'],
    ['card, letters dropped', formatCardNumber, 'x4111-2222', '4111-2222'],
  ])('%s pasted whole gives what typing the digits gives', (_case, formatter, pasted, expected) => {
    expect(formatter(pasted, '')).toBe(expected);
    // Typing the bare digits gives the reference result, so separators already in the paste must
    // neither be doubled nor shift a digit.
    expect(type(formatter, pasted.replace(/[^0-9]/g, ''))).toBe(expected);
  });

  it.each([
    // A paste after some digits were typed, and a digit deleted inside the text.
    ['402', '1234567 8', '402-1234567-8'],
    ['402-123', '45678', '402-1234567-8'],
  ])('identity %p plus pasted %p gives %p', (start, pasted, expected) => {
    // The rows take different paths. "4021234567 8" lacks its first hyphen and is replayed
    // character by character; "402-12345678" is in shape up to its last digit, so it counts as one
    // typed key and gains just the hyphen at position 12.
    expect(formatIdentityNumber(start + pasted, '')).toBe(expected);
  });

  it('re-forms the text after a digit is deleted inside it', () => {
    // The second hyphen now stands at position 11, where a digit belongs, so the text is replayed.
    // That leaves ten digits and one hyphen, 11 characters, too short for the separator at
    // position 12.
    expect(formatIdentityNumber('402-134567-8', '')).toBe('402-1345678');
  });

  it.each([
    ['a pair at the cut', 'ab😀', 3, 'ab'],
    ['a pair inside', 'a😀b', 4, 'a😀b'],
    ['a half left by an earlier cut', 'ab\uD83D', 10, 'ab'],
    ['plain text', 'abcdef', 4, 'abcd'],
    ['no limit', 'abc', undefined, 'abc'],
  ])('limitLength keeps whole characters: %s', (_case, text, max, expected) => {
    // The emoji takes two UTF-16 units, so "ab😀" has four: cutting at 3 leaves half of it, which
    // is dropped, and the result is shorter than the limit. "a😀b" fits in 4 and stays whole.
    expect(limitLength(text, max)).toBe(expected);
  });

  it('removes a separator that a deletion leaves last, one at a time', () => {
    // Deleting the 5 of "(809)-5" leaves "(809)-": the hyphen goes with it, the bracket stays.
    expect(formatTelephone('(809)-', '')).toBe('(809)');
    // No bracket is added after the third digit; it comes with the fourth. Adding it here would
    // put back what the user had just deleted.
    expect(formatTelephone('(809', '')).toBe('(809');
    expect(formatIdentityNumber('', '')).toBe('');
  });
});
