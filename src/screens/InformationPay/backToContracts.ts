import { SCREEN_LIST } from '@/config';
import type { PayFlowNavigation } from '@/navigation/types';
import { amountOf } from './payParams';
import type { PayData, PaymentReceiptParams } from '@/services/payment/types';

/** What leaving for the contracts needs of the pay area's stack. */
export type ContractsNavigation = Pick<PayFlowNavigation, 'reset' | 'navigate'> & { getState(): { routeNames: readonly string[] } };

// Where each pay area starts: its first route, which opens the contracts
// (InitScreen shows the TLV login first when nobody is logged in).
const CONTRACT_LISTS = ['InitScreen', SCREEN_LIST.payByContract, SCREEN_LIST.payAndConsult] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Whether the payment screen was handed a payment. The origin's snapshot never
 * reaches the address, so a reload or a pasted address opens the screen without it.
 */
export function hasPayment(payData: PayData | undefined): boolean {
  return isRecord(payData) && !isEmpty(amountOf(payData));
}

/** Whether the receipt was handed a payment's result (not only the texts an address can carry). */
export function hasReceipt(params: Partial<PaymentReceiptParams> | undefined): boolean {
  return isRecord(params?.data);
}

/**
 * The pay area's history becomes its contracts list alone, in place of a
 * screen that has nothing to show; the address follows (`/consultas`).
 */
export function backToContracts(navigation: ContractsNavigation): void {
  const { routeNames } = navigation.getState();
  const list = CONTRACT_LISTS.find((name) => routeNames.includes(name));
  if (list) navigation.reset({ index: 0, routes: [{ name: list }] });
  // Outside a pay area the parent navigators find the pay-and-consult area.
  else navigation.navigate(SCREEN_LIST.payAndConsult);
}
