import { pickKelnaObject, type BrandTableOf, type Kelna } from '@/config';
import type { LoginStorage } from '../loginStorage';
import type { ReceiptOwner } from './types';

type OwnerStorage = Pick<LoginStorage, 'getUserLoged' | 'getUserId'>;
type LoginData = Record<string, unknown>;

const DEVICE: ReceiptOwner = { kind: 'device' };

const userOf = (id: unknown): ReceiptOwner =>
  (typeof id === 'string' && id !== '') || typeof id === 'number' ? { kind: 'user', id: String(id) } : DEVICE;

const storedUser = async (storage: OwnerStorage) => userOf((await storage.getUserId())?.userId);

const isLogged = (record: unknown) =>
  typeof record === 'object' && record !== null && (record as { userLoged?: unknown }).userLoged === true;

/**
 * Who a receipt belongs to. TLV keeps its user id after "Salir", so only the
 * login flag tells a logged-in user; the other brands keep a user once one
 * logged in (or registered) on the device.
 */
const RECEIPT_OWNER = {
  base: {
    current: storedUser,
    /** The user id a good login stores (the same value `current` reads back). */
    ofLogin: (data: LoginData) => userOf(data.userId),
  },
  talvena: {
    current: async (storage: OwnerStorage) => (isLogged(await storage.getUserLoged()) ? storedUser(storage) : DEVICE),
    ofLogin: (data: LoginData) => userOf(data.guidUsuario),
  },
} satisfies BrandTableOf<{
  current: (storage: OwnerStorage) => Promise<ReceiptOwner>;
  ofLogin: (data: LoginData) => ReceiptOwner;
}>;

export const receiptOwnerFor = (company?: Kelna) => pickKelnaObject(RECEIPT_OWNER, company);
