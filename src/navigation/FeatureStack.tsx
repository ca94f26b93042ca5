import type { ComponentType } from 'react';
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ScreenComponent, StackSpec } from './feature';
import { InitScreen } from './InitScreen';
import { screenFor } from './screens';

/** Routes the navigation draws itself, named by a record without a screen of its own. */
const OWN_SCREENS: Record<string, ScreenComponent> = { InitScreen };

function screenOf(name: string): ScreenComponent {
  const screen = screenFor(name) ?? OWN_SCREENS[name];
  if (!screen) throw new Error(`No screen for the route ${name}`);
  return screen;
}

// The drawer area's header sits above every stack; they draw none of their own.
const options = { headerShown: false } as const;

/** A drawer-area stack with the routes the features place in it. */
export function featureStack(stack: StackSpec, routes: readonly string[]): ComponentType {
  const Stack = createStackNavigator<ParamListBase>();
  const screens = routes.map((name) => ({ name, component: screenOf(name) }));
  return function FeatureStack() {
    return (
      <Stack.Navigator initialRouteName={stack.first} screenOptions={options}>
        {screens.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  };
}
