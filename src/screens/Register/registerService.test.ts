/*
 * Checks the registration service per brand with a doubled pipeline and storage: what is sent,
 * which id is kept and when nothing is sent or kept. The service is loaded anew for the company
 * under test because its default rules are picked on loading. deviceModelName depends on no brand
 * and is imported directly.
 */
import { withCompany } from '../../../jest/brand';
import type { Kelna } from '@/config';
import { deviceModelName } from './deviceModel';

type Service = typeof import('./registerService');

const endpoint = { method: 'POST', path: '/RegistroUsuario', headers: {} } as const;
/**
 * The three ids differ, so the value given to setUserId tells which field was read.
 */
const data = { guid: 'g-1', userId: 'u-1', guidRegistro: 'r-1', message: 'Bienvenido' };

function setup(company: Kelna, { token = 'app' as string | null, isGood = true } = {}) {
  const { createRegisterService } = withCompany(company, () => jest.requireActual<Service>('./registerService'));
  const onDoSomethingPress = jest.fn(async () => ({ isGood, data, msg: isGood ? 'Bienvenido' : 'No' }));
  const setUserId = jest.fn(async () => true);
  const setFirstTimeCompleted = jest.fn(async () => true);
  const onRegister = createRegisterService({
    // A null token stands for having no stored identity at all.
    getUserIdentity: async () => (token ? { token } : null),
    onDoSomethingPress,
    setUserId,
    setFirstTimeCompleted,
    endpoint,
  });
  return { onRegister, onDoSomethingPress, setUserId, setFirstTimeCompleted };
}

describe('onRegister', () => {
  // Columns: brand, id kept, whether the first time is marked done, notice handed to the pipeline.
  it.each([
    ['MRV', 'g-1', true, 'Usuario creado correctamente!'],
    ['PLS', 'u-1', false, 'Usuario creado correctamente!'],
    ['TLV', 'r-1', false, undefined],
  ] as const)('%s keeps user id %p, first-time done %p, notice %p', async (company, userId, firstTime, notice) => {
    const s = setup(company);
    await expect(s.onRegister({})).resolves.toMatchObject({ isGood: true, msg: 'Bienvenido' });
    expect(s.onDoSomethingPress).toHaveBeenCalledWith({}, endpoint, 'app', undefined, undefined, notice);
    // No waiting is needed: the service calls setUserId before it returns, though it does not
    // await the write.
    expect(s.setUserId).toHaveBeenCalledWith(userId);
    expect(s.setFirstTimeCompleted).toHaveBeenCalledTimes(firstTime ? 1 : 0);
  });

  it('keeps nothing from a refused registration', async () => {
    const s = setup('MRV', { isGood: false });
    await s.onRegister({});
    expect([s.setUserId.mock.calls.length, s.setFirstTimeCompleted.mock.calls.length]).toEqual([0, 0]);
  });

  it('sends nothing without an application token', async () => {
    const s = setup('PLS', { token: null });
    // The missing token is reported as an ordinary failed result, not as a rejection.
    await expect(s.onRegister({})).resolves.toEqual({ isGood: false, msg: 'Ha ocurrido un error en el servidor' });
    expect(s.onDoSomethingPress).not.toHaveBeenCalled();
  });
});

describe('deviceModelName', () => {
  const table = { 'iPhone12,1': 'iPhone 11', 'iPhone9,3': 'iPhone 7' };
  // An Apple identifier absent from the table, such as iPhone99,9, comes back unchanged.
  it.each([
    ['Apple', 'iPhone12,1', 'iPhone 11'],
    ['Apple', 'iPhone99,9', 'iPhone99,9'],
    // An Android model that happens to equal an Apple identifier is not translated.
    ['samsung', 'iPhone9,3', 'iPhone9,3'],
    ['web', 'web', 'web'],
  ])('%s %s -> %s', (brand, deviceId, expected) => expect(deviceModelName({ brand, deviceId }, table)).toBe(expected));
});
