import { ERRORS_MSG } from '@/config';
import type { Endpoint } from '@/services/endpoints';
import { getStateError, stateErrorLabels, type FormField, type FormState } from '@/services/formState';
import { notSent, type RetryPolicy } from '@/services/payRetry';
import type { NavigationLike, OnDoSomethingPress, RequestResult } from '@/services/requestPipeline';
import type { InformationPayState } from './informationPaySlice';
import type { PayAttempts, PayResult } from '@/services/payAttempt';
import { amountOf, receiptCard, totalAmount } from './payParams';
import { payableCents } from '@/validation/money';
import type { CardEntry, PayData, ServerCard } from '@/services/payment/types';
import type { TLVSession } from '@/services/tlvSession';

/** TLV: the digits every pay line carries in place of an invoice symbol. */
export const TLV_PAY_SYMBOL = '0000000000';

/** What the TLV requests need from the secure login storage. */
export type { TLVSession };

const sent = (value: unknown): FormField => ({ value, isError: false, isRequired: true });

const badState = (lines: string): RequestResult => ({ isGood: false, msg: ERRORS_MSG.MSG_BAD_STATE + lines });

/** The contract being paid: TLV allows exactly one selected. */
export const chosenContract = (payData: PayData) => payData.data?.find((entry) => entry.header?.status === true);

/** "MM/YY" from the slice's expiry fields. */
export const dueDate = (slice: InformationPayState) =>
  `${String(slice.expirationMonth.value ?? '')}/${String(slice.expirationYear.value ?? '').slice(-2)}`;

/**
 * The "/AplicarPago" form of TLV, or the refusal when something is missing.
 * The slice's own fields go first, so a missing CVV names the CVV field.
 */
export function buildTLVPayForm(slice: InformationPayState, payData: PayData, session: Omit<TLVSession, 'token'>): FormState | RequestResult {
  const stateError = getStateError(slice);
  if (stateError.length > 0) return badState(stateErrorLabels(stateError));
  const contract = chosenContract(payData);
  if (!contract) return badState(ERRORS_MSG.NO_LIST_ELEMENT);
  // Nothing to charge is never sent: the service must not see a zero or unreadable amount.
  if (payableCents(amountOf(payData)) === null) return badState(ERRORS_MSG.NO_AMOUNT_OR_DEBT);
  return {
    nic: sent(contract.header?.nic),
    tokenTLV: sent(session.tokenTLV),
    parcialPay: sent(!payData.payTotal),
    cardNumber: { ...slice.cardNumber, isError: false, isRequired: true },
    cardName: { ...slice.cardName, isError: false, isRequired: true },
    cvv: { ...slice.cvvvv, isError: false, isRequired: true },
    dueDate: sent(dueDate(slice)),
    pay: sent([{ simboloVar: TLV_PAY_SYMBOL, monto: amountOf(payData) }]),
    loginTLV: sent(session.loginTLV),
  };
}

const isForm = (value: FormState | RequestResult): value is FormState => !('isGood' in value && typeof value.isGood === 'boolean');

/**
 * What one payment is across presses: the contract paid. An attempt of it
 * left unsettled is settled before anything else is paid on that contract.
 */
export const paymentIdentity = (nic: unknown): string => `contract:${String(nic ?? '')}`;

export type PayDeps = {
  onDoSomethingPress: OnDoSomethingPress;
  readSession(): Promise<TLVSession | null>;
  applyPayEndpoint: Endpoint;
  payAttempts: PayAttempts;
  /** How a lost answer is asked for again; the app's own waits when absent. */
  retry?: RetryPolicy;
  navigation?: NavigationLike;
};

/** A brand's pay request builder: the slice and the origin's data in, the pipeline's result out. */
export type OnPay = (slice: InformationPayState, payData: PayData) => Promise<PayResult>;

/** TLV: pays the chosen contract with the chosen registered card and its CVV. */
export function createOnPayTLV(deps: PayDeps): OnPay {
  return async (slice, payData) => {
    const result = await deps.payAttempts.pay(
      paymentIdentity(chosenContract(payData)?.header?.nic),
      async () => {
        const session = await deps.readSession();
        if (!session) return { isGood: false, msg: ERRORS_MSG.MSG_NET_GENERIC_ERROR };
        // The fields are checked before anything is sent.
        const form = buildTLVPayForm(slice, payData, session);
        if (!isForm(form)) return form;
        return { form, paidWith: { informationPay: receiptCard(slice), totalAmount: totalAmount(payData) } };
      },
      async (form, key) => {
        const session = await deps.readSession();
        if (!session) return notSent(ERRORS_MSG.MSG_NET_GENERIC_ERROR);
        // The same request again: only the session it travels with may be newer (the service leaves it out of the match).
        const current: FormState = { ...form, tokenTLV: sent(session.tokenTLV) };
        // Sent without a navigation: an expired token is a message, not a logout in the middle of a payment.
        return deps.onDoSomethingPress(current, deps.applyPayEndpoint, session.token, undefined, undefined, undefined, {
          headers: { 'Idempotency-Key': key },
        });
      },
      deps.retry,
    );
    if (result.isGood && result.data && typeof result.data === 'object') {
      return { ...result, data: { ...result.data, contractInfo: payData.contractInfo } };
    }
    return result;
  };
}

export type CardListDeps = Pick<PayDeps, 'onDoSomethingPress' | 'readSession' | 'navigation'> & { getCardsEndpoint: Endpoint };

export type CardListResult = { ok: true; cards: ServerCard[] } | { ok: false; msg: string };

/** TLV: the user's registered cards. */
export async function loadTLVCards(deps: CardListDeps): Promise<CardListResult> {
  const session = await deps.readSession();
  if (!session) return { ok: false, msg: ERRORS_MSG.MSG_NET_GENERIC_ERROR };
  const form = { tokenTLV: sent(session.tokenTLV), loginTLV: sent(session.loginTLV) };
  // No navigation: an expired token is shown as a message, the user stays logged in.
  const result = await deps.onDoSomethingPress(form, deps.getCardsEndpoint, session.token);
  if (!result.isGood) return { ok: false, msg: result.msg ?? ERRORS_MSG.MSG_NET_GENERIC_ERROR };
  return { ok: true, cards: Array.isArray(result.data) ? (result.data as ServerCard[]) : [] };
}

/**
 * The card a payment may use: the chosen one while it is an active entry of
 * the list, else the first active entry (after a reload or an activation).
 */
export function cardToChoose(list: ReadonlyArray<CardEntry>, chosenNumber: unknown): CardEntry | undefined {
  const active = list.filter((card) => card.status);
  return active.find((card) => card.cardNumber === chosenNumber) ?? active[0];
}
