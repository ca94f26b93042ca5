import type { RequestResult } from '@/services/requestPipeline';

/**
 * True when the service answered (well or not): the attempt is over. A lost
 * answer (no connection, time limit, unreadable reply) leaves it open, since
 * the charge may have gone through.
 */
export function isDefiniteAnswer(result: RequestResult): boolean {
  return typeof result.status?.code === 'number' || typeof result.serverCode === 'number';
}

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
