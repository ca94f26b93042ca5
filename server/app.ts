/**
 * The local utility service: every brand under its base path, answering the
 * bodies that brand's app sends with the envelope `status` `code` / `data`.
 */
import fastifyCors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import { basename, dirname, join, resolve } from 'node:path';
import { parse as parseQuery } from 'node:querystring';
import {
  BRAND_CODES,
  parseBuildSettings,
  parseServiceSettings,
  type BrandCode,
  type RawSettings,
} from '../src/config/buildSettings';
import * as P from '../src/config/paths';
import { login, forgotPassword, findLink, register, usePasswordLink, MIN_PASSWORD } from './accounts';
import { ApiError, BadField, fail, MSG, ok, RetryLater, type Envelope } from './api';
import { bearerOk, grantToken } from './auth';
import { headersFor, webAppPolicy } from './headers';
import { parseLimits } from './limits';
import { banks, cardRegister, cardsByUser, microMonto } from './cards';
import type { Call, Clock, Service } from './context';
import { associate, consultDebt, contractsByUser, dissociate } from './contracts';
import { isBusy, isDiskFull, openDb, retryBusy } from './db';
import { escapeHtml, listMail, outboxPage, page } from './outbox';
import { applyPay } from './payments';
import { invoiceFile, NO_INVOICE } from './invoices';
import { invoicePdf } from './pdf';
import { openKeys } from './keys';
import { newToken } from './secrets';
import { offices } from './offices';
import { closeLimits } from './rateLimit';
import { recurrentPay } from './recurrent';
import { seed, type SeedResult } from './seed';
import { loadSettings } from './settings';
import { webBuild } from './web';

export type BuildOptions = {
  settings?: RawSettings;
  /** Folder of the database and the card key; default: the DATA_DIR setting under the repo. */
  dataDir?: string;
  webRoot?: string;
  reset?: boolean;
  now?: Clock;
  log?: boolean | ((line: string) => void);
  /** Base address of e-mailed links; default: the configured host and port. */
  publicUrl?: string;
  /** Folder of the service and card keys; default: the KEY_DIR setting, or a folder beside the data folder. */
  keyDir?: string;
  /** Serve the development mailbox at /dev/outbox; default: the DEV_OUTBOX setting (off). */
  outbox?: boolean;
  /** The mailbox's secret of this run; default: a random one (read it back with `outboxPath`). */
  outboxToken?: string;
  /** A cluster worker's way to the one writer: every call but the reads goes there (cluster.ts). */
  forward?: (request: ForwardedRequest) => Promise<ForwardedAnswer>;
};

export type ForwardedRequest = { method: string; url: string; headers: Record<string, string>; payload: string; ip: string };
export type ForwardedAnswer = { status: number; headers: Record<string, string>; body: string };

/** Calls that only read: a cluster worker answers them itself. */
const READ_PATHS = new Set<string>([P.GET_CONSULT_DEBT_PATH, P.GET_CONTRACT_BY_USER_PATH, P.GET_CARDS_BY_USER, P.GET_BANK_LIST]);
const HOP_HEADERS = new Set(['content-length', 'connection', 'transfer-encoding', 'keep-alive', 'date']);

export type ServiceInstance = FastifyInstance & {
  service: Service;
  seeded: SeedResult | null;
  /** The development mailbox's address with this run's secret (`.json` for the list), or null when it is off. */
  outboxPath: (json?: boolean) => string | null;
};

const ROOT = resolve(__dirname, '..');
/** The wait a full disk asks for: room is made by a person, not in seconds. */
const FULL_RETRY_SECONDS = 30;
const BODY_LIMIT = 16 * 1024;
const APP_HEADERS = 'Company, Version-Code, e_platform, Authorization, Idempotency-Key, Access-Control-Allow-Origin, Content-Type, Accept';
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:[0-9]{1,5})?$/;

type Handler = (call: Call) => Envelope;

function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((x) => parseInt(x, 10) || 0);
  const pb = b.split('.').map((x) => parseInt(x, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d) return d;
  }
  return 0;
}

export const UPDATE_TEXT = 'Hay una nueva versión de la aplicación. Por favor actualícela para continuar.';

