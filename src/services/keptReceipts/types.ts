/** What a kept receipt holds: the values the receipt showed, as texts; the card only masked. */
export type KeptReceiptValues = {
  date: string;
  contractID: string;
  clientName: string;
  clientAddress: string;
  cardType: string;
  cardNumber: string;
  approvalNumber: string;
  paidAmount: string;
};

export type KeptReceipt = KeptReceiptValues & {
  id: string;
  brand: string;
  /** The receipt's time, milliseconds since the Unix epoch: list order and month. */
  at: number;
};

/** A row of the list: a receipt, or an entry that can no longer be read. */
export type ListedReceipt = { kind: 'kept'; id: string; receipt: KeptReceipt } | { kind: 'damaged'; id: string };

/** Whose list an entry belongs to: a user, or the device until a user logs in. */
export type ReceiptOwner = { kind: 'user'; id: string } | { kind: 'device' };

export type KeepOutcome = { ok: true; id: string; duplicate: boolean } | { ok: false; reason: 'full' | 'unreadable' };
export type ListOutcome =
  | {
      ok: true;
      items: ListedReceipt[];
      /** The device also keeps receipts that another login (or the current user's next one) brings back. */
      keptForLogin: boolean;
      /** Nobody is logged in: the list is the device's guest receipts. */
      guest: boolean;
    }
  | { ok: false };

export interface KeptReceipts {
  /** Keeps a receipt for the current owner; a second one with the same approval number is kept once. */
  keep(values: KeptReceiptValues & { at: number }): Promise<KeepOutcome>;
  /** The current owner's entries in the order they were kept, damaged ones included. */
  list(): Promise<ListOutcome>;
  /** Deletes one of the current owner's entries; false when it could not. */
  remove(id: string): Promise<boolean>;
  /** Deletes every entry of the current owner. */
  removeAll(): Promise<boolean>;
  /**
   * Called when a user logs in, with the receipt secret the login answered
   * (none from a service that gives none): the user's key is kept until the
   * logout, and the device's guest entries, with the user's own from before
   * they had a key, are sealed under it.
   */
  claim(userId: string, secret?: unknown): Promise<boolean>;
}

export const KEPT_FIELDS = [
  'date',
  'contractID',
  'clientName',
  'clientAddress',
  'cardType',
  'cardNumber',
  'approvalNumber',
  'paidAmount',
] as const satisfies readonly (keyof KeptReceiptValues)[];

/** Secure-storage key of the logged-in user's receipt key; the logout removes it with the login. */
export const RECEIPTS_SESSION_KEY = 'receiptsSession';
