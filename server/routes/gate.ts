/**
 * What every application route of a brand shares: the answer in its envelope,
 * refusals as the protocol spells them, and the gate before the body is read
 * (a worker's relay to the writer, the brand, the bearer token).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Static, TSchema } from 'typebox';
import type { BrandCode } from '../../src/config/buildSettings';
import * as P from '../../src/config/paths';
import { ApiError, BadField, fail, keptJson, MSG, RetryLater, type Envelope } from '../api';
import { bearerOk } from '../auth';
import type { Call, CallWriter, Forward, Service, WriterAnswer } from '../context';
import { retryBusy } from '../db';

/** What an area's plugin is registered with: one brand, under its base path. */
export type AreaOptions = { brand: BrandCode; svc: Service; forward?: Forward; callWriter?: CallWriter };

export type Handler = (call: Call) => Envelope;
/** A check of the call that must refuse before its body is looked at; one that writes runs as a write. */
export type Before = { check: (call: Call) => void; writes: boolean };

/** Calls that only read: a cluster worker answers them itself. */
const READ_PATHS = new Set<string>([P.GET_CONSULT_DEBT_PATH, P.GET_CONTRACT_BY_USER_PATH, P.GET_CARDS_BY_USER, P.GET_BANK_LIST]);
const HOP_HEADERS = new Set(['content-length', 'connection', 'transfer-encoding', 'keep-alive', 'date']);

export const BEARER = [{ bearer: [] }];

export function send(reply: FastifyReply, env: Envelope) {
  const code = env.status.code;
  const json = keptJson(env);
  reply.code(code >= 100 && code < 600 ? code : 200);
  return json === undefined ? reply.send(env) : reply.type('application/json; charset=utf-8').send(json);
}

/** The envelope and headers the protocol gives a refusal. */
function refusal(err: ApiError): { headers: Record<string, string>; envelope: Envelope } {
  if (err.code === 401) {
    return {
      headers: { 'WWW-Authenticate': 'Bearer error="invalid_token"' },
      envelope: { status: { code: 401 }, data: { message: err.message }, error: 'invalid_token' },
    };
  }
  const headers: Record<string, string> = {};
  if (err instanceof RetryLater) headers['Retry-After'] = String(err.seconds);
  else if (typeof err.extra.retryAfter === 'number') headers['Retry-After'] = String(err.extra.retryAfter);
  if (err instanceof BadField) return { headers, envelope: { ...fail(err.code, err.message, err.extra), error: 'invalid_request' } };
  return { headers, envelope: fail(err.code, err.message, err.extra) };
}

function sendWith(reply: FastifyReply, { headers, envelope }: { headers: Record<string, string>; envelope: Envelope }) {
  for (const [k, v] of Object.entries(headers)) reply.header(k, v);
  return send(reply, envelope);
}

/** The protocol's answer to a refusal; anything else is left to the error handler. */
export function refuse(reply: FastifyReply, err: unknown) {
  if (!(err instanceof ApiError)) throw err;
  return sendWith(reply, refusal(err));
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

/** Route functions made by `answer`, with what they run: a worker hands the writer only the call. */
const HANDLERS = new WeakMap<object, { opts: AreaOptions; handler: Handler }>();
/** The addresses of a service's routes made by `answer` (Fastify hands a request a bound copy of its function). */
const ANSWERED = new WeakMap<Service, Set<string>>();
const answered = (svc: Service, url: string | undefined) => url !== undefined && !!ANSWERED.get(svc)?.has(url);

/** A write that a cluster worker does not run itself. */
const forWriter = (opts: AreaOptions, path: string) => !!opts.forward && !!path && !READ_PATHS.has(path);

/**
 * The route's gate, run before its body schema: a write on a worker that is not
 * one handler call goes to the writer whole, then the brand and the token are
 * checked, then `before` (checks that the protocol puts ahead of the body, such
 * as a throttle).
 */
export function gate(opts: AreaOptions, path: string, before?: Before) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    if (forWriter(opts, path) && (before?.writes || !opts.callWriter || !answered(opts.svc, req.routeOptions.url))) {
      return relay(opts.forward!, req, reply);
    }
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
  const prefix = P.BRAND_BASE_PATHS[opts.brand];
  const route = async (req: FastifyRequest, reply: FastifyReply) => {
    try {
      const url = req.routeOptions.url ?? '';
      if (opts.callWriter && forWriter(opts, url.slice(prefix.length))) {
        // checked here (brand, token, body): the writer runs only the handler, over IPC
        const headers: Record<string, string> = {};
        for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
        return fromWriter(reply, await opts.callWriter({ route: url, body: req.body, headers, ip: req.ip }));
      }
      return send(reply, await retryBusy(opts.svc.db, () => handler(callOf(opts, req)), opts.svc.limits.BUSY_WAIT_MS, isRefusal));
    } catch (err) {
      return refuse(reply, err);
    }
  };
  HANDLERS.set(route, { opts, handler });
  return route;
}

function fromWriter(reply: FastifyReply, answer: WriterAnswer) {
  // a busy or full disk, a fault: the worker's error handler answers it as the writer's would
  if ('fault' in answer) throw Object.assign(new Error(answer.fault.message), { code: answer.fault.code });
  return sendWith(reply, answer);
}

/**
 * The writer's side of `callWriter`: each route made by `answer` (registered after
 * this), run as `answer` runs it. Unknown routes are a fault.
 */
export function handlersForWorkers(app: FastifyInstance): CallWriter {
  const routes = new Map<string, { opts: AreaOptions; handler: Handler }>();
  app.addHook('onRoute', (r) => {
    const h = HANDLERS.get(r.handler);
    if (!h) return;
    routes.set(r.url, h);
    const urls = ANSWERED.get(h.opts.svc) ?? new Set<string>();
    ANSWERED.set(h.opts.svc, urls.add(r.url));
  });
  return async ({ route, body, headers, ip }) => {
    const h = routes.get(route);
    if (!h) return { fault: { message: `no handler for ${route}` } };
    const { opts, handler } = h;
    try {
      const envelope = await retryBusy(opts.svc.db, () => handler({ svc: opts.svc, brand: opts.brand, body, headers, ip }), opts.svc.limits.BUSY_WAIT_MS, isRefusal);
      return { headers: {}, envelope };
    } catch (err) {
      if (err instanceof ApiError) return refusal(err);
      const e = err as { code?: unknown; message?: unknown } | null;
      return { fault: { code: typeof e?.code === 'string' ? e.code : undefined, message: String(e?.message ?? err) } };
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
