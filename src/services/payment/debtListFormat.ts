import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { RawDebtLine } from './types';

dayjs.extend(customParseFormat);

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
  /** dayjs pattern of the first ten characters of `fechaVencimiento`. */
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
  const parsed = dayjs(head, dateFormat, true);
  return parsed.isValid() ? parsed.format(DEBT_LINE_DATE_FORMAT) : head;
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
