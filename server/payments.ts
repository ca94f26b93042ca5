/**
 * "/AplicarPago" for every brand. A payment runs in one immediate
 * transaction: the idempotency key is looked up, the named lines are checked
 * against what they owe now, the card is charged, and lines, payment and key
 * are written together, so a doubled request can never settle twice.
 */
import type { BrandCode } from '../src/config/buildSettings';
import { AesError, decrypt } from '../src/services/aes';
import { cardDigits, charge, checkCard, checkCvv, maskCard, parseExpiry } from './acquirer';
import { Type, type Static, type TSchema } from 'typebox';
import { ApiError, isObject, money, moneyText, MSG, ok, type Envelope } from './api';
import { guidUser, sessionUser } from './auth';
import type { Call, ContractRow, LineRow, Service, UserRow } from './context';
import { header } from './context';
import { isLinked, isOverdue, openLines, requireContract } from './contracts';
import { planOf, type PaymentForm } from './brandPlan';
import { SessionToken, SessionUserId } from './contracts';
import { BodyOf, centsOf, fieldBodyValidator, firstOf, FlagField, GuidField, ListField, MoneyField, NIC, PERSON_NAME, TextField } from './fields';
import { addressArea, holdsContract, surnamesToInitials } from './guestLookups';
import { sendMail } from './outbox';
import { newApproval, newGuid } from './secrets';
import { atomic, statements } from './db';

const sql = statements({
  cardsByLast4: 'SELECT id, number_enc, status, exp_month, exp_year FROM cards WHERE user_id = ? AND last4 = ? ORDER BY id',
  lineBySvar: 'SELECT * FROM debt_lines WHERE contract_id = ? AND svar = ?',
  priorAnswer: 'SELECT request_hash, response FROM idempotency WHERE brand = ? AND scope = ? AND key = ?',
  approvalTaken: 'SELECT 1 FROM payments WHERE brand = ? AND approval = ?',
  addPayment: 'INSERT INTO payments (brand, contract_id, user_id, card_id, card_last4, amount_cents, approval, guid, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  reduceLine: 'UPDATE debt_lines SET balance_cents = balance_cents - ?, settled_at = CASE WHEN balance_cents - ? = 0 THEN ? ELSE settled_at END WHERE id = ? AND balance_cents >= ?',
  addPayLine: 'INSERT INTO payment_lines (payment_id, debt_line_id, amount_cents, guid) VALUES (?, ?, ?, ?)',
  keepAnswer: 'INSERT INTO idempotency (brand, scope, key, request_hash, payment_id, response, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
});

type CardToCharge = { number: string; cardId: number | null };

type Plan = {
  contract: ContractRow;
  user: UserRow | undefined;
  card: CardToCharge;
  /** debt line and the cents paid on it */
  lines: { line: LineRow; cents: number }[];
};

const IDEMPOTENCY_KEY = /^[A-Za-z0-9_.:-]{8,100}$/;

/**
 * The parts of a payment body, each read when the payment comes to it: who
 * pays (before the idempotency key is looked up), then what is paid. A part's
 * fields are checked in its schema's order.
 */
