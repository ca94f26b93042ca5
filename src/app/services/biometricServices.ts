import { biometricLayer, createBiometricUnlock } from '@/services/biometric';
import type { BIOMETRIC_KEYS } from './serviceParts';
import type { Services } from '@/services/ServicesProvider';

/** The device's unlock, which the login asks about as it opens: no cipher and no request with it. */
export const biometricServices = {
  biometric: createBiometricUnlock(biometricLayer),
} satisfies Pick<Services, (typeof BIOMETRIC_KEYS)[number]>;
