/**
 * Money, the one way the app and the service read, add, spread and show it.
 * Amounts travel as integer cents, so no sum drifts by binary float error and
 * a text that passes one check never fails the next. Pure: the service
 * imports it too.
 */

/** The currency prefix of every displayed amount. */
export const CURRENCY = 'RD$ ';

/**
 * A typed amount: an optional "+", one to three digits, groups of three each
 * optionally after a comma, then at most two decimals. A third decimal would
 * be a fraction of a cent that no card can be charged.
 */
export const AMOUNT_TEXT = /^\+?[0-9]{1,3}(?:,?[0-9]{3})*(?:\.[0-9]{1,2})?$/;

/** The most one payment may carry: RD$ 100,000,000.00. */
export const MAX_AMOUNT_CENTS = 10_000_000_000;

const fromText = (text: string): number | null => {
  if (!AMOUNT_TEXT.test(text)) return null;
  const [whole, frac = ''] = text.replace(/[+,]/g, '').split('.');
  const cents = Number(whole) * 100 + Number(frac.padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? cents : null;
};

/**
 * The cents of an amount as typed or as the service sent it (a number), or
 * null when it does not read as a whole number of cents, zero or more.
 */
export function parseAmount(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return null;
    const cents = Math.round(value * 100);
    // 1520.5 is 152050 cents; 0.001 is no amount at all.
    return Number.isSafeInteger(cents) && Math.abs(value * 100 - cents) < 1e-6 ? cents : null;
  }
  if (typeof value === 'string') return fromText(value.trim());
  return null;
}

/** The cents of an amount a payment may charge (more than zero, within the limit), else null. */
export function payableCents(value: unknown): number | null {
  const cents = parseAmount(value);
  return cents !== null && cents > 0 && cents <= MAX_AMOUNT_CENTS ? cents : null;
}

export const isPayableAmount = (value: unknown): boolean => payableCents(value) !== null;

/**
 * Cents of an amount that is summed or shown rather than judged (a line's
 * debt, a subtotal): empty and unreadable count as 0, so a sum never fails.
 */
export function amountCents(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 100) : 0;
  return parseAmount(value) ?? 0;
}

export const sumCents = (values: Iterable<unknown>): number => {
  let sum = 0;
  for (const value of values) sum += amountCents(value);
  return sum;
};

/** Cents as a plain two-decimal text ("325.50"), as the service is sent amounts. */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * Spreads `totalCents` over lines that owe `owedCents`, in order: each is paid
 * in full while the rest covers it, the next one with what is left; a line
 * that owes nothing gets nothing. What is left after the last line is not paid.
 */
export function spreadCents(totalCents: number, owedCents: ReadonlyArray<number>): number[] {
  let rest = Math.max(0, totalCents);
  return owedCents.map((owed) => {
    if (owed <= 0 || rest <= 0) return 0;
    const paid = Math.min(owed, rest);
    rest -= paid;
    return paid;
  });
}

/**
 * Money text: thousands separators in the integer part and, when there is a
 * fraction, exactly two digits (1234567.5 -> "1,234,567.50", 1234 -> "1,234").
 *
 * Callers pass an amount already rounded to two decimals; a longer fraction
 * is rounded here too, half away from zero on the decimal text, so 1.005
 * shows 1.01 and the shown amount never drifts from the charged one by binary
 * float error. A text that is not a number comes back unchanged; an absent or
 * empty value shows as 0.
 */
export function addCommas(value: number | string | null | undefined): string {
  const text = value === null || value === undefined ? '' : String(value).trim();
  if (text === '') return '0';
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match || (match[2] === '' && !match[3])) return text;
  const [, sign, rawInt, rawFrac] = match;
  let intPart = rawInt.replace(/^0+(?=\d)/, '') || '0';
  let frac = rawFrac ?? '';
  if (frac.length > 2) {
    const roundUp = Number(frac[2]) >= 5;
    frac = frac.slice(0, 2);
    if (roundUp) {
      const cents = (BigInt(intPart + frac) + 1n).toString().padStart(3, '0');
      intPart = cents.slice(0, -2);
      frac = cents.slice(-2);
    }
  }
  const fraction = rawFrac === undefined || rawFrac === '' ? '' : '.' + frac.padEnd(2, '0');
  const grouped = intPart.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const negative = sign === '-' && /[1-9]/.test(intPart + frac);
  return (negative ? '-' : '') + grouped + fraction;
}

/** An amount as the customer reads it: "RD$ 1,234.50". */
export const moneyShown = (cents: number): string => CURRENCY + addCommas(centsText(cents));
