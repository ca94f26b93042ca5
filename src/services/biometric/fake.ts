import { BiometricError, type BiometricAvailability, type BiometricLayer } from './types';

export interface FakeBiometricOptions {
  /** A `BiometricError` code makes the check fail with it. */
  availability?: BiometricAvailability | { error: string };
  credentials?: { username: string; password: string } | null;
  /** A code makes the prompt fail with it (e.g. "user_cancel"). */
  promptError?: string | null;
  /** A code makes every storage operation fail with it. */
  storageError?: string | null;
}

export interface FakeBiometric extends BiometricLayer {
  /** The remembered pair, as a test sees it. */
  stored: { username: string; password: string } | null;
  prompts: string[];
  options: Required<FakeBiometricOptions>;
}

/** In-memory double of the biometric layer. */
export function createFakeBiometric(init: FakeBiometricOptions = {}): FakeBiometric {
  const options: Required<FakeBiometricOptions> = {
    availability: 'fingerprint',
    credentials: null,
    promptError: null,
    storageError: null,
    ...init,
  };
  const failStorage = () => {
    if (options.storageError) throw new BiometricError(options.storageError);
  };
  const fake: FakeBiometric = {
    stored: options.credentials ? { ...options.credentials } : null,
    prompts: [],
    options,
    async checkAvailability() {
      const a = options.availability;
      if (typeof a === 'object') throw new BiometricError(a.error);
      return a;
    },
    async unlockPassword(reason) {
      fake.prompts.push(reason);
      if (options.promptError) throw new BiometricError(options.promptError);
      if (!fake.stored) throw new BiometricError('invalidated');
      return fake.stored.password;
    },
    async saveCredentials(username, password) {
      failStorage();
      fake.stored = { username, password };
    },
    async readUsername() {
      failStorage();
      return fake.stored?.username ?? null;
    },
    async clearCredentials() {
      failStorage();
      fake.stored = null;
    },
  };
  return fake;
}
