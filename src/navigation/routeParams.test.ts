import { goTo } from './goTo';
import { goToDrawerItem, navigationRef } from './navigationRef';
import type { DrawerAreaNavigation, MyReceiptsNavigation, PayAndConsultNavigation, PayFlowNavigation, RootNavigation } from './types';

const receipt = { data: { isGood: true }, informationPay: { cardName: { value: 'A' }, cardNumber: { value: '****-1111' } }, totalAmount: '10.00' };

// The type check reads these lines; a wrong route or parameter that compiled would leave an
// `@ts-expect-error` without an error, which fails it. They never run.
function routeChecks(root: RootNavigation, drawer: DrawerAreaNavigation, pay: PayAndConsultNavigation, flow: PayFlowNavigation, kept: MyReceiptsNavigation) {
  goTo(root, 'Register', { isFirstTime: true });
  // @ts-expect-error the flag is a boolean
  goTo(root, 'Register', { isFirstTime: 'yes' });
  // @ts-expect-error no route has this name
  goTo(root, 'Registro');
  goTo(navigationRef, 'Login', { redirect: 'PayAndConsult' });
  // @ts-expect-error the container knows the root's routes only
  goTo(navigationRef, 'PaymentReceipt');
  goTo(root, 'MainScreen', { screen: 'MyReceipts', params: { screen: 'KeptReceipt', params: { id: 'r1' } } });
  // @ts-expect-error inside a stack "MainScreen" is the drawer's own home, which takes nothing
  goTo(pay, 'MainScreen', { screen: 'Map' });

  drawer.navigate('PayAndConsult', { screen: 'InitScreen', pop: true });
  // @ts-expect-error that route is in the other pay area
  drawer.navigate('PayAndConsult', { screen: 'PayByContract' });
  pay.navigate('InformationPay', { payData: { generalPayData: { amount: { value: 5 } } }, screen: 'PayAndConsult' });
  // @ts-expect-error the payment returns to one of the two pay areas
  pay.navigate('InformationPay', { payData: {}, screen: 'MainScreen' });
  flow.navigate('PaymentReceipt', receipt);
  // @ts-expect-error the receipt needs the payment's result and card
  flow.navigate('PaymentReceipt', { totalAmount: '10.00' });
  kept.navigate('KeptReceipt', { id: 'r1' });
  // @ts-expect-error a kept receipt opens by its id
  kept.navigate('KeptReceipt');
  // @ts-expect-error the id is the stored receipt's text id
  kept.navigate('KeptReceipt', { id: 7 });

  goToDrawerItem('MyReceipts');
  // @ts-expect-error the express pay route is not a drawer item
  goToDrawerItem('ExpressPay');
}

it('route checks are part of the type check', () => expect(routeChecks).toBeInstanceOf(Function));
