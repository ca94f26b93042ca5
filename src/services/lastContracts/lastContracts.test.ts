/*
 * Checks the contract-list keeper against a fake secure store: a round trip per owner, stored text
 * that cannot be used, and a store that rejects the save.
 */
import { createFakeSecureStore } from '../secureStorage/fake';
import { createLastContracts } from './lastContracts';

const list = [{ index: 0, header: { nic: '2000003', amount: 1250.5, status: false }, data: [] }];

describe('the last contract list', () => {
  it('comes back for its user with the time it was loaded, and for no one else', async () => {
    const store = createFakeSecureStore();
    const kept = createLastContracts({ store, now: () => 1_767_300_000_000 });
    expect(await kept.read('guid-1')).toBeNull();
    await kept.keep('guid-1', list);
    expect(await kept.read('guid-1')).toEqual({ at: 1_767_300_000_000, list });
    expect(await kept.read('guid-2')).toBeNull();
    // All owners share one key, so even an empty list for guid-2 overwrites guid-1's, and guid-1's
    // next read fails the owner check.
    await kept.keep('guid-2', []);
    expect(await kept.read('guid-1')).toBeNull();
  });

  it.each([
    ['not JSON', '{nic'],
    ['no time', JSON.stringify({ owner: 'guid-1', list })],
    ['no list', JSON.stringify({ owner: 'guid-1', at: 1 })],
  ])('reads as none when what is kept is %s', async (_case, text) => {
    // The text goes in under the keeper's own key, bypassing keep: '{nic' fails in JSON.parse,
    // while the other two parse with the right owner and fail the checks on at and list.
    const store = createFakeSecureStore();
    await store.save('lastContracts', text);
    expect(await createLastContracts({ store }).read('guid-1')).toBeNull();
  });

  it('keeps nothing, and says nothing, when the store refuses', async () => {
    const store = { ...createFakeSecureStore(), save: () => Promise.reject(new Error('QuotaExceededError')) };
    const kept = createLastContracts({ store });
    await expect(kept.keep('guid-1', list)).resolves.toBeUndefined();
    expect(await kept.read('guid-1')).toBeNull();
  });
});
