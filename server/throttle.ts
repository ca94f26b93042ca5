/**
 * Failed logins, kept in the database so a restart or a second process sees
 * them. Each failure past a free allowance doubles the wait before the next
 * try (a delay, never a lock), counted per account and address, per account,
 * and per address. An address the account has logged in from before is only
 * slowed by its own failures, so an attacker elsewhere cannot keep the owner out.
 * The same slowing serves the wrong holder documents of the automatic-payment
 * request and the registrations of one address.
 *
 * A stored wait is never trusted for longer than it was given (a wall clock
 * stepped back would stretch it), and when the database cannot be written the
 * failures are counted in the process meanwhile: the throttle slows, it never
 * turns into an error for everyone.
 */
import type { BrandCode } from '../src/config/buildSettings';
import type { Service } from './context';
import { isDiskFull, statements } from './db';

const sql = statements({
  holdFailure: 'UPDATE login_failures SET last_at = ?, until = ? WHERE key = ?',
  failures: 'SELECT failures, last_at, until FROM login_failures WHERE key = ?',
  countFailure: 'INSERT INTO login_failures (key, failures, last_at, until) VALUES (?, ?, ?, ?) ON CONFLICT (key) DO UPDATE SET failures = excluded.failures, last_at = excluded.last_at, until = excluded.until',
  forgetOldFailures: 'DELETE FROM login_failures WHERE last_at < ?',
  known: 'SELECT 1 FROM login_known WHERE key = ?',
  forgetFailures: 'DELETE FROM login_failures WHERE key = ?',
  remember: 'INSERT INTO login_known (key, seen_at) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET seen_at = excluded.seen_at',
  forgetOldKnown: 'DELETE FROM login_known WHERE seen_at < ?',
});

type Row = { failures: number; last_at: number; until: number };
type Counted = { key: string; free: number };

/** Failures still counted: they fade once the window has passed after the last wait ended. */
function live(svc: Service, r: Row | undefined): Row | undefined {
  if (!r) return undefined;
  const now = svc.now();
  // a row stamped in the future (the clock went back) is read as stamped now
  const last = Math.min(r.last_at, now);
  const until = last + Math.max(0, r.until - r.last_at);
  return now > until + svc.service.LOGIN_THROTTLE_WINDOW_SECONDS * 1000 ? undefined : { ...r, last_at: last, until };
}

/** Keeps a row read as stamped now (it was stamped in the future), so its wait runs out from now on. */
function settle(svc: Service, key: string, r: Row): void {
  try {
    sql(svc.db).holdFailure.run(r.last_at, r.until, key);
  } catch (err) {
    if (!isDiskFull(err)) throw err;
  }
}

function row(svc: Service, key: string): Row | undefined {
  return sql(svc.db).failures.get(key) as Row | undefined;
}

/** Failures counted in the process while the database cannot take them, on a clock that cannot be stepped. */
const unsaved = new WeakMap<Service, Map<string, Row>>();
const unsavedOf = (svc: Service) => {
  let m = unsaved.get(svc);
  if (!m) unsaved.set(svc, (m = new Map()));
  return m;
};

function unsavedWait(svc: Service, keys: string[]): number {
  const m = unsaved.get(svc);
  if (!m) return 0;
  const now = performance.now();
  return Math.max(0, ...keys.map((k) => (m.get(k)?.until ?? 0) - now));
}

/** Seconds the next try under these keys must still wait; 0 lets it through. */
function waitOf(svc: Service, keys: string[]): number {
  const now = svc.now();
  let ms = unsavedWait(svc, keys);
  for (const key of keys) {
    const stored = row(svc, key);
    const r = live(svc, stored);
    if (r && stored && r.last_at !== stored.last_at) settle(svc, key, r);
    if (r && r.until > now) ms = Math.max(ms, r.until - now);
  }
  return ms > 0 ? Math.ceil(ms / 1000) : 0;
}

const delayFor = (svc: Service, failures: number, free: number) => {
  const over = failures - free;
  const { LOGIN_DELAY_SECONDS: base, LOGIN_MAX_DELAY_SECONDS: cap } = svc.limits;
  return over > 0 ? Math.min(cap, base * 2 ** Math.min(over - 1, 30)) : 0;
};

