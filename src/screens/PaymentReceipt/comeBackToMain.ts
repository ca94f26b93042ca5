import { SCREEN_LIST } from '@/config';
import { payAndConsultSetStateToDefault } from '@/screens/PayAndConsult/payAndConsultSlice';
import { payByContractSetStateToDefault } from '@/screens/PayByContract/payByContractSlice';
import type { OriginScreen } from '@/screens/InformationPay/payParams';

/** The navigator that holds the main screen and the two pay areas. */
export type HomeNavigation = {
  reset(state: { index: number; routes: { name: string }[] }): void;
  navigate(name: string, params?: object): void;
};

const RESETS = {
  [SCREEN_LIST.payAndConsult]: payAndConsultSetStateToDefault,
  [SCREEN_LIST.payByContract]: payByContractSetStateToDefault,
} as const;

/**
 * "Regresar al inicio": the origin's slice starts over, and the history
 * becomes the main screen with the origin's screen on top of it.
 */
export function comeBackToMain(origin: OriginScreen | undefined, dispatch: (action: { type: string }) => unknown, navigation: HomeNavigation): void {
  const reset = origin ? RESETS[origin] : undefined;
  if (reset) dispatch(reset());
  navigation.reset({ index: 0, routes: [{ name: SCREEN_LIST.mainScreen }] });
  if (origin) navigation.navigate(origin, { screen: origin });
}
