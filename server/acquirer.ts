/**
 * A stand-in for the card acquirer. Checks what an acquirer checks (number
 * format, Luhn, expiry) and answers from a table of test numbers:
 *
 *   4000000000000002  declined by the issuer
 *   4000000000009995  insufficient funds
 *   any other number that passes the Luhn check: approved
 *   (4111111111111111 and 5555555555554444 are the usual approved ones)
 */
import { ApiError } from './api';
import { luhnValid } from '../src/validation/luhn';

export const DECLINED_CARD = '4000000000000002';
export const NO_FUNDS_CARD = '4000000000009995';

export function luhnOk(digits: string): boolean {
  return /^[0-9]{13,19}$/.test(digits) && luhnValid(digits);
}

/** A card is good through the last day of its expiry month. */
export function isExpired(month: number, year: number, now: number): boolean {
  const d = new Date(now);
  const y = d.getFullYear();
  const m = d.getMonth() + 1;
  return year < y || (year === y && month < m);
}

/** Reads "MM/YY", "MM-YYYY", "MMYY" and the like into month and four-digit year. */
export function parseExpiry(text: string): { month: number; year: number } | null {
  const m = /^([0-9]{2})[/-]?([0-9]{2}|[0-9]{4})$/.exec(text.trim());
  if (!m) return null;
  const month = Number(m[1]);
  const year = m[2].length === 2 ? 2000 + Number(m[2]) : Number(m[2]);
  if (month < 1 || month > 12) return null;
  return { month, year };
}

export function cardDigits(text: string): string {
  return text.replace(/[\s-]/g, '');
}

export function checkCard(number: string, month: number, year: number, now: number): void {
  if (!luhnOk(number)) throw new ApiError(400, 'Número de tarjeta inválido.');
  if (isExpired(month, year, now)) throw new ApiError(400, 'Tarjeta vencida.');
}

export function checkCvv(cvv: string): void {
  if (!/^[0-9]{3,4}$/.test(cvv)) throw new ApiError(400, 'CVV inválido.');
}

/** Charges the card or throws the acquirer's refusal (code 402). */
export function charge(number: string): void {
  if (number === DECLINED_CARD) throw new ApiError(402, 'Transacción declinada por el banco emisor.');
  if (number === NO_FUNDS_CARD) throw new ApiError(402, 'Fondos insuficientes.');
}

export function maskCard(last4: string): string {
  return `****-****-****-${last4}`;
}
