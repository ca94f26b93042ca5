import { ERRORS_MSG } from '@/config';
import type { DebtLine } from '@/services/payment/debtListFormat';
import { amountCents, centsText, isPayableAmount, parseAmount, payableCents, spreadCents } from '@/validation/money';
import { type ContractEntry, type FieldUpdate, type PayFieldState } from './payAndConsultSlice';

/**
 * What a press on a contract or a debt line changes: either the whole list
 * (stored with the header-check action) or one line's status, and the named
 * `generalPayData` records to merge, in order.
 */
export type SelectionChange = {
  list?: ContractEntry[];
  item?: { headerIndex: number; itemIndex: number; status: boolean };
  fields: FieldUpdate[];
};

/** Money in whole cents, so sums of many lines never drift by binary float error. */
export const toCents = amountCents;
export { centsText, isPayableAmount };

const abonoCount = (generalPayData: PayFieldState): number => Number(generalPayData.abono?.isAbonableCount ?? 0) || 0;

/** The abono shows "0.00" while some selected line may be paid in part. */
const abonoField = (count: number): FieldUpdate => ({ name: 'abono', value: count > 0 ? '0.00' : '', isAbonableCount: count });
const AMOUNT_CLEARED: FieldUpdate = { name: 'amount', value: '', isError: true };
const SWITCH_OFF: FieldUpdate = { name: 'amountCheck', value: false, isError: true };
const subTotalField = (cents: number): FieldUpdate => ({ name: 'subTotalDebt', value: centsText(cents), isError: false });

/**
 * The line handler: line `i` of contract `h` flips. Unselecting the only
 * selected line of a contract unselects the contract as well.
 */
export function lineCheckChange(
  data: ReadonlyArray<ContractEntry>,
  generalPayData: PayFieldState,
  h: number,
  i: number,
): SelectionChange {
  const contract = data[h];
  const line = contract?.data[i];
  if (!contract || !line) return { fields: [] };
  const was = line.status;
  const cents = toCents(line.amount);
  let subTotal = toCents(generalPayData.subTotalDebt?.value);
  const change: SelectionChange = { fields: [] };
  const selected = contract.data.filter((l) => l.status).length;
  if (was && selected === 1) {
    change.list = data.map((entry, at) =>
      at !== h
        ? entry
        : {
            ...entry,
            header: { ...entry.header, status: false },
            data: entry.data.map((l, li) => (li === i ? { ...l, status: false } : l)),
          },
    );
    subTotal -= cents;
  } else {
    change.item = { headerIndex: h, itemIndex: i, status: !was };
    subTotal += was ? -cents : cents;
  }
  let count = abonoCount(generalPayData);
  if (line.isAbonable) count = Math.max(0, count + (was ? -1 : 1));
  change.fields = [abonoField(count), AMOUNT_CLEARED, SWITCH_OFF, subTotalField(subTotal)];
  return change;
}

/**
 * The header handler: contract `h` flips and all its lines follow it.
 * `checked` is whether the row was checked before the press.
 */
export function headerCheckChange(
  data: ReadonlyArray<ContractEntry>,
  generalPayData: PayFieldState,
  checked: boolean,
  h: number,
): SelectionChange {
  const contract = data[h];
  if (!contract) return { fields: [] };
  const on = !contract.header.status;
  let count = abonoCount(generalPayData);
  let subTotal = toCents(generalPayData.subTotalDebt?.value);
  const lines: DebtLine[] = contract.data.map((line) => {
    const cents = toCents(line.amount);
    if (on && !line.status) {
      subTotal += cents;
      if (line.isAbonable) count += 1;
    } else if (!on && line.status) {
      subTotal -= cents;
      if (line.isAbonable) count = Math.max(0, count - 1);
    }
    return { ...line, status: on };
  });
  const list = data.map((entry, at) => (at === h ? { ...entry, header: { ...entry.header, status: on }, data: lines } : entry));
  const fields = [abonoField(count), AMOUNT_CLEARED];
  if (checked) fields.push(SWITCH_OFF);
  fields.push(subTotalField(subTotal));
  return { list, fields };
}

/** A line as the part-payment rule reads it. */
type PartLine = { amount: unknown; svar?: unknown; status?: boolean; isAbonable?: boolean };

