/**
 * What every application route of a brand shares: the answer in its envelope,
 * refusals as the protocol spells them, and the gate before the body is read
 * (a worker's relay to the writer, the brand, the bearer token).
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Static, TSchema } from 'typebox';
import type { BrandCode } from '../../src/config/buildSettings';
import * as P from '../../src/config/paths';
import { ApiError, BadField, fail, MSG, RetryLater, type Envelope } from '../api';
import { bearerOk } from '../auth';
import type { Call, Forward, Service } from '../context';
import { retryBusy } from '../db';

/** What an area's plugin is registered with: one brand, under its base path. */
export type AreaOptions = { brand: BrandCode; svc: Service; forward?: Forward };

export type Handler = (call: Call) => Envelope;
/** A check of the call that must refuse before its body is looked at; one that writes runs as a write. */
export type Before = { check: (call: Call) => void; writes: boolean };

/** Calls that only read: a cluster worker answers them itself. */
const READ_PATHS = new Set<string>([P.GET_CONSULT_DEBT_PATH, P.GET_CONTRACT_BY_USER_PATH, P.GET_CARDS_BY_USER, P.GET_BANK_LIST]);
const HOP_HEADERS = new Set(['content-length', 'connection', 'transfer-encoding', 'keep-alive', 'date']);

export const BEARER = [{ bearer: [] }];

export function send(reply: FastifyReply, env: Envelope) {
  const code = env.status.code;
  return reply.code(code >= 100 && code < 600 ? code : 200).send(env);
}

/** The protocol's answer to a refusal; anything else is left to the error handler. */
export function refuse(reply: FastifyReply, err: unknown) {
  if (!(err instanceof ApiError)) throw err;
  if (err.code === 401) {
    reply.header('WWW-Authenticate', 'Bearer error="invalid_token"');
    return send(reply, { status: { code: 401 }, data: { message: err.message }, error: 'invalid_token' });
  }
  if (err instanceof RetryLater) reply.header('Retry-After', String(err.seconds));
  else if (typeof err.extra.retryAfter === 'number') reply.header('Retry-After', String(err.extra.retryAfter));
  if (err instanceof BadField) return send(reply, { ...fail(err.code, err.message, err.extra), error: 'invalid_request' });
  return send(reply, fail(err.code, err.message, err.extra));
}

const callOf = (opts: AreaOptions, req: FastifyRequest): Call => ({
  svc: opts.svc,
  brand: opts.brand,
  body: req.body,
  headers: req.headers,
  ip: req.ip,
});

async function relay(forward: Forward, req: FastifyRequest, reply: FastifyReply) {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string' && !HOP_HEADERS.has(k)) headers[k] = v;
  headers['content-type'] = 'application/json';
  const answer = await forward({ method: req.method, url: req.url, headers, payload: JSON.stringify(req.body ?? {}), ip: req.ip });
  for (const [k, v] of Object.entries(answer.headers)) if (!HOP_HEADERS.has(k)) reply.header(k, v);
  return reply.code(answer.status).send(answer.body);
}

/**
 * The route's gate, run before its body schema: a write on a worker goes to the
 * writer whole, then the brand and the token are checked, then `before` (checks
 * that the protocol puts ahead of the body, such as a throttle).
 */
export function gate(opts: AreaOptions, path: string, before?: Before) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    if (opts.forward && path && !READ_PATHS.has(path)) return relay(opts.forward, req, reply);
    try {
      const company = req.headers.company;
      if (company !== undefined && company !== opts.brand) throw new ApiError(400, MSG.badCompany);
      if (!bearerOk(opts.svc, opts.brand, req.headers.authorization)) throw new ApiError(401, MSG.expired);
      if (before?.writes) await retryBusy(opts.svc.db, () => before.check(callOf(opts, req)), opts.svc.limits.BUSY_WAIT_MS, isRefusal);
      else before?.check(callOf(opts, req));
    } catch (err) {
      return refuse(reply, err);
    }
  };
}

/** The handler's answer in its envelope, its writes in one transaction retried while the database is busy. */
export function answer(opts: AreaOptions, handler: Handler) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    try {
      return send(reply, await retryBusy(opts.svc.db, () => handler(callOf(opts, req)), opts.svc.limits.BUSY_WAIT_MS, isRefusal));
    } catch (err) {
      return refuse(reply, err);
    }
  };
}

/**
 * `answer` for a handler of a body its route's schema validated (fields.ts):
 * the handler reads the body as the schema types it.
 */
export function answerBody<S extends TSchema>(opts: AreaOptions, _schema: S, handler: (call: Call<Static<S>>) => Envelope) {
  // the validator has settled and checked the body against `_schema` before this runs
  return answer(opts, handler as Handler);
}

/** Refusals a handler throws on purpose: what it wrote before them stays, as it would without a transaction. */
const isRefusal = (err: unknown) => err instanceof ApiError;
