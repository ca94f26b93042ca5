import type { BrandFeatures, DrawerAction, Feature, Place, RouteSpec, StackSpec } from './feature';
import type { DrawerItemKey } from './types';
import type { PathTree } from './webPaths';

// How a brand's feature list becomes its navigators and addresses.

/** The routes the features place in `place`, in list order. */
export function routesIn(features: readonly Feature[], place: Place): [string, RouteSpec][] {
  return features.flatMap((f) => Object.entries(f.routes).filter(([, route]) => route.in.includes(place)));
}

/** A route of the drawer area: a feature's stack, one of the navigation's own actions, or a screen. */
export type DrawerRoute =
  | { name: DrawerItemKey; kind: 'stack'; stack: StackSpec }
  | { name: DrawerAction; kind: 'action' }
  | { name: string; kind: 'screen' };

/**
 * The drawer area's routes, in the drawer's order: the features' items, the
 * navigation's own actions, then the routes without an item (the express payment).
 */
export function drawerRoutes({ features, actions }: BrandFeatures): DrawerRoute[] {
  const items = features.flatMap((f): DrawerRoute[] => {
    if (!f.drawer) return [];
    const { route } = f.drawer;
    return [f.stack?.name === route ? { name: route, kind: 'stack', stack: f.stack } : { name: route, kind: 'screen' }];
  });
  const named = new Set<string>(items.map((r) => r.name));
  const rest = routesIn(features, 'drawer')
    .filter(([name]) => !named.has(name))
    .map(([name]): DrawerRoute => ({ name, kind: 'screen' }));
  return [...items, ...actions.map((name): DrawerRoute => ({ name, kind: 'action' })), ...rest];
}

/** The addresses of the drawer items the navigation draws itself. */
const ACTION_PATHS: Record<DrawerAction, string> = { AssitanceCall: 'asistencia', Logout: 'salir' };

/** The linking tree of a feature list: the root stack, the drawer area under `MainScreen`, its stacks. */
export function screenPaths({ features, actions }: BrandFeatures): PathTree {
  const root: PathTree = { Splash: '' };
  const drawer: PathTree = {};
  for (const [name, route] of routesIn(features, 'root')) root[name] = route.path;
  for (const feature of features) {
    for (const [name, route] of Object.entries(feature.routes)) if (route.in.includes('drawer')) drawer[name] = route.path;
    const { stack } = feature;
    if (stack) {
      const paths = routesIn(features, stack.name).map(([name, route]) => [name, route.path ? `${stack.base}/${route.path}` : stack.base]);
      drawer[stack.name] = { screens: Object.fromEntries(paths) };
    }
  }
  for (const action of actions) drawer[action] = ACTION_PATHS[action];
  root.MainScreen = { screens: drawer };
  return root;
}

/** Every address of a feature list with its route, stacks' bases included, in list order. */
export function addressesOf({ features }: BrandFeatures): { route: string; path: string; spec: RouteSpec }[] {
  const bases = new Map<string, string>(features.flatMap((f) => (f.stack ? [[f.stack.name, f.stack.base] as const] : [])));
  return features.flatMap((f) =>
    Object.entries(f.routes).flatMap(([route, spec]) =>
      spec.in.flatMap((place) => {
        const base = bases.get(place);
        if (place !== 'root' && place !== 'drawer' && base === undefined) return [];
        const path = base === undefined ? spec.path : spec.path ? `${base}/${spec.path}` : base;
        return [{ route, path, spec }];
      }),
    ),
  );
}
