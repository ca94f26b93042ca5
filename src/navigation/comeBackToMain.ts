import { SCREEN_LIST } from '@/config';
import { payAndConsultSetStateToDefault, payByContractSetStateToDefault } from '@/app/actions';
import type { DrawerAreaNavigation, PayFlowNavigation } from './types';
import type { OriginScreen } from '@/services/payment/types';

/** The navigator that holds the main screen and the two pay areas. */
export type HomeNavigation = Pick<DrawerAreaNavigation, 'reset' | 'navigate'>;

const holdsMainScreen = (navigation: PayFlowNavigation): navigation is PayFlowNavigation & HomeNavigation => {
  const names: readonly string[] = navigation.getState().routeNames;
  return names.includes(SCREEN_LIST.mainScreen);
};

/**
 * The navigator of a pay screen that holds the main screen: the drawer area
 * around its stack, or the stack itself when it has one (a screen mounted alone).
 */
export function homeOf(navigation: PayFlowNavigation): HomeNavigation | undefined {
  const area = navigation.getParent<DrawerAreaNavigation | undefined>();
  if (area) return area;
  return holdsMainScreen(navigation) ? navigation : undefined;
}

const RESETS = {
  [SCREEN_LIST.payAndConsult]: payAndConsultSetStateToDefault,
  [SCREEN_LIST.payByContract]: payByContractSetStateToDefault,
} as const;

type Dispatch = (action: { type: string }) => unknown;

/** The payment is over: the origin's slice starts over and the history is the main screen alone. */
export function endPayment(origin: OriginScreen | undefined, dispatch: Dispatch, navigation: HomeNavigation): void {
  const reset = origin ? RESETS[origin] : undefined;
  if (reset) dispatch(reset());
  navigation.reset({ index: 0, routes: [{ name: SCREEN_LIST.mainScreen }] });
}

/** "Regresar al inicio": the payment ends, and the origin's screen opens again over the main screen. */
export function comeBackToMain(origin: OriginScreen | undefined, dispatch: Dispatch, navigation: HomeNavigation): void {
  endPayment(origin, dispatch, navigation);
  if (origin === SCREEN_LIST.payAndConsult) navigation.navigate(origin, { screen: origin });
  else if (origin === SCREEN_LIST.payByContract) navigation.navigate(origin, { screen: origin });
}
