/*
 * Checks the express-pay navigation helpers with plain fakes, without rendering anything. The
 * first group presses each tile for MRV and PLS and compares the ordered trace of dispatches and
 * navigations. The second sends moves through throughPayStack and checks which are redirected into
 * the pay-and-consult stack.
 */
import type { PayNavigation } from '@/screens/PayAndConsult/usePayAndConsultTLV';
import { expressPayTileActions, throughPayStack } from './expressPayActions';

function record(company: 'MRV' | 'PLS') {
  // Dispatches and navigations share one log, so comparing it also proves their order. A dispatch
  // leaves its type as a string and a navigation leaves its argument list as an array; MRV's
  // byDocument therefore gives a string followed by an array, PLS's only the array.
  const log: unknown[] = [];
  const dispatch = (action: { type: string }) => log.push(action.type);
  const navigation = { navigate: (...args: unknown[]) => void log.push(args) };
  return { log, actions: expressPayTileActions(dispatch, navigation, company) };
}

describe('express pay tiles', () => {
  it.each([
    ['MRV', 'byDocument', ['payAndConsultSetStateToDefault', ['PayAndConsult', { screen: 'InitScreen', pop: true }, { pop: true }]]],
    ['MRV', 'byContract', ['payByContractSetStateToDefault', ['PayByContract', { screen: 'PayByContract', pop: true }, { pop: true }]]],
    ['PLS', 'byDocument', [['PayAndConsult', { screen: 'InitScreen', pop: true }, { pop: true }]]],
    ['PLS', 'byContract', [['PayByContract', { screen: 'PayByContract', pop: true }, { pop: true }]]],
  ] as const)('%s %s: resets first (MRV) or keeps the last search (PLS), then opens', (company, tile, expected) => {
    const { log, actions } = record(company);
    actions[tile]();
    expect(log).toEqual(expected);
  });
});

describe('TLV pay-and-consult held by the express pay route', () => {
  it.each<[string, (inner: PayNavigation) => void, unknown[]]>([
    [
      'InformationPay',
      (inner) => inner.navigate('InformationPay', { payData: {}, screen: 'PayAndConsult' }),
      ['PayAndConsult', { screen: 'InformationPay', params: { payData: {}, screen: 'PayAndConsult' } }],
    ],
    ['CardRegistration', (inner) => inner.navigate('CardRegistration'), ['PayAndConsult', { screen: 'CardRegistration', params: undefined }]],
    ['MainScreen', (inner) => inner.navigate('MainScreen'), ['MainScreen', undefined]],
  ])('opens %s through the pay-and-consult stack when it lives there', (_name, open, expected) => {
    const navigate = jest.fn();
    const unsubscribe = jest.fn();
    const addListener = jest.fn(() => unsubscribe);
    const inner = throughPayStack({ navigate, addListener });
    open(inner);
    expect(navigate).toHaveBeenCalledWith(...expected);
    // The wrapper must hand back the very unsubscribe function it was given, or a caller could not
    // remove its listener.
    expect(inner.addListener('focus', () => undefined)).toBe(unsubscribe);
  });
});
