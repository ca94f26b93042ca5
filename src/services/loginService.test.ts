/*
 * Runs the login service against real login storage laid over a fake secure store, with the
 * request pipeline mocked. The form fields go in, the mocked result comes out, and that result
 * decides what is written, whether the screen steps back and who is told of the login. Stored
 * records are compared as exact JSON texts, so a changed key or field name shows up here. Each
 * test builds its own store and mocks, so nothing carries over between them.
 */
import type { Kelna } from '@/config';
import { userLoginEndpoint } from './endpoints';
import { createLoginService } from './loginService';
import { createLoginStorage } from './loginStorage';
import type { RequestResult } from './requestPipeline';
import { createFakeSecureStore } from './secureStorage/fake';

const user = { value: 'ana@correo.test', label: 'Correo electrónico', isError: false, isRequired: true };
const password = { value: 'pw', label: 'Contraseña', isError: false, isRequired: true };
const good = (data: object): RequestResult => ({ isGood: true, status: { code: 200 }, data });

/**
 * A null token makes the whole identity missing, while an empty text gives an identity whose token
 * is empty; the service has to stop at both. The mocked pipeline resolves to the given result
 * whatever it is sent.
 */
function setup(company: Kelna, result: RequestResult, token: string | null = 'app-token') {
  const store = createFakeSecureStore();
  const storage = createLoginStorage({ store, network: { request: jest.fn(), isNetworkAvailable: async () => true } });
  const onDoSomethingPress = jest.fn(async () => result);
  const service = createLoginService({
    getUserIdentity: async () => (token === null ? null : { token, expiration: '1', guidUser: 'g' }),
    onDoSomethingPress,
    storage,
    company,
  });
  return { service, store, onDoSomethingPress };
}

/**
 * The base way of keeping a login starts the user id save without waiting, so it may still be
 * pending when onLogin resolves. setImmediate fires after the queued promise callbacks, and the
 * store can be inspected then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('LoginService onLogin', () => {
  it('sends the two fields with the application token and no navigation', async () => {
    const { service, onDoSomethingPress } = setup('PLS', good({ userId: 'u-9' }));
    await service.onLogin(user, password, { navigation: { goBack: jest.fn() } });
    // The whole argument list is compared, so handing the navigation on as a fourth argument would
    // fail here.
    expect(onDoSomethingPress).toHaveBeenCalledWith({ username: user, password }, userLoginEndpoint, 'app-token');
  });

  // For TLV the guidUsuario becomes the user id and the answer's userId becomes the login id:
  // "guid-1" lands under userId and 42 under loginId. The other two keep just userId, and the
  // number 7 stays a number in the JSON.
  it.each<[Kelna, object, Record<string, string>]>([
    ['MRV', { userId: 'u-1' }, { userId: '{"userId":"u-1"}' }],
    ['PLS', { userId: 7 }, { userId: '{"userId":7}' }],
    [
      'TLV',
      { guidUsuario: 'guid-1', userId: 42, token: 'srv' },
      { userId: '{"userId":"guid-1"}', userLoged: '{"userLoged":true}', loginId: '{"loginId":42}', tokenTLV: '{"tokenTLV":"srv"}' },
    ],
  ])('%s keeps what the login returned', async (company, data, stored) => {
    const { service, store } = setup(company, good(data));
    await service.onLogin(user, password);
    await flush();
    expect(Object.fromEntries(store.entries)).toEqual(stored);
  });

  // PLS is given shouldPop true and still steps back zero times, because the base way of keeping a
  // login ignores the options.
  it.each<[Kelna, boolean, number]>([
    ['TLV', true, 1],
    ['TLV', false, 0],
    ['PLS', true, 0],
  ])('%s with shouldPop %p steps back %p times', async (company, shouldPop, times) => {
    const goBack = jest.fn();
    const { service } = setup(company, good({ userId: 1, guidUsuario: 'g', token: 't' }));
    await service.onLogin(user, password, { navigation: { goBack }, shouldPop });
    expect(goBack).toHaveBeenCalledTimes(times);
  });

  it('stores nothing on a refused login and yields the result', async () => {
    const refused: RequestResult = { isGood: false, msg: 'Usuario / password incorrecto.', serverCode: 400 };
    const { service, store } = setup('TLV', refused);
    // toBe asks for the very same object, so the caller can still read msg and serverCode from it.
    await expect(service.onLogin(user, password)).resolves.toBe(refused);
    expect(store.entries.size).toBe(0);
  });

  it.each([null, ''])('yields none without an application token (%p)', async (token) => {
    const { service, onDoSomethingPress } = setup('TLV', good({}), token);
    await expect(service.onLogin(user, password)).resolves.toBeNull();
    expect(onDoSomethingPress).not.toHaveBeenCalled();
  });
});

describe('after a good login', () => {
  it('hands the answer on (the device receipts are claimed), and a failure there does not fail the login', async () => {
    const store = createFakeSecureStore();
    const storage = createLoginStorage({ store, network: { request: jest.fn(), isNetworkAvailable: async () => true } });
    // Rejects on purpose: the service swallows this rejection, and onLogin must still resolve with
    // the good result.
    const onLoggedIn = jest.fn(async () => {
      throw new Error('claim failed');
    });
    const service = createLoginService({
      getUserIdentity: async () => ({ token: 't', expiration: '1', guidUser: 'g' }),
      onDoSomethingPress: async () => good({ userId: 'u-1' }),
      storage,
      company: 'PLS',
      onLoggedIn,
    });
    await expect(service.onLogin(user, password)).resolves.toMatchObject({ isGood: true });
    expect(onLoggedIn).toHaveBeenCalledWith({ userId: 'u-1' });
  });
});
