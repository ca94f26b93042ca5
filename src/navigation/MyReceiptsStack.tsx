import { createStackNavigator } from '@react-navigation/stack';
import { SCREENS } from './screens';
import type { MyReceiptsStackParamList } from './types';

const MyReceipts = createStackNavigator<MyReceiptsStackParamList>();

/** "Mis comprobantes" and a kept receipt opened from it, under the drawer area's header. */
export function MyReceiptsStack() {
  return (
    <MyReceipts.Navigator initialRouteName="MyReceipts" screenOptions={{ headerShown: false }}>
      <MyReceipts.Screen name="MyReceipts" component={SCREENS.MyReceipts} />
      <MyReceipts.Screen name="KeptReceipt" component={SCREENS.KeptReceipt} />
    </MyReceipts.Navigator>
  );
}
