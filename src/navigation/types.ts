import type { DrawerNavigationProp, DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeNavigationProp, CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import type { InformationPayParams, PaymentReceiptParams } from '@/services/payment/types';

export type LoginParams = {
  /** Step back one screen after a good login (the login drawn inside the pay-and-consult area). */
  shouldPop?: boolean;
  shouldBlockBack?: boolean;
  /** Where an expired session was heading when it sent the user to log in again. */
  redirect?: string;
};

export type RegisterParams = { isFirstTime?: boolean };

export type KeptReceiptParams = { id: string };

// The payment and receipt routes may also open from an address, which never
// carries their records (see linking.ts): their screens then head back to the
// contracts. Callers in the app always hand the whole record.

/** The routes both pay areas hold: a payment started in either runs through them. */
export type PayFlowParamList = {
  InformationPay: InformationPayParams | undefined;
  InformationPayExpress: undefined;
  PaymentReceipt: PaymentReceiptParams | undefined;
};

export type PayAndConsultStackParamList = PayFlowParamList & {
  InitScreen: undefined;
  PayAndConsult: undefined;
  CardRegistration: undefined;
};

export type PayByContractStackParamList = PayFlowParamList & {
  PayByContract: undefined;
};

export type MyReceiptsStackParamList = {
  MyReceipts: undefined;
  KeptReceipt: KeptReceiptParams;
};

export type DrawerParamList = {
  MainScreen: undefined;
  ExpressPay: { shouldBlockBack?: boolean } | undefined;
  PayAndConsult: NavigatorScreenParams<PayAndConsultStackParamList> | undefined;
  PayByContract: NavigatorScreenParams<PayByContractStackParamList> | undefined;
  MyReceipts: NavigatorScreenParams<MyReceiptsStackParamList> | undefined;
  RecurrentPay: undefined;
  Map: undefined;
  AssitanceCall: undefined;
  Logout: undefined;
};

export type RootStackParamList = {
  Splash: undefined;
  Login: LoginParams | undefined;
  Register: RegisterParams | undefined;
  MainScreen: NavigatorScreenParams<DrawerParamList> | undefined;
};

export type DrawerItemKey = Exclude<keyof DrawerParamList, 'ExpressPay'>;

declare global {
  // The library's hook for typing useNavigation(), navigation refs and linking app-wide.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** The root stack's navigation: the splash, the account screens and the drawer area. */
export type RootNavigation = StackNavigationProp<RootStackParamList>;

/** A drawer item's navigation; it reaches the root routes too. */
export type DrawerAreaNavigation = CompositeNavigationProp<DrawerNavigationProp<DrawerParamList>, RootNavigation>;

/** The props a drawer item's screen gets: its navigation reaches the root's routes too. */
export type DrawerAreaScreenProps<R extends keyof DrawerParamList> = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, R>,
  StackScreenProps<RootStackParamList>
>;

// Screens of the stacks inside the drawer area reach the drawer's and the root's routes too.
export type PayAndConsultNavigation = CompositeNavigationProp<StackNavigationProp<PayAndConsultStackParamList>, DrawerAreaNavigation>;
/**
 * A payment route's navigation. It runs in either pay area, so it knows the
 * routes of both; the code looks at the stack where they differ (its first
 * route; card registration, which only the pay-and-consult area offers).
 */
export type PayFlowNavigation = CompositeNavigationProp<
  StackNavigationProp<PayAndConsultStackParamList & PayByContractStackParamList>,
  DrawerAreaNavigation
>;
/** The login's navigation: a root route of its own, or drawn in place as the pay-and-consult area's first route. */
export type LoginNavigation = RootNavigation | PayAndConsultNavigation;
export type MyReceiptsNavigation = CompositeNavigationProp<StackNavigationProp<MyReceiptsStackParamList>, DrawerAreaNavigation>;

/** Opens the payment: what a pay area's screen hands it. */
export type OpensPayment = {
  navigate(name: 'InformationPay', params: InformationPayParams): void;
};

/** Focus events of a screen, for screens that reload on return. */
export type FocusEvents = { addListener(event: 'focus' | 'blur', listener: () => void): () => void };
