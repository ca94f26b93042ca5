import { centsOf, toCents } from '../../server/api';
import { spreadAmount, spreadTotalCents } from '@/screens/InformationPay/payRecord';
import { payCheckMessage } from '@/screens/PayAndConsult/debtSelection';
import type { ContractEntry, PayFieldState } from '@/screens/PayAndConsult/payAndConsultSlice';
import { checkValidation, moneyValidation } from '@/validation';

/**
 * One table of typed amounts, read by every check a payment meets: the amount
 * field's rule, "PAGAR" on the contracts, the spread the payment sends, and
 * the service. Each row is the cents charged, or null when no check lets it by.
 */
const AMOUNTS: ReadonlyArray<[string, number | null]> = [
  ['100', 10000],
  ['1234.5', 123450],
  ['1,234.50', 123450],
  ['+100', 10000],
  ['0.01', 1],
  ['12,345,678', 1234567800],
  [' 25.00 ', 2500],
  ['0', null],
  ['0.00', null],
  ['', null],
  ['12.345', null],
  ['12.3456', null],
  ['100,50', null],
  ['1,23', null],
  ['-5', null],
  ['1e3', null],
  ['abc', null],
  ['1.', null],
  ['.5', null],
];

// Two open lines that together owe more than any amount of the table.
const BIG = 10_000_000_000 / 100;
const lines = [
  { date: '01/01/2031', amount: BIG, svar: '1', status: true, isAbonable: true },
  { date: '01/02/2031', amount: BIG, svar: '2', status: true, isAbonable: true },
];
const entries: ContractEntry[] = [{ index: 0, header: { nic: '3000003', amount: 2 * BIG, status: true }, data: lines }];
const generalPayData = (amount: string): PayFieldState => ({
  totalDebt: { value: 2 * BIG },
  subTotalDebt: { value: String(2 * BIG) },
  abono: { value: '', isAbonableCount: 2 },
  amount: { value: amount, isError: false },
  amountCheck: { value: true },
});

describe.each(AMOUNTS)('the amount %p', (text, cents) => {
  const payable = cents !== null;

  it('passes the field, "PAGAR" and the payment alike', () => {
    // The field refuses only what does not read as an amount; zero is a number, just not payable.
    if (payable) expect(checkValidation(moneyValidation, text.trim(), 13)).toBe(false);
    expect(payCheckMessage({ data: entries, generalPayData: generalPayData(text) }) === null).toBe(payable);
    const sent = spreadAmount({ data: entries, generalPayData: generalPayData(text) });
    expect(sent.length > 0 ? spreadTotalCents(sent) : null).toBe(cents);
  });

  it('is read by the service as by the app', () => {
    expect(toCents(text)).toBe(cents);
    const read = () => centsOf(text, 'monto');
    if (payable) expect(read()).toBe(cents);
    else expect(read).toThrow();
  });
});

it.each([
  ['1234.5 written with more decimals', '1234.500'],
  ['a fraction of a cent', '0.001'],
])('the field refuses %s, as every later check does', (_, text) => {
  expect(checkValidation(moneyValidation, text, 13)).toBe(true);
  expect(toCents(text)).toBeNull();
});
