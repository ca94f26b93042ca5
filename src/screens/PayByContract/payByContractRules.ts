import { ERRORS_MSG } from '@/config';
import { partPaymentRefusal } from '@/screens/PayAndConsult';
import { amountCents as cents, centsText, isPayableAmount } from '@/validation/money';
import type { ItemCheckPayload, PayByContractState } from './payByContractSlice';
import type { RawDebtLine } from '@/services/payment/types';

/** At most this many debt lines of a contract are listed and paid. */
export const MAX_LINES = 5;


/** The lines a search lists, and their total debt rounded to cents. */
export function searchedLines(records: unknown): { lines: RawDebtLine[]; total: number } {
  const lines = (Array.isArray(records) ? records : []).slice(0, MAX_LINES) as RawDebtLine[];
  return { lines, total: lines.reduce((sum, line) => sum + cents(line.montoDeuda), 0) / 100 };
}

/**
 * The selection change of a press on the line at `n`: its new status, the
 * subtotal as two-decimal text, the part-payment count and its "0.00" mark,
 * and the amount emptied with its entry closed. Sums run in cents, so
 * 325.56 + 337.44 is exactly 663.00.
 */
export function toggleLine(state: Pick<PayByContractState, 'data' | 'generalPayData'>, n: number): ItemCheckPayload | null {
  const line = state.data[n];
  if (!line) return null;
  const general = state.generalPayData ?? {};
  const status = !line.status;
  const sign = status ? 1 : -1;
  const subTotal = cents(general.subTotalDebt?.value) + sign * cents(line.amount);
  const before = Number(general.abono?.isAbonableCount ?? 0) || 0;
  const count = line.isAbonable ? Math.max(0, before + sign) : before;
  return {
    item: { index: n, status },
    subTotalDebt: { value: centsText(subTotal), isError: false, isRequired: false },
    abono: { value: count > 0 ? '0.00' : '', isAbonableCount: count },
    amount: { value: '', isError: true },
    amountCheck: { value: false, isError: true },
  };
}

/** What "PAGAR" says instead of opening the payment, or null when the payment may start. */
export function payRefusal(state: Pick<PayByContractState, 'data' | 'generalPayData'>): string | null {
  const general = state.generalPayData ?? {};
  const selected = state.data.some((line) => line.status);
  // As on pay and consult: the text itself is judged, so a thousands comma or a fraction of a cent counts as missing.
  const amountOk = isPayableAmount(general.amount?.value);
  const refusal = selected && amountOk ? partPaymentRefusal(state.data, general.amount?.value) : null;
  if (refusal) return `${ERRORS_MSG.MSG_BAD_STATE}*${refusal}\n`;
  if (selected && amountOk) return null;
  let msg: string = ERRORS_MSG.MSG_BAD_STATE;
  if (cents(general.totalDebt?.value) > 0) {
    if (!selected) msg += ERRORS_MSG.NO_LIST_ELEMENT;
    if (!amountOk) msg += ERRORS_MSG.NO_AMOUNT_OR_DEBT;
  } else {
    msg += ERRORS_MSG.NO_LIST_DATA;
  }
  return msg;
}
