/*
 * Runs the recurrent payment form for three brands, from typed fields to the body that would go
 * over the network. Each brand's modules are loaded once up front; `setup` picks a set, puts the
 * screen in a navigator and wires the sender to a fake pipeline whose `request` mock answers.
 * Tests then fill the form, submit, and read the route, the message, the store and the recorded
 * request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { View } from 'react-native';
import { loadForBrand } from '../../../jest/brand';
import type { Kelna } from '@/config';
import { createFakeBackButton } from '@/services/backButton/fake';
import type { LoginStorage } from '@/services/loginStorage';

/**
 * The modules are required inside the callback, not imported at the top, so each brand gets them
 * as `loadForBrand` runs it; `Kelna` is a type import and loads nothing.
 */
const load = (company: Kelna) =>
  loadForBrand(company, () => ({
    RecurrentPay: jest.requireActual<typeof import('./RecurrentPay')>('./RecurrentPay').RecurrentPay,
    createRecurrentPaySender: jest.requireActual<typeof import('./recurrentPayService')>('./recurrentPayService').createRecurrentPaySender,
    endpoints: jest.requireActual<typeof import('@/services/endpoints')>('@/services/endpoints'),
    ...jest.requireActual<typeof import('@/services/fakePipeline')>('@/services/fakePipeline'),
  }));

const LOADED = { TLV: load('TLV'), MRV: load('MRV'), PLS: load('PLS') };

const Stack = createStackNavigator();
const Blank = () => <View />;
const GOOD = { status: { code: 200 }, data: {} };

type Options = { answer?: object; userId?: unknown; token?: string | null; hold?: Promise<void> };

/** The screen over the real sender and pipeline; only the wire is a double. */
function setup(company: Kelna, { answer = GOOD, userId = null, token = 'app', hold }: Options = {}) {
  const { RecurrentPay, createRecurrentPaySender, endpoints, createFakePipeline, jsonAnswer, renderWithProviders } =
    LOADED[company];
  const { request, onDoSomethingPress } = createFakePipeline(jsonAnswer(answer));
  // The mock records the call first and answers only when `hold` resolves, so a test can act while
  // the request is under way.
  if (hold) request.mockImplementation(async () => (await hold, jsonAnswer(answer)));
  const getUserIdentity = jest.fn(async () => (token ? { token } : null));
  const backButton = createFakeBackButton();
  const services = {
    storage: {
      getUserIdentity: getUserIdentity as LoginStorage['getUserIdentity'],
      getUserId: (async () => userId) as LoginStorage['getUserId'],
    },
    sendRecurrentPay: createRecurrentPaySender({ getUserIdentity, onDoSomethingPress, endpoint: endpoints.recurrentPayRegisterEndPoint }),
    backButton,
  };
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  const utils = renderWithProviders(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="RecurrentPay" component={RecurrentPay} />
        <Stack.Screen name="MainScreen" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
    { services },
  );
  return { ...utils, request, backButton, nav };
}

const input = (id: string) => screen.getByTestId(`recurrentPay.${id}.input`);
const fill = (id: string, text: string) => {
  fireEvent.changeText(input(id), text);
  fireEvent(input(id), 'blur');
};
const submit = () => fireEvent.press(screen.getByTestId('recurrentPay.submit'));
const settle = () => act(async () => undefined);
/**
 * The recorded call's first argument has a `body` function that turns the second argument into
 * JSON text, which is parsed back here. Only the first call is read, so a request must have been
 * made.
 */
const sentBody = (request: jest.Mock) => JSON.parse((request.mock.calls[0][0] as { body(p: object): string }).body(request.mock.calls[0][1]));

function fillForm() {
  fill('document.number', '001-1234567-8');
  fill('name', 'Ana María');
  fill('lastName', 'Peña');
  fill('phone', '(809)-555-0101');
  fill('homePhone', '(809)-555-0100');
  fill('contractLink', '1000003');
  fill('email', 'ana@correo.do');
}

/**
 * Builds the exact text expected: the heading, a blank line, then `*Identificación`, `*Nombre` and
 * so on, each ending in a newline, the last one included. The order is the one the form must list
 * its fields in.
 */
const UNTOUCHED = `Corregir errores en campos:\n\n${['Identificación', 'Nombre', 'Apellido', 'Teléfono', 'Teléfono Residencial', 'Contrato a Asociar(NIC)', 'Correo Electrónico(Email)']
  .map((l) => `*${l}\n`)
  .join('')}`;

