/*
 * Checks the kept receipts over an in-memory secure store and receipt file, whose contents the
 * tests read, damage or make fail directly. `setup` builds one service with a switchable owner,
 * and most tests keep receipts, switch owner or session, and compare the approval numbers that
 * `list` gives back. `readable` looks from the other side: it ignores owners and reports what the
 * keys now in the store can open. Together they tell a receipt that is merely hidden from one that
 * is truly sealed away.
 */
import { createFakeReceiptFile } from '../receiptFile/fake';
import { createFakeSecureStore } from '../secureStorage/fake';
import { createKeptReceipts, RECEIPTS_KEY, SESSION_KEY } from './keptReceipts';
import { keyFromText, open } from './receiptSeal';
import type { KeptReceiptValues, ReceiptOwner } from './types';

/**
 * Month index 2 is March and hour 15 is 3 PM, so `at` is the same local moment as the day-first
 * `date` text. Override one without the other and they no longer agree.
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

/**
 * When `max` is left out it arrives as undefined, so the service falls back to its own `MAX_KEPT`.
 */
function setup({ max }: { max?: number } = {}) {
  const store = createFakeSecureStore();
  const file = createFakeReceiptFile();
  let who: ReceiptOwner = { kind: 'device' };
  const receipts = createKeptReceipts({ store, file, owner: async () => who, brand: 'TLV', max, log: () => undefined });
  // The service asks for the owner when an operation runs, not when it is called, so await pending
  // operations before switching or they run for the new owner.
  const as = (next: ReceiptOwner) => {
    who = next;
  };
  // Throws on a failed list, so that an unreadable store cannot pass for an empty one.
  const approvals = async () => {
    const listed = await receipts.list();
    if (!listed.ok) throw new Error('list failed');
    return listed.items.map((i) => (i.kind === 'kept' ? i.receipt.approvalNumber : 'damaged'));
  };
  const lines = () => (file.text ?? '').split('\n').filter(Boolean);
  return { store, file, receipts, as, approvals, lines };
}

const ANA = { kind: 'user', id: 'guid-ana' } as const;
const BETO = { kind: 'user', id: 'guid-beto' } as const;
// What the service answers each user at login (hex of 32 bytes).
const SECRET = { ana: 'a1'.repeat(32), beto: 'b2'.repeat(32) };

/**
 * A script with the whole storage in hand: every key it can find (the
 * device's, a session's) tried on every entry; what opens, by approval number.
 */
function readable(store: ReturnType<typeof setup>['store'], text: string | null): string[] {
  // The two records name their key differently: `receiptsKey` for the device, `key` for a session.
  // A name that is not stored adds no key.
  const keys = [RECEIPTS_KEY, SESSION_KEY].flatMap((name) => {
    const raw = store.entries.get(name);
    if (!raw) return [];
    const record = JSON.parse(raw) as { receiptsKey?: string; key?: string };
    return [keyFromText(record.receiptsKey ?? record.key)!];
  });
  // The result follows file order, not the order of the keys. A line that is not JSON throws here,
  // so use this on undamaged files only.
  return (text ?? '')
    .split('\n')
    .filter(Boolean)
    .flatMap((line) => {
      const e = JSON.parse(line);
      // The text `i|k|o|r` must match what the entry was sealed with, in the same order; otherwise
      // even the right key opens nothing.
      const plain = keys.map((k) => open(k, e.s, `${e.i}|${e.k}|${e.o}|${e.r}`)).find((p) => p !== null);
      return plain ? [(JSON.parse(plain) as { approvalNumber: string }).approvalNumber] : [];
    });
}

