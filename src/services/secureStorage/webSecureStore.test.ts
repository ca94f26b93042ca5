/*
 * Runs the browser store on Node's WebCrypto, with a variable in place of IndexedDB and a map in
 * place of localStorage. Tests can therefore look at the raw stored texts and the key as well as
 * the results of the store.
 */
import { webcrypto } from 'node:crypto';
import { NotStoredError } from './types';
import { createWebSecureStore } from './webSecureStore';

function setup() {
  let held: CryptoKey | undefined;
  const values = new Map<string, string>();
  const store = createWebSecureStore(
    webcrypto.subtle as SubtleCrypto,
    (bytes) => webcrypto.getRandomValues(bytes),
    { get: async () => held, put: async (key) => void (held = key) },
    { get: (n) => values.get(n) ?? null, set: (n, v) => void values.set(n, v), delete: (n) => void values.delete(n) },
  );
  // heldKey is a function because the key does not exist until the first save creates it.
  return { store, values, heldKey: () => held };
}

describe('browser secure storage', () => {
  it('keeps values encrypted under a key that cannot be exported', async () => {
    const { store, values, heldKey } = setup();
    await store.save('tokenTLV', '{"tokenTLV":"srv-secret"}');
    await expect(store.read('tokenTLV')).resolves.toBe('{"tokenTLV":"srv-secret"}');
    expect([...values.values()].join()).not.toContain('srv-secret');
    expect(heldKey()?.extractable).toBe(false);
  });

  it('refuses a value moved under another key', async () => {
    const { store, values } = setup();
    await store.save('loginId', '{"loginId":1}');
    // The copied bytes are intact, but they were sealed with 'loginId' as associated data; reading
    // them as 'userId' fails authentication.
    values.set('zentaro.secure.userId', values.get('zentaro.secure.loginId')!);
    await expect(store.read('userId')).rejects.toThrow();
  });

  it('fails to read a key never saved, and removes a missing key quietly', async () => {
    const { store } = setup();
    await expect(store.read('identityKey')).rejects.toBeInstanceOf(NotStoredError);
    await expect(store.remove('identityKey')).resolves.toBeUndefined();
  });
});
