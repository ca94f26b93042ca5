import { useEffect } from 'react';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { featuresOf } from '@/app/features';
import { THIS_BRAND } from '@/config';
import { AssitanceCall, Logout } from './ActionItems';
import { documentTitleOf } from './documentTitle';
import { DrawerContent } from './DrawerContent';
import type { DrawerAction, ScreenComponent } from './feature';
import { drawerRoutes, routesIn, type DrawerRoute } from './featureRoutes';
import { featureStack } from './FeatureStack';
import { drawerHeaderOptions } from './Header';
import { navigationRef } from './navigationRef';
import { screenFor } from './screens';
import type { DrawerParamList } from './types';

// The drawer and its stacks arrive in a file of their own, behind the root route
// "MainScreen": a brand whose first screen is the login or the registration fetches none of it first.
// That file (src/app/drawerArea.tsx) also carries the screens the area draws first.

const Drawer = createDrawerNavigator<DrawerParamList>();

const BRAND = featuresOf(THIS_BRAND.code);

const ACTION_SCREENS: Record<DrawerAction, ScreenComponent> = { AssitanceCall, Logout };

/** Screens of drawer routes whose record loads none: the area's file carries them. */
export type CarriedScreens = Partial<Record<keyof DrawerParamList, ScreenComponent>>;

function componentOf(route: DrawerRoute, carried: CarriedScreens): ScreenComponent {
  if (route.kind === 'stack') return featureStack(route.stack, routesIn(BRAND.features, route.stack.name).map(([name]) => name));
  if (route.kind === 'action') return ACTION_SCREENS[route.name];
  const screen = carried[route.name as keyof DrawerParamList] ?? screenFor(route.name);
  if (!screen) throw new Error(`No screen for the route ${route.name}`);
  return screen;
}

/**
 * The drawer area, drawing the `carried` screens as given and loading the
 * others on first use. Its routes are made once: each stack keeps its
 * navigator for the app's life.
 */
export function drawerAreaWith(carried: CarriedScreens) {
  const screens = drawerRoutes(BRAND).map((route) => ({ name: route.name as keyof DrawerParamList, component: componentOf(route, carried) }));
  return function DrawerArea() {
    // Opened straight at one of its addresses, the drawer arrives after the container named the
    // page from the root route alone ("Inicio"); it names it again from the screen it shows.
    useEffect(() => {
      if (typeof document !== 'undefined' && navigationRef.isReady()) document.title = documentTitleOf(navigationRef.getCurrentRoute()?.name);
    }, []);
    return (
      <Drawer.Navigator
        initialRouteName="MainScreen"
        drawerContent={(props) => <DrawerContent {...props} />}
        screenOptions={{ ...drawerHeaderOptions, drawerType: 'front' }}
      >
        {screens.map(({ name, component }) => (
          <Drawer.Screen key={name} name={name} component={component} />
        ))}
      </Drawer.Navigator>
    );
  };
}