// `extra` holds the body fields that differ by brand: `tipDoc` is a number for TLV and text for
// the others, and `guidUsuario` is expected for MRV alone, as 'dummy' when no user is stored.
describe.each([
  ['MRV', 'Solicitud Pagos Recurrentes', 'Registrar', { tipDoc: 'TD010', guidUsuario: 'dummy' }],
  ['TLV', 'Pagos Domiciliados', 'Enviar Solicitud', { tipDoc: 1 }],
  ['PLS', 'Pago Autómatico', 'Registrar', { tipDoc: 'TD010' }],
] as const)('the %s recurrent payment request', (company, title, button, extra) => {
  it('shows the brand title and button and lists an untouched form\'s fields in order, sending nothing', async () => {
    const { request, store } = setup(company);
    await settle();
    expect(store.getState().navigator.title).toBe(title);
    expect(screen.getByTestId('recurrentPay.submit.title').props.children).toBe(button);
    submit();
    expect((await screen.findByTestId('recurrentPay.message')).props.children).toBe(UNTOUCHED);
    expect(request).not.toHaveBeenCalled();
    expect(store.getState().loader.loading).toBe(false);
    expect(store.getState().navigator.headerLeft).toEqual({ kind: 'unset' });
  });

  it('sends a filled form, goes home and is empty when shown again', async () => {
    const { request, nav } = setup(company);
    await settle();
    fillForm();
    submit();
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('MainScreen'));
    // `toEqual` compares the whole body, so an unexpected field fails too. `homePhone` goes out as
    // `telefono` and `phone` as `celular`.
    expect(sentBody(request)).toEqual({
      nombre: 'Ana María',
      apellidos: 'Peña',
      docId: '001-1234567-8',
      nic: '1000003',
      telefono: '(809)-555-0100',
      celular: '(809)-555-0101',
      email: 'ana@correo.do',
      ...extra,
    });
    // The form stayed beneath the main screen in the stack, so an empty field here means it was
    // cleared, not created anew.
    act(() => nav.goBack());
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('RecurrentPay'));
    expect(input('name').props.value).toBe('');
  });
});

describe('recurrent payment failures and back', () => {
  it('sends the stored user identifier when there is one', async () => {
    const { request } = setup('MRV', { userId: { userId: 'u-9' } });
    await settle();
    fillForm();
    submit();
    await waitFor(() => expect(request).toHaveBeenCalled());
    expect(sentBody(request).guidUsuario).toBe('u-9');
  });

  it('shows the server refusal and keeps the inputs', async () => {
    // The refusal sits in the answer's own `status.code`, with the text to show in `data.message`.
    const { nav } = setup('PLS', { answer: { status: { code: 409 }, data: { message: 'Ya existe una solicitud de pago recurrente para este contrato.' } } });
    await settle();
    fillForm();
    submit();
    expect((await screen.findByTestId('recurrentPay.message')).props.children).toBe('Ya existe una solicitud de pago recurrente para este contrato.');
    expect(nav.getCurrentRoute()?.name).toBe('RecurrentPay');
    expect(input('name').props.value).toBe('Ana María');
  });

  it('without an application token sends nothing, says nothing and lets go', async () => {
    const { request, store } = setup('TLV', { token: null });
    await settle();
    fillForm();
    submit();
    await waitFor(() => expect(store.getState().loader.loading).toBe(false));
    // The loader is idle before sending too, so the wait above may pass early; this lets the
    // attempt finish before the checks.
    await settle();
    expect(request).not.toHaveBeenCalled();
    expect(screen.queryByTestId('recurrentPay.message')).toBeNull();
    expect(store.getState().navigator.headerLeft).toEqual({ kind: 'unset' });
  });

  it('back while sending is held, starts the inputs over and leaves the request as it was sent', async () => {
    // A promise's executor runs synchronously, so `release` is assigned before the test calls it;
    // the `!` tells TypeScript so.
    let release!: () => void;
    const { request, backButton, store, nav } = setup('MRV', { hold: new Promise<void>((r) => (release = r)) });
    await settle();
    fillForm();
    submit();
    await waitFor(() => expect(request).toHaveBeenCalled());
    expect(store.getState().navigator.headerLeft).toEqual({ kind: 'hidden' });
    let consumed = false;
    act(() => {
      consumed = backButton.press();
    });
    expect(consumed).toBe(true);
    // Under the loading overlay, which hides the screen from assistive readers.
    expect(screen.getByTestId('recurrentPay.name.input', { includeHiddenElements: true }).props.value).toBe('');
    await act(async () => release());
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('MainScreen'));
    // Built from the params recorded at the call, which clearing the inputs must not have changed.
    expect(sentBody(request).nombre).toBe('Ana María');
    // On the main screen the form must no longer take the back button.
    expect(backButton.press()).toBe(false);
  });
});
