import { pickKelnaObject, type BrandTableOf } from '@/config';
import type { RootState } from '@/app/store';
import { informationPaySetDataList, informationPaySetInfo } from '@/screens/InformationPay';
import type { RequestResult } from '@/services/requestPipeline';
import type { LoginStorage } from '@/services/loginStorage';
import type { Services } from '@/services/ServicesProvider';
import { searchedLines } from './payByContractRules';
import {
  payByContractInitialState,
  payByContractSetContractInfo,
  payByContractSetDatatList,
  payByContractSetGeneralPayData,
  payByContractSetGuidUser,
  payByContractSetNic,
  payByContractSetStateToDefault,
} from './payByContractSlice';
import type { ServerCard } from '@/services/payment/types';

export const SEARCHING_MSG = 'Buscando deudas...';

/** PLS takes the customer's registered cards from the debt answer for the payment that follows. */
const SEARCH_BRAND = {
  base: { takesCards: false },
  pelisa: { takesCards: true },
} satisfies BrandTableOf<{ takesCards: boolean }>;

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export type SearchContext = {
  deps: Pick<Services, 'onDoSomethingPress' | 'getConsultDebtEndpoint' | 'forgetSession'> & {
    storage: Pick<LoginStorage, 'getUserIdentity' | 'getUserId'>;
  };
  dispatch: Dispatch;
  getState: () => Pick<RootState, 'payByContract' | 'informationPay'>;
};

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** The stored user id into `guidUser`; none stored (a guest) sends an empty one, which the service reads as a guest. */
export async function fillGuidUser({ deps, dispatch }: Pick<SearchContext, 'deps' | 'dispatch'>): Promise<void> {
  const stored = await deps.storage.getUserId().catch(() => null);
  const id = record(stored)?.userId;
  dispatch(payByContractSetGuidUser({ name: 'guidUser', value: id ?? '', isError: false }));
}

/** Back to the initial content, keeping the NIC as typed (and its verdict) and the user id. */
export async function setDataToDefault(ctx: SearchContext, nicText: string): Promise<void> {
  const { isError } = ctx.getState().payByContract.nic;
  ctx.dispatch(payByContractSetStateToDefault());
  ctx.dispatch(payByContractSetNic({ name: 'nic', value: nicText, isError }));
  await fillGuidUser(ctx);
}

/** A new list starts with nothing chosen: the previous selection's subtotal and part-payment count go too. */
function clearSelection(dispatch: Dispatch) {
  const fresh = payByContractInitialState().generalPayData ?? {};
  for (const name of ['subTotalDebt', 'abono', 'amount', 'amountCheck'] as const) {
    dispatch(payByContractSetGeneralPayData({ name, ...fresh[name] }));
  }
}

function takeCards(ctx: SearchContext, cards: unknown) {
  ctx.dispatch(informationPaySetDataList(Array.isArray(cards) ? (cards as ServerCard[]) : []));
  const first = ctx.getState().informationPay.dataList?.[0];
  if (first) ctx.dispatch(informationPaySetInfo({ name: 'cardNumber', value: first.cardNumber, isError: false }));
}

/**
 * Searches the debts of the NIC in the slice and stores what the answer
 * lists; gives back the message for the row's dialog, if any.
 */
export async function searchDebts(ctx: SearchContext, nicText: string): Promise<string | undefined> {
  const identity = await ctx.deps.storage.getUserIdentity().catch(() => null);
  const { nic, guidUser } = ctx.getState().payByContract;
  let result: RequestResult;
  try {
    // No navigation: a refused token is not a reason to show a guest the login; the message says it and the next search starts afresh.
    result = await ctx.deps.onDoSomethingPress({ nic, guidUser }, ctx.deps.getConsultDebtEndpoint, identity?.token ?? '');
  } catch {
    result = { isGood: false };
  }
  if (result.serverCode === 401 || result.error === 'invalid_token') await ctx.deps.forgetSession().catch(() => undefined);
  const data = record(result.data);
  if (result.isGood && !result.msg) {
    const { lines, total } = searchedLines(data?.detalleDeuda);
    ctx.dispatch(payByContractSetDatatList([{ data: lines }]));
    ctx.dispatch(payByContractSetContractInfo({ name: data?.nombreTitular as string, address: data?.direccionServicioResumida as string }));
    ctx.dispatch(payByContractSetGeneralPayData({ name: 'totalDebt', value: total }));
    clearSelection(ctx.dispatch);
    if (pickKelnaObject(SEARCH_BRAND).takesCards) takeCards(ctx, data?.tarjetasCredito);
  } else if (result.isGood || result.serverCode !== undefined || data !== undefined) {
    // No debt, or the service refused: the list starts over. A request never sent or never answered changes nothing.
    await setDataToDefault(ctx, nicText);
  }
  return result.msg;
}
