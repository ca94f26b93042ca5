/**
 * Request bodies as schemas: the body schema of a route validates the body,
 * types what its handler reads and describes it in the OpenAPI document.
 * The app sends its fields loosely (a NIC as a number, an empty text for
 * "none", a flag as "true"), so before the schema checks a body the fields it
 * marks are brought to one form: a text is trimmed (a number becomes its
 * digits), an empty one is a missing one, a flag's text or digit becomes a
 * boolean. A refused body is answered as the protocol words it: the field the
 * schema lists first among the refused ones, missing or not valid.
 */
import Ajv, { type ErrorObject } from 'ajv';
import { Type, type Static, type TProperties, type TSchema } from 'typebox';
import { ApiError, invalid, isObject, missing, MSG, type Envelope } from './api';
import type { Call } from './context';

const KIND = 'x-field';
const EMPTY_GIVEN = 'x-empty-given';
const NULL_MISSING = 'x-null-missing';
const NOT_AN_OBJECT = 'x-not-an-object';
const NAMED_ALONE = 'x-named-alone';
const NEEDED = 'x-needed';
type Kind = 'text' | 'flag' | 'money' | 'body' | 'list';

// control characters are never part of a text
const NO_CONTROL = '(?=[^\\u0000-\\u001f\\u007f]*$)';

/**
 * `emptyIsGiven`: an empty text still counts as given (and is refused as missing)
 * rather than as left out, for a field the app sends empty but may also leave out.
 */
export type TextRule = { max?: number; min?: number; pattern?: RegExp; description?: string; emptyIsGiven?: boolean };

/** A text of at most `max` characters (120 unless told), without control characters, matching `pattern`. */
export const TextField = ({ max = 120, min = 1, pattern, description, emptyIsGiven }: TextRule = {}) =>
  Type.String({
    minLength: min,
    maxLength: max,
    pattern: `^${NO_CONTROL}${pattern ? `(?:${pattern.source})` : ''}`,
    ...(description ? { description } : {}),
    ...(emptyIsGiven ? { [EMPTY_GIVEN]: true } : {}),
    [KIND]: 'text',
  });

/** A yes or no: a boolean, or its text ("true", "false") or digit (1, 0). */
export const FlagField = (description?: string) => Type.Boolean({ ...(description ? { description } : {}), [KIND]: 'flag' });

/** An amount as the app types it or as a number; read into cents with `centsOf`. */
export const MoneyField = (description?: string) =>
  Type.Union([Type.Number(), Type.String()], { ...(description ? { description } : {}), [KIND]: 'money' });

/** A whole number given as its digits (ids). */
export const IdField = (description?: string) => TextField({ max: 12, pattern: /^[0-9]+$/, description });

export { centsOf } from './api';

const NAMES = 'x-first-of';

type BodyRule<P extends TProperties> = {
  description?: string;
  oneOf?: (keyof P & string)[][];
  /** Of the `oneOf` groups, those a body must give: one left out is missing under the name given (even empty), else the first. */
  needed?: (keyof P & string)[][];
  /** A part of a body that, given as null, is a missing one. */
  nullIsMissing?: boolean;
  /** A list item that is not an object is refused with this message ("{n}": its place from 1) rather than as a field. */
  notAnObject?: string;
};

/**
 * A body of these fields, listed in the order the protocol checks them.
 * `oneOf` lists groups of names for one field that apps name differently: the
 * first name the body gives (even empty) is the field, the others are ignored.
 */
export const BodyOf = <P extends TProperties>(fields: P, { description, oneOf, needed, nullIsMissing, notAnObject }: BodyRule<P> = {}) =>
  Type.Object(fields, {
    ...(description ? { description } : {}),
    ...(oneOf || needed ? { [NAMES]: [...(oneOf ?? []), ...(needed ?? [])] } : {}),
    ...(needed ? { [NEEDED]: needed } : {}),
    ...(nullIsMissing ? { [NULL_MISSING]: true } : {}),
    ...(notAnObject ? { [NOT_AN_OBJECT]: notAnObject } : {}),
    [KIND]: 'body',
  });

/**
 * A list of `min` to `max` items; null is a missing one. `namedAlone`: its
 * items' fields are named from the list on ("Pago[0].Monto"), not from the body.
 */
