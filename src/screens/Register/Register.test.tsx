import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { View } from 'react-native';
import { loadForBrand } from '../../../jest/brand';
import type { Kelna } from '@/config';
import { createFakeDeviceInfo } from '@/services/deviceInfo/fake';
import { createFakeBackButton } from '@/services/backButton/fake';

/**
 * Register and its service are required inside the callback because registerRules picks the
 * brand's texts and rules on loading. An ordinary import at the top would fix one brand for the
 * whole file; the typeof imports are types and load nothing.
 */
const load = (company: Kelna) =>
  loadForBrand(company, () => ({
    Register: jest.requireActual<typeof import('./Register')>('./Register').Register,
    createRegisterService: jest.requireActual<typeof import('./registerService')>('./registerService').createRegisterService,
    ...jest.requireActual<typeof import('@/services/fakePipeline')>('@/services/fakePipeline'),
  }));

/**
 * Loaded once per brand: tests of one brand share these modules, while setup builds their services
 * and navigation anew.
 */
const LOADED = { TLV: load('TLV'), MRV: load('MRV'), PLS: load('PLS') };

const Stack = createStackNavigator();
/**
 * An empty destination, enough for checking a route name without the needs of the real screen.
 */
const Blank = () => <View />;

/** The screen over the real registration service and pipeline; only the wire is a double. */
type Answer = { status: { code: number }; data: Record<string, unknown> };
/**
 * Carries all three id fields, so one answer suits the three brands: guid is read for MRV, userId
 * for PLS and guidRegistro for TLV. It has no message; tests that need one add it.
 */
const GOOD: Answer = { status: { code: 200 }, data: { guid: 'g-1', userId: 'u-1', guidRegistro: 'r-1' } };

/**
 * Without `under`, Register is the root of the stack. With it, the named screen is the root and
 * Register is opened above it.
 */
function setup(
  company: Kelna,
  { answer = GOOD, isFirstTime = false, under }: { answer?: Answer; isFirstTime?: boolean; under?: string } = {},
) {
  const { Register, createRegisterService, createFakePipeline, jsonAnswer, renderWithProviders } = LOADED[company];
  const { request, onDoSomethingPress: pipeline } = createFakePipeline(jsonAnswer(answer));
  // The service chains catch onto what these return, so the doubles have to give promises.
  const storage = { setUserId: jest.fn(async () => true), setFirstTimeCompleted: jest.fn(async () => true) };
  const getUserIdentity = jest.fn(async () => ({ token: 'app', expiration: '', guidUser: '' }));
  const backButton = createFakeBackButton();
  // The identity double serves both the service and the screen. The back button is also returned
  // from setup, so a test can press the very one the screen listens to.
  const services = {
    onRegister: createRegisterService({
      getUserIdentity,
      onDoSomethingPress: pipeline,
      ...storage,
      endpoint: { method: 'POST', path: '/RegistroUsuario', headers: {} },
    }),
    storage: { getUserIdentity },
    deviceInfo: createFakeDeviceInfo({ brand: 'Apple', deviceId: 'iPhone12,1' }),
    appleDevices: { 'iPhone12,1': 'iPhone 11' },
    backButton,
  };
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  const utils = renderWithProviders(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName={under ?? 'Register'}>
        <Stack.Screen name="Register" component={Register} initialParams={{ isFirstTime }} />
        <Stack.Screen name="Login" component={Blank} />
        <Stack.Screen name="MainScreen" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
    { services },
  );
  // Opened over the screen it leads to: going there pops the registration.
  if (under) act(() => nav.navigate('Register'));
  return { ...utils, request, storage, backButton, nav };
}

const input = (id: string) => screen.getByTestId(`register.${id}.input`);
/**
 * Typing alone leaves a required field in error; the blur makes the input report its validation
 * result, which can clear the error.
 */
const fill = (id: string, text: string) => {
  fireEvent.changeText(input(id), text);
  fireEvent(input(id), 'blur');
};
const submit = () => fireEvent.press(screen.getByTestId('register.submit'));
/**
 * Waits for the dialog to appear. The label's only child is the message, so children is the plain
 * string.
 */
