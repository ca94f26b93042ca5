import { SCREEN_LIST } from '@/config';
import { payAndConsultSetStateToDefault } from '@/screens/PayAndConsult/payAndConsultSlice';
import { payByContractSetStateToDefault } from '@/screens/PayByContract/payByContractSlice';
import type { OriginScreen } from '@/services/payment/types';

/** The navigator that holds the main screen and the two pay areas. */
export type HomeNavigation = {
  reset(state: { index: number; routes: { name: string }[] }): void;
  navigate(name: string, params?: object): void;
};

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
  if (origin) navigation.navigate(origin, { screen: origin });
}
