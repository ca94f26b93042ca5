import { isDefiniteAnswer } from '@/services/payRetry';
import type { RequestResult } from '@/services/requestPipeline';

export { isDefiniteAnswer };

/**
 * One idempotency key per payment attempt. A retry of the same payment after
 * a lost answer sends the same key, so the service settles it at most once;
 * after a definite answer the next press is a new attempt with a new key.
 * Attempts are told apart by what is paid (contract, amount, kind), not by the
 * card, so switching cards after a lost answer cannot charge twice.
 */
export function createPayAttempts(newKey: () => string) {
  const open = new Map<string, string>();
  return {
    keyFor(payment: string): string {
      let key = open.get(payment);
      if (key === undefined) {
        key = newKey();
        open.set(payment, key);
      }
      return key;
    },
    settle(payment: string, result: RequestResult): void {
      if (isDefiniteAnswer(result)) open.delete(payment);
    },
  };
}

export type PayAttempts = ReturnType<typeof createPayAttempts>;
