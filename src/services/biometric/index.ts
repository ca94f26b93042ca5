import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { BiometricError, type BiometricAvailability, type BiometricLayer } from './types';

export * from './types';
export { createBiometricUnlock, type BiometricUnlock, type RememberedUser, AUTH_REASON } from './biometricUnlock';

// The user name is read without a prompt (to prefill the field); the password
// lives under its own service with a key bound to the enrolled biometrics, which
// must not be shared with non-authenticated items.
const USER_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainService: 'zentaro.biometric.user',
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};
const SECRET_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainService: 'zentaro.biometric.secret',
  keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
  requireAuthentication: true,
};
const USER_KEY = 'biometricUser';
const SECRET_KEY = 'biometricSecret';

function asBiometricError(e: unknown): BiometricError {
  if (e instanceof BiometricError) return e;
  const code = (e as { code?: unknown })?.code;
  return new BiometricError(typeof code === 'string' ? code : 'unknown', e instanceof Error ? e.message : String(e));
}

async function checkAvailability(): Promise<BiometricAvailability> {
  if (!(await LocalAuthentication.hasHardwareAsync())) throw new BiometricError('not_available');
  if (!(await LocalAuthentication.isEnrolledAsync())) throw new BiometricError('not_enrolled');
  // Weak (class 2) biometrics cannot open a key bound to the user's authentication.
  if (!SecureStore.canUseBiometricAuthentication()) throw new BiometricError('not_available');
  const kinds = await LocalAuthentication.supportedAuthenticationTypesAsync();
  if (kinds.includes(LocalAuthentication.AuthenticationType.FINGERPRINT)) return 'fingerprint';
  if (kinds.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION)) return 'face';
  return 'available';
}

async function unlockPassword(reason: string): Promise<string> {
  try {
    const secret = await SecureStore.getItemAsync(SECRET_KEY, { ...SECRET_OPTIONS, authenticationPrompt: reason });
    // A key invalidated by a change of enrolled fingers or faces reads as null.
    if (secret === null) throw new BiometricError('invalidated');
    return secret;
  } catch (e) {
    throw asBiometricError(e);
  }
}

async function clearCredentials(): Promise<void> {
  try {
    await SecureStore.deleteItemAsync(USER_KEY, USER_OPTIONS);
    await SecureStore.deleteItemAsync(SECRET_KEY, SECRET_OPTIONS);
  } catch (e) {
    throw asBiometricError(e);
  }
}

async function saveCredentials(username: string, password: string): Promise<void> {
  try {
    // Delete first: on iOS updating a protected item prompts, creating one does not.
    await SecureStore.deleteItemAsync(SECRET_KEY, SECRET_OPTIONS);
    await SecureStore.setItemAsync(SECRET_KEY, password, SECRET_OPTIONS);
    await SecureStore.setItemAsync(USER_KEY, username, USER_OPTIONS);
  } catch (e) {
    // Never leave half a pair behind.
    await clearCredentials().catch(() => undefined);
    throw asBiometricError(e);
  }
}

async function readUsername(): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(USER_KEY, USER_OPTIONS);
  } catch (e) {
    throw asBiometricError(e);
  }
}

/** The phone's biometric service and protected credential storage. */
export const biometricLayer: BiometricLayer = {
  checkAvailability,
  unlockPassword,
  saveCredentials,
  readUsername,
  clearCredentials,
};
