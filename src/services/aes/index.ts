/**
 * `Aes`: the encryption the app applies to card data before it leaves the
 * device, and that the local service reverses. Pure TypeScript on @noble so
 * phones (Hermes), browsers and Node share one implementation.
 *
 * AES-256-GCM with a fresh 12-byte nonce per message; the key is derived with
 * HKDF-SHA-256 from the brand's EXTERNAL_KEY (input key material) and
 * EXTERNAL_IV (salt), with the brand code as context, so one brand's secrets
 * never open another brand's messages. Output: base64(nonce ‖ ciphertext ‖ tag).
 *
 * Randomness comes from noble's randomBytes (crypto.getRandomValues): present
 * in browsers and Node; on phones the app installs Expo's getRandomValues
 * polyfill before first use.
 */
import { gcm } from '@noble/ciphers/aes.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64ToBytes, bytesToBase64 } from '../base64';

const NONCE_BYTES = 12;
const TAG_BYTES = 16;

/** The one failure of `decrypt`: wrong key, tampered or malformed text all look alike. */
export class AesError extends Error {
  constructor() {
    super('No se pudo descifrar el dato.');
    this.name = 'AesError';
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/** Strict decoder: anything but canonical padded base64 is refused. */
function fromBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw new AesError();
  const out = base64ToBytes(text);
  if (bytesToBase64(out) !== text) throw new AesError();
  return out;
}

const keyCache = new Map<string, Uint8Array>();

function deriveKey(brandCode: string, key: string, iv: string): Uint8Array {
  const id = JSON.stringify([brandCode, key, iv]);
  let k = keyCache.get(id);
  if (!k) {
    k = hkdf(sha256, encoder.encode(key), encoder.encode(iv), encoder.encode(brandCode), 32);
    if (keyCache.size > 16) keyCache.clear();
    keyCache.set(id, k);
  }
  return k;
}

export function encrypt(text: string, brandCode: string, key: string, iv: string): string {
  if (!key || !iv) throw new AesError();
  const nonce = randomBytes(NONCE_BYTES);
  const sealed = gcm(deriveKey(brandCode, key, iv), nonce).encrypt(encoder.encode(text));
  const out = new Uint8Array(NONCE_BYTES + sealed.length);
  out.set(nonce, 0);
  out.set(sealed, NONCE_BYTES);
  return bytesToBase64(out);
}

export function decrypt(b64: string, brandCode: string, key: string, iv: string): string {
  try {
    if (typeof b64 !== 'string' || !key || !iv) throw new AesError();
    const raw = fromBase64(b64.trim());
    if (raw.length < NONCE_BYTES + TAG_BYTES) throw new AesError();
    const nonce = raw.subarray(0, NONCE_BYTES);
    const plain = gcm(deriveKey(brandCode, key, iv), nonce).decrypt(raw.subarray(NONCE_BYTES));
    return decoder.decode(plain);
  } catch {
    throw new AesError();
  }
}

export const Aes = { encrypt, decrypt } as const;
