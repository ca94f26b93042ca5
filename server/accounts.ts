/** Registration, activation, login and password recovery. */
import type { BrandCode } from '../src/config/buildSettings';
import { ApiError, invalid, MSG, ok, RetryLater, type Envelope } from './api';
import { Type, type Static } from 'typebox';
import { openSession } from './auth';
import { BodyOf, bodyRoute, EMAIL, FlagField, NIC, PERSON_NAME, PHONE, TextField, type BodyRoute } from './fields';
import { planOf, type RegistrationForm } from './brandPlan';
import type { Call, Service, UserRow } from './context';
import { sendMail } from './outbox';
import { takeHit } from './rateLimit';
import { loginFailed, loginSucceeded, loginWait, registerTried, registerWait } from './throttle';
import { hashPassword, hashToken, newGuid, newToken, verifyPassword } from './secrets';
import { statements } from './db';

const sql = statements({
  contract: 'SELECT * FROM contracts WHERE brand = ? AND nic = ?',
  heldByOther: 'SELECT 1 FROM user_contracts WHERE contract_id = ? AND user_id IS NOT ?',
  addLink: 'INSERT INTO link_tokens (token_hash, user_id, purpose, expires_at) VALUES (?, ?, ?, ?)',
  userByEmail: 'SELECT * FROM users WHERE brand = ? AND email = ?',
  addUser: "INSERT INTO users (brand, guid, email, first_name, last_name, phone, phone_model, document_type, document_number, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?)",
  linkContract: 'INSERT INTO user_contracts (user_id, contract_id) VALUES (?, ?)',
  userById: 'SELECT * FROM users WHERE id = ?',
  linkByHash: 'SELECT * FROM link_tokens WHERE token_hash = ?',
  useLink: 'UPDATE link_tokens SET used_at = ? WHERE token_hash = ?',
  setPassword: "UPDATE users SET password_hash = ?, status = 'active' WHERE id = ?",
  endSessions: 'DELETE FROM sessions WHERE user_id = ?',
});

const LINK_HOURS = 48;
export const MIN_PASSWORD = 8;

/**
 * Drops spaces and hyphens and uppercases, so "001-1234567-8" becomes "00112345678". `createUser`
 * compares the result with `holder_document` by plain equality, so the stored documents must have
 * this same form.
 */
export function normaliseDocument(text: string): string {
  return text.replace(/[\s-]/g, '').toUpperCase();
}

function contractByNic(svc: Service, brand: BrandCode, nic: string) {
  return sql(svc.db).contract.get(brand, nic) as
    | { id: number; holder_document: string; holder_document_type: string; holder_name: string }
    | undefined;
}

/** A name as compared with the bill: no case, no accents, single spaces. */
export function plainName(text: string): string {
  // NFD must come first: it splits "é" into "e" and a separate mark, which the next step can then
  // remove. "JOSÉ  Peña" becomes "jose pena".
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ').trim();
}

/** Refuses a contract that another account already holds. */
export function refuseHeld(svc: Service, contractId: number, userId: number | null): void {
  const held = sql(svc.db).heldByOther.get(contractId, userId);
  if (held) throw new ApiError(409, 'El contrato ya está asociado a otra cuenta.');
}

function issueLink(svc: Service, user: Pick<UserRow, 'id' | 'email' | 'brand'>, purpose: 'activation' | 'recovery') {
  const token = newToken();
  sql(svc.db).addLink.run(hashToken(token), user.id, purpose, svc.now() + LINK_HOURS * 3600_000);
  const link = `${svc.publicUrl()}/cuenta/clave?t=${token}`;
  const [subject, text] =
    purpose === 'activation'
      ? ['Active su cuenta', 'Bienvenido. Abra el enlace para activar su cuenta y elegir su contraseña.']
      : ['Recuperación de contraseña', 'Recibimos una solicitud para cambiar su contraseña. Abra el enlace para elegir una nueva.'];
  sendMail(svc, user.brand, user.email, subject, `${text}\nEl enlace vence en ${LINK_HOURS} horas.\n${link}`, link);
}

