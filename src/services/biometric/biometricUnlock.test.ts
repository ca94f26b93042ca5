/*
 * Runs the login screen's unlock operations over a fake platform layer. The fake's options set the
 * availability, the stored pair or the failure to raise, and the tests read what
 * createBiometricUnlock makes of them: a failed availability check becomes 'none', while the other
 * operations pass the platform's error on.
 */
import { AUTH_REASON, createBiometricUnlock } from './biometricUnlock';
import { createFakeBiometric } from './fake';

describe('biometric unlock', () => {
  beforeEach(() => {
    // Failures are logged before they are answered, the availability check with console.error and
    // the rest with console.debug, so both are silenced here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['fingerprint', 'fingerprint'],
    ['face', 'face'],
    ['available', 'available'],
    ['none', 'none'],
    [{ error: 'not_enrolled' }, 'none'],
    [{ error: 'lockout' }, 'none'],
  ] as const)('availability %p -> %p', async (availability, expected) => {
    const unlock = createBiometricUnlock(createFakeBiometric({ availability }));
    await expect(unlock.checkBiometricSupportednEnrolled()).resolves.toBe(expected);
  });

  it('keeps one pair: the second set replaces the first, reset forgets it', async () => {
    const layer = createFakeBiometric();
    const unlock = createBiometricUnlock(layer);
    await unlock.setCredentials('ana@correo.do', '"uno"');
    await unlock.setCredentials('luis@correo.do', '"dos"');
    await expect(unlock.getCredentials()).resolves.toEqual({ username: 'luis@correo.do' });
    await expect(unlock.authenticateFingerPrint()).resolves.toBe('"dos"');
    // One prompt in all: saving twice and reading the user name ask for none, and only
    // authenticateFingerPrint hands the reason to the layer.
    expect(layer.prompts).toEqual([AUTH_REASON]);
    await unlock.resetCredentials();
    await expect(unlock.getCredentials()).resolves.toBeNull();
  });

  it('treats an empty remembered user name as nothing remembered', async () => {
    // A password is stored, yet the empty user name alone decides the answer.
    const unlock = createBiometricUnlock(createFakeBiometric({ credentials: { username: '', password: '"x"' } }));
    await expect(unlock.getCredentials()).resolves.toBeNull();
  });

  it.each([
    ['prompt cancelled', { promptError: 'user_cancel' }, 'authenticateFingerPrint', 'user_cancel'],
    ['storage unreadable', { storageError: 'keystore' }, 'getCredentials', 'keystore'],
    ['storage unwritable', { storageError: 'keystore' }, 'setCredentials', 'keystore'],
  ] as const)('reports the platform failure when %s', async (_case, options, op, code) => {
    const unlock = createBiometricUnlock(createFakeBiometric({ credentials: { username: 'ana', password: '"p"' }, ...options }));
    // setCredentials needs arguments, so it is called apart; the check narrows op to the two
    // operations that take none.
    const run = op === 'setCredentials' ? unlock.setCredentials('b', '"q"') : unlock[op]();
    // The code survives because the caught error is rethrown as it is, not wrapped.
    await expect(run).rejects.toMatchObject({ code });
  });
});
