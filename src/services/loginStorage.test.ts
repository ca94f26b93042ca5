/*
 * Exercises `createLoginStorage` with a fake secure store, a stubbed network and a stopped clock.
 * `setup` builds a separate set for each call, so nothing stored or logged carries over between
 * tests. The first group follows `getUserIdentity` through its choices: placeholder, stored token,
 * or a new request whose answer is saved and read back. The second checks the stored text of the
 * login records, what `logout` removes and in which order, and how storage failures come back as
 * values.
 */
import { oauthTokenEndpoint } from './endpoints';
import { PLACEHOLDER_TOKEN, STORAGE_KEYS, createLoginStorage, isStorageFailure, type UserIdentity } from './loginStorage';
import { NETWORK_FAILURE, type Network, type NetworkAnswer, type NetworkFailure } from './network';
import { createFakeSecureStore } from './secureStorage/fake';

/**
 * Expirations are written relative to this instant, so a one-millisecond boundary can be tested
 * without waiting.
 */
const NOW = 1_750_000_000_000;
/**
 * A string body passes through unserialized, which lets a case supply text that `JSON.parse`
 * rejects.
 */
const grant = (body: unknown): NetworkAnswer => ({ status: 200, statusText: 'OK', body: typeof body === 'string' ? body : JSON.stringify(body) });
/**
 * The expiration is text because `getUserIdentity` converts it back with `Number`. The `j-old`
 * identifier tells a stored identity from a granted one, which carries `j-new`.
 */
const identity = (token: string, expiration: number): string => JSON.stringify({ token, expiration: String(expiration), guidUser: 'j-old' });

/**
 * The defaults describe a device that is online with nothing stored and a one-hour grant; each
 * test overrides only what it is about.
 */
function setup({
  stored = {} as Record<string, string>,
  reply = grant({ access_token: 'fresh', expires_in: 3600, jti: 'j-new' }) as NetworkAnswer | NetworkFailure,
  connected = true,
  dummyData = 'false',
} = {}) {
  const store = createFakeSecureStore(stored);
  const logs: string[] = [];
  const request = jest.fn<ReturnType<Network['request']>, Parameters<Network['request']>>(async () => reply);
  const storage = createLoginStorage({
    store,
    network: { request, isNetworkAvailable: async () => connected },
    now: () => NOW,
    dummyData,
    serviceUser: 'svc01',
    servicePassword: 'pw-service',
    log: (m) => logs.push(m),
  });
  return { storage, store, request, logs };
}

describe('getUserIdentity', () => {
  // The comparison is strict: `NOW < NOW + 1` holds, so the stored identity is returned without a
  // request.
  it('keeps a stored token up to its last millisecond', async () => {
    const { storage, request } = setup({ stored: { identityKey: identity('old', NOW + 1) } });
    await expect(storage.getUserIdentity()).resolves.toMatchObject({ token: 'old' });
    expect(request).not.toHaveBeenCalled();
  });

  // `NOW < NOW` is false, so the token already counts as expired. The new expiration is `NOW` plus
  // 3600 seconds times 1000.
  it('renews a token that expires at this very millisecond with the password grant', async () => {
    const { storage, store, request, logs } = setup({ stored: { identityKey: identity('old', NOW) } });
    const expected: UserIdentity = { token: 'fresh', expiration: String(NOW + 3_600_000), guidUser: 'j-new' };
    await expect(storage.getUserIdentity()).resolves.toEqual(expected);
    expect(request).toHaveBeenCalledWith(oauthTokenEndpoint, { grantType: 'password', username: 'svc01', password: 'pw-service' });
    expect(JSON.parse(store.entries.get(STORAGE_KEYS.identity)!)).toEqual(expected);
    expect(logs.join('\n')).not.toMatch(/fresh|pw-service/);
  });

  // The stored token is still valid for 10 ms, so only a sample-data check made before the store
  // is read gives this result.
  it('yields the placeholder with sample data on, whatever is stored, and sends nothing', async () => {
    const { storage, request } = setup({ dummyData: 'true', stored: { identityKey: identity('real', NOW + 10) } });
    await expect(storage.getUserIdentity()).resolves.toEqual({ token: PLACEHOLDER_TOKEN, expiration: '', guidUser: '' });
    expect(request).not.toHaveBeenCalled();
  });

  // The first two cases give up before the store is read again. In the third, `Number(undefined) *
  // 1000` is written as `'NaN'`, and `JSON.stringify` drops the undefined token.
  it.each<[string, Parameters<typeof setup>[0], UserIdentity | null]>([
    ['offline', { connected: false }, null],
    ['the request failed', { reply: NETWORK_FAILURE }, null],
    // An OAuth error answer is kept without a token, so the next call asks again.
    ['an answer without access_token', { reply: grant({ error: 'invalid_grant' }) }, { expiration: 'NaN', guidUser: '' }],
    // Not JSON: nothing saved; what was stored before comes back unchecked.
    ['an answer that is not JSON', { reply: grant('<html>'), stored: { identityKey: identity('stale', NOW - 5) } }, { token: 'stale', expiration: String(NOW - 5), guidUser: 'j-old' }],
  ])('when %s yields what the storage holds', async (_case, options, expected) => {
    const { storage } = setup(options);
    await expect(storage.getUserIdentity()).resolves.toEqual(expected);
  });
});

