// The phones' key comes from expo-crypto, which jest replaces with a fixed stand-in; the browser's is checked here.
// eslint-disable-next-line no-restricted-imports -- the browser implementation is reached by name, as jest resolves the phones' one
import { newIdempotencyKey } from './idempotencyKey.web';

it('gives every payment attempt in the browser its own random key', () => {
  const keys = new Set(Array.from({ length: 50 }, () => newIdempotencyKey()));
  expect(keys.size).toBe(50);
  for (const k of keys) expect(k).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
});
