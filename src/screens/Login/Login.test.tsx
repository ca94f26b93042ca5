/*
 * Drives the login screen of three brands as a user would, inside a real stack navigator whose
 * services are doubles. The tests render through `setup`, let the opening work finish with
 * `settle`, then type, leave fields and press buttons through small helpers. The outcome is read
 * from the current route, the dialog, the store or the calls the doubles recorded. Leaving a field
 * counts as much as typing in it, because a field that was never left does not pass as checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { View } from 'react-native';
import { loadForBrand } from '../../../jest/brand';
import type { Kelna } from '@/config';
import { createBiometricUnlock } from '@/services/biometric/biometricUnlock';
import { createFakeBiometric, type FakeBiometricOptions } from '@/services/biometric/fake';
import type { Endpoint } from '@/services/endpoints';
import type { LoginStorage } from '@/services/loginStorage';
import type { Services } from '@/services/ServicesProvider';

/**
 * The screen is required inside the callback, not imported at the top, so it is loaded when
 * `loadForBrand` runs the callback for that company. The `typeof import` only gives the type and
 * loads nothing.
 */
const load = (company: Kelna) =>
  loadForBrand(company, () => ({ Login: jest.requireActual<typeof import('./Login')>('./Login').Login }));

/**
 * Loaded once and shared by the whole file; what differs between tests, such as doubles and
 * navigator, is made anew in `setup`.
 */
const LOADED = { TLV: load('TLV'), MRV: load('MRV'), PLS: load('PLS') };

const Stack = createStackNavigator();
/**
 * The other routes only have to exist: the tests look at the route's name, not at what it draws.
 */
const Blank = () => <View />;
// Stands for the logo every root header carries on its right.
const SharedLogo = () => <View testID="header.logo" />;

/** The services the login reaches, as doubles. */
type LoginDoubles = {
  getUserIdentity(): Promise<{ token?: string } | null>;
  onLogin: Services['onLogin'];
  onDoSomethingPress: Services['onDoSomethingPress'];
  forgotPasswordEndpoint: Endpoint;
};

/**
 * A test replaces just the doubles it cares about; the others keep the good answers set in
 * `setup`.
 */
type SetupOptions = Partial<LoginDoubles> & {
  biometric?: FakeBiometricOptions;
  /** The route the login is opened over; the login's next screen then pops it. */
  under?: string;
};

function setup(company: Kelna, { biometric, under, ...over }: SetupOptions = {}) {
  const { Login, renderWithProviders } = LOADED[company];
  const layer = createFakeBiometric(biometric);
  // The overrides are spread last so that a test's own double wins. The same functions are
  // rendered and returned, which lets a test inspect their calls through `deps`.
  const deps: LoginDoubles = {
    getUserIdentity: jest.fn(async () => ({ token: 'app' })),
    onLogin: jest.fn(async () => ({ isGood: true })),
    onDoSomethingPress: jest.fn(async () => ({ isGood: true })) as Services['onDoSomethingPress'],
    forgotPasswordEndpoint: { method: 'POST', path: '/ForgotPassword', headers: {} },
    ...over,
  };
  // The ref lets a test navigate and read the current route from outside the rendered tree.
  const nav = createNavigationContainerRef<Record<string, undefined>>();
  // The identity is split off because the screen reads it from `storage`, while the other doubles
  // are services of their own.
  const { getUserIdentity, ...requests } = deps;
  const utils = renderWithProviders(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerRight: SharedLogo }} initialRouteName={under ?? 'Login'}>
        <Stack.Screen name="Login" component={Login} />
        <Stack.Screen name="Register" component={Blank} />
        <Stack.Screen name="MainScreen" component={Blank} />
        <Stack.Screen name="PayAndConsult" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      services: {
        ...requests,
        biometric: createBiometricUnlock(layer),
        storage: { getUserIdentity: getUserIdentity as LoginStorage['getUserIdentity'] },
      },
    },
  );
  // With `under` set to MainScreen, the stack starts as MainScreen alone and becomes MainScreen,
  // Login here. The `act` has the login rendered before `setup` returns.
  if (under) act(() => nav.navigate('Login'));
  return { ...utils, deps, layer, nav };
}

