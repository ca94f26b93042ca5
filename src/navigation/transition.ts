import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

/** How long a pushed screen takes to zoom in. */
export const ZOOM_IN_MS = 1500;

/** The incoming screen grows from slightly small and fades in. */
export const zoomIn: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: {
    opacity: current.progress,
    transform: [{ scale: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] }) }],
  },
});

const timing: TransitionSpec = { animation: 'timing', config: { duration: ZOOM_IN_MS } };

/**
 * Stack options for the zoom-in. `animation: 'default'` matters on the web,
 * where the JS stack otherwise draws no transition at all.
 */
export const zoomInOptions: StackNavigationOptions = {
  animation: 'default',
  cardStyleInterpolator: zoomIn,
  transitionSpec: { open: timing, close: timing },
};

type RouteAt = { route: { key: string }; navigation: { getState(): { routes: { key: string; name: string }[] } } };

/**
 * Root stack options: the zoom-in, except for the brand's first screen (the
 * route that replaced the splash or sits right on it), which is what the page
 * has been waiting for and shows at once.
 */
export function rootTransition({ route, navigation }: RouteAt): StackNavigationOptions {
  const { routes } = navigation.getState();
  const at = routes.findIndex((r) => r.key === route.key);
  const first = at === 0 || (at === 1 && routes[0].name === 'Splash');
  return first ? { ...zoomInOptions, animation: 'none' } : zoomInOptions;
}
