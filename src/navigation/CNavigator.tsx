import type { ComponentType } from 'react';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { pickKelnaNavigator } from '@/config';
import { STYLES } from '@/styles';
import { DRAWER_AREA } from './drawerAreaScreen';
import { HeaderLogo } from './HeaderParts';
import { SCREENS } from './screens';
import { Splash } from './Splash';
import { rootTransition } from './transition';
import type { RootStackParamList } from './types';

const Root = createStackNavigator<RootStackParamList>();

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
      <Root.Screen name="Login" component={SCREENS.Login} />
      <Root.Screen name="Register" component={SCREENS.Register} />
      <Root.Screen name="MainScreen" component={DRAWER_AREA} options={{ headerShown: false }} />
    </Root.Navigator>
  );
}

/** The brand's root navigator; all three brands share one structure. */
export const CNavigator: ComponentType =
  pickKelnaNavigator({ MRV: RootNavigator, TLV: RootNavigator, PLS: RootNavigator }) ?? RootNavigator;