const dialogText = async () => (await screen.findByTestId('register.errors')).props.children;
/**
 * An empty async act lets promises and state updates started by mounting finish before a test
 * types or asserts.
 */
const settle = () => act(async () => undefined);

/**
 * The heading and a blank line, then one line per label: list('Nombres', 'Email') ends in
 * "*Nombres\n*Email\n", with a line break after the last one too.
 */
const list = (...labels: string[]) => `Corregir errores en campos:\n\n${labels.map((l) => `*${l}\n`).join('')}`;

// Columns: brand, inputs drawn, inputs absent, dialog text for an untouched form. The errors
// follow form order, not screen order: MRV draws the contract number before the e-mail but lists
// it last. MRV also draws the telephone without listing it, whereas PLS lists it.
describe.each([
  ['MRV', ['nic', 'telephone', 'email'], ['document', 'confirmationEmail'], list('Nombres', 'Apellidos', 'Email', 'Número de contrato NIC')],
  ['PLS', ['nic', 'telephone', 'email'], ['document', 'confirmationEmail'], list('Nombres', 'Apellidos', 'Email', 'Teléfono', 'Número de contrato NIC')],
  [
    'TLV',
    ['document', 'nic', 'email', 'confirmationEmail'],
    ['telephone'],
    list('Nombres', 'Apellidos', 'Email', 'No. documento', 'Confirmación de email', 'Número de contrato NIC'),
  ],
] as const)('registration in a %s build', (company, shown, absent, untouchedErrors) => {
  it('draws the brand form and sets the device model', async () => {
    const { store } = setup(company);
    await settle();
    for (const id of ['name', 'lastName', ...shown]) expect(screen.getByTestId(`register.${id}`)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(`register.${id}`)).toBeNull();
    // "Apple" comes from the device double and "iPhone 11" from the table entry for iPhone12,1.
    // Not being in error keeps this undrawn field out of the dialog's list.
    expect(store.getState().register.telephoneModel).toMatchObject({ value: 'Apple iPhone 11', isError: false });
  });

  it('lists the untouched required fields, in form order, and sends nothing', async () => {
    const { request, store } = setup(company);
    await settle();
    submit();
    expect(await dialogText()).toBe(untouchedErrors);
    expect(request).not.toHaveBeenCalled();
    expect(store.getState().loader.loading).toBe(false);
  });

  it('keeps a field typed into but never left in the list', async () => {
    setup(company);
    await settle();
    fireEvent.changeText(input('name'), 'Ana');
    submit();
    expect(await dialogText()).toContain('*Nombres\n');
  });
});

/** A complete, valid form for the brand. */
function fillForm(company: Kelna, email = 'Ana@Correo.do', confirmation = 'ana@correo.DO') {
  fill('name', 'Ana María');
  fill('lastName', "D'Oleo");
  fill('nic', '1234567');
  // The default addresses differ in letter case alone, so a TLV form that goes through shows that
  // the comparison ignores case.
  fill('email', email);
  if (company === 'TLV') {
    fireEvent.changeText(screen.getByTestId('register.document.number.input'), '001-1234567-8');
    fireEvent(screen.getByTestId('register.document.number.input'), 'blur');
    fill('confirmationEmail', confirmation);
  } else {
    fill('telephone', '(809)-555-1234');
  }
}

