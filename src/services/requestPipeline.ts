import { ERRORS_MSG } from '@/config';
import type { Endpoint } from './endpoints';
import { extractBodyDataFromState, getStateError, stateErrorLabels, type FormState } from './formState';
import { logout as storageLogout } from './loginStorage';
import { debugLog, type DebugLog } from './log';
import { navigationRef } from './navigationRef';
import { notices } from './notices';
import { Network, isNetworkFailure, type Network as NetworkClient, type NetworkAnswer, type NetworkFailure } from './network';
import { SampleData, isDummyData as sampleDataOn } from './sampleData';

import type { RequestResult } from './requestResult';
import { messageWithWait, retryAfterSeconds } from './retryAfter';

export type { RequestResult };

export const LOGIN_ROUTE = 'Login';

/** Just enough of a navigation object to open the login screen; every screen's navigation reaches the root's routes. */
export type NavigationLike = {
  navigate(name: typeof LOGIN_ROUTE, params?: { redirect?: string }, options?: { pop?: boolean }): void;
};

export const SESSION_EXPIRED_MESSAGE = 'La sesión ha expirado.';
export const NO_INTERNET_MESSAGE = 'Sin conexión a internet';

export type PipelineDeps = {
  network: Pick<NetworkClient, 'request' | 'isNetworkAvailable'>;
  isDummyData: (path: string) => boolean;
  sampleData: (path: string, form: FormState) => NetworkAnswer;
  logout: () => Promise<void>;
  /** Opens the login screen with `redirect`; the caller's navigation serves when the root is not ready. */
  openLogin: (navigation: NavigationLike, redirect: string | undefined) => void;
  toast: (message: string) => void;
  log?: DebugLog;
};

/** Options beyond the pipeline's own arguments, for one request. */
export type RequestOptions = { headers?: Readonly<Record<string, string>> };

/**
 * Arrays and null are also of type `object`, so both are ruled out before fields are read by name.
 */
function asRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export function createRequestPipeline({ network, isDummyData, sampleData, logout, openLogin, toast, log = debugLog }: PipelineDeps) {
  const readAnswer = (answer: NetworkAnswer | NetworkFailure, path: string): Record<string, unknown> | null => {
    try {
      if (isNetworkFailure(answer)) throw new Error('no answer');
      return asRecord(JSON.parse(answer.body));
    } catch {
      log(`answer of ${path} unreadable`);
      return null;
    }
  };

  return async function onDoSomethingPress(
    form: FormState,
    endpoint: Endpoint,
    token: string,
    navigation?: NavigationLike,
    redirect?: string,
    successMessage?: string,
    options: RequestOptions = {},
  ): Promise<RequestResult> {
    if (!(await network.isNetworkAvailable())) {
      log('NO INTERNET');
      return { isGood: false, msg: NO_INTERNET_MESSAGE };
    }
    log(`submit ${endpoint.path}`);
    const stateError = getStateError(form);
    if (stateError.length > 0) {
      return { isGood: false, msg: ERRORS_MSG.MSG_BAD_STATE + stateErrorLabels(stateError), stateError };
    }
    const params = extractBodyDataFromState(form);
    const raw = isDummyData(endpoint.path)
      ? sampleData(endpoint.path, form)
      : await network.request(endpoint, params, token, options.headers);
    const answer = readAnswer(raw, endpoint.path);
    const status = asRecord(answer?.status);
    const code = typeof status?.code === 'number' ? status.code : undefined;
    const data = answer?.data;

    if (answer && code === 200) {
      if (successMessage) toast(successMessage);
      return { ...answer, isGood: true, msg: nonEmptyText(asRecord(data)?.message) };
    }
    if (answer && navigation && (code === 401 || answer.error === 'invalid_token')) {
      logout().catch(() => log('logout after expired session failed'));
      openLogin(navigation, redirect);
      toast(SESSION_EXPIRED_MESSAGE);
      return { ...answer, isGood: false };
    }
    if (answer && code !== undefined && code >= 400) {
      // A body the service could not read names its protocol fields ("Falta el campo docId."): not for the customer.
      const badRequest = answer.error === 'invalid_request';
      if (badRequest) log(`${endpoint.path} refused as an invalid request`);
      const said = (badRequest ? undefined : nonEmptyText(asRecord(data)?.message) ?? nonEmptyText(data)) ?? ERRORS_MSG.MSG_NET_GENERIC_ERROR;
      // A throttled caller is told how long to wait, when the service says so.
      const wait = code === 429 && !isNetworkFailure(raw) ? retryAfterSeconds(raw.retryAfter) : undefined;
      const msg = messageWithWait(said, wait);
      return { ...answer, isGood: false, msg, serverCode: code };
    }
    return { isGood: false, msg: ERRORS_MSG.MSG_NET_GENERIC_ERROR };
  };
}

export type OnDoSomethingPress = ReturnType<typeof createRequestPipeline>;

/** The pipeline for a form whose screen shows the outcome itself: no navigation, no redirect. */
export type SendForm = (
  form: FormState,
  endpoint: Endpoint,
  token: string,
  navigation?: undefined,
  redirect?: undefined,
  successMsg?: string,
) => Promise<RequestResult>;

export const onDoSomethingPress: OnDoSomethingPress = createRequestPipeline({
  network: Network,
  isDummyData: (path) => sampleDataOn(path),
  sampleData: (path, form) => SampleData(path, form),
  logout: () => storageLogout(),
  openLogin: (navigation, redirect) => {
    // The root container reaches "Login" from any depth; a screen's own navigation
    // serves before the root is mounted (tests, very early calls).
    // `pop` goes back to a login already in the stack instead of stacking a second one.
    if (navigationRef.isReady()) navigationRef.navigate(LOGIN_ROUTE, { redirect }, { pop: true });
    else navigation.navigate(LOGIN_ROUTE, { redirect }, { pop: true });
  },
  toast: (message) => notices.show(message),
});

export { newIdempotencyKey } from './idempotencyKey';
