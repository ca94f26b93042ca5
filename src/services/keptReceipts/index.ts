import { THIS_BRAND } from '@/config';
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
  owner: () => OWNER.current(loginStorage),
  brand: THIS_BRAND.code,
});

/** The login answer's field with the user's receipt secret. */
export const RECEIPT_SECRET = 'claveComprobantes';

/** After a good login: the user's receipt key is kept, and the receipts paid as a guest on this device become the user's. */
export function claimKeptReceipts(loginData: Record<string, unknown>): Promise<boolean> {
  const owner = OWNER.ofLogin(loginData);
  return owner.kind === 'user' ? keptReceipts.claim(owner.id, loginData[RECEIPT_SECRET]) : Promise.resolve(true);
}
