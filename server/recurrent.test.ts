/*
 * Drives the recurrent payment route and the branch office list of the three brands through
 * in-process requests, then looks into the service's tables, its outbox and the separate count of
 * hits. One kit and one token per brand serve the whole run, so the cases share a database and a
 * clock, and every case begins by emptying the tables that would carry over. Requests go out
 * through two helpers: one takes a fresh client address each time, the other a chosen address, for
 * cases where the sender's own limit matters.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BrandCode } from '../src/config/buildSettings';
import { BRAND_BASE_PATHS } from '../src/config/paths';
import { listMail } from './outbox';
import { limitsDb } from './rateLimit';
import { officesFor } from './offices';
import { appToken, startKit, type Answer, type Kit } from './testkit';

let kit: Kit;
/**
 * Empty until the first hook has run: the cast hides that, so a token may be read only inside a
 * case, not while the suites are being declared.
 */
const tokens = {} as Record<BrandCode, string>;
before(async () => {
  kit = await startKit();
  for (const b of ['MRV', 'TLV', 'PLS'] as const) tokens[b] = await appToken(kit, b);
});
after(() => kit.close());
// A request left pending would turn the next stranger's into a 409, and hits add up on the same
// demo contract, which takes five from strangers per hour by default. The hits live in a database
// of their own, so clearing the service's tables does not reach them.
beforeEach(() => {
  kit.app.service.db.prepare('DELETE FROM recurrent_requests').run();
  kit.app.service.db.prepare('DELETE FROM outbox').run();
  limitsDb(kit.app.service).prepare('DELETE FROM rate_hits').run();
  kit.app.service.db.prepare('DELETE FROM login_failures').run();
});

const HOLDER = 'demo@zentaro.test';
/**
 * Ties a brand to its demo data: for MRV the body carries document 401-1234567-8 and contract
 * 1000003, for TLV 402-1234567-8 and 2000003. Both must match the seeded contract, or the request
 * ends in 403 or 404.
 */
const DIGIT: Record<BrandCode, string> = { MRV: '1', TLV: '2', PLS: '3' };
/**
 * TLV sends a number where the others send text; the storing case expects it back as the string
 * '1'.
 */
const DOC_TYPE: Record<BrandCode, string | number> = { MRV: 'TD010', TLV: 1, PLS: 'TD010' };

/** The body each brand's app sends for the main demo holder's contract ending in 3. */
const body = (brand: BrandCode, email: string, extra: Record<string, unknown> = {}) => ({
  nombre: 'Ana María',
  apellidos: 'Peña',
  tipDoc: DOC_TYPE[brand],
  docId: `40${DIGIT[brand]}-1234567-8`,
  nic: `${DIGIT[brand]}000003`,
  telefono: '(809)-555-0100',
  celular: '(829)-555-0101',
  email,
  ...(brand === 'MRV' ? { guidUsuario: 'dummy' } : {}),
  ...extra,
});

// each from an address of its own: these cases are about the holder, not about bursts
let sent = 0;
const send = async (brand: BrandCode, email: string, extra: Record<string, unknown> = {}): Promise<Answer> =>
  (
    await kit.app.inject({
      method: 'POST',
      url: BRAND_BASE_PATHS[brand] + '/RegistroPagoRecurrente',
      headers: { 'content-type': 'application/json', company: brand, authorization: `Bearer ${tokens[brand]}` },
      payload: JSON.stringify(body(brand, email, extra)),
      remoteAddress: `10.9.0.${++sent}`,
    })
  ).json();

/** A request from a client address of its own. */
const sendFrom = async (ip: string, brand: BrandCode, email: string, extra: Record<string, unknown> = {}) => {
  const res = await kit.app.inject({
    method: 'POST',
    url: BRAND_BASE_PATHS[brand] + '/RegistroPagoRecurrente',
    headers: { 'content-type': 'application/json', company: brand, authorization: `Bearer ${tokens[brand]}` },
    payload: JSON.stringify(body(brand, email, extra)),
    remoteAddress: ip,
  });
  // The code comes from the envelope in the body, while the wait is read from the HTTP header and
  // so is compared as text, '3600' and not 3600.
  return { code: res.json().status.code as number, retryAfter: res.headers['retry-after'], message: res.json().data.message as string };
};

