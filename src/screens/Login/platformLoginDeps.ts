/*
 * Binds the login screen's dependency contract to the app's real services, in one object built
 * when the module loads and handed out by useLoginDeps when no provider supplies another.
 */
import { biometricLayer, createBiometricUnlock } from '@/services/biometric';
import { forgotPasswordEndpoint } from '@/services/endpoints';
import { LoginService } from '@/services/loginService';
import { getUserIdentity } from '@/services/loginStorage';
import { onDoSomethingPress } from '@/services/requestPipeline';
import type { LoginDeps } from './loginDeps';

export const platformLoginDeps: LoginDeps = {
  biometric: createBiometricUnlock(biometricLayer),
  getUserIdentity,
  // Called on LoginService rather than passed as a bare reference, so the method keeps its `this`.
  onLogin: (user, password, options) => LoginService.onLogin(user, password, options),
  onDoSomethingPress: (form, endpoint, token, navigation, redirect, successMsg) =>
    onDoSomethingPress(form, endpoint, token, navigation, redirect, successMsg),
  forgotPasswordEndpoint,
};
