import { FEATURES } from '@/app/features';
import type { ScreenLoader } from './feature';
import { lazyScreen, type LazyScreen } from './lazyScreen';

// Every screen past the splash loads on first use; the splash preloads the
// brand's first screen while it shows. The loaders are the features' records'.

type RoutesOf<F> = F extends { routes: infer R } ? R : never;
type WithScreen<R> = R extends unknown ? { [N in keyof R]: R[N] extends { screen: ScreenLoader } ? N : never }[keyof R] : never;

/** The routes whose screen a feature loads (not the navigation's own). */
export type ScreenRoute = WithScreen<RoutesOf<(typeof FEATURES)[number]>>;

const BY_ROUTE: ReadonlyMap<string, LazyScreen> = new Map(
  FEATURES.flatMap((f) => Object.entries(f.routes).flatMap(([name, route]) => (route.screen ? [[name, lazyScreen(route.screen)] as const] : []))),
);

/** The screen a feature loads for `route`, if any. */
export function screenFor(route: string): LazyScreen | undefined {
  return BY_ROUTE.get(route);
}

// fromEntries forgets the keys; the records' literal types name them.
export const SCREENS = Object.fromEntries(BY_ROUTE) as Record<ScreenRoute, LazyScreen>;