/** A contract of the brand whose holder has no account: nobody's address is on file for it. */
const unheldContract = (brand: BrandCode) =>
  kit.app.service.db
    .prepare(
      `SELECT c.nic, c.holder_document AS doc FROM contracts c WHERE c.brand = ?
       AND NOT EXISTS (SELECT 1 FROM users u WHERE u.brand = c.brand AND u.document_number = c.holder_document) LIMIT 1`,
    )
    .get(brand) as { nic: string; doc: string };

const stored = () =>
  kit.app.service.db.prepare('SELECT brand, email, mobile, document_type, document_number FROM recurrent_requests').all() as {
    brand: string;
    email: string;
    mobile: string;
    document_type: string;
    document_number: string;
  }[];

/**
 * Sorted, so expected lists must be written in alphabetical order; a recipient mailed twice
 * appears twice, which is how a surplus mail is caught.
 */
const mailTo = () => listMail(kit.app.service).map((m) => m.to_addr).sort();

describe('a recurrent payment request', () => {
  for (const brand of ['MRV', 'TLV', 'PLS'] as const) {
    // The address is sent with capitals and expected in lower case, both in the row and in the
    // outbox: later requests are matched against it by plain comparison. The document loses its
    // dashes in the same way.
    it(`${brand} stores the request and tells the requester and the holder on file`, async () => {
      const res = await send(brand, 'Pedro@Correo.test');
      assert.equal(res.status.code, 200, res.data.message);
      assert.deepEqual(stored(), [
        { brand, email: 'pedro@correo.test', mobile: '(829)-555-0101', document_type: String(DOC_TYPE[brand]), document_number: `40${DIGIT[brand]}12345678` },
      ]);
      assert.deepEqual(mailTo(), [HOLDER, 'pedro@correo.test']);
    });
  }

  // The requester is also a holder on file here, and the notice to holders skips the requester's
  // address, leaving the confirmation alone.
  it('the holder asking with the address on file gets one message', async () => {
    assert.equal((await send('PLS', HOLDER)).status.code, 200);
    assert.deepEqual(mailTo(), [HOLDER]);
  });

  // Strangers' requests count against the contract even when answered 409. The steps use four of
  // the five allowed and the message check after the loop uses the fifth; one more stranger's
  // request in this case would get 429 instead. The holder's own step is not counted there.
  it('a pending request gives way to the same requester and to the holder, never to a third party', async () => {
    const steps: [email: string, code: number, kept: string][] = [
      ['extrano@correo.test', 200, 'extrano@correo.test'],
      ['extrano@correo.test', 200, 'extrano@correo.test'],
      ['otro@correo.test', 409, 'extrano@correo.test'],
      [HOLDER, 200, HOLDER],
      ['extrano@correo.test', 409, HOLDER],
    ];
    for (const [email, code, kept] of steps) {
      // A refused request carries another mobile number, so a refusal that still wrote to the row
      // would show in the check below.
      const res = await send('MRV', email, { celular: code === 200 ? '(849)-555-0199' : '(809)-555-0000' });
      assert.equal(res.status.code, code, `${email}: ${res.data.message}`);
      assert.equal(stored().length, 1);
      assert.equal(stored()[0].email, kept);
      assert.equal(stored()[0].mobile, '(849)-555-0199');
    }
    assert.equal((await send('MRV', 'otro@correo.test')).data.message, 'Ya existe una solicitud de pago recurrente para este contrato.');
  });

  it('refuses a burst per sender, per e-mail and per contract, and mails a recipient once per contract', async () => {
    const fromOne = [];
    for (let i = 0; i < 60; i++) fromOne.push(await sendFrom('10.1.0.1', 'PLS', 'spam@correo.test'));
    assert.deepEqual(fromOne.slice(0, 5).map((r) => r.code), [200, 200, 200, 200, 200]);
    // The kit's clock stands still through the loop, so the oldest hit is always a full window
    // away: 3600 seconds, shown as 60 minutes.
    assert.ok(fromOne.slice(5).every((r) => r.code === 429 && r.retryAfter === '3600'), JSON.stringify(fromOne[5]));
    assert.equal(fromOne[5].message, 'Demasiadas solicitudes de pago recurrente en poco tiempo. Intente de nuevo en 60 minutos.');
    // Five requests were accepted, but a kind of mail goes to one recipient once per contract and
    // window.
    assert.deepEqual(mailTo(), [HOLDER, 'spam@correo.test'], 'one mail each, not one per request');

    // The same e-mail from many addresses, then many e-mails from many addresses on one contract.
    const other = unheldContract('PLS');
    // The sender's limit is checked first and passes here. The e-mail's count stands at five from
    // the loop above, whose refused requests stopped at the sender's limit and never reached it.
    const byEmail = await sendFrom('10.2.0.1', 'PLS', 'spam@correo.test', { nic: other.nic, docId: other.doc });
    assert.equal(byEmail.code, 429, 'another address, another contract: the e-mail has had its share');
    assert.equal((await sendFrom('10.2.0.1', 'PLS', 'ana@correo.test', { nic: other.nic, docId: other.doc })).code, 200);
    const byContract = [];
    for (let i = 0; i < 8; i++) byContract.push((await sendFrom(`10.3.0.${i}`, 'MRV', `otro${i}@correo.test`)).code);
    // Only the first of the eight is stored. The next four get 409, since the contract has a
    // holder on file and a request pending, yet they count as hits, so the last three get 429.
    assert.deepEqual(byContract.filter((c) => c === 429).length, 3);
    // The holder's own address on file is never refused for what others sent.
    assert.equal((await sendFrom('10.3.1.1', 'MRV', HOLDER)).code, 200);
    assert.equal(stored().find((r) => r.brand === 'MRV')?.email, HOLDER);
    // Narrowed to MRV because the PLS burst above mailed the same holder. The notice comes from
    // the first stranger's request, the confirmation from the holder's own.
    const toHolder = listMail(kit.app.service).filter((m) => m.to_addr === HOLDER && m.brand === 'MRV').map((m) => m.subject);
    assert.deepEqual(toHolder.sort(), ['Nueva solicitud de pago recurrente en su contrato', 'Solicitud de pago recurrente recibida'], 'five strangers, one notice');
  });

  it('lets the holder without an account replace a stranger\'s pending request, and tells the stranger', async () => {
    const { nic, doc } = unheldContract('PLS');
    const stranger = await sendFrom('10.4.0.1', 'PLS', 'extrano@correo.test', { nic, docId: doc, nombre: 'Extraño' });
    assert.equal(stranger.code, 200, stranger.message);
    const holder = await sendFrom('10.4.0.2', 'PLS', 'titular@correo.test', { nic, docId: doc });
    assert.equal(holder.code, 200, holder.message);
    // Read without a filter: a second row would fail the comparison as surely as a leftover name,
    // so this also shows that the pending row was updated in place.
    const kept = kit.app.service.db.prepare('SELECT first_name, email FROM recurrent_requests').all();
    assert.deepEqual(kept, [{ first_name: 'Ana María', email: 'titular@correo.test' }], 'nothing of the stranger stays');
    const mails = listMail(kit.app.service);
    // The stranger has two mails by now, the confirmation and the notice of replacement, so the
    // subject has to tell them apart.
    assert.match(mails.find((m) => m.to_addr === 'extrano@correo.test' && /reemplazada/.test(m.subject))!.body, new RegExp(nic));
    assert.match(mails.find((m) => m.to_addr === 'titular@correo.test')!.body, /Reemplaza una solicitud anterior/);
  });

  it('slows a sender of wrong documents as failed logins are, and no one else', async () => {
    const seen = [];
    for (let i = 0; i < 9; i++) {
      // A different well-formed document each time: the wait is looked up by brand, contract and
      // sender, so changing the document must not escape it.
      const r = await sendFrom('10.5.0.1', 'TLV', 'pedro@correo.test', { docId: `402-55555${String(i).padStart(2, '0')}-5` });
      seen.push(r.code === 429 ? `429 ${r.retryAfter}` : r.code);
      // Steps the clock by exactly the wait that was asked for, so the next try must be let
      // through to the document check again. That gives 403 after the 2 second wait, and then a
      // longer one of 4.
      if (r.code === 429) kit.clock.now += Number(r.retryAfter) * 1000;
    }
    assert.deepEqual(seen, [403, 403, 403, 403, 403, 403, '429 2', 403, '429 4']);
    assert.equal((await sendFrom('10.5.0.2', 'TLV', 'ana@correo.test')).code, 200, 'another sender, the holder\'s document');
    // Guessed contract numbers count as wrong guesses too, each address with four times the allowance over all contracts.
    const guesses = [];
    // Each guess names another contract, so no single one gathers enough failures; what stops the
    // 22nd is the count of the address over all contracts.
    for (let i = 0; i < 22; i++) guesses.push((await sendFrom('10.5.0.3', 'TLV', 'pedro@correo.test', { nic: `29999${String(i).padStart(2, '0')}` })).code);
    assert.deepEqual(guesses, [...Array(21).fill(404), 429]);
  });

  // Each request fails at a different point: the holder check, the field's pattern, the contract
  // lookup. None may leave a row or a mail.
  it('refuses a document that is not the holder\'s, or a malformed field, and stores nothing', async () => {
    assert.equal((await send('TLV', 'pedro@correo.test', { docId: '402-5555555-5' })).status.code, 403);
    assert.equal((await send('TLV', 'pedro@correo.test', { telefono: 'llamar' })).status.code, 400);
    assert.equal((await send('TLV', 'pedro@correo.test', { nic: '2999999' })).status.code, 404);
    assert.deepEqual(stored(), []);
    assert.deepEqual(mailTo(), []);
  });
});

