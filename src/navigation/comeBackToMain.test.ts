/*
 * Checks the way back from a finished payment: which slice reset is dispatched, and which
 * navigator calls follow it. Each case runs the function once against a navigation that records
 * its calls and a mock dispatch, then compares both logs.
 */
import { comeBackToMain, type HomeNavigation } from './comeBackToMain';

function fakeNavigation() {
  const calls: unknown[][] = [];
  const navigation: HomeNavigation = {
    reset: (state) => void calls.push(['reset', state]),
    navigate: (...args: unknown[]) => void calls.push(['navigate', ...args]),
  };
  return { navigation, calls };
}

describe('"Regresar al inicio"', () => {
  it.each([
    ['PayAndConsult', 'payAndConsultSetStateToDefault'],
    ['PayByContract', 'payByContractSetStateToDefault'],
  ] as const)('from %s resets its slice and leaves the main screen under it', (origin, resetType) => {
    const { navigation, calls } = fakeNavigation();
    const dispatch = jest.fn();
    comeBackToMain(origin, dispatch, navigation);
    expect(dispatch.mock.calls.map(([action]) => action.type)).toEqual([resetType]);
    // Order is part of the check: reset replaces the whole history, so a navigate made before it
    // would lose the reopened screen.
    expect(calls).toEqual([
      ['reset', { index: 0, routes: [{ name: 'MainScreen' }] }],
      ['navigate', origin, { screen: origin }],
    ]);
  });

  it('without an origin only goes home', () => {
    const { navigation, calls } = fakeNavigation();
    const dispatch = jest.fn();
    comeBackToMain(undefined, dispatch, navigation);
    expect(dispatch).not.toHaveBeenCalled();
    expect(calls).toEqual([['reset', { index: 0, routes: [{ name: 'MainScreen' }] }]]);
  });
});
