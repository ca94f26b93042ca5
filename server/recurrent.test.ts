/*
 * Exercises the recurrent payment endpoint and the office list of the three brands against one
 * running service. Requests go out through send, which fills in a complete body and lets a test
 * override single fields; stored and mailTo then read the database directly to see what a request
 * left behind. The kit and the brand tokens are made once and shared, while the request and outbox
 * tables are emptied before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BrandCode } from '../src/config/buildSettings';
import { BRAND_BASE_PATHS } from '../src/config/paths';
import { listMail } from './outbox';
import { officesFor } from './offices';
import { appToken, call, startKit, type Kit } from './testkit';

let kit: Kit;
const tokens = {} as Record<BrandCode, string>;
before(async () => {
  kit = await startKit();
  for (const b of ['MRV', 'TLV', 'PLS'] as const) tokens[b] = await appToken(kit, b);
});
after(() => kit.close());
beforeEach(() => {
  kit.app.service.db.prepare('DELETE FROM recurrent_requests').run();
  kit.app.service.db.prepare('DELETE FROM outbox').run();
});

const HOLDER = 'demo@zentaro.test';
/**
 * The digit goes into both the NIC and the holder's document: MRV gives 1000003 and 401-1234567-8.
 * The two must agree, or the request is refused with 403.
 */
const DIGIT: Record<BrandCode, string> = { MRV: '1', TLV: '2', PLS: '3' };
/**
 * TLV sends its document type as a number; it is stored as the text "1", hence the String() in the
 * expected row.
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

const send = (brand: BrandCode, email: string, extra: Record<string, unknown> = {}) =>
  call(kit, brand, '/RegistroPagoRecurrente', body(brand, email, extra), { token: tokens[brand] });

/**
 * Reads the whole table without a filter, so comparing the result also shows that no extra row was
 * written.
 */
const stored = () =>
  kit.app.service.db.prepare('SELECT brand, email, mobile, document_type, document_number FROM recurrent_requests').all() as {
    brand: string;
    email: string;
    mobile: string;
    document_type: string;
    document_number: string;
  }[];

/**
 * Sorted, so a test doesn't depend on the sending order; an address mailed twice would still
 * appear twice.
 */
const mailTo = () => listMail(kit.app.service).map((m) => m.to_addr).sort();

describe('a recurrent payment request', () => {
  for (const brand of ['MRV', 'TLV', 'PLS'] as const) {
    it(`${brand} stores the request and tells the requester and the holder on file`, async () => {
      // The capitals are deliberate: the address must be stored and mailed in lower case. The
      // document loses its dashes too, so 401-1234567-8 is stored as 40112345678.
      const res = await send(brand, 'Pedro@Correo.test');
      assert.equal(res.status.code, 200, res.data.message);
      assert.deepEqual(stored(), [
        { brand, email: 'pedro@correo.test', mobile: '(829)-555-0101', document_type: String(DOC_TYPE[brand]), document_number: `40${DIGIT[brand]}12345678` },
      ]);
      assert.deepEqual(mailTo(), [HOLDER, 'pedro@correo.test']);
    });
  }

  // recurrentPay skips a holder address equal to the requester's, so only the confirmation goes
  // out.
  it('the holder asking with the address on file gets one message', async () => {
    assert.equal((await send('PLS', HOLDER)).status.code, 200);
    assert.deepEqual(mailTo(), [HOLDER]);
  });

  it('a pending request gives way to the same requester and to the holder, never to a third party', async () => {
    // The steps run in order on one contract, each starting from the row the last one left. Once
    // the holder has replaced the stranger's request, the stranger matches neither the pending
    // address nor the holder's and gets 409.
    const steps: [email: string, code: number, kept: string][] = [
      ['extrano@correo.test', 200, 'extrano@correo.test'],
      ['extrano@correo.test', 200, 'extrano@correo.test'],
      ['otro@correo.test', 409, 'extrano@correo.test'],
      [HOLDER, 200, HOLDER],
      ['extrano@correo.test', 409, HOLDER],
    ];
    for (const [email, code, kept] of steps) {
      // Accepted steps send the number ending in 0199 and refused ones 0000, so a stored 0199
      // after a 409 shows that the refused request changed nothing.
      const res = await send('MRV', email, { celular: code === 200 ? '(849)-555-0199' : '(809)-555-0000' });
      assert.equal(res.status.code, code, `${email}: ${res.data.message}`);
      assert.equal(stored().length, 1);
      assert.equal(stored()[0].email, kept);
      assert.equal(stored()[0].mobile, '(849)-555-0199');
    }
    assert.equal((await send('MRV', 'otro@correo.test')).data.message, 'Ya existe una solicitud de pago recurrente para este contrato.');
  });

  it('refuses a document that is not the holder\'s, or a malformed field, and stores nothing', async () => {
    // Each request spoils one field: a well-formed document of someone else gives 403, letters in
    // a phone 400, an unknown NIC 404. All three fail in readRequest, before anything is written
    // or mailed.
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
    // Names are pooled across brands before counting, so a name repeated within one brand fails
    // here too.
    const all = names.flat();
    assert.equal(new Set(all).size, all.length, 'no place is listed by two brands');
  });

  it('answers only with an application token', async () => {
    const res = await kit.app.inject({ method: 'GET', url: BRAND_BASE_PATHS.TLV + '/GetLocalidadesCoordenadas' });
    assert.equal(res.statusCode, 401);
  });
});
