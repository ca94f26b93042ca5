import { BRAND_TABLE_KEY, type Kelna, THIS_BRAND } from '@/config';
import { userLoginEndpoint, type Endpoint } from './endpoints';
import type { FormField } from './formState';
import { loginStorage, type LoginStorage, type ServerValue, type UserIdentity } from './loginStorage';
import { loadKeptReceipts } from './keptReceipts/loadKeptReceipts';
import { onDoSomethingPress as pipeline, type OnDoSomethingPress, type RequestResult } from './requestPipeline';

export type LoginNavigation = { goBack(): void };
export type LoginOptions = { navigation?: LoginNavigation; shouldPop?: boolean };

type LoginData = { userId?: ServerValue; guidUsuario?: ServerValue; token?: ServerValue };
type KeepLogin = (data: LoginData, storage: LoginStorage, options: LoginOptions) => Promise<void>;

const keepUserId: KeepLogin = async (data, storage) => {
  // Not waited for: the user id only matters to later screens.
  void storage.setUserId(data.userId as ServerValue);
};

/** What a good login leaves behind, per brand. */
const KEEP_LOGIN: { base: KeepLogin } & Partial<Record<(typeof BRAND_TABLE_KEY)[Kelna], KeepLogin>> = {
  base: keepUserId,
  talvena: async (data, storage, { navigation, shouldPop }) => {
    await storage.setUserId(data.guidUsuario as ServerValue);
    await storage.setUserLoged(true);
    await storage.setLoginId(data.userId as ServerValue);
    await storage.setTokenTLV(data.token as ServerValue);
    if (shouldPop) navigation?.goBack();
  },
};

export type LoginServiceDeps = {
  getUserIdentity: () => Promise<UserIdentity | null>;
  onDoSomethingPress: OnDoSomethingPress;
  storage: LoginStorage;
  company?: Kelna;
  endpoint?: Endpoint;
  /** Told of every good login after it is kept (the device's receipts go to the user). */
  onLoggedIn?: (data: Record<string, unknown>) => Promise<unknown>;
};

export function createLoginService({
  getUserIdentity,
  onDoSomethingPress,
  storage,
  company = THIS_BRAND.code,
  endpoint = userLoginEndpoint,
  onLoggedIn,
}: LoginServiceDeps) {
  const keep = KEEP_LOGIN[BRAND_TABLE_KEY[company]] ?? KEEP_LOGIN.base;
  return {
    /** None when no application token could be had; otherwise the login's result. */
    async onLogin(username: FormField, password: FormField, options: LoginOptions = {}): Promise<RequestResult | null> {
      const identity = await getUserIdentity();
      if (!identity?.token) return null;
      // No navigation: an expired token is reported as a message here, not by a redirect.
      const result = await onDoSomethingPress({ username, password }, endpoint, identity.token);
      if (result.isGood) {
        const data = (typeof result.data === 'object' && result.data !== null ? result.data : {}) as LoginData;
        await keep(data, storage, options);
        // Not waited for, and never a reason for the login to fail.
        void onLoggedIn?.(data).catch(() => undefined);
      }
      return result;
    },
  };
}

export const LoginService = createLoginService({
  getUserIdentity: loginStorage.getUserIdentity,
  onDoSomethingPress: pipeline,
  storage: loginStorage,
  // Fetched with the first login: the login screen itself never opens a kept receipt.
  onLoggedIn: (data) => loadKeptReceipts().then((kept) => kept.claimKeptReceipts(data)),
});
