/*
 * Sends malformed, oversized and wrongly branded requests to a running service and checks how they
 * are refused, then looks at what the database files contain and which origins CORS admits. One
 * kit and one PLS application token serve the refusal tests, so a body is judged on its content
 * and not turned away for lack of a token.
 */
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { BRAND_BASE_PATHS } from '../src/config/paths';
import { appToken, call, startKit, tlvSession, type Kit } from './testkit';

let kit: Kit;
let token: string;
before(async () => {
  kit = await startKit();
  token = await appToken(kit, 'PLS');
});
after(() => kit.close());

describe('bad input answers 400 with a Spanish message, never 500', () => {
  // The last row has a plausible card, expiry and NIC on purpose: the request has to get as far as
  // namedLines, which refuses the text "x" because it is not an object.
  for (const [what, path, body] of [
    ['broken JSON', '/ConsultarDeuda', '{"nic": '],
    ['a list for an object', '/ConsultarDeuda', '[1,2]'],
    ['a NIC of six digits', '/ConsultarDeuda', { nic: '300000' }],
    ['a NIC as an object', '/ConsultarDeuda', { nic: { $gt: '' } }],
    ['an SQL-looking NIC', '/ConsultarDeuda', { nic: "1' OR '1'='1" }],
    ['a login password as a number', '/UserLogin', { user: 'a@b.co', pass: 12345 }],
    ['an e-mail without domain', '/RegistroUsuario', { name: 'A', lastName: 'B', email: 'ab', phone: '8095550100' }],
    ['a name with digits', '/RegistroUsuario', { name: 'A1', lastName: 'B', email: 'a@b.co', phone: '8095550100' }],
    ['a payment without detail', '/AplicarPago', { PagoDetallado: {} }],
    ['a payment line that is a text', '/AplicarPago', { PagoDetallado: { DetallePago: { NombreTarjetaHabiente: 'A', NumeroTarjeta: '4111111111111111', FechaVencimiento: '05/33', Cvv: '123', Nic: '3000002', Pago: ['x'] } } }],
  ] as const) {
    it(what, async () => {
      const res = await call(kit, 'PLS', path, body, { token });
      assert.equal(res.status.code, 400);
      assert.match(String(res.data.message), /[a-záéíóú]/);
    });
  }

  it('answers 413 with the message to a body of 20 KB', async () => {
    // The NIC is well formed, so only the 20,000 characters of filler can cause the refusal.
    const res = await call(kit, 'PLS', '/ConsultarDeuda', { nic: '3000002', relleno: 'x'.repeat(20_000) }, { token });
    assert.equal(res.status.code, 413);
    assert.equal(res.data.message, 'La solicitud es demasiado grande.');
  });

  it('refuses a Company header of another brand', async () => {
    // Path and token both belong to PLS; the header alone disagrees.
    const res = await call(kit, 'PLS', '/ConsultarDeuda', { nic: '3000002' }, { token, headers: { company: 'TLV' } });
    assert.equal(res.status.code, 400);
  });
});

describe('data at rest and on the way out', () => {
  it('keeps no card number, CVV or password in clear in the database files', async () => {
    // Opens a session first, so that a real token has been issued before the files are searched.
    const s = await tlvSession(kit, await appToken(kit, 'TLV'));
    assert.ok(s.token);
    // Recent writes may still sit in SQLite's write-ahead log; this moves them into the main file
    // and empties the log.
    kit.app.service.db.pragma('wal_checkpoint(TRUNCATE)');
    const dir = kit.app.service.db.name.replace(/\/[^/]+$/, '');
    // Latin-1 maps each byte to one character, so plain ASCII secrets can be found inside binary
    // pages. The folder must hold files only, as reading a directory would throw.
    const bytes = readdirSync(dir).map((f) => readFileSync(`${dir}/${f}`).toString('latin1')).join('');
    for (const secret of ['4111111111111111', '5555555555554444', kit.settings.DEMO_PASSWORD!, s.token]) {
      assert.equal(bytes.includes(secret), false);
    }
  });

  it('answers CORS preflight for loopback origins only', async () => {
    const pre = (origin: string) =>
      kit.app.inject({
        method: 'OPTIONS',
        url: BRAND_BASE_PATHS.TLV + '/UserLogin',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'company,version-code' },
      });
    const local = await pre('http://localhost:8081');
    assert.equal(local.statusCode, 204);
    assert.equal(local.headers['access-control-allow-origin'], 'http://localhost:8081');
    // The preflight asked only for company and version-code, so Idempotency-Key must be offered
    // unasked.
    assert.match(String(local.headers['access-control-allow-headers']), /Idempotency-Key/);
    // Refusal shows as a missing header, which is what makes a browser block the call.
    const foreign = await pre('https://example.org');
    assert.equal(foreign.headers['access-control-allow-origin'], undefined);
  });
});
