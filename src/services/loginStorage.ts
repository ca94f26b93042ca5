import { CLIENT_SETTINGS, DUMMY_DATA } from '@/config';
import { oauthTokenEndpoint, type Endpoint } from './endpoints';
import { debugLog, describeError, type DebugLog } from './log';
import { Network, isNetworkFailure, type Network as NetworkClient } from './network';
import { RECEIPTS_SESSION_KEY } from './keptReceipts/types';
import { secureStore, type SecureStore } from './secureStorage';

/** The application identity: the bearer token of every call that needs one. */
export type UserIdentity = {
  /**
   * Missing when the token answer had no access_token; getUserIdentity then asks for a new one on
   * its next call.
   */
  token?: string;
  /** Milliseconds since the Unix epoch at which the token expires, as a decimal text. */
  expiration: string;
  /** The token's identifier (`jti`). */
  guidUser: string;
};

/** What a request reads of the identity: only its token, when there is one. */
export type TokenHolder = Pick<UserIdentity, 'token'> | null | undefined;

export const STORAGE_KEYS = {
  identity: 'identityKey',
  firstTimeCompleted: 'firstTimeCompleted',
  userId: 'userId',
  userLoged: 'userLoged',
  loginId: 'loginId',
  tokenTLV: 'tokenTLV',
  receiptsSession: RECEIPTS_SESSION_KEY,
} as const;

/** A failed storage operation: distinct from every record; callers treat it as nothing stored. */
export type StorageFailure = { readonly failure: true; readonly error: unknown };
/**
 * Tells the two apart by the failure field, so a record must not have a field of that name set to
 * true.
 */
export const isStorageFailure = (value: unknown): value is StorageFailure =>
  typeof value === 'object' && value !== null && (value as { failure?: unknown }).failure === true;

/** Sent as the bearer token while sample data answers every call. */
export const PLACEHOLDER_TOKEN = 'sample-data-token';

export type ServerValue = string | number;

export type LoginStorageDeps = {
  store: SecureStore;
  network: Pick<NetworkClient, 'request' | 'isNetworkAvailable'>;
  /**
   * Must count milliseconds since the Unix epoch, because its value is compared with the stored
   * expiration.
   */
  now?: () => number;
  /**
   * Only the exact text "true" turns sample data on.
   */
  dummyData?: string;
  serviceUser?: string;
  servicePassword?: string;
  tokenEndpoint?: Endpoint;
  log?: DebugLog;
};

/**
 * Parsed JSON can also be null, a number, a text or an array, and those are turned away. The
 * fields themselves are not checked, so the token still has to be tested by the caller.
 */