export const ListField = <T extends TSchema>(items: T, { max, min = 1, namedAlone, description }: { max: number; min?: number; namedAlone?: boolean; description?: string }) =>
  Type.Array(items, { minItems: min, maxItems: max, ...(description ? { description } : {}), ...(namedAlone ? { [NAMED_ALONE]: true } : {}), [KIND]: 'list' });

/** A seven-digit contract number (NIC). */
export const NIC = /^[0-9]{7}$/;
export const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
export const PERSON_NAME = /^[\p{L}' .-]+$/u;
export const PHONE = /^[0-9()+ -]{7,20}$/;
export const DOCUMENT = /^[0-9A-Za-z-]+$/;

/** A user's GUID, as the bodies name one. */
export const GuidField = (description?: string) => TextField({ max: 64, description });

/** The value of a field given under one of several names (a `oneOf` group of its body): only the one given is left. */
export function firstOf<B extends object>(body: B, names: readonly (keyof B & string)[]): string | undefined {
  const values = body as Record<string, unknown>;
  const name = names.find((n) => values[n] !== undefined);
  return name === undefined ? undefined : (values[name] as string);
}

/** A route's body schema with the handler that reads it, and a check of the caller that answers before the body's fields. */
export type BodyRoute = { body: TSchema; userFirst: ((call: Call) => void) | null; handler: (call: Call<never>) => Envelope };
export const bodyRoute = <S extends TSchema>(
  body: S,
  userFirst: BodyRoute['userFirst'],
  handler: (call: Call<Static<S>>) => Envelope,
): BodyRoute => ({ body, userFirst, handler });

type Schema = {
  [NAMES]?: string[][];
  [NEEDED]?: string[][];
  [KIND]?: Kind;
  [EMPTY_GIVEN]?: boolean;
  [NULL_MISSING]?: boolean;
  [NOT_AN_OBJECT]?: string;
  [NAMED_ALONE]?: boolean;
  type?: string;
  properties?: Record<string, Schema>;
  items?: Schema;
};
const GONE = Symbol('missing');

/** A field the schema cannot say is missing (a needed `oneOf` group), in the validator's terms. */
const missingAt = (path: (string | number)[], name: string) =>
  ({ keyword: 'required', instancePath: path.map((p) => `/${String(p).replace(/~/g, '~0').replace(/\//g, '~1')}`).join(''), params: { missingProperty: name } }) as unknown as ErrorObject;

/**
 * The value in the form its schema checks; GONE for a text or flag the app left
 * empty. Needed `oneOf` groups left out are added to `missed`.
 */
function settle(schema: Schema, value: unknown, path: (string | number)[] = [], missed: ErrorObject[] = []): unknown {
  const kind = schema[KIND];
  if (value === null && (kind === 'list' || schema[NULL_MISSING])) return GONE;
  if (kind === 'text') {
    if (value === '' && schema[EMPTY_GIVEN]) return value;
    if (value === undefined || value === null || value === '') return GONE;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return typeof value === 'string' ? value.trim() : value;
  }
  if (kind === 'money') return value === undefined || value === null || value === '' ? GONE : value;
  if (kind === 'flag') {
    if (value === undefined || value === null) return GONE;
    if (value === 'true' || value === 1) return true;
    if (value === 'false' || value === 0) return false;
    return value;
  }
  if (schema.properties && isObject(value)) {
    const out: Record<string, unknown> = { ...value };
    const needed: string[] = [];
    for (const names of schema[NAMES] ?? []) {
      const given = names.find((n) => out[n] !== undefined && out[n] !== null);
      for (const n of names) if (n !== given) delete out[n];
      if (schema[NEEDED]?.some((group) => group.join() === names.join())) needed.push(given ?? names[0]);
    }
    for (const [name, field] of Object.entries(schema.properties)) {
      const v = settle(field, out[name], [...path, name], missed);
      if (v === GONE) delete out[name];
      else if (v !== undefined) out[name] = v;
    }
    for (const name of needed) if (out[name] === undefined) missed.push(missingAt(path, name));
    return out;
  }
  if (schema.items && Array.isArray(value)) return value.map((v, i) => settle(schema.items!, v, [...path, i], missed));
  return value;
}

/** The refused field's path in the body: names, and list positions. */
function pathOf(error: ErrorObject): (string | number)[] {
  const parts = error.instancePath
    .split('/')
    .slice(1)
    .map((p) => p.replace(/~1/g, '/').replace(/~0/g, '~'))
    .map((p) => (/^[0-9]+$/.test(p) ? Number(p) : p));
  if (error.keyword === 'required') parts.push((error.params as { missingProperty: string }).missingProperty);
  return parts;
}

/** Where `path` stands in the schema's order of fields, step by step. */
function rank(schema: Schema, path: (string | number)[]): number[] {
  const out: number[] = [];
  let at: Schema | undefined = schema;
  for (const step of path) {
    if (typeof step === 'number') {
      out.push(step);
      at = at?.items;
    } else {
      const names = Object.keys(at?.properties ?? {});
      out.push(names.includes(step) ? names.indexOf(step) : names.length);
      at = at?.properties?.[step];
    }
  }
  return out;
}

const before = (a: number[], b: number[]) => {
  for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) return a[i] - b[i];
  return a.length - b.length;
};

