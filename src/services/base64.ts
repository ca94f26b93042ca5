/**
 * The app's one Base64 codec, on the platform's own `btoa`/`atob` (browsers and
 * Hermes both have them) and its UTF-8 `TextEncoder`.
 */

/** Standard Base64 of bytes (with padding). */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** The bytes of a Base64 text; throws on anything that is not Base64. */
export function base64ToBytes(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (ch) => ch.charCodeAt(0));
}

/** Base64 of a text's UTF-8 bytes. */
export function base64(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text));
}
