/**
 * Service settings of the hardening work, read from the raw settings record
 * (the app never reads these, so they stay out of the shared settings parser).
 */
import type { RawSettings } from '../src/config/buildSettings';

export type Limits = {
  /** The development mailbox at /dev/outbox; off unless the demo or a setting turns it on. */
  DEV_OUTBOX: boolean;
  /** Folder of the service key and the card key; empty = beside the data folder. */
  KEY_DIR: string;
  /** Socket idle limit, time to send the request head, time to send the whole request. */
  CONNECTION_TIMEOUT_MS: number;
  HEADERS_TIMEOUT_MS: number;
  REQUEST_TIMEOUT_MS: number;
  KEEP_ALIVE_TIMEOUT_MS: number;
  MAX_CONNECTIONS: number;
  /** How long a write may wait for a held lock (without blocking) before "try again". */
  BUSY_WAIT_MS: number;
  /** Login throttle: failures let through, then a delay that doubles per failure up to the cap. */
  LOGIN_FREE_FAILURES: number;
  LOGIN_DELAY_SECONDS: number;
  LOGIN_MAX_DELAY_SECONDS: number;
};

function int(raw: RawSettings, key: string, fallback: number): number {
  const v = (raw[key] ?? '').trim();
  if (v === '') return fallback;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${key} debe ser un número entero, no "${v}".`);
  return n;
}

export function parseLimits(raw: RawSettings): Limits {
  return {
    DEV_OUTBOX: (raw.DEV_OUTBOX ?? '').trim().toLowerCase() === 'true',
    KEY_DIR: (raw.KEY_DIR ?? '').trim(),
    CONNECTION_TIMEOUT_MS: int(raw, 'CONNECTION_TIMEOUT_MS', 10_000),
    HEADERS_TIMEOUT_MS: int(raw, 'HEADERS_TIMEOUT_MS', 5_000),
    REQUEST_TIMEOUT_MS: int(raw, 'REQUEST_TIMEOUT_MS', 15_000),
    KEEP_ALIVE_TIMEOUT_MS: int(raw, 'KEEP_ALIVE_TIMEOUT_MS', 5_000),
    MAX_CONNECTIONS: int(raw, 'MAX_CONNECTIONS', 4_000),
    BUSY_WAIT_MS: int(raw, 'BUSY_WAIT_MS', 600),
    // the old setting keeps its meaning: failures before the account is slowed
    LOGIN_FREE_FAILURES: int(raw, 'LOGIN_THROTTLE_MAX', 5),
    LOGIN_DELAY_SECONDS: int(raw, 'LOGIN_DELAY_SECONDS', 2),
    LOGIN_MAX_DELAY_SECONDS: int(raw, 'LOGIN_MAX_DELAY_SECONDS', 900),
  };
}
