/**
 * The local utility service: every brand under its base path, answering the
 * bodies that brand's app sends with the envelope `status` `code` / `data`.
 * Its routes, grouped by area in `routes/`, carry the schemas that describe it
 * at `/openapi.json`.
 */
import fastifyCors from '@fastify/cors';
import fastifySwagger from '@fastify/swagger';
import Ajv from 'ajv';
import Fastify, { type FastifyInstance, type FastifySchemaCompiler } from 'fastify';
import type { TSchema } from 'typebox';
import { basename, dirname, join, resolve } from 'node:path';
import { parse as parseQuery } from 'node:querystring';
import {
  BRAND_CODES,
  parseBuildSettings,
  parseServiceSettings,
  type BrandCode,
  type RawSettings,
} from '../src/config/buildSettings';
import { BRAND_BASE_PATHS } from '../src/config/paths';
import { ApiError, fail, MSG } from './api';
import { fieldBodyValidator, isFieldBody } from './fields';
import type { CallWriter, Clock, Forward, Service } from './context';
import { isBusy, isDiskFull, openDb } from './db';
import { headersFor, webAppPolicy } from './headers';
import { openKeys } from './keys';
import { parseLimits, type Limits } from './limits';
import { closeLimits } from './rateLimit';
import { accountRoutes, passwordPages } from './routes/accounts';
import { authRoutes } from './routes/auth';
import { cardRoutes } from './routes/cards';
import { contractRoutes } from './routes/contracts';
import { handlersForWorkers, refuse, type AreaOptions } from './routes/gate';
import { officeRoutes } from './routes/offices';
import { outboxRoutes } from './routes/outbox';
import { paymentRoutes } from './routes/payments';
import { recurrentRoutes } from './routes/recurrent';
import { newToken } from './secrets';
import { seed, type SeedResult } from './seed';
import { loadSettings } from './settings';
import { webBuild } from './web';

export { UPDATE_TEXT } from './routes/auth';
export type { ForwardedAnswer, ForwardedRequest } from './context';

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
  forward?: Forward;
  /** A cluster worker's way to the writer's handler alone, for the routes that are one (cluster.ts). */
  callWriter?: CallWriter;
  /** This process is a cluster's writer, taking the calls of its workers (cluster.ts). */
  servesWorkers?: boolean;
};

export type ServiceInstance = FastifyInstance & {
  service: Service;
  seeded: SeedResult | null;
  /** The development mailbox's address with this run's secret (`.json` for the list), or null when it is off. */
  outboxPath: (json?: boolean) => string | null;
  /** Runs a route's handler for a cluster worker that has checked the call (`callWriter`). */
  forWorkers: CallWriter;
};

const ROOT = resolve(__dirname, '..');
/** The wait a full disk asks for: room is made by a person, not in seconds. */
const FULL_RETRY_SECONDS = 30;
const BODY_LIMIT = 16 * 1024;
const APP_HEADERS = 'Company, Version-Code, e_platform, Authorization, Idempotency-Key, Access-Control-Allow-Origin, Content-Type, Accept';
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:[0-9]{1,5})?$/;
/** The areas every brand serves under its base path. */
const AREAS = [authRoutes, accountRoutes, contractRoutes, paymentRoutes, cardRoutes, recurrentRoutes, officeRoutes];

/** The database, its keys and the settings every handler reads; the database is closed again if the keys refuse. */
function openService(options: BuildOptions): Service {
  const raw = options.settings ?? loadSettings();
  const service = parseServiceSettings(raw);
  const limits = parseLimits(raw);
  const dataDir = options.dataDir ?? resolve(ROOT, service.DATA_DIR);
  // Keys live apart from the database, so a copy of the data folder opens no card.
  const keyDir =
    options.keyDir ?? (limits.KEY_DIR ? resolve(ROOT, limits.KEY_DIR) : join(dirname(resolve(dataDir)), `${basename(resolve(dataDir))}-keys`));
  const dataFile = join(dataDir, 'zentaro.sqlite');
  // One process alone keeps its WAL short on a thread and gathers the requests of a pass into one commit.
  // A cluster worker only reads; the cluster's writer, on cores its workers keep busy, did better without both.
  const alone = !options.forward && !options.servesWorkers;
  const db = openDb(dataFile, { ownCheckpoints: alone, gather: alone });
  let keys: ReturnType<typeof openKeys>;
  try {
    keys = openKeys(db, dataFile, keyDir, { legacyDir: dataDir, fresh: options.reset });
  } catch (err) {
    db.close();
    throw err;
  }
  return {
    db,
    build: parseBuildSettings(raw),
    service,
    raw,
    vault: keys.vault,
    key: keys.key,
    limits,
    now: options.now ?? Date.now,
    sessionSeconds: Number(raw.SESSION_LIFETIME_SECONDS) > 0 ? Number(raw.SESSION_LIFETIME_SECONDS) : 8 * 3600,
    publicUrl: () => options.publicUrl ?? `http://${service.SERVER_HOST}:${service.SERVER_PORT}`,
  };
}

function createApp(limits: Limits): FastifyInstance {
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
  });
  if (limits.MAX_CONNECTIONS > 0) app.server.maxConnections = limits.MAX_CONNECTIONS;
  app.setValidatorCompiler(compileValidator);
  // Answer schemas describe the answers; they never reshape them.
  app.setSerializerCompiler(() => (data) => JSON.stringify(data));
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_req, body, done) => done(null, parseQuery(body as string)),
  );
  return app;
}

