import { sha256 } from '@noble/hashes/sha2.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { debugLog, describeError, type DebugLog } from '../log';
import { StorageFullError, type ReceiptFile } from '../receiptFile/types';
import { NotStoredError, type SecureStore } from '../secureStorage/types';
import { keyFromText, keyToText, newEntryId, newReceiptKey, open, seal, tagOf, userReceiptKey } from './receiptSeal';
import { KEPT_FIELDS, RECEIPTS_SESSION_KEY, type KeepOutcome, type KeptReceipt, type KeptReceipts, type ListedReceipt, type ListOutcome, type ReceiptOwner } from './types';

/** The secure-storage key under which the device's (the guests') receipt key is kept. */
export const RECEIPTS_KEY = 'receiptsKey';
/** The logged-in user's receipt key: removed by the logout, so nothing left on the device opens that user's receipts. */
export const SESSION_KEY = RECEIPTS_SESSION_KEY;
/** The most entries the device keeps; the oldest go first. */
export const MAX_KEPT = 300;

/**
 * One line of the file: clear tags beside the sealed receipt. `u` marks an
 * entry sealed under a user's own key, which only that user's login brings back.
 */
type Entry = { i: string; k: string; o: string; r: string; s: string; u?: 1 };
/**
 * `raw` is what gets written back, so a line that did not parse (`entry` null) survives a rewrite
 * of the file unchanged.
 */
type Line = { raw: string; entry: Entry | null };

export type KeptReceiptsDeps = {
  store: SecureStore;
  file: ReceiptFile;
  /** Who is using the app now. */
  owner: () => Promise<ReceiptOwner>;
  /**
   * Goes into the owner tags, the approval tags and the sealed record, so the same user id under
   * two brands gives two separate owners.
   */
  brand: string;
  random?: (n: number) => Uint8Array;
  max?: number;
  log?: DebugLog;
};

/**
 * Thrown when the secure store fails in a way that leaves open whether a key exists, so the
 * operation stops before a new key is made.
 */
class Unreadable extends Error {}

const isEntry = (value: unknown): value is Entry =>
  typeof value === 'object' &&
  value !== null &&
  (['i', 'k', 'o', 'r', 's'] as const).every((f) => typeof (value as Record<string, unknown>)[f] === 'string');

function parseLine(raw: string): Line {
  try {
    const value: unknown = JSON.parse(raw);
    return { raw, entry: isEntry(value) ? value : null };
  } catch {
    return { raw, entry: null };
  }
}

/**
 * A missing file counts as no lines, and blank lines are dropped, so the newline that ends the
 * file adds no damaged row.
 */
const parseFile = (text: string | null): Line[] =>
  (text ?? '')
    .split('\n')
    .filter((raw) => raw.trim() !== '')
    .map(parseLine);

const lineOf = (entry: Entry): Line => ({ raw: JSON.stringify(entry), entry });
/**
 * The clear fields as the text authenticated with the seal. Changing their order, the separator or
 * any one value makes `open` return null, so an entry given a new owner has to be sealed again.
 */
const bound = (e: Pick<Entry, 'i' | 'k' | 'o' | 'r'>) => `${e.i}|${e.k}|${e.o}|${e.r}`;
const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
/** A line that cannot be parsed still needs a stable name to be deleted by. */
const idOf = (line: Line) => line.entry?.i ?? `x${hex(sha256(new TextEncoder().encode(line.raw)).slice(0, 8))}`;

/**
 * Returns null for text that did not open, is not JSON, belongs to another brand or lacks a field;
 * the caller then shows a damaged row. The id comes from the clear part of the line, not from the
 * sealed text.
 */
function asReceipt(plain: string | null, id: string, brand: string): KeptReceipt | null {
  if (plain === null) return null;
  try {
    const value = JSON.parse(plain) as Record<string, unknown>;
    if (value.brand !== brand || typeof value.at !== 'number' || !KEPT_FIELDS.every((f) => typeof value[f] === 'string')) return null;
    const fields = Object.fromEntries(KEPT_FIELDS.map((f) => [f, value[f] as string]));
    return { ...(fields as Record<(typeof KEPT_FIELDS)[number], string>), id, brand, at: value.at };
  } catch {
    return null;
  }
}

/** What every operation works with: the deps with their defaults filled in. */
type Ctx = Required<Omit<KeptReceiptsDeps, 'random' | 'max' | 'log'>> & { random: (n: number) => Uint8Array; max: number; log: DebugLog };

/** The device's (the guests') key; made and stored when `create` asks and there is none. */
async function readKey({ store, random }: Ctx, create: boolean): Promise<Uint8Array | null> {
  try {
    const key = keyFromText((JSON.parse(await store.read(RECEIPTS_KEY)) as { receiptsKey?: unknown }).receiptsKey);
    if (key || !create) return key;
  } catch (error) {
    if (!(error instanceof NotStoredError) && !(error instanceof SyntaxError)) throw new Unreadable();
    if (!create) return null;
  }
  const key = newReceiptKey(random);
  await store.save(RECEIPTS_KEY, JSON.stringify({ receiptsKey: keyToText(key) }));
  return key;
}