function recordFailure(svc: Service, counted: Counted[]): void {
  const now = svc.now();
  const cap = svc.limits.LOGIN_MAX_DELAY_SECONDS;
  try {
    const put = sql(svc.db).countFailure;
    for (const { key, free } of counted) {
      const failures = (live(svc, row(svc, key))?.failures ?? 0) + 1;
      put.run(key, failures, now, now + delayFor(svc, failures, free) * 1000);
    }
    // old entries go as they fade, so the table stays small without forgetting live ones
    // (a wait ends at most `cap` after the last failure)
    sql(svc.db).forgetOldFailures.run(now - (svc.service.LOGIN_THROTTLE_WINDOW_SECONDS + cap) * 1000);
  } catch (err) {
    if (!isDiskFull(err)) throw err;
    const m = unsavedOf(svc);
    const mono = performance.now();
    for (const { key, free } of counted) {
      const before = m.get(key);
      const fresh = before && mono <= before.until + svc.service.LOGIN_THROTTLE_WINDOW_SECONDS * 1000 ? before.failures : 0;
      const failures = fresh + 1;
      if (m.size > 50_000) m.clear();
      m.set(key, { failures, last_at: mono, until: mono + delayFor(svc, failures, free) * 1000 });
    }
  }
}

function loginKeys(svc: Service, brand: BrandCode, account: string, ip: string) {
  // hashed: the table holds neither e-mail addresses nor client addresses
  return {
    pair: 'p:' + svc.key.mac('login', `${brand}\0${account}\0${ip}`),
    account: 'a:' + svc.key.mac('login', `${brand}\0${account}`),
    address: 'i:' + svc.key.mac('login', `${brand}\0\0${ip}`),
  };
}

/** Seconds this try must still wait; 0 lets it through. */
export function loginWait(svc: Service, brand: BrandCode, account: string, ip: string): number {
  if (svc.limits.LOGIN_FREE_FAILURES === 0) return 0;
  const k = loginKeys(svc, brand, account, ip);
  const known = !!sql(svc.db).known.get(k.pair);
  return waitOf(svc, known ? [k.pair] : [k.pair, k.account, k.address]);
}

export function loginFailed(svc: Service, brand: BrandCode, account: string, ip: string): void {
  const free = svc.limits.LOGIN_FREE_FAILURES;
  if (free === 0) return;
  const k = loginKeys(svc, brand, account, ip);
  recordFailure(svc, [
    { key: k.pair, free },
    { key: k.account, free: free * 4 },
    { key: k.address, free: free * 10 },
  ]);
}

export function loginSucceeded(svc: Service, brand: BrandCode, account: string, ip: string): void {
  const k = loginKeys(svc, brand, account, ip);
  try {
    sql(svc.db).forgetFailures.run(k.pair);
    sql(svc.db).remember.run(k.pair, svc.now());
    sql(svc.db).forgetOldKnown.run(svc.now() - KNOWN_DAYS * 86_400_000);
  } catch (err) {
    // a login that cannot be remembered is still a good login
    if (!isDiskFull(err)) throw err;
  }
}

/** How long an address stays known to an account after its last good login. */
const KNOWN_DAYS = 180;

/**
 * Wrong holder documents in automatic-payment requests: they slow the address
 * that sends them (per contract and overall), never the contract for its holder.
 */
function documentKeys(svc: Service, brand: BrandCode, nic: string, ip: string) {
  return {
    pair: 'dp:' + svc.key.mac('document', `${brand}\0${nic}\0${ip}`),
    address: 'di:' + svc.key.mac('document', `${brand}\0\0${ip}`),
  };
}

export function documentWait(svc: Service, brand: BrandCode, nic: string, ip: string): number {
  if (svc.limits.LOGIN_FREE_FAILURES === 0) return 0;
  const k = documentKeys(svc, brand, nic, ip);
  return waitOf(svc, [k.pair, k.address]);
}

export function documentFailed(svc: Service, brand: BrandCode, nic: string, ip: string): void {
  const free = svc.limits.LOGIN_FREE_FAILURES;
  if (free === 0) return;
  const k = documentKeys(svc, brand, nic, ip);
  recordFailure(svc, [
    { key: k.pair, free },
    { key: k.address, free: free * 4 },
  ]);
}

/** Registrations from one address: each counts, and past the allowance the next waits, as after failed logins. */
const registerKey = (svc: Service, brand: BrandCode, ip: string) => 'r:' + svc.key.mac('register', `${brand}\0${ip}`);

export function registerWait(svc: Service, brand: BrandCode, ip: string): number {
  if (svc.limits.LOGIN_FREE_FAILURES === 0) return 0;
  return waitOf(svc, [registerKey(svc, brand, ip)]);
}

export function registerTried(svc: Service, brand: BrandCode, ip: string): void {
  const free = svc.limits.LOGIN_FREE_FAILURES;
  if (free === 0) return;
  recordFailure(svc, [{ key: registerKey(svc, brand, ip), free: free * 2 }]);
}
