import type { NavigatorScreenParams } from '@react-navigation/native';

/** Parameters of the screens other features build; each screen reads its own. */
type FeatureParams = Record<string, unknown> | undefined;

export type PayAndConsultStackParamList = {
  InitScreen: undefined;
  PayAndConsult: FeatureParams;
  InformationPay: FeatureParams;
  InformationPayExpress: FeatureParams;
  PaymentReceipt: FeatureParams;
  CardRegistration: FeatureParams;
};

export type PayByContractStackParamList = {
  PayByContract: FeatureParams;
  InformationPay: FeatureParams;
  InformationPayExpress: FeatureParams;
  PaymentReceipt: FeatureParams;
};

export type MyReceiptsStackParamList = {
  MyReceipts: undefined;
  KeptReceipt: { id: string };
};

export type DrawerParamList = {
  MainScreen: undefined;
  ExpressPay: { shouldBlockBack?: boolean } | undefined;
  PayAndConsult: NavigatorScreenParams<PayAndConsultStackParamList> | undefined;
  PayByContract: NavigatorScreenParams<PayByContractStackParamList> | undefined;
  MyReceipts: NavigatorScreenParams<MyReceiptsStackParamList> | undefined;
  RecurrentPay: FeatureParams;
  Map: FeatureParams;
  AssitanceCall: undefined;
  Logout: undefined;
};

export type RootStackParamList = {
  Splash: undefined;
  Login: { shouldPop?: boolean; shouldBlockBack?: boolean } | undefined;
  Register: { isFirstTime?: boolean } | undefined;
  MainScreen: NavigatorScreenParams<DrawerParamList> | undefined;
};

export type DrawerItemKey = Exclude<keyof DrawerParamList, 'ExpressPay'>;
