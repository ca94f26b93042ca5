/*
 * Exercises the masking of a holder's name and address, the burst limiter, and the debt lookup
 * route that joins the two. The route tests go through in-process requests against one shared
 * service, its database and its settable clock, so hits counted and time moved in one test are
 * still there for the next. Separate client addresses keep those tests from using up each other's
 * limit of three guest lookups a minute. A new test on the shared service needs an address of its
 * own too.
 */
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { after, before, describe, it } from 'node:test';
import { BRAND_BASE_PATHS } from '../src/config/paths';
import type { BrandCode } from '../src/config/buildSettings';
import { addressArea, surnamesToInitials } from './guestLookups';
import { limitsDb, MonotonicBurst, takeHit } from './rateLimit';
import { account, appToken, call, startKit, type Kit } from './testkit';

describe('what a guest sees of the holder', () => {
  // With three or more words the last two surnames are cut, with two words only the last. In "Juan
  // de la Cruz Álvarez" the scan runs from the end: Álvarez first, then Cruz, which swallows "la"
  // and "de" before it, leaving "Juan C. Á.". A single word has no surname to cut and stays whole.
  for (const [name, shown] of [
    ['Ana María Peña Rosario', 'Ana María P. R.'],
    ['Luis Gómez Tavárez', 'Luis G. T.'],
    ['Carmen Lora', 'Carmen L.'],
    ['Juan de la Cruz Álvarez', 'Juan C. Á.'],
    ['  Rosa   Díaz  ', 'Rosa D.'],
    ['Cher', 'Cher'],
  ]) {
    it(`${name.trim()} -> ${shown}`, () => assert.equal(surnamesToInitials(name), shown));
  }
  // With several comma parts the first one, street and number, is dropped. With one part there is
  // no area to fall back on, so only "No." and words with digits go, and "C/ El Conde" is left.
  for (const [address, area] of [
    ['Av. Abraham Lincoln 1003, Santo Domingo, Distrito Nacional', 'Santo Domingo, Distrito Nacional'],
    ['C/ El Conde No. 305', 'C/ El Conde'],
    ['', ''],
  ]) {
    it(`address "${address}" -> "${area}"`, () => assert.equal(addressArea(address), area));
  }
});

describe('burst limit', () => {
  it('allows max hits per window in the database, tells how long to wait, and never asks more than the window', async () => {
    const kit = await startKit();
    try {
      // Two hits a minute for each subject, so the third call is the first one refused.
      const take = (subject = 'a') => takeHit(kit.app.service, 'test', subject, 2, 60_000);
      assert.deepEqual([take(), take()], [{ ok: true }, { ok: true }]);
      kit.clock.now += 15_000;
      // Both hits were made at the start, so 15 of the 60 seconds are already served and 45
      // remain.
      assert.deepEqual(take(), { ok: false, retryAfterSeconds: 45 });
      assert.deepEqual(take('b'), { ok: true }, 'another client has its own count');
      // The wall clock stepped back two hours: the stored hits are not left in the future.
      kit.clock.now -= 2 * 3600_000;
      // Measured against their old times, the hits would ask for 7245 seconds: the 45 still due
      // plus the 7200 stepped back. The wait must stay within the 60 second window.
      assert.deepEqual(take(), { ok: false, retryAfterSeconds: 60 });
      // One millisecond past the window, counted from the stepped-back time.
      kit.clock.now += 60_001;
      assert.deepEqual(take(), { ok: true });
      assert.deepEqual(takeHit(kit.app.service, 'test', 'a', 0, 1000), { ok: true }, 'max 0 is no limit');
      const hashed = limitsDb(kit.app.service).prepare('SELECT key FROM rate_hits').all() as { key: string }[];
      // The letter "a" is also a hex digit, so a digest may contain it. A key with an "a"
      // therefore passes only when it is the scope followed by 32 hex digits.
      assert.ok(hashed.every((r) => !r.key.includes('a') || /^test:[0-9a-f]{32}$/.test(r.key)), 'subjects kept hashed');
    } finally {
      await kit.close();
    }
  });

  it('counts on a clock of its own while the database cannot be written', () => {
    const clock = { now: 0 };
    // This limiter takes its clock as a function and needs no database, so the test starts no
    // service.
    const limit = new MonotonicBurst(() => clock.now);
    assert.deepEqual([limit.take('a', 1, 10_000), limit.take('a', 1, 10_000)], [{ ok: true }, { ok: false, retryAfterSeconds: 10 }]);
    clock.now = 10_001;
    assert.deepEqual(limit.take('a', 1, 10_000), { ok: true });
  });
});

