/**
 * The service's database: one SQLite file for the three brands. The schema is
 * created and migrated at start through PRAGMA user_version.
 */
import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync, readSync } from 'node:fs';
import { dirname } from 'node:path';
import { Worker } from 'node:worker_threads';

export type Db = Database.Database;

/** Ordered migrations; a database at version n runs MIGRATIONS[n..]. */
const MIGRATIONS: string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    brand TEXT NOT NULL,
    guid TEXT NOT NULL UNIQUE,
    email TEXT NOT NULL,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    phone TEXT NOT NULL DEFAULT '',
    phone_model TEXT NOT NULL DEFAULT '',
    document_type TEXT NOT NULL DEFAULT '',
    document_number TEXT NOT NULL DEFAULT '',
    password_hash TEXT,
    status TEXT NOT NULL CHECK (status IN ('pending', 'active')),
    created_at INTEGER NOT NULL,
    UNIQUE (brand, email)
  );
  CREATE TABLE app_tokens (
    token_hash TEXT PRIMARY KEY,
    brand TEXT NOT NULL,
    jti TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX app_tokens_expiry ON app_tokens (expires_at);
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE link_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    purpose TEXT NOT NULL CHECK (purpose IN ('activation', 'recovery')),
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );
  CREATE TABLE contracts (
    id INTEGER PRIMARY KEY,
    brand TEXT NOT NULL,
    nic TEXT NOT NULL,
    holder_name TEXT NOT NULL,
    holder_document_type TEXT NOT NULL,
    holder_document TEXT NOT NULL,
    address TEXT NOT NULL,
    address_short TEXT NOT NULL,
    subsidised INTEGER NOT NULL DEFAULT 0,
    UNIQUE (brand, nic)
  );
  CREATE INDEX contracts_holder ON contracts (brand, holder_document);
  CREATE TABLE user_contracts (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    contract_id INTEGER NOT NULL REFERENCES contracts (id),
    alias TEXT NOT NULL DEFAULT '',
    UNIQUE (user_id, contract_id)
  );
  CREATE TABLE debt_lines (
    id INTEGER PRIMARY KEY,
    contract_id INTEGER NOT NULL REFERENCES contracts (id),
    svar TEXT NOT NULL,
    kind TEXT NOT NULL DEFAULT 'CONSUMO',
    issued_at TEXT NOT NULL,
    due_at TEXT NOT NULL,
    amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
    balance_cents INTEGER NOT NULL CHECK (balance_cents >= 0 AND balance_cents <= amount_cents),
    subsidised_cents INTEGER NOT NULL DEFAULT 0,
    abonable INTEGER NOT NULL,
    obligatoria INTEGER NOT NULL DEFAULT 1,
    settled_at INTEGER,
    UNIQUE (contract_id, svar)
  );
  CREATE INDEX debt_lines_svar ON debt_lines (svar);
  CREATE TABLE banks (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE cards (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    number_enc TEXT NOT NULL,
    fingerprint TEXT NOT NULL,
    last4 TEXT NOT NULL,
    holder_name TEXT NOT NULL,
    card_type TEXT NOT NULL DEFAULT '',
    bank_id INTEGER REFERENCES banks (id),
    exp_month INTEGER NOT NULL,
    exp_year INTEGER NOT NULL,
    document_type TEXT NOT NULL DEFAULT '',
    document_number TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL CHECK (status IN ('inactive', 'active', 'locked')),
    micro_cents INTEGER,
    micro_tries INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, fingerprint)
  );
  CREATE TABLE payments (
    id INTEGER PRIMARY KEY,
    brand TEXT NOT NULL,
    contract_id INTEGER NOT NULL REFERENCES contracts (id),
    user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
    card_id INTEGER REFERENCES cards (id) ON DELETE SET NULL,
    card_last4 TEXT NOT NULL,
    amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
    approval TEXT NOT NULL,
    guid TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (brand, approval)
  );
  CREATE TABLE payment_lines (
    payment_id INTEGER NOT NULL REFERENCES payments (id),
    debt_line_id INTEGER NOT NULL REFERENCES debt_lines (id),
    amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
    guid TEXT NOT NULL,
    PRIMARY KEY (payment_id, debt_line_id)
  );
  CREATE TABLE idempotency (
    brand TEXT NOT NULL,
    scope TEXT NOT NULL,
    key TEXT NOT NULL,
    request_hash TEXT NOT NULL,
    payment_id INTEGER NOT NULL REFERENCES payments (id),
    response TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (brand, scope, key)
  );
  CREATE TABLE recurrent_requests (
    id INTEGER PRIMARY KEY,
    brand TEXT NOT NULL,
    contract_id INTEGER NOT NULL REFERENCES contracts (id),
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    document_type TEXT NOT NULL,
    document_number TEXT NOT NULL,
    phone TEXT NOT NULL,
    mobile TEXT NOT NULL,
    email TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (contract_id)
  );
  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    brand TEXT NOT NULL,
    to_addr TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    link TEXT,
    created_at INTEGER NOT NULL
  );
  `,
  // Idempotency fingerprints were unkeyed hashes of whole bodies, card data included: they are
  // destroyed (an old key still answers its first answer). Login failures are kept per key;
  // a bill's payment reference is printed on it and never answered by the debt query.
  `
  UPDATE idempotency SET request_hash = 'legacy';
  CREATE TABLE login_failures (
    key TEXT PRIMARY KEY,
    failures INTEGER NOT NULL,
    last_at INTEGER NOT NULL,
    until INTEGER NOT NULL
  );
  CREATE INDEX login_failures_last ON login_failures (last_at);
  CREATE TABLE login_known (
    key TEXT PRIMARY KEY,
    seen_at INTEGER NOT NULL
  );
  ALTER TABLE debt_lines ADD COLUMN pay_ref TEXT;
  UPDATE debt_lines SET pay_ref = printf('%010d', abs(random()) % 10000000000);
  CREATE INDEX debt_lines_pay_ref ON debt_lines (pay_ref);
  `,
  // What each key of the key folder looked like when the database was first started with it (keys.ts).
  `
  CREATE TABLE key_checks (
    name TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
];

