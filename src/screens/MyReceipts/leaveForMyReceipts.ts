import { SCREEN_LIST } from '@/config';
import type { OriginScreen } from '@/screens/InformationPay/payParams';
import { payAndConsultSetStateToDefault } from '@/screens/PayAndConsult/payAndConsultSlice';
import { payByContractSetStateToDefault } from '@/screens/PayByContract/payByContractSlice';

/** The drawer area, which holds the main screen, the pay areas and the list. */
export type LeaveNavigation = {
  reset(state: { index: number; routes: { name: string }[] }): void;
  navigate(name: string, params?: object): void;
};

const RESETS = {
  [SCREEN_LIST.payAndConsult]: payAndConsultSetStateToDefault,
  [SCREEN_LIST.payByContract]: payByContractSetStateToDefault,
} as const;

/**
 * From a receipt to "Mis comprobantes": the payment is over as with
 * "Regresar al inicio" (its area starts again), and the list opens over the
 * main screen, so Back leads home rather than to a spent receipt.
 */
export function leaveForMyReceipts(origin: OriginScreen | undefined, dispatch: (action: { type: string }) => unknown, navigation: LeaveNavigation): void {
  const reset = origin ? RESETS[origin] : undefined;
  if (reset) dispatch(reset());
  navigation.reset({ index: 0, routes: [{ name: SCREEN_LIST.mainScreen }] });
  navigation.navigate(SCREEN_LIST.myReceipts, { screen: SCREEN_LIST.myReceipts });
}
