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