/**
 * An empty `doc` makes `createUser` compare names instead of the document; a missing `nic` skips
 * the contract altogether.
 */
type NewUser = {
  email: string;
  first: string;
  last: string;
  phone: string;
  model: string;
  docType: string;
  doc: string;
  nic?: string;
};

export const REGISTER_MSG = {
  taken: 'El correo ya está registrado.',
  throttled: 'Demasiados intentos de registro desde esta conexión. Intente de nuevo más tarde.',
} as const;

/** The owner of a known e-mail hears of the try (once an hour at most), with a way in. */
function tellOwner(svc: Service, user: UserRow): void {
  if (!takeHit(svc, 'register-mail', `${user.brand}|${user.email}`, 1, 3600_000).ok) return;
  if (user.status !== 'active') return issueLink(svc, user, 'activation');
  sendMail(
    svc,
    user.brand,
    user.email,
    'Intento de registro con su correo',
    'Alguien, quizá usted, intentó crear una cuenta con este correo, que ya tiene una. ' +
      'Si fue usted, entre con su contraseña o use "Olvidé mi contraseña". Si no, no tiene que hacer nada.',
  );
}

/** A new account, or null when the e-mail is known and the brand answers as if it were new. */
function createUser(svc: Service, brand: BrandCode, u: NewUser): UserRow | null {
  return svc.db.transaction(() => {
    const known = sql(svc.db).userByEmail.get(brand, u.email) as UserRow | undefined;
    if (known && !planOf(brand).quietWhenKnown) throw new ApiError(409, REGISTER_MSG.taken);
    let contractId: number | undefined;
    if (u.nic) {
      const c = contractByNic(svc, brand, u.nic);
      if (!c) throw new ApiError(404, MSG.noContract);
      // The holder's document proves it (TLV); without one, the holder's names as the bill shows them.
      if (u.doc) {
        if (c.holder_document !== u.doc) throw new ApiError(403, 'El documento no corresponde al titular del contrato.');
      } else if (plainName(`${u.first} ${u.last}`) !== plainName(c.holder_name)) {
        throw new ApiError(403, 'Los nombres no corresponden al titular del contrato tal como aparecen en la factura.');
      }
      refuseHeld(svc, c.id, null);
      contractId = c.id;
    }
    // checked as for a new account up to here, so the answer cannot tell the two apart
    if (known) {
      tellOwner(svc, known);
      return null;
    }
    const guid = newGuid();
    const info = sql(svc.db).addUser.run(brand, guid, u.email, u.first, u.last, u.phone, u.model, u.docType, u.doc, svc.now());
    const id = Number(info.lastInsertRowid);
    if (contractId) {
      sql(svc.db).linkContract.run(id, contractId);
    }
    const user = sql(svc.db).userById.get(id) as UserRow;
    issueLink(svc, user, 'activation');
    return user;
  })();
}

/** The registration's pace per address, checked before the body is read. */
export function registerGate(call: Call): void {
  const { svc, brand } = call;
  const wait = registerWait(svc, brand, call.ip);
  if (wait > 0) throw new RetryLater(429, REGISTER_MSG.throttled, wait);
  // every try counts, good or not: a known e-mail looks like a new one, so only the pace gives a guesser away
  registerTried(svc, brand, call.ip);
}

const PersonName = () => TextField({ max: 60, pattern: PERSON_NAME });
const Email = () => TextField({ max: 100, pattern: EMAIL });
const Loose = () => Type.Optional(Type.Unknown());
const CEDULA = /^[0-9]{3}-?[0-9]{7}-?[0-9]$/;
const PASSPORT = /^[A-Za-z0-9]{1,9}$/;

