import { base64ToBytes, bytesToBase64 } from '../base64';
import { NotStoredError, type SecureStore } from './types';

/** Where the browser keeps the non-extractable key (IndexedDB in the app). */
export type KeyHolder = {
  get(): Promise<CryptoKey | undefined>;
  put(key: CryptoKey): Promise<void>;
};

/** Where the encrypted values live (localStorage in the app). */
export type ValueHolder = {
  get(name: string): string | null;
  set(name: string, value: string): void;
  delete(name: string): void;
};

const PREFIX = 'zentaro.secure.';
const IV_BYTES = 12;

/**
 * Values are AES-GCM encrypted under a key the page cannot export; the key
 * name is bound in as associated data, so a value moved to another key fails
 * to decrypt instead of being read as that key's value.
 */
export function createWebSecureStore(subtle: SubtleCrypto, random: (bytes: Uint8Array<ArrayBuffer>) => void, keys: KeyHolder, values: ValueHolder): SecureStore {
  let pending: Promise<CryptoKey> | undefined;
  const cryptoKey = () => {
    pending ??= (async () => {
      const existing = await keys.get();
      if (existing) return existing;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await keys.put(created);
      return created;
    })().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
  const aad = (key: string) => new TextEncoder().encode(key);

  return {
    async save(key, value) {
      const iv = new Uint8Array(IV_BYTES);
      random(iv);
      const sealed = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: aad(key) },
        await cryptoKey(),
        new TextEncoder().encode(value),
      );
      const out = new Uint8Array(IV_BYTES + sealed.byteLength);
      out.set(iv);
      out.set(new Uint8Array(sealed), IV_BYTES);
      values.set(PREFIX + key, bytesToBase64(out));
    },
    async read(key) {
      const stored = values.get(PREFIX + key);
      if (stored === null) throw new NotStoredError(key);
      const bytes = base64ToBytes(stored);
      const opened = await subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: aad(key) },
        await cryptoKey(),
        bytes.slice(IV_BYTES),
      );
      return new TextDecoder().decode(opened);
    },
    async remove(key) {
      values.delete(PREFIX + key);
    },
  };
}
