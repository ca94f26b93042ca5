import {
  IDValidation,
  alphaNumericValidation,
  alphaNumericWithSpaceValidation,
  alphaValidationWithSpace,
  cardValidation,
  checkValidation,
  cvvValidation,
  emailValidation,
  formatCardNumber,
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
    ['cvv too long for the rule', cvvValidation, '12345', false],
  ])('%s', (_case, rule, text, isError) => {
    expect(checkValidation(rule, text, rule.length)).toBe(isError);
  });

  it.each(Object.entries(ALL_RULES))('%s refuses the empty text', (_name, rule) => {
    expect(checkValidation(rule, '', rule.length)).toBe(true);
  });

  it('accepts anything under a rule without isStrictLength', () => {
    expect(checkValidation({ regex: /^x$/ }, '', 10)).toBe(false);
  });

  it('measures a strict rule against the field’s own maximum length', () => {
    expect(checkValidation(nicValidation, '12345', 5)).toBe(false);
    expect(checkValidation(nicValidation, '1234567', 5)).toBe(true);
  });
});

/** Types digits (or other keys) one at a time through the formatter, as the field does. */
const type = (formatter: Formatter, keys: string, start = '') =>
  Array.from(keys).reduce((text, key) => formatter(text + key, key), start);

describe('formatters', () => {
  it.each<[string, Formatter, string, string]>([
    ['identity', formatIdentityNumber, '00112345678', '001-1234567-8'],
    ['telephone', formatTelephone, '8095550101', '(809)-555-0101'],
    ['card', formatCardNumber, '4111222233334444', '4111-2222-3333-4444'],
    ['telephone drops a letter at once', formatTelephone, '809a', '(809'],
    ['card drops a letter mid-number', formatCardNumber, '41112x', '4111-2'],
  ])('%s typed one key at a time', (_case, formatter, keys, expected) => {
    expect(type(formatter, keys)).toBe(expected);
  });

  it('removes a separator that a deletion leaves last, one at a time', () => {
    // Deleting the 5 of "(809)-5" leaves "(809)-": the hyphen goes with it, the bracket stays.
    expect(formatTelephone('(809)-', '')).toBe('(809)');
    expect(formatTelephone('(809', '')).toBe('(809');
    expect(formatIdentityNumber('', '')).toBe('');
  });
});
