/**
 * The answer envelope, the refusal type and the body checks shared by every
 * handler. A handler throws `ApiError` to refuse; the app shows `message`.
 */
import { centsText, payableCents } from '../src/validation/money';

export type Envelope = { status: { code: number }; data: unknown; error?: string };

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

export function fail(code: number, message: string, extra: Record<string, unknown> = {}): Envelope {
  return { status: { code }, data: { message, ...extra } };
}

type Obj = Record<string, unknown>;

export function isObject(v: unknown): v is Obj {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function missing(name: string): ApiError {
  return new BadField(`Falta el campo ${name}.`);
}
export function invalid(name: string): ApiError {
  return new BadField(`El campo ${name} no es válido.`);
}

type TextRule = { max?: number; min?: number; pattern?: RegExp; optional?: boolean };

// eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
const CONTROL = /[\u0000-\u001f\u007f]/;

/** Reads fields of one body object, refusing wrong kinds, lengths and formats with a 400. */
export class Check {
  readonly obj: Obj;
  constructor(body: unknown, readonly where = '') {
    if (!isObject(body)) throw new ApiError(400, MSG.badBody);
    this.obj = body;
  }

  has(name: string): boolean {
    return this.obj[name] !== undefined && this.obj[name] !== null;
  }

  text(name: string, rule: TextRule & { optional: true }): string | undefined;
  text(name: string, rule?: TextRule): string;
  text(name: string, rule: TextRule = {}): string | undefined {
    const v = this.obj[name];
    if (v === undefined || v === null || v === '') {
      if (rule.optional) return undefined;
      throw missing(this.where + name);
    }
    // numbers are accepted where a text of digits is expected (ids, NICs, references)
    const s = typeof v === 'number' && Number.isFinite(v) ? String(v) : v;
    if (typeof s !== 'string') throw invalid(this.where + name);
    const t = s.trim();
    if (t.length > (rule.max ?? 120) || t.length < (rule.min ?? 1) || CONTROL.test(t)) {
      throw invalid(this.where + name);
    }
    if (rule.pattern && !rule.pattern.test(t)) throw invalid(this.where + name);
    return t;
  }

  nic(name = 'nic'): string {
    return this.text(name, { pattern: /^[0-9]{7}$/, max: 7 });
  }

  email(name: string): string {
    return this.text(name, { max: 100, pattern: EMAIL }).toLowerCase();
  }

  guid(name: string, optional = false): string | undefined {
    const t = this.text(name, { max: 64, optional: true });
    if (t === undefined) {
      if (optional) return undefined;
      throw missing(this.where + name);
    }
    return t.toLowerCase();
  }

  flag(name: string, optional = false): boolean | undefined {
    const v = this.obj[name];
    if (v === undefined || v === null) {
      if (optional) return undefined;
      throw missing(this.where + name);
    }
    if (typeof v === 'boolean') return v;
    if (v === 'true' || v === 1) return true;
    if (v === 'false' || v === 0) return false;
    throw invalid(this.where + name);
  }

  id(name: string): number {
    const t = this.text(name, { max: 12, pattern: /^[0-9]+$/ });
    const n = Number(t);
    if (!Number.isSafeInteger(n)) throw invalid(this.where + name);
    return n;
  }

  money(name: string): number {
    const v = this.obj[name];
    if (v === undefined || v === null || v === '') throw missing(this.where + name);
    const cents = toCents(v);
    if (cents === null) throw invalid(this.where + name);
    return cents;
  }

  object(name: string): Check {
    const v = this.obj[name];
    if (v === undefined || v === null) throw missing(this.where + name);
    if (!isObject(v)) throw invalid(this.where + name);
    return new Check(v, `${this.where}${name}.`);
  }

  list(name: string, max = 50): unknown[] {
    const v = this.obj[name];
    if (v === undefined || v === null) throw missing(this.where + name);
    if (!Array.isArray(v) || v.length === 0 || v.length > max) throw invalid(this.where + name);
    return v;
  }

  /** The first of several accepted names that is present, for bodies that brands name differently. */
  firstOf(...names: string[]): string {
    return names.find((n) => this.has(n)) ?? names[0];
  }
}

const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

/**
 * Money as integer cents, read as the app reads it: a number of whole cents
 * or the typed text; null unless it is more than zero and within the limit.
 */
export const toCents = (v: unknown): number | null => payableCents(v);

export const money = (cents: number): number => Math.round(cents) / 100;

export const moneyText = (cents: number): string => centsText(cents);