const SESSION = BodyOf({ token: SessionToken(), userId: SessionUserId() });
const PAY_LINE = { notAnObject: 'El pago {n} no es válido.' };
const REGISTERED_CARD = BodyOf({
  nic: TextField({ max: 7, pattern: NIC }),
  cvv: TextField({ max: 4 }),
  nombreTarjeta: TextField({ max: 40 }),
  pagoParcial: FlagField(),
  pago: ListField(BodyOf({ monto: MoneyField() }, PAY_LINE), { max: 10 }),
  numeroTarjeta: TextField({ max: 25 }),
});
const SVAR_NAMES = ['SimboloVar', 'simboloVar', 'svar'] as const;
const AMOUNT_NAMES = ['Monto', 'monto', 'amount'] as const;
const NAMED_LINE = BodyOf(
  {
    SimboloVar: Type.Optional(TextField({ pattern: /^[0-9]{1,20}$/ })),
    simboloVar: Type.Optional(TextField({ pattern: /^[0-9]{1,20}$/ })),
    svar: Type.Optional(TextField({ pattern: /^[0-9]{1,20}$/ })),
    Monto: Type.Optional(MoneyField()),
    monto: Type.Optional(MoneyField()),
    amount: Type.Optional(MoneyField()),
  },
  { needed: [[...SVAR_NAMES], [...AMOUNT_NAMES]], ...PAY_LINE },
);
const CARD_DETAIL = BodyOf({
  PagoDetallado: BodyOf(
    {
      DetallePago: BodyOf(
        {
          Nic: TextField({ max: 7, pattern: NIC }),
          NombreTarjetaHabiente: TextField({ max: 40, pattern: PERSON_NAME }),
          Cvv: TextField({ max: 4 }),
          NumeroTarjeta: TextField({ max: 25, pattern: /^[0-9* -]+$/ }),
          FechaVencimiento: TextField({ max: 7 }),
          Pago: ListField(NAMED_LINE, { max: 50, namedAlone: true }),
        },
        { nullIsMissing: true },
      ),
    },
    { nullIsMissing: true },
  ),
});
const GUID_NAMES = ['guidUsuario', 'guidId', 'guidUser'] as const;
const DETAIL_PAYER = BodyOf(
  { guidUsuario: Type.Optional(GuidField()), guidId: Type.Optional(GuidField()), guidUser: Type.Optional(GuidField()) },
  { oneOf: [[...GUID_NAMES]] },
);
const RECORD_PAYER = BodyOf({ guidUsuario: Type.Optional(GuidField()) });
const RECORD = BodyOf({ payload: TextField({ max: 8000 }) });

/** Reads a part of a body with its schema, or refuses it as the protocol words it. */
function reader<S extends TSchema>(schema: S): (body: unknown) => Static<S> {
  const validate = fieldBodyValidator(schema);
  return (body) => {
    const r = validate(body);
    if ('error' in r) throw r.error;
    return r.value as Static<S>;
  };
}
const read = {
  session: reader(SESSION),
  registeredCard: reader(REGISTERED_CARD),
  cardDetail: reader(CARD_DETAIL),
  detailPayer: reader(DETAIL_PAYER),
  recordPayer: reader(RECORD_PAYER),
  record: reader(RECORD),
};
type Detail = Static<typeof CARD_DETAIL>['PagoDetallado']['DetallePago'];

function registeredCard(svc: Service, user: UserRow | undefined, masked: string): CardToCharge {
  const m = /^[*]{4}-?[*]{4}-?[*]{4}-?([0-9]{4})$/.exec(masked.trim());
  if (!m) throw new ApiError(400, 'Número de tarjeta inválido.');
  if (!user) throw new ApiError(403, 'La tarjeta registrada requiere un usuario.');
  const cards = sql(svc.db).cardsByLast4.all(user.id, m[1]) as { id: number; number_enc: string; status: string; exp_month: number; exp_year: number }[];
  if (!cards.length) throw new ApiError(404, 'Tarjeta no encontrada.');
  const active = cards.find((c) => c.status === 'active');
  if (!active) throw new ApiError(400, 'La tarjeta no está activa.');
  const number = svc.vault.open(active.number_enc);
  checkCard(number, active.exp_month, active.exp_year, svc.now());
  return { number, cardId: active.id };
}

function typedCard(svc: Service, numberText: string, expiry: string): CardToCharge {
  const number = cardDigits(numberText);
  const exp = parseExpiry(expiry);
  if (!exp) throw new ApiError(400, 'Fecha de vencimiento inválida.');
  checkCard(number, exp.month, exp.year, svc.now());
  return { number, cardId: null };
}

