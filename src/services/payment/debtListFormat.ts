import type { RawDebtLine } from './types';

/** A debt line as the pay-and-consult screens show and select it. */
export interface DebtLine {
  date: string;
  amount: number | string;
  svar?: unknown;
  status: boolean;
  isAbonable: boolean;
  isOverdue?: boolean;
  /** PLS: the service's reference of this line's bill (`facturaPdf`), which the invoice view opens. */
  invoiceRef?: string;
}

/** How a brand's server writes the due date of a debt line. */
export interface DebtListReading {
  /** The pattern of the first ten characters of `fechaVencimiento`. */
  dateFormat: 'DD/MM/YYYY' | 'YYYY-MM-DD';
  /** Whether lines carry the server's overdue flag (`vencida`). */
  withOverdue: boolean;
}

export const DEBT_LINE_DATE_FORMAT = 'DD/MM/YYYY';

/**
 * Rewrites a server due date as "DD/MM/YYYY". A text that does not read as a
 * date under the brand's pattern is shown as it came (its first ten
 * characters), so the user still sees what the server sent.
 */
export function formatDueDate(raw: unknown, dateFormat: DebtListReading['dateFormat']): string {
  if (raw === undefined || raw === null) return '';
  const head = String(raw).slice(0, 10);
  const day = readDay(head, dateFormat);
  return day ? `${day.d}/${day.m}/${day.y}` : head;
}

// Read by hand rather than with a date library: the slices that use this are in the first download.
const DAY_PATTERNS: Record<DebtListReading['dateFormat'], { re: RegExp; order: [y: number, m: number, d: number] }> = {
  'DD/MM/YYYY': { re: /^(\d{2})\/(\d{2})\/(\d{4})$/, order: [3, 2, 1] },
  'YYYY-MM-DD': { re: /^(\d{4})-(\d{2})-(\d{2})$/, order: [1, 2, 3] },
};

/** The day `text` names under `pattern`, strictly: two-digit day and month, four-digit year, a day the month has. */
function readDay(text: string, pattern: DebtListReading['dateFormat']): { y: string; m: string; d: string } | null {
  const { re, order } = DAY_PATTERNS[pattern];
  const match = re.exec(text);
  if (!match) return null;
  const [y, m, d] = order.map((i) => match[i]);
  const month = Number(m);
  const lastDay = new Date(Date.UTC(Number(y), month, 0)).getUTCDate();
  return month >= 1 && month <= 12 && Number(d) >= 1 && Number(d) <= lastDay ? { y, m, d } : null;
}

export function formatDebtLine(raw: RawDebtLine, reading: DebtListReading): DebtLine {
  const line: DebtLine = {
    date: formatDueDate(raw.fechaVencimiento, reading.dateFormat),
    amount: raw.montoDeuda as number | string,
    svar: raw.svar,
    status: false,
    isAbonable: Boolean(raw.abonable),
  };
  if (reading.withOverdue) line.isOverdue = Boolean(raw.vencida);
  if (typeof raw.facturaPdf === 'string') line.invoiceRef = raw.facturaPdf;
  return line;
}

/**
 * The list formatter: keeps every field of each entry, renumbers `index` by
 * position (so a list with a skipped or removed contract has no gaps) and maps
 * its raw lines to debt lines.
 */
export function formatContractList<E extends { data?: ReadonlyArray<RawDebtLine> }>(
  entries: ReadonlyArray<E>,
  reading: DebtListReading,
): Array<Omit<E, 'index' | 'data'> & { index: number; data: DebtLine[] }> {
  return entries.map((entry, index) => ({
    ...entry,
    index,
    data: (entry.data ?? []).map((line) => formatDebtLine(line, reading)),
  }));
}
