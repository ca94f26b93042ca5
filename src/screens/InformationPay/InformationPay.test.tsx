/*
 * Mounts the real payment and receipt screens in one stack navigator, with blank screens around
 * them and doubles for the services, and drives them through presses and typed text. `setup`
 * builds this and hands back what the tests read: the store, the navigation ref, the recorded
 * requests and the fake PDF and back button. The card list is answered at once, while a payment
 * stays pending until `answerPay`, so a test can look at the screen in between. That sets the
 * order: wait for the cards, type the CVV, press pay, wait for the request, then answer it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { View } from 'react-native';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { createFakeBackButton } from '@/services/backButton/fake';
import type { Endpoint } from '@/services/endpoints';
import type { FormState } from '@/services/formState';
import { createFakePdf } from '@/services/pdf/fake';
import { PAYMENT_UNCONFIRMED_MSG } from '@/services/payRetry';
import type { RequestResult } from '@/services/requestPipeline';
import { PaymentReceipt } from '@/screens/PaymentReceipt/PaymentReceipt';
import { InformationPay } from './InformationPay';
import type { ServiceOverrides } from '../../../jest/testServices';
import { createPayAttempts } from '@/services/payAttempt';

const endpoint = (path: string): Endpoint => ({ method: 'POST', path, headers: {} });
/**
 * The inactive card stands first in the answer, so finding 4242 chosen shows that the screen does
 * not simply take the first card it receives.
 */
const CARDS = [
  { id: 1, numeroTarjeta: '****-****-****-1111', nombreTarjeta: 'MASTERCARD', estatus: 'Inactiva' },
  { id: 2, numeroTarjeta: '****-****-****-4242', nombreTarjeta: 'VISA ORO', estatus: 'Activa' },
];
const PAY_DATA = {
  payTotal: false,
  generalPayData: { amount: { value: 1520.5 }, abono: { value: '' } },
  data: [{ header: { nic: 2222222, status: true } }],
  contractInfo: { nic: 2222222, name: 'Ana Pérez', address: 'Calle Duarte 12' },
};

const Stack = createStackNavigator();
const Blank = () => <View />;