export async function buildServer(options: BuildOptions = {}): Promise<ServiceInstance> {
  const raw = options.settings ?? loadSettings();
  const build = parseBuildSettings(raw);
  const service = parseServiceSettings(raw);
  const limits = parseLimits(raw);
  const dataDir = options.dataDir ?? resolve(ROOT, service.DATA_DIR);
  // Keys live apart from the database, so a copy of the data folder opens no card.
  const keyDir =
    options.keyDir ?? (limits.KEY_DIR ? resolve(ROOT, limits.KEY_DIR) : join(dirname(resolve(dataDir)), `${basename(resolve(dataDir))}-keys`));
  const now = options.now ?? Date.now;
  const dataFile = join(dataDir, 'zentaro.sqlite');
  const db = openDb(dataFile);
  let keys: ReturnType<typeof openKeys>;
  try {
    keys = openKeys(db, dataFile, keyDir, { legacyDir: dataDir, fresh: options.reset });
  } catch (err) {
    db.close();
    throw err;
  }
  const svc: Service = {
    db,
    build,
    service,
    raw,
    vault: keys.vault,
    key: keys.key,
    limits,
    now,
    sessionSeconds: Number(raw.SESSION_LIFETIME_SECONDS) > 0 ? Number(raw.SESSION_LIFETIME_SECONDS) : 8 * 3600,
    publicUrl: () => options.publicUrl ?? `http://${service.SERVER_HOST}:${service.SERVER_PORT}`,
  };
  const empty = !db.prepare('SELECT 1 FROM users LIMIT 1').get();
  const seeded = options.reset || empty ? seed(svc) : null;

  const logLine = typeof options.log === 'function' ? options.log : options.log ? (l: string) => console.log(l) : null;

  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    logger: false,
    return503OnClosing: true,
    // Slow or silent clients are cut off so they cannot hold every socket.
    connectionTimeout: limits.CONNECTION_TIMEOUT_MS,
    keepAliveTimeout: limits.KEEP_ALIVE_TIMEOUT_MS,
    requestTimeout: limits.REQUEST_TIMEOUT_MS,
    http: {
      headersTimeout: Math.min(limits.HEADERS_TIMEOUT_MS, limits.REQUEST_TIMEOUT_MS || limits.HEADERS_TIMEOUT_MS),
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(limits.HEADERS_TIMEOUT_MS / 4))),
    },
  }) as unknown as ServiceInstance;
  if (limits.MAX_CONNECTIONS > 0) app.server.maxConnections = limits.MAX_CONNECTIONS;
  app.service = svc;
  app.seeded = seeded;
  app.addHook('onClose', async () => {
    closeLimits(svc);
    db.close();
  });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_req, body, done) => done(null, parseQuery(body as string)),
  );

  // Only the path reaches the log: query strings may carry link tokens, bodies carry secrets.
  if (logLine) {
    app.addHook('onResponse', async (req, reply) => {
      logLine(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    });
  }

  const outboxOn = options.outbox ?? limits.DEV_OUTBOX;
  // Before CORS, so preflight answers carry them too.
  app.addHook('onRequest', async (req, reply) => {
    for (const [k, v] of headersFor(req.url)) reply.header(k, v);
  });
  // Only pages served from this machine may call the service from a browser; any other origin gets no CORS at all.
  await app.register(fastifyCors, {
    origin: (origin, cb) => cb(null, origin !== undefined && LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: APP_HEADERS,
    maxAge: 600,
  });

  app.setErrorHandler((err, _req, reply) => {
    const e = err as { code?: string; statusCode?: number };
    if (isBusy(err)) return reply.code(503).header('Retry-After', '1').send(fail(503, MSG.busy));
    // Nothing of the request was kept (its transaction rolled back): the caller may simply send it again later.
    if (isDiskFull(err)) return reply.code(503).header('Retry-After', String(FULL_RETRY_SECONDS)).send(fail(503, MSG.full));
    if (e.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.code(413).send(fail(413, MSG.tooLarge));
    if (e.statusCode && e.statusCode < 500) return reply.code(400).send(fail(400, MSG.badBody));
    if (logLine) logLine(`error ${(err as Error).name}: ${(err as Error).message}`);
    return reply.code(500).send(fail(500, MSG.internal));
  });

  const send = (reply: FastifyReply, env: Envelope) => {
    const code = env.status.code;
    return reply.code(code >= 100 && code < 600 ? code : 200).send(env);
  };

  const refuse = (reply: FastifyReply, err: unknown) => {
    if (err instanceof ApiError) {
      if (err.code === 401) {
        reply.header('WWW-Authenticate', 'Bearer error="invalid_token"');
        return send(reply, { status: { code: 401 }, data: { message: err.message }, error: 'invalid_token' });
      }
      if (err instanceof RetryLater) reply.header('Retry-After', String(err.seconds));
      else if (typeof err.extra.retryAfter === 'number') reply.header('Retry-After', String(err.extra.retryAfter));
      if (err instanceof BadField) return send(reply, { ...fail(err.code, err.message, err.extra), error: 'invalid_request' });
      return send(reply, fail(err.code, err.message, err.extra));
    }
    throw err;
  };

  for (const brand of BRAND_CODES) {
    const base = P.BRAND_BASE_PATHS[brand];

    const checkCompany = (req: FastifyRequest) => {
      const company = req.headers.company;
      if (company !== undefined && company !== brand) throw new ApiError(400, MSG.badCompany);
    };

    const relay = async (req: FastifyRequest, reply: FastifyReply) => {
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string' && !HOP_HEADERS.has(k)) headers[k] = v;
      headers['content-type'] = 'application/json';
      const answer = await options.forward!({ method: req.method, url: req.url, headers, payload: JSON.stringify(req.body ?? {}), ip: req.ip });
      for (const [k, v] of Object.entries(answer.headers)) if (!HOP_HEADERS.has(k)) reply.header(k, v);
      return reply.code(answer.status).send(answer.body);
    };

    const guarded = (handler: Handler, path = '') => async (req: FastifyRequest, reply: FastifyReply) => {
      if (options.forward && path && !READ_PATHS.has(path)) return relay(req, reply);
      try {
        checkCompany(req);
        if (!bearerOk(svc, brand, req.headers.authorization)) throw new ApiError(401, MSG.expired);
        const call = { svc, brand, body: req.body, headers: req.headers, ip: req.ip };
        return send(reply, await retryBusy(db, () => handler(call), limits.BUSY_WAIT_MS, isRefusal));
      } catch (err) {
        return refuse(reply, err);
      }
    };

    app.post(base + P.OAUTH_TOKEN_PATH, async (req, reply) => {
      reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache');
      const form = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
      // signed, not stored: no database, so nothing can hold it up
      const answer = grantToken(svc, brand, req.headers.authorization, form);
      if ('error' in answer) {
        if (answer.status === 401) reply.header('WWW-Authenticate', `Basic realm="${brand}"`);
        return reply.code(answer.status).send({ error: answer.error, error_description: answer.description });
      }
      return reply.send(answer);
    });

    app.get(base + P.HEALTH_CHECK_PATH, async () => ok({ estado: 'OK' }));

    app.get(base + P.GET_APP_VERSION_PATH, async (req, reply) => {
      const v = req.headers['version-code'];
      const text = typeof v === 'string' && /^[0-9]+(\.[0-9]+){0,3}$/.test(v) && compareVersions(v, service.MIN_APP_VERSION) >= 0 ? 'OK' : UPDATE_TEXT;
      return reply.type('text/plain; charset=utf-8').send(text);
    });

    app.get(base + P.GET_LOCATIONS_PATH, guarded(offices));

    const posts: [string, Handler][] = [
      [P.USER_REGISTER_PATH, register],
      [P.USER_LOGIN_PATH, login],
      [P.FORGOT_PASSWORD, forgotPassword],
      [P.GET_CONTRACT_BY_USER_PATH, contractsByUser],
      [P.ASSOCIATE_CONTRACT_BY_USER, associate],
      [P.DELETE_CONTRACT_BY_USER, dissociate],
      [P.GET_CONSULT_DEBT_PATH, consultDebt],
      [P.APPLY_PAY, applyPay],
      [P.GET_BANK_LIST, banks],
      [P.CARD_REGISTER, cardRegister],
      [P.GET_CARDS_BY_USER, cardsByUser],
      [P.MICRO_MONTO, microMonto],
      [P.REGISTER_PAY_RECURRENT, recurrentPay],
    ];
    for (const [path, handler] of posts) app.post(base + path, guarded(handler, path));

    // The invoice viewer opens this address directly, without headers: the signed `f` of a debt line names the bill (invoices.ts).
    app.get(base + P.INVOICE_PDF_PATH, async (req, reply) => {
      const ref = (req.query as Record<string, unknown>).f;
      if (ref === undefined) {
        // an address without a line (an app that knows one address for every invoice) gets no bill rather than a wrong one
        const pdf = invoicePdf('Factura PDF', ['Esta dirección no indica ninguna factura.', 'Abra la factura desde su línea de deuda en la aplicación.']);
        return reply.type('application/pdf').header('Cache-Control', 'no-store').send(pdf);
      }
      const pdf = typeof ref === 'string' ? invoiceFile(svc, brand, ref) : null;
      if (!pdf) return send(reply, fail(404, NO_INVOICE));
      return reply.type('application/pdf').header('Cache-Control', 'no-store').send(pdf);
    });

    app.all(base + '/*', async (_req, reply) => send(reply, fail(404, MSG.notFound)));
  }

  // Local outbox and the page that e-mailed links open.
  const htmlHeaders = (reply: FastifyReply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .header('Referrer-Policy', 'no-referrer')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'")
      .header('X-Content-Type-Options', 'nosniff');

  // The development mailbox holds sign-in links: only where the demo turns it on, only to whoever holds
  // this run's secret (any other caller, browser or not, finds nothing there), and never to a page of another origin.
  const outboxToken = options.outboxToken ?? newToken();
  app.outboxPath = (json = false) => (outboxOn ? `/dev/outbox${json ? '.json' : ''}?t=${outboxToken}` : null);
  if (outboxOn) {
    const sameOrigin = (req: FastifyRequest) => {
      const origin = req.headers.origin;
      const site = req.headers['sec-fetch-site'];
      return (origin === undefined || origin === `http://${req.headers.host}`) && (site === undefined || site === 'same-origin' || site === 'none');
    };
    const holdsSecret = (req: FastifyRequest) => {
      const t = (req.query as Record<string, unknown>).t;
      return typeof t === 'string' && t.length === outboxToken.length && timingSafeEqual(Buffer.from(t), Buffer.from(outboxToken));
    };
    const mailbox = (json: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
      if (!holdsSecret(req)) return reply.code(404).send(fail(404, MSG.notFound));
      if (!sameOrigin(req)) return reply.code(403).send(fail(403, MSG.forbidden));
      const mail = await retryBusy(db, () => listMail(svc), limits.BUSY_WAIT_MS);
      if (!json) return htmlHeaders(reply).send(outboxPage(mail));
      return reply.header('Cache-Control', 'no-store').header('X-Development-Mailbox', 'solo para desarrollo').send(mail);
    };
    app.get('/dev/outbox', mailbox(false));
    app.get('/dev/outbox.json', mailbox(true));
  }

  const passwordForm = (token: string, error = '') =>
    page(
      'Elegir contraseña',
      `<h1>Elegir contraseña</h1>${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/cuenta/clave"><input type="hidden" name="t" value="${escapeHtml(token)}">
<label for="p1">Nueva contraseña (mínimo ${MIN_PASSWORD} caracteres)</label><input id="p1" name="password" type="password" autocomplete="new-password" required minlength="${MIN_PASSWORD}">
<label for="p2">Repita la contraseña</label><input id="p2" name="confirm" type="password" autocomplete="new-password" required minlength="${MIN_PASSWORD}">
<button type="submit">Guardar</button></form>`,
    );

  app.get('/cuenta/clave', async (req, reply) => {
    const t = String((req.query as Record<string, unknown>).t ?? '');
    if (!findLink(svc, t)) return htmlHeaders(reply).code(400).send(page('Enlace no válido', '<h1>El enlace no es válido o ya fue usado.</h1>'));
    return htmlHeaders(reply).send(passwordForm(t));
  });
  app.post('/cuenta/clave', async (req, reply) => {
    const f = (req.body ?? {}) as Record<string, unknown>;
    const str = (v: unknown) => (typeof v === 'string' ? v : '');
    const error = await retryBusy(db, () => usePasswordLink(svc, str(f.t), str(f.password), str(f.confirm)), limits.BUSY_WAIT_MS);
    if (error) return htmlHeaders(reply).code(400).send(passwordForm(str(f.t), error));
    return htmlHeaders(reply).send(page('Contraseña guardada', '<h1>Contraseña guardada.</h1><p>Ya puede entrar en la aplicación.</p>'));
  });

  if (options.webRoot) {
    try {
      await webBuild(app, { root: resolve(options.webRoot), pagePolicy: (hashes) => webAppPolicy(raw, hashes) });
    } catch (err) {
      db.close();
      throw err;
    }
  }
  app.setNotFoundHandler(async (_req, reply) => reply.code(404).send(fail(404, MSG.notFound)));

  return app;
}

/** Refusals a handler throws on purpose: what it wrote before them stays, as it would without a transaction. */
const isRefusal = (err: unknown) => err instanceof ApiError;

export { BRAND_CODES, type BrandCode };
