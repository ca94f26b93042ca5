/** Contracts, their debt lines, linking and unlinking. */
import type { BrandCode } from '../src/config/buildSettings';
import { dataStamp, statements } from './db';
import { ApiError, isObject, keepJson, missing, MSG, money, ok, type Envelope } from './api';
import { normaliseDocument, refuseHeld } from './accounts';
import { guidUser, requireGuidUser, sessionUser } from './auth';
import type { Call, ContractRow, LineRow, Service, UserRow } from './context';
import { maskCard } from './acquirer';
import { guestDebtAnswer, holdsContract, takeGuestLookup } from './guestLookups';
import { invoiceRef } from './invoices';
import { Type, type Static } from 'typebox';
import { BodyOf, bodyRoute, centsOf, DOCUMENT, firstOf, GuidField, IdField, MoneyField, NIC, TextField, type BodyRoute } from './fields';
import { planOf, type Association, type ContractList } from './brandPlan';

const sql = statements({
  findContract: 'SELECT * FROM contracts WHERE brand = ? AND nic = ?',
  openLines: 'SELECT * FROM debt_lines WHERE contract_id = ? AND balance_cents > 0 ORDER BY due_at, id',
  isLinked: 'SELECT 1 FROM user_contracts WHERE user_id = ? AND contract_id = ?',
  userContracts: 'SELECT c.*, uc.id AS link_id, uc.alias FROM user_contracts uc JOIN contracts c ON c.id = uc.contract_id WHERE uc.user_id = ? ORDER BY uc.id',
  byHolder: 'SELECT * FROM contracts WHERE brand = ? AND holder_document = ? ORDER BY nic',
  cardsOf: 'SELECT k.*, b.name AS bank_name FROM cards k LEFT JOIN banks b ON b.id = k.bank_id WHERE k.user_id = ? ORDER BY k.id',
  debtContract: 'SELECT id, brand, nic, holder_name, holder_document_type, holder_document, address, address_short, subsidised FROM contracts WHERE brand = ? AND nic = ?',
  debtLines: 'SELECT id, contract_id, svar, kind, issued_at, due_at, amount_cents, balance_cents, subsidised_cents, abonable, obligatoria FROM debt_lines WHERE contract_id = ? AND balance_cents > 0 ORDER BY due_at, id',
  byPayRef: 'SELECT l.contract_id FROM debt_lines l JOIN contracts c ON c.id = l.contract_id WHERE c.brand = ? AND l.pay_ref = ? AND l.balance_cents = ?',
  link: 'INSERT INTO user_contracts (user_id, contract_id, alias) VALUES (?, ?, ?)',
  unlink: 'DELETE FROM user_contracts WHERE id = ? AND user_id = ?',
});

export function findContract(svc: Service, brand: BrandCode, nic: string): ContractRow | undefined {
  return sql(svc.db).findContract.get(brand, nic) as
    | ContractRow
    | undefined;
}

export function requireContract(svc: Service, brand: BrandCode, nic: string): ContractRow {
  const c = findContract(svc, brand, nic);
  if (!c) throw new ApiError(404, MSG.noContract);
  return c;
}

export function openLines(svc: Service, contractId: number): LineRow[] {
  return sql(svc.db).openLines.all(contractId) as LineRow[];
}

export function isLinked(svc: Service, userId: number, contractId: number): boolean {
  return !!sql(svc.db).isLinked.get(userId, contractId);
}

/**
 * Uses the local time zone of the process. Month and day are padded to two digits, as in
 * 2030-03-07, so that these texts sort like dates.
 */
