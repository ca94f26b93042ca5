/*
 * Checks the conversion between amounts and integer cents in both directions, and how a payment is
 * shared over debts in order.
 */
import { amountCents, centsText, moneyShown, parseAmount, spreadCents, sumCents } from './money';

it.each([
  [123450, 'RD$ 1,234.50'],
  [5, 'RD$ 0.05'],
  [123456789, 'RD$ 1,234,567.89'],
])('%p cents show as %p', (cents, shown) => expect(moneyShown(cents)).toBe(shown));

it.each([
  [1520.5, 152050],
  [0.1 + 0.2, 30],
  [0.001, null],
  [-1, null],
  [Number.NaN, null],
])('the service\'s number %p is %p cents', (value, cents) => expect(parseAmount(value)).toBe(cents));

it('sums the lines in cents: 325.56 + 337.44 is exactly 663.00', () => {
  expect(centsText(sumCents([325.56, '337.44', '', undefined]))).toBe('663.00');
  expect(amountCents('not money')).toBe(0);
});

// In the first row 50000 covers 32556 and leaves 17444 for the second line; in the last row 89700
// stays unpaid.
it.each([
  [50000, [32556, 33744], [32556, 17444]],
  [20000, [32556, 33744], [20000, 0]],
  [100, [0, 500], [0, 100]],
  [90000, [100, 200], [100, 200]],
])('%p cents over lines owing %p pays %p', (total, owed, paid) => expect(spreadCents(total, owed)).toEqual(paid));
