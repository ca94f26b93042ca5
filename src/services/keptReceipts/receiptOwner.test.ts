/*
 * Checks both ways of finding a receipt's owner: from what the device has stored, and from the
 * answer to a login. The two must agree on the id, or claimed receipts would not show up for the
 * user.
 */
import { receiptOwnerFor } from './receiptOwner';

/**
 * An absent flag is answered with a failure record rather than `false`, so the owner code has to
 * cope with both shapes.
 */
const storage = (stored: { userLoged?: boolean; userId?: string | number }) => ({
  getUserLoged: async () => (stored.userLoged === undefined ? { failure: true as const, error: null } : { userLoged: stored.userLoged }),
  getUserId: async () => (stored.userId === undefined ? null : { userId: stored.userId }),
});

describe('whose receipts', () => {
  it.each([
    // company, stored, owner
    ['TLV', { userLoged: true, userId: 'guid-1' }, { kind: 'user', id: 'guid-1' }],
    ['TLV', { userId: 'guid-1' }, { kind: 'device' }], // after "Salir" the id stays, the flag goes
    ['TLV', { userLoged: false, userId: 'guid-1' }, { kind: 'device' }],
    ['PLS', { userId: 77 }, { kind: 'user', id: '77' }],
    ['PLS', {}, { kind: 'device' }],
    ['MRV', { userId: '' }, { kind: 'device' }],
  ] as const)('%s with %j stored: %j', async (company, stored, owner) => {
    await expect(receiptOwnerFor(company).current(storage(stored))).resolves.toEqual(owner);
  });

  // The first row carries two ids to prove that TLV takes `guidUsuario` and ignores `userId`.
  it.each([
    ['TLV', { guidUsuario: 'guid-1', userId: 5 }, { kind: 'user', id: 'guid-1' }],
    ['PLS', { userId: 5 }, { kind: 'user', id: '5' }],
    ['PLS', {}, { kind: 'device' }],
  ] as const)('%s login answer %j claims for %j', (company, data, owner) => {
    expect(receiptOwnerFor(company).ofLogin(data)).toEqual(owner);
  });
});
