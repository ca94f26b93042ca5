/**
 * Failed logins, kept in the database so a restart or a second process sees
 * them. Each failure past a free allowance doubles the wait before the next
 * try (a delay, never a lock), counted per account and address, per account,
 * and per address. An address the account has logged in from before is only
 * slowed by its own failures, so an attacker elsewhere cannot keep the owner out.
 */
import type { BrandCode } from '../src/config/buildSettings';
import type { Service } from './context';

type Keys = { pair: string; account: string; address: string };
type Row = { failures: number; last_at: number; until: number };

function keys(svc: Service, brand: BrandCode, account: string, ip: string): Keys {
  // hashed: the table holds neither e-mail addresses nor client addresses
  return {
    pair: 'p:' + svc.key.mac('login', `${brand}\0${account}\0${ip}`),
    account: 'a:' + svc.key.mac('login', `${brand}\0${account}`),
    address: 'i:' + svc.key.mac('login', `${brand}\0\0${ip}`),
  };
}

const free = (svc: Service) => ({
  pair: svc.limits.LOGIN_FREE_FAILURES,
  account: svc.limits.LOGIN_FREE_FAILURES * 4,
  address: svc.limits.LOGIN_FREE_FAILURES * 10,
});

function row(svc: Service, key: string): Row | undefined {
  return svc.db.prepare('SELECT failures, last_at, until FROM login_failures WHERE key = ?').get(key) as Row | undefined;
}

/** Failures still counted: they fade once the window has passed after the last wait ended. */
function live(svc: Service, r: Row | undefined): Row | undefined {
  if (!r) return undefined;
  return svc.now() > r.until + svc.service.LOGIN_THROTTLE_WINDOW_SECONDS * 1000 ? undefined : r;
}

/** Seconds this try must still wait; 0 lets it through. */
export function loginWait(svc: Service, brand: BrandCode, account: string, ip: string): number {
  if (svc.limits.LOGIN_FREE_FAILURES === 0) return 0;
  const k = keys(svc, brand, account, ip);
  const known = !!svc.db.prepare('SELECT 1 FROM login_known WHERE key = ?').get(k.pair);
  const now = svc.now();
  let until = 0;
  for (const key of known ? [k.pair] : [k.pair, k.account, k.address]) {
    const r = live(svc, row(svc, key));
    if (r && r.until > now) until = Math.max(until, r.until);
  }
  return until > now ? Math.ceil((until - now) / 1000) : 0;
}

export function loginFailed(svc: Service, brand: BrandCode, account: string, ip: string): void {
  if (svc.limits.LOGIN_FREE_FAILURES === 0) return;
  const k = keys(svc, brand, account, ip);
  const allowance = free(svc);
  const now = svc.now();
  const { LOGIN_DELAY_SECONDS: base, LOGIN_MAX_DELAY_SECONDS: cap } = svc.limits;
  const put = svc.db.prepare(
    `INSERT INTO login_failures (key, failures, last_at, until) VALUES (?, ?, ?, ?)
     ON CONFLICT (key) DO UPDATE SET failures = excluded.failures, last_at = excluded.last_at, until = excluded.until`,
  );
  for (const name of ['pair', 'account', 'address'] as const) {
    const failures = (live(svc, row(svc, k[name]))?.failures ?? 0) + 1;
    const over = failures - allowance[name];
    const wait = over > 0 ? Math.min(cap, base * 2 ** Math.min(over - 1, 30)) : 0;
    put.run(k[name], failures, now, now + wait * 1000);
  }
  // old entries go as they fade, so the table stays small without forgetting live ones
  // (a wait ends at most `cap` after the last failure)
  svc.db
    .prepare('DELETE FROM login_failures WHERE last_at < ?')
    .run(now - (svc.service.LOGIN_THROTTLE_WINDOW_SECONDS + cap) * 1000);
}

export function loginSucceeded(svc: Service, brand: BrandCode, account: string, ip: string): void {
  const k = keys(svc, brand, account, ip);
  svc.db.prepare('DELETE FROM login_failures WHERE key = ?').run(k.pair);
  svc.db
    .prepare('INSERT INTO login_known (key, seen_at) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET seen_at = excluded.seen_at')
    .run(k.pair, svc.now());
  svc.db.prepare('DELETE FROM login_known WHERE seen_at < ?').run(svc.now() - KNOWN_DAYS * 86_400_000);
}

/** How long an address stays known to an account after its last good login. */
const KNOWN_DAYS = 180;
