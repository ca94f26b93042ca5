import type { NavigationProp, ParamListBase } from '@react-navigation/native';

type Navigates = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/**
 * Goes to `name`: back to it when it is already in the stack, else on top.
 * Plain `navigate` stacks a second copy of a route that sits below the top,
 * which left a login or a form behind the screen that replaced it.
 */
export function goTo(navigation: Navigates, name: string, params?: object): void {
  navigation.navigate(name, params, { pop: true });
}
