/**
 * Group commit: jobs queued together share one transaction, and one job's failure costs the others nothing;
 * the writing connection's WAL stays short and loses nothing it answered.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { ApiError } from './api';
import { atomic, openDb, retryBusy, type Db } from './db';

/**
 * One connection serves the whole file. It is opened with no options, so a batch runs at the next
 * `setImmediate` without gathering, and SQLite's automatic checkpoint stays on.
 */
let dir: string;
let db: Db;
before(() => {
  dir = mkdtempSync(join(tmpdir(), 'zentaro-db-'));
  db = openDb(join(dir, 'zentaro.sqlite'));
});
after(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});
// The tests compare the whole table with the rows they expect, so each must start from an empty
// one.
beforeEach(() => db.exec('DELETE FROM outbox'));

/**
 * Passed as `keep`: a job failing with an ApiError may leave its earlier writes in the batch, any
 * other error may not.
 */
const refusal = (err: unknown) => err instanceof ApiError;
const write = (to: string) =>
  db.prepare("INSERT INTO outbox (brand, to_addr, subject, body, created_at) VALUES ('PLS', ?, 's', 'b', 0)").run(to);
/** What another connection reads from the file: only what was committed. */
const onDisk = () => {
  const other = new Database(db.name, { readonly: true });
  try {
    // Sorted by address, so the comparison does not depend on the order in which the rows were
    // inserted.
    return (other.prepare('SELECT to_addr FROM outbox ORDER BY id').pluck().all() as string[]).sort();
  } finally {
    other.close();
  }
};

/**
 * `work` is the middle job of a batch of three; `kept` lists the rows it should still have on disk
 * after failing.
 */
type Case = [what: string, work: () => unknown, kept: string[]];
const FAULT = new Error('fault');

describe('jobs queued in the same turn', () => {
  // A failure after a write that may not stay makes `runPlain` give up: the batch is rolled back
  // and run again with a savepoint per job, so `work` runs twice. `atomic` forces that path even
  // for a refusal by throwing Undo, which is why the same 409 keeps b1 without it and nothing with
  // it. Failures before any write stay on the first pass.
  const failing: Case[] = [
    ['a fault after a write', () => (write('b1'), write('b2'), (() => { throw FAULT; })()), []],
    ['a fault before any write', () => { throw FAULT; }, []],
    ['a refusal after a write (kept, as without a transaction)', () => (write('b1'), (() => { throw new ApiError(409, 'no'); })()), ['b1']],
    ['a refusal after a write inside `atomic`', () => atomic(db, () => (write('b1'), (() => { throw new ApiError(409, 'no'); })())), []],
    ['a refusal before any write inside `atomic`', () => atomic(db, () => { throw new ApiError(409, 'no'); }), []],
  ];
  for (const [what, work, kept] of failing) {
    it(`${what}: the others are committed, the failing one keeps ${kept.length ? kept.join(', ') : 'nothing'}`, async () => {
      // The three calls queue before the event loop turns, so they share one transaction. The
      // failing job sits between the others to show that both earlier and later writes survive it.
      const results = await Promise.allSettled([
        retryBusy(db, () => (write('a'), 'a'), 1000, refusal),
        retryBusy(db, work, 1000, refusal),
        retryBusy(db, () => atomic(db, () => (write('c'), 'c')), 1000, refusal),
      ]);
      assert.deepEqual(results[0], { status: 'fulfilled', value: 'a' });
      const failed = results[1];
      assert.equal(failed.status, 'rejected');
      // the job's own failure, not a wrapper of it
      const reason: unknown = failed.reason;
      assert.ok(reason === FAULT || (reason instanceof ApiError && reason.code === 409), String(reason));
      assert.deepEqual(results[2], { status: 'fulfilled', value: 'c' });
      assert.deepEqual(onDisk(), ['a', 'c', ...kept].sort());
    });
  }

  it('answers each job only once its commit is on disk', async () => {
    const seen: string[][] = [];
    // Each callback reads the file as soon as its own job is answered. The three share one commit,
    // so even the first must see all three rows; an answer given before COMMIT would see none.
    await Promise.all(['a', 'b', 'c'].map((to) => retryBusy(db, () => write(to), 1000).then(() => seen.push(onDisk()))));
    for (const s of seen) assert.deepEqual(s, ['a', 'b', 'c']);
  });

  it('`atomic` outside a batch is a transaction of its own', () => {
    // No batch is running here, so `atomic` opens its own immediate transaction, which rolls x
    // back and lets the error through.
    assert.throws(() => atomic(db, () => (write('x'), (() => { throw FAULT; })())), FAULT);
    assert.equal(atomic(db, () => (write('y'), 'y')), 'y');
    assert.deepEqual(onDisk(), ['y']);
  });
});

