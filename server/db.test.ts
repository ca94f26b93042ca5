/** Group commit: jobs queued together share one transaction, and one job's failure costs the others nothing. */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { ApiError } from './api';
import { atomic, openDb, retryBusy, type Db } from './db';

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
beforeEach(() => db.exec('DELETE FROM outbox'));

const refusal = (err: unknown) => err instanceof ApiError;
const write = (to: string) =>
  db.prepare("INSERT INTO outbox (brand, to_addr, subject, body, created_at) VALUES ('PLS', ?, 's', 'b', 0)").run(to);
/** What another connection reads from the file: only what was committed. */
const onDisk = () => {
  const other = new Database(db.name, { readonly: true });
  try {
    return (other.prepare('SELECT to_addr FROM outbox ORDER BY id').pluck().all() as string[]).sort();
  } finally {
    other.close();
  }
};

type Case = [what: string, work: () => unknown, kept: string[]];
const FAULT = new Error('fault');

describe('jobs queued in the same turn', () => {
  const failing: Case[] = [
    ['a fault after a write', () => (write('b1'), write('b2'), (() => { throw FAULT; })()), []],
    ['a fault before any write', () => { throw FAULT; }, []],
    ['a refusal after a write (kept, as without a transaction)', () => (write('b1'), (() => { throw new ApiError(409, 'no'); })()), ['b1']],
    ['a refusal after a write inside `atomic`', () => atomic(db, () => (write('b1'), (() => { throw new ApiError(409, 'no'); })())), []],
    ['a refusal before any write inside `atomic`', () => atomic(db, () => { throw new ApiError(409, 'no'); }), []],
  ];
  for (const [what, work, kept] of failing) {
    it(`${what}: the others are committed, the failing one keeps ${kept.length ? kept.join(', ') : 'nothing'}`, async () => {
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
    await Promise.all(['a', 'b', 'c'].map((to) => retryBusy(db, () => write(to), 1000).then(() => seen.push(onDisk()))));
    for (const s of seen) assert.deepEqual(s, ['a', 'b', 'c']);
  });

  it('`atomic` outside a batch is a transaction of its own', () => {
    assert.throws(() => atomic(db, () => (write('x'), (() => { throw FAULT; })())), FAULT);
    assert.equal(atomic(db, () => (write('y'), 'y')), 'y');
    assert.deepEqual(onDisk(), ['y']);
  });
});
