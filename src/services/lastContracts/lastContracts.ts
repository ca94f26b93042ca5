import type { SecureStore } from '../secureStorage/types';

/** The last contract list the service gave a user, and when. */
export type KeptContractList = { at: number; list: unknown[] };

/**
 * The last contract list each user loaded, kept in the secure store (sealed
 * on the device, like the receipts) so it can be shown without a connection.
 * One list at a time: another user's list is never shown.
 */
export interface LastContracts {
  keep(owner: string, list: unknown[]): Promise<void>;
  /** None when nothing is kept for `owner`, or what is kept cannot be read. */
  read(owner: string): Promise<KeptContractList | null>;
}

const KEY = 'lastContracts';

export function createLastContracts({ store, now = () => Date.now() }: { store: SecureStore; now?: () => number }): LastContracts {
  return {
    async keep(owner, list) {
      try {
        await store.save(KEY, JSON.stringify({ owner, at: now(), list }));
      } catch {
        // A list not kept only means none to show offline later.
      }
    },
    async read(owner) {
      let kept: unknown;
      try {
        kept = JSON.parse(await store.read(KEY));
      } catch {
        return null;
      }
      const { owner: who, at, list } = (kept ?? {}) as Record<string, unknown>;
      if (who !== owner || typeof at !== 'number' || !Array.isArray(list)) return null;
      return { at, list };
    },
  };
}
