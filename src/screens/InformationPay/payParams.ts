import { addCommas, centsText, parseAmount, payableCents } from '@/validation/money';
import type { InformationPayState } from './informationPaySlice';
import type { PayData, ReceiptCard } from '@/services/payment/types';

/** A money amount written with exactly two decimals and no separators ("325.5" -> "325.50"). */
export function twoDecimals(value: unknown): string {
  const cents = parseAmount(value);
  if (cents !== null) return centsText(cents);
  const text = addCommas(value as string | number | null | undefined).replace(/,/g, '');
  if (!/^-?\d+(\.\d+)?$/.test(text)) return text;
  return text.includes('.') ? text : `${text}.00`;
}

export const amountOf = (payData: PayData | undefined): unknown => payData?.generalPayData?.amount?.value;

/** The amount paid: the part-payment amount when there is one, else the amount. */
export function totalAmount(payData: PayData | undefined): string {
  const abono = payData?.generalPayData?.abono?.value;
  const part = payableCents(abono);
  return part !== null ? centsText(part) : twoDecimals(amountOf(payData));
}

/**
 * A card number as a receipt may show it: the last four digits only. A typed
 * number would otherwise stay whole on the screen and in the saved PDF.
 */
export function maskedCardNumber(value: unknown): unknown {
  if (typeof value !== 'string' && typeof value !== 'number') return value;
  const text = String(value);
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length <= 4 || text.includes('*')) return value;
  return `****-****-****-${digits.slice(-4)}`;
}

/** The card fields the receipt shows; the rest of the slice (CVV included) stays behind. */
export function receiptCard(slice: InformationPayState): ReceiptCard {
  return { cardName: { value: slice.cardName.value }, cardNumber: { value: maskedCardNumber(slice.cardNumber.value) } };
}
