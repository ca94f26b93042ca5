/*
 * Checks the back arrow in the drawer header as Apple devices show it, passing apple explicitly so
 * the result does not depend on the device. One block blocks and unblocks the way back; the other
 * presses the arrow inside a stack nested in a drawer. The screens are blank, so the tests
 * dispatch drawerOnBackIos themselves to fill the state the arrow reads.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { blockBackNavigation, drawerOnBackIos } from '@/app/actions';
import type { ScreenName } from '@/config';
import { renderWithProviders } from '../../jest/renderWithProviders';
import { DrawerHeaderLeft } from './Header';

const Stack = createStackNavigator();
/**
 * There is no drawer around this header, so its status context is not 'open' and the closed layout
 * is drawn.
 */
const AppleHeader = () => <DrawerHeaderLeft apple />;

describe('drawer header on Apple devices', () => {
  it('hides the back arrow while a load or a payment blocks the way back', () => {
    const { store } = renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="InformationPay" component={AppleHeader} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => {
      store.dispatch(drawerOnBackIos({ currentScreen: 'InformationPay', onBackScreen: 'PayAndConsult' }));
    });
    expect(screen.getByTestId('header.back')).toBeOnTheScreen();

    act(() => {
      store.dispatch(blockBackNavigation(true));
    });
    expect(screen.queryByTestId('header.back')).toBeNull();
    // Blocking removes only the arrow; the menu icon stays.
    expect(screen.getByTestId('header.menu')).toBeOnTheScreen();

    act(() => {
      store.dispatch(blockBackNavigation(false));
    });
    // The arrow returns without a new drawerOnBackIos, so blocking must leave the stored screen
    // names alone.
    expect(screen.getByTestId('header.back')).toBeOnTheScreen();
  });
});

describe('the back arrow in the drawer area on Apple devices', () => {
  const Drawer = createDrawerNavigator();
  const Blank = () => null;
  const PayStack = () => (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="PayAndConsult" component={Blank} />
      <Stack.Screen name="InformationPay" component={Blank} />
      <Stack.Screen name="CardRegistration" component={Blank} />
    </Stack.Navigator>
  );

  function setup() {
    const ref = createNavigationContainerRef<Record<string, object | undefined>>();
    const utils = renderWithProviders(
      <NavigationContainer ref={ref}>
        <Drawer.Navigator screenOptions={{ headerLeft: () => <DrawerHeaderLeft apple />, headerTitle: () => null }}>
          <Drawer.Screen name="MainScreen" component={Blank} />
          <Drawer.Screen name="PayStack" component={PayStack} />
        </Drawer.Navigator>
      </NavigationContainer>,
    );
    return { ...utils, ref };
  }

  it.each<[ScreenName, string, object]>([
    // screen open in the pay stack, where the arrow leads, what the arrow state becomes
    ['InformationPay', 'PayAndConsult', { currentScreen: '', onBackScreen: '' }],
    ['CardRegistration', 'PayAndConsult', { currentScreen: 'PayAndConsult', onBackScreen: 'MainScreen' }],
  ])('on %s steps back to %s inside the stack, not to the drawer home', async (open, shown, after) => {
    const { ref, store } = setup();
    act(() => ref.navigate('PayStack', { screen: 'PayAndConsult' }));
    // A second step, so that PayAndConsult lies beneath the open screen. Without it the arrow
    // would have nothing to step back to inside the stack.
    act(() => ref.navigate('PayStack', { screen: open }));
    act(() => {
      store.dispatch(drawerOnBackIos({ currentScreen: open, onBackScreen: 'PayAndConsult' }));
    });
    expect(ref.getCurrentRoute()?.name).toBe(open);
    // Each drawer screen has its own header and all of them read the same state, so several arrows
    // may exist. The last belongs to PayStack, the screen declared last.
    fireEvent.press(screen.getAllByTestId('header.back').at(-1)!);
    await act(async () => undefined);
    expect(ref.getCurrentRoute()?.name).toBe(shown);
    expect(store.getState().drawer).toEqual(after);
  });
});