describe('a valid registration', () => {
  it.each([
    ['MRV', 'MainScreen'],
    ['PLS', 'Login'],
  ] as const)('%s goes on to %s at once with a fresh form', async (company, next) => {
    const { request, store, nav } = setup(company);
    await settle();
    fillForm(company);
    submit();
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe(next));
    expect(request).toHaveBeenCalledTimes(1);
    const state = store.getState().register;
    // The form lives in the store and outlasts the screen. After success the inputs are empty and
    // in error again, but the device model is still there, as no user could type it in.
    expect([state.name.value, state.email.isError, state.telephoneModel.value]).toEqual(['', true, 'Apple iPhone 11']);
  });

  it.each([
    ['MRV', 'MainScreen'],
    ['PLS', 'Login'],
  ] as const)('%s still shows the server message after moving on to %s', async (company, next) => {
    const { nav } = setup(company, { answer: { ...GOOD, data: { ...GOOD.data, message: 'Bienvenido a su cuenta' } }, under: next });
    await settle();
    fillForm(company);
    submit();
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe(next));
    // The route name can change before the old screen is gone. Waiting for the button to vanish
    // makes sure the message is then found without the registration screen.
    await waitFor(() => expect(screen.queryByTestId('register.submit')).toBeNull());
    expect(await screen.findByText('Bienvenido a su cuenta')).toBeTruthy();
  });

  it('TLV sends the lower-cased e-mail, the confirmation as typed and the fixed values, then leads to Login from the dialog', async () => {
    const { request, nav } = setup('TLV');
    await settle();
    fillForm('TLV');
    submit();
    const done = 'Registro completado exitosamente!. En estos momentos estará recibiendo un correo electrónico para la activación de su cuenta.';
    expect(await dialogText()).toBe(done);
    // The parameters are the second argument of the request and the token is the third.
    const [, params, token] = request.mock.calls[0] as unknown as [unknown, Record<string, unknown>, string];
    expect(token).toBe('app');
    expect(params).toMatchObject({
      email: 'ana@correo.do',
      confirmationEmail: 'ana@correo.DO',
      documentNumber: '001-1234567-8',
      birthDate: '3/3/2021',
      mobile: expect.stringMatching(/^\d{3}-\d{3}-\d{4}$/),
      isSABill: false,
      areConditionTermsAccepted: true,
      documentType: 1,
    });
    // Unlike MRV and PLS, TLV stays on the form until the dialog's button is pressed.
    expect(nav.getCurrentRoute()?.name).toBe('Register');
    fireEvent.press(screen.getByTestId('register.modal.ok'));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Login'));
  });

  it('TLV: a new document type empties the number, asks for it again and sends the new type', async () => {
    const { request, store } = setup('TLV');
    await settle();
    fillForm('TLV');
    const number = () => screen.getByTestId('register.document.number.input');
    // Apple devices open the wheel from a field first.
    const field = screen.queryByTestId('register.document.type.field');
    if (field) fireEvent.press(field);
    await act(async () => fireEvent(screen.getByTestId('register.document.type'), 'valueChange', 2, 1));
    expect(number().props.value).toBe('');
    expect(store.getState().register.documentNumber).toMatchObject({ value: '', isError: true });
    // Left empty, the number is in error: the form is refused, nothing sent.
    fireEvent(number(), 'focus');
    fireEvent(number(), 'blur');
    submit();
    expect(await dialogText()).toBe(list('No. documento'));
    expect(request).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('register.modal.ok'));
    // A passport follows the passport rule.
    fireEvent.changeText(number(), 'AB1234567');
    fireEvent(number(), 'blur');
    submit();
    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    const [, params] = request.mock.calls[0] as unknown as [unknown, Record<string, unknown>];
    expect(params).toMatchObject({ documentType: 2, documentNumber: 'AB1234567' });
  });

  it('TLV refuses differing e-mail addresses at once', async () => {
    const { request, store } = setup('TLV');
    await settle();
    // Both addresses are well formed, so the refusal comes from comparing them and not from the
    // list of fields in error.
    fillForm('TLV', 'ana@correo.do', 'luis@correo.do');
    submit();
    expect(await dialogText()).toBe('Email y confirmación de email deben ser iguales');
    expect(request).not.toHaveBeenCalled();
    expect(store.getState().loader.loading).toBe(false);
  });

  it('shows the server refusal and keeps the form', async () => {
    const { store } = setup('PLS', { answer: { status: { code: 409 }, data: { message: 'El NIC ya está registrado' } } });
    await settle();
    fillForm('PLS');
    submit();
    expect(await dialogText()).toBe('El NIC ya está registrado');
    // A refusal leaves the inputs filled in, so the user can correct them and send again.
    expect(store.getState().register.nic.value).toBe('1234567');
  });
});

describe('hardware back', () => {
  // Columns: the isFirstTime route parameter, and whether the screen's listener consumes the
  // press. When it does not, the press is left to whatever handles back next.
  it.each([
    [true, true],
    [false, false],
  ])('isFirstTime %p -> consumed %p', async (isFirstTime, consumed) => {
    const { backButton } = setup('MRV', { isFirstTime });
    await settle();
    expect(backButton.press()).toBe(consumed);
  });
});
