/*
 * Exercises the receipt store over an in-memory file and secure store, covering sealing,
 * ownership, damage and failures. Receipts of all owners share one file, one entry per line, while
 * the key that seals them sits in the secure store. Tests switch the current owner with `as`, act
 * through the store, then read the result back through `approvals` or look at the raw file.
 * Several of them break the file or the key between a keep and a list.
 */
import { createFakeReceiptFile } from '../receiptFile/fake';
import { createFakeSecureStore } from '../secureStorage/fake';
import { createKeptReceipts, RECEIPTS_KEY } from './keptReceipts';
import { keyFromText, open } from './receiptSeal';
import type { KeptReceiptValues, ReceiptOwner } from './types';

/**
 * Months count from 0 in `Date`, so 2 is March and `at` is the same local moment as the `date`
 * text.
 */
const values = (over: Partial<KeptReceiptValues & { at: number }> = {}) => ({
  date: '05/03/2024 03:15:22 PM',
  contractID: '2000003',
  clientName: 'Ana Pérez',
  clientAddress: 'Calle 5 #12',
  cardType: 'VISA ORO',
  cardNumber: '************4242',
  approvalNumber: 'A-1',
  paidAmount: '1,325.50',
  at: new Date(2024, 2, 5, 15, 15, 22).getTime(),
  ...over,
});

function setup({ max }: { max?: number } = {}) {
  const store = createFakeSecureStore();
  const file = createFakeReceiptFile();
  // Starts as the device itself, which is how a guest's receipts are owned. The store asks through
  // a closure, so `as` takes effect on the next call.
  let who: ReceiptOwner = { kind: 'device' };
  const receipts = createKeptReceipts({ store, file, owner: async () => who, brand: 'TLV', max, log: () => undefined });
  const as = (next: ReceiptOwner) => {
    who = next;
  };
  // Turns the list into approval numbers in file order, with `damaged` for entries that cannot be
  // opened. It throws on a failed list, so a read error cannot pass for an empty one.
  const approvals = async () => {
    const listed = await receipts.list();
    if (!listed.ok) throw new Error('list failed');
    return listed.items.map((i) => (i.kind === 'kept' ? i.receipt.approvalNumber : 'damaged'));
  };
  // The filter drops the empty piece after the last newline, and a file not yet written counts as
  // no lines.
  const lines = () => (file.text ?? '').split('\n').filter(Boolean);
  return { store, file, receipts, as, approvals, lines };
}

const ANA: ReceiptOwner = { kind: 'user', id: 'guid-ana' };
const BETO: ReceiptOwner = { kind: 'user', id: 'guid-beto' };

