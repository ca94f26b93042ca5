/**
 * Recurrent (automatic) payment requests. Anyone who knows a contract's NIC and
 * its holder's document can file one, so a first request must not lock the
 * holder out: a pending request is replaced by a later one from the same
 * address or from the holder's own address on file, and, when the holder has
 * no address on file, by any later request with the holder's document (the
 * one replaced is told). The holder's address on file hears of every request
 * made with another address. Bursts are refused per sender, per e-mail and per
 * contract, one contract sends a recipient one mail of a kind per window, and wrong
 * documents slow their sender as failed logins do.
 */
import { Type, type Static } from 'typebox';
import { normaliseDocument } from './accounts';
import { ApiError, MSG, ok, RetryLater, type Envelope } from './api';
import { BodyOf, DOCUMENT, EMAIL, NIC, PERSON_NAME, PHONE, TextField } from './fields';
import type { Call, ContractRow, Service } from './context';
import { findContract } from './contracts';
import { sendMail } from './outbox';
import { takeHit } from './rateLimit';
import { documentFailed, documentWait } from './throttle';
import { statements } from './db';

const sql = statements({
  holderEmails: "SELECT DISTINCT lower(email) AS email FROM users WHERE brand = ? AND document_number = ? AND status = 'active'",
  requests: 'SELECT id, email FROM recurrent_requests WHERE contract_id = ?',
  addRequest: 'INSERT INTO recurrent_requests (first_name, last_name, document_type, document_number, phone, mobile, email, created_at, brand, contract_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  updateRequest: 'UPDATE recurrent_requests SET first_name = ?, last_name = ?, document_type = ?, document_number = ?, phone = ?, mobile = ?, email = ?, created_at = ? WHERE id = ?',
});

/** The request's fields, in the order they are checked; `named` adds the user the MRV app names. */
export const recurrentBody = (named: boolean) =>
  BodyOf({
    nombre: TextField({ max: 60, pattern: PERSON_NAME }),
    apellidos: TextField({ max: 60, pattern: PERSON_NAME }),
    tipDoc: TextField({ max: 10 }),
    docId: TextField({ max: 20, pattern: DOCUMENT }),
    nic: TextField({ max: 7, pattern: NIC, description: 'número de contrato (NIC), siete cifras' }),
    telefono: TextField({ max: 20, pattern: PHONE }),
    celular: TextField({ max: 20, pattern: PHONE }),
    email: TextField({ max: 100, pattern: EMAIL }),
    // named by the app, not needed here
    ...(named ? { guidUsuario: Type.Optional(Type.Unknown()) } : {}),
  });
export type RecurrentBody = Static<ReturnType<typeof recurrentBody>>;

export const RECURRENT_MSG = {
  notHolder: 'El documento no corresponde al titular del contrato.',
  taken: 'Ya existe una solicitud de pago recurrente para este contrato.',
  tooMany: (seconds: number) =>
    `Demasiadas solicitudes de pago recurrente en poco tiempo. Intente de nuevo en ${waitText(seconds)}.`,
} as const;

const waitText = (seconds: number) =>
  seconds < 120 ? `${seconds} segundos` : `${Math.ceil(seconds / 60)} minutos`;

type Request = {
  first: string;
  last: string;
  docType: string;
  doc: string;
  phone: string;
  mobile: string;
  email: string;
};

/** E-mail addresses of the brand's active users whose document is the holder's. */
function holderAddresses(svc: Service, c: ContractRow): string[] {
  const rows = sql(svc.db).holderEmails.all(c.brand, c.holder_document) as { email: string }[];
  return rows.map((r) => r.email);
}

