import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { startKit, type Kit } from './testkit';

let kit: Kit;
beforeEach(async () => {
  kit = await startKit();
});
afterEach(() => kit.close());

describe('the payments database', () => {
  it('syncs every commit (WAL, synchronous FULL): an acknowledged payment is on disk', () => {
    const { db } = kit.app.service;
    assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
    assert.equal(db.pragma('synchronous', { simple: true }), 2);
  });
});
