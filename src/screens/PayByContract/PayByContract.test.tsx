/*
 * Runs the pay-by-contract screen for MRV through rendered presses and typed text, checking the
 * dialogs, the store and the back button. A test mounts with `setup`, starts a request with
 * `search`, and ends it with `answer`; between the last two the screen stays in its searching
 * state. `answer` has to follow `search`, because it resolves the promise that the request
 * created.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { View } from 'react-native';
import { loadForBrand } from '../../../jest/brand';
import { createFakeBackButton } from '@/services/backButton/fake';
import type { NetworkAnswer } from '@/services/network';

/**
 * Both modules are required inside the callback, so they are evaluated when it runs and not while
 * this file's imports load.
 */
const M = loadForBrand('MRV', () => ({
  PayByContract: jest.requireActual<typeof import('./PayByContract')>('./PayByContract').PayByContract,
  ...jest.requireActual<typeof import('@/services/fakePipeline')>('@/services/fakePipeline'),
}));

/**
 * The two debts add up to 663.00, so a search makes the total positive and "PAGAR" moves on to
 * asking for a line and an amount.
 */
const DEBTS = [
  { fechaVencimiento: '2031-01-05T00:00:00', montoDeuda: 325.56, svar: 1, abonable: true },
  { fechaVencimiento: '2031-02-05T00:00:00', montoDeuda: 337.44, svar: 2, abonable: false },
];
const FOUND = M.jsonAnswer({ status: { code: 200 }, data: { detalleDeuda: DEBTS, nombreTitular: 'Ana M. P.', direccionServicioResumida: 'Av. Sarasota' } });
/**
 * A good status with a message and no list: `searchDebts` then takes its reset branch instead of
 * storing lines.
 */
const NO_DEBT = M.jsonAnswer({ status: { code: 200 }, data: { message: 'Contrato(NIC) no tiene deuda' } });

const Stack = createStackNavigator();
/**
 * Gives the `InformationPay` route something to render; each "PAGAR" press in these tests is
 * refused before that route is needed.
 */
const Blank = () => <View />;

/** The screen over the real search and pipeline; each answer is held until `answer` lets it through. */
function setup() {
  let release: (reply: NetworkAnswer) => void = () => undefined;
  const { request, onDoSomethingPress } = M.createFakePipeline(FOUND);
  // Every request overwrites `release`, so only the latest one can be answered.
  request.mockImplementation(() => new Promise((resolve) => (release = resolve)));
  const backButton = createFakeBackButton();
  const services = {
    onDoSomethingPress,
    getConsultDebtEndpoint: { method: 'POST' as const, path: '/ConsultarDeuda', headers: {} },
    storage: { getUserIdentity: async () => ({ token: 'app', expiration: '', guidUser: '' }), getUserId: async () => ({ userId: 'guid-1' }) },
    forgetSession: async () => undefined,
    backButton,
  };
  const utils = M.renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="PayByContract" component={M.PayByContract} />
        <Stack.Screen name="InformationPay" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
    { services },
  );
  // The async `act` also runs the promise steps and renders that follow the reply, so callers must
  // await it.
  const answer = (reply: NetworkAnswer) => act(async () => release(reply));
  return { ...utils, request, backButton, answer };
}

/**
 * Looked up on each call, so the props read are those of the latest render.
 */
const nic = () => screen.getByTestId('payByContract.nic.input');
/**
 * An empty async `act` lets promises already under way, such as storage reads, finish and render.
 */
const settle = () => act(async () => undefined);

/**
 * Returns while the request is still pending; the caller decides when and how it is answered.
 */
async function search(text: string) {
  fireEvent.changeText(nic(), text);
  fireEvent(nic(), 'blur');
  fireEvent.press(screen.getByTestId('payByContract.searchButton'));
  await settle();
}

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('MRV pay by contract', () => {
  it('"PAGAR" before a search refuses in the dialog, and after one until a line and an amount are given', async () => {
    const { answer } = setup();
    await settle();
    fireEvent.press(screen.getByTestId('payByContract.pay'));
    expect(await screen.findByTestId('payByContract.modal.text')).toHaveTextContent(
      'Corregir errores en campos: *Debe hacer búsqueda por identificación',
    );
    fireEvent.press(screen.getByTestId('payByContract.modal.ok'));
    // The first dialog has to be gone before the second press, or the later lookup could find the
    // old text.
    await waitFor(() => expect(screen.queryByTestId('payByContract.modal.text')).toBeNull());

    await search('1000003');
    await answer(FOUND);
    // `getAllByText` throws while nothing matches, which makes `waitFor` try again until the list
    // has rendered.
    await waitFor(() => expect(screen.getAllByText('325.56').length).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId('payByContract.pay'));
    expect(await screen.findByTestId('payByContract.modal.text')).toHaveTextContent(
      'Corregir errores en campos: *Seleccione elemento en lista *Debe indicar importe/deuda',
    );
  });

  it('a contract with no debt says so in the search dialog and starts the list over, keeping the NIC', async () => {
    const { answer, store } = setup();
    await settle();
    await search('1000003');
    await answer(FOUND);
    // The first answer must have reached the store, otherwise the reset checked below would have
    // nothing to undo.
    await waitFor(() => expect(store.getState().payByContract.contractInfo.name).toBe('Ana M. P.'));
    await search('1000001');
    await answer(NO_DEBT);
    expect(await screen.findByTestId('payByContract.search.modal.text')).toHaveTextContent('Contrato(NIC) no tiene deuda');
    // `searchDebts` returns its message after dispatching the reset, so the slice can be read once
    // the dialog shows.
    const slice = store.getState().payByContract;
    expect(slice.contractInfo).toEqual({ name: 'Nombre', address: 'Dirección' });
    expect(slice.data.map((line) => line.amount)).toEqual(['0000']);
    expect(slice.nic.value).toBe('1000001');
    expect(nic().props.value).toBe('1000001');
  });

  it('swallows Back while a search runs and lets it through once it has ended', async () => {
    const { answer, backButton, store } = setup();
    await settle();
    expect(backButton.press()).toBe(false);
    await search('1000003');
    expect(store.getState().loader.loading).toBe(true);
    // `true` means the press was consumed; the held answer keeps the search running long enough to
    // see it.
    expect(backButton.press()).toBe(true);
    await answer(FOUND);
    await waitFor(() => expect(store.getState().loader.loading).toBe(false));
    expect(backButton.press()).toBe(false);
  });
});
