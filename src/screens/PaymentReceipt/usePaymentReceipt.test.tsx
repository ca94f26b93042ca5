/*
 * Exercises the receipt screen inside a real stack navigator, with doubles for the PDF service,
 * the viewer and the back button. `open` starts on the receipt with the given params, and the
 * tests then follow two paths: without a payment's result the screen must leave at once and make
 * no PDF; with one it must stay, hold the back button and offer its PDF.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { View } from 'react-native';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { createFakeBackButton } from '@/services/backButton/fake';
import { createFakePdf, type FakePdf } from '@/services/pdf/fake';
import { fakePdfViewer } from '@/components/pdfViewer/fake';
import { PaymentReceipt } from './PaymentReceipt';

const Stack = createStackNavigator();
const Contracts = () => <View testID="contracts" />;

/**
 * Registers the `lists` screens beside the receipt without putting them in the history, as an
 * opened address would. The clock is fixed because the PDF name is built from it: month index 2 is
 * March and 15:15:22 is 03:15:22 PM, giving comprobante-05032024-031522PM.
 */
function open(lists: string[], params: object | undefined, pdf: FakePdf = createFakePdf()) {
  const backButton = createFakeBackButton();
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  const utils = renderWithProviders(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName="PaymentReceipt">
        {lists.map((name) => (
          <Stack.Screen key={name} name={name} component={Contracts} />
        ))}
        <Stack.Screen name="PaymentReceipt" component={PaymentReceipt} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
    { services: { pdf, backButton, now: () => new Date(2024, 2, 5, 15, 15, 22) } },
  );
  return { ...utils, pdf, backButton, nav };
}

// The last column is the one route expected to remain: with both `InitScreen` and `PayAndConsult`
// registered, the receipt must leave for the first.
describe.each([
  ['pay and consult', ['InitScreen', 'PayAndConsult'], 'InitScreen'],
  ['pay by contract', ['PayByContract'], 'PayByContract'],
])('the receipt opened by its address in the %s area', (_, lists, list) => {
  // Params that carry an amount and a screen but no `data` still count as no payment, so both rows
  // must leave.
  it.each([
    ['after a reload', undefined],
    ['with what the address keeps', { totalAmount: '1520.50', screen: 'PayAndConsult' }],
  ])('%s goes back to the contracts at once, with no empty receipt on the way', async (_name, params) => {
    const { store, pdf, backButton, nav } = open(lists, params);

    // Read before anything is awaited, so a receipt drawn even on the first render would be
    // caught.
    expect(screen.queryByTestId('receipt.savePdf')).toBeNull();
    expect(screen.queryByTestId('receipt.paidAmount')).toBeNull();
    await waitFor(() => expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual([list]));
    // Lets pending promises finish, so late work would show up in the checks below.
    await act(async () => undefined);
    expect(screen.getByTestId('contracts')).toBeOnTheScreen();
    expect(pdf.created.size).toBe(0);
    expect(store.getState().navigator.title).not.toBe('Comprobante de Pago');
    // A receipt holds the back button until its PDF exists; one that is not there holds nothing.
    expect(backButton.press()).toBe(false);
  });
});

it('a receipt with a payment result stays, shows it and holds the back button', async () => {
  const { backButton, nav } = open(['InitScreen'], {
    data: { isGood: true, data: { numeroAprobacion: '778899', contractInfo: { nic: 2222222 } } },
    informationPay: { cardName: { value: 'VISA ORO' }, cardNumber: { value: '****-****-****-4242' } },
    totalAmount: '1520.50',
    screen: 'PayAndConsult',
  });

  expect(await screen.findByTestId('receipt.approvalNumber')).toHaveTextContent('778899');
  await act(async () => undefined);
  expect(nav.getCurrentRoute()?.name).toBe('PaymentReceipt');
  // Consumed and without effect: no PDF has been made, so the listener returns true without going
  // home.
  expect(backButton.press()).toBe(true);
});

const PAID = {
  data: { isGood: true, data: { numeroAprobacion: '778899', contractInfo: { nic: 2222222, name: 'Ana María Peña Núñez', address: '北京市 朝阳区' } } },
  informationPay: { cardName: { value: 'VISA ORO' }, cardNumber: { value: '****-****-****-4242' } },
  totalAmount: '1520.50',
  screen: 'PayAndConsult',
};

describe('the receipt\'s PDF', () => {
  beforeEach(() => fakePdfViewer.reset());

  it('is prepared as the receipt opens, for the receipt\'s own characters', async () => {
    const { pdf } = open(['InitScreen'], PAID);
    await screen.findByTestId('receipt.approvalNumber');
    // A single call: the effect that prepares must not run again while its dependencies are the
    // same.
    expect(pdf.prepared).toHaveLength(1);
    expect(pdf.prepared[0]).toContain('Ana María Peña Núñez');
    expect(pdf.prepared[0]).toContain('北京市 朝阳区');
  });

  it('once made, is shown over the screen; "Cerrar PDF" goes back to the receipt', async () => {
    const { pdf } = open(['InitScreen'], PAID);
    fireEvent.press(await screen.findByTestId('receipt.savePdf'));
    expect(await screen.findByTestId('receipt.pdf.viewer.page.1')).toBeOnTheScreen();
    expect(screen.getByTestId('receipt.pdf.viewer')).toHaveProp('accessibilityLabel', 'Comprobante de Pago: comprobante-05032024-031522PM.pdf');
    expect(pdf.saved).toEqual(['comprobante-05032024-031522PM.pdf']);
    expect(fakePdfViewer.shown).toEqual([{ label: expect.any(String), address: 'file:///documents/Documents/comprobante-05032024-031522PM.pdf' }]);
    expect(screen.getByTestId('receipt.home')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('receipt.closePdf'));
    expect(screen.getByTestId('receipt.savePdf')).toBeOnTheScreen();
    expect(screen.queryByTestId('receipt.pdf.viewer')).toBeNull();
  });

  // The message is the general text joined by '. ' with the reason's hint; `conversion-failed` has
  // no hint, so the general text stands alone.
  it.each([
    ['not-loaded', 'Ocurrió un error creando el PDF. No se pudo cargar el generador de PDF. Revise su conexión a internet e intente de nuevo.'],
    ['conversion-failed', 'Ocurrió un error creando el PDF'],
  ] as const)('that cannot be made (%s) is said on the receipt, which stays with its buttons', async (reason, message) => {
    const { backButton } = open(['InitScreen'], PAID, createFakePdf({ create: reason }));
    fireEvent.press(await screen.findByTestId('receipt.savePdf'));
    expect(await screen.findByTestId('receipt.pdfError')).toHaveTextContent(message);
    expect(screen.getByTestId('receipt.savePdf')).toBeOnTheScreen();
    expect(screen.getByTestId('receipt.home')).toBeOnTheScreen();
    // Still true after the failure: the listener stays in place as long as the receipt does.
    expect(backButton.press()).toBe(true);
  });
});