describe('kept receipts', () => {
  it('keep what they are given, sealed: the file holds no value in the clear', async () => {
    const { receipts, file, approvals, store } = setup();
    await expect(receipts.keep(values())).resolves.toMatchObject({ ok: true, duplicate: false });
    expect(await approvals()).toEqual(['A-1']);
    const listed = await receipts.list();
    expect(listed.ok && listed.items[0]).toMatchObject({ kind: 'kept', receipt: { ...values(), brand: 'TLV' } });
    for (const clear of ['2000003', 'Ana', 'A-1', '4242', 'VISA']) expect(file.text).not.toContain(clear);
    // 32 bytes take 44 base64 characters, the last one being padding.
    expect(store.entries.get(RECEIPTS_KEY)).toMatch(/^\{"receiptsKey":"[A-Za-z0-9+/=]{44}"\}$/);
  });

  it('keep a receipt with the same approval number once', async () => {
    const { receipts, approvals } = setup();
    const first = await receipts.keep(values());
    // Only the approval number decides: the later date does not make this a new receipt, and the
    // first one's id comes back.
    const again = await receipts.keep(values({ date: '05/03/2024 03:16:00 PM' }));
    expect(again).toEqual({ ok: true, id: first.ok && first.id, duplicate: true });
    // An empty approval number gets no tag to compare, so two such receipts both stay.
    await receipts.keep(values({ approvalNumber: '' }));
    await receipts.keep(values({ approvalNumber: '' }));
    expect(await approvals()).toEqual(['A-1', '', '']);
  });

  it('drop the oldest first past the limit', async () => {
    const { receipts, approvals } = setup({ max: 3 });
    // The fourth keep drops A-1 and the fifth drops A-2. The limit counts lines of the whole file,
    // whoever owns them.
    for (const n of [1, 2, 3, 4, 5]) await receipts.keep(values({ approvalNumber: `A-${n}` }));
    expect(await approvals()).toEqual(['A-3', 'A-4', 'A-5']);
  });

  describe('owners', () => {
    it('show each user only their own, and the device only the guest receipts', async () => {
      // No login brings a secret in these owner tests, so everything is sealed under the device's
      // key and the owner tags alone separate the users.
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
      expect(await approvals()).toEqual(['ANA-1']);
      // Claiming rewrites the guest entry in its own place, which is why GUEST-1 comes before
      // ANA-1 although it became Ana's later.
      await receipts.claim('guid-ana');
      expect(await approvals()).toEqual(['GUEST-1', 'ANA-1']);
      // The guest entry now carries Ana's tag, so Beto's claim finds nothing to take.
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
      // Ana's second item is ANA-2, but Beto's receipt comes first in the file, so it sits at line
      // index 2. Removal has to go by id and line index, not by position in the list.
      const listed = await receipts.list();
      const second = listed.ok ? listed.items[1].id : '';
      await expect(receipts.remove(second)).resolves.toBe(true);
      expect(await approvals()).toEqual(['ANA-1', 'ANA-3']);
      await receipts.removeAll();
      expect(await approvals()).toEqual([]);
      as(BETO);
      expect(await approvals()).toEqual(['BETO-1']);
    });
  });

  describe('on a shared device', () => {
    /** A login as the app makes it, and the logout that forgets it. */
    const session = (s: ReturnType<typeof setup>) => ({
      // Both steps are needed: the stored session key is used only while the current owner is the
      // user it was saved for.
      login: async (who: { kind: 'user'; id: string }, secret?: string) => {
        s.as(who);
        await s.receipts.claim(who.id, secret);
      },
      logout: () => {
        // Only the session record goes. The device's key and the file stay, as they do for the
        // next person to use the device.
        s.store.entries.delete(SESSION_KEY);
        s.as({ kind: 'device' });
      },
    });

    it("seal each user's receipts under their own key: after the logout nothing on the device opens them, the next login does", async () => {
      const s = setup();
      const { login, logout } = session(s);
      await s.receipts.keep(values({ approvalNumber: 'GUEST-1' }));
      await login(ANA, SECRET.ana);
      await s.receipts.keep(values({ approvalNumber: 'ANA-1' }));
      expect(await s.approvals()).toEqual(['GUEST-1', 'ANA-1']);
      logout();
      // GUEST-1 is out of reach too: the login sealed it again under Ana's key, so the device's
      // key no longer opens it.
      expect(readable(s.store, s.file.text)).toEqual([]);
      // Entries under an absent user's key are not listed as damaged; they only set
      // `keptForLogin`.
      await expect(s.receipts.list()).resolves.toEqual({ ok: true, items: [], keptForLogin: true, guest: true });

      await login(BETO, SECRET.beto);
      await s.receipts.keep(values({ approvalNumber: 'BETO-1' }));
      expect(await s.approvals()).toEqual(['BETO-1']);
      // Beto's scripts get Beto's receipt, never Ana's.
      expect(readable(s.store, s.file.text)).toEqual(['BETO-1']);
      logout();

      await login(ANA, SECRET.ana);
      // The same secret, brand and user id give the same key again, so nothing about the key had
      // to stay on the device between logins.
      expect(await s.approvals()).toEqual(['GUEST-1', 'ANA-1']);
      // A wrong secret for Ana (another service, a forged answer) opens nothing of hers.
      await login(ANA, SECRET.beto);
      // Empty rather than damaged: to this key, Ana's entries look like those of a user who is not
      // logged in.
      expect(await s.approvals()).toEqual([]);
    });

    it('move the receipts kept before users had keys to each user at their login, losing none', async () => {
      const s = setup();
      const { login, logout } = session(s);
      // As the earlier version kept them: every entry under the device's key.
      await s.receipts.keep(values({ approvalNumber: 'GUEST-1' }));
      for (const [who, n] of [[ANA, 'ANA-1'], [BETO, 'BETO-1'], [ANA, 'ANA-2']] as const) {
        // A login without a secret stores no session key, so the next keep falls back to the
        // device's key.
        await login(who as typeof ANA & { kind: 'user' });
        await s.receipts.keep(values({ approvalNumber: n }));
      }
      logout();
      // Sorted because the file order is GUEST-1, ANA-1, BETO-1, ANA-2.
      expect(readable(s.store, s.file.text).sort()).toEqual(['ANA-1', 'ANA-2', 'BETO-1', 'GUEST-1']);
      // Here the entries are under the device's key, but their tags are neither the guest's nor
      // the current owner's, which also sets `keptForLogin`.
      await expect(s.receipts.list()).resolves.toMatchObject({ items: [], keptForLogin: true });

      // The guest receipt went to Ana at her first login, as before.
      await login(ANA, SECRET.ana);
      expect(await s.approvals()).toEqual(['GUEST-1', 'ANA-1', 'ANA-2']);
      logout();
      // Ana's are hers alone now; Beto's wait under the old key for his login.
      expect(readable(s.store, s.file.text)).toEqual(['BETO-1']);
      await login(BETO, SECRET.beto);
      expect(await s.approvals()).toEqual(['BETO-1']);
      logout();
      expect(readable(s.store, s.file.text)).toEqual([]);
      // Sealing again replaces lines and adds none: four receipts were kept and four lines remain.
      expect(s.lines()).toHaveLength(4);
      await login(ANA, SECRET.ana);
      expect(await s.approvals()).toEqual(['GUEST-1', 'ANA-1', 'ANA-2']);
    });

    it('keep a receipt once when the same one comes again under the user key', async () => {
      const s = setup();
      // No guest receipt came first, so there is no device key at all; the tag that finds the
      // duplicate is made with Ana's key.
      await session(s).login(ANA, SECRET.ana);
      const first = await s.receipts.keep(values());
      await expect(s.receipts.keep(values())).resolves.toEqual({ ok: true, id: first.ok && first.id, duplicate: true });
    });
  });

  describe('damage', () => {
    // The first two still parse but fail to open, since the seal covers the clear tags as well as
    // the content. The last two do not parse. The first swaps in `A`, or `B` where `A` already
    // stood, so the line really changes.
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
      file.text = all.join('\n') + '\n';
      expect(await approvals()).toEqual(['A-1', 'damaged', 'A-3']);
      const listed = await receipts.list();
      // An unparsable line has no id of its own and is named by a hash of its text, so the id from
      // this list still finds it when `remove` reads the file again.
      const damaged = listed.ok ? listed.items[1].id : '';
      await receipts.remove(damaged);
      expect(await approvals()).toEqual(['A-1', 'A-3']);
    });

    it('list every entry as damaged when the key is gone, and keep new ones under a new key', async () => {
      const { receipts, store, approvals } = setup();
      await receipts.keep(values());
      // Without its key an entry belongs to no known owner, so it is shown to whoever looks. The
      // new key made by the next keep does not open it either.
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
      // `full` is told apart from `unreadable` because the entries could be read and only the
      // write failed.
      await expect(receipts.keep(values({ approvalNumber: 'A-2' }))).resolves.toEqual({ ok: false, reason: 'full' });
      expect(file.text).toBe(before);
      expect(await approvals()).toEqual(['A-1']);
    });

    // A failing secure store must not count as a missing key: keep would then save a new key over
    // the old one, and the receipts already there could no longer be opened.
    it.each([
      ['the file cannot be read', (s: ReturnType<typeof setup>) => void (s.file.broken = true)],
      ['the secure storage fails', (s: ReturnType<typeof setup>) => void s.store.failing.add(RECEIPTS_KEY)],
    ])('report unreadable when %s, without throwing', async (_case, breakIt) => {
      const s = setup();
      await s.receipts.keep(values());
      // Breaks only after a good keep, so a key and a file exist and the failure is not just an
      // empty start.
      breakIt(s);
      await expect(s.receipts.keep(values({ approvalNumber: 'A-2' }))).resolves.toEqual({ ok: false, reason: 'unreadable' });
      await expect(s.receipts.list()).resolves.toEqual({ ok: false });
      await expect(s.receipts.removeAll()).resolves.toBe(false);
    });
  });

  it('seal only the receipt values: no other field reaches the file', async () => {
    const { receipts, file, store } = setup();
    // The cast gets extra fields past the type checker, as a careless caller could at run time.
    const sneaky = { ...values(), cvv: '739', cardNumberFull: '4111111111111111' } as unknown as ReturnType<typeof values>;
    await receipts.keep(sneaky);
    const key = keyFromText(JSON.parse(store.entries.get(RECEIPTS_KEY)!).receiptsKey)!;
    const entry = JSON.parse(file.text!.trim());
    const plain = open(key, entry.s, `${entry.i}|${entry.k}|${entry.o}|${entry.r}`)!;
    // The eight text fields plus `at` and `brand`. A field added to `KEPT_FIELDS` must be added
    // here and to `values` too.
    expect(Object.keys(JSON.parse(plain)).sort()).toEqual(
      ['approvalNumber', 'at', 'brand', 'cardNumber', 'cardType', 'clientAddress', 'clientName', 'contractID', 'date', 'paidAmount'],
    );
    // Looks for the values as well, in case one ends up inside a permitted field.
    expect(plain).not.toMatch(/739|4111111111111111/);
  });
});