/** The schemas along `path`, from the body's own. */
function along(schema: Schema, path: (string | number)[]): (Schema | undefined)[] {
  const out: (Schema | undefined)[] = [schema];
  let at: Schema | undefined = schema;
  for (const step of path) {
    at = typeof step === 'number' ? at?.items : at?.properties?.[step];
    out.push(at);
  }
  return out;
}

/** "Pago[0].Monto", as the protocol names a field: from the body, or from the last list named alone on its way. */
function fieldName(schema: Schema, path: (string | number)[]) {
  const nodes = along(schema, path);
  let from = 0;
  // a list named alone still has its full name; the fields of its items start from it
  for (let i = 0; i < path.length - 1; i++) if (nodes[i + 1]?.[NAMED_ALONE]) from = i;
  return path
    .slice(from)
    .map((p, i) => (typeof p === 'number' ? `[${p}]` : i === 0 ? p : `.${p}`))
    .join('');
}

/** The value the app sent at `path`. */
const sentAt = (body: unknown, path: (string | number)[]): unknown =>
  path.reduce<unknown>((v, step) => (v !== null && typeof v === 'object' ? (v as Record<string, unknown>)[step] : undefined), body);

/** The protocol's refusal of a body: not an object at all, or its first refused field. */
function refusal(schema: Schema, errors: ErrorObject[], sent: unknown): ApiError {
  const ranked = errors
    .map((e) => ({ e, path: pathOf(e) }))
    .filter(({ path }) => path.length > 0)
    .sort((a, b) => before(rank(schema, a.path), rank(schema, b.path)));
  const first = ranked[0];
  if (!first) return new ApiError(400, MSG.badBody);
  const node = along(schema, first.path).at(-1);
  const place = first.path.at(-1);
  if (node?.[NOT_AN_OBJECT] && first.e.keyword === 'type' && typeof place === 'number') {
    return new ApiError(400, node[NOT_AN_OBJECT].replace('{n}', String(place + 1)));
  }
  const name = fieldName(schema, first.path);
  const empty = first.e.keyword === 'minLength' && sentAt(sent, first.path) === '';
  return first.e.keyword === 'required' || empty ? missing(name) : invalid(name);
}

const ajv = new Ajv({ allErrors: true, coerceTypes: false, removeAdditional: false, useDefaults: false, strict: false });

/** Whether a route's body schema is made of these fields (other bodies are read by their handlers). */
export const isFieldBody = (schema: unknown): boolean => isObject(schema) && schema[KIND] === 'body';

/** The validator of a field body: the settled body, or the protocol's refusal. */
export function fieldBodyValidator(schema: TSchema): (body: unknown) => { value: unknown } | { error: Error } {
  const check = ajv.compile(schema);
  return (body) => {
    if (!isObject(body)) return { error: new ApiError(400, MSG.badBody) };
    const missed: ErrorObject[] = [];
    const value = settle(schema as Schema, body, [], missed);
    const valid = check(value);
    if (valid && missed.length === 0) return { value };
    return { error: refusal(schema as Schema, [...(valid ? [] : (check.errors ?? [])), ...missed], body) };
  };
}
