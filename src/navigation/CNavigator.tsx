import type { ComponentType } from 'react';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { pickKelnaNavigator } from '@/config';
import { STYLES } from '@/styles';
import { AssitanceCall, Logout } from './ActionItems';
import { DrawerContent } from './DrawerContent';
import { DRAWER_ITEMS } from './drawerItems';
import { drawerHeaderOptions, HeaderLogo } from './Header';
import { PayAndConsultStack, PayByContractStack } from './PayStacks';
import { MyReceiptsStack } from './MyReceiptsStack';
import { SCREENS } from './screens';
import { Splash } from './Splash';
import { rootTransition } from './transition';
import type { DrawerItemKey, DrawerParamList, RootStackParamList } from './types';

const Root = createStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

// Everything a drawer item may show; only the brand's own items get a route.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes its own route's props
const DRAWER_SCREENS: Record<DrawerItemKey, ComponentType<any>> = {
  MainScreen: SCREENS.MainScreen,
  PayAndConsult: PayAndConsultStack,
  PayByContract: PayByContractStack,
  MyReceipts: MyReceiptsStack,
  RecurrentPay: SCREENS.RecurrentPay,
  Map: SCREENS.Map,
  AssitanceCall,
  Logout,
};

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
      {DRAWER_ITEMS.map(({ key }) => (
        <Drawer.Screen key={key} name={key} component={DRAWER_SCREENS[key]} />
      ))}
      <Drawer.Screen name="ExpressPay" component={SCREENS.ExpressPay} />
    </Drawer.Navigator>
  );
}

export function RootNavigator() {
  return (
    <Root.Navigator initialRouteName="Splash" screenOptions={(props) => ({ ...rootTransition(props), ...rootHeaderOptions })}>
      <Root.Screen name="Splash" component={Splash} options={{ headerShown: false }} />
      <Root.Screen name="Login" component={SCREENS.Login} />
      <Root.Screen name="Register" component={SCREENS.Register} />
      <Root.Screen name="MainScreen" component={DrawerArea} options={{ headerShown: false }} />
    </Root.Navigator>
  );
}

/** The brand's root navigator; all three brands share one structure. */
export const CNavigator: ComponentType =
  pickKelnaNavigator({ MRV: RootNavigator, TLV: RootNavigator, PLS: RootNavigator }) ?? RootNavigator;
