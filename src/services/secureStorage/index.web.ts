/*
 * Builds the browser's secure store from two places: IndexedDB holds the encryption key and
 * localStorage holds the encrypted values. Each key access opens the database, runs one
 * transaction and closes it again.
 */
import { createWebSecureStore, type KeyHolder } from './webSecureStore';
import type { SecureStore } from './types';

export { NotStoredError, type SecureStore } from './types';

const DB_NAME = 'zentaro-secure';
const STORE = 'keys';
const KEY_ID = 'storage-key';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs when the database does not yet exist at version 1. The object store has no key path,
    // which is why put must name KEY_ID itself.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode);
        const request = act(tx.objectStore(STORE));
        // Waits for the transaction, not just the request, so a put resolves only once it has
        // committed.
        tx.oncomplete = () => {
          db.close();
          resolve(request.result as T);
        };
        tx.onerror = () => {
          db.close();
          reject(tx.error);
        };
      }),
  );
}

// The CryptoKey object itself is stored (structured clone); its raw bytes never leave WebCrypto.
const keyHolder: KeyHolder = {
  // Gives undefined when no key is stored yet, which makes the secure store generate one.
  get: () => run<CryptoKey | undefined>('readonly', (store) => store.get(KEY_ID)),
  put: (key) => run<void>('readwrite', (store) => store.put(key, KEY_ID)),
};

export const secureStore: SecureStore = createWebSecureStore(
  globalThis.crypto.subtle,
  (bytes) => globalThis.crypto.getRandomValues(bytes),
  keyHolder,
  {
    get: (name) => globalThis.localStorage.getItem(name),
    set: (name, value) => globalThis.localStorage.setItem(name, value),
    delete: (name) => globalThis.localStorage.removeItem(name),
  },
);