/** The logged-in user's own key, when this login brought one. */
async function readSession({ store }: Ctx, who: ReceiptOwner): Promise<Uint8Array | null> {
  if (who.kind !== 'user') return null;
  try {
    const session = JSON.parse(await store.read(SESSION_KEY)) as { owner?: unknown; key?: unknown };
    return session.owner === who.id ? keyFromText(session.key) : null;
  } catch (error) {
    if (error instanceof NotStoredError || error instanceof SyntaxError) return null;
    throw new Unreadable();
  }
}

const ownerText = (brand: string, who: ReceiptOwner) => (who.kind === 'user' ? `user:${brand}:${who.id}` : `device:${brand}`);

type Loaded = {
  who: ReceiptOwner;
  lines: Line[];
  /** The device's key, and the tag it gives the current owner (a user's entries from before their own key). */
  device: { key: Uint8Array; id: string; owner: string; guest: string } | null;
  /** The current user's own key, and the tag it gives them. */
  user: { key: Uint8Array; id: string; owner: string } | null;
};

async function load(ctx: Ctx, createDevice: boolean): Promise<Loaded> {
  const who = await ctx.owner();
  const userKey = await readSession(ctx, who);
  const deviceKey = await readKey(ctx, createDevice && !userKey);
  const lines = parseFile(await ctx.file.read());
  return {
    who,
    lines,
    device: deviceKey && {
      key: deviceKey,
      id: tagOf(deviceKey, 'key'),
      owner: tagOf(deviceKey, ownerText(ctx.brand, who)),
      guest: tagOf(deviceKey, ownerText(ctx.brand, { kind: 'device' })),
    },
    user: userKey && { key: userKey, id: tagOf(userKey, 'key'), owner: tagOf(userKey, ownerText(ctx.brand, who)) },
  };
}

type Row = { index: number; item: ListedReceipt };

/** The current owner's rows, each with the index of its line; `others` when the device keeps someone else's. */
function visible({ lines, device, user }: Loaded, brand: string): { rows: Row[]; others: boolean } {
  const rows: Row[] = [];
  let others = false;
  lines.forEach((line, index) => {
    const { entry } = line;
    const key = !entry ? null : user && entry.k === user.id ? user : device && entry.k === device.id ? device : null;
    if (!entry || !key) {
      // Sealed under a user's key that is not here: theirs, back with their login.
      if (entry?.u) others = true;
      // Unparsable, or sealed under a device key that is gone: nobody's, so shown to whoever looks.
      else rows.push({ index, item: { kind: 'damaged', id: idOf(line) } });
      return;
    }
    if (entry.o !== key.owner) {
      if (key === device && entry.o !== device.guest) others = true;
      return;
    }
    const receipt = asReceipt(open(key.key, entry.s, bound(entry)), entry.i, brand);
    rows.push({ index, item: receipt ? { kind: 'kept', id: entry.i, receipt } : { kind: 'damaged', id: entry.i } });
  });
  return { rows, others };
}

const save = ({ file }: Ctx, lines: Line[]) => file.write(lines.map((l) => l.raw).join('\n') + (lines.length ? '\n' : ''));

async function drop(ctx: Ctx, which: (row: Row) => boolean): Promise<boolean> {
  const loaded = await load(ctx, false);
  const gone = new Set(visible(loaded, ctx.brand).rows.filter(which).map((row) => row.index));
  if (gone.size) await save(ctx, loaded.lines.filter((_, index) => !gone.has(index)));
  return true;
}

/** Seals `plain` again under `key` for `ownerTag`, keeping the entry's id and place. */
function reseal({ brand, random }: Ctx, e: Entry, plain: string, key: Uint8Array, ownerTag: string, mine: boolean): Line {
  const ref = e.r && plainRef(plain) !== null ? tagOf(key, `ref:${brand}:${plainRef(plain)}`) : '';
  const clear = { i: e.i, k: tagOf(key, 'key'), o: ownerTag, r: ref };
  return lineOf({ ...clear, s: seal(key, plain, bound(clear), random), ...(mine ? { u: 1 as const } : {}) });
}

