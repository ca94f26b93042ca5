/*
 * Gives callers a scripted `CardScanner` that answers at once from a queue, with counters they can
 * read back afterwards.
 */
import type { CardScanner, ScanOutcome, ScanSettings, ScannedCard } from './types';

export const SAMPLE_SCANNED_CARD: ScannedCard = {
  cardNumber: '4242424242424242',
  cardholderName: 'ANA PEREZ',
  cardType: 'Visa',
  expiryMonth: 3,
  expiryYear: 2027,
  cvv: '123',
};

/** A scanner that answers the given outcomes in turn (the last one repeats) and records its settings. */
export function createFakeCardScanner(...outcomes: ScanOutcome[]): CardScanner & { calls: ScanSettings[]; prepared: number } {
  // With no outcomes given, one scan of the sample card is queued, so the lookup below finds an
  // entry.
  const queue = outcomes.length > 0 ? outcomes : [{ status: 'scanned', card: SAMPLE_SCANNED_CARD } as const];
  let next = 0;
  const fake = {
    calls: [] as ScanSettings[],
    prepared: 0,
    async prepare() {
      fake.prepared += 1;
    },
    async scanCard(settings: ScanSettings): Promise<ScanOutcome> {
      fake.calls.push(settings);
      // With two outcomes, successive calls read indexes 0, 1, 1: `next` keeps growing while the
      // index stops at the last entry.
      const outcome = queue[Math.min(next, queue.length - 1)];
      next += 1;
      return outcome;
    },
  };
  return fake;
}
