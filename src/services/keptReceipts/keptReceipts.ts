/*
 * Stores receipts as one JSON line each in a single text file and serves them per owner. An
 * operation takes its turn in a queue, gets the key from the secure store, parses the whole file
 * into lines and, only when something changed, writes the whole file back. The key comes first
 * because the key id, owner tags and approval tags are all derived from it. Listing and deleting
 * share one visibility rule, so what an owner can delete is exactly what that owner is shown. The
 * queue is the only state held between calls.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { debugLog, describeError, type DebugLog } from '../log';
import { StorageFullError, type ReceiptFile } from '../receiptFile/types';
import { NotStoredError, type SecureStore } from '../secureStorage/types';
import { keyFromText, keyToText, newEntryId, newReceiptKey, open, seal, tagOf } from './receiptSeal';
import { KEPT_FIELDS, type KeepOutcome, type KeptReceipt, type KeptReceipts, type ListedReceipt, type ListOutcome, type ReceiptOwner } from './types';

/** The secure-storage key under which the receipts' own key is kept. */
export const RECEIPTS_KEY = 'receiptsKey';
/** The most entries the device keeps; the oldest go first. */
export const MAX_KEPT = 300;

/** One line of the file: clear tags beside the sealed receipt. */
type Entry = { i: string; k: string; o: string; r: string; s: string };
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

/**
 * Receipts kept on the device, readable offline. Every entry is sealed on its
 * own under a key that lives in the secure storage, so one damaged entry stays
 * one damaged row; the clear fields beside it are keyed tags only. Operations
 * run one at a time and never fail to the caller.
 */
