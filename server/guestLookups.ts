/**
 * Debt lookups by contract number from someone who does not hold the
 * contract (express pay without login). Contract numbers are guessable, so
 * such a lookup answers only what the pay screens show, with the holder's
 * surnames cut to initials and the address cut to its area, and a burst of
 * them from one client is refused (counted in the database: one limit for
 * every worker).
 */
import { ApiError, money } from './api';
import type { Call, ContractRow, LineRow, Service, UserRow } from './context';
import { takeHit } from './rateLimit';
import { statements } from './db';

const sql = statements({
  holds: "SELECT 1 FROM user_contracts uc JOIN contracts k ON k.id = uc.contract_id WHERE uc.user_id = ? AND (k.id = ? OR (k.brand = ? AND k.holder_document <> '' AND k.holder_document = ?)) LIMIT 1",
});

export const GUEST_LOOKUP_DEFAULTS = { max: 10, windowSeconds: 60 } as const;

export const tooManyLookups = (seconds: number) =>
  `Demasiadas consultas de contratos en poco tiempo. Intente de nuevo en ${seconds} segundos.`;

function count(raw: string | undefined, fallback: number): number {
  const n = Number((raw ?? '').trim() || NaN);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

/** Counts a guest lookup of the calling client; over the limit it refuses with 429 and the wait. */
export function takeGuestLookup(call: Call): void {
  const { raw } = call.svc;
  const max = count(raw.GUEST_LOOKUP_MAX, GUEST_LOOKUP_DEFAULTS.max);
  const seconds = count(raw.GUEST_LOOKUP_WINDOW_SECONDS, GUEST_LOOKUP_DEFAULTS.windowSeconds) || GUEST_LOOKUP_DEFAULTS.windowSeconds;
  const verdict = takeHit(call.svc, 'guest', `${call.brand}|${call.ip}`, max, seconds * 1000);
  if (!verdict.ok) {
    throw new ApiError(429, tooManyLookups(verdict.retryAfterSeconds), { retryAfter: verdict.retryAfterSeconds });
  }
}

/**
 * True when the user may see the contract whole: it is linked to the account,
 * or it is under the document of a contract that is (the document search
 * lists those).
 */
export function holdsContract(svc: Service, user: UserRow | undefined, c: ContractRow): boolean {
  if (!user) return false;
  return !!sql(svc.db).holds.get(user.id, c.id, c.brand, c.holder_document);
}

const PARTICLES = new Set(['de', 'del', 'la', 'las', 'los', 'y', 'e', 'da', 'do', 'dos', 'van', 'von']);

const initial = (word: string) => `${(Array.from(word)[0] ?? '').toLocaleUpperCase('es')}.`;

/**
 * "Ana María Peña Rosario" -> "Ana María P. R.": the last two surnames (one
 * when the name has two words) become initials; particles ("de la") go with
 * their surname and are dropped.
 */
export function surnamesToInitials(fullName: string): string {
  const words = fullName.trim().split(/\s+/).filter(Boolean);
  if (words.length < 2) return words.join(' ');
  const wanted = words.length === 2 ? 1 : 2;
  const surnames: string[] = [];
  let end = words.length;
  while (surnames.length < wanted && end > 1) {
    let start = end - 1;
    while (start > 1 && PARTICLES.has(words[start - 1].toLocaleLowerCase('es'))) start -= 1;
    surnames.unshift(words[end - 1]);
    end = start;
  }
  return [...words.slice(0, end), ...surnames.map(initial)].join(' ');
}

/**
 * "Av. Abraham Lincoln 1003, Santo Domingo, Distrito Nacional" -> "Santo
 * Domingo, Distrito Nacional". An address of one part keeps its words without
 * the house number.
 */
export function addressArea(address: string): string {
  const parts = address.split(',').map((p) => p.trim()).filter(Boolean);
  if (parts.length > 1) return parts.slice(1).join(', ');
  return (parts[0] ?? '')
    .split(/\s+/)
    .filter((w) => !/[0-9]/.test(w) && !/^(#|no\.?|núm\.?|num\.?)$/i.test(w))
    .join(' ');
}

/**
 * The guest's answer: the fields the pay screens read, and no others. A brand
 * that lists cards gets the caller's own registered cards (none for an unknown
 * caller), so a customer can pay someone else's bill with them; the holder's
 * never show. `callerCards` is null for a brand without cards in the answer.
 */
export function guestDebtAnswer(c: ContractRow, lines: LineRow[], callerCards: unknown[] | null): Record<string, unknown> {
  const data: Record<string, unknown> = {
    detalleDeuda: lines.map((l) => ({
      fechaVencimiento: l.due_at,
      montoDeuda: money(l.balance_cents),
      svar: Number(l.svar),
      abonable: l.abonable === 1,
    })),
    nombreTitular: surnamesToInitials(c.holder_name),
    direccionServicioResumida: addressArea(c.address),
  };
  if (callerCards) data.tarjetasCredito = callerCards;
  return data;
}
