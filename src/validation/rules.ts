/*
 * Describes the form fields' rules as plain data: a pattern, an error text, a length and a
 * keyboard, with a formatter where the text carries separators. Nothing is checked here;
 * checkValidation reads the rule and returns true for an error. A formatter and its pattern have
 * to agree on where the separators stand, and the length counts those separators too.
 */
import { INPUT_TYPE } from '@/config';
import { AMOUNT_TEXT } from './money';
import { formatCardNumber, formatIdentityNumber, formatTelephone, type Formatter } from './formatters';

export type InputType = (typeof INPUT_TYPE)[keyof typeof INPUT_TYPE];

export type ValidationRule = {
  /** Shown under the field while its text is invalid. */
  text: string;
  /**
   * The patterns below carry no g or y flag: test() on such a shared object would keep lastIndex
   * between calls and could refuse a good text.
   */
  regex: RegExp;
  /** Maximum length; for strict rules also the required one. */
  length: number;
  /**
   * Required, because checkValidation accepts even a text that fails the pattern when this is
   * absent.
   */
  isStrictLength: boolean;
  keyboardType: InputType;
  onChange?: Formatter;
};

const DIGITS = /^[0-9]+$/;
const ALPHANUMERIC = /^[A-Za-z0-9]+$/;
const ONLY_NUMBERS = 'Introducir solo números';

export const numberValidation: ValidationRule = {
  text: ONLY_NUMBERS,
  regex: DIGITS,
  length: 30,
  isStrictLength: false,
  keyboardType: INPUT_TYPE.numeric,
};

export const alphaNumericValidation: ValidationRule = {
  text: 'Introducir solo números y/o letras',
  regex: ALPHANUMERIC,
  length: 30,
  isStrictLength: false,
  keyboardType: INPUT_TYPE.default,
};

/**
 * The quotes inside the class are literal, so an apostrophe passes as well as a space, as in
 * O'Neil.
 */
export const alphaValidationWithSpace: ValidationRule = {
  text: 'Introducir solo letras y espacios',
  regex: /^[a-zA-Z' 'ñáéíóúÑÁÉÍÓÚÜ]+$/,
  length: 30,
  isStrictLength: false,
  keyboardType: INPUT_TYPE.default,
};

export const IDValidation: ValidationRule = {
  text: 'Cédula debe ser: 123-1234567-1',
  regex: /^[0-9]{3}-[0-9]{7}-[0-9]{1}$/,
  length: 13,
  isStrictLength: true,
  keyboardType: INPUT_TYPE.numeric,
  onChange: formatIdentityNumber,
};

export const passportValidation: ValidationRule = {
  text: 'Introducir solo números y/o letras',
  regex: ALPHANUMERIC,
  length: 9,
  isStrictLength: true,
  keyboardType: INPUT_TYPE.default,
};

export const nicValidation: ValidationRule = {
  text: ONLY_NUMBERS,
  regex: DIGITS,
  length: 7,
  isStrictLength: true,
  keyboardType: INPUT_TYPE.numeric,
};

/**
 * Ten digits plus four separators make 14; formatTelephone puts them at positions 1, 5, 6 and 10,
 * where this pattern expects them.
 */
export const telephoneValidation: ValidationRule = {
  text: 'Teléfono debe ser: (123)-123-1234',
  regex: /^\([0-9]{3}\)-[0-9]{3}-[0-9]{4}$/,
  length: 14,
  isStrictLength: true,
  keyboardType: INPUT_TYPE.numeric,
  onChange: formatTelephone,
};

export const emailValidation: ValidationRule = {
  text: 'Email incorrecto. Ej: nombre@dominio.com',
  regex:
    /^ *(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})) *$/,
  length: 120,
  isStrictLength: false,
  keyboardType: INPUT_TYPE.default,
};

export const userNameValidationNormal: ValidationRule = {
  text: 'Usuario incorrecto',
  // Anchored at the start only: what follows the first two letters or digits is not examined.
  regex: /^[A-Za-z0-9]{1,}[-_]*?[A-Za-z0-9]{1,}/,
  length: 30,
  isStrictLength: false,
  keyboardType: INPUT_TYPE.default,
};

/**
 * Zero passes this pattern, the same one the parser in money.ts uses; payableCents is what refuses
 * it.
 */
export const moneyValidation: ValidationRule = {
  text: 'Valor monetario incorrecto',
  regex: AMOUNT_TEXT,
  length: 13,
  isStrictLength: false,
  keyboardType: INPUT_TYPE.numeric,
};

/**
 * Not strict, since two lengths are valid: a required length of 4 would refuse three digits.
 */
export const cvvValidation: ValidationRule = {
  // Named after what it asks: "solo números" misled a customer who had typed one digit.
  text: 'CVV debe tener 3 o 4 dígitos',
  // Cards carry three digits, some four: a shorter code is refused here instead of by the bank.
  regex: /^[0-9]{3,4}$/,
  length: 4,
  isStrictLength: false,
  keyboardType: INPUT_TYPE.numeric,
};

export const cardValidation: ValidationRule = {
  text: 'Número de tarjeta debe ser:\n1234-1234-1234-1234',
  regex: /^[0-9]{4}-[0-9]{4}-[0-9]{4}-[0-9]{4}$/,
  length: 19,
  isStrictLength: true,
  keyboardType: INPUT_TYPE.numeric,
  onChange: formatCardNumber,
};

export const alphaNumericWithSpaceValidation: ValidationRule = {
  text: 'Introducir números, letras, espacios',
  regex: /^[a-zA-Z0-9' 'ñáéíóúÑÁÉÍÓÚÜ]+$/,
  length: 50,
  isStrictLength: false,
  keyboardType: INPUT_TYPE.default,
};

export const refPayValidation: ValidationRule = {
  text: ONLY_NUMBERS,
  regex: DIGITS,
  length: 10,
  isStrictLength: true,
  keyboardType: INPUT_TYPE.numeric,
};
