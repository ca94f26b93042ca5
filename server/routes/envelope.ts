/**
 * The answer schemas every application route shares: the envelope `status`
 * `code` / `data`, and the loose kinds the bodies accept.
 */
import { Type, type TSchema } from 'typebox';

/** A text the app may also send as a number (ids, NICs, references). */
export const Text = (description?: string) => Type.Optional(Type.Union([Type.String(), Type.Number()], { description }));
/** A flag as the app sends it: a boolean, or its text or digit. */
export const Flag = (description?: string) => Type.Optional(Type.Union([Type.Boolean(), Type.String(), Type.Number()], { description }));
/** An amount in the app's typed text or as a number. */
export const Money = (description?: string) => Type.Optional(Type.Union([Type.Number(), Type.String()], { description }));

/**
 * A request body: always an object (anything else is refused with the protocol's
 * message); its fields are read, and refused one by one, by the handler.
 */
export const Body = (fields: Record<string, TSchema>, description?: string) => Type.Object(fields, { description });

export const Ok = (data: TSchema = Type.Object({})) => Type.Object({ status: Type.Object({ code: Type.Literal(200) }), data });

/** A refusal: the code, the message the app shows, and the marks the app reads. */
export const Failure = Type.Object({
  status: Type.Object({ code: Type.Integer({ minimum: 400, maximum: 599 }) }),
  data: Type.Object({ message: Type.String() }),
  error: Type.Optional(Type.Union([Type.Literal('invalid_token'), Type.Literal('invalid_request')])),
});

/** The answers of an application route: its success, and the envelope of any refusal. */
export const answers = (data?: TSchema) => ({ 200: Ok(data), '4xx': Failure, '5xx': Failure });

export const Row = (fields: Record<string, TSchema>) => Type.Object(fields);
export const Num = Type.Number();
export const Str = Type.String();
