/*
 * Fixed answers to the biometric layer's calls, with no prompt and no storage.
 */
import { BiometricError, type BiometricLayer } from './types';

export * from './types';
export { createBiometricUnlock, type BiometricUnlock, type RememberedUser, AUTH_REASON } from './biometricUnlock';

/**
 * A function, so every call makes its own rejection; one shared promise would reject while
 * loading.
 */
const notAvailable = () => Promise.reject(new BiometricError('not_available'));

/** Browsers have no biometric unlock here: nothing is ever remembered. */
export const biometricLayer: BiometricLayer = {
  checkAvailability: () => Promise.resolve('none'),
  unlockPassword: notAvailable,
  saveCredentials: notAvailable,
  readUsername: () => Promise.resolve(null),
  clearCredentials: () => Promise.resolve(),
};
