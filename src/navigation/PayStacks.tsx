/*
 * Builds the two payment areas that CNavigator shows as drawer items. Both lead to the same
 * information and receipt screens, but each stack keeps its own history, so going back from a
 * payment stays in the area where it began.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { InitScreen } from './InitScreen';
import { SCREENS } from './screens';
import type { PayAndConsultStackParamList, PayByContractStackParamList } from './types';

const PayAndConsult = createStackNavigator<PayAndConsultStackParamList>();
const PayByContract = createStackNavigator<PayByContractStackParamList>();

// The drawer area's header sits above both stacks; they draw none of their own.
const options = { headerShown: false } as const;

export function PayAndConsultStack() {
  // Starts at InitScreen, which may show the login before pay and consult. The PayAndConsult route
  // below shows the same screen without that choice.
  return (
    <PayAndConsult.Navigator initialRouteName="InitScreen" screenOptions={options}>
      <PayAndConsult.Screen name="InitScreen" component={InitScreen} />
      <PayAndConsult.Screen name="PayAndConsult" component={SCREENS.PayAndConsult} />
      <PayAndConsult.Screen name="InformationPay" component={SCREENS.InformationPay} />
      <PayAndConsult.Screen name="InformationPayExpress" component={SCREENS.InformationPayExpress} />
      <PayAndConsult.Screen name="PaymentReceipt" component={SCREENS.PaymentReceipt} />
      <PayAndConsult.Screen name="CardRegistration" component={SCREENS.CardRegistration} />
    </PayAndConsult.Navigator>
  );
}

export function PayByContractStack() {
  // Opens its own screen at once, with no login choice in front, and has no card registration
  // route.
  return (
    <PayByContract.Navigator initialRouteName="PayByContract" screenOptions={options}>
      <PayByContract.Screen name="PayByContract" component={SCREENS.PayByContract} />
      <PayByContract.Screen name="InformationPay" component={SCREENS.InformationPay} />
      <PayByContract.Screen name="InformationPayExpress" component={SCREENS.InformationPayExpress} />
      <PayByContract.Screen name="PaymentReceipt" component={SCREENS.PaymentReceipt} />
    </PayByContract.Navigator>
  );
}