describe('kept receipts', () => {
  it('keep what they are given, sealed: the file holds no value in the clear', async () => {
    const { receipts, file, approvals, store } = setup();
    await expect(receipts.keep(values())).resolves.toMatchObject({ ok: true, duplicate: false });
    expect(await approvals()).toEqual(['A-1']);
    const listed = await receipts.list();
    // If the list failed, the value here is `false` and the match fails. `brand` is not among the
    // values passed in; the store adds it.
    expect(listed.ok && listed.items[0]).toMatchObject({ kind: 'kept', receipt: { ...values(), brand: 'TLV' } });
    for (const clear of ['2000003', 'Ana', 'A-1', '4242', 'VISA']) expect(file.text).not.toContain(clear);
    // A 32-byte key takes 44 base64 characters, padding included.
    expect(store.entries.get(RECEIPTS_KEY)).toMatch(/^\{"receiptsKey":"[A-Za-z0-9+/=]{44}"\}$/);
  });

  it('keep a receipt with the same approval number once', async () => {
    const { receipts, approvals } = setup();
    const first = await receipts.keep(values());
    // The date differs but the approval number is the same, so the entry already kept wins and its
    // id is returned.
    const again = await receipts.keep(values({ date: '05/03/2024 03:16:00 PM' }));
    expect(again).toEqual({ ok: true, id: first.ok && first.id, duplicate: true });
    // An empty approval number identifies nothing, so two such receipts are both kept and the list
    // ends with three.
    await receipts.keep(values({ approvalNumber: '' }));
    await receipts.keep(values({ approvalNumber: '' }));
    expect(await approvals()).toEqual(['A-1', '', '']);
  });

  it('drop the oldest first past the limit', async () => {
    const { receipts, approvals } = setup({ max: 3 });
    // With a limit of 3, keeping A-4 pushes out A-1 and keeping A-5 pushes out A-2.
    for (const n of [1, 2, 3, 4, 5]) await receipts.keep(values({ approvalNumber: `A-${n}` }));
    expect(await approvals()).toEqual(['A-3', 'A-4', 'A-5']);
  });

  describe('owners', () => {
    it('show each user only their own, and the device only the guest receipts', async () => {
      const { receipts, as, approvals } = setup();
      as(ANA);
      await receipts.keep(values({ approvalNumber: 'ANA-1' }));
      as(BETO);
      await receipts.keep(values({ approvalNumber: 'BETO-1' }));
      expect(await approvals()).toEqual(['BETO-1']);
      as({ kind: 'device' });
      expect(await approvals()).toEqual([]);
      as(ANA);
      expect(await approvals()).toEqual(['ANA-1']);
    });

    it('give the guest receipts to the first user who logs in, and to no one after', async () => {
      const { receipts, as, approvals } = setup();
      await receipts.keep(values({ approvalNumber: 'GUEST-1' }));
      as(ANA);
      await receipts.keep(values({ approvalNumber: 'ANA-1' }));
      // Being logged in is not enough to see the guest receipt; it moves only on `claim`.
      expect(await approvals()).toEqual(['ANA-1']);
      await receipts.claim('guid-ana');
      // The claimed receipt keeps its earlier place, ahead of the one Ana paid later.
      expect(await approvals()).toEqual(['GUEST-1', 'ANA-1']);
      // By now no guest receipts are left, so a second user's claim moves nothing.
      await receipts.claim('guid-beto');
      as(BETO);
      expect(await approvals()).toEqual([]);
      as({ kind: 'device' });
      expect(await approvals()).toEqual([]);
    });

    it('delete one or all of the current owner only', async () => {
      const { receipts, as, approvals } = setup();
      as(BETO);
      await receipts.keep(values({ approvalNumber: 'BETO-1' }));
      as(ANA);
      for (const n of [1, 2, 3]) await receipts.keep(values({ approvalNumber: `ANA-${n}` }));
      const listed = await receipts.list();
      // Items run oldest first, so index 1 is ANA-2.
      const second = listed.ok ? listed.items[1].id : '';
      await expect(receipts.remove(second)).resolves.toBe(true);
      expect(await approvals()).toEqual(['ANA-1', 'ANA-3']);
      await receipts.removeAll();
      expect(await approvals()).toEqual([]);
      // Beto's receipt was in the same file throughout, so this shows that neither removal touched
      // another owner's entry.
      as(BETO);
      expect(await approvals()).toEqual(['BETO-1']);
    });
  });

  describe('damage', () => {
    // Swaps the first sealed character for a different one, A for B and anything else for A, so
    // the text is sure to change.
    it.each([
      ['a sealed part changed', (line: string) => line.replace(/"s":"(.)/, (_m, c: string) => `"s":"${c === 'A' ? 'B' : 'A'}`)],
      ['an entry moved to another approval tag', (line: string) => line.replace(/"r":"[0-9a-f]+"/, '"r":"00"')],
      ['a line cut short', (line: string) => line.slice(0, 40)],
      ['a line of noise', () => '\u0000garbage'],
    ])('list %s as damaged, the others as kept, and let it be deleted', async (_case, damage) => {
      const { receipts, file, approvals, lines } = setup();
      for (const n of [1, 2, 3]) await receipts.keep(values({ approvalNumber: `A-${n}` }));
      const all = lines();
      all[1] = damage(all[1]);
      // Only the middle line differs, so the entries on both sides show that damage does not
      // spread.
      file.text = all.join('\n') + '\n';
      expect(await approvals()).toEqual(['A-1', 'damaged', 'A-3']);
      const listed = await receipts.list();
      // Even an entry that cannot be opened gets an id in the list, which is what makes it
      // removable.
      const damaged = listed.ok ? listed.items[1].id : '';
      await receipts.remove(damaged);
      expect(await approvals()).toEqual(['A-1', 'A-3']);
    });

    it('list every entry as damaged when the key is gone, and keep new ones under a new key', async () => {
      const { receipts, store, approvals } = setup();
      await receipts.keep(values());
      // Losing the key leaves the old entries in the file but unopenable. The next keep makes a
      // new key, and the old entry stays listed as damaged beside the new one.
      store.entries.delete(RECEIPTS_KEY);
      expect(await approvals()).toEqual(['damaged']);
      await receipts.keep(values({ approvalNumber: 'A-2' }));
      expect(await approvals()).toEqual(['damaged', 'A-2']);
    });
  });

  describe('failures', () => {
    it('say the device is full and keep the file as it was', async () => {
      const { receipts, file, approvals } = setup();
      await receipts.keep(values());
      const before = file.text;
      file.full = true;
      await expect(receipts.keep(values({ approvalNumber: 'A-2' }))).resolves.toEqual({ ok: false, reason: 'full' });
      // A refused write must leave the text exactly as it was, with no partial entry.
      expect(file.text).toBe(before);
      expect(await approvals()).toEqual(['A-1']);
    });

    it.each([
      ['the file cannot be read', (s: ReturnType<typeof setup>) => void (s.file.broken = true)],
      ['the secure storage fails', (s: ReturnType<typeof setup>) => void s.store.failing.add(RECEIPTS_KEY)],
    ])('report unreadable when %s, without throwing', async (_case, breakIt) => {
      const s = setup();
      // One receipt is kept before anything breaks, so the failures below come from `breakIt` and
      // not from an empty store.
      await s.receipts.keep(values());
      breakIt(s);
      await expect(s.receipts.keep(values({ approvalNumber: 'A-2' }))).resolves.toEqual({ ok: false, reason: 'unreadable' });
      await expect(s.receipts.list()).resolves.toEqual({ ok: false });
      await expect(s.receipts.removeAll()).resolves.toBe(false);
    });
  });

  it('seal only the receipt values: no other field reaches the file', async () => {
    const { receipts, file, store } = setup();
    // The cast gets the two extra fields past the type checker, as a careless caller might.
    const sneaky = { ...values(), cvv: '739', cardNumberFull: '4111111111111111' } as unknown as ReturnType<typeof values>;
    await receipts.keep(sneaky);
    const key = keyFromText(JSON.parse(store.entries.get(RECEIPTS_KEY)!).receiptsKey)!;
    const entry = JSON.parse(file.text!.trim());
    // The last argument must be rebuilt from the entry's outer fields in this exact order, or the
    // seal does not open.
    const plain = open(key, entry.s, `${entry.i}|${entry.k}|${entry.o}|${entry.r}`)!;
    // The exact list of names means a new receipt field has to be added here too.
    expect(Object.keys(JSON.parse(plain)).sort()).toEqual(
      ['approvalNumber', 'at', 'brand', 'cardNumber', 'cardType', 'clientAddress', 'clientName', 'contractID', 'date', 'paidAmount'],
    );
    // Looks for the values themselves as well, in case one was stored under a permitted name.
    expect(plain).not.toMatch(/739|4111111111111111/);
  });
});
