import { SCREEN_LIST } from '@/config';
import { endPayment, type HomeNavigation } from '@/navigation/comeBackToMain';
import type { OriginScreen } from '@/services/payment/types';

/** The drawer area, which holds the main screen, the pay areas and the list. */
export type LeaveNavigation = HomeNavigation;

/**
 * From a receipt to "Mis comprobantes": the payment is over as with
 * "Regresar al inicio" (its area starts again), and the list opens over the
 * main screen, so Back leads home rather than to a spent receipt.
 */
export function leaveForMyReceipts(origin: OriginScreen | undefined, dispatch: (action: { type: string }) => unknown, navigation: LeaveNavigation): void {
  endPayment(origin, dispatch, navigation);
  navigation.navigate(SCREEN_LIST.myReceipts, { screen: SCREEN_LIST.myReceipts });
}
