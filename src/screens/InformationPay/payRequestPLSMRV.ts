import { ERRORS_MSG } from '@/config';
import { getStateError, stateErrorLabels, type FormField } from '@/services/formState';
import type { RequestResult } from '@/services/requestPipeline';
import { sendWithRetries } from '@/services/payRetry';
import { luhnValid } from '@/validation/luhn';
import { payableCents } from '@/validation/money';
import type { InformationPayState } from './informationPaySlice';
import type { OnPay, PayDeps } from './payRequest';
import { detailedPaymentRecord, pagoEntries, paidNic, plsPayRecord, spreadAmount, spreadTotalCents, type LineToPay } from './payRecord';
import type { PayData } from '@/services/payment/types';

/** What the MRV and PLS pay requests need besides the shared pay deps. */
export type PLSMRVPayDeps = PayDeps & {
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

/** One payment across retries: the contract and what each line gets, never the card. */
export const linePaymentIdentity = (nic: string, lines: ReadonlyArray<LineToPay>) => JSON.stringify([nic, pagoEntries(lines)]);

const given = (value: unknown): FormField => ({ value, isError: false, isRequired: true });

type Prepared = { form: Record<string, FormField>; payment: string };

/**
 * Sends a prepared form with the payment's idempotency key, asking again by
 * itself while the answer is lost; a lost answer keeps the key for the next press.
 */
async function send(deps: PLSMRVPayDeps, token: string, { form, payment }: Prepared): Promise<RequestResult> {
  const key = deps.payAttempts.keyFor(payment);
  const result = await sendWithRetries(
    () => deps.onDoSomethingPress(form, deps.applyPayEndpoint, token, undefined, undefined, undefined, {
      headers: { 'Idempotency-Key': key },
    }),
    deps.retry,
  );
  deps.payAttempts.settle(payment, result);
  // The customer reads the service's message; the next try starts with a new token instead of the refused one.
  if (isRefusedToken(result)) await deps.forgetSession?.().catch(() => undefined);
  return result;
}

async function session(deps: PLSMRVPayDeps): Promise<{ token: string; userId: unknown } | null> {
  const [identity, user] = await Promise.all([deps.readSession(), deps.readUserId?.()]);
  if (!identity) return null;
  return { token: identity.token, userId: userIdOf(user) ?? '' };
}

/** MRV: the whole record, card included, encrypted on the device and sent as one text. */
export function createOnPayMRV(deps: PLSMRVPayDeps): OnPay {
  return async (slice, payData) => {
    const checked = checkPayment(slice, payData);
    if (!checked.ok) return checked.result;
    const s = await session(deps);
    if (!s || !deps.encrypt) return { isGood: false, msg: ERRORS_MSG.MSG_NET_GENERIC_ERROR };
    let encryptedData: string;
    try {
      encryptedData = deps.encrypt(detailedPaymentRecord(slice, payData, checked.lines));
    } catch {
      // Nothing unencrypted is ever sent in its place.
      return { isGood: false, msg: ERRORS_MSG.MSG_NET_GENERIC_ERROR };
    }
    return send(deps, s.token, {
      form: { encryptedData: given(encryptedData), guidUser: given(s.userId) },
      payment: linePaymentIdentity(paidNic(payData), checked.lines),
    });
  };
}

/** PLS: the pay record with a registered card (or one typed in express mode), for the stored user. */
export function createOnPayPLS(deps: PLSMRVPayDeps): OnPay {
  return async (slice, payData) => {
    const checked = checkPayment(slice, payData);
    if (!checked.ok) return checked.result;
    const s = await session(deps);
    if (!s) return { isGood: false, msg: ERRORS_MSG.MSG_NET_GENERIC_ERROR };
    const result = await send(deps, s.token, {
      form: { payObj: given(plsPayRecord(slice, payData, checked.lines)), guidUser: given(s.userId) },
      payment: linePaymentIdentity(paidNic(payData), checked.lines),
    });
    if (result.isGood && result.data && typeof result.data === 'object') {
      return { ...result, data: { ...result.data, contractInfo: payData.contractInfo } };
    }
    return result;
  };
}
