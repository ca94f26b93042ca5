/*
 * Covers both halves of the header logic: the mapping from a stored side to a navigation option,
 * then the hook that passes the option on whenever the `navigator` slice changes. The navigation
 * object is a mock with the one method the hook calls.
 */
import { act } from '@testing-library/react-native';
import { renderWithProviders } from '../../jest/renderWithProviders';
import { blockBackNavigation, headerCustom, HEADER_HIDDEN, HEADER_UNSET } from './actions';
import { headerSideOption, useNavigatorHeader } from './headerOptions';

const back = () => 'flecha';

it.each([
  ['unset keeps the default control', HEADER_UNSET, undefined],
  ['hidden draws nothing', HEADER_HIDDEN, null],
  ['custom draws the named element', headerCustom('back'), 'flecha'],
  ['an unknown custom id falls back to the default', headerCustom('nope'), undefined],
])('%s', (_, side, drawn) => {
  const option = headerSideOption(side, { back });
  // The option is called only when there is one, which keeps two results apart: null means a
  // function that draws nothing, undefined means the navigation's default.
  expect(option === undefined ? undefined : option()).toBe(drawn);
});

it('useNavigatorHeader follows blockBackNavigation', () => {
  const navigation = { setOptions: jest.fn() };
  function Screen() {
    useNavigatorHeader(navigation);
    return null;
  }
  const { store } = renderWithProviders(<Screen />);
  act(() => {
    store.dispatch(blockBackNavigation(true));
  });
  // The hook runs its effect again after each change, so the last call holds the options now in
  // force.
  const blocked = navigation.setOptions.mock.lastCall?.[0];
  expect(blocked.headerLeft()).toBeNull();
  expect(blocked.headerTitleStyle).toEqual({ marginLeft: 16, fontSize: 20 });
  act(() => {
    store.dispatch(blockBackNavigation(false));
  });
  expect(navigation.setOptions.mock.lastCall?.[0]).toEqual({
    headerLeft: undefined,
    headerTitleStyle: { marginLeft: 0, fontSize: 20 },
  });
});
