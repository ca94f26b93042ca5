import type { FormState } from './formState';
import { isDefiniteAnswer, sendWithRetries, wasNotSent, type RetryPolicy } from './payRetry';
import type { RequestResult } from './requestPipeline';
import type { ReceiptCard } from './payment/types';

/** What a receipt shows of the request that was charged, which may be older than the screen's data. */
export type PaidWith = { informationPay: ReceiptCard; totalAmount: string };

/** A request ready to go: the form exactly as it is sent, and what its receipt shows. */
export type PayRequest = { form: FormState; paidWith: PaidWith };

/** A pay result; a good one says which request was charged. */
export type PayResult = RequestResult & { paidWith?: PaidWith };

type Attempt = PayRequest & { key: string; lost: boolean };

const isRequest = (value: PayRequest | RequestResult): value is PayRequest =>
  'form' in value && 'paidWith' in value && !('isGood' in value);

/**
 * Answers that say nothing of the payment itself: the token was refused, the
 * service was busy or failing, or (after a lost answer) it holds something
 * under this key. After a lost answer the charge may have gone through, so
 * none of these may end the attempt.
 */
const NOT_A_VERDICT = new Set([401, 408, 409, 429]);

/**
 * Whether an answer settles an attempt for good; one that does not keeps it,
 * so the next press sends the same request again under the same key.
 */
function settles(result: RequestResult, lost: boolean): boolean {
  if (result.isGood) return true;
  if (wasNotSent(result)) return !lost;
  if (!isDefiniteAnswer(result)) return false;
  const code = result.serverCode ?? result.status?.code ?? 0;
  // A failing service may have answered after a charge.
  if (code >= 500) return false;
  // The first answer heard is definite: nothing went through under this key.
  if (!lost) return true;
  return !NOT_A_VERDICT.has(code) && result.error !== 'invalid_token';
}

/**
 * The payment attempts the app has not seen settled, one per contract, for
 * as long as the app runs. An attempt keeps its idempotency key and the exact
 * request it sent; until an answer settles it, every new payment of that
 * contract first sends that request again under that key. Only after a
 * definite refusal does a changed request go out, under a new key, so
 * correcting the card after a lost answer can never charge twice.
 */
export function createPayAttempts(newKey: () => string) {
  const open = new Map<string, Attempt>();
  /** Payments already charged, by the origin's data they were made from. */
  const paid = new WeakSet<object>();

  async function sendAttempt(
    payment: string,
    attempt: Attempt,
    send: (form: FormState, key: string) => Promise<RequestResult>,
    retry?: RetryPolicy,
  ): Promise<{ result: RequestResult; settled: boolean }> {
    const result = await sendWithRetries(() => send(attempt.form, attempt.key), retry);
    const settled = settles(result, attempt.lost);
    if (settled) open.delete(payment);
    else attempt.lost = true;
    return { result, settled };
  }

  return {
    /**
     * Pays `payment` (what is paid: the contract) once. `prepare` builds the
     * new request from the screen's data, or refuses it; it runs only when no
     * earlier attempt is left to settle.
     */
    async pay(
      payment: string,
      prepare: () => Promise<PayRequest | RequestResult>,
      send: (form: FormState, key: string) => Promise<RequestResult>,
      retry?: RetryPolicy,
    ): Promise<PayResult> {
      const earlier = open.get(payment);
      if (earlier) {
        const { result, settled } = await sendAttempt(payment, earlier, send, retry);
        // Charged: the customer gets that payment's receipt, not a second charge.
        if (result.isGood) return { ...result, paidWith: earlier.paidWith };
        if (!settled) return result;
      }
      const request = await prepare();
      if (!isRequest(request)) return request;
      const attempt: Attempt = { form: request.form, paidWith: request.paidWith, key: newKey(), lost: false };
      open.set(payment, attempt);
      const { result } = await sendAttempt(payment, attempt, send, retry);
      return result.isGood ? { ...result, paidWith: request.paidWith } : result;
    },
    /** Whether an attempt of this payment waits to be settled. */
    isOpen: (payment: string): boolean => open.has(payment),
    /** Marks the origin's data of a good payment: it is never paid again. */
    markPaid(payData: object): void {
      paid.add(payData);
    },
    wasPaid: (payData: unknown): boolean => typeof payData === 'object' && payData !== null && paid.has(payData),
  };
}

export type PayAttempts = ReturnType<typeof createPayAttempts>;
