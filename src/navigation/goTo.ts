/** Whatever can `navigate`: a screen's navigation, a parent's, or the root container's ref. */
type Navigates = { navigate(...args: never[]): void };

/**
 * The route-and-params form of `N`'s own `navigate` (its first overload), so
 * `goTo` accepts exactly the routes and params that navigation does.
 */
export type NavigateArgs<N extends Navigates> = N['navigate'] extends {
  (...args: infer A): void;
  (...args: never[]): void;
}
  ? A
  : Parameters<N['navigate']>;

/**
 * Goes to `name`: back to it when it is already in the stack, else on top.
 * Plain `navigate` stacks a second copy of a route that sits below the top,
 * which left a login or a form behind the screen that replaced it.
 */
export function goTo<N extends Navigates>(navigation: N, ...args: NavigateArgs<N>): void;
export function goTo(navigation: { navigate(...args: unknown[]): void }, ...[name, params]: unknown[]): void {
  navigation.navigate(name, params, { pop: true });
}
