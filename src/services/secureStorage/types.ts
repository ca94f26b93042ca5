/** The device's secure key-value storage of texts. */
export interface SecureStore {
  save(key: string, value: string): Promise<void>;
  /** Fails with `NotStoredError` when the key was never saved. */
  read(key: string): Promise<string>;
  /** Succeeds also when the key is not stored. */
  remove(key: string): Promise<void>;
}

export class NotStoredError extends Error {
  constructor(key: string) {
    super(`nothing stored under ${key}`);
    this.name = 'NotStoredError';
  }
}
