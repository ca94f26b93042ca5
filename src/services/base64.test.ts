/*
 * Checks the codec against known encodings, by round trip and on refused input.
 */
import { base64, base64ToBytes, bytesToBase64 } from './base64';

describe('the Base64 codec', () => {
  it.each([
    ['cli:secret', 'Y2xpOnNlY3JldA=='],
    ['Año:ñ€😀', 'QcOxbzrDseKCrPCfmIA='],
    ['', ''],
  ])('encodes the UTF-8 bytes of %p as %p', (text, encoded) => expect(base64(text)).toBe(encoded));

  it('gives back every byte value it was given, padding one or two places', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => 255 - i);
    // Divided by three, these lengths leave 1, 0 and 2 bytes over, so their encodings end in two,
    // no and one padding characters.
    for (const length of [256, 255, 254]) {
      const bytes = all.subarray(0, length);
      expect(base64ToBytes(bytesToBase64(bytes))).toEqual(Uint8Array.from(bytes));
    }
  });

  it('refuses what is not Base64', () => expect(() => base64ToBytes('no*base64')).toThrow());
});
