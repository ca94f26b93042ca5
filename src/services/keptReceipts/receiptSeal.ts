import { gcm } from '@noble/ciphers/aes.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64ToBytes, bytesToBase64 } from '../base64';

const KEY_BYTES = 32;
const NONCE_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

export const newReceiptKey = (random: (n: number) => Uint8Array = randomBytes): Uint8Array => random(KEY_BYTES);
export const newEntryId = (random: (n: number) => Uint8Array = randomBytes): string => hex(random(8));

/**
 * A keyed tag of a text: who owns an entry, or which approval number it
 * carries, without writing either in the clear beside the sealed entry.
 */
export const tagOf = (key: Uint8Array, text: string): string => hex(hmac(sha256, key, encoder.encode(text)).slice(0, 16));

/** AES-256-GCM, nonce first; `bound` (the entry's clear fields) is authenticated with it. */
export function seal(key: Uint8Array, plain: string, bound: string, random: (n: number) => Uint8Array = randomBytes): string {
  const nonce = random(NONCE_BYTES);
  const sealed = gcm(key, nonce, encoder.encode(bound)).encrypt(encoder.encode(plain));
  const out = new Uint8Array(NONCE_BYTES + sealed.length);
  out.set(nonce);
  out.set(sealed, NONCE_BYTES);
  return bytesToBase64(out);
}

/** The plain text, or null when the entry was damaged, moved or sealed under another key. */
export function open(key: Uint8Array, sealed: string, bound: string): string | null {
  try {
    const bytes = base64ToBytes(sealed);
    if (bytes.length <= NONCE_BYTES) return null;
    return decoder.decode(gcm(key, bytes.slice(0, NONCE_BYTES), encoder.encode(bound)).decrypt(bytes.slice(NONCE_BYTES)));
  } catch {
    return null;
  }
}

/**
 * A user's receipt key, made from the secret the service hands that user at
 * each login: the device never keeps it past the logout, and the next login
 * makes the same key again.
 */
export function userReceiptKey(secret: unknown, brand: string, userId: string): Uint8Array | null {
  if (typeof secret !== 'string' || !/^[0-9a-f]{64}$/i.test(secret)) return null;
  const bytes = Uint8Array.from(secret.match(/../g)!, (pair) => parseInt(pair, 16));
  return hmac(sha256, bytes, encoder.encode(`receipts:${brand}:${userId}`));
}

export const keyToText = (key: Uint8Array): string => bytesToBase64(key);
export function keyFromText(text: unknown): Uint8Array | null {
  if (typeof text !== 'string') return null;
  try {
    const key = base64ToBytes(text);
    return key.length === KEY_BYTES ? key : null;
  } catch {
    return null;
  }
}
