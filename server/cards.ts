/** Banks, card registration (number arrives encrypted by `Aes`), the card list and the micro-amount check. */
import { AesError, decrypt } from '../src/services/aes';
import { cardDigits, checkCard, checkCvv, maskCard, parseExpiry } from './acquirer';
import { Type, type Static } from 'typebox';
import { ApiError, moneyText, ok, type Envelope } from './api';
import { BodyOf, centsOf, DOCUMENT, IdField, MoneyField, TextField } from './fields';
import { requireSessionCalls } from './brandPlan';
import { normaliseDocument } from './accounts';
import type { Call, Service, UserRow } from './context';
import { cardsView, SessionToken, SessionUserId, sessionOf } from './contracts';
import { sendMail } from './outbox';
import { randomInt } from 'node:crypto';
import { statements } from './db';

/**
 * `userCard` asks for the card id and the user id together, so another user's card id finds no
 * row. `activate` clears the pending amount and the try count along with the status change, so an
 * active card keeps neither.
 */
const sql = statements({
  banks: 'SELECT id, name FROM banks ORDER BY name',
  duplicate: 'SELECT 1 FROM cards WHERE user_id = ? AND fingerprint = ?',
  addCard: 'INSERT INTO cards (user_id, number_enc, fingerprint, last4, holder_name, card_type, bank_id, exp_month, exp_year, document_type, document_number, status, micro_cents, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  bankExists: 'SELECT 1 FROM banks WHERE id = ?',
  userCard: 'SELECT * FROM cards WHERE id = ? AND user_id = ?',
  activate: "UPDATE cards SET status = 'active', micro_cents = NULL, micro_tries = 0 WHERE id = ?",
  lock: "UPDATE cards SET status = 'locked', micro_tries = ? WHERE id = ?",
  countTry: 'UPDATE cards SET micro_tries = ? WHERE id = ?',
});

/**
 * Wrong amounts a card may take before it locks: the third one locks it, not a fourth.
 */
export const MICRO_TRIES = 3;

/** The bodies of the card calls: the session first, then what each call names. */
export const BANKS_BODY = BodyOf({ token: SessionToken() });
export const CARDS_BODY = BodyOf({ token: SessionToken(), userId: SessionUserId() });
/**
 * Letters of any script pass, so "José Núñez" and "O'Neil" are accepted and a digit is refused.
 * `\p{L}` needs the `u` flag.
 */
