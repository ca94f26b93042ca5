import type { ComponentType } from 'react';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { featuresOf } from '@/app/features';
import { pickKelnaNavigator, THIS_BRAND } from '@/config';
import { STYLES } from '@/styles';
import { DRAWER_AREA } from './drawerAreaScreen';
import { routesIn } from './featureRoutes';
import { HeaderLogo } from './HeaderParts';
import { screenFor } from './screens';
import { Splash } from './Splash';
import { rootTransition } from './transition';
import type { RootStackParamList } from './types';

const Root = createStackNavigator<RootStackParamList>();

// The root stack's own screens (login, registration); the drawer area comes in a file of its own.
const ROOT_SCREENS = routesIn(featuresOf(THIS_BRAND.code).features, 'root').map(([name]) => {
  const component = screenFor(name);
  if (!component) throw new Error(`No screen for the route ${name}`);
  return { name: name as keyof RootStackParamList, component };
});

/** Header settings of the root screens that draw one (login, registration); the screens fill in the left side. */
export const rootHeaderOptions: StackNavigationOptions = {
  headerStyle: STYLES.nav_props.headerStyle,
  headerTintColor: STYLES.nav_props.headerTintColor,
  headerTitleStyle: STYLES.nav_props.headerTitleStyle,
  // No title element at all: an empty one reads as an empty heading.
  headerTitle: () => null,
  headerRight: () => <HeaderLogo />,
};

export function RootNavigator() {
  return (
    <Root.Navigator initialRouteName="Splash" screenOptions={(props) => ({ ...rootTransition(props), ...rootHeaderOptions })}>
      <Root.Screen name="Splash" component={Splash} options={{ headerShown: false }} />
      {ROOT_SCREENS.map(({ name, component }) => (
        <Root.Screen key={name} name={name} component={component} />
      ))}
      <Root.Screen name="MainScreen" component={DRAWER_AREA} options={{ headerShown: false }} />
    </Root.Navigator>
  );
}

/** The brand's root navigator; all three brands share one structure. */
export const CNavigator: ComponentType =
  pickKelnaNavigator({ MRV: RootNavigator, TLV: RootNavigator, PLS: RootNavigator }) ?? RootNavigator;
