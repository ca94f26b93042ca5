/*
 * Records link requests for tests instead of opening them: every method appends to one shared
 * array in call order. Arguments are stored raw, with no telUrl or isWebUrl check, so a refused
 * address is still recorded.
 */
import type { LinkOpener } from './types';

export type LinkCall =
  | { kind: 'call'; phone: string }
  | { kind: 'url'; url: string }
  | { kind: 'store'; packageId: string; fallbackUrl: string };

/** A link opener that only records what it was asked to open. */
export function createFakeLinkOpener({ showsNumber = false } = {}): LinkOpener & { calls: LinkCall[] } {
  const calls: LinkCall[] = [];
  return {
    calls,
    showsNumber,
    async assistanceCall(phone) {
      calls.push({ kind: 'call', phone });
    },
    async openUrl(url) {
      calls.push({ kind: 'url', url });
    },
    async openStorePage(packageId, fallbackUrl) {
      calls.push({ kind: 'store', packageId, fallbackUrl });
    },
  };
}
