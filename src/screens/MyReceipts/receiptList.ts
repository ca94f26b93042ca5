import dayjs from 'dayjs';
import type { KeptReceipt, ListedReceipt } from '@/services/keptReceipts';

const MONTHS = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];

export const DAMAGED_GROUP = 'damaged';

export type ReceiptGroup =
  | { key: string; title: string; kind: 'month'; receipts: KeptReceipt[] }
  | { key: typeof DAMAGED_GROUP; title: string; kind: 'damaged'; ids: string[] };

/** Ignores case, blanks and dashes: "123-4567" finds "1234567". */
const normal = (text: string) => text.toLowerCase().replace(/[\s-]/g, '');

/** A receipt whose contract or approval number holds the query; an empty query finds all. */
export function matches(receipt: KeptReceipt, query: string): boolean {
  const q = normal(query);
  return q === '' || normal(receipt.contractID).includes(q) || normal(receipt.approvalNumber).includes(q);
}

/**
 * Newest first by the receipt's time; of two receipts of the same second the
 * one kept later comes first. `items` come in the order they were kept.
 */
export function newestFirst(receipts: readonly KeptReceipt[]): KeptReceipt[] {
  return receipts
    .map((receipt, kept) => ({ receipt, kept }))
    .sort((a, b) => b.receipt.at - a.receipt.at || b.kept - a.kept)
    .map(({ receipt }) => receipt);
}

export const monthTitle = (at: number) => `${MONTHS[dayjs(at).month()]} ${dayjs(at).year()}`;

/**
 * The list as the screen draws it: the matching receipts, newest first, in
 * one group per calendar month; damaged entries last, while no search is typed.
 */
export function receiptGroups(items: readonly ListedReceipt[], query = ''): ReceiptGroup[] {
  const kept = newestFirst(items.flatMap((item) => (item.kind === 'kept' ? [item.receipt] : []))).filter((r) => matches(r, query));
  const groups: ReceiptGroup[] = [];
  for (const receipt of kept) {
    const key = dayjs(receipt.at).format('YYYY-MM');
    const last = groups[groups.length - 1];
    if (last?.kind === 'month' && last.key === key) last.receipts.push(receipt);
    else groups.push({ key, title: monthTitle(receipt.at), kind: 'month', receipts: [receipt] });
  }
  const damaged = items.filter((item) => item.kind === 'damaged').map((item) => item.id);
  if (damaged.length && normal(query) === '') groups.push({ key: DAMAGED_GROUP, title: DAMAGED_TITLE, kind: 'damaged', ids: damaged });
  return groups;
}

export const DAMAGED_TITLE = 'Comprobantes dañados';
