/**
 * A card month is valid unless it lies before the current month of the
 * current year (January = 1).
 */
export function isExpiryMonthValid(month: unknown, year: unknown, now: Date = new Date()): boolean {
  if (Number(year) !== now.getFullYear()) return true;
  return !(Number(month) < now.getMonth() + 1);
}

export const INVALID_MONTH_MSG = 'Mes invalido';
