/*
 * Seals a sample card number and opens it again, then expects another brand code with the same key
 * and iv to fail, since the code takes part in deriving the key.
 */
import { Aes, AesError } from '@/services/aes';

describe('Aes in the app runtime', () => {
  it('round-trips and refuses another brand', () => {
    const sealed = Aes.encrypt('4111111111111111', 'TLV', 'k3yK3y!8', 'iv-of-sixteen-ch');
    expect(Aes.decrypt(sealed, 'TLV', 'k3yK3y!8', 'iv-of-sixteen-ch')).toBe('4111111111111111');
    expect(() => Aes.decrypt(sealed, 'PLS', 'k3yK3y!8', 'iv-of-sixteen-ch')).toThrow(AesError);
  });
});
