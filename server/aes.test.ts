/*
 * Checks that text sealed by Aes.encrypt opens again with the same brand, key and vector, and that
 * a change to any of these, or to the sealed text itself, ends in AesError instead of altered
 * text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Aes, AesError } from '../src/services/aes';

const KEY = 'k3yK3y!8';
const IV = 'iv-of-sixteen-ch';

describe('Aes', () => {
  it('round-trips text, with a fresh output every time', () => {
    const text = '{"PagoDetallado":{"DetallePago":{"NombreTarjetaHabiente":"Peña"}}}';
    const a = Aes.encrypt(text, 'MRV', KEY, IV);
    const b = Aes.encrypt(text, 'MRV', KEY, IV);
    assert.notEqual(a, b);
    assert.equal(Aes.decrypt(a, 'MRV', KEY, IV), text);
    // Whitespace around the sealed text must not matter to decrypt.
    assert.equal(Aes.decrypt(` ${b}\n`, 'MRV', KEY, IV), text);
  });

  const sealed = Aes.encrypt('4111111111111111', 'TLV', KEY, IV);
  // Swaps one character for a different base64 letter, so the text stays well-formed and the
  // refusal has to come from its content, not its decoding.
  const flipped = (pos: number) => {
    const chars = [...sealed];
    chars[pos] = chars[pos] === 'A' ? 'B' : 'A';
    return chars.join('');
  };
  for (const [what, text, brand, key, iv] of [
    ['another brand', sealed, 'MRV', KEY, IV],
    ['another key', sealed, 'TLV', 'other-k!', IV],
    ['another vector', sealed, 'TLV', KEY, 'another-vector!!'],
    ['a changed nonce', flipped(2), 'TLV', KEY, IV],
    ['a changed tag', flipped(sealed.length - 4), 'TLV', KEY, IV],
    ['a cut text', sealed.slice(0, 20), 'TLV', KEY, IV],
    ['not base64', 'no es base64!', 'TLV', KEY, IV],
    ['an empty key', sealed, 'TLV', '', IV],
  ] as const) {
    it(`refuses ${what} with AesError`, () => {
      assert.throws(() => Aes.decrypt(text, brand, key, iv), AesError);
    });
  }
});
