import { LoginService } from '@/services/loginService';
import type { LOGIN_KEYS } from './serviceParts';
import type { Services } from '@/services/ServicesProvider';

/** The login's request: fetched when "Entrar" is first pressed, not with the login screen. */
export const loginServices = {
  onLogin: (user, password, options) => LoginService.onLogin(user, password, options),
} satisfies Pick<Services, (typeof LOGIN_KEYS)[number]>;
