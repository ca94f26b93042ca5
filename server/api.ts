/**
 * The answer envelope and the refusal types shared by every handler. A
 * handler throws `ApiError` to refuse; the app shows `message`.
 */
import { centsText, payableCents } from '../src/validation/money';

export type Envelope = { status: { code: number }; data: unknown; error?: string };

/**
 * The code becomes both the envelope's status code and the HTTP status (`send` in server/app.ts).
 * Except for a 401, `extra` is merged into `data` beside the message. Tell refusals apart with
 * instanceof, since a RetryLater also carries the name ApiError.
 */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** A refusal that says when to try again (`Retry-After`, in seconds). */
export class RetryLater extends ApiError {
  /**
   * `seconds` is not handed on as `extra`, so it reaches the client in the Retry-After header and
   * not in the body.
   */
  constructor(
    code: number,
    message: string,
    readonly seconds: number,
  ) {
    super(code, message);
  }
}

/**
 * A body the app should never have sent (a field missing or malformed). Its
 * message names a protocol field, so the answer says `invalid_request` and the
 * app shows a message of its own instead.
 */
export class BadField extends ApiError {
  constructor(message: string) {
    super(400, message);
  }
}

export const MSG = {
  badBody: 'El cuerpo de la solicitud no es válido.',
  tooLarge: 'La solicitud es demasiado grande.',
  busy: 'El servicio está ocupado. Intente de nuevo en unos segundos.',
  full: 'El servicio no puede guardar datos en este momento. Intente de nuevo más tarde.',
  internal: 'Ha ocurrido un error en el servidor. Intente de nuevo.',
  notFound: 'Servicio no encontrado.',
  notForBrand: 'Servicio no disponible para esta empresa.',
  badCompany: 'La empresa indicada no corresponde a este servicio.',
  expired: 'La sesión ha expirado.',
  forbidden: 'No tiene acceso a este recurso.',
  badLogin: 'Usuario / password incorrecto.',
  throttled: 'Demasiados intentos fallidos. Intente de nuevo más tarde.',
  noDebt: 'Contrato(NIC) no tiene deuda',
  noContract: 'Contrato(NIC) no existe.',
  unknownUser: 'Usuario no encontrado.',
} as const;

export function ok(data: unknown = {}): Envelope {
  return { status: { code: 200 }, data };
}

/**
 * An answer handed out many times keeps its JSON on itself, written once and sent as
 * it is. A property, not a WeakMap: a WeakMap's entries outlive their answers until
 * a full collection, and kept answers go with every write.
 */
const KEPT_JSON = Symbol('json');
type Kept = Envelope & { [KEPT_JSON]?: string };
export function keepJson(env: Envelope): Envelope {
  (env as Kept)[KEPT_JSON] = JSON.stringify(env);
  return env;
}
export const keptJson = (env: Envelope): string | undefined => (env as Kept)[KEPT_JSON];

/**
 * `extra` is spread last, so a `message` key in it would replace the text given here.
 */
export function fail(code: number, message: string, extra: Record<string, unknown> = {}): Envelope {
  return { status: { code }, data: { message, ...extra } };
}

type Obj = Record<string, unknown>;

/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out by hand.
 */
export function isObject(v: unknown): v is Obj {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function missing(name: string): ApiError {
  return new BadField(`Falta el campo ${name}.`);
}
export function invalid(name: string): ApiError {
  return new BadField(`El campo ${name} no es válido.`);
}

/**
 * Money as integer cents, read as the app reads it: a number of whole cents
 * or the typed text; null unless it is more than zero and within the limit.
 */
export const toCents = (v: unknown): number | null => payableCents(v);

/** An amount's integer cents: more than zero and within the limit, with at most two decimals; else the field is refused. */
export function centsOf(value: unknown, name: string): number {
  const cents = toCents(value);
  if (cents === null) throw invalid(name);
  return cents;
}

export const money = (cents: number): number => Math.round(cents) / 100;

export const moneyText = (cents: number): string => centsText(cents);
