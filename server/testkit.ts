/** Helpers for the service tests: a fresh service on a temporary database, and its calls. */
import { spawn, type ChildProcessByStdio } from 'node:child_process';
import type { Readable } from 'node:stream';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrandCode, RawSettings } from '../src/config/buildSettings';
import { BRAND_BASE_PATHS, OAUTH_TOKEN_PATH } from '../src/config/paths';
import { makeTestSettings } from '../jest/testSettings';
import { buildServer, type BuildOptions, type ServiceInstance } from './app';

export type Kit = {
  app: ServiceInstance;
  settings: RawSettings;
  /**
   * The service reads `now` through this object on every call, so a test moves time by assigning
   * `clock.now`; putting another object in `kit.clock` changes nothing for the service.
   */
  clock: { now: number };
  /** Holds the data folder (`data`) and the key folder (`keys`). */
  dir: string;
  close: () => Promise<void>;
};

/**
 * `options` is spread last and so wins over every default here; passing its own `settings` or
 * `now` leaves the kit's `settings` or `clock` out of step with the service.
 */
export async function startKit(overrides: RawSettings = {}, options: Partial<BuildOptions> = {}): Promise<Kit> {
  const dir = mkdtempSync(join(tmpdir(), 'zentaro-test-'));
  const settings = makeTestSettings({ SAMPLE_LOGIN_USER: 'demo@zentaro.test', ...overrides });
  // Time stands still at this instant, in milliseconds, until a test moves it: adding 60_000 is
  // one minute later.
  const clock = { now: Date.parse('2031-03-15T12:00:00Z') };
  const app = await buildServer({
    settings,
    dataDir: join(dir, 'data'),
    keyDir: join(dir, 'keys'),
    now: () => clock.now,
    publicUrl: 'http://127.0.0.1:1',
    outbox: true,
    ...options,
  });
  return {
    app,
    settings,
    clock,
    dir,
    // The service closes first, so its files are no longer in use when the folder goes; if closing
    // fails, the folder stays.
    close: async () => {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function basic(settings: RawSettings): string {
  return 'Basic ' + Buffer.from(`${settings.OAUTH_CLIENT_ID}:${settings.OAUTH_CLIENT_SECRET}`).toString('base64');
}

/**
 * The password grant takes two pairs: the client's id and secret in the Basic header, the service
 * user and password in the form body.
 */
export async function appToken(kit: Kit, brand: BrandCode): Promise<string> {
  const res = await kit.app.inject({
    method: 'POST',
    url: BRAND_BASE_PATHS[brand] + OAUTH_TOKEN_PATH,
    headers: { authorization: basic(kit.settings), 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({
      grant_type: 'password',
      username: kit.settings.SERVICE_USER ?? '',
      password: kit.settings.SERVICE_PASSWORD ?? '',
    }).toString(),
  });
  return res.json().access_token;
}

export type Answer = { status: { code: number }; data: Record<string, unknown> & { message?: string }; error?: string };

export async function call(
  kit: Kit,
  brand: BrandCode,
  path: string,
  body: unknown,
  opts: { token?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  // A string body goes out as it is, so a test can send malformed JSON. `opts.headers` comes last
  // and can replace the company, the content type or the bearer token.
  const res = await kit.app.inject({
    method: 'POST',
    url: BRAND_BASE_PATHS[brand] + path,
    headers: {
      'content-type': 'application/json',
      company: brand,
      ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}),
      ...opts.headers,
    },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return res.json();
}

/**
 * Relies on the seeding order: the brand's first account is the main one, the second is the other.
 */
export function account(kit: Kit, brand: BrandCode, main = true) {
  const seeded = kit.app.seeded!;
  const list = seeded.accounts.filter((a) => a.brand === brand);
  return main ? list[0] : list[1];
}

/** Logs the main TLV demo user in; the session fields that TLV bodies carry. */
export async function tlvSession(kit: Kit, token: string, main = true) {
  const a = account(kit, 'TLV', main);
  const res = await call(kit, 'TLV', '/UserLogin', { email: a.email, password: a.password }, { token });
  // This `token` comes from the login answer and travels in bodies; the `token` argument is the
  // bearer one.
  return { userId: res.data.userId as number, token: res.data.token as string, guid: res.data.guidUsuario as string };
}

/**
 * Another process that takes the service's write lock, prints "locked" once it holds it,
 * and lets go after `ms`: the service meets a lock it cannot take from inside.
 */
export function holdWriteLock(kit: Kit, ms: number): ChildProcessByStdio<null, Readable, null> {
  // A separate process is needed because better-sqlite3 is synchronous: while the service waits
  // for the lock it blocks its own event loop, so a timer there could not release it. `cwd` lets
  // the inline script's `require` resolve from this folder.
  return spawn(process.execPath, ['-e', `
    const db = new (require('better-sqlite3'))(process.argv[1]);
    db.exec('BEGIN IMMEDIATE');
    db.prepare("UPDATE banks SET name = name WHERE id = 1").run();
    console.log('locked');
    setTimeout(() => { db.exec('COMMIT'); process.exit(0); }, ${ms});
  `, kit.app.service.db.name], { stdio: ['ignore', 'pipe', 'inherit'], cwd: __dirname });
}