export function today(now: number): string {
  const d = new Date(now);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * Compares dates as text and ignores the time. A line due on 2030-03-07 is not overdue that day;
 * it becomes so on 2030-03-08.
 */
export const isOverdue = (line: LineRow, now: number): boolean => line.due_at.slice(0, 10) < today(now);

/** "YYYY-MM-DD..." as "DD/MM/YYYY", the form the TLV screens read. */
const dmy = (iso: string): string => `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;

/**
 * Sums in cents, so no rounding creeps in before money converts the result. With 1465.00 not yet
 * due and 5118.50 past due, total is 658350 and overdue 511850.
 */
export function totals(lines: LineRow[], now: number) {
  let total = 0;
  let overdue = 0;
  for (const l of lines) {
    total += l.balance_cents;
    if (isOverdue(l, now)) overdue += l.balance_cents;
  }
  return { total, overdue };
}

// eslint-disable-next-line no-control-regex -- control characters are exactly what a text may not hold
const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * The user a body names by GUID, checked before its other fields as the protocol
 * asks: a body naming none is refused for the first name, one naming an unknown
 * user is refused as such; a malformed GUID is the schema's to refuse.
 */
export function guidFirst(names: readonly string[]) {
  return (call: Call): void => {
    if (!isObject(call.body)) return;
    const body = call.body;
    const given = names.find((n) => body[n] !== undefined && body[n] !== null);
    const v = given === undefined ? '' : body[given];
    if (v === '') throw missing(given ?? names[0]);
    const t = typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : '';
    if (t === '' || t.length > 64 || CONTROL.test(t)) return;
    requireGuidUser(call.svc, call.brand, t.toLowerCase());
  };
}

/** The session fields of a body, first in its schema: the token and the user id the path names. */
export const SessionToken = () => TextField({ max: 200 });
export const SessionUserId = () => TextField({ max: 40 });

/** The user of a checked body's session (`token` and the user id under `idField`, or none). */
export function sessionOf(call: Call<{ token: string }>, claimed: string | null): UserRow {
  return sessionUser(call.svc, call.brand, call.body.token, claimed);
}

/**
 * The session of a body, checked before its other fields as the protocol asks:
 * when the token and the user id are well formed it answers for them now;
 * otherwise the body's schema refuses them, first in its order.
 */
export function sessionFirst(idField: string | null) {
  // the forms TextField takes (fields.ts): anything else is the schema's to refuse
  const text = (v: unknown, max: number) => {
    const t = typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : '';
    return t && t.length <= max && !CONTROL.test(t) ? t : null;
  };
  return (call: Call): void => {
    if (!planOf(call.brand).sessionCalls || !isObject(call.body)) return;
    const token = text(call.body.token, 200);
    const claimed = idField === null ? null : text(call.body[idField], 40);
    if (token === null || (idField !== null && claimed === null)) return;
    sessionUser(call.svc, call.brand, token, claimed);
  };
}

function userContracts(svc: Service, userId: number) {
  return sql(svc.db).userContracts.all(userId) as (ContractRow & { link_id: number; alias: string })[];
}

function plainContracts(svc: Service, list: ContractRow[], now: number, holder: { name: string; address: string }) {
  return ok({
    contratos: list.map((c) => ({
      nic: Number(c.nic),
      monto: money(totals(openLines(svc, c.id), now).total),
      alias: (c as { alias?: string }).alias ?? '',
    })),
    nombreCliente: holder.name,
    direccion: holder.address,
  });
}


const GUID_NAMES = ['guidId', 'guidUsuario', 'guidUser'] as const;
const Loose = () => Type.Optional(Type.Unknown());
const guidFields = { guidId: Type.Optional(GuidField()), guidUsuario: Type.Optional(GuidField()), guidUser: Type.Optional(GuidField()) };

const SESSION_LIST = BodyOf({ token: SessionToken(), userId: SessionUserId(), guidUsuario: Loose() });
const GUID_LIST = BodyOf({ ...guidFields, tipDoc: Loose(), docId: Loose() }, { oneOf: [[...GUID_NAMES]] });
const DOCUMENT_LIST = BodyOf({
  guidUsuario: Type.Optional(GuidField()),
  tipDoc: TextField({ max: 10 }),
  docId: TextField({ max: 20, pattern: DOCUMENT }),
});

/** The user a checked body names by GUID (the gate has refused a missing or unknown one). */
const namedUser = (call: Call<object>, names: readonly string[]) =>
  requireGuidUser(call.svc, call.brand, firstOf(call.body as Record<string, string>, names)?.toLowerCase());

export const CONTRACT_LISTS: Record<ContractList, BodyRoute> = {
  linkedTotals: bodyRoute(SESSION_LIST, sessionFirst('userId'), (call) => {
    const now = call.svc.now();
    const user = sessionOf(call, call.body.userId);
    return ok(
      userContracts(call.svc, user.id).map((c) => {
        const lines = openLines(call.svc, c.id);
        const t = totals(lines, now);
        return {
          id: c.link_id,
          nic: Number(c.nic),
          montoTotal: money(t.total),
          montoAtraso: money(t.overdue),
          nombre: c.holder_name,
          direccion: c.address,
          fechaVencimiento: lines.length ? dmy(lines[0].due_at) : '',
        };
      }),
    );
  }),
  linkedPlain: bodyRoute(GUID_LIST, guidFirst(GUID_NAMES), (call) => {
    const { svc } = call;
    const user = namedUser(call, GUID_NAMES);
    const list = userContracts(svc, user.id);
    const first = list[0];
    return plainContracts(svc, list, svc.now(), {
      name: first?.holder_name ?? `${user.first_name} ${user.last_name}`,
      address: first?.address ?? '',
    });
  }),
  // the contracts of an identity document, for a user who holds a contract under that document
  byDocument: bodyRoute(DOCUMENT_LIST, guidFirst(['guidUsuario']), (call) => {
    const { svc, brand } = call;
    const user = namedUser(call, ['guidUsuario']);
    const doc = normaliseDocument(call.body.docId);
    const mine = userContracts(svc, user.id).some((c) => c.holder_document === doc);
    if (!mine) throw new ApiError(403, 'El documento no corresponde a los contratos de este usuario.');
    const list = sql(svc.db).byHolder.all(brand, doc) as ContractRow[];
    return plainContracts(svc, list, svc.now(), { name: list[0].holder_name, address: list[0].address });
  }),
};

export function cardsView(svc: Service, userId: number) {
  const rows = sql(svc.db).cardsOf.all(userId) as {
    id: number;
    last4: string;
    holder_name: string;
    exp_month: number;
    exp_year: number;
    status: string;
    bank_id: number | null;
    bank_name: string | null;
  }[];
  return rows.map((k) => ({
    id: k.id,
    numeroTarjeta: maskCard(k.last4),
    nombreTarjeta: k.holder_name,
    estatus: k.status === 'active' ? 'Activa' : k.status === 'locked' ? 'Bloqueada' : 'Inactiva',
    fechaVencimientoDesc: `${String(k.exp_month).padStart(2, '0')}/${String(k.exp_year % 100).padStart(2, '0')}`,
    bancoDesc: k.bank_name ?? '',
    codigoBanco: k.bank_id ?? 0,
  }));
}

/**
 * Debts of a contract by its number: the express pay of every brand works
 * without login, so the number is enough for the debt. Whoever does not hold
 * the contract gets the guest's answer and counts against the burst limit.
 * A brand that lists cards lists the caller's own, never anyone else's.
 */
type DebtView = { contract: ContractRow; lines: LineRow[]; guests: Map<number, Envelope> };
const debtCache = new WeakMap<Service, { stamp: string; views: Map<string, DebtView | null>; answers: number }>();
const DEBT_CACHE_MAX = 20_000;
/** Guest answers kept until the next write, over all views (about a kilobyte of JSON each). */
const GUEST_ANSWERS_MAX = 5_000;

/** A contract and its open lines, kept in memory until any write (here or in another process) changes the data. */
function debtView(svc: Service, brand: BrandCode, nic: string): DebtView | null {
  const stamp = dataStamp(svc.db);
  let entry = debtCache.get(svc);
  if (!entry || entry.stamp !== stamp || entry.views.size > DEBT_CACHE_MAX) {
    entry = { stamp, views: new Map(), answers: 0 };
    debtCache.set(svc, entry);
  }
  const key = `${brand}:${nic}`;
  let view = entry.views.get(key);
  if (view === undefined) {
    const contract = sql(svc.db).debtContract.get(brand, nic) as ContractRow | undefined;
    view = contract
      ? {
          contract,
          lines: sql(svc.db).debtLines.all(contract.id) as LineRow[],
          guests: new Map(),
        }
      : null;
    entry.views.set(key, view);
  }
  return view;
}

/**
 * A guest's answer of a contract with debt. It depends only on the data (the
 * lines, the holder, the caller's own cards) and never on the clock, so it is
 * made once per view and caller; the view goes with the next write.
 */
function guestAnswer(svc: Service, brand: BrandCode, view: DebtView, user: UserRow | undefined): Envelope {
  const withInvoicesAndCards = planOf(brand).debtWithInvoicesAndCards;
  const key = withInvoicesAndCards && user ? user.id : 0;
  const kept = view.guests.get(key);
  if (kept) return kept;
  const { contract: c, lines } = view;
  const data = guestDebtAnswer(c, lines, withInvoicesAndCards ? (user ? cardsView(svc, user.id) : []) : null);
  // each line's bill, with the holder as this answer shows them
  if (withInvoicesAndCards) (data.detalleDeuda as Record<string, unknown>[]).forEach((d, i) => (d.facturaPdf = invoiceRef(svc, brand, lines[i].id, 'masked')));
  const env = ok(data);
  // debtView has just made or checked the entry this view is in
  const entry = debtCache.get(svc);
  if (entry && entry.answers < GUEST_ANSWERS_MAX) {
    entry.answers++;
    view.guests.set(key, env);
    keepJson(env);
  }
  return env;
}

/** A debt lookup: the contract, and the caller's GUID under whichever name their app gives it. */
const CALLER_NAMES = ['guidUsuario', 'guidId', 'guidUser'] as const;
export const DEBT_BODY = BodyOf(
  {
    nic: TextField({ max: 7, pattern: NIC, description: 'número de contrato (NIC), siete cifras' }),
    guidUsuario: Type.Optional(GuidField()),
    guidId: Type.Optional(GuidField()),
    guidUser: Type.Optional(GuidField()),
  },
  { oneOf: [[...CALLER_NAMES]] },
);

export function consultDebt(call: Call<Static<typeof DEBT_BODY>>): Envelope {
  const { svc, brand, body } = call;
  const now = svc.now();
  const view = debtView(svc, brand, body.nic);
  const user = guidUser(svc, brand, firstOf(body, CALLER_NAMES)?.toLowerCase());
  const guest = !view || !holdsContract(svc, user, view.contract);
  const withInvoicesAndCards = planOf(brand).debtWithInvoicesAndCards;
  if (guest) takeGuestLookup(call);
  if (!view) throw new ApiError(404, MSG.noContract);
  const { contract: c, lines } = view;
  if (!lines.length) return ok({ message: MSG.noDebt });
  if (guest) return guestAnswer(svc, brand, view, user);
  const asked = new Date(now).toISOString().slice(0, 19);
  const data: Record<string, unknown> = {
    detalleDeuda: lines.map((l) => ({
      fechaVencimiento: l.due_at,
      svar: Number(l.svar),
      fechaConsulta: asked,
      montoDeuda: money(l.balance_cents),
      deudaSubsidiada: money(l.subsidised_cents),
      obligatoria: l.obligatoria === 1,
      tipoDeuda: l.kind,
      abonable: l.abonable === 1,
      deudaExcedente: 0,
      fechaEmision: l.issued_at,
      vencida: isOverdue(l, now),
      ...(withInvoicesAndCards ? { facturaPdf: invoiceRef(svc, brand, l.id, 'whole') } : {}),
    })),
    nombreTitular: c.holder_name,
    esClienteSubsidiado: c.subsidised === 1,
    direccionServicio: c.address,
    direccionServicioResumida: c.address_short,
  };
  if (withInvoicesAndCards) {
    data.tarjetasCredito = user && isLinked(svc, user.id, c.id) ? cardsView(svc, user.id) : [];
  }
  return ok(data);
}

const HOLDER_ASSOCIATION = BodyOf({ token: SessionToken(), userId: SessionUserId(), nic: TextField({ max: 7, pattern: NIC }), guidUsuario: Loose() });
const BILL_ASSOCIATION = BodyOf(
  {
    ...guidFields,
    alias: TextField({ max: 40, pattern: /^[A-Za-z0-9 ]+$/ }),
    payRef: TextField({ pattern: /^[0-9]{10}$/ }),
    amount: MoneyField(),
    // an empty contract is a missing one, not none
    nic: Type.Optional(TextField({ max: 7, pattern: NIC, emptyIsGiven: true })),
  },
  { oneOf: [[...GUID_NAMES]] },
);

export const ASSOCIATIONS: Record<NonNullable<Association>, BodyRoute> = {
  holderDocument: bodyRoute(HOLDER_ASSOCIATION, sessionFirst('userId'), (call) => {
    const user = sessionOf(call, call.body.userId);
    const c = requireContract(call.svc, call.brand, call.body.nic);
    if (c.holder_document !== user.document_number) {
      throw new ApiError(403, 'El contrato no pertenece al titular de la cuenta.');
    }
    link(call.svc, user.id, c.id, '');
    return ok({});
  }),
  // The payment reference printed on a pending bill (never answered by the debt query) and its amount prove it.
  billReference: bodyRoute(BILL_ASSOCIATION, guidFirst(GUID_NAMES), (call) => {
    const { svc, brand, body } = call;
    const user = namedUser(call, GUID_NAMES);
    const amount = centsOf(body.amount, 'amount');
    const line = sql(svc.db).byPayRef.get(brand, body.payRef, amount) as { contract_id: number } | undefined;
    if (!line) throw new ApiError(400, 'La referencia de pago o el monto no corresponden a una factura pendiente.');
    if (body.nic !== undefined) {
      const c = requireContract(svc, brand, body.nic);
      if (c.id !== line.contract_id) throw new ApiError(400, 'La referencia de pago no corresponde al contrato.');
    }
    link(svc, user.id, line.contract_id, body.alias);
    return ok({});
  }),
};

/** The answer of a brand without the call, whatever the body. */
export function notServed(): Envelope {
  throw new ApiError(404, MSG.notForBrand);
}

/** The answer of a brand without the call, to any body that is an object. */
export function notForBrand(call: Call): Envelope {
  if (!isObject(call.body)) throw new ApiError(400, MSG.badBody);
  throw new ApiError(404, MSG.notForBrand);
}

function link(svc: Service, userId: number, contractId: number, alias: string): void {
  if (isLinked(svc, userId, contractId)) throw new ApiError(409, 'El contrato ya está asociado a su cuenta.');
  refuseHeld(svc, contractId, userId);
  sql(svc.db).link.run(userId, contractId, alias);
}

export const DISSOCIATE_BODY = BodyOf({ token: SessionToken(), userId: SessionUserId(), idContrato: IdField() });

export function dissociate(call: Call<Static<typeof DISSOCIATE_BODY>>): Envelope {
  const user = sessionOf(call, call.body.userId);
  const res = sql(call.svc.db).unlink.run(Number(call.body.idContrato), user.id);
  if (res.changes === 0) throw new ApiError(404, 'El contrato no está asociado a su cuenta.');
  return ok({});
}
