import { getRandomValues } from 'expo-crypto';

// Hermes has no Web Crypto: card encryption draws its nonces from here.
const g = globalThis as { crypto?: { getRandomValues?: unknown } };
if (typeof g.crypto?.getRandomValues !== 'function') {
  g.crypto = { ...(g.crypto ?? {}), getRandomValues };
}
