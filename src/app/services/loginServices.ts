import { biometricLayer, createBiometricUnlock } from '@/services/biometric';
import { LoginService } from '@/services/loginService';
import type { LOGIN_KEYS } from './serviceParts';
import type { Services } from '@/services/ServicesProvider';

/** What the login screen needs: no cipher, so a login screen shown first does not wait for one. */
export const loginServices = {
  biometric: createBiometricUnlock(biometricLayer),
  onLogin: (user, password, options) => LoginService.onLogin(user, password, options),
} satisfies Pick<Services, (typeof LOGIN_KEYS)[number]>;
