import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { blockBackNavigation, drawerOnBackIos } from '@/app/actions';
import { renderWithProviders } from '../../jest/renderWithProviders';
import { DrawerHeaderLeft } from './Header';

const Stack = createStackNavigator();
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
    expect(screen.getByTestId('header.menu')).toBeOnTheScreen();

    act(() => {
      store.dispatch(blockBackNavigation(false));
    });
    expect(screen.getByTestId('header.back')).toBeOnTheScreen();
  });
});
