/*
 * Checks what happens when a payment or receipt screen has no payment to show. The first part
 * feeds plain values to `hasPayment` and `hasReceipt`; the second gives `backToContracts` a fake
 * navigation and looks at whether it resets or navigates. The last part mounts the real payment
 * screen without an amount and expects it to end on the contracts list without a request.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { View } from 'react-native';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { createFakeBackButton } from '@/services/backButton/fake';
import type { Endpoint } from '@/services/endpoints';
import { backToContracts, hasPayment, hasReceipt } from './backToContracts';
import { InformationPay } from './InformationPay';
import type { ServiceOverrides } from '../../../jest/testServices';
import { createPayAttempts } from '@/services/payAttempt';
import type { PayData } from '@/services/payment/types';

describe('what a pay screen was handed', () => {
  // An amount counts as missing when it is undefined, null or an empty string, so a number, the
  // text `325.5` and 0 pass alike.
  it.each<[string, boolean, PayData | undefined]>([
    ['nothing (a reload)', false, undefined],
    ['a snapshot without an amount', false, { data: [{ header: { nic: 2222222, status: true } }] }],
    ['an empty amount', false, { generalPayData: { amount: { value: '' } } }],
    ['an amount', true, { generalPayData: { amount: { value: 1520.5 } } }],
    ['an amount as text', true, { generalPayData: { amount: { value: '325.5' } } }],
    // Still a payment: the pay request refuses a zero itself, as before.
    ['a zero amount', true, { generalPayData: { amount: { value: 0 } } }],
  ])('payment: %s -> %p', (_, expected, payData) => expect(hasPayment(payData)).toBe(expected));

  // What decides is `data` being an object; `totalAmount` and `screen` alone give false.
  it.each<[string, boolean, object | undefined]>([
    ['nothing (a reload)', false, undefined],
    ['only what an address keeps', false, { totalAmount: '1520.50', screen: 'PayAndConsult' }],
    ['a result', true, { data: { isGood: true, data: { numeroAprobacion: '778899' } }, totalAmount: '1520.50' }],
  ])('receipt: %s -> %p', (_, expected, params) => expect(hasReceipt(params)).toBe(expected));
});

describe('leaving for the contracts', () => {
  const navigationOf = (routeNames: string[]) => ({ getState: () => ({ routeNames }), reset: jest.fn(), navigate: jest.fn() });

  // The target follows the order of the fixed list in `backToContracts`, not that of the routes:
  // with both `InitScreen` and `PayAndConsult` registered, `InitScreen` wins.
  it.each([
    ['pay and consult', ['InitScreen', 'PayAndConsult', 'InformationPay', 'PaymentReceipt'], 'InitScreen'],
    ['pay by contract', ['PayByContract', 'InformationPay', 'PaymentReceipt'], 'PayByContract'],
  ])('the %s area starts over at its first screen', (_, routeNames, list) => {
    const navigation = navigationOf(routeNames);
    backToContracts(navigation);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: list }] });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // No contracts list is registered here, so there is no route to reset to; `navigate` can pass
  // the request up to a parent navigator.
  it('outside a pay area asks for the pay-and-consult area', () => {
    const navigation = navigationOf(['InformationPay']);
    backToContracts(navigation);
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('PayAndConsult');
  });
});

const Stack = createStackNavigator();
const Contracts = () => <View testID="contracts" />;

describe.each([
  ['pay and consult', ['InitScreen', 'PayAndConsult'], 'InitScreen'],
  ['pay by contract', ['PayByContract'], 'PayByContract'],
])('the payment screen opened by its address in the %s area', (_, lists, list) => {
  // Three ways to have no amount: no parameters, parameters without `payData`, and an amount that
  // is an empty string. `hasPayment` is false for each.
  it.each([
    ['after a reload', undefined],
    ['with what the address keeps', { screen: 'PayAndConsult' }],
    ['with a snapshot that has no amount', { payData: { generalPayData: { amount: { value: '' } } }, screen: 'PayAndConsult' }],
  ])('%s goes back to the contracts at once and asks nothing', async (_name, params) => {
    // Bare mocks without an answer: they are here to be counted, and the screen must leave before
    // it needs them.
    const send = jest.fn();
    const readSession = jest.fn();
    const services: ServiceOverrides = {
      onDoSomethingPress: send as never,
      readSession,
      applyPayEndpoint: {} as Endpoint,
      getCardsEndpoint: {} as Endpoint,
      payAttempts: createPayAttempts(() => 'attempt-1'),
      backButton: createFakeBackButton(),
    };
    const nav = createNavigationContainerRef<Record<string, object | undefined>>();
    // The payment screen is the sole route in the history, so there is nothing to go back to and
    // the history has to be replaced.
    const { store } = renderWithProviders(
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName="InformationPay">
          {lists.map((name) => (
            <Stack.Screen key={name} name={name} component={Contracts} />
          ))}
          <Stack.Screen name="InformationPay" component={InformationPay} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>,
      { services },
    );

    // No form, no amount, no "PAGAR" on the way out.
    expect(screen.queryByTestId('informationPay.pay')).toBeNull();
    await waitFor(() => expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual([list]));
    // Lets pending promises and effects run first, so a request started late would still be
    // counted below.
    await act(async () => undefined);
    expect(screen.getByTestId('contracts')).toBeOnTheScreen();
    expect(send).not.toHaveBeenCalled();
    expect(readSession).not.toHaveBeenCalled();
    expect(store.getState().loader.loading).toBe(false);
    expect(store.getState().navigator.title).not.toBe('Confirmar Pago');
  });
});
