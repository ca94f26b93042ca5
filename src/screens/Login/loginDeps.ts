import { createContext, useContext } from 'react';
import type { BiometricUnlock } from '@/services/biometric';
import type { Endpoint } from '@/services/endpoints';
import type { FormField, FormState } from '@/services/formState';
import type { LoginOptions } from '@/services/loginService';
import type { NavigationLike } from '@/services/requestPipeline';
import { platformLoginDeps } from './platformLoginDeps';

/** The part of a pipeline result the account screens read. */
export type ScreenResult = { isGood?: boolean; msg?: string | null };

export type Identity = { token?: string } | null | undefined;

/** What the login screen needs from the services; tests hand in doubles. */
export type LoginDeps = {
  biometric: BiometricUnlock;
  getUserIdentity(): Promise<Identity>;
  onLogin(
    user: FormField,
    password: FormField,
    options: LoginOptions,
  ): Promise<ScreenResult | null | undefined>;
  onDoSomethingPress(
    form: FormState,
    endpoint: Endpoint,
    token: string,
    navigation?: NavigationLike,
    redirect?: string,
    successMsg?: string,
  ): Promise<ScreenResult>;
  forgotPasswordEndpoint: Endpoint;
};

export const LoginDepsContext = createContext<LoginDeps | null>(null);

/** The services the screen talks to: the provided ones, else the app's own. */
export function useLoginDeps(): LoginDeps {
  return useContext(LoginDepsContext) ?? platformLoginDeps;
}
