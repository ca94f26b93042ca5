/*
 * Runs the request pipeline against mocked dependencies, so no request leaves the test. `setup`
 * builds a fresh pipeline around one canned reply; a case submits a form and then checks the
 * returned result and the calls the mocks recorded. The cases cover the pipeline's exits: no
 * connection, a form in error, success, an expired session, a refusal and an unusable answer.
 * Expected messages are the texts shown to the customer, so rewording one in the pipeline or its
 * helpers breaks a case here.
 */
import { ERRORS_MSG } from '@/config';
import { userLoginEndpoint } from './endpoints';
import type { FormState } from './formState';
import { NETWORK_FAILURE, type Network, type NetworkAnswer, type NetworkFailure } from './network';
import { SESSION_EXPIRED_MESSAGE, createRequestPipeline } from './requestPipeline';

/**
 * A string body goes through untouched, which lets a case send text that is not JSON. The outer
 * status stays 200 even for refusals, because the pipeline decides by the `status.code` inside the
 * body.
 */
const answer = (body: unknown): NetworkAnswer => ({
  status: 200,
  statusText: 'OK',
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

/**
 * Without arguments the service accepts the request and sends no message. The mocks come back
 * beside the pipeline, so a case can inspect them or build another pipeline from them.
 */
function setup(reply: NetworkAnswer | NetworkFailure = answer({ status: { code: 200 }, data: {} }), connected = true) {
  const request = jest.fn<ReturnType<Network['request']>, Parameters<Network['request']>>(async () => reply);
  const deps = {
    network: { request, isNetworkAvailable: async () => connected },
    isDummyData: () => false,
    sampleData: jest.fn(() => answer({ status: { code: 200 }, data: { sample: true } })),
    logout: jest.fn(async () => {}),
    openLogin: jest.fn(),
    toast: jest.fn(),
    // A silent function rather than nothing: leaving `log` out would make the pipeline fall back
    // to `debugLog`.
    log: () => {},
  };
  return { ...deps, onDoSomethingPress: createRequestPipeline(deps) };
}

/**
 * `extra` is spread last, so a case overrides just the flags it is about.
 */
const field = (value: unknown, extra: object = {}) => ({ value, label: 'L', isError: false, isRequired: true, ...extra });
const navigation = { navigate: jest.fn() };

describe('onDoSomethingPress', () => {
  // Each row gives a case name, the reply and the part of the result that matters. The 302 row
  // fits neither the success test nor `code >= 400`, so it ends in the generic error.
  it.each<[string, NetworkAnswer | NetworkFailure, object]>([
    ['no answer', NETWORK_FAILURE, { isGood: false, msg: ERRORS_MSG.MSG_NET_GENERIC_ERROR }],
    ['unreadable answer', answer('<html>502</html>'), { isGood: false, msg: ERRORS_MSG.MSG_NET_GENERIC_ERROR }],
    ['a code below 400 other than 200', answer({ status: { code: 302 }, data: {} }), { isGood: false, msg: ERRORS_MSG.MSG_NET_GENERIC_ERROR }],
    ['no envelope', answer({ data: { message: 'x' } }), { isGood: false, msg: ERRORS_MSG.MSG_NET_GENERIC_ERROR }],
    [
      'a refusal with a message',
      answer({ status: { code: 400 }, data: { message: 'Usuario / password incorrecto.' } }),
      { isGood: false, msg: 'Usuario / password incorrecto.', serverCode: 400, status: { code: 400 } },
    ],
    ['a refusal whose data is a text', answer({ status: { code: 500 }, data: 'NullPointer' }), { isGood: false, msg: 'NullPointer', serverCode: 500 }],
    ['a refusal without a message', answer({ status: { code: 404 }, data: {} }), { isGood: false, msg: ERRORS_MSG.MSG_NET_GENERIC_ERROR, serverCode: 404 }],
    [
      'a body the service could not read',
      answer({ status: { code: 400 }, data: { message: 'Falta el campo docId.' }, error: 'invalid_request' }),
      { isGood: false, msg: ERRORS_MSG.MSG_NET_GENERIC_ERROR, serverCode: 400 },
    ],
    ['a 401 without navigation', answer({ status: { code: 401 }, data: { message: 'Token vencido' } }), { isGood: false, msg: 'Token vencido', serverCode: 401 }],
    ['success with a message', answer({ status: { code: 200 }, data: { message: 'Hecho', id: 3 } }), { isGood: true, msg: 'Hecho', data: { message: 'Hecho', id: 3 } }],
  ])('turns %s into its result', async (_case, reply, expected) => {
    const { onDoSomethingPress, logout, openLogin } = setup(reply);
    const result = await onDoSomethingPress({}, userLoginEndpoint, 'tok');
    // The refusal and success results spread the whole answer, so a partial match spares rows from
    // repeating `status` and `data`.
    expect(result).toEqual(expect.objectContaining(expected));
    if (!('msg' in expected)) expect(result.msg).toBeUndefined();
    // The 401 row passes no navigation, so it must end as an ordinary refusal with its own message
    // and leave the session alone.
    expect(logout).not.toHaveBeenCalled();
    expect(openLogin).not.toHaveBeenCalled();
  });

  // The wait replaces the closing "más tarde": 300 seconds reads as 5 minutes, while 2 stays in
  // seconds. With no header the service's text is kept as it is.
  it.each([
    ['300', 429, 'Demasiados intentos fallidos. Intente de nuevo en 5 minutos.'],
    ['2', 429, 'Demasiados intentos fallidos. Intente de nuevo en 2 segundos.'],
    [undefined, 429, 'Demasiados intentos fallidos. Intente de nuevo más tarde.'],
    // only a throttle's wait is told
    ['300', 503, 'Demasiados intentos fallidos. Intente de nuevo más tarde.'],
  ])('tells the wait of Retry-After %p on a %p', async (retryAfter, code, msg) => {
    // `retryAfter` sits beside the body, not inside its JSON, since the pipeline reads it from the
    // raw answer.
    const reply = { ...answer({ status: { code }, data: { message: 'Demasiados intentos fallidos. Intente de nuevo más tarde.' } }), retryAfter };
    const { onDoSomethingPress } = setup(reply);
    await expect(onDoSomethingPress({}, userLoginEndpoint, 'tok')).resolves.toMatchObject({ isGood: false, msg, serverCode: code });
  });

  it('leaves msg empty on a success without a message and shows the success notice', async () => {
    const { onDoSomethingPress, toast } = setup();
    const result = await onDoSomethingPress({}, userLoginEndpoint, 'tok', undefined, undefined, 'Correo de recuperación enviado');
    expect(result).toEqual({ status: { code: 200 }, data: {}, isGood: true, msg: undefined });
    expect(toast).toHaveBeenCalledWith('Correo de recuperación enviado');
  });

  it('sends nothing and logs nobody out without a connection', async () => {
    // The canned 401, together with the navigation passed below, would end the session if it were
    // ever read; the connection check has to return first.
    const { onDoSomethingPress, network, logout } = setup(answer({ status: { code: 401 } }), false);
    await expect(onDoSomethingPress({}, userLoginEndpoint, 'tok', navigation)).resolves.toEqual({
      isGood: false,
      msg: 'Sin conexión a internet',
    });
    expect(network.request).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });

  it('refuses a form with required fields in error and lists their labels', async () => {
    const { onDoSomethingPress, network } = setup();
    // `note` is in error but optional, so it must neither block the form nor appear in the list.
    const form = {
      username: field('', { label: 'Correo electrónico', isError: true }),
      note: field('x', { label: 'Nota', isError: true, isRequired: false }),
      password: field('', { label: 'Contraseña', isError: true }),
    };
    const result = await onDoSomethingPress(form, userLoginEndpoint, 'tok');
    expect(result.msg).toBe('Corregir errores en campos:\n\n*Correo electrónico\n*Contraseña\n');
    expect(result.stateError?.map(([name]) => name)).toEqual(['username', 'password']);
    expect(network.request).not.toHaveBeenCalled();
  });

  it('sends present values only (0, false and empty text included), with the token and extra headers', async () => {
    const { onDoSomethingPress, network } = setup();
    // `list` is not a field object and is left out, as are the undefined and null values.
    // `optionalInError` is still sent, because an error blocks the form only on a required field.
    const form: FormState = {
      zero: field(0),
      no: field(false),
      empty: field(''),
      absent: field(undefined),
      nothing: field(null),
      optionalInError: field('ok', { isError: true, isRequired: false }),
      list: [1, 2],
    };
    await onDoSomethingPress(form, userLoginEndpoint, 'tok', undefined, undefined, undefined, { headers: { 'Idempotency-Key': 'k' } });
    expect(network.request).toHaveBeenCalledWith(
      userLoginEndpoint,
      { zero: 0, no: false, empty: '', optionalInError: 'ok' },
      'tok',
      { 'Idempotency-Key': 'k' },
    );
  });

  // The second body has no `status`, so its code is undefined and only the top-level `error` marks
  // the session as expired.
  it.each([
    ['status 401', { status: { code: 401 }, data: {} }],
    ['invalid_token', { error: 'invalid_token', error_description: 'expired' }],
  ])('on %s with navigation logs out, opens the login screen and tells why', async (_case, body) => {
    const { onDoSomethingPress, logout, openLogin, toast } = setup(answer(body));
    const result = await onDoSomethingPress({}, userLoginEndpoint, 'tok', navigation, 'PayAndConsult');
    // The pipeline does not wait for `logout` to finish, but it calls it before returning, so the
    // count is already settled here.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(openLogin).toHaveBeenCalledWith(navigation, 'PayAndConsult');
    expect(toast).toHaveBeenCalledWith(SESSION_EXPIRED_MESSAGE);
    // No `msg` is set, as the toast has already told the customer.
    expect(result).toEqual({ ...body, isGood: false });
  });

  it('answers from sample data when it is on, without the network', async () => {
    const { network, sampleData, ...deps } = setup();
    // `isDummyData` comes after the spread to replace the one from `setup`. The connection must
    // still be up, since it is checked before sample data is chosen.
    const onDoSomethingPress = createRequestPipeline({ ...deps, network, sampleData, isDummyData: () => true });
    const form = { username: field('demo') };
    await expect(onDoSomethingPress(form, userLoginEndpoint, '')).resolves.toMatchObject({ isGood: true, data: { sample: true } });
    // Sample data receives the whole form, not the extracted values a real request would carry.
    expect(sampleData).toHaveBeenCalledWith(userLoginEndpoint.path, form);
    expect(network.request).not.toHaveBeenCalled();
  });
});