describe('the no-login debt lookup', () => {
  let kit: Kit;
  // Filled in the before hook for MRV and PLS; a test on another brand has to get its token there
  // first.
  const tokens = {} as Record<BrandCode, string>;
  before(async () => {
    kit = await startKit({ GUEST_LOOKUP_MAX: '3', GUEST_LOOKUP_WINDOW_SECONDS: '60' });
    for (const b of ['MRV', 'PLS'] as const) tokens[b] = await appToken(kit, b);
  });
  after(() => kit.close());

  // An empty guid makes the caller an unknown guest. The remote address matters because guest hits
  // are counted under brand and client address together.
  const lookup = (brand: BrandCode, nic: string, guid = '', remoteAddress = '127.0.0.1') =>
    kit.app.inject({
      method: 'POST',
      url: BRAND_BASE_PATHS[brand] + '/ConsultarDeuda',
      headers: { 'content-type': 'application/json', company: brand, authorization: `Bearer ${tokens[brand]}` },
      payload: JSON.stringify({ nic, guidUsuario: guid }),
      remoteAddress,
    });

  it('a guest gets the read fields only, initials and the area; the holder gets everything', async () => {
    const guest = (await lookup('MRV', '1000003', '', '10.0.0.1')).json();
    assert.equal(guest.status.code, 200);
    // The full key list is compared, so a field added to the guest answer fails here until someone
    // decides that guests may see it.
    assert.deepEqual(Object.keys(guest.data).sort(), ['detalleDeuda', 'direccionServicioResumida', 'nombreTitular']);
    assert.equal(guest.data.nombreTitular, 'Ana María P. R.');
    assert.equal(guest.data.direccionServicioResumida, 'Santo Domingo, Distrito Nacional');
    assert.deepEqual(
      guest.data.detalleDeuda.map((l: Record<string, unknown>) => Object.keys(l).sort()),
      Array(3).fill(['abonable', 'fechaVencimiento', 'montoDeuda', 'svar']),
    );
    assert.deepEqual(guest.data.detalleDeuda.map((l: { montoDeuda: number }) => l.montoDeuda), [325.56, 337.44, 980.1]);

    const holder = (await lookup('MRV', '1000003', account(kit, 'MRV').guid, '10.0.0.1')).json();
    assert.equal(holder.data.nombreTitular, 'Ana María Peña Rosario');
    assert.equal(holder.data.direccionServicio, 'Av. Sarasota 120, Santo Domingo, Distrito Nacional');
    // The document search lists contracts of the holder's document that are not linked.
    const sameDocument = (await lookup('MRV', '1000006', account(kit, 'MRV').guid, '10.0.0.1')).json();
    // Contract 1000006 passes by the second way of holding a contract: its brand and holder
    // document match those of a contract linked to the account.
    assert.equal(sameDocument.data.nombreTitular, 'Ana María Peña Rosario');
  });

  it('PLS: another user paying the contract is a guest who sees only their own cards', async () => {
    const cardNames = (answer: { data: { tarjetasCredito: { nombreTarjeta: string }[] } }) =>
      [...new Set(answer.data.tarjetasCredito.map((k) => k.nombreTarjeta))];
    const stranger = (await lookup('PLS', '3000003', account(kit, 'PLS', false).guid, '10.0.0.2')).json();
    assert.equal(stranger.data.nombreTitular, 'Ana María P. R.');
    assert.deepEqual(cardNames(stranger), ['LUIS GÓMEZ TAVÁREZ']);
    const unknown = (await lookup('PLS', '3000003', '', '10.0.0.2')).json();
    // The list is empty, not absent: PLS has cards in its answer, and a caller without an account
    // has none registered.
    assert.deepEqual(unknown.data.tarjetasCredito, []);
    const holder = (await lookup('PLS', '3000003', account(kit, 'PLS').guid, '10.0.0.2')).json();
    assert.deepEqual(cardNames(holder), ['ANA MARÍA PEÑA ROSARIO']);
  });

  it('a repeated lookup answers the same until a write on any connection changes the debt', async () => {
    // Status, headers and body are gathered in one object, so a single comparison catches a
    // difference in any of them. The three guest calls below use up this address's whole limit.
    const seen = async (guid = '') => {
      const res = await lookup('PLS', '3000007', guid, '10.0.0.5');
      return { status: res.statusCode, type: res.headers['content-type'], length: res.headers['content-length'], body: res.body };
    };
    const first = await seen();
    assert.equal(first.status, 200);
    assert.deepEqual(await seen(), first);
    // a holder's answer is made per call: guests' answers carry the same headers
    assert.equal((await seen(account(kit, 'PLS').guid)).type, first.type);
    // another connection to the file, as another process of the service is
    const other = new Database(kit.app.service.db.name);
    try {
      other
        .prepare(
          `UPDATE debt_lines SET balance_cents = balance_cents - 1 WHERE id = (SELECT MIN(l.id) FROM debt_lines l
           JOIN contracts c ON c.id = l.contract_id WHERE c.brand = 'PLS' AND c.nic = '3000007' AND l.balance_cents > 0)`,
        )
        .run();
    } finally {
      other.close();
    }
    // Rounding is needed because decimal amounts times 100 are not exact in floating point: 0.29 *
    // 100 gives 28.999999999999996.
    const cents = (body: string) => Math.round((JSON.parse(body) as { data: { detalleDeuda: { montoDeuda: number }[] } }).data.detalleDeuda[0].montoDeuda * 100);
    const later = await seen();
    assert.equal(cents(later.body), cents(first.body) - 1);
  });

  it('refuses a burst of guest lookups with 429 and Retry-After; holders and other clients go on', async () => {
    const ip = '10.0.0.3';
    const codes = [];
    // Unknown contracts count too: they are what a guesser mostly hits.
    for (const nic of ['1000003', '1999999', '1000008']) codes.push((await lookup('MRV', nic, '', ip)).json().status.code);
    assert.deepEqual(codes, [200, 404, 200]);
    const refused = await lookup('MRV', '1000002', '', ip);
    assert.equal(refused.statusCode, 429);
    // The clock has not moved since the three counted lookups, so the whole window is still to
    // wait.
    assert.equal(refused.headers['retry-after'], '60');
    assert.equal(refused.json().data.message, 'Demasiadas consultas de contratos en poco tiempo. Intente de nuevo en 60 segundos.');

    const holder = await lookup('MRV', '1000002', account(kit, 'MRV').guid, ip);
    assert.equal(holder.statusCode, 200, 'a holder is not counted or refused');
    assert.equal((await lookup('MRV', '1000002', '', '10.0.0.4')).statusCode, 200);
    assert.equal((await lookup('PLS', '3000002', '', ip)).statusCode, 200, 'each brand counts apart');

    kit.clock.now += 30_000;
    assert.equal((await lookup('MRV', '1000002', '', ip)).headers['retry-after'], '30');
    // Together with the 30 seconds above this makes 60,001 ms, just past the window of the first
    // three lookups.
    kit.clock.now += 30_001;
    assert.equal((await lookup('MRV', '1000002', '', ip)).statusCode, 200);
  });

  it('a wall clock stepped back two hours keeps the wait within the window', async () => {
    const ip = '10.0.0.9';
    for (const nic of ['1000003', '1000003', '1000003']) assert.equal((await lookup('MRV', nic, '', ip)).statusCode, 200);
    // The shared clock stays about two hours behind after this test, which a later test on the
    // same kit must allow for.
    kit.clock.now -= 2 * 3600_000;
    const refused = await lookup('MRV', '1000003', '', ip);
    assert.equal(refused.statusCode, 429);
    assert.equal(refused.headers['retry-after'], '60');
    kit.clock.now += 60_001;
    assert.equal((await lookup('MRV', '1000003', '', ip)).statusCode, 200);
  });

  it('the default limit leaves room for a person typing contract numbers', async () => {
    // A service of its own, started without the two guest settings, so the defaults of 10 lookups
    // in 60 seconds apply.
    const plain = await startKit();
    try {
      const token = await appToken(plain, 'MRV');
      for (let i = 0; i < 10; i++) {
        assert.equal((await call(plain, 'MRV', '/ConsultarDeuda', { nic: '1000002', guidUsuario: '' }, { token })).status.code, 200);
      }
      // The eleventh lookup with the clock standing still is the first one over the default.
      assert.equal((await call(plain, 'MRV', '/ConsultarDeuda', { nic: '1000002', guidUsuario: '' }, { token })).status.code, 429);
    } finally {
      await plain.close();
    }
  });
});