const input = (id: string) => screen.getByTestId(`login.${id}.input`);
const type = (id: string, text: string) => fireEvent.changeText(input(id), text);
const leave = (id: string) => fireEvent(input(id), 'blur');
/**
 * The dialog appears after asynchronous work, so this waits for it and must be awaited; the tests
 * then compare the element's `children`.
 */
const modalText = () => screen.findByTestId('login.modal.text');
/**
 * An empty asynchronous `act` lets promises that are already resolved, such as the doubles'
 * answers, reach the screen's state. For longer chains the tests use `waitFor`.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('header', () => {
  // The navigator gives the logo to every route through `screenOptions`, so on TLV the login
  // itself has to take it away.
  it.each([
    ['MRV', true],
    ['PLS', true],
    ['TLV', false],
  ] as const)('%s keeps the brand logo on the right: %p', async (company, shown) => {
    setup(company);
    await settle();
    expect(screen.queryByTestId('header.logo') !== null).toBe(shown);
  });
});

describe('"Entrar"', () => {
  // In every row at least one field was never left or was left invalid. The last row singles out
  // the invalid user: its password was left, and an empty password that was left is accepted, as
  // the next test shows.
  it.each([
    ['nothing touched', () => undefined],
    ['user typed but never left', () => type('user', 'ana@correo.do')],
    ['user left valid, password untouched', () => (type('user', 'ana@correo.do'), leave('user'))],
    ['user left invalid', () => (type('user', 'ana@'), leave('user'), leave('password'))],
  ])('refuses when %s', async (_case, fill) => {
    const { deps } = setup('TLV');
    await settle();
    fill();
    fireEvent.press(screen.getByTestId('login.submit'));
    expect((await modalText()).props.children).toBe('Debe especificar un usuario y una contraseña');
    // Checked after the dialog was found, when the press has been dealt with; checked earlier, it
    // could pass merely because nothing had happened yet.
    expect(deps.onLogin).not.toHaveBeenCalled();
  });

  it.each([
    // The user-name rule of MRV and PLS refuses a leading blank; the e-mail rule allows it.
    ['TLV', '  ana@correo.do ', 'PayAndConsult'],
    ['MRV', 'ana@correo.do  ', 'MainScreen'],
    ['PLS', 'ana@correo.do  ', 'MainScreen'],
  ] as const)('%s sends %p trimmed, an untouched-then-left empty password, and goes to %s', async (company, typed, next) => {
    const { deps, nav } = setup(company);
    await settle();
    type('user', typed);
    leave('user');
    leave('password');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe(next));
    const [user, password] = (deps.onLogin as jest.Mock).mock.calls[0];
    expect(user).toMatchObject({ value: 'ana@correo.do', isError: false });
    // Leaving the field is enough for the password to pass: an empty one is not an error here and
    // goes to the service as it is.
    expect(password).toMatchObject({ value: '', isError: false });
  });

  // A null result carries no message, so the screen shows its own general text; a refusal is shown
  // in the words of its `msg`.
  it.each([
    ['no application token', null, 'Ha ocurrido un error al intentar entrar'],
    ['a refusal', { isGood: false, msg: 'Usuario o contraseña incorrectos' }, 'Usuario o contraseña incorrectos'],
  ])('shows the dialog on %s', async (_case, result, text) => {
    const { nav } = setup('PLS', { onLogin: jest.fn(async () => result) });
    await settle();
    type('user', 'ana01');
    leave('user');
    leave('password');
    fireEvent.press(screen.getByTestId('login.submit'));
    expect((await modalText()).props.children).toBe(text);
    expect(nav.getCurrentRoute()?.name).toBe('Login');
  });
});

describe('after a good login', () => {
  // Returns right after the press without waiting for the login to end, so each caller waits for
  // the effect it is about. The user is an e-mail because both the TLV and the MRV rule accept
  // one.
  const logIn = async (company: Kelna, result: object, under?: string) => {
    const utils = setup(company, { onLogin: jest.fn(async () => result), under });
    await settle();
    type('user', 'ana@correo.do');
    leave('user');
    type('password', 'secreto1');
    leave('password');
    fireEvent.press(screen.getByTestId('login.submit'));
    return utils;
  };

  it.each([
    ['TLV', 'PayAndConsult'],
    ['MRV', 'MainScreen'],
  ] as const)('%s still shows the server message once the screen was popped for %s', async (company, next) => {
    const { nav } = await logIn(company, { isGood: true, msg: 'Bienvenida de nuevo' }, next);
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe(next));
    // Only when the login has left the tree does finding the message below prove that it is shown
    // from outside that screen.
    await waitFor(() => expect(screen.queryByTestId('login.submit')).toBeNull());
    expect(await screen.findByText('Bienvenida de nuevo')).toBeTruthy();
  });

  it('clears the password, so coming back to the login (a logout by expiry) and pressing "Entrar" logs nobody in', async () => {
    const { nav, deps } = await logIn('TLV', { isGood: true });
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('PayAndConsult'));
    act(() => nav.navigate('Login'));
    await settle();
    expect(input('password').props.value).toBe('');
    fireEvent.press(screen.getByTestId('login.submit'));
    expect((await modalText()).props.children).toBe('Debe especificar un usuario y una contraseña');
    // Still the one call of the first login: the second press was stopped before it reached the
    // service.
    expect(deps.onLogin).toHaveBeenCalledTimes(1);
  });
});

describe('biometric button (TLV)', () => {
  // The password is remembered as JSON text, quotes included: `"clave"` in the store is sent to
  // the login as `clave`.
  const remembered = { username: 'ana@correo.do', password: '"clave"' };
  // The button needs both a remembered pair and a device that can unlock. `available`, which names
  // no kind of sensor, gets the fingerprint label, and an availability error hides the button just
  // as `none` does.
  it.each([
    ['fingerprint', remembered, 'Entrar con la huella'],
    ['face', remembered, 'Entrar con el rostro'],
    ['available', remembered, 'Entrar con la huella'],
    ['none', remembered, null],
    [{ error: 'lockout' }, remembered, null],
    ['fingerprint', null, null],
    ['face', null, null],
    ['available', null, null],
    ['none', null, null],
  ] as const)('availability %p with remembered %p -> %p', async (availability, credentials, label) => {
    setup('TLV', { biometric: { availability, credentials } });
    await settle();
    if (label) expect(screen.getByLabelText(label)).toBeTruthy();
    else expect(screen.queryByTestId('login.biometric')).toBeNull();
    // A remembered user prefills the field, whether or not the device can unlock.
    expect(input('user').props.value).toBe(credentials ? credentials.username : '');
  });

  // The unlocked password belongs to the remembered user, so the button goes away for another name
  // and returns once the same name is typed again.
  it('shows while the typed user equals the remembered one', async () => {
    setup('TLV', { biometric: { credentials: remembered } });
    await settle();
    type('user', 'luis@correo.do');
    await settle();
    expect(screen.queryByTestId('login.biometric')).toBeNull();
    type('user', 'ana@correo.do');
    await settle();
    expect(screen.getByTestId('login.biometric')).toBeTruthy();
  });

  it('logs in with the unlocked password and keeps the remembered pair', async () => {
    const { deps, layer, nav } = setup('TLV', { biometric: { credentials: remembered } });
    await settle();
    fireEvent.press(screen.getByLabelText('Entrar con la huella'));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('PayAndConsult'));
    const [user, password] = (deps.onLogin as jest.Mock).mock.calls[0];
    expect([user.value, password.value]).toEqual(['ana@correo.do', 'clave']);
    // The pair must come out as it went in, with the password still quoted.
    expect(layer.stored).toEqual(remembered);
  });

  it('does nothing when the prompt is cancelled', async () => {
    const { deps } = setup('TLV', { biometric: { credentials: remembered, promptError: 'user_cancel' } });
    await settle();
    fireEvent.press(screen.getByLabelText('Entrar con la huella'));
    // Gives the cancelled prompt time to run its course; without this the two negative checks
    // below would prove nothing.
    await settle();
    expect(deps.onLogin).not.toHaveBeenCalled();
    expect(screen.queryByTestId('login.modal.text')).toBeNull();
  });

  // The first row also shows that the user is remembered as typed, leading blank included, and
  // that the password gains its quotes. In the second the failed write leaves the earlier pair in
  // place.
  it.each([
    ['replaces the pair after a typed login by another user', null, { username: ' luis@correo.do', password: '"nueva"' }],
    ['still moves on when the device refuses to remember', 'keystore', remembered],
  ])('%s', async (_case, storageError, expected) => {
    const { layer, nav } = setup('TLV', { biometric: { credentials: remembered } });
    await settle();
    // Set only after the screen has opened and read the remembered pair, so the failure meets the
    // write that follows the login.
    layer.options.storageError = storageError;
    type('user', ' luis@correo.do');
    leave('user');
    type('password', 'nueva');
    leave('password');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('PayAndConsult'));
    // Read once the route has changed, so the test relies on the attempt to remember being over
    // before the login moves on.
    expect(layer.stored).toEqual(expected);
  });

  it('never remembers a login on the other brands', async () => {
    const { layer, nav } = setup('PLS');
    await settle();
    type('user', 'ana01');
    leave('user');
    type('password', 'x');
    leave('password');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('MainScreen'));
    expect(layer.stored).toBeNull();
  });
});

describe('password recovery', () => {
  it('is offered by TLV only', async () => {
    setup('MRV');
    await settle();
    expect(screen.queryByTestId('login.recover')).toBeNull();
  });

  it('asks for a valid e-mail first', async () => {
    const { deps } = setup('TLV');
    await settle();
    // Fails the e-mail rule, so the press ends in the dialog and no request is made. The password
    // plays no part in recovery and stays untouched.
    type('user', 'ana');
    leave('user');
    fireEvent.press(screen.getByTestId('login.recover'));
    expect((await modalText()).props.children).toBe('Debe indicar Email a recuperar en campo Usuario');
    expect(deps.onDoSomethingPress).not.toHaveBeenCalled();
  });

  it('sends the untrimmed e-mail with the application token and a success notice', async () => {
    const { deps, store } = setup('TLV');
    await settle();
    // The trailing blank is the point of this test: the login trims the user, while recovery sends
    // the field's value as it stands.
    type('user', 'ana@correo.do ');
    leave('user');
    fireEvent.press(screen.getByTestId('login.recover'));
    await waitFor(() => expect(deps.onDoSomethingPress).toHaveBeenCalled());
    // The arguments are taken by position, so a change in their order breaks this test. The token
    // travels twice, as a form field and as the third argument.
    const [form, endpoint, token, navigation, redirect, notice] = (deps.onDoSomethingPress as jest.Mock).mock.calls[0];
    expect(form).toEqual({
      email: expect.objectContaining({ value: 'ana@correo.do ', isError: false }),
      token: { value: 'app', isRequired: true, isError: false },
    });
    expect([endpoint.path, token, navigation, redirect, notice]).toEqual(['/ForgotPassword', 'app', undefined, undefined, 'Correo de recuperación enviado']);
    // The overlay goes only after the request has been answered, which is later than the call
    // awaited above.
    await waitFor(() => expect(store.getState().loader.loading).toBe(false));
  });

  // A `msg` that holds JSON is opened and only its `Message` is shown, so the braces never reach
  // the user; text that is not JSON is shown unchanged.
  it.each([
    ['the Message of a JSON refusal', { isGood: false, msg: '{"Message":"Usuario no existe"}' }, 'Usuario no existe'],
    ['a plain refusal', { isGood: false, msg: 'Servicio no disponible' }, 'Servicio no disponible'],
  ])('shows %s', async (_case, result, text) => {
    setup('TLV', { onDoSomethingPress: jest.fn(async () => result) });
    await settle();
    type('user', 'ana@correo.do');
    leave('user');
    fireEvent.press(screen.getByTestId('login.recover'));
    expect((await modalText()).props.children).toBe(text);
  });

  it('hides the overlay and explains when no application token can be had', async () => {
    // A null identity means there is no token to send, so recovery has to stop before its request.
    const { deps, store } = setup('TLV', { getUserIdentity: jest.fn(async () => null) });
    await settle();
    type('user', 'ana@correo.do');
    leave('user');
    fireEvent.press(screen.getByTestId('login.recover'));
    expect((await modalText()).props.children).toBe('No se pudo completar la acción correctamente.');
    // Read at once, without `waitFor`: the overlay must already be gone when the dialog can be
    // read.
    expect(store.getState().loader.loading).toBe(false);
    expect(deps.onDoSomethingPress).not.toHaveBeenCalled();
  });
});
