import { NO_INTERNET_MESSAGE, type RequestResult } from './requestPipeline';

/**
 * True when the service answered (well or not): the attempt is over. A lost
 * answer (no connection, time limit, unreadable reply) leaves it open, since
 * the charge may have gone through.
 */
export function isDefiniteAnswer(result: RequestResult): boolean {
  return typeof result.status?.code === 'number' || typeof result.serverCode === 'number';
}

/** The pipeline found no connection or a bad form, and sent nothing. */
export const wasNotSent = (result: RequestResult): boolean =>
  result.notSent === true ||
  result.stateError !== undefined || (!isDefiniteAnswer(result) && result.msg === NO_INTERNET_MESSAGE);

/** A failure before anything went out (no session to send with). */
export const notSent = (msg: string): RequestResult => ({ isGood: false, msg, notSent: true });

/** Said when every try of a payment lost its answer: the charge may have gone through, a new press is safe. */
export const PAYMENT_UNCONFIRMED_MSG =
  'No recibimos la confirmación de su pago. Puede que se haya realizado: pulse "PAGAR" de nuevo para confirmarlo; no se le cobrará dos veces.';

/** Waits before each new try after a lost answer: quick at first, then backing off. */
export const LOST_ANSWER_DELAYS_MS: readonly number[] = [500, 1500, 3000];

export type RetryPolicy = {
  /** One entry per automatic retry: the wait before it. */
  delaysMs?: readonly number[];
  sleep?: (ms: number) => Promise<void>;
};

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sends a payment and, while its answer is lost, sends it again after each
 * delay. `send` must carry the same idempotency key every time, so the
 * service settles the payment at most once. A definite answer (good or a
 * refusal) ends the tries. When every try lost its answer the result is not
 * good, says the confirmation did not arrive, and is marked `unconfirmed`;
 * the caller keeps its screen and card data as they are.
 */
export async function sendWithRetries(
  send: () => Promise<RequestResult>,
  { delaysMs = LOST_ANSWER_DELAYS_MS, sleep = realSleep }: RetryPolicy = {},
): Promise<RequestResult> {
  let result = await send();
  // Nothing went out: no charge can be pending, and the pipeline's own message is true.
  if (isDefiniteAnswer(result) || wasNotSent(result)) return result;
  for (const delay of delaysMs) {
    await sleep(delay);
    result = await send();
    if (isDefiniteAnswer(result)) return result;
  }
  return { ...result, isGood: false, msg: PAYMENT_UNCONFIRMED_MSG, unconfirmed: true };
}