/**
 * The service's own refusal, told before any card is asked for: the amount,
 * spread over the selected lines as the payment spreads it, would pay part of
 * a line that takes no part payments. Null when the amount may be paid.
 */
export function partPaymentRefusal(lines: ReadonlyArray<PartLine>, amount: unknown): string | null {
  const total = payableCents(amount);
  if (total === null) return null;
  const owed = lines.map((line) => (line.status ? amountCents(line.amount) : 0));
  const paid = spreadCents(total, owed);
  const cut = lines.findIndex((line, i) => paid[i] > 0 && paid[i] < owed[i] && !line.isAbonable);
  return cut < 0 ? null : `La factura ${String(lines[cut].svar ?? '')} no admite pagos parciales.`;
}

/** One payment settles one contract; the amount would otherwise be spread over the first one only. */
export const ONE_CONTRACT_MSG = '*Seleccione un solo contrato por pago\n';

/**
 * The check behind "PAGAR": null when the payment may start, else the
 * message to show.
 */
export function payCheckMessage(state: { data: ReadonlyArray<ContractEntry>; generalPayData: PayFieldState }): string | null {
  const { data, generalPayData } = state;
  const amount = generalPayData.amount;
  const selected = data.filter((entry) => entry.header.status).length;
  // The text itself is judged: a phone may keep the field focused (no verdict yet) when "PAGAR" is pressed.
  const amountOk = isPayableAmount(amount?.value);
  const paid = data.find((entry) => entry.header.status);
  const refusal = selected === 1 && amountOk && paid ? partPaymentRefusal(paid.data, amount?.value) : null;
  if (refusal) return `${ERRORS_MSG.MSG_BAD_STATE}*${refusal}\n`;
  if (selected === 1 && amountOk) return null;
  let lines = '';
  if (amountCents(generalPayData.totalDebt?.value) > 0) {
    if (selected === 0) lines += ERRORS_MSG.NO_LIST_ELEMENT;
    if (selected > 1) lines += ONE_CONTRACT_MSG;
    if (!amountOk) lines += ERRORS_MSG.NO_AMOUNT_OR_DEBT;
  } else {
    lines = ERRORS_MSG.NO_LIST_DATA;
  }
  return ERRORS_MSG.MSG_BAD_STATE + lines;
}

/** A list of contracts (with their lines) or a flat list of lines, as the partial-payment panel sees it. */
export type PanelList = ReadonlyArray<ContractEntry> | ReadonlyArray<DebtLine>;

const isGrouped = (list: PanelList): list is ReadonlyArray<ContractEntry> =>
  list.length > 0 && Array.isArray((list[0] as Partial<ContractEntry>).data);

/** Whether some selected line has something to pay; the amount switch only moves then. */
export function hasPayableSelection(list: PanelList): boolean {
  const lines: ReadonlyArray<DebtLine> = isGrouped(list) ? list.flatMap((entry) => entry.data) : list;
  return lines.some((line) => line.status && amountCents(line.amount) > 0);
}

/** Pressing the amount switch: what to merge, and whether the panel's own text empties. */
export function amountSwitchChange(list: PanelList, generalPayData: PayFieldState): { fields: FieldUpdate[]; clearText: boolean } {
  const on = generalPayData.amountCheck?.value === true;
  const fields: FieldUpdate[] = [];
  if (on) fields.push({ name: 'abono', value: '', isError: false }, { name: 'amount', value: '', isError: true });
  if (hasPayableSelection(list)) fields.push({ name: 'amountCheck', value: !on });
  return { fields, clearText: on };
}

/**
 * Typing an amount: one above the subtotal is cut down to it; a part of the
 * subtotal shows in the abono as typed, the whole empties it.
 */
export function amountTypedChange(text: string, generalPayData: PayFieldState): { shown: string; fields: FieldUpdate[] } {
  const subTotal = String(generalPayData.subTotalDebt?.value ?? '');
  // Read as "PAGAR" and the service read it: a text that is no amount stays as typed and is no part payment.
  const typed = parseAmount(text);
  const limit = amountCents(subTotal);
  const shown = typed !== null && typed >= limit ? subTotal : text;
  const abono = typed !== null && typed < limit ? text : '';
  return { shown, fields: [{ name: 'amount', value: shown }, { name: 'abono', value: abono }] };
}
