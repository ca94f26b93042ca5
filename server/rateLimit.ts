/**
 * Burst limits counted in one small database of their own beside the
 * service's, so every worker of a cluster and the writer count in one place
 * and `--workers N` allows what one process allows. It is apart so that a
 * read that counts never waits for the service's write lock (a payment may
 * hold it), and never marks the service's read caches stale.
 *
 * Windows run on the wall clock (it is what the processes share), so a stored
 * hit is never trusted to lie in the future: a clock stepped back brings it to
 * now, and no answer asks for a wait longer than the window itself. When the
 * count cannot be written (a full disk, a lock held too long) the process
 * counts alone meanwhile, on a clock that cannot be stepped: a limit that
 * cannot write slows, it never turns into an error.
 */
import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, openSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Service } from './context';
import { isBusy, isDiskFull } from './db';

export type Verdict = { ok: true } | { ok: false; retryAfterSeconds: number };

/** Hits older than this go whatever their window: no limit here counts over a day. */
export const LONGEST_WINDOW_MS = 86_400_000;
/** The longest a count waits for another process's count (each holds the lock for microseconds). */
const LOCK_WAIT_MS = 100;

type Counter = { db: Database.Database; take: (key: string, now: number, window: number, max: number) => { n: number; first: number | null } };

const counters = new WeakMap<Service, Counter>();

function counterOf(svc: Service): Counter {
  let c = counters.get(svc);
  if (c) return c;
  const main = svc.db.name;
  const file = main === ':memory:' || main === '' ? ':memory:' : join(dirname(main), 'limits.sqlite');
  if (file !== ':memory:') {
    if (!existsSync(file)) closeSync(openSync(file, 'a', 0o600));
    for (const f of [file, `${file}-wal`, `${file}-shm`]) if (existsSync(f)) chmodSync(f, 0o600);
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma(`busy_timeout = ${LOCK_WAIT_MS}`);
  db.pragma('synchronous = NORMAL');
  db.exec(`CREATE TABLE IF NOT EXISTS rate_hits (key TEXT NOT NULL, at INTEGER NOT NULL);
    CREATE INDEX IF NOT EXISTS rate_hits_key ON rate_hits (key, at);
    CREATE INDEX IF NOT EXISTS rate_hits_at ON rate_hits (at);`);
  const future = db.prepare('UPDATE rate_hits SET at = ? WHERE key = ? AND at > ?');
  const old = db.prepare('DELETE FROM rate_hits WHERE key = ? AND at <= ?');
  const seen = db.prepare('SELECT COUNT(*) AS n, MIN(at) AS first FROM rate_hits WHERE key = ?');
  const add = db.prepare('INSERT INTO rate_hits (key, at) VALUES (?, ?)');
  const stale = db.prepare('DELETE FROM rate_hits WHERE at <= ?');
  // one transaction per count, taken for writing at once: two processes never both see the last free hit
  const count = db.transaction((key: string, now: number, window: number, max: number) => {
    future.run(now, key, now);
    old.run(key, now - window);
    const row = seen.get(key) as { n: number; first: number | null };
    if (row.n < max) {
      add.run(key, now);
      // hits of keys nobody asks for again go too, so a flood of addresses cannot grow the table for long
      stale.run(now - LONGEST_WINDOW_MS);
    }
    return row;
  });
  c = { db, take: (key, now, window, max) => count.immediate(key, now, window, max) as { n: number; first: number | null } };
  counters.set(svc, c);
  return c;
}

/** The count's own database (tests look into it). */
export const limitsDb = (svc: Service): Database.Database => counterOf(svc).db;

/** Closes the count's database with the service. */
export function closeLimits(svc: Service): void {
  counters.get(svc)?.db.close();
  counters.delete(svc);
}

/**
 * Counts one hit of `subject` under `name` when fewer than `max` fell in the
 * last `windowMs`; otherwise the seconds until one falls out. `max` 0 turns
 * the limit off. `subject` is kept only as a keyed hash.
 */
export function takeHit(svc: Service, name: string, subject: string, max: number, windowMs: number): Verdict {
  if (max <= 0) return { ok: true };
  const key = `${name}:${svc.key.mac('limit', `${name}\0${subject}`).slice(0, 32)}`;
  const window = Math.min(windowMs, LONGEST_WINDOW_MS);
  try {
    const now = svc.now();
    const row = counterOf(svc).take(key, now, window, max);
    if (row.n >= max) return { ok: false, retryAfterSeconds: waitSeconds((row.first ?? now) + window - now, window) };
    return { ok: true };
  } catch (err) {
    if (!isDiskFull(err) && !isBusy(err)) throw err;
    return fallbackOf(svc).take(key, max, window);
  }
}

const waitSeconds = (ms: number, window: number) => Math.min(Math.ceil(window / 1000), Math.max(1, Math.ceil(ms / 1000)));

/** The in-process count for while the database cannot be written, on a clock that cannot be stepped. */
export class MonotonicBurst {
  private seen = new Map<string, number[]>();
  constructor(private readonly clock: () => number = () => performance.now()) {}

  take(key: string, max: number, window: number): Verdict {
    if (max <= 0) return { ok: true };
    const now = this.clock();
    const recent = (this.seen.get(key) ?? []).filter((t) => t > now - window);
    if (recent.length >= max) {
      this.seen.set(key, recent);
      return { ok: false, retryAfterSeconds: waitSeconds(recent[0] + window - now, window) };
    }
    if (this.seen.size > 50_000) this.seen.clear();
    recent.push(now);
    this.seen.set(key, recent);
    return { ok: true };
  }
}

const fallbacks = new WeakMap<Service, MonotonicBurst>();
function fallbackOf(svc: Service): MonotonicBurst {
  let f = fallbacks.get(svc);
  if (!f) fallbacks.set(svc, (f = new MonotonicBurst()));
  return f;
}
