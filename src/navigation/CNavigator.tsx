import type { ComponentType } from 'react';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { featuresOf } from '@/app/features';
import { pickKelnaNavigator, THIS_BRAND } from '@/config';
import { STYLES } from '@/styles';
import { AssitanceCall, Logout } from './ActionItems';
import { DrawerContent } from './DrawerContent';
import type { DrawerAction, ScreenComponent } from './feature';
import { drawerRoutes, routesIn, type DrawerRoute } from './featureRoutes';
import { featureStack } from './FeatureStack';
import { drawerHeaderOptions, HeaderLogo } from './Header';
import { screenFor } from './screens';
import { Splash } from './Splash';
import { zoomInOptions } from './transition';
import type { DrawerParamList, RootStackParamList } from './types';

const Root = createStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

const BRAND = featuresOf(THIS_BRAND.code);

const ACTION_SCREENS: Record<DrawerAction, ScreenComponent> = { AssitanceCall, Logout };

function componentOf(route: DrawerRoute): ScreenComponent {
  if (route.kind === 'stack') return featureStack(route.stack, routesIn(BRAND.features, route.stack.name).map(([name]) => name));
  if (route.kind === 'action') return ACTION_SCREENS[route.name];
  const screen = screenFor(route.name);
  if (!screen) throw new Error(`No screen for the route ${route.name}`);
  return screen;
}

// The brand's drawer area, made once: each stack keeps its navigator for the app's life.
const DRAWER_SCREENS = drawerRoutes(BRAND).map((route) => ({ name: route.name as keyof DrawerParamList, component: componentOf(route) }));
const ROOT_SCREENS = routesIn(BRAND.features, 'root').map(([name]) => ({
  name: name as keyof RootStackParamList,
  component: componentOf({ name, kind: 'screen' }),
}));

/** Header settings of the root screens that draw one (login, registration); the screens fill in the left side. */
export const rootHeaderOptions: StackNavigationOptions = {
  headerStyle: STYLES.nav_props.headerStyle,
  headerTintColor: STYLES.nav_props.headerTintColor,
  headerTitleStyle: STYLES.nav_props.headerTitleStyle,
  // No title element at all: an empty one reads as an empty heading.
  headerTitle: () => null,
  headerRight: () => <HeaderLogo />,
};

export function DrawerArea() {
  return (
    <Drawer.Navigator
      initialRouteName="MainScreen"
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{ ...drawerHeaderOptions, drawerType: 'front' }}
    >
      {DRAWER_SCREENS.map(({ name, component }) => (
        <Drawer.Screen key={name} name={name} component={component} />
      ))}
    </Drawer.Navigator>
  );
}

export function RootNavigator() {
  return (
    <Root.Navigator initialRouteName="Splash" screenOptions={{ ...zoomInOptions, ...rootHeaderOptions }}>
      <Root.Screen name="Splash" component={Splash} options={{ headerShown: false }} />
      {ROOT_SCREENS.map(({ name, component }) => (
        <Root.Screen key={name} name={name} component={component} />
      ))}
      <Root.Screen name="MainScreen" component={DrawerArea} options={{ headerShown: false }} />
    </Root.Navigator>
  );
}

/** The brand's root navigator; all three brands share one structure. */
export const CNavigator: ComponentType =
  pickKelnaNavigator({ MRV: RootNavigator, TLV: RootNavigator, PLS: RootNavigator }) ?? RootNavigator;
