/*
 * Ties the receipt store to the app's secure storage, receipt file and brand, and lets a login
 * take over guest receipts.
 */
import { COMPANY } from '@/config';
import { loginStorage } from '../loginStorage';
import { receiptFile } from '../receiptFile';
import { secureStore } from '../secureStorage';
import { createKeptReceipts } from './keptReceipts';
import { receiptOwnerFor } from './receiptOwner';

export * from './types';
export { createKeptReceipts, MAX_KEPT } from './keptReceipts';
export { receiptOwnerFor } from './receiptOwner';

const OWNER = receiptOwnerFor();

export const keptReceipts = createKeptReceipts({
  store: secureStore,
  file: receiptFile,
  // A function rather than a fixed value, so the owner can change with the stored login.
  owner: () => OWNER.current(loginStorage),
  brand: COMPANY,
});

/** After a good login: the receipts paid as a guest on this device become the user's. */
export function claimKeptReceipts(loginData: Record<string, unknown>): Promise<boolean> {
  const owner = OWNER.ofLogin(loginData);
  // Login data that yields no user has nothing to claim, which counts as success.
  return owner.kind === 'user' ? keptReceipts.claim(owner.id) : Promise.resolve(true);
}