const CONTACT_FORM = BodyOf({
  name: PersonName(),
  lastName: PersonName(),
  email: Email(),
  phone: TextField({ max: 20, pattern: PHONE }),
  phoneModel: Type.Optional(TextField({ max: 80 })),
  // earlier app versions send no contract: the account then links one later; an empty one is missing
  nic: Type.Optional(TextField({ max: 7, pattern: NIC, emptyIsGiven: true })),
  userId: Loose(),
  languageCode: Loose(),
});
const HOLDER_DOCUMENT_FORM = BodyOf({
  email: Email(),
  emailConfirmacion: Email(),
  terminoCondicionesUsoAceptado: FlagField(),
  tipoDocumento: TextField({ max: 6, pattern: /^[12]$/, description: '1: cédula, 2: pasaporte' }),
  // its form follows the document type, checked with it
  noDocumento: TextField({ max: 13, pattern: new RegExp(`${CEDULA.source}|${PASSPORT.source}`) }),
  nombres: PersonName(),
  apellidos: PersonName(),
  telefono: Type.Optional(TextField({ max: 20, pattern: PHONE })),
  modeloTelefono: Type.Optional(TextField({ max: 80 })),
  nic: TextField({ max: 7, pattern: NIC }),
  fechaNac: Loose(),
  celular: Loose(),
  sAFactura: Loose(),
  emailAdicional: Loose(),
});
const HOLDER_NAMES_FORM = BodyOf({
  nombre: PersonName(),
  apellidos: PersonName(),
  email: Email(),
  telefono: Type.Optional(TextField({ max: 20, pattern: PHONE })),
  modeloTelefono: Type.Optional(TextField({ max: 80 })),
  nic: TextField({ max: 7, pattern: NIC }),
});

/** Each registration form's body and its handler; a brand's plan names its form. */
export const REGISTRATIONS: Record<RegistrationForm, BodyRoute> = {
  contact: bodyRoute(CONTACT_FORM, null, ({ svc, brand, body }) => {
    const user = createUser(svc, brand, {
      first: body.name,
      last: body.lastName,
      email: body.email.toLowerCase(),
      phone: body.phone,
      model: body.phoneModel ?? '',
      docType: '',
      doc: '',
      nic: body.nic,
    });
    return ok({ userId: user?.guid ?? newGuid() });
  }),
  holderDocument: bodyRoute(HOLDER_DOCUMENT_FORM, null, ({ svc, brand, body }) => {
    const email = body.email.toLowerCase();
    if (body.emailConfirmacion.toLowerCase() !== email) {
      throw new ApiError(400, 'Email y confirmación de email deben ser iguales');
    }
    if (body.terminoCondicionesUsoAceptado !== true) {
      throw new ApiError(400, 'Debe aceptar los términos y condiciones de uso.');
    }
    const docType = body.tipoDocumento;
    if (!(docType === '1' ? CEDULA : PASSPORT).test(body.noDocumento)) throw invalid('noDocumento');
    const user = createUser(svc, brand, {
      first: body.nombres,
      last: body.apellidos,
      email,
      phone: body.telefono ?? '',
      model: body.modeloTelefono ?? '',
      docType,
      doc: normaliseDocument(body.noDocumento),
      nic: body.nic,
    });
    return ok({ guidRegistro: user?.guid ?? newGuid() });
  }),
  holderNames: bodyRoute(HOLDER_NAMES_FORM, null, ({ svc, brand, body }) => {
    const user = createUser(svc, brand, {
      first: body.nombre,
      last: body.apellidos,
      email: body.email.toLowerCase(),
      phone: body.telefono ?? '',
      model: body.modeloTelefono ?? '',
      docType: '',
      doc: '',
      nic: body.nic,
    });
    return ok({ guid: user!.guid });
  }),
};

/**
 * The secret from which the app makes the user's key for the receipts it
 * keeps: the same at every login of the account (a new password keeps it),
 * and never stored on the device past the logout.
 */
