import { randomUUID } from 'expo-crypto';

/** A fresh key for one payment attempt; send the same key when that attempt is retried. */
export function newIdempotencyKey(): string {
  return randomUUID();
}
