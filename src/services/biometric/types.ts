/**
 * Biometric unlock on the device: whether a finger or face is enrolled, and one
 * remembered user name with its password. The password sits in storage that the
 * platform only opens after a successful biometric check, so the prompt and the
 * read are one step: there is no way to get the password without the finger or face.
 */

/** The four outcomes of the availability check. */
export type BiometricAvailability = 'available' | 'fingerprint' | 'face' | 'none';

/** True for the three outcomes that mean the device can unlock. */
export function isBiometricAvailable(availability: BiometricAvailability): boolean {
  return availability !== 'none';
}

/** A platform failure, with the platform's own error code (not unified). */
export class BiometricError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'BiometricError';
  }
}

export interface BiometricLayer {
  /** Rejects with a `BiometricError` when the service cannot tell (no sensor, nothing enrolled, locked out). */
  checkAvailability(): Promise<BiometricAvailability>;
  /** Shows the platform prompt with `reason` and yields the remembered password; rejects on failure or cancel. */
  unlockPassword(reason: string): Promise<string>;
  /** Replaces the remembered pair. */
  saveCredentials(username: string, password: string): Promise<void>;
  /** The remembered user name, or null; never prompts. */
  readUsername(): Promise<string | null>;
  /** Forgets the remembered pair. */
  clearCredentials(): Promise<void>;
}