function count(raw: string | undefined, fallback: number): number {
  const n = Number((raw ?? '').trim() || NaN);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

/** Requests allowed per sender address, per e-mail and per contract in one window; the window also spaces the mails. */
function limitsOf(svc: Service) {
  return {
    max: count(svc.raw.RECURRENT_LIMIT_MAX, 5),
    windowMs: (count(svc.raw.RECURRENT_LIMIT_WINDOW_SECONDS, 3600) || 3600) * 1000,
  };
}

function refuseBurst(svc: Service, name: string, subject: string): void {
  const { max, windowMs } = limitsOf(svc);
  const verdict = takeHit(svc, name, subject, max, windowMs);
  if (!verdict.ok) throw new RetryLater(429, RECURRENT_MSG.tooMany(verdict.retryAfterSeconds), verdict.retryAfterSeconds);
}

function readRequest(call: Call<RecurrentBody>): { c: ContractRow; req: Request; holders: string[] } {
  const { svc, brand, body } = call;
  const { nombre: first, apellidos: last, tipDoc: docType, nic, telefono: phone, celular: mobile } = body;
  const doc = normaliseDocument(body.docId);
  const email = body.email.toLowerCase();
  const wait = documentWait(svc, brand, nic, call.ip);
  if (wait > 0) throw new RetryLater(429, MSG.throttled, wait);
  const c = findContract(svc, brand, nic);
  if (!c) {
    // an unknown contract is a wrong guess too: both slow their sender
    documentFailed(svc, brand, nic, call.ip);
    throw new ApiError(404, MSG.noContract);
  }
  if (c.holder_document !== doc) {
    // kept although the answer is a refusal: the caller commits what a refusal wrote
    documentFailed(svc, brand, nic, call.ip);
    throw new ApiError(403, RECURRENT_MSG.notHolder);
  }
  // Requests that would be stored and mailed count; guesses are slowed above.
  refuseBurst(svc, 'recurrent-ip', `${brand}|${call.ip}`);
  refuseBurst(svc, 'recurrent-email', `${brand}|${email}`);
  const holders = holderAddresses(svc, c);
  // the holder's own address is never refused for what others sent on the contract
  if (!holders.includes(email)) refuseBurst(svc, 'recurrent-contract', `${c.id}`);
  return { c, req: { first, last, docType, doc, phone, mobile, email }, holders };
}

export function recurrentPay(call: Call<RecurrentBody>): Envelope {
  const { svc, brand } = call;
  const { c, req, holders } = readRequest(call);
  const { windowMs } = limitsOf(svc);
  // One mail of a kind per contract and recipient in a window, whatever is sent meanwhile; a
  // replaced request is its own kind, so whoever filed it hears of it even right after filing.
  const mail = (kind: 'received' | 'replaced' | 'holder', to: string, subject: string, body: string) => {
    if (takeHit(svc, 'recurrent-mail', `${kind}|${c.id}|${to}`, 1, windowMs).ok) sendMail(svc, brand, to, subject, body);
  };
  svc.db.transaction(() => {
    const pending = sql(svc.db).requests.get(c.id) as
      | { id: number; email: string }
      | undefined;
    const values = [req.first, req.last, req.docType, req.doc, req.phone, req.mobile, req.email, svc.now()];
    const replaced = pending && pending.email.toLowerCase() !== req.email ? pending.email.toLowerCase() : null;
    if (!pending) {
      sql(svc.db).addRequest.run(...values, brand, c.id);
    } else if (!replaced || holders.includes(req.email) || holders.length === 0) {
      // Without an address on file the holder is known by the document alone, which this request carries.
      sql(svc.db).updateRequest.run(...values, pending.id);
    } else {
      throw new ApiError(409, RECURRENT_MSG.taken);
    }
    mail(
      'received',
      req.email,
      'Solicitud de pago recurrente recibida',
      `Recibimos su solicitud de pago recurrente para el contrato ${c.nic}. Le avisaremos cuando quede activa.` +
        (replaced ? ' Reemplaza una solicitud anterior hecha para este contrato con otro correo.' : ''),
    );
    if (replaced && !holders.includes(replaced)) {
      mail(
        'replaced',
        replaced,
        'Su solicitud de pago recurrente fue reemplazada',
        `La solicitud de pago recurrente que hizo para el contrato ${c.nic} fue reemplazada por una nueva solicitud con el documento del titular. ` +
          'Si usted es el titular y no la hizo, envíe de nuevo su solicitud desde la aplicación.',
      );
    }
    for (const to of holders) {
      if (to === req.email) continue;
      mail(
        'holder',
        to,
        'Nueva solicitud de pago recurrente en su contrato',
        `Se registró una solicitud de pago recurrente para su contrato ${c.nic}, con el correo ${req.email}. ` +
          'Si no la hizo usted, envíe su propia solicitud desde la aplicación con este correo: reemplazará la anterior.',
      );
    }
  })();
  return ok({});
}
