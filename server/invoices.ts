/**
 * The bill of a debt line as a PDF. The in-app viewer opens the address
 * directly, without headers, so the address itself is the credential: the
 * debt answer hands out, per line, a reference signed under the service key
 * that also says whether its caller saw the holder whole or masked. The
 * bill's payment reference is never printed: it is the proof PLS takes to
 * link a contract.
 */
import { timingSafeEqual } from 'node:crypto';
import { BRAND_DISPLAY_NAMES, type BrandCode } from '../src/config/buildSettings';
import type { ContractRow, LineRow, Service } from './context';
import { addressArea, surnamesToInitials } from './guestLookups';
import { billPdf, type Bill } from './pdf';
import { statements } from './db';

const sql = statements({
  line: 'SELECT l.*, c.nic, c.holder_name, c.address, c.brand FROM debt_lines l JOIN contracts c ON c.id = l.contract_id WHERE l.id = ?',
});

export const NO_INVOICE = 'Factura no encontrada.';

type Shown = 'whole' | 'masked';
const MARK: Record<Shown, string> = { whole: 'w', masked: 'm' };

// 128 bits of the MAC, as 22 characters that need no escaping in an address
const macOf = (svc: Service, brand: BrandCode, lineId: number, mark: string) =>
  Buffer.from(svc.key.mac('invoice', `${brand}|${lineId}|${mark}`).slice(0, 32), 'hex').toString('base64url');

// A reference never changes for a line: the debt answers, the service's busiest, sign each once.
const signed = new WeakMap<Service, Record<Shown, Partial<Record<BrandCode, Map<number, string>>>>>();

/** The `f` value of a line's invoice address, for a caller who sees the holder as `shown`. */
export function invoiceRef(svc: Service, brand: BrandCode, lineId: number, shown: Shown): string {
  let views = signed.get(svc);
  if (!views) signed.set(svc, (views = { whole: {}, masked: {} }));
  let refs = views[shown][brand];
  if (!refs || refs.size > 50_000) refs = views[shown][brand] = new Map();
  let ref = refs.get(lineId);
  if (ref === undefined) {
    ref = `${lineId}${MARK[shown]}${macOf(svc, brand, lineId, MARK[shown])}`;
    refs.set(lineId, ref);
  }
  return ref;
}

function readRef(svc: Service, brand: BrandCode, ref: string): { lineId: number; shown: Shown } | null {
  const m = /^([1-9][0-9]{0,15})([wm])([A-Za-z0-9_-]{22})$/.exec(ref);
  if (!m) return null;
  const lineId = Number(m[1]);
  const expected = Buffer.from(macOf(svc, brand, lineId, m[2]));
  if (!timingSafeEqual(expected, Buffer.from(m[3]))) return null;
  return { lineId, shown: m[2] === 'w' ? 'whole' : 'masked' };
}

const dmy = (iso: string) => `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;
const CONCEPTS: Record<string, string> = { CONSUMO: 'Consumo de energía eléctrica' };

/** The bill a reference names, or null when the reference is not one this service signed for the brand. */
export function invoiceOf(svc: Service, brand: BrandCode, ref: string): Bill | null {
  const read = readRef(svc, brand, ref);
  if (!read) return null;
  const row = sql(svc.db).line.get(read.lineId) as (LineRow & Pick<ContractRow, 'nic' | 'holder_name' | 'address' | 'brand'>) | undefined;
  if (!row || row.brand !== brand) return null;
  const whole = read.shown === 'whole';
  const paid = row.amount_cents - row.balance_cents;
  return {
    brandName: BRAND_DISPLAY_NAMES[brand],
    nic: row.nic,
    number: row.svar,
    holder: whole ? row.holder_name : surnamesToInitials(row.holder_name),
    address: whole ? row.address : addressArea(row.address),
    issued: dmy(row.issued_at),
    due: dmy(row.due_at),
    lines: [
      { concept: CONCEPTS[row.kind] ?? row.kind, cents: row.amount_cents },
      ...(paid > 0 ? [{ concept: 'Pagos recibidos', cents: -paid }] : []),
    ],
    totalCents: row.balance_cents,
  };
}

export function invoiceFile(svc: Service, brand: BrandCode, ref: string): Buffer | null {
  const bill = invoiceOf(svc, brand, ref);
  return bill ? billPdf(bill) : null;
}