const NAME_ON_CARD = /^[\p{L}' .-]+$/u;
export const CARD_REGISTER_BODY = BodyOf({
  token: SessionToken(),
  userId: SessionUserId(),
  cardData: BodyOf({
    numeroTarjeta: TextField({ max: 400, description: 'cifrado' }),
    fechaVencimiento: TextField({ max: 7, description: 'MMAA' }),
    cvv: TextField({ max: 4 }),
    banco: IdField(),
    nombreTarjeta: TextField({ max: 40, pattern: NAME_ON_CARD }),
    tipoIdentificacion: Type.Optional(TextField({ max: 6 })),
    noDocumento: Type.Optional(TextField({ max: 20, pattern: DOCUMENT })),
    tipoTarjeta: Type.Optional(TextField({ max: 30 })),
  }),
});
/**
 * `clientId` carries the same session user id that the other card calls name `userId`.
 */
export const MICRO_BODY = BodyOf({ token: SessionToken(), clientId: SessionUserId(), cardId: IdField(), monto: MoneyField() });

/**
 * The body names no user, so the session is checked with null as the claimed id and its user is
 * not used: the bank list is the same for everyone.
 */
export function banks(call: Call<Static<typeof BANKS_BODY>>): Envelope {
  requireSessionCalls(call.brand);
  sessionOf(call, null);
  const rows = sql(call.svc.db).banks.all() as { id: number; name: string }[];
  return ok(rows.map((r) => ({ id: r.id, nombre: r.name })));
}

export function cardsByUser(call: Call<Static<typeof CARDS_BODY>>): Envelope {
  requireSessionCalls(call.brand);
  const user = sessionOf(call, call.body.userId);
  return ok(cardsView(call.svc, user.id));
}

/** Stores a card for a user: encrypted at rest, inactive, with a test charge to confirm. */
export function storeCard(
  svc: Service,
  user: Pick<UserRow, 'id' | 'email' | 'brand'>,
  card: {
    number: string;
    name: string;
    type: string;
    bankId: number | null;
    month: number;
    year: number;
    docType: string;
    doc: string;
    active?: boolean;
    microCents?: number;
  },
): { id: number; microCents: number } {
  // The fingerprint is stored beside the sealed number, so a duplicate is found without unsealing
  // any stored card. The lookup is per user: two users may each register the same card.
  const fingerprint = svc.vault.fingerprint(card.number);
  const dup = sql(svc.db).duplicate.get(user.id, fingerprint);
  if (dup) throw new ApiError(409, 'La tarjeta ya está registrada.');
  // The upper bound is exclusive, so the drawn amount is 1 to 999 cents. A given `microCents`
  // wins, even a 0, because `??` replaces only null and undefined.
  const micro = card.microCents ?? randomInt(1, 1000);
  // The values are bound by position and must follow the column list of `addCard`. A card stored
  // active gets a null amount, as nothing is left to confirm; `micro_tries` is not listed and
  // takes the table's default.
  const info = sql(svc.db).addCard.run(
      user.id,
      svc.vault.seal(card.number),
      fingerprint,
      card.number.slice(-4),
      card.name,
      card.type,
      card.bankId,
      card.month,
      card.year,
      card.docType,
      card.doc,
      card.active ? 'active' : 'inactive',
      card.active ? null : micro,
      svc.now(),
    );
  // The mail follows the insert, so a failed insert announces no charge. A card stored active gets
  // none.
  if (!card.active) {
    sendMail(
      svc,
      user.brand,
      user.email,
      'Cargo de verificación de su tarjeta',
      `Su banco registró un cargo de RD$ ${moneyText(micro)} en la tarjeta ${maskCard(card.number.slice(-4))}.\n` +
        'Ingrese ese monto en la aplicación para activar la tarjeta; el cargo será reembolsado.',
    );
  }
  // The driver may give the row id as a bigint, which JSON cannot write, hence `Number`. The
  // amount is returned even for an active card, whose row holds null.
  return { id: Number(info.lastInsertRowid), microCents: micro };
}

/**
 * Each check throws before `storeCard` runs, so a refused registration leaves no row and sends no
 * mail.
 */
export function cardRegister(call: Call<Static<typeof CARD_REGISTER_BODY>>): Envelope {
  const { svc, brand } = call;
  requireSessionCalls(brand);
  const user = sessionOf(call, call.body.userId);
  const d = call.body.cardData;
  const { EXTERNAL_KEY, EXTERNAL_IV } = svc.build.brands[brand];
  let number: string;
  try {
    number = cardDigits(decrypt(d.numeroTarjeta, brand, EXTERNAL_KEY, EXTERNAL_IV));
  } catch (e) {
    // Only a decryption failure becomes this 400; any other error passes on unchanged.
    if (e instanceof AesError) throw new ApiError(400, 'No se pudo leer el número de tarjeta cifrado.');
    throw e;
  }
  const exp = parseExpiry(d.fechaVencimiento);
  if (!exp) throw new ApiError(400, 'El campo cardData.fechaVencimiento no es válido.');
  // the CVV is checked for form and then dropped: it is never stored
  checkCvv(d.cvv);
  // Needs the parsed month and year, so it has to come after the expiry check.
  checkCard(number, exp.month, exp.year, svc.now());
  const bankId = Number(d.banco);
  if (!sql(svc.db).bankExists.get(bankId)) throw new ApiError(400, 'Seleccione su Banco');
  // Neither `active` nor `microCents` is passed, so the card starts inactive with a random amount.
  // Optional fields left out are stored as empty strings.
  const card = storeCard(svc, user, {
    number,
    name: d.nombreTarjeta,
    type: d.tipoTarjeta ?? '',
    bankId,
    month: exp.month,
    year: exp.year,
    docType: d.tipoIdentificacion ?? '',
    doc: d.noDocumento ? normaliseDocument(d.noDocumento) : '',
  });
  // The test amount is left out on purpose: answering it here would let the caller confirm the
  // card without learning of the charge.
  return ok({
    id: card.id,
    numeroTarjeta: maskCard(number.slice(-4)),
    estatus: 'Inactiva',
    message:
      'Tarjeta registrada. Su banco realizó un cargo de verificación: ingrese ese monto en la lista de tarjetas para activarla.',
  });
}

export function microMonto(call: Call<Static<typeof MICRO_BODY>>): Envelope {
  const { svc, brand } = call;
  requireSessionCalls(brand);
  const user = sessionOf(call, call.body.clientId);
  const cardId = Number(call.body.cardId);
  const amount = centsOf(call.body.monto, 'monto');
  // Reading the try count and writing it back are one transaction, so two attempts at once cannot
  // both count from the same value.
  return svc.db.transaction(() => {
    const card = sql(svc.db).userCard.get(cardId, user.id) as
      | { id: number; status: string; micro_cents: number | null; micro_tries: number }
      | undefined;
    if (!card) throw new ApiError(404, 'Tarjeta no encontrada.');
    if (card.status === 'active') throw new ApiError(409, 'La tarjeta ya está activa.');
    // Checked before the amount, so even the right amount does not open a locked card.
    if (card.status === 'locked') throw new ApiError(423, 'Tarjeta bloqueada por intentos fallidos. Llame a su banco.');
    // Both sides are whole cents, so equality is exact. A null `micro_cents` equals no amount and
    // counts as a failed try.
    if (amount === card.micro_cents) {
      sql(svc.db).activate.run(card.id);
      return ok({ estatus: 'Activa', message: 'Tarjeta activada correctamente.' });
    }
    const tries = card.micro_tries + 1;
    if (tries >= MICRO_TRIES) {
      sql(svc.db).lock.run(tries, card.id);
      // Returned, not thrown: an exception would roll the transaction back and lose the lock just
      // written. The wrong-amount answer below is returned for the same reason.
      return { status: { code: 423 }, data: { message: 'Tarjeta bloqueada por intentos fallidos. Llame a su banco.' } };
    }
    sql(svc.db).countTry.run(tries, card.id);
    // Here `left` is 2 or 1. From a count of 0, the first miss gives 3 - 1 = 2 ("quedan 2
    // intentos"), the second 3 - 2 = 1 ("queda 1 intento"), and the third has already locked the
    // card above.
    const left = MICRO_TRIES - tries;
    return {
      status: { code: 400 },
      data: { message: `Monto incorrecto. Le queda${left === 1 ? '' : 'n'} ${left} intento${left === 1 ? '' : 's'}.` },
    };
  })();
}