export const receiptSecret = (svc: Service, user: Pick<UserRow, 'brand' | 'guid'>): string =>
  svc.key.mac('receipts', `${user.brand}\0${user.guid}`);

/** The login form under the brand's names: the user as typed, the password exactly as typed (never trimmed). */
export function loginBody(brand: BrandCode) {
  const { user, pass } = planOf(brand).login;
  return BodyOf({ [user]: TextField({ max: 100 }), [pass]: Type.Optional(Type.String({ maxLength: 200 })) });
}

export function login(call: Call<Record<string, string | undefined>>): Envelope {
  const { svc, brand, body } = call;
  const { user: userKey, pass: passKey, opensSession } = planOf(brand).login;
  const email = (body[userKey] ?? '').toLowerCase();
  const v = body[passKey];
  // a password left out is a wrong one, not a missing field
  if (v === undefined) throw invalid(passKey);
  const wait = loginWait(svc, brand, email, call.ip);
  if (wait > 0) throw new RetryLater(429, MSG.throttled, wait);
  const user = sql(svc.db).userByEmail.get(brand, email) as
    | UserRow
    | undefined;
  const good = verifyPassword(v, user?.password_hash) && user?.status === 'active';
  if (!user || !good) {
    // kept although the answer is a refusal: the caller commits what a refusal wrote
    loginFailed(svc, brand, email, call.ip);
    throw new ApiError(400, MSG.badLogin);
  }
  loginSucceeded(svc, brand, email, call.ip);
  const claveComprobantes = receiptSecret(svc, user);
  if (opensSession) {
    return ok({ guidUsuario: user.guid, userId: user.id, token: openSession(svc, user.id), claveComprobantes });
  }
  return ok({ userId: user.guid, claveComprobantes });
}

/** Always the same answer, so the form does not tell which addresses have accounts. */
/** The recovery form: the account's e-mail (the app also sends its token, which the bearer header already carries). */
export const FORGOT_BODY = BodyOf({
  email: TextField({ max: 100, pattern: EMAIL }),
  token: Type.Optional(Type.Unknown()),
});

export function forgotPassword(call: Call<Static<typeof FORGOT_BODY>>): Envelope {
  const { svc, brand } = call;
  const email = call.body.email.toLowerCase();
  const user = sql(svc.db).userByEmail.get(brand, email) as
    | UserRow
    | undefined;
  if (user) issueLink(svc, user, user.status === 'active' ? 'recovery' : 'activation');
  return ok({});
}

/**
 * `used_at` stays null until the link has set a password; both times come from `svc.now()`.
 */
type LinkRow = { token_hash: string; user_id: number; purpose: string; expires_at: number; used_at: number | null };

export function findLink(svc: Service, token: string): LinkRow | undefined {
  if (!/^[A-Za-z0-9_-]{20,100}$/.test(token)) return undefined;
  const row = sql(svc.db).linkByHash.get(hashToken(token)) as
    | LinkRow
    | undefined;
  if (!row || row.used_at !== null || svc.now() >= row.expires_at) return undefined;
  return row;
}

/** Sets the password named by an e-mailed link; activates a pending account. */
export function usePasswordLink(svc: Service, token: string, password: string, confirm: string): string | null {
  if (password.length < MIN_PASSWORD || password.length > 200) {
    return `La contraseña debe tener al menos ${MIN_PASSWORD} caracteres.`;
  }
  if (password !== confirm) return 'Las contraseñas no coinciden.';
  const hash = hashPassword(password);
  return svc.db.transaction(() => {
    const link = findLink(svc, token);
    if (!link) return 'El enlace no es válido o ya fue usado.';
    sql(svc.db).useLink.run(svc.now(), link.token_hash);
    sql(svc.db).setPassword.run(hash, link.user_id);
    // a new password ends every open session of the account
    sql(svc.db).endSessions.run(link.user_id);
    return null;
  })();
}
