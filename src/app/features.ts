import type { BrandCode } from '@/config/buildSettings';
import type { BrandFeatures, DrawerAction, Feature, RequestsSpec } from '@/navigation/feature';
import { cardActivation } from '@/screens/CardActivation/feature';
import { cardRegistration } from '@/screens/CardRegistration/feature';
import { expressPay } from '@/screens/ExpressPay/feature';
import { informationPay } from '@/screens/InformationPay/feature';
import { login } from '@/screens/Login/feature';
import { mainScreen } from '@/screens/MainScreen/feature';
import { map } from '@/screens/Map/feature';
import { myReceipts } from '@/screens/MyReceipts/feature';
import { payAndConsult } from '@/screens/PayAndConsult/feature';
import { payByContract } from '@/screens/PayByContract/feature';
import { paymentReceipt } from '@/screens/PaymentReceipt/feature';
import { recurrentPay } from '@/screens/RecurrentPay/feature';
import { register } from '@/screens/Register/feature';

// The app's features: navigation, addresses and the drawer are made from this list.
// Each record is plain data and loads its screens on first use, so listing one here
// adds no screen code to the first download. A drawer item's place is its order here.

/** Every feature of every brand, in drawer order. */
export const FEATURES = [
  login,
  register,
  mainScreen,
  payAndConsult,
  payByContract,
  myReceipts,
  recurrentPay,
  map,
  expressPay,
  informationPay,
  paymentReceipt,
  cardRegistration,
  cardActivation,
] as const satisfies readonly Feature[];

/** What a brand leaves out of the list. */
const LEFT_OUT: Record<BrandCode, readonly Feature[]> = {
  MRV: [],
  TLV: [payByContract],
  PLS: [],
};

/** The drawer items the navigation draws itself, after the features' own. */
const ACTIONS: Record<BrandCode, readonly DrawerAction[]> = {
  MRV: ['AssitanceCall'],
  TLV: ['AssitanceCall', 'Logout'],
  PLS: ['AssitanceCall'],
};

/** A brand's features and drawer actions. */
export function featuresOf(brand: BrandCode): BrandFeatures {
  return { features: FEATURES.filter((f) => !LEFT_OUT[brand].includes(f)), actions: ACTIONS[brand] };
}

/** Every feature and every drawer action of any brand: the addresses the web build answers. */
export const EVERY_BRAND: BrandFeatures = {
  features: FEATURES,
  actions: [...new Set(Object.values(ACTIONS).flat())],
};

type MembersOf<F> = F extends { requests?: RequestsSpec<infer M> } ? M : never;
type Together<U> = (U extends unknown ? (member: U) => void : never) extends (all: infer I) => void ? I : never;

/** The service members the listed features add, as their records' requests give them. */
export type ListedServices = Together<MembersOf<(typeof FEATURES)[number]>>;

declare module '@/services/ServicesProvider' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its members are the list's
  interface FeatureServices extends ListedServices {}
}