const ajv = new Ajv({ coerceTypes: false, removeAdditional: false, useDefaults: false, strict: false });
const isObject = (body: unknown) => typeof body === 'object' && body !== null && !Array.isArray(body);

/**
 * A body schema of fields (fields.ts) validates the body. Any other body schema
 * refuses only a body that is not an object: its fields say what the
 * handler reads, and the handler refuses a bad one itself, in the order and words
 * the protocol gives (a missing field before a later malformed one, the session
 * before the fields). Queries are checked by their schemas as they stand.
 */
const compileValidator: FastifySchemaCompiler<{ type?: unknown }> = ({ schema, httpPart }) => {
  // a body made of fields is validated by its schema, refusals worded as the protocol words them (fields.ts)
  if (httpPart === 'body' && isFieldBody(schema)) return fieldBodyValidator(schema as TSchema);
  if (httpPart === 'body') {
    return (body: unknown) => (schema.type !== 'object' || isObject(body) ? { value: body } : { error: new Error('body must be object') });
  }
  return ajv.compile(schema) as ReturnType<FastifySchemaCompiler<unknown>>;
};

/** Security headers, CORS for pages of this machine, and the request log. */
async function addEdges(app: FastifyInstance, logLine: ((line: string) => void) | null) {
  // Only the path reaches the log: query strings may carry link tokens, bodies carry secrets.
  if (logLine) {
    app.addHook('onResponse', async (req, reply) => {
      logLine(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    });
  }
  // Before CORS, so preflight answers carry them too.
  // a callback, not an async hook: no promise and no extra turn on every request
  app.addHook('onRequest', (req, reply, done) => {
    for (const [k, v] of headersFor(req.url)) reply.header(k, v);
    done();
  });
  // Only pages served from this machine may call the service from a browser; any other origin gets no CORS at all.
  await app.register(fastifyCors, {
    origin: (origin, cb) => cb(null, origin !== undefined && LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: APP_HEADERS,
    maxAge: 600,
  });
}

/** Failures no route answered itself, in the envelope: a refused body, a busy or full disk, a fault. */
function handleErrors(app: FastifyInstance, logLine: ((line: string) => void) | null) {
  app.setErrorHandler((err, _req, reply) => {
    const e = err as { code?: string; statusCode?: number };
    if (isBusy(err)) return reply.code(503).header('Retry-After', '1').send(fail(503, MSG.busy));
    // Nothing of the request was kept (its transaction rolled back): the caller may simply send it again later.
    if (isDiskFull(err)) return reply.code(503).header('Retry-After', String(FULL_RETRY_SECONDS)).send(fail(503, MSG.full));
    if (e.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.code(413).send(fail(413, MSG.tooLarge));
    // a body its schema refused, answered as the protocol words it
    if (err instanceof ApiError) return refuse(reply, err);
    // a body its schema refuses (not an object) gets the same answer as any unreadable one
    if (e.statusCode && e.statusCode < 500) return reply.code(400).send(fail(400, MSG.badBody));
    if (logLine) logLine(`error ${(err as Error).name}: ${(err as Error).message}`);
    return reply.code(500).send(fail(500, MSG.internal));
  });
}

/** The OpenAPI document, made from the routes' schemas (registered before them, so it sees them all). */
async function describe(app: FastifyInstance) {
  await app.register(fastifySwagger, {
    openapi: {
      openapi: '3.0.3',
      info: { title: 'Zentaro Móvil: servicio de la empresa', version: '1' },
      components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } } },
    },
  });
  app.get('/openapi.json', { schema: { hide: true } }, async () => app.swagger());
}

async function addBrands(app: FastifyInstance, svc: Service, forward: Forward | undefined, callWriter: CallWriter | undefined) {
  for (const brand of BRAND_CODES) {
    const opts: AreaOptions = { brand, svc, forward, callWriter };
    for (const area of AREAS) await app.register(area, { ...opts, prefix: BRAND_BASE_PATHS[brand] });
  }
}

export async function buildServer(options: BuildOptions = {}): Promise<ServiceInstance> {
  const svc = openService(options);
  const { db, limits } = svc;
  const empty = !db.prepare('SELECT 1 FROM users LIMIT 1').get();
  const seeded = options.reset || empty ? seed(svc) : null;
  const logLine = typeof options.log === 'function' ? options.log : options.log ? (l: string) => console.log(l) : null;

  const app = createApp(limits) as ServiceInstance;
  app.service = svc;
  app.seeded = seeded;
  app.addHook('onClose', async () => {
    closeLimits(svc);
    db.close();
  });
  await addEdges(app, logLine);
  handleErrors(app, logLine);
  await describe(app);
  app.forWorkers = handlersForWorkers(app);
  await addBrands(app, svc, options.forward, options.callWriter);

  const outboxOn = options.outbox ?? limits.DEV_OUTBOX;
  const outboxToken = options.outboxToken ?? newToken();
  app.outboxPath = (json = false) => (outboxOn ? `/dev/outbox${json ? '.json' : ''}?t=${outboxToken}` : null);
  if (outboxOn) await app.register(outboxRoutes, { svc, secret: outboxToken });
  await app.register(passwordPages, { svc });

  if (options.webRoot) {
    try {
      await webBuild(app, { root: resolve(options.webRoot), pagePolicy: (hashes) => webAppPolicy(svc.raw, hashes) });
    } catch (err) {
      db.close();
      throw err;
    }
  }
  app.setNotFoundHandler(async (_req, reply) => reply.code(404).send(fail(404, MSG.notFound)));
  return app;
}

export { BRAND_CODES, type BrandCode };
