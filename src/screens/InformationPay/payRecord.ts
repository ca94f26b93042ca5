import type { FormField } from '@/services/formState';
import { amountCents, centsText, payableCents, spreadCents } from '@/validation/money';
import type { InformationPayState } from './informationPaySlice';
import type { PayData } from '@/services/payment/types';

/** A debt line as the origin's slice holds it. */
export type PayLine = { amount?: unknown; svar?: unknown; status?: boolean; [key: string]: unknown };

/** A line to pay: the origin's record, its `amount` now what is paid on it, with its contract's header when grouped. */
export type LineToPay = PayLine & { header?: { nic?: unknown; status?: boolean } };

type Grouped = { header?: { nic?: unknown; status?: boolean }; data?: ReadonlyArray<PayLine> };

const cents = amountCents;
const text2 = centsText;

const isGroupedList = (list: ReadonlyArray<unknown>): list is ReadonlyArray<Grouped> =>
  list.length > 0 && typeof list[0] === 'object' && list[0] !== null && 'header' in list[0];

/** The contract whose lines are paid: the first selected one of the grouped form. */
export function paidContract(payData: PayData): Grouped | undefined {
  const list = (payData.data ?? []) as ReadonlyArray<unknown>;
  return isGroupedList(list) ? list.find((entry) => entry.header?.status === true) : undefined;
}

/**
 * Spreads `generalPayData.amount` over the selected lines in list order: each
 * line is paid in full while the rest covers it, the next one with what is
 * left. Works on copies; the origin's slice never changes. What is left after
 * the last line is not paid.
 */
export function spreadAmount(payData: PayData): LineToPay[] {
  const list = (payData.data ?? []) as ReadonlyArray<unknown>;
  // The typed amount is judged as the pay check judged it; one that is no payable amount pays nothing.
  const total = payableCents(payData.generalPayData?.amount?.value);
  if (total === null) return [];
  let candidates: ReadonlyArray<LineToPay>;
  if (isGroupedList(list)) {
    const contract = list.find((entry) => entry.header?.status === true);
    candidates = (contract?.data ?? []).map((line) => ({ ...line, header: contract?.header }));
  } else {
    candidates = list as ReadonlyArray<PayLine>;
  }
  const owed = candidates.map((line) => (line.status === true ? cents(line.amount) : 0));
  const paid = spreadCents(total, owed);
  let given = 0;
  return candidates.flatMap((line, i) => {
    if (paid[i] === 0) return [];
    given += paid[i];
    // Lines the rest still covered keep their record; the one that took the rest shows what it got.
    return [given < total ? { ...line } : { ...line, amount: text2(paid[i]) }];
  });
}

/** The sum of the lines to pay, in cents: what the service will charge. */
export const spreadTotalCents = (lines: ReadonlyArray<LineToPay>): number => lines.reduce((sum, line) => sum + cents(line.amount), 0);

/** The contract number paid: the pay-by-contract `nic` when there is one, else the paid contract's. */
export function paidNic(payData: PayData): string {
  if (payData.nic !== undefined && payData.nic !== null) return String(payData.nic?.value ?? '');
  const list = (payData.data ?? []) as ReadonlyArray<unknown>;
  if (isGroupedList(list)) return String(paidContract(payData)?.header?.nic ?? '');
  return '';
}

/** The `Pago` entries of a payment: amount with two decimals and the line's reference, both as text. */
export const pagoEntries = (lines: ReadonlyArray<LineToPay>) =>
  lines.map((line) => ({ Monto: text2(cents(line.amount)), SimboloVar: String(line.svar ?? '') }));

const valueText = (field: FormField | undefined): string => String(field?.value ?? '');

/** MRV: the detailed payment record that is encrypted, members in their fixed order. */
export function detailedPaymentRecord(slice: InformationPayState, payData: PayData, lines: ReadonlyArray<LineToPay>): string {
  return JSON.stringify({
    PagoDetallado: {
      DetallePago: {
        NombreTarjetaHabiente: valueText(slice.cardName),
        NumeroTarjeta: valueText(slice.cardNumber),
        FechaVencimiento: `${valueText(slice.expirationMonth)}-${valueText(slice.expirationYear)}`,
        Cvv: valueText(slice.cvvvv),
        Nic: paidNic(payData),
        Pago: pagoEntries(lines),
      },
    },
  });
}

const sent = (value: unknown): FormField => ({ value, isError: false, isRequired: true });

/** PLS: the pay record handed to the pipeline as `payObj`. */
export function plsPayRecord(slice: InformationPayState, payData: PayData, lines: ReadonlyArray<LineToPay>) {
  return {
    nic: sent(paidNic(payData)),
    cardNumber: slice.cardNumber,
    cardName: slice.cardName,
    cvv: slice.cvvvv,
    dueDate: sent(`${valueText(slice.expirationMonth)}/${valueText(slice.expirationYear).slice(-2)}`),
    pay: sent(lines),
  };
}
