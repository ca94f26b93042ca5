import { maskCardNumber } from '@/screens/PaymentReceipt';
import type { ReceiptValues } from '@/screens/PaymentReceipt';
import type { KeptReceiptValues } from '@/services/keptReceipts';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const DATE_LINE = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2}) (AM|PM)$/;

/** The time of a receipt's date line ("05/03/2024 03:15:22 PM", local time); null when it is not one. */
export function dateLineTime(line: string): number | null {
  const m = DATE_LINE.exec(line);
  if (!m) return null;
  const [, dd, mm, yyyy, hh, mi, ss, half] = m;
  const hours = (Number(hh) % 12) + (half === 'PM' ? 12 : 0);
  const at = new Date(Number(yyyy), Number(mm) - 1, Number(dd), hours, Number(mi), Number(ss));
  return at.getDate() === Number(dd) && at.getMonth() === Number(mm) - 1 ? at.getTime() : null;
}

/**
 * What is kept of a receipt: the values it showed, as texts, with the card
 * number masked. Nothing else of the payment (no card data, no CVV) is read.
 */
export function keptValues(values: ReceiptValues, now: () => number = Date.now): KeptReceiptValues & { at: number } {
  return {
    date: values.date,
    contractID: text(values.contractID),
    clientName: text(values.clientName),
    clientAddress: text(values.clientAddress),
    cardType: text(values.cardType),
    cardNumber: maskCardNumber(values.cardNumber),
    approvalNumber: text(values.approvalNumber),
    paidAmount: text(values.paidAmount),
    at: dateLineTime(values.date) ?? now(),
  };
}