export function createKeptReceipts({
  store,
  file,
  owner,
  brand,
  random = randomBytes,
  max = MAX_KEPT,
  log = debugLog,
}: KeptReceiptsDeps): KeptReceipts {
  let chain: Promise<unknown> = Promise.resolve();
  const run = <T>(job: () => Promise<T>, failed: T, what: string): Promise<T> => {
    // The catch sits inside the queued promise, so a failed job settles with `failed` and the next
    // one still runs. Waiting matters because the jobs read, change and rewrite the whole file:
    // two overlapping ones would lose one of the changes.
    const next = chain.then(job).catch((error: unknown) => {
      log(`receipts ${what}: ${describeError(error)}`);
      return failed;
    });
    chain = next;
    return next;
  };

  // With `create`, a missing value, broken JSON or a key of the wrong length leads to a new key.
  // Without it these give null, so listing or deleting never makes a key.
  async function readKey(create: boolean): Promise<Uint8Array | null> {
    try {
      const key = keyFromText((JSON.parse(await store.read(RECEIPTS_KEY)) as { receiptsKey?: unknown }).receiptsKey);
      if (key || !create) return key;
    } catch (error) {
      // Any other store error may hide a key that still exists; saving a new one over it would
      // leave the entries already sealed unreadable.
      if (!(error instanceof NotStoredError) && !(error instanceof SyntaxError)) throw new Unreadable();
      if (!create) return null;
    }
    const key = newReceiptKey(random);
    // Saved before it is returned: if saving fails, nothing gets sealed under a key that would be
    // lost.
    await store.save(RECEIPTS_KEY, JSON.stringify({ receiptsKey: keyToText(key) }));
    return key;
  }

  // The text behind an owner tag, such as `user:B:77` or `device:B` for a brand `B`. Entries are
  // found by this tag, so a changed format would hide those already kept.
  const ownerText = (who: ReceiptOwner) => (who.kind === 'user' ? `user:${brand}:${who.id}` : `device:${brand}`);

  /** The current owner's rows, each with the index of its line. */
  function visible(lines: Line[], key: Uint8Array | null, ownerTag: string | null): { index: number; item: ListedReceipt }[] {
    const keyId = key ? tagOf(key, 'key') : null;
    const rows: { index: number; item: ListedReceipt }[] = [];
    lines.forEach((line, index) => {
      const { entry } = line;
      // Unparsable, or sealed under a key that is gone: nobody's, so shown to whoever looks.
      if (!entry || entry.k !== keyId || !key) {
        rows.push({ index, item: { kind: 'damaged', id: idOf(line) } });
        return;
      }
      // Another owner's entry is left out without being opened. `index` still counts it, so it
      // remains a position in the full list of lines.
      if (entry.o !== ownerTag) return;
      const receipt = asReceipt(open(key, entry.s, bound(entry)), entry.i, brand);
      rows.push({ index, item: receipt ? { kind: 'kept', id: entry.i, receipt } : { kind: 'damaged', id: entry.i } });
    });
    return rows;
  }

  async function load(create: boolean) {
    const key = await readKey(create);
    const lines = parseFile(await file.read());
    const ownerTag = key ? tagOf(key, ownerText(await owner())) : null;
    return { key, lines, ownerTag };
  }

  // Ends with a newline when there are lines: two become `a\nb\n`, none becomes an empty file.
  const save = (lines: Line[]) => file.write(lines.map((l) => l.raw).join('\n') + (lines.length ? '\n' : ''));

  // Works by line index because ids can repeat: two identical unparsable lines share one id, and
  // removing it drops both. When nothing matches, the file is not written and the answer is still
  // true.
  async function drop(which: (row: { index: number; item: ListedReceipt }) => boolean): Promise<boolean> {
    const { key, lines, ownerTag } = await load(false);
    const gone = new Set(visible(lines, key, ownerTag).filter(which).map((row) => row.index));
    if (gone.size) await save(lines.filter((_, index) => !gone.has(index)));
    return true;
  }

  return {
    keep: (values) =>
      run<KeepOutcome>(
        async () => {
          let loaded;
          try {
            loaded = await load(true);
          } catch (error) {
            log(`receipts keep: ${describeError(error)}`);
            return { ok: false as const, reason: 'unreadable' as const };
          }
          const { key, lines, ownerTag } = loaded;
          if (!key || !ownerTag) return { ok: false as const, reason: 'unreadable' as const };
          const keyId = tagOf(key, 'key');
          // Trimmed, so ` 123 ` and `123` give the same tag. A blank number skips the search
          // below, so two receipts without one are both kept.
          const ref = values.approvalNumber.trim() ? tagOf(key, `ref:${brand}:${values.approvalNumber.trim()}`) : '';
          const same = ref ? lines.find((l) => l.entry?.k === keyId && l.entry.r === ref) : undefined;
          if (same?.entry) return { ok: true as const, id: same.entry.i, duplicate: true };

          const record = Object.fromEntries(KEPT_FIELDS.map((f) => [f, values[f]]));
          const clear = { i: newEntryId(random), k: keyId, o: ownerTag, r: ref };
          // The id and tags are fixed before sealing because the seal covers them; brand and time
          // travel inside the sealed text.
          const entry: Entry = { ...clear, s: seal(key, JSON.stringify({ ...record, brand, at: values.at }), bound(clear), random) };
          // The limit counts every line, whoever owns it and even if damaged. With 300 lines and a
          // limit of 300, the new one makes 301 and the first is dropped.
          const next = [...lines, lineOf(entry)].slice(-max);
          try {
            await save(next);
          } catch (error) {
            // Only a full storage gets its own reason; other write errors go on to `run`, which
            // logs them and answers `unreadable`.
            if (error instanceof StorageFullError) return { ok: false as const, reason: 'full' as const };
            throw error;
          }
          return { ok: true as const, id: entry.i, duplicate: false };
        },
        { ok: false, reason: 'unreadable' },
        'keep',
      ),

    list: () =>
      run<ListOutcome>(
        async () => {
          const { key, lines, ownerTag } = await load(false);
          return { ok: true as const, items: visible(lines, key, ownerTag).map((row) => row.item) };
        },
        { ok: false },
        'list',
      ),

    remove: (id) => run(() => drop((row) => row.item.id === id), false, 'remove'),
    removeAll: () => run(() => drop(() => true), false, 'remove all'),

    // Opens each device entry and seals it again under the user's tag. Repeating it is harmless,
    // since entries already moved no longer carry the device tag.
    claim: (userId) =>
      run(
        async (): Promise<boolean> => {
          const key = await readKey(false);
          // Without a key no entry can be opened, so there is nothing to move and the claim counts
          // as done.
          if (!key) return true;
          const lines = parseFile(await file.read());
          const keyId = tagOf(key, 'key');
          const device = tagOf(key, ownerText({ kind: 'device' }));
          const user = tagOf(key, ownerText({ kind: 'user', id: userId }));
          let changed = false;
          const next = lines.map((line) => {
            const e = line.entry;
            if (!e || e.k !== keyId || e.o !== device) return line;
            const plain = open(key, e.s, bound(e));
            // A damaged entry cannot be sealed again; it stays where it was.
            if (plain === null) return line;
            changed = true;
            // The id and approval tag stay the same, so the entry can still be removed by its id
            // and recognised as a duplicate.
            const clear = { i: e.i, k: e.k, o: user, r: e.r };
            return lineOf({ ...clear, s: seal(key, plain, bound(clear), random) });
          });
          if (changed) await save(next);
          return true;
        },
        false,
        'claim',
      ),
  };
}