/** Seals one receipt for the current owner; a receipt already kept (same approval number) is not kept twice. */
async function keepOne(ctx: Ctx, values: Parameters<KeptReceipts['keep']>[0]): Promise<KeepOutcome> {
  const { brand, random } = ctx;
  let loaded;
  try {
    loaded = await load(ctx, true);
  } catch (error) {
    ctx.log(`receipts keep: ${describeError(error)}`);
    return { ok: false as const, reason: 'unreadable' as const };
  }
  const sealer = loaded.user ?? loaded.device;
  if (!sealer) return { ok: false as const, reason: 'unreadable' as const };
  const { lines } = loaded;
  const ref = values.approvalNumber.trim() ? tagOf(sealer.key, `ref:${brand}:${values.approvalNumber.trim()}`) : '';
  const same = ref ? lines.find((l) => l.entry?.k === sealer.id && l.entry.r === ref) : undefined;
  if (same?.entry) return { ok: true as const, id: same.entry.i, duplicate: true };

  const record = Object.fromEntries(KEPT_FIELDS.map((f) => [f, values[f]]));
  const clear = { i: newEntryId(random), k: sealer.id, o: sealer.owner, r: ref };
  const sealed = seal(sealer.key, JSON.stringify({ ...record, brand, at: values.at }), bound(clear), random);
  const entry: Entry = { ...clear, s: sealed, ...(loaded.user ? { u: 1 as const } : {}) };
  const next = [...lines, lineOf(entry)].slice(-ctx.max);
  try {
    await save(ctx, next);
  } catch (error) {
    if (error instanceof StorageFullError) return { ok: false as const, reason: 'full' as const };
    throw error;
  }
  return { ok: true as const, id: entry.i, duplicate: false };
}

async function listAll(ctx: Ctx): Promise<ListOutcome> {
  const loaded = await load(ctx, false);
  const { rows, others } = visible(loaded, ctx.brand);
  return { ok: true as const, items: rows.map((row) => row.item), keptForLogin: others, guest: loaded.who.kind === 'device' };
}

/** At a login: the user's key is stored, and the guests' entries (and the user's older ones) move under it. */
async function claimFor(ctx: Ctx, userId: string, secret: unknown): Promise<boolean> {
  const { store, brand } = ctx;
  const userKey = userReceiptKey(secret, brand, userId);
  // One user's key on the device at a time: a login without one leaves none of the last user's behind.
  if (userKey) await store.save(SESSION_KEY, JSON.stringify({ owner: userId, key: keyToText(userKey) }));
  else await store.remove(SESSION_KEY);
  const key = await readKey(ctx, false);
  if (!key) return true;
  const lines = parseFile(await ctx.file.read());
  const keyId = tagOf(key, 'key');
  const guest = tagOf(key, ownerText(brand, { kind: 'device' }));
  const legacy = tagOf(key, ownerText(brand, { kind: 'user', id: userId }));
  const target = userKey ? { key: userKey, owner: tagOf(userKey, ownerText(brand, { kind: 'user', id: userId })) } : { key, owner: legacy };
  let changed = false;
  const next = lines.map((line) => {
    const e = line.entry;
    // The guests' entries, and this user's from before they had a key of their own, move to the user.
    if (!e || e.k !== keyId || (e.o !== guest && !(userKey && e.o === legacy))) return line;
    const plain = open(key, e.s, bound(e));
    // A damaged entry cannot be sealed again; it stays where it was.
    if (plain === null) return line;
    changed = true;
    return reseal(ctx, e, plain, target.key, target.owner, !!userKey);
  });
  if (changed) await save(ctx, next);
  return true;
}

/**
 * Receipts kept on the device, readable offline. Every entry is sealed on its
 * own, so one damaged entry stays one damaged row; the clear fields beside it
 * are keyed tags only. A guest's entries are sealed under the device's key; a
 * user's under a key of their own that only their login makes (the service's
 * secret for them) and the logout forgets, so on a shared device nothing left
 * behind opens them. Operations run one at a time and never fail to the caller.
 */
export function createKeptReceipts({ random = randomBytes, max = MAX_KEPT, log = debugLog, ...deps }: KeptReceiptsDeps): KeptReceipts {
  const ctx: Ctx = { ...deps, random, max, log };
  let chain: Promise<unknown> = Promise.resolve();
  const run = <T>(job: () => Promise<T>, failed: T, what: string): Promise<T> => {
    const next = chain.then(job).catch((error: unknown) => {
      log(`receipts ${what}: ${describeError(error)}`);
      return failed;
    });
    chain = next;
    return next;
  };

  return {
    keep: (values) => run<KeepOutcome>(() => keepOne(ctx, values), { ok: false, reason: 'unreadable' }, 'keep'),
    list: () => run<ListOutcome>(() => listAll(ctx), { ok: false }, 'list'),
    remove: (id) => run(() => drop(ctx, (row) => row.item.id === id), false, 'remove'),
    removeAll: () => run(() => drop(ctx, () => true), false, 'remove all'),
    claim: (userId, secret) => run(() => claimFor(ctx, userId, secret), false, 'claim'),
  };
}

/** The approval number a sealed receipt carries, for its tag under a new key. */
function plainRef(plain: string): string | null {
  try {
    const value = (JSON.parse(plain) as { approvalNumber?: unknown }).approvalNumber;
    return typeof value === 'string' && value.trim() ? value.trim() : null;
  } catch {
    return null;
  }
}
