import type { ScannedCard } from './types';
import { luhnValid } from '@/validation/luhn';

export { luhnValid };

/** The sheet's fields, as typed or pasted. */
export type CardDraft = { number: string; name: string; type: string; expiry: string; cvv: string };
export type CardDraftField = keyof CardDraft;
export type CardDraftErrors = Partial<Record<CardDraftField, string>>;

export const EMPTY_DRAFT: CardDraft = { number: '', name: '', type: '', expiry: '', cvv: '' };

export const CARD_ENTRY_MSG = {
  number: 'Número de tarjeta inválido',
  name: 'Indique el nombre como aparece en la tarjeta',
  type: 'Indique el tipo de tarjeta',
  expiry: 'Fecha de vencimiento inválida (MM/AA)',
  expired: 'Tarjeta vencida',
  cvv: 'CVV inválido',
} as const;

const MIN_DIGITS = 13;
const MAX_DIGITS = 19;
/** What the service accepts as a holder's name. */
const NAME_RULE = /^[\p{L}' .-]{1,40}$/u;

export const cardDigits = (text: string): string => text.replace(/[^0-9]/g, '');

/** The network a number belongs to by its leading digits; "" when unknown. */
export function detectCardType(digits: string): string {
  const first2 = Number(digits.slice(0, 2));
  const first4 = Number(digits.slice(0, 4));
  if (digits.startsWith('4')) return 'Visa';
  if ((first2 >= 51 && first2 <= 55) || (first4 >= 2221 && first4 <= 2720)) return 'MasterCard';
  if (first2 === 34 || first2 === 37) return 'American Express';
  if (digits.startsWith('6011') || digits.startsWith('65') || (first4 >= 6440 && first4 <= 6499)) return 'Discover';
  return '';
}

/** Groups of four digits, for the number field while typing or after a paste. */
export function formatCardNumber(text: string): string {
  return cardDigits(text).slice(0, MAX_DIGITS).replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** "MM/AA" while typing: the slash comes after the month. */
export function formatExpiry(text: string): string {
  const digits = cardDigits(text).slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/** Month and four-digit year of "MM/AA", "MM/AAAA", "MMAA"; null when not a date. */
export function parseExpiry(text: string): { month: number; year: number } | null {
  const m = /^([0-9]{2})\s*\/?\s*([0-9]{2}|[0-9]{4})$/.exec(text.trim());
  if (!m) return null;
  const month = Number(m[1]);
  if (month < 1 || month > 12) return null;
  return { month, year: m[2].length === 2 ? 2000 + Number(m[2]) : Number(m[2]) };
}

/** A card is good through the last day of its expiry month. */
export function isExpired(month: number, year: number, now: Date): boolean {
  const y = now.getFullYear();
  return year < y || (year === y && month < now.getMonth() + 1);
}

/**
 * Checks the typed card as a scanner would before giving it back: the number's
 * length and check digit, a name, a type (the number's network when left
 * empty), an expiry not yet past and a CVV of the network's length.
 */
export function validateCardDraft(
  draft: CardDraft,
  now: Date,
  requireName = true,
): { ok: true; card: ScannedCard } | { ok: false; errors: CardDraftErrors } {
  const errors: CardDraftErrors = {};
  const digits = cardDigits(draft.number);
  // Only digits, spaces and dashes may be pasted around the number.
  const numberShape = /^[0-9 -]+$/.test(draft.number.trim());
  if (!numberShape || digits.length < MIN_DIGITS || digits.length > MAX_DIGITS || !luhnValid(digits)) {
    errors.number = CARD_ENTRY_MSG.number;
  }
  const name = draft.name.trim().replace(/\s+/g, ' ');
  if ((requireName || name !== '') && !NAME_RULE.test(name)) errors.name = CARD_ENTRY_MSG.name;
  const type = draft.type.trim() || detectCardType(digits);
  if (type === '') errors.type = CARD_ENTRY_MSG.type;
  const expiry = parseExpiry(draft.expiry);
  if (!expiry) errors.expiry = CARD_ENTRY_MSG.expiry;
  else if (isExpired(expiry.month, expiry.year, now)) errors.expiry = CARD_ENTRY_MSG.expired;
  const cvvLength = detectCardType(digits) === 'American Express' ? 4 : 3;
  if (!new RegExp(`^[0-9]{${cvvLength}}$`).test(draft.cvv.trim())) errors.cvv = CARD_ENTRY_MSG.cvv;

  if (Object.keys(errors).length > 0 || !expiry) return { ok: false, errors };
  return {
    ok: true,
    card: { cardNumber: digits, cardholderName: name, cardType: type, expiryMonth: expiry.month, expiryYear: expiry.year, cvv: draft.cvv.trim() },
  };
}

/** The number as the customer may see it: all but the last four digits hidden. */
export const maskCardNumber = (digits: string): string => `**** **** **** ${digits.slice(-4)}`;
