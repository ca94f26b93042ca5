import { ERRORS_MSG } from '@/config';
import { getStateError, stateErrorLabels, type FormField } from '@/services/formState';
import type { RequestResult } from '@/services/requestPipeline';
import { notSent } from '@/services/payRetry';
import type { PayResult } from '@/services/payAttempt';
import { luhnValid } from '@/validation/luhn';
import { payableCents } from '@/validation/money';
import type { InformationPayState } from './informationPaySlice';
import { paymentIdentity, type OnPay, type PayDeps } from './payRequest';
import { receiptCard, totalAmount } from './payParams';
import { detailedPaymentRecord, paidNic, plsPayRecord, spreadAmount, spreadTotalCents, type LineToPay } from './payRecord';
import type { PayData } from '@/services/payment/types';

/** What the MRV and PLS pay requests need besides the shared pay deps. */
export type LinesPayDeps = PayDeps & {
  /** The stored user id (`getUserId`); none when there is none. */
  readUserId?(): Promise<unknown>;
  /** `Aes` `encrypt` with the brand's code, key and vector; throws when it cannot. */
  encrypt?(text: string): string;
  /** Forgets the stored application token, so the next request asks for a new one. */
  forgetSession?(): Promise<void>;
};

/** The service no longer accepts the application token. */
export const isRefusedToken = (result: RequestResult) => result.serverCode === 401 || result.error === 'invalid_token';

const badState = (lines: string): RequestResult => ({ isGood: false, msg: ERRORS_MSG.MSG_BAD_STATE + lines });

const CVV = /^[0-9]{3,4}$/;

/** A card number given as typed (dashes allowed) or as the service masks a registered one. */
const isRegisteredCard = (number: unknown) => String(number ?? '').includes('*');

/**
 * The slice as the pay check sees it: beyond each field's own verdict, a CVV
 * must have three or four digits and a typed card number must pass its check
 * digit, so neither reaches the service to be refused there.
 */
export function checkedSlice(slice: InformationPayState): InformationPayState {
  const flag = (field: FormField, bad: boolean): FormField => (bad ? { ...field, isError: true } : field);
  const number = String(slice.cardNumber.value ?? '');
  const digits = number.replace(/-/g, '');
  const badNumber = !isRegisteredCard(number) && !(/^[0-9]{13,19}$/.test(digits) && luhnValid(digits));
  return {
    ...slice,
    cardNumber: flag(slice.cardNumber, badNumber),
    cvvvv: flag(slice.cvvvv, !CVV.test(String(slice.cvvvv.value ?? ''))),
  };
}

type Checked = { ok: true; lines: LineToPay[] } | { ok: false; result: RequestResult };

/** Fields first, then the lines: the amount paid must be exactly the amount shown. */
function checkPayment(slice: InformationPayState, payData: PayData): Checked {
  const stateError = getStateError(checkedSlice(slice));
  if (stateError.length > 0) return { ok: false, result: badState(stateErrorLabels(stateError)) };
  const lines = spreadAmount(payData);
  const asked = payableCents(payData.generalPayData?.amount?.value);
  if (asked === null || lines.length === 0 || spreadTotalCents(lines) !== asked) return { ok: false, result: badState(ERRORS_MSG.NO_AMOUNT_OR_DEBT) };
  return { ok: true, lines };
}

const userIdOf = (record: unknown): unknown =>
  typeof record === 'object' && record !== null && !('failure' in record) ? (record as { userId?: unknown }).userId : undefined;

const given = (value: unknown): FormField => ({ value, isError: false, isRequired: true });

async function session(deps: LinesPayDeps): Promise<{ token: string; userId: unknown } | null> {
  const [identity, user] = await Promise.all([deps.readSession(), deps.readUserId?.()]);
  if (!identity) return null;
  return { token: identity.token, userId: userIdOf(user) ?? '' };
}

/**
 * Pays the contract once: an attempt of it left unsettled goes again first,
 * exactly as it was sent; `build` makes the new request only after that.
 * Each send asks again by itself while the answer is lost.
 */
function payOnce(
  deps: LinesPayDeps,
  slice: InformationPayState,
  payData: PayData,
  /** The form of the new request; none when it cannot be made (the encryption failed). */
  build: (lines: LineToPay[], s: { token: string; userId: unknown }) => Record<string, FormField> | null,
): Promise<PayResult> {
  return deps.payAttempts.pay(
    paymentIdentity(paidNic(payData)),
    async () => {
      const checked = checkPayment(slice, payData);
      if (!checked.ok) return checked.result;
      const s = await session(deps);
      if (!s) return { isGood: false, msg: ERRORS_MSG.MSG_NET_GENERIC_ERROR };
      const form = build(checked.lines, s);
      if (!form) return { isGood: false, msg: ERRORS_MSG.MSG_NET_GENERIC_ERROR };
      return { form, paidWith: { informationPay: receiptCard(slice), totalAmount: totalAmount(payData) } };
    },
    async (form, key) => {
      const s = await session(deps);
      if (!s) return notSent(ERRORS_MSG.MSG_NET_GENERIC_ERROR);
      const result = await deps.onDoSomethingPress(form, deps.applyPayEndpoint, s.token, undefined, undefined, undefined, {
        headers: { 'Idempotency-Key': key },
      });
      // The customer reads the service's message; the next try starts with a new token instead of the refused one.
      if (isRefusedToken(result)) await deps.forgetSession?.().catch(() => undefined);
      return result;
    },
    deps.retry,
  );
}

/** MRV: the whole record, card included, encrypted on the device and sent as one text. */
export function createOnPayMRV(deps: LinesPayDeps): OnPay {
  return async (slice, payData) => {
    return payOnce(deps, slice, payData, (lines, s) => {
      if (!deps.encrypt) return null;
      try {
        return { encryptedData: given(deps.encrypt(detailedPaymentRecord(slice, payData, lines))), guidUser: given(s.userId) };
      } catch {
        // Nothing unencrypted is ever sent in its place.
        return null;
      }
    });
  };
}

/** PLS: the pay record with a registered card (or one typed in express mode), for the stored user. */
export function createOnPayPLS(deps: LinesPayDeps): OnPay {
  return async (slice, payData) => {
    const result = await payOnce(deps, slice, payData, (lines, s) => ({
      payObj: given(plsPayRecord(slice, payData, lines)),
      guidUser: given(s.userId),
    }));
    if (result.isGood && result.data && typeof result.data === 'object') {
      return { ...result, data: { ...result.data, contractInfo: payData.contractInfo } };
    }
    return result;
  };
}