describe('branch offices', () => {
  it('each brand lists its own places, every one with readable coordinates', async () => {
    const names: string[][] = [];
    for (const brand of ['MRV', 'TLV', 'PLS'] as const) {
      const res = await kit.app.inject({
        method: 'GET',
        url: BRAND_BASE_PATHS[brand] + '/GetLocalidadesCoordenadas',
        headers: { authorization: `Bearer ${tokens[brand]}` },
      });
      const places = res.json().data as Record<string, string>[];
      assert.deepEqual(places, officesFor(brand));
      for (const p of places) {
        assert.equal(p.coordenadas, `${p.latitud}, ${p.longitud}`);
        assert.ok(Number.isFinite(Number(p.latitud)) && Number.isFinite(Number(p.longitud)), p.nombre);
        assert.ok(['Oficinas Comerciales', 'Puntos de Pago'].includes(p.tipoComercio));
      }
      names.push(places.map((p) => p.nombre));
    }
    const all = names.flat();
    // Names are pooled over the brands, so a name repeated within one brand fails here too.
    assert.equal(new Set(all).size, all.length, 'no place is listed by two brands');
  });

  it('answers only with an application token', async () => {
    const res = await kit.app.inject({ method: 'GET', url: BRAND_BASE_PATHS.TLV + '/GetLocalidadesCoordenadas' });
    // Checks the HTTP status itself, not the code inside the envelope as the payment cases do.
    assert.equal(res.statusCode, 401);
  });
});
