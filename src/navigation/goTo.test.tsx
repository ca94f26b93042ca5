/*
 * Runs goTo against a real stack navigator and compares the resulting route names, bottom to top.
 * The container ref both drives the moves and exposes the state, so no screen has to take part.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';
import { goTo } from './goTo';

const Stack = createStackNavigator();
const Blank = () => <View />;

function renderStack() {
  // ParamListBase accepts any route name, which lets the table pass plain strings.
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Splash">
        {['Splash', 'Login', 'Register', 'MainScreen'].map((name) => (
          <Stack.Screen key={name} name={name} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Read on each call, not captured, so it reflects the stack after the latest move.
  const history = () => ref.getRootState()?.routes.map((r) => r.name);
  return { ref, history };
}

describe('goTo', () => {
  // Splash is the initial route and stays at the bottom of every expected stack. In the first case
  // Register is popped, leaving Splash and Login instead of a second Login on top.
  it.each([
    ['back to a route below the top', ['Login', 'Register'], 'Login', ['Splash', 'Login']],
    ['on top when the route is not in the stack', ['Login'], 'MainScreen', ['Splash', 'Login', 'MainScreen']],
    ['stays when the route is already on top', ['Login'], 'Login', ['Splash', 'Login']],
  ])('%s', (_case, opened, target, expected) => {
    const { ref, history } = renderStack();
    // Each navigate gets its own act, so one move is settled before the next starts from it.
    opened.forEach((name) => act(() => ref.navigate(name)));
    act(() => goTo(ref, target));
    expect(history()).toEqual(expected);
  });

  it('hands the params to the route it goes back to', () => {
    const { ref } = renderStack();
    ['Login', 'Register'].forEach((name) => act(() => ref.navigate(name)));
    act(() => goTo(ref, 'Login', { redirect: 'PayAndConsult' }));
    expect(ref.getCurrentRoute()?.params).toEqual({ redirect: 'PayAndConsult' });
  });
});
