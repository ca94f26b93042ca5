import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { MAIN_SCREEN, MY_RECEIPTS, NAVIGATION, PAY, pickKelnaObject } from '@/config';
import type { FeatureRequests } from '@/services/featureRequests';
import type {
  DrawerItemKey,
  DrawerParamList,
  MyReceiptsStackParamList,
  PayAndConsultStackParamList,
  PayByContractStackParamList,
  RootStackParamList,
} from './types';

// A feature's record is plain data: the web service and the service worker read
// its addresses under Node, so this file and the records import types only.

/** The navigators a feature's route may sit in, each with the routes it takes. */
export type Navigators = {
  root: RootStackParamList;
  drawer: DrawerParamList;
  PayAndConsult: PayAndConsultStackParamList;
  PayByContract: PayByContractStackParamList;
  MyReceipts: MyReceiptsStackParamList;
};

export type Place = keyof Navigators;

/** The stacks of the drawer area, each held by the feature that opens it. */
export type StackName = Exclude<Place, 'root' | 'drawer'>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- navigators hand each screen its own route and navigation props
export type ScreenComponent = ComponentType<any>;

/** Loads a screen when it is first shown: a dynamic import, so the web build keeps it out of the first download. */
export type ScreenLoader = () => Promise<ScreenComponent>;

export type RouteSpec = {
  /** The navigators that hold it: the payment routes run in both pay areas. */
  in: readonly Place[];
  /** Its address, after its stack's base when it sits in one ('' is the stack's own). */
  path: string;
  /** None for a route the navigation draws itself (the pay-and-consult area's gate) or whose area's file carries it (the home). */
  screen?: ScreenLoader;
  /** Pictured by the screenshots script: open to anyone, or after the sample user's login. */
  shot?: 'open' | 'loggedIn';
};

type Picked<T extends Parameters<typeof pickKelnaObject>[0]> = ReturnType<typeof pickKelnaObject<T>>;

/** The brand's tables a drawer entry reads its text and icon from. */
export type DrawerTables = {
  nav: Picked<typeof NAVIGATION>;
  pay: Picked<typeof PAY>;
  main: Picked<typeof MAIN_SCREEN>;
  myReceipts: Picked<typeof MY_RECEIPTS>;
};

export type DrawerEntry = {
  route: DrawerItemKey;
  label(tables: DrawerTables): string;
  icon(tables: DrawerTables): ImageSourcePropType | undefined;
  /** Opens at its stack's first route, so a payment left in the stack never comes back. */
  fresh?: boolean;
};

export type StackSpec = {
  name: StackName;
  /** The address of the stack's first route; its other routes' paths follow it. */
  base: string;
  first: string;
};

/** A feature's own service members: the app loads them when a screen first names one. */
export type RequestsSpec<M extends object = Record<string, unknown>> = {
  /** The members `load` gives (checked by `defineFeature`): the services provider waits for them when a screen names one. */
  keys: readonly string[];
  load(): Promise<FeatureRequests<M>>;
};

type PlacesHolding<N> = { [P in Place]: N extends keyof Navigators[P] ? P : never }[Place];

export type Feature<R extends Record<string, RouteSpec> = Record<string, RouteSpec>, M extends object = Record<string, unknown>> = {
  routes: R;
  /** A drawer-area stack this feature opens; its routes are those placed `in` it. */
  stack?: StackSpec;
  drawer?: DrawerEntry;
  requests?: RequestsSpec<M>;
};

/**
 * A feature's record, checked: each route must be one its navigators' param
 * lists name, so a route's params are typed where the navigators are, and the
 * requests' keys must be members their module gives.
 */
export function defineFeature<R extends Record<string, RouteSpec>, M extends object = Record<never, never>>(
  feature: Feature<R, M> & {
    routes: { [N in keyof R]: R[N] & { in: readonly PlacesHolding<N>[] } };
    requests?: { keys: readonly (keyof M & string)[] };
  },
): Feature<R, M> {
  return feature;
}

/** The drawer items the navigation draws itself, after the features' own. */
export type DrawerAction = Extract<DrawerItemKey, 'AssitanceCall' | 'Logout'>;

/** One brand's features, in drawer order, and the navigation's own drawer items it shows. */
export type BrandFeatures = { features: readonly Feature[]; actions: readonly DrawerAction[] };
