/**
 * A fresh key for one payment attempt; send the same key when that attempt is
 * retried. Browsers have WebCrypto's own (the app needs WebCrypto for its
 * secure store anyway), so expo-crypto stays out of the first download.
 */
export function newIdempotencyKey(): string {
  return crypto.randomUUID();
}
