import { addCommas } from '@/screens/PayAndConsult/addCommas';
import type { FormField } from '@/services/formState';
import type { RequestResult } from '@/services/requestPipeline';
import type { InformationPayState } from './informationPaySlice';

type ValueOf = { value?: unknown } | undefined;

/** A contract of the grouped pay-and-consult form, as far as the payment reads it. */
export type PayDataEntry = { header?: { nic?: unknown; status?: boolean }; [key: string]: unknown };

/** The origin's slice, handed over when the payment starts. */
export type PayData = {
  generalPayData?: { amount?: ValueOf; abono?: ValueOf; [key: string]: unknown };
  data?: ReadonlyArray<PayDataEntry>;
  /** TLV: the whole debt (true) or only its overdue part. */
  payTotal?: boolean;
  contractInfo?: Record<string, unknown>;
  nic?: ValueOf;
  [key: string]: unknown;
};

export type OriginScreen = 'PayAndConsult' | 'PayByContract';

export type InformationPayParams = { payData?: PayData; screen?: OriginScreen };

/** What the receipt keeps of the card: its name and masked number, never the CVV. */
export type ReceiptCard = { cardName: FormField; cardNumber: FormField };

export type PaymentReceiptParams = {
  data: RequestResult;
  informationPay: ReceiptCard;
  totalAmount: string;
  screen?: OriginScreen;
};

/** A money amount written with exactly two decimals and no separators ("325.5" -> "325.50"). */
export function twoDecimals(value: unknown): string {
  const text = addCommas(value as string | number | null | undefined).replace(/,/g, '');
  if (!/^-?\d+(\.\d+)?$/.test(text)) return text;
  return text.includes('.') ? text : `${text}.00`;
}

export const amountOf = (payData: PayData | undefined): unknown => payData?.generalPayData?.amount?.value;

/** The amount paid: the part-payment amount when there is one, else the amount. */
export function totalAmount(payData: PayData | undefined): string {
  const abono = payData?.generalPayData?.abono?.value;
  return twoDecimals(Number(abono) > 0 ? abono : amountOf(payData));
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