/** The lines a card detail names, each with what is paid on it. */
function namedLines(svc: Service, contract: ContractRow, pago: Detail['Pago']): Plan['lines'] {
  const seen = new Set<string>();
  return pago.map((item, i) => {
    const svar = firstOf(item, SVAR_NAMES)!;
    const amountName = AMOUNT_NAMES.find((n) => item[n] !== undefined)!;
    const cents = centsOf(item[amountName]!, `Pago[${i}].${amountName}`);
    if (seen.has(svar)) throw new ApiError(400, `La factura ${svar} está repetida.`);
    seen.add(svar);
    const line = sql(svc.db).lineBySvar.get(contract.id, svar) as
      | LineRow
      | undefined;
    if (!line) throw new ApiError(404, `La factura ${svar} no pertenece al contrato.`);
    if (line.balance_cents === 0) throw new ApiError(409, `La factura ${svar} ya fue pagada.`);
    if (cents > line.balance_cents) throw new ApiError(400, `El monto excede la deuda de la factura ${svar}.`);
    if (cents < line.balance_cents && !line.abonable) {
      throw new ApiError(400, `La factura ${svar} no admite pagos parciales.`);
    }
    return { line, cents };
  });
}

/** The session a payment body names: its `token` and `userId`. */
function bodySession(call: Call): UserRow {
  const { token, userId } = read.session(call.body);
  return sessionUser(call.svc, call.brand, token, userId);
}

/** A registered card pays the whole debt or its overdue part, for a contract of the session's user. */
function registeredCardPlan(call: Call): Plan {
  const { svc, brand } = call;
  const user = bodySession(call);
  const b = read.registeredCard(call.body);
  const contract = requireContract(svc, brand, b.nic);
  if (!isLinked(svc, user.id, contract.id)) throw new ApiError(403, 'El contrato no está asociado a su cuenta.');
  checkCvv(b.cvv);
  const partial = b.pagoParcial;
  let cents = 0;
  for (const [i, item] of b.pago.entries()) cents += centsOf(item.monto, `pago[${i}].monto`);
  const now = svc.now();
  const lines = openLines(svc, contract.id).filter((l) => !partial || isOverdue(l, now));
  const owed = lines.reduce((s, l) => s + l.balance_cents, 0);
  if (owed === 0) {
    throw new ApiError(409, partial ? 'El contrato no tiene deuda vencida.' : 'El contrato no tiene deuda pendiente.');
  }
  // The app pays exactly the total or exactly the overdue part; anything else is refused.
  if (cents !== owed) throw new ApiError(400, `El monto no coincide con la deuda a pagar (RD$ ${moneyText(owed)}).`);
  const card = registeredCard(svc, user, b.numeroTarjeta);
  return { contract, user, card, lines: lines.map((line) => ({ line, cents: line.balance_cents })) };
}

function detailPlan(call: Call, body: unknown, user: UserRow | undefined, allowRegistered: boolean): Plan {
  const { svc, brand } = call;
  const detail = read.cardDetail(body).PagoDetallado.DetallePago;
  const contract = requireContract(svc, brand, detail.Nic);
  checkCvv(detail.Cvv);
  const numberText = detail.NumeroTarjeta;
  const expiry = detail.FechaVencimiento;
  const lines = namedLines(svc, contract, detail.Pago);
  let card: CardToCharge;
  if (numberText.includes('*')) {
    if (!allowRegistered) throw new ApiError(400, 'Número de tarjeta inválido.');
    card = registeredCard(svc, user, numberText);
  } else {
    card = typedCard(svc, numberText, expiry);
  }
  return { contract, user, card, lines };
}

/** Who pays, if anyone is named, and what was asked, as the request's fingerprint covers it. */
type Payer = { user: UserRow | undefined; asked: unknown };

type PaymentWay = {
  payer: (call: Call) => Payer;
  plan: (call: Call) => Plan;
  answer: (svc: Service, plan: Plan, paid: Paid) => Envelope;
};

/** What `read` makes of a call, made once: the fingerprint and the plan both need the payer and the record. */
function once<T>(read: (call: Call) => T): (call: Call) => T {
  const made = new WeakMap<Call, T>();
  return (call) => {
    if (made.has(call)) return made.get(call) as T;
    const value = read(call);
    made.set(call, value);
    return value;
  };
}

const lowered = (guid: string | undefined) => guid?.toLowerCase();
const detailUser = once((call) => guidUser(call.svc, call.brand, lowered(firstOf(read.detailPayer(call.body), GUID_NAMES))));
const recordUser = once((call) => guidUser(call.svc, call.brand, lowered(read.recordPayer(call.body).guidUsuario)));
const recordOf = once((call) => decryptRecord(call, read.record(call.body).payload));

