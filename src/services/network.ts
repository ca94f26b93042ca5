import { BASE_URL, type Endpoint } from './endpoints';
import type { BodyParams } from './formState';
import { debugLog, describeError, type DebugLog } from './log';
import { networkState as platformNetworkState, type NetworkStateLayer } from './networkState';

/** What `request` yields when sending failed in any way. */
export const NETWORK_FAILURE = 404 as const;
export type NetworkFailure = typeof NETWORK_FAILURE;

/** An answer as it came, whatever its HTTP status; the body is read as text. */
export type NetworkAnswer = {
  readonly status: number;
  readonly statusText: string;
  readonly body: string;
  /** The `Retry-After` header, when the answer carried one. */
  readonly retryAfter?: string;
};

export const REQUEST_TIMEOUT_MS = 180000;

export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal },
) => Promise<{
  status: number;
  statusText: string;
  text(): Promise<string>;
  headers?: { get(name: string): string | null };
}>;

export type Network = {
  /**
   * Sends one request. `token`, when not empty, goes out as the bearer header
   * of this request only; `extraHeaders` (such as `Idempotency-Key`) likewise.
   */
  request(
    endpoint: Endpoint,
    params?: BodyParams,
    token?: string,
    extraHeaders?: Readonly<Record<string, string>>,
  ): Promise<NetworkAnswer | NetworkFailure>;
  isNetworkAvailable(): Promise<boolean>;
};

export type NetworkDeps = {
  fetch: FetchLike;
  networkState: NetworkStateLayer;
  timeoutMs?: number;
  baseUrl?: string;
  log?: DebugLog;
};

export function isNetworkFailure(answer: NetworkAnswer | NetworkFailure): answer is NetworkFailure {
  return answer === NETWORK_FAILURE;
}

export function createNetwork({
  fetch,
  networkState,
  timeoutMs = REQUEST_TIMEOUT_MS,
  baseUrl = BASE_URL,
  log = debugLog,
}: NetworkDeps): Network {
  return {
    async request(endpoint, params = {}, token = '', extraHeaders = {}) {
      log(`request ${endpoint.method} ${endpoint.path}`);
      // A fresh record each time: the endpoint's header set is never touched.
      const headers: Record<string, string> = { ...endpoint.headers, ...extraHeaders };
      if (token) headers.Authorization = `Bearer ${token}`;
      const body = endpoint.body ? endpoint.body(params) : undefined;
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        const response = await fetch(`${baseUrl}${endpoint.path}`, {
          method: endpoint.method,
          headers,
          ...(body === undefined ? {} : { body }),
          signal: controller.signal,
        });
        // The time limit also covers reading the body.
        const text = await response.text();
        log(`answer ${endpoint.path} status ${response.status}`);
        const retryAfter = response.headers?.get('Retry-After') ?? undefined;
        return { status: response.status, statusText: response.statusText, body: text, ...(retryAfter ? { retryAfter } : {}) };
      } catch (error) {
        log(`request ${endpoint.path} failed: ${controller.signal.aborted ? 'time limit' : describeError(error)}`);
        return NETWORK_FAILURE;
      } finally {
        clearTimeout(timer);
      }
    },
    isNetworkAvailable: () => networkState.isConnected().catch(() => false),
  };
}

export const Network: Network = createNetwork({
  fetch: (url, init) => globalThis.fetch(url, init),
  networkState: platformNetworkState,
});
