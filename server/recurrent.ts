/**
 * Recurrent (automatic) payment requests. Anyone who knows a contract's NIC and
 * its holder's document can file one, so a first request must not lock the
 * holder out: a pending request is replaced by a later one from the same
 * address or from the holder's own address on file, and the holder's address
 * on file hears of every request made with another address.
 */
import { normaliseDocument } from './accounts';
import { ApiError, Check, ok, type Envelope } from './api';
import type { Call, Service } from './context';
import { requireContract, type ContractRow } from './contracts';
import { sendMail } from './outbox';

const NAME = /^[\p{L}' .-]+$/u;
const PHONE = /^[0-9()+ -]{7,20}$/;

export const RECURRENT_MSG = {
  notHolder: 'El documento no corresponde al titular del contrato.',
  taken: 'Ya existe una solicitud de pago recurrente para este contrato.',
} as const;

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
  const rows = svc.db
    .prepare("SELECT DISTINCT lower(email) AS email FROM users WHERE brand = ? AND document_number = ? AND status = 'active'")
    .all(c.brand, c.holder_document) as { email: string }[];
  return rows.map((r) => r.email);
}

function readRequest(call: Call): { c: ContractRow; req: Request } {
  const b = new Check(call.body);
  const first = b.text('nombre', { max: 60, pattern: NAME });
  const last = b.text('apellidos', { max: 60, pattern: NAME });
  const docType = b.text('tipDoc', { max: 10 });
  const doc = normaliseDocument(b.text('docId', { max: 20, pattern: /^[0-9A-Za-z-]+$/ }));
  const c = requireContract(call.svc, call.brand, b.nic('nic'));
  const phone = b.text('telefono', { max: 20, pattern: PHONE });
  const mobile = b.text('celular', { max: 20, pattern: PHONE });
  const email = b.email('email');
  if (c.holder_document !== doc) throw new ApiError(403, RECURRENT_MSG.notHolder);
  return { c, req: { first, last, docType, doc, phone, mobile, email } };
}

export function recurrentPay(call: Call): Envelope {
  const { svc, brand } = call;
  const { c, req } = readRequest(call);
  const holders = holderAddresses(svc, c);
  svc.db.transaction(() => {
    const pending = svc.db.prepare('SELECT id, email FROM recurrent_requests WHERE contract_id = ?').get(c.id) as
      | { id: number; email: string }
      | undefined;
    const values = [req.first, req.last, req.docType, req.doc, req.phone, req.mobile, req.email, svc.now()];
    if (!pending) {
      svc.db
        .prepare(
          `INSERT INTO recurrent_requests
           (first_name, last_name, document_type, document_number, phone, mobile, email, created_at, brand, contract_id)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(...values, brand, c.id);
    } else if (pending.email.toLowerCase() === req.email || holders.includes(req.email)) {
      svc.db
        .prepare(
          `UPDATE recurrent_requests SET first_name = ?, last_name = ?, document_type = ?, document_number = ?,
           phone = ?, mobile = ?, email = ?, created_at = ? WHERE id = ?`,
        )
        .run(...values, pending.id);
    } else {
      throw new ApiError(409, RECURRENT_MSG.taken);
    }
    sendMail(
      svc,
      brand,
      req.email,
      'Solicitud de pago recurrente recibida',
      `Recibimos su solicitud de pago recurrente para el contrato ${c.nic}. Le avisaremos cuando quede activa.`,
    );
    for (const to of holders) {
      if (to === req.email) continue;
      sendMail(
        svc,
        brand,
        to,
        'Nueva solicitud de pago recurrente en su contrato',
        `Se registró una solicitud de pago recurrente para su contrato ${c.nic}, con el correo ${req.email}. ` +
          'Si no la hizo usted, envíe su propia solicitud desde la aplicación con este correo: reemplazará la anterior.',
      );
    }
  })();
  return ok({});
}
