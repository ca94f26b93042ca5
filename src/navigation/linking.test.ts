/*
 * Checks that record parameters stay out of browser addresses while plain ones and
 * nested-navigator targets are kept.
 */
import { getPathFromState } from '@react-navigation/native';
import { linking, withoutRecordParams } from './linking';

type State = Parameters<typeof getPathFromState>[0];

/**
 * Nests the payment route three navigators deep, so the filter has to recurse to reach its params.
 */
const paymentState = (params: object): State =>
  ({
    routes: [
      {
        name: 'MainScreen',
        state: {
          routes: [{ name: 'PayAndConsult', state: { routes: [{ name: 'InformationPay', params }] } }],
        },
      },
    ],
  }) as unknown as State;

describe('addresses', () => {
  it('keep plain parameters and drop the records handed between screens', () => {
    const path = linking.getPathFromState!(paymentState({ payData: { data: [{ nic: 1 }] }, screen: 'PayAndConsult' }), linking.config);
    expect(path).toBe('/consultas/informacion-pago?screen=PayAndConsult');
  });

  it('leave nested-navigator targets alone', () => {
    // The inner params value is an object too, yet it survives because a screen key sits beside
    // it.
    const state = { routes: [{ name: 'MainScreen', params: { screen: 'PayAndConsult', params: { screen: 'InitScreen' } } }] } as unknown as State;
    expect(withoutRecordParams(state).routes[0].params).toEqual({ screen: 'PayAndConsult', params: { screen: 'InitScreen' } });
  });
});