function setup(cards = CARDS) {
  // Does nothing until a payment request is pending. An answer given earlier would be lost and the
  // request would then hang, which is why the tests wait for `payCalls()` to reach 1 before
  // `answerPay`.
  let resolvePay: (result: RequestResult) => void = () => undefined;
  // Set by the first answer and kept for the rest of the test, so later payment requests resolve
  // at once with the same result.
  let payAnswer: RequestResult | undefined;
  // Stands in for the request pipeline and tells the requests apart by path. The payment's options
  // are the seventh argument, which the tests read as `call[6]`.
  const send = jest.fn((_form: FormState, target: Endpoint, ..._rest: unknown[]): Promise<RequestResult> => {
    if (target.path === '/GetTarjetasByUser') return Promise.resolve({ isGood: true, status: { code: 200 }, data: cards });
    if (payAnswer) return Promise.resolve(payAnswer);
    return new Promise((resolve) => (resolvePay = (result) => resolve((payAnswer = result))));
  });
  const pdf = createFakePdf();
  const receiptBack = createFakeBackButton();
  const services: ServiceOverrides = {
    onDoSomethingPress: send as never,
    readSession: async () => ({ token: 'app', tokenTLV: 'user', loginTLV: 7 }),
    applyPayEndpoint: endpoint('/AplicarPago'),
    getCardsEndpoint: endpoint('/GetTarjetasByUser'),
    payAttempts: createPayAttempts(() => 'attempt-1'),
    // One back button for the payment and the receipt: the receipt's handler, the newest, answers first.
    backButton: receiptBack,
    // Each lost answer gets two quick retries, answered like the first try.
    retry: { delaysMs: [1, 1], sleep: async () => undefined },
    pdf,
    // Months count from 0, so 2 is March: 5 March 2024, 15:15:22 gives the PDF name
    // `comprobante-05032024-031522PM`, with the hour on a 12-hour clock.
    now: () => new Date(2024, 2, 5, 15, 15, 22),
  };
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  const utils = renderWithProviders(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName="InformationPay">
        <Stack.Screen name="MainScreen" component={Blank} />
        <Stack.Screen name="PayAndConsult" component={Blank} />
        <Stack.Screen name="InformationPay" component={InformationPay} initialParams={{ payData: PAY_DATA, screen: 'PayAndConsult' }} />
        <Stack.Screen name="PaymentReceipt" component={PaymentReceipt} />
        <Stack.Screen name="CardRegistration" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
    { services },
  );
  const payCalls = () => send.mock.calls.filter(([, target]) => target.path === '/AplicarPago');
  return { ...utils, send, payCalls, pdf, nav, receiptBack, answerPay: (r: RequestResult) => act(async () => resolvePay(r)) };
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('pays once with the chosen card and CVV, keeps the receipt as a PDF and goes home', async () => {
  const { store, payCalls, pdf, nav, receiptBack, answerPay } = setup();

  // The active card comes first and is chosen; the inactive one has no radio button.
  expect(await screen.findByTestId('informationPay.card.0.button')).toBeTruthy();
  expect(screen.queryByTestId('informationPay.card.1.button')).toBeNull();
  expect(store.getState().informationPay.cardNumber.value).toBe('****-****-****-4242');
  expect(screen.getByTestId('informationPay.amount')).toHaveTextContent('RD$ 1520.50');

  // Without a CVV nothing is sent and the dialog names the field.
  fireEvent.press(screen.getByTestId('informationPay.pay'));
  expect(await screen.findByText('Corregir errores en campos:\n\n*CVV\n', {}, { timeout: 2000 })).toBeTruthy();
  expect(payCalls()).toHaveLength(0);
  fireEvent.press(screen.getByTestId('informationPay.modal.ok'));

  fireEvent.changeText(screen.getByTestId('informationPay.cvv.input'), '123');
  fireEvent(screen.getByTestId('informationPay.cvv.input'), 'blur');
  fireEvent.press(screen.getByTestId('informationPay.pay'));
  // A second press while the overlay covers the screen.
  fireEvent.press(screen.getByTestId('informationPay.pay', { includeHiddenElements: true }));
  await waitFor(() => expect(payCalls()).toHaveLength(1));
  expect(payCalls()[0][6]).toEqual({ headers: { 'Idempotency-Key': 'attempt-1' } });

  await answerPay({ isGood: true, status: { code: 200 }, data: { numeroAprobacion: '778899' } });
  expect(await screen.findByTestId('receipt.approvalNumber')).toHaveTextContent('778899');
  expect(screen.getByTestId('receipt.contract')).toHaveTextContent('2222222');
  expect(screen.getByTestId('receipt.paidAmount')).toHaveTextContent('RD$ 1520.50');
  // The CVV does not outlive the payment, neither in the store nor in the receipt's parameters.
  expect(store.getState().informationPay.cvvvv.value).toBe('');
  // Searching the serialised parameters finds the name at any depth, in keys as well as in values.
  expect(JSON.stringify(nav.getCurrentRoute()?.params)).not.toMatch(/cvv/i);
  // `true` means a handler took the press. No PDF has been made yet and the receipt stays open, as
  // the press on its PDF button below needs.
  expect(receiptBack.press()).toBe(true);

  fireEvent.press(screen.getByTestId('receipt.savePdf'));
  expect(await screen.findByTestId('receipt.pdf', {}, { timeout: 2000 })).toBeTruthy();
  // Created documents are looked up by name without extension, while `saved` lists them with
  // `.pdf`. The empty fallback makes a missing document fail at the first `toContain`.
  const html = pdf.created.get('comprobante-05032024-031522PM') ?? '';
  expect(html).toContain('778899');
  expect(html).toContain('2222222');
  expect(html).toContain('Monto Pagado: RD$1520.50');
  expect(pdf.saved).toEqual(['comprobante-05032024-031522PM.pdf']);

  fireEvent.press(screen.getByTestId('receipt.home'));
  // The payment and receipt routes are gone from the history, and the contracts screen lies above
  // the main one.
  await waitFor(() => expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['MainScreen', 'PayAndConsult']));
});

