import { BiometricError, type BiometricAvailability, type BiometricLayer } from './types';

/** The reason shown in the platform's biometric prompt. */
export const AUTH_REASON = 'Coloca tus huellas para desbloquear tu contraseña.';

/**
 * What can be read without the finger or face: the user name. The password comes
 * only out of `authenticateFingerPrint`.
 */
export interface RememberedUser {
  username: string;
}

export interface BiometricUnlock {
  /** Never fails: a service error counts as not available. */
  checkBiometricSupportednEnrolled(): Promise<BiometricAvailability>;
  /** Prompts; yields the remembered password text on success, rejects with the platform's error otherwise. */
  authenticateFingerPrint(): Promise<string>;
  setCredentials(username: string, password: string): Promise<true>;
  getCredentials(): Promise<RememberedUser | null>;
  resetCredentials(): Promise<true>;
}

function codeOf(e: unknown): string {
  return e instanceof BiometricError ? e.code : 'unknown';
}

/** The unlock operations of the login screen, over one platform layer. */
export function createBiometricUnlock(layer: BiometricLayer): BiometricUnlock {
  return {
    async checkBiometricSupportednEnrolled() {
      try {
        return await layer.checkAvailability();
      } catch (e) {
        console.error('biometric check failed', codeOf(e));
        return 'none';
      }
    },
    async authenticateFingerPrint() {
      try {
        return await layer.unlockPassword(AUTH_REASON);
      } catch (e) {
        console.debug('Authentication Failed', codeOf(e));
        throw e;
      }
    },
    async setCredentials(username, password) {
      try {
        await layer.saveCredentials(username, password);
        return true;
      } catch (e) {
        console.debug('remembering credentials failed', codeOf(e));
        throw e;
      }
    },
    async getCredentials() {
      try {
        const username = await layer.readUsername();
        return username ? { username } : null;
      } catch (e) {
        console.debug('reading remembered credentials failed', codeOf(e));
        throw e;
      }
    },
    async resetCredentials() {
      try {
        await layer.clearCredentials();
        return true;
      } catch (e) {
        console.debug('forgetting credentials failed', codeOf(e));
        throw e;
      }
    },
  };
}