describe('login records', () => {
  // The spelling `fisrtTime` is part of the stored format: renaming it would leave records already
  // saved without the field their reader expects.
  it('stores each record under its key with its exact field name', async () => {
    const { storage, store } = setup();
    await storage.setFirstTimeCompleted(true);
    await storage.setUserId('u-1');
    await storage.setUserLoged(true);
    await storage.setLoginId(42);
    await storage.setTokenTLV('srv-token');
    expect(Object.fromEntries(store.entries)).toEqual({
      firstTimeCompleted: '{"fisrtTime":true}',
      userId: '{"userId":"u-1"}',
      userLoged: '{"userLoged":true}',
      loginId: '{"loginId":42}',
      tokenTLV: '{"tokenTLV":"srv-token"}',
    });
  });

  it('logout forgets the login and the user\'s receipt key but keeps the user id and the first-time flag', async () => {
    const { storage, store } = setup({
      stored: {
        identityKey: identity('t', NOW + 1000),
        firstTimeCompleted: '{"fisrtTime":true}',
        userId: '{"userId":"u-1"}',
        userLoged: '{"userLoged":true}',
        loginId: '{"loginId":42}',
        tokenTLV: '{"tokenTLV":"x"}',
        receiptsSession: '{"owner":"u-1","key":"k"}',
      },
    });
    await storage.logout();
    expect(store.entries.has('receiptsSession')).toBe(false);
    // `getUserLoged` and `getLoginId` report a missing record as a failure, while `getTokenTLV`
    // turns the same condition into null.
    expect(isStorageFailure(await storage.getUserLoged())).toBe(true);
    expect(isStorageFailure(await storage.getLoginId())).toBe(true);
    await expect(storage.getTokenTLV()).resolves.toBeNull();
    await expect(storage.getUserId()).resolves.toEqual({ userId: 'u-1' });
    await expect(storage.getFirstTimeCompleted()).resolves.toEqual({ fisrtTime: true });
  });

  // Removal runs receipt key, `tokenTLV`, `loginId`, `userLoged`, identity. With `loginId`
  // failing, only `tokenTLV` is gone and the later two are never tried, yet the promise still
  // resolves.
  it('logout with nothing stored completes, and stops at the first failed removal', async () => {
    await expect(setup().storage.logout()).resolves.toBeUndefined();
    const { storage, store } = setup({ stored: { tokenTLV: '{}', loginId: '{}', userLoged: '{}', identityKey: '{}' } });
    store.failing.add('loginId');
    await storage.logout();
    expect([...store.entries.keys()]).toEqual(['loginId', 'userLoged', 'identityKey']);
  });

  it('reports a failed save as a failure instead of raising', async () => {
    const { storage, store } = setup();
    store.failing.add('userId');
    expect(isStorageFailure(await storage.setUserId('u'))).toBe(true);
    // `readOrNull` gives null both for an absent record and for a failed read.
    await expect(storage.getUserId()).resolves.toBeNull();
  });
});