const PAYMENT_WAYS: Record<PaymentForm, PaymentWay> = {
  registeredCard: {
    payer: (call) => ({ user: bodySession(call), asked: call.body }),
    plan: registeredCardPlan,
    answer: approvalAnswer,
  },
  cardDetail: {
    payer: (call) => ({ user: detailUser(call), asked: call.body }),
    plan: (call) => detailPlan(call, call.body, detailUser(call), true),
    answer: receiptAnswer,
  },
  encryptedDetail: {
    // the same record encrypted twice differs; its plain text does not
    payer: (call) => ({ user: recordUser(call), asked: recordOf(call) }),
    plan: (call) => detailPlan(call, recordOf(call), recordUser(call), false),
    answer: receiptAnswer,
  },
};

const wayOf = (brand: BrandCode): PaymentWay => PAYMENT_WAYS[planOf(brand).payment];

/** The holder as the debt lookup showed them to this caller: whole to whoever holds the contract, masked to anyone else. */
function holderShown(svc: Service, plan: Plan): { name: string; address: string } {
  const { contract } = plan;
  if (holdsContract(svc, plan.user, contract)) return { name: contract.holder_name, address: contract.address };
  return { name: surnamesToInitials(contract.holder_name), address: addressArea(contract.address) };
}

/** What a settled payment was given: its approval, its id and one per line, and its moment. */
type Paid = { approval: string; guid: string; lineGuids: string[]; now: number };

function approvalAnswer(_svc: Service, plan: Plan, { approval, now }: Paid): Envelope {
  const total = plan.lines.reduce((s, l) => s + l.cents, 0);
  return ok({
    numeroAprobacion: approval,
    nic: Number(plan.contract.nic),
    monto: money(total),
    fecha: new Date(now).toISOString(),
    numeroTarjeta: maskCard(plan.card.number.slice(-4)),
  });
}

function receiptAnswer(svc: Service, plan: Plan, { approval, guid, lineGuids }: Paid): Envelope {
  const { contract } = plan;
  const holder = holderShown(svc, plan);
  return ok({
    GuidOrigen: guid,
    MensajeRecibo: '',
    DescRespuesta: 'PAGO PROCESADO',
    Balance: {
      EsClienteSubsidiado: contract.subsidised === 1,
      DireccionServicio: holder.address,
      DescripcionRespuesta: 'CONSULTA CORRECTA',
      NombreTitular: holder.name,
    },
    Detalles: plan.lines.map((l, i) => ({
      SVAR: Number(l.line.svar),
      Monto: money(l.cents),
      GuidDetalle: lineGuids[i],
      NIC: Number(contract.nic),
      DescRespuesta: 'PAGO PROCESADO',
    })),
    NumeroAutorizacion: approval,
  });
}

function decryptRecord(call: Call, payload: string): unknown {
  const { EXTERNAL_KEY, EXTERNAL_IV } = call.svc.build.brands[call.brand];
  try {
    return JSON.parse(decrypt(payload, call.brand, EXTERNAL_KEY, EXTERNAL_IV));
  } catch (e) {
    if (e instanceof AesError || e instanceof SyntaxError) throw new ApiError(400, 'No se pudo leer el pago cifrado.');
    throw e;
  }
}

// Card data and the session token stay out of the fingerprint: the first would make it a
// way back to the CVV, the second would make a retry after a new login look like another payment.
const SECRET_FIELDS = new Set(['numerotarjeta', 'cvv', 'fechavencimiento', 'token']);
const CARD_NUMBER = 'numerotarjeta';
const EXPIRY = 'fechavencimiento';

/** The request without its secret fields, keys sorted, so equal requests give equal text. */
function canonical(v: unknown, card: { number: string; expiry: string }): unknown {
  if (Array.isArray(v)) return v.map((x) => canonical(x, card));
  if (!isObject(v)) return v;
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(v).sort()) {
    const low = k.toLowerCase();
    if (low === CARD_NUMBER && typeof v[k] === 'string') card.number = cardDigits(v[k]);
    if (low === EXPIRY && v[k] !== undefined) card.expiry = String(v[k]).trim();
    if (!SECRET_FIELDS.has(low)) out[k] = canonical(v[k], card);
  }
  return out;
}

