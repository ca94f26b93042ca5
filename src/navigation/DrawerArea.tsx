import { useEffect, type ComponentType } from 'react';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { MainScreen } from '@/screens/MainScreen/MainScreen';
import { AssitanceCall, Logout } from './ActionItems';
import { DrawerContent } from './DrawerContent';
import { DRAWER_ITEMS } from './drawerItems';
import { drawerHeaderOptions } from './Header';
import { PayAndConsultStack, PayByContractStack } from './PayStacks';
import { MyReceiptsStack } from './MyReceiptsStack';
import { documentTitleOf } from './documentTitle';
import { navigationRef } from './navigationRef';
import { SCREENS } from './screens';
import type { DrawerItemKey, DrawerParamList } from './types';

// The drawer and everything in it arrive in one file with the main screen, its first
// route: a brand whose first screen is the login or the registration fetches neither before it.

const Drawer = createDrawerNavigator<DrawerParamList>();

// Everything a drawer item may show; only the brand's own items get a route.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes its own route's props
const DRAWER_SCREENS: Record<DrawerItemKey, ComponentType<any>> = {
  MainScreen,
  PayAndConsult: PayAndConsultStack,
  PayByContract: PayByContractStack,
  MyReceipts: MyReceiptsStack,
  RecurrentPay: SCREENS.RecurrentPay,
  Map: SCREENS.Map,
  AssitanceCall,
  Logout,
};

export function DrawerArea() {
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
      {DRAWER_ITEMS.map(({ key }) => (
        <Drawer.Screen key={key} name={key} component={DRAWER_SCREENS[key]} />
      ))}
      <Drawer.Screen name="ExpressPay" component={SCREENS.ExpressPay} />
    </Drawer.Navigator>
  );
}