function isIdentity(value: unknown): value is UserIdentity {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Records kept as JSON in the secure store; a failure to read or write comes back as a value. */
function jsonRecords(store: SecureStore) {
  const save = async (key: string, record: object): Promise<true | StorageFailure> => {
    try {
      await store.save(key, JSON.stringify(record));
      return true;
    } catch (error) {
      return { failure: true, error };
    }
  };
  const read = async <T>(key: string): Promise<T | StorageFailure> => {
    try {
      return JSON.parse(await store.read(key)) as T;
    } catch (error) {
      return { failure: true, error };
    }
  };
  const readOrNull = async <T>(key: string): Promise<T | null> => {
    const record = await read<T>(key);
    return isStorageFailure(record) ? null : record;
  };
  const readIdentity = async (): Promise<UserIdentity | null> => {
    const identity = await readOrNull<unknown>(STORAGE_KEYS.identity);
    return isIdentity(identity) ? identity : null;
  };
  return { save, read, readOrNull, readIdentity };
}

export function createLoginStorage({
  store,
  network,
  now = Date.now,
  dummyData = DUMMY_DATA,
  serviceUser = CLIENT_SETTINGS.serviceUser,
  servicePassword = CLIENT_SETTINGS.servicePassword,
  tokenEndpoint = oauthTokenEndpoint,
  log = debugLog,
}: LoginStorageDeps) {
  const { save, read, readOrNull, readIdentity } = jsonRecords(store);

  async function requestIdentity(): Promise<UserIdentity | null | undefined> {
    if (!(await network.isNetworkAvailable())) {
      log('NO INTERNET');
      return undefined;
    }
    const answer = await network.request(tokenEndpoint, {
      grantType: 'password',
      username: serviceUser,
      password: servicePassword,
    });
    if (isNetworkFailure(answer)) return undefined;
    try {
      const grant = JSON.parse(answer.body) as { access_token?: string; expires_in?: number; jti?: string };
      const identity: UserIdentity = {
        token: grant.access_token,
        expiration: String(now() + Number(grant.expires_in) * 1000),
        guidUser: grant.jti ?? '',
      };
      await store.save(STORAGE_KEYS.identity, JSON.stringify(identity));
    } catch (error) {
      log(`token answer not kept: ${describeError(error)}`);
    }
    return readIdentity();
  }

  return {
    /** A token valid now (up to its last millisecond), renewed lazily; none when none can be had. */
    async getUserIdentity(): Promise<UserIdentity | null> {
      if (dummyData === 'true') return { token: PLACEHOLDER_TOKEN, expiration: '', guidUser: '' };
      const stored = await readIdentity();
      if (stored?.token && now() < Number(stored.expiration)) return stored;
      return (await requestIdentity()) ?? null;
    },
    setFirstTimeCompleted: (fisrtTime: boolean) => save(STORAGE_KEYS.firstTimeCompleted, { fisrtTime }),
    getFirstTimeCompleted: () => read<{ fisrtTime: boolean }>(STORAGE_KEYS.firstTimeCompleted),
    setUserId: (userId: ServerValue) => save(STORAGE_KEYS.userId, { userId }),
    getUserId: () => readOrNull<{ userId: ServerValue }>(STORAGE_KEYS.userId),
    setUserLoged: (userLoged: boolean) => save(STORAGE_KEYS.userLoged, { userLoged }),
    getUserLoged: () => read<{ userLoged: boolean }>(STORAGE_KEYS.userLoged),
    setLoginId: (loginId: ServerValue) => save(STORAGE_KEYS.loginId, { loginId }),
    getLoginId: () => read<{ loginId: ServerValue }>(STORAGE_KEYS.loginId),
    setTokenTLV: (tokenTLV: ServerValue) => save(STORAGE_KEYS.tokenTLV, { tokenTLV }),
    getTokenTLV: () => readOrNull<{ tokenTLV: ServerValue }>(STORAGE_KEYS.tokenTLV),
    /**
     * Forgets the login; the user id and the first-time flag stay. The user's
     * receipt key goes first: when it cannot be removed the login stays too,
     * rather than a logged-out device that still opens the user's receipts.
     */
    async logout(): Promise<void> {
      for (const key of [STORAGE_KEYS.receiptsSession, STORAGE_KEYS.tokenTLV, STORAGE_KEYS.loginId, STORAGE_KEYS.userLoged, STORAGE_KEYS.identity]) {
        try {
          await store.remove(key);
        } catch (error) {
          log(`logout stopped at ${key}: ${describeError(error)}`);
          return;
        }
      }
    },
  };
}

export type LoginStorage = ReturnType<typeof createLoginStorage>;

export const loginStorage: LoginStorage = createLoginStorage({ store: secureStore, network: Network });
// One export per member: the export's tree shaking loses members of a destructured export.
export const getUserIdentity = loginStorage.getUserIdentity;
export const setFirstTimeCompleted = loginStorage.setFirstTimeCompleted;
export const getFirstTimeCompleted = loginStorage.getFirstTimeCompleted;
export const setUserId = loginStorage.setUserId;
export const getUserId = loginStorage.getUserId;
export const setUserLoged = loginStorage.setUserLoged;
export const getUserLoged = loginStorage.getUserLoged;
export const setLoginId = loginStorage.setLoginId;
export const getLoginId = loginStorage.getLoginId;
export const setTokenTLV = loginStorage.setTokenTLV;
export const getTokenTLV = loginStorage.getTokenTLV;
export const logout = loginStorage.logout;