describe('after a good payment nothing leads back to a payable copy of it', () => {
  // Runs a payment through to its receipt. It returns once the approval number shows, so the tests
  // start with the payment already made and one payment request recorded.
  async function paid() {
    const utils = setup();
    await screen.findByTestId('informationPay.card.0.button');
    fireEvent.changeText(screen.getByTestId('informationPay.cvv.input'), '123');
    fireEvent(screen.getByTestId('informationPay.cvv.input'), 'blur');
    fireEvent.press(screen.getByTestId('informationPay.pay'));
    await waitFor(() => expect(utils.payCalls()).toHaveLength(1));
    await utils.answerPay({ isGood: true, status: { code: 200 }, data: { numeroAprobacion: '778899' } });
    await screen.findByTestId('receipt.approvalNumber');
    return utils;
  }
  const HOME = ['MainScreen', 'PayAndConsult'];

  it('the back button, once the PDF exists, goes where "Regresar al inicio" goes', async () => {
    const { nav, receiptBack, store } = await paid();
    fireEvent.press(screen.getByTestId('receipt.savePdf'));
    await screen.findByTestId('receipt.pdf', {}, { timeout: 2000 });
    expect(receiptBack.press()).toBe(true);
    await waitFor(() => expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(HOME));
    expect(store.getState().payAndConsult.data).toEqual(expect.any(Array));
  });

  it('a back action that reaches the navigator (the browser\'s Back) does the same', async () => {
    const { nav } = await paid();
    // Goes to the navigator directly, past the fake back button and the receipt's handler on it.
    act(() => nav.goBack());
    await waitFor(() => expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(HOME));
  });

  it('the paid payment\'s screen opened again with its data only leaves, and sends nothing', async () => {
    const { nav, payCalls } = await paid();
    // Carries the same `PAY_DATA` as the paid screen, so the amount is there and a missing payment
    // cannot be the reason for leaving.
    act(() => nav.navigate('InformationPay', { payData: PAY_DATA, screen: 'PayAndConsult' }));
    await waitFor(() => expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(HOME));
    expect(payCalls()).toHaveLength(1);
  });
});

it('keeps "PAGAR" disabled when no card is active', async () => {
  setup([CARDS[0]]);
  // The card row shows that the list has arrived. Checking the button before that could catch a
  // state from loading and prove nothing about inactive cards.
  expect(await screen.findByTestId('informationPay.card.0')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('informationPay.pay')).toBeDisabled());
});

it('without a registered card says so and leads to the card registration', async () => {
  // An empty array is a real answer with no cards; the default `CARDS` applies just when the
  // argument is left out.
  const { nav, store } = setup([]);
  expect(await screen.findByTestId('informationPay.noCard.text')).toHaveTextContent(
    'No tiene tarjetas registradas. Registre una tarjeta de crédito para poder pagar.',
  );
  expect(screen.getByTestId('informationPay.pay')).toBeDisabled();
  fireEvent.press(screen.getByTestId('informationPay.noCard.register'));
  await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('CardRegistration'));
  expect(store.getState().drawer).toEqual({ currentScreen: 'CardRegistration', onBackScreen: 'PayAndConsult' });
});

it('keeps the screen, the card and the CVV when the confirmation never arrives', async () => {
  const { payCalls, answerPay, store } = setup();
  expect(await screen.findByTestId('informationPay.card.0.button')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('informationPay.cvv.input'), '123');
  fireEvent(screen.getByTestId('informationPay.cvv.input'), 'blur');
  fireEvent.press(screen.getByTestId('informationPay.pay'));
  await waitFor(() => expect(payCalls()).toHaveLength(1));
  // A result without a `status`, unlike the good answer with code 200: the outcome is unknown, so
  // the request is repeated under the same key and ends in the unconfirmed message.
  await answerPay({ isGood: false, msg: 'No se pudo completar la acción correctamente.' });
  expect(await screen.findByText(PAYMENT_UNCONFIRMED_MSG, {}, { timeout: 2000 })).toBeTruthy();
  // The first try and its two retries, all under the one key.
  expect(payCalls().map((call) => call[6])).toEqual(Array(3).fill({ headers: { 'Idempotency-Key': 'attempt-1' } }));
  // A good payment empties the CVV; here the entry stays, so the user can press again without
  // retyping.
  expect(store.getState().informationPay.cvvvv.value).toBe('123');
  expect(store.getState().informationPay.cardNumber.value).toBe('****-****-****-4242');
  expect(screen.getByTestId('informationPay.pay')).not.toBeDisabled();
});