/**
 * Who pays (the key's scope) and a keyed fingerprint of what was asked, known
 * before any line is looked at: an HMAC under the service key over the request
 * without card data, plus a keyed fingerprint of the card (number and expiry).
 */
function requestIdentity(call: Call): { scope: string; hash: string } {
  const { svc, brand } = call;
  const { user, asked } = wayOf(brand).payer(call);
  const card = { number: '', expiry: '' };
  const text = JSON.stringify(canonical(asked, card));
  const cardMark = svc.key.mac('card', `${card.number}|${card.expiry}`);
  // anonymous payers do not share keys: a key is only ever answered to the same card
  return { scope: user ? `u:${user.id}` : `anon:${cardMark.slice(0, 32)}`, hash: svc.key.mac('idempotency', `${text}|${cardMark}`) };
}

/** A malformed Idempotency-Key is refused before the body is read. */
export function payGate(call: Call): void {
  const key = header(call, 'idempotency-key');
  if (key !== undefined && !IDEMPOTENCY_KEY.test(key)) {
    throw new ApiError(400, 'El encabezado Idempotency-Key no es válido.');
  }
}

export function applyPay(call: Call): Envelope {
  const { svc, brand } = call;
  payGate(call);
  const key = header(call, 'idempotency-key');
  if (!isObject(call.body)) throw new ApiError(400, MSG.badBody);
  // One unit: a payment refused after its first write (a line changed under it) leaves nothing.
  return atomic(svc.db, (): Envelope => {
    const { scope, hash } = requestIdentity(call);
    if (key) {
      const prior = sql(svc.db).priorAnswer.get(brand, scope, key) as { request_hash: string; response: string } | undefined;
      if (prior) {
        // The customer reads this in the app's dialog: plain words, no header names.
        // a record kept before fingerprints were keyed has none: its key still answers its first answer
        if (prior.request_hash !== 'legacy' && prior.request_hash !== hash) throw new ApiError(409, 'Este pago ya fue enviado con otros datos. Vuelva a intentarlo.');
        // answered as the first time: the payment is not charged again
        return JSON.parse(prior.response) as Envelope;
      }
    }
    return settle(call, wayOf(brand).plan(call), key, scope, hash);
  });
}

/** Settles and records a payment; a key seen before is answered by the caller before this runs. */
function settle(call: Call, plan: Plan, key: string | undefined, scope: string, requestHash: string): Envelope {
  const { svc, brand } = call;
  const now = svc.now();
  charge(plan.card.number);
  const total = plan.lines.reduce((s, l) => s + l.cents, 0);
  const guid = newGuid();
  let approval = newApproval();
  while (sql(svc.db).approvalTaken.get(brand, approval)) {
    approval = newApproval();
  }
  const pay = sql(svc.db).addPayment.run(brand, plan.contract.id, plan.user?.id ?? null, plan.card.cardId, plan.card.number.slice(-4), total, approval, guid, now);
  const paymentId = Number(pay.lastInsertRowid);
  const lineGuids: string[] = [];
  const reduce = sql(svc.db).reduceLine;
  const addLine = sql(svc.db).addPayLine;
  for (const { line, cents } of plan.lines) {
    const res = reduce.run(cents, cents, now, line.id, cents);
    if (res.changes !== 1) throw new ApiError(409, `La factura ${line.svar} cambió; consulte de nuevo.`);
    const g = newGuid();
    lineGuids.push(g);
    addLine.run(paymentId, line.id, cents, g);
  }
  const result = wayOf(brand).answer(svc, plan, { approval, guid, lineGuids, now });
  if (key) {
    sql(svc.db).keepAnswer.run(brand, scope, key, requestHash, paymentId, JSON.stringify(result), now);
  }
  if (plan.user) {
    sendMail(
      svc,
      brand,
      plan.user.email,
      'Comprobante de pago',
      `Pago de RD$ ${moneyText(total)} aplicado al contrato ${plan.contract.nic} con la tarjeta ${maskCard(
        plan.card.number.slice(-4),
      )}.\nNúmero de autorización: ${approval}.`,
    );
  }
  return result;
}
