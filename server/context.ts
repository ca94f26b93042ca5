/** What every handler receives: the database, the settings, the clock and the brand of the path. */
import type { BrandCode, BuildSettings, RawSettings, ServiceSettings } from '../src/config/buildSettings';
import type { Db } from './db';
import type { Limits } from './limits';
import type { CardVault, ServiceKey } from './secrets';

export type Clock = () => number;

export type ForwardedRequest = { method: string; url: string; headers: Record<string, string>; payload: string; ip: string };
export type ForwardedAnswer = { status: number; headers: Record<string, string>; body: string };
/** A cluster worker's way to the one writer (cluster.ts): the request whole, through the writer's routes. */
export type Forward = (request: ForwardedRequest) => Promise<ForwardedAnswer>;

/** A call the worker has already checked (brand, token, body), for the writer's handler of that route alone. */
export type WriterCall = { route: string; body: unknown; headers: Record<string, string>; ip: string };
/** The handler's envelope and the headers of its refusal; `fault` when it failed otherwise (the error handler answers). */
export type WriterAnswer =
  | { headers: Record<string, string>; envelope: { status: { code: number }; data: unknown; error?: string } }
  | { fault: { code?: string; message: string } };
/** A cluster worker's shorter way to the writer, for the routes that are one handler (gate.ts). */
export type CallWriter = (call: WriterCall) => Promise<WriterAnswer>;

export type Service = {
  db: Db;
  build: BuildSettings;
  service: ServiceSettings;
  raw: RawSettings;
  vault: CardVault;
  /** The service's own secret: signed application tokens and keyed fingerprints. */
  key: ServiceKey;
  limits: Limits;
  now: Clock;
  sessionSeconds: number;
  /** Address the e-mailed links point to. */
  publicUrl: () => string;
};

export type UserRow = {
  id: number;
  brand: BrandCode;
  guid: string;
  email: string;
  first_name: string;
  last_name: string;
  phone: string;
  document_type: string;
  document_number: string;
  password_hash: string | null;
  status: 'pending' | 'active';
};

/** A supply contract as stored. */
export type ContractRow = {
  id: number;
  brand: BrandCode;
  nic: string;
  holder_name: string;
  holder_document_type: string;
  holder_document: string;
  address: string;
  address_short: string;
  subsidised: number;
};

/** One debt line of a contract; amounts in cents. */
export type LineRow = {
  id: number;
  contract_id: number;
  svar: string;
  kind: string;
  issued_at: string;
  due_at: string;
  amount_cents: number;
  balance_cents: number;
  subsidised_cents: number;
  abonable: number;
  obligatoria: number;
};

/** One request to a handler; `B` is the body's type once its schema has validated it. */
export type Call<B = unknown> = {
  svc: Service;
  brand: BrandCode;
  body: B;
  headers: Record<string, string | string[] | undefined>;
  ip: string;
};

export function header(call: Call, name: string): string | undefined {
  const v = call.headers[name.toLowerCase()];
  return Array.isArray(v) ? v[0] : v;
}