const PAGE_CACHE_KB = 2048;

export type OpenOptions = {
  /**
   * This connection is the one that writes: it copies its WAL back into the
   * database on a thread of its own instead of inside its commits.
   */
  ownCheckpoints?: boolean;
  /**
   * A batch waits a few turns of the event loop for jobs still arriving (requests
   * read from sockets in the same pass); calls that come over IPC all the time do not.
   */
  gather?: boolean;
};

export function openDb(file: string, options: OpenOptions = {}): Db {
  if (file !== ':memory:') {
    mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
    // Only the service's own user reads the database; SQLite gives its WAL the same mode.
    if (!existsSync(file)) closeSync(openSync(file, 'a', 0o600));
    for (const f of [file, `${file}-wal`, `${file}-shm`]) if (existsSync(f)) chmodSync(f, 0o600);
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // A held lock fails at once; the request is retried off the event loop (retryBusy), never waited on inside it.
  db.pragma('busy_timeout = 0');
  db.pragma('foreign_keys = ON');
  db.pragma('secure_delete = ON');
  // An answer goes out only after its commit is on disk: an acknowledged payment survives a power cut.
  // Group commit (retryBusy) keeps that to one sync per batch.
  db.pragma('synchronous = FULL');
  // The driver's default page cache is 16 MB per connection, filled as the tables grow: a fifth of the
  // service's memory after a minute of payments. The pages a request touches are few; the rest come from
  // the system's file cache.
  db.pragma(`cache_size = -${PAGE_CACHE_KB}`);
  migrate(db);
  // Each statement is compiled once per connection, whether an area's table or a one-off asks for it.
  const cache = new Map<string, Database.Statement>();
  const prepare = db.prepare.bind(db);
  const stamp = { own: 0, version: prepare('PRAGMA data_version').pluck() };
  stamps.set(db, stamp);
  const exec = db.exec.bind(db);
  db.exec = ((sql: string) => {
    stamp.own++;
    return exec(sql);
  }) as typeof db.exec;
  db.prepare = ((sql: string) => {
    let st = cache.get(sql);
    if (!st) {
      st = prepare(sql);
      if (!st.reader && !TRANSACTION_CONTROL.test(sql)) {
        // every write of this connection moves the stamp that read caches check
        const run = st.run.bind(st);
        st.run = ((...args: unknown[]) => {
          stamp.own++;
          return run(...args);
        }) as typeof st.run;
      }
      cache.set(sql, st);
    }
    return st;
  }) as typeof db.prepare;
  if (options.ownCheckpoints && file !== ':memory:') startCheckpoints(db, file);
  if (options.gather) gathering.add(db);
  return db;
}

/**
 * Commits at most this many times into one WAL before it must have been copied
 * back whole: then the next write starts the WAL again from its beginning.
 */
const COMMITS_PER_WAL = 16;

type Checkpoints = {
  worker: Worker;
  /** a pass asked of the thread and not answered yet */
  running: boolean;
  /** commits of this connection, and their count when the running pass was asked */
  commits: number;
  commitsAtAsk: number;
  /** commits into the WAL since it last started again, and its header's count of those starts */
  sinceStart: number;
  starts: number;
  wal: number | null;
  walFile: string;
  /** the batch waits for a pass (the WAL is long); the count of commits it waited at */
  waiting: boolean;
  heldAt: number;
};

const checkpoints = new WeakMap<Db, Checkpoints>();

// Run by the thread: a connection of its own that copies WAL frames into the database when asked.
const CHECKPOINTER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = 0');
// The database file is synced before frames count as copied; only then may the WAL start again over them.
db.pragma('synchronous = FULL');
parentPort.on('message', (m) => {
  if (m === 'close') {
    db.close();
    Atomics.store(workerData.closed, 0, 1);
    Atomics.notify(workerData.closed, 0);
    parentPort.close();
    return;
  }
  try {
    parentPort.postMessage(db.pragma('wal_checkpoint(PASSIVE)')[0]);
  } catch {
    parentPort.postMessage({ busy: 1, log: -1, checkpointed: -1 });
  }
});
`;

/**
 * SQLite's automatic checkpoint runs inside the COMMIT that crosses its size, on
 * the event loop (under payments at 100 connections such commits took 12 ms, the
 * others 4 ms, and everyone in the batch waited). Here a thread
 * with its own connection copies the WAL after each commit (PASSIVE: it never
 * holds a lock this connection waits on). A PASSIVE pass never catches up with a
 * WAL that is written all the time, and only a WAL copied whole starts again, so
 * after COMMITS_PER_WAL commits without that the next batch waits (off the event
 * loop) for one pass with nothing written meanwhile.
 */
function startCheckpoints(db: Db, file: string): void {
  const closed = new Int32Array(new SharedArrayBuffer(4));
  const worker = new Worker(CHECKPOINTER, {
    eval: true,
    workerData: { driver: require.resolve('better-sqlite3'), file, closed },
    // it keeps almost nothing on its heap
    resourceLimits: { maxYoungGenerationSizeMb: 1, maxOldGenerationSizeMb: 16 },
  });
  worker.unref();
  const c: Checkpoints = {
    worker, running: false, commits: 0, commitsAtAsk: 0, sinceStart: 0, starts: -1, wal: null, walFile: `${file}-wal`, waiting: false, heldAt: -1,
  };
  checkpoints.set(db, c);
  db.pragma('wal_autocheckpoint = 0');
  const resume = () => {
    if (!c.waiting) return;
    c.waiting = false;
    const q = queues.get(db);
    if (q && q.jobs.length && !q.scheduled) {
      q.scheduled = true;
      setImmediate(() => flush(db));
    }
  };
  worker.on('message', () => {
    c.running = false;
    if (c.commits !== c.commitsAtAsk && db.open) askCheckpoint(c);
    resume();
  });
  const stop = () => {
    // a thread that failed leaves the checkpoints to SQLite again, at its default size
    if (checkpoints.get(db) !== c) return;
    checkpoints.delete(db);
    if (db.open) db.pragma('wal_autocheckpoint = 1000');
    resume();
  };
  worker.on('error', stop);
  worker.on('exit', stop);
  const close = db.close.bind(db);
  db.close = (() => {
    if (checkpoints.get(db) === c) {
      checkpoints.delete(db);
      worker.postMessage('close');
      // the last connection to close copies the WAL back and removes it: the thread's goes first
      Atomics.wait(closed, 0, 0, 2000);
    }
    if (c.wal !== null) closeSync(c.wal);
    c.wal = null;
    close();
    // a batch that waited for a pass is refused now that the connection is gone
    resume();
    return db;
  }) as typeof db.close;
}

function askCheckpoint(c: Checkpoints): void {
  c.running = true;
  c.commitsAtAsk = c.commits;
  c.worker.postMessage('pass');
}

const WAL_HEADER = Buffer.alloc(16);

/** The WAL header's checkpoint sequence: it moves each time the WAL starts again from its beginning. */
function walStarts(c: Checkpoints): number {
  try {
    c.wal ??= openSync(c.walFile, 'r');
    return readSync(c.wal, WAL_HEADER, 0, 16, 0) === 16 ? WAL_HEADER.readUInt32BE(12) : -1;
  } catch {
    return -1;
  }
}

function afterCommit(db: Db): void {
  const c = checkpoints.get(db);
  if (!c) return;
  c.commits++;
  const starts = walStarts(c);
  c.sinceStart = starts !== c.starts ? 1 : c.sinceStart + 1;
  c.starts = starts;
  if (!c.running) askCheckpoint(c);
}

/** True when the batch must wait for the thread's next pass: the WAL has taken enough commits. */
function waitForCheckpoint(db: Db): boolean {
  const c = checkpoints.get(db);
  if (c?.waiting) return true;
  // one wait per commit: a pass that cannot copy everything (a reader elsewhere holds old frames) does not stop writes
  if (!c || c.sinceStart < COMMITS_PER_WAL || c.heldAt === c.commits) return false;
  c.waiting = true;
  c.heldAt = c.commits;
  if (!c.running) askCheckpoint(c);
  return true;
}

/**
 * One area's statements, by name. Each is asked of the connection when used: its
 * `prepare` compiles a text once and hands the same statement back after, and
 * anything that stands in for it (a test's full disk) is asked every time too.
 */
export function statements<K extends string>(sql: Record<K, string>): (db: Db) => Record<K, Database.Statement> {
  const tables = new WeakMap<Db, Record<K, Database.Statement>>();
  return (db) => {
    let table = tables.get(db);
    if (!table) {
      table = {} as Record<K, Database.Statement>;
      for (const name of Object.keys(sql) as K[]) Object.defineProperty(table, name, { get: () => db.prepare(sql[name]) });
      tables.set(db, table);
    }
    return table;
  };
}

const TRANSACTION_CONTROL = /^\s*(BEGIN|COMMIT|END|ROLLBACK|SAVEPOINT|RELEASE|PRAGMA)\b/i;
const stamps = new WeakMap<Db, { own: number; version: Database.Statement }>();

/**
 * Changes whenever the data may have changed: a write through this
 * connection, or a commit by any other connection or process (data_version).
 */
export function dataStamp(db: Db): string {
  const s = stamps.get(db);
  return s ? `${s.version.get() as number}:${s.own}` : String(Math.random());
}

function touch(db: Db): void {
  const s = stamps.get(db);
  if (s) s.own++;
}

function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current >= MIGRATIONS.length) return;
  // Migrating waits for a lock like any start-up step would (a second process may be migrating too).
  db.pragma('busy_timeout = 5000');
  for (let v = db.pragma('user_version', { simple: true }) as number; v < MIGRATIONS.length; v++) {
    db.transaction(() => {
      if ((db.pragma('user_version', { simple: true }) as number) !== v) return;
      db.exec(MIGRATIONS[v]);
      db.pragma(`user_version = ${v + 1}`);
    }).immediate();
  }
  // what the old rows held is overwritten (secure_delete) and the WAL copy of it truncated
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.pragma('busy_timeout = 0');
}

/**
 * Runs `work` in a transaction, retrying it without blocking when it meets a
 * lock: requests queued in the same turn of the event loop run one after the
 * other in one transaction and are committed together (one commit for many
 * payments). A write that meets a lock is tried again after a short, growing
 * pause on the timer (the event loop keeps serving) until `waitMs` has gone;
 * then the busy error goes up ("try again"). A refusal for which `keep(err)`
 * is true keeps what was written before it, as without the transaction; any
 * other failure leaves nothing of its job. Nothing is answered before its commit.
 */
export function retryBusy<T>(db: Db, work: () => T, waitMs: number, keep: (err: unknown) => boolean = () => false): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    enqueue(db, { work, keep, resolve: resolve as (v: unknown) => void, reject, deadline: performance.now() + waitMs, pause: 2 });
  });
}

/** A failure of a job that had already written: its writes must go, and only a savepoint takes them back alone. */
class Undo extends Error {
  constructor(readonly failure: unknown) {
    super('undo');
  }
}

/**
 * Runs `work` as one unit: a failure after it wrote leaves none of its writes.
 * Inside a batch of retryBusy this costs nothing until such a failure;
 * elsewhere it is a transaction (or a savepoint in someone else's).
 */
export function atomic<T>(db: Db, work: () => T): T {
  if (!batching.has(db)) return db.inTransaction ? db.transaction(work)() : db.transaction(work).immediate();
  const before = changesOf(db);
  try {
    return work();
  } catch (err) {
    if (err instanceof Undo || changesOf(db) === before) throw err;
    throw new Undo(err);
  }
}

type Job = {
  work: () => unknown;
  keep: (err: unknown) => boolean;
  resolve: (v: unknown) => void;
  reject: (err: unknown) => void;
  deadline: number;
  pause: number;
};

const MAX_BATCH = 128;
const queues = new WeakMap<Db, { jobs: Job[]; scheduled: boolean; turns: number; seen: number }>();
/** Connections running a batch now: `atomic` leaves undoing to it. */
const batching = new WeakSet<Db>();
const totals = new WeakMap<Db, Database.Statement>();

/** Rows this connection has inserted, updated or deleted since it opened (a failed statement changes none). */
function changesOf(db: Db): number {
  let st = totals.get(db);
  if (!st) totals.set(db, (st = db.prepare('SELECT total_changes()').pluck()));
  return st.get() as number;
}

function enqueue(db: Db, job: Job): void {
  let q = queues.get(db);
  if (!q) {
    q = { jobs: [], scheduled: false, turns: 0, seen: 0 };
    queues.set(db, q);
  }
  q.jobs.push(job);
  if (!q.scheduled) {
    q.scheduled = true;
    q.turns = 0;
    q.seen = 0;
    setImmediate(() => (gathering.has(db) ? gather(db) : flush(db)));
  }
}

/** Turns of the event loop a batch may wait for jobs still arriving before it runs. */
const GATHER_TURNS = 3;
const gathering = new WeakSet<Db>();

/**
 * Runs the batch once a turn of the event loop brought no more jobs (or after
 * GATHER_TURNS): requests that reach their sockets while the loop is still reading
 * the others join this commit instead of waiting a whole batch for the next one.
 */
function gather(db: Db): void {
  const q = queues.get(db)!;
  if (q.jobs.length > q.seen && q.turns < GATHER_TURNS && q.jobs.length < MAX_BATCH) {
    q.seen = q.jobs.length;
    q.turns++;
    setImmediate(() => gather(db));
    return;
  }
  flush(db);
}

type Outcome = { done: { job: Job; ok: boolean; value: unknown }[]; again: { job: Job; err: unknown }[] };

function flush(db: Db): void {
  const q = queues.get(db)!;
  q.scheduled = false;
  if (db.open && waitForCheckpoint(db)) return;
  const jobs = q.jobs.splice(0, MAX_BATCH);
  if (q.jobs.length) {
    q.scheduled = true;
    setImmediate(() => flush(db));
  }
  if (!db.open) {
    for (const j of jobs) j.reject(new Error('database closed'));
    return;
  }
  const run = (sql: string) => db.prepare(sql).run();
  const startChanges = changesOf(db);
  try {
    run('BEGIN');
  } catch (err) {
    return retry(db, jobs.map((job) => ({ job, err })));
  }
  batching.add(db);
  let got: Outcome | null;
  try {
    // Nothing is answered before the commit, so a batch that must take one job's writes
    // back is rolled back whole and run again, each job then in a savepoint of its own.
    got = runPlain(db, jobs);
    if (!got) {
      if (db.inTransaction) run('ROLLBACK');
      touch(db);
      run('BEGIN');
      got = runGuarded(db, jobs);
    }
  } catch (err) {
    // the transaction itself failed (BEGIN again, a savepoint): nothing of the batch holds
    batching.delete(db);
    if (db.inTransaction) run('ROLLBACK');
    touch(db);
    return retry(db, jobs.map((job) => ({ job, err })));
  }
  batching.delete(db);
  const { done, again } = got;
  const wrote = changesOf(db) !== startChanges;
  try {
    run('COMMIT');
  } catch (err) {
    if (db.inTransaction) run('ROLLBACK');
    touch(db);
    // nothing of the batch holds: busy means try all again, anything else fails them all
    if (isBusy(err)) return retry(db, [...done.map((d) => ({ job: d.job, err })), ...again]);
    for (const d of done) d.job.reject(err);
    return retry(db, again);
  }
  if (wrote) afterCommit(db);
  for (const d of done) (d.ok ? d.job.resolve : d.job.reject)(d.value);
  retry(db, again);
}

/**
 * The jobs one after the other in the batch's transaction, with no savepoint: a job
 * that fails before writing leaves nothing to take back. Null when one failed after
 * writing and its writes may not stay.
 */
function runPlain(db: Db, jobs: Job[]): Outcome | null {
  const out: Outcome = { done: [], again: [] };
  let changes = changesOf(db);
  for (const job of jobs) {
    try {
      out.done.push({ job, ok: true, value: job.work() });
    } catch (err) {
      // SQLite may have ended the whole transaction itself (a full disk): every job goes again
      if (!db.inTransaction || err instanceof Undo) return null;
      if (changesOf(db) !== changes && (isBusy(err) || !job.keep(err))) return null;
      // a job that meets a lock waits for another turn; the others (reads above all) go on
      if (isBusy(err)) out.again.push({ job, err });
      else out.done.push({ job, ok: false, value: err });
    }
    changes = changesOf(db);
  }
  return out;
}

/** The jobs each in its own savepoint, so one that fails after writing takes back only its own writes. */
function runGuarded(db: Db, jobs: Job[]): Outcome {
  const out: Outcome = { done: [], again: [] };
  const run = (sql: string) => db.prepare(sql).run();
  for (const job of jobs) {
    run('SAVEPOINT job');
    try {
      const value = job.work();
      run('RELEASE job');
      out.done.push({ job, ok: true, value });
    } catch (raw) {
      const err = raw instanceof Undo ? raw.failure : raw;
      if (raw instanceof Undo || isBusy(err) || !job.keep(err)) {
        run('ROLLBACK TO job');
        touch(db);
      }
      run('RELEASE job');
      if (isBusy(err)) out.again.push({ job, err });
      else out.done.push({ job, ok: false, value: err });
    }
  }
  return out;
}

function retry(db: Db, jobs: { job: Job; err: unknown }[]): void {
  for (const { job, err } of jobs) {
    // a monotonic clock: a wall clock stepped back must not stretch the wait
    if (performance.now() + job.pause > job.deadline) {
      job.reject(err);
      continue;
    }
    setTimeout(() => enqueue(db, job), job.pause);
    job.pause = Math.min(job.pause * 2, 50);
  }
}

/** True when a write failed for want of room: the disk (or the database's size limit) is full. */
export function isDiskFull(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return code === 'SQLITE_FULL' || (typeof code === 'string' && code.startsWith('SQLITE_FULL'));
}

/** True when a failure is SQLite refusing a lock in time. */
export function isBusy(err: unknown): boolean {
  const raw = (err as { code?: unknown } | null)?.code;
  const code = typeof raw === 'string' ? raw : '';
  return code === 'SQLITE_BUSY' || code === 'SQLITE_LOCKED' || code.startsWith('SQLITE_BUSY_');
}