describe('the writing connection’s WAL', () => {
  let wdir: string;
  before(() => {
    wdir = mkdtempSync(join(tmpdir(), 'zentaro-wal-'));
  });
  after(() => rmSync(wdir, { recursive: true, force: true }));

  const insert = (w: Db, to: string, body: string) =>
    w.prepare("INSERT INTO outbox (brand, to_addr, subject, body, created_at) VALUES ('PLS', ?, 's', ?, 0)").run(to, body);

  it('stays short under writes that never pause, and keeps every committed row', async () => {
    const file = join(wdir, 'steady.sqlite');
    const w = openDb(file, { ownCheckpoints: true, gather: true });
    let longest = 0;
    const sent: string[] = [];
    try {
      // about 12 MB written in 400 commits, each begun as soon as the one before is answered
      for (let commit = 0; commit < 400; commit++) {
        // Eight bodies of 3800 bytes make about 30 KB per commit, with every job of a batch queued
        // in the same turn.
        const batch = Array.from({ length: 8 }, (_, i) => `${commit}-${i}`);
        await Promise.all(batch.map((to) => retryBusy(w, () => insert(w, to, to.padEnd(3800, '.')), 1000)));
        sent.push(...batch);
        // A WAL that starts again is overwritten in place and not shortened, so its size shows the
        // longest it has been.
        longest = Math.max(longest, statSync(`${file}-wal`).size);
      }
      assert.ok(longest < 3 * 1024 * 1024, `the WAL reached ${longest} bytes`);
    } finally {
      w.close();
    }
    const other = new Database(file, { readonly: true });
    try {
      // Comparing in id order catches lost, doubled and reordered rows alike.
      assert.deepEqual(other.prepare('SELECT to_addr FROM outbox ORDER BY id').pluck().all(), sent);
    } finally {
      other.close();
    }
  });

  it('holds every answered write after the process is killed mid-stream', async () => {
    const file = join(wdir, 'killed.sqlite');
    // a writer that never stops, printing each row once its commit has answered
    const child = spawn(process.execPath, ['--import', 'tsx', '-e', `
      const { openDb, retryBusy } = require('./db');
      const db = openDb(process.argv[1], { ownCheckpoints: true, gather: true });
      const add = (to) => db.prepare("INSERT INTO outbox (brand, to_addr, subject, body, created_at) VALUES ('PLS', ?, 's', ?, 0)").run(to, to.padEnd(3000, '.'));
      let n = 0;
      (function more() {
        for (let i = 0; i < 8; i++) { const to = String(++n); retryBusy(db, () => add(to), 1000).then(() => process.stdout.write(to + '\\n')); }
        setImmediate(more);
      })();
    `, file], { cwd: __dirname, stdio: ['ignore', 'pipe', 'inherit'] });
    const answered: string[] = [];
    try {
      let rest = '';
      await new Promise<void>((resolve, reject) => {
        child.stdout.on('data', (d: Buffer) => {
          const lines = (rest + d.toString()).split('\n');
          // A chunk may end inside a number: "12\n1" yields 12 and holds back "1", and a following
          // "3\n" completes 13.
          rest = lines.pop()!;
          answered.push(...lines);
          if (answered.length >= 2000) resolve();
        });
        // Stops the wait if the writer dies early. After 2000 rows the promise is already settled,
        // so the exit caused by the kill changes nothing.
        child.on('exit', (code) => reject(new Error(`the writer ended by itself (${code})`)));
      });
    } finally {
      // Listening starts before the kill so that the exit cannot be missed. SIGKILL gives the
      // writer no chance to close its database.
      const gone = once(child, 'exit');
      child.kill('SIGKILL');
      await gone;
    }
    // opened read-write, as the service reopens it: the WAL is read back first
    const after = new Database(file);
    try {
      const kept = new Set(after.prepare('SELECT to_addr FROM outbox').pluck().all() as string[]);
      // Checked in one direction only: a row may be committed without its line having been read,
      // but no answered row may be missing.
      assert.deepEqual(answered.filter((to) => !kept.has(to)), []);
    } finally {
      after.close();
    }
  });
});
