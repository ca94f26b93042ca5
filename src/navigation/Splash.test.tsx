/*
 * Checks when the splash leaves and which stack it leaves behind, for each brand and stored
 * first-time flag. The real Splash runs in a plain stack with blank targets, under fake timers, so
 * the delay can be tested to the millisecond. Each row is tried twice, once by waiting and once by
 * a tap followed by the timeout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { View } from 'react-native';
import type { Kelna } from '@/config';
import { fakeServices, loadAs } from '../../jest/navigationKit';
import type { RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();
const Blank = () => <View />;

function setup(company: Kelna, stored: Record<string, object>) {
  const loaded = loadAs(company);
  const deps = fakeServices(loaded, { stored });
  const ref = createNavigationContainerRef();
  loaded.renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Splash" component={loaded.splash.Splash} />
        <Stack.Screen name="Login" component={Blank} />
        <Stack.Screen name="Register" component={Blank} />
        <Stack.Screen name="MainScreen" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
    { services: deps.services },
  );
  // A function, so each call reads the stack as it is then. The key identifies one route instance
  // and lets a test notice a screen that was opened again under the same name.
  const routes = () => (ref.getRootState() as NavigationState).routes.map((r) => ({ name: r.name, params: r.params, key: r.key }));
  return { routes };
}

const settle = () => act(async () => undefined);
/**
 * Advancing inside an async act also lets the promises started by the timer run.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const DONE = { firstTimeCompleted: { fisrtTime: true } };
const NOT_DONE = { firstTimeCompleted: { fisrtTime: false } };

// TLV replaces the splash, while PLS and MRV put their first screen on top of it. The stored flag
// matters only for MRV, where a missing record counts the same as false.
describe.each([
  // company, stored, the stack left once the splash has moved on
  ['TLV', {}, [{ name: 'MainScreen' }]],
  ['TLV', DONE, [{ name: 'MainScreen' }]],
  ['PLS', {}, [{ name: 'Splash' }, { name: 'Login' }]],
  ['PLS', DONE, [{ name: 'Splash' }, { name: 'Login' }]],
  ['MRV', {}, [{ name: 'Splash' }, { name: 'Register', params: { isFirstTime: true } }]],
  ['MRV', NOT_DONE, [{ name: 'Splash' }, { name: 'Register', params: { isFirstTime: true } }]],
  ['MRV', DONE, [{ name: 'Splash' }, { name: 'MainScreen' }]],
] as const)('%s splash with %j stored', (company, stored, expected) => {
  // Must come before the render, since the splash sets its timer when it mounts.
  beforeEach(() => jest.useFakeTimers());

  it('stays 1500 ms, then opens the first screen', async () => {
    const { routes } = setup(company, stored);
    await settle();
    await wait(1499);
    expect(routes()).toMatchObject([{ name: 'Splash' }]);
    await wait(1);
    await settle();
    // Rows may leave out key and params, but the number of routes has to match.
    expect(routes()).toMatchObject(expected);
  });

  it('tapped, then timed out, leaves exactly one first screen', async () => {
    const { routes } = setup(company, stored);
    await settle();
    fireEvent.press(screen.getByTestId('splash'));
    await settle();
    // Taken with keys, for the exact comparison after the timer, which the tap leaves running, has
    // fired too.
    const afterTap = routes();
    expect(afterTap).toMatchObject(expected);
    await wait(1500);
    await settle();
    // Same routes, same keys: the second run changed nothing.
    expect(routes()).toEqual(afterTap);
  });
});
