/**
 * The service tried as an attacker would: the mailbox, card data in what is
 * kept, a lock held by another process, trickling clients, contract links,
 * headers, and where the keys and the database live.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { once } from 'node:events';
import type { BrandCode } from '../src/config/buildSettings';
import { BRAND_BASE_PATHS } from '../src/config/paths';
import { Aes } from '../src/services/aes';
import { buildServer } from './app';
import { account, appToken, call, holdWriteLock, startKit, tlvSession, type Kit } from './testkit';

/**
 * Works out the check digit that makes a card number pass the Luhn test. It walks from the right
 * and doubles the last digit of the body first, because the check digit will stand to its right. A
 * doubled value over 9 loses 9. For the body "18", 8 becomes 16 and then 7, plus 1 makes 8, so the
 * digit is 2. The outer remainder turns a result of 10 into 0.
 */
const luhnDigit = (body: string) => {
  let sum = 0;
  for (let i = 0; i < body.length; i++) {
    let d = Number(body[body.length - 1 - i]);
    if (i % 2 === 0) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return String((10 - (sum % 10)) % 10);
};

describe('the development mailbox', () => {
  it('is not there unless turned on', async () => {
    // An undefined `outbox` makes buildServer fall back to the DEV_OUTBOX setting, so this run
    // takes the configured default and not an explicit false.
    const kit = await startKit({}, { outbox: undefined });
    try {
      for (const url of ['/dev/outbox', '/dev/outbox.json']) {
        assert.equal((await kit.app.inject({ method: 'GET', url })).statusCode, 404);
      }
    } finally {
      await kit.close();
    }
  });

  it('when on, answers only whoever holds the run\'s secret, from its own origin, and says what it is', async () => {
    const kit = await startKit();
    try {
      const get = (url: string, headers: Record<string, string>) => kit.app.inject({ method: 'GET', url, headers: { host: '127.0.0.1:8444', ...headers } });
      // `outboxPath` gives null when the mailbox is off, so the assertions hold only because this
      // kit runs with it on.
      const [page, list] = [kit.app.outboxPath()!, kit.app.outboxPath(true)!];
      // The secret must be at least 40 characters, all of them fit for a query string without
      // escaping.
      assert.match(page, /^\/dev\/outbox\?t=[A-Za-z0-9_-]{40,}$/);
      // A local program sending no Origin, a browser, a wrong or a cut secret: all find nothing.
      const anyone: Record<string, string>[] = [{}, { 'sec-fetch-site': 'same-origin' }, { origin: 'http://127.0.0.1:8444' }];
      // Two addresses without a secret, one with an empty one, one a character short and one a
      // character long: only an exact match may open the mailbox. Each is tried with all three
      // header sets, and the message names the pair that failed.
      for (const url of ['/dev/outbox', '/dev/outbox.json', '/dev/outbox.json?t=', `${list.slice(0, -1)}`, `${list}x`]) {
        for (const headers of anyone) assert.equal((await get(url, headers)).statusCode, 404, `${url} ${JSON.stringify(headers)}`);
      }
      // Both services run side by side, so a valid secret of one run is shown to the other. The
      // inner finally closes the second one even when the assertion fails.
      const other = await startKit();
      try {
        assert.equal((await get(other.app.outboxPath(true)!, {})).statusCode, 404, 'another run\'s secret');
      } finally {
        await other.close();
      }
      // These requests carry the right secret, so the answer is 403 and not 404: the secret is
      // accepted and the origin is what refuses them. `same-site` counts as foreign too, since a
      // page on another port of the same host is same-site without being same-origin.
      const foreign: Record<string, string>[] = [{ origin: 'https://ataque.example' }, { 'sec-fetch-site': 'cross-site' }, { 'sec-fetch-site': 'same-site' }];
      for (const headers of foreign) {
        assert.equal((await get(list, headers)).statusCode, 403, JSON.stringify(headers));
        assert.equal((await get(page, headers)).statusCode, 403);
      }
      const own = await get(page, { 'sec-fetch-site': 'same-origin' });
      assert.equal(own.statusCode, 200);
      assert.match(own.body, /Buzón de desarrollo/);
      assert.match(own.body, /Solo para desarrollo/);
      assert.match(String(own.headers['content-security-policy']), /frame-ancestors 'none'/);
      // With the secret and no browser headers at all the list is served, so a local program can
      // read it.
      const json = await get(list, {});
      assert.equal(json.statusCode, 200);
      assert.ok(json.headers['x-development-mailbox']);
    } finally {
      await kit.close();
    }
  });
});

describe('card data in what the service keeps', () => {
  // The kit, its log and its tokens are shared by both tests below, and so is the database: what
  // the first test pays is still there when the second runs.
  let kit: Kit;
  const logs: string[] = [];
  const tokens = {} as Record<BrandCode, string>;
  // The fifteen digits give a Luhn sum of 74, so the check digit is 6 and the number has sixteen
  // digits.
  const number = (() => {
    const body = '453957' + '876362148';
    return body + luhnDigit(body);
  })();
  // Four digits, so that the search over 0000 to 9999 further down is sure to pass through this
  // very value.
  const cvv = '7391';
  const expiry = '11/37';
  before(async () => {
    // The log function is handed over at start, so the lines of the token requests are gathered as
    // well as those of the payments.
    kit = await startKit({}, { log: (l) => logs.push(l) });
    for (const b of ['MRV', 'TLV', 'PLS'] as const) tokens[b] = await appToken(kit, b);
  });
  after(() => kit.close());

  it('keeps no trace of the number, CVV or expiry after payments on every path, and no unkeyed hash to try CVVs on', async () => {
    // Each payment needs a key of its own: with a repeated one, a call could be answered from an
    // earlier payment and leave no row of its own to examine.
    const key = (n: number) => ({ 'idempotency-key': `canario-${n}-0000` });
    // The pattern puts a hyphen after each four digits that another digit follows, so the number
    // goes out as 4539-5787-6362-1486 with none at the end.
    const detail = (nic: string, svar: string, monto: string) => ({
      NombreTarjetaHabiente: 'Ana Peña', NumeroTarjeta: number.replace(/(\d{4})(?=\d)/g, '$1-'), FechaVencimiento: expiry, Cvv: cvv, Nic: nic,
      Pago: [{ Monto: monto, SimboloVar: svar }],
    });
    const pls = account(kit, 'PLS');
    const bodies: unknown[] = [];
    // Every body is remembered before it is sent, so the hash search at the end covers exactly the
    // payments made here. The status checked is the one in the envelope, and a refusal shows the
    // service's own message.
    const pay = async (brand: BrandCode, body: unknown, n: number) => {
      bodies.push(body);
      const res = await call(kit, brand, '/AplicarPago', body, { token: tokens[brand], headers: key(n) });
      assert.equal(res.status.code, 200, res.data.message);
    };
    await pay('PLS', { PagoDetallado: { DetallePago: detail('3000003', '3000003001', '1.00') }, guidUsuario: '' }, 1);
    await pay('PLS', { PagoDetallado: { DetallePago: detail('3000003', '3000003001', '1.00') }, guidUsuario: pls.guid }, 2);
    const record = JSON.stringify({ PagoDetallado: { DetallePago: detail('1000003', '1000003001', '1.00') } });
    // For MRV the whole payment record travels encrypted, so the service has to open it before it
    // sees the card. The same payload serves payments 3 and 4, which differ in `guidUsuario` and
    // key.
    const payload = Aes.encrypt(record, 'MRV', kit.settings.MRV_EXTERNAL_KEY!, kit.settings.MRV_EXTERNAL_IV!);
    await pay('MRV', { payload, guidUsuario: account(kit, 'MRV').guid }, 3);
    await pay('MRV', { payload, guidUsuario: '' }, 4);
    // TLV: the canary card is registered (encrypted on the way), then paid with by its mask and the CVV
    const s = await tlvSession(kit, tokens.TLV);
    const numeroTarjeta = Aes.encrypt(number, 'TLV', kit.settings.TLV_EXTERNAL_KEY!, kit.settings.TLV_EXTERNAL_IV!);
    const reg = await call(kit, 'TLV', '/cardRegister', {
      cardData: { tipoIdentificacion: 1, noDocumento: '402-1234567-8', nombreTarjeta: 'ANA PENA', numeroTarjeta, cvv, banco: 2, tipoTarjeta: 'VISA', fechaVencimiento: '1137' },
      userId: s.userId, token: s.token,
    }, { token: tokens.TLV });
    assert.equal(reg.status.code, 200, reg.data.message);
    // The status is set straight in the database, not through a route, so that the payment by mask
    // below meets an active card.
    kit.app.service.db.prepare("UPDATE cards SET status = 'active' WHERE id = ?").run(reg.data.id);
    // Only the last four digits of the card travel here, as `****-****-****-1486`, but the CVV and
    // expiry are sent in clear and must leave no trace either.
    await pay('TLV', {
      nic: 2000002, token: s.token, pagoParcial: false, numeroTarjeta: `****-****-****-${number.slice(-4)}`, nombreTarjeta: 'ANA',
      fechaVencimiento: expiry, cvv, pago: [{ simboloVar: '0000000000', monto: 1250 }], userId: s.userId,
    }, 5);

    const mail = JSON.stringify((await kit.app.inject({ method: 'GET', url: kit.app.outboxPath(true)! })).json());
    const dataDir = join(kit.dir, 'data');
    // The files are read as raw bytes while the service is still open. Closing it first could let
    // SQLite move the WAL into the main file and delete it, and the recent writes would no longer
    // be examined where they were first put.
    const files = readdirSync(dataDir).map((f) => readFileSync(join(dataDir, f)));
    assert.ok(readdirSync(dataDir).some((f) => f.endsWith('-wal')), 'the WAL is read as it is, before any checkpoint');
    const kept = [...files, Buffer.from(logs.join('\n')), Buffer.from(mail)];
    const forms = [number, number.replace(/(\d{4})(?=\d)/g, '$1-'), number.replace(/(\d{4})(?=\d)/g, '$1 ')];
    // Three spellings of the number (plain, hyphens, spaces), each in five forms (UTF-8, UTF-16,
    // base64, hex and the hex of its SHA-256), give 15 byte strings to look for.
    const needles = forms.flatMap((f) => [
      Buffer.from(f), Buffer.from(f, 'utf16le'), Buffer.from(Buffer.from(f).toString('base64')), Buffer.from(Buffer.from(f).toString('hex')),
      Buffer.from(createHash('sha256').update(f).digest('hex')),
    ]);
    // Four digits or a short date can turn up by chance in a binary file, so the CVV and expiry
    // are searched together with the field name that would stand beside them. These five texts,
    // plain and in base64, add 10 needles.
    for (const ctx of [`"Cvv":"${cvv}"`, `"cvv":"${cvv}"`, `cvv=${cvv}`, `"FechaVencimiento":"${expiry}"`, `"fechaVencimiento":"${expiry}"`]) {
      needles.push(Buffer.from(ctx), Buffer.from(Buffer.from(ctx).toString('base64')));
    }
    for (const blob of kept) for (const n of needles) assert.equal(blob.includes(n), false, `found ${n.toString().slice(0, 40)}`);

    // The old attack: try every CVV against an unkeyed hash of the body.
    const rows = kit.app.service.db.prepare('SELECT request_hash FROM idempotency').all() as { request_hash: string }[];
    // One row for each of the five payments; the card registration was sent without a key. The
    // count also relies on this test running before the next one, which stores keys in the same
    // database.
    assert.equal(rows.length, 5);
    const stored = new Set(rows.map((r) => r.request_hash));
    for (const body of bodies) {
      const text = JSON.stringify(body);
      // Each body is tried with all 10,000 CVVs, 50,000 hashes in all. A stored plain SHA-256 of
      // the body would be hit at 7391, where the guess is the original text again.
      for (let c = 0; c < 10_000; c++) {
        // The quotes are part of what is replaced, so only a whole field value changes and never
        // the same digits inside a longer one. Small numbers are padded, 7 becoming "0007".
        const guess = text.split(`"${cvv}"`).join(`"${String(c).padStart(4, '0')}"`);
        assert.equal(stored.has(createHash('sha256').update(guess).digest('hex')), false);
      }
    }
  });

  it('answers a TLV retry after a new login as the first time, and never answers one anonymous payer with another\'s payment', async () => {
    const headers = { 'idempotency-key': 'reintento-tlv-0001' };
    const body = (t: { token: string; userId: number }) => ({
      nic: 2000003, token: t.token, pagoParcial: true, numeroTarjeta: '****-****-****-1111', nombreTarjeta: 'ANA',
      fechaVencimiento: '03/31', cvv: '123', pago: [{ simboloVar: '0000000000', monto: 325.56 }], userId: t.userId,
    });
    const first = await call(kit, 'TLV', '/AplicarPago', body(await tlvSession(kit, tokens.TLV)), { token: tokens.TLV, headers });
    assert.equal(first.status.code, 200, first.data.message);
    // A second `tlvSession` is opened for the retry, while the key and app token stay the same. A
    // service that compared the whole body, session token included, would take this for a
    // different request.
    const again = await call(kit, 'TLV', '/AplicarPago', body(await tlvSession(kit, tokens.TLV)), { token: tokens.TLV, headers });
    assert.deepEqual(again, first);

    const anon = (card: string) => ({
      PagoDetallado: { DetallePago: { NombreTarjetaHabiente: 'Ana Peña', NumeroTarjeta: card, FechaVencimiento: '05/33', Cvv: '123', Nic: '3000007', Pago: [{ Monto: '1.00', SimboloVar: '3000007002' }] } },
      guidUsuario: '',
    });
    // Two payers who happen to choose the same key, under the same app token and for the same
    // bill; only the card differs.
    const shared = { 'idempotency-key': 'clave-comun-0001' };
    const a = await call(kit, 'PLS', '/AplicarPago', anon('4111-1111-1111-1111'), { token: tokens.PLS, headers: shared });
    const b = await call(kit, 'PLS', '/AplicarPago', anon('5555-5555-5555-4444'), { token: tokens.PLS, headers: shared });
    assert.equal(a.status.code, 200);
    assert.equal(b.status.code, 200);
    // Different authorization numbers show that the second payment was made in its own right and
    // not answered from the first.
    assert.notEqual(a.data.NumeroAutorizacion, b.data.NumeroAutorizacion);
  });
});

describe('a write lock held by another process', () => {
  it('answers payments "try again" within 1 s while reads, health and token grants go on; pays once the lock is gone', async () => {
    // A short wait for the lock keeps the refusal well inside the one second checked below.
    const kit = await startKit({ BUSY_WAIT_MS: '300' });
    const holder = holdWriteLock(kit, 5000);
    try {
      // The child's first output is awaited before any request goes out; otherwise the payment
      // could slip in before the lock is taken. The token that follows is therefore already
      // granted under the lock.
      await once(holder.stdout, 'data');
      const token = await appToken(kit, 'PLS');
      const timed = async <T>(work: () => Promise<T>): Promise<[T, number]> => {
        const t0 = Date.now();
        const r = await work();
        return [r, Date.now() - t0];
      };
      const pay = () =>
        kit.app.inject({
          method: 'POST',
          url: BRAND_BASE_PATHS.PLS + '/AplicarPago',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          payload: JSON.stringify({
            PagoDetallado: { DetallePago: { NombreTarjetaHabiente: 'Ana', NumeroTarjeta: '4111111111111111', FechaVencimiento: '05/33', Cvv: '123', Nic: '3000002', Pago: [{ Monto: '1250.00', SimboloVar: '3000002001' }] } },
          }),
        });
      // All four start together, so the reads and the token grant are timed while the payment is
      // waiting for the lock.
      const [[payment, payMs], [debt, debtMs], [health, healthMs], [grant, grantMs]] = await Promise.all([
        timed(pay),
        timed(() => call(kit, 'PLS', '/ConsultarDeuda', { nic: '3000007' }, { token })),
        timed(() => kit.app.inject({ method: 'GET', url: BRAND_BASE_PATHS.PLS + '/healthcheck' })),
        timed(() => appToken(kit, 'TLV')),
      ]);
      // The same code and Retry-After that the `isBusy` branch of the error handler in app.ts
      // sends.
      assert.equal(payment.statusCode, 503);
      assert.equal(payment.headers['retry-after'], '1');
      assert.equal(payment.json().data.message, 'El servicio está ocupado. Intente de nuevo en unos segundos.');
      assert.ok(payMs < 1000, `payment answered in ${payMs} ms`);
      assert.equal((debt.data.detalleDeuda as unknown[]).length, 7);
      assert.equal(health.statusCode, 200);
      assert.ok(grant.length > 20);
      for (const ms of [debtMs, healthMs, grantMs]) assert.ok(ms < 1000, `answered in ${ms} ms`);
      // The exit is awaited before paying again, because the lock is gone only when the process
      // that holds it has ended.
      process.kill(holder.pid!, 'SIGKILL');
      await once(holder, 'exit');
      const later = await pay();
      assert.equal(later.json().status.code, 200, later.body);
    } finally {
      // A process ended by a signal keeps `exitCode` null and sets `signalCode`, so both must be
      // null for the child to be still running. Only then is there something left to kill.
      if (holder.exitCode === null && holder.signalCode === null) process.kill(holder.pid!, 'SIGKILL');
      await kit.close();
    }
  });
});

describe('slow clients', () => {
  it('drops sockets that trickle their request while a normal client is served', async () => {
    // With these values createApp allows 300 ms for the head and checks connections every 75 ms
    // (300 / 4, within its bounds of 50 and 1000). The body falls under the 800 ms for the whole
    // request.
    const kit = await startKit({ HEADERS_TIMEOUT_MS: '300', REQUEST_TIMEOUT_MS: '800', CONNECTION_TIMEOUT_MS: '800' });
    // Real sockets are needed, since `inject` goes past the network and its timeouts. Port 0 lets
    // the system pick a free one.
    const base = await kit.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = new URL(base);
    const sockets: Socket[] = [];
    const closed: Promise<unknown>[] = [];
    const timers: NodeJS.Timeout[] = [];
    try {
      for (let i = 0; i < 200; i++) {
        const s = connect(Number(port), '127.0.0.1');
        // A reset from the service raises `error` on the socket, and without a listener that would
        // end the test process.
        s.on('error', () => undefined);
        sockets.push(s);
        closed.push(new Promise((done) => s.on('close', done)));
        // half send the head a byte at a time, half send a head and then a body a byte at a time
        s.write(i % 2 ? 'POST /QorProxyPLS/ConsultarDeuda HTTP/1.1\r\nHost: a\r\nContent-Length: 500\r\n\r\n' : 'GET /QorProxyPLS/healthcheck HTTP/1.1\r\nHost: a\r\nX-Slow: ');
        // A byte every 100 ms means a socket is never idle for 800 ms, so an idle timeout alone
        // would not drop it. At this pace the promised 500 bytes of body would take 50 seconds;
        // the limits on head and request must end it.
        timers.push(
          setInterval(() => {
            try {
              if (s.writable && !s.destroyed) s.write('a', () => undefined);
            } catch {
              // the service hung up: that is the point
            }
          }, 100),
        );
      }
      const res = await fetch(`${base}/QorProxyPLS/healthcheck`);
      assert.equal(res.status, 200);
      const all = Promise.all(closed);
      // `unref` keeps this timer from holding the process open for the rest of the 5 seconds once
      // every socket has closed.
      const limit = new Promise((_, reject) => setTimeout(() => reject(new Error('trickling sockets still open after 5 s')), 5000).unref());
      await Promise.race([all, limit]);
      assert.equal((await fetch(`${base}/QorProxyPLS/healthcheck`)).status, 200);
    } finally {
      // The timers stop before the sockets are destroyed, and the service closes last, with no
      // test socket left open on it.
      timers.forEach(clearInterval);
      sockets.forEach((s) => s.destroy());
      await kit.close();
    }
  });
});

describe('linking a contract asks for proof', () => {
  let kit: Kit;
  const tokens = {} as Record<BrandCode, string>;
  before(async () => {
    kit = await startKit();
    for (const b of ['MRV', 'TLV', 'PLS'] as const) tokens[b] = await appToken(kit, b);
  });
  after(() => kit.close());

  const mrv = (nombre: string, apellidos: string, nic: string, email: string) =>
    call(kit, 'MRV', '/RegistroUsuario', { nombre, apellidos, nic, email, telefono: '(809)-555-0111', modeloTelefono: 'web' }, { token: tokens.MRV });

  it('MRV registers with the holder\'s names as the bill shows them, and never a contract another account holds', async () => {
    const stranger = await mrv('Pedro', 'Lora', '1000006', 'pedro@zentaro.test');
    assert.equal(stranger.status.code, 403);
    assert.equal(stranger.data.message, 'Los nombres no corresponden al titular del contrato tal como aparecen en la factura.');
    // Here the names are right and the contract is taken, so the 409 comes from the other
    // account's hold and not from the names.
    const held = await mrv('Ana María', 'Peña Rosario', '1000003', 'otra@zentaro.test');
    assert.equal(held.status.code, 409);
    assert.equal(held.data.message, 'El contrato ya está asociado a otra cuenta.');
    // Case and accents do not count: "ANA MARIA" and "pena rosario" match "Ana María" and "Peña
    // Rosario". That 1000006 can still be taken also shows the refused attempt above linked
    // nothing.
    assert.equal((await mrv('ANA MARIA', 'pena rosario', '1000006', 'ana2@zentaro.test')).status.code, 200);
    // The same holder with a new e-mail, so the contract is what is refused and not a repeated
    // address.
    assert.equal((await mrv('Ana María', 'Peña Rosario', '1000006', 'ana3@zentaro.test')).status.code, 409, 'now it is held');
  });

  it('PLS links by the bill\'s payment reference, which the debt query never answers; registration links its contract too', async () => {
    const debt = await call(kit, 'PLS', '/ConsultarDeuda', { nic: '3000006', guidUsuario: '' }, { token: tokens.PLS });
    // `seeded` is set only when buildServer filled the database itself, as it does for an empty
    // one; the reference and its amount come from that result.
    const { ownPayRef, ownPayAmount } = kit.app.seeded!.unlinked.PLS;
    assert.equal(JSON.stringify(debt).includes(ownPayRef), false);
    const line = (debt.data.detalleDeuda as { svar: number; montoDeuda: number }[])[0];
    const who = account(kit, 'PLS', false);
    // The amount is the right one in every call, so each outcome depends only on the reference and
    // the account.
    const link = (payRef: string, guidId = who.guid) =>
      call(kit, 'PLS', '/AsociarContratoByUser', { alias: 'Casa', guidId, payRef, amount: String(ownPayAmount) }, { token: tokens.PLS });
    // The order matters: this refusal must come while the contract is free, and the next call then
    // takes it, so that the last one meets a contract already held.
    assert.equal((await link(String(line.svar))).status.code, 400, 'what the no-login query hands out proves nothing');
    assert.equal((await link(ownPayRef)).status.code, 200);
    assert.equal((await link(ownPayRef, account(kit, 'PLS').guid)).data.message, 'El contrato ya está asociado a otra cuenta.');

    const reg = await call(kit, 'PLS', '/RegistroUsuario', {
      name: 'Carmen', lastName: 'Lora Batista', email: 'carmen@zentaro.test', phone: '(809)-555-0111', phoneModel: 'web', nic: '3000008', languageCode: 'es',
    }, { token: tokens.PLS });
    assert.equal(reg.status.code, 200, reg.data.message);
    // Registration answers with the account's guid as `userId`, while the link table uses the
    // internal id, so one is looked up from the other.
    const id = kit.app.service.db.prepare('SELECT id FROM users WHERE guid = ?').get(reg.data.userId) as { id: number };
    const linked = kit.app.service.db.prepare('SELECT c.nic FROM user_contracts uc JOIN contracts c ON c.id = uc.contract_id WHERE uc.user_id = ?').all(id.id);
    // The comparison is with the full list, so the new account must hold its own contract and no
    // second one.
    assert.deepEqual(linked, [{ nic: '3000008' }]);
  });
});

describe('headers, files and keys', () => {
  let kit: Kit;
  const web = mkdtempSync(join(tmpdir(), 'zentaro-web-'));
  before(async () => {
    // The page is written before the kit starts, because buildServer sets up the web folder while
    // it starts. It has one inline script, which the policy must allow by hash, and one from a
    // file, which `'self'` covers.
    writeFileSync(join(web, 'index.html'), '<!doctype html><script>window.a=1</script><script src="/b.js" defer></script>');
    kit = await startKit({}, { webRoot: web });
  });
  after(() => rmSync(web, { recursive: true, force: true }));
  after(() => kit.close());

  it('API answers are never cached, sniffed or framed; the app page frames nowhere and runs its own scripts only', async () => {
    const token = await appToken(kit, 'PLS');
    const api = await kit.app.inject({
      method: 'POST', url: BRAND_BASE_PATHS.PLS + '/ConsultarDeuda',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, payload: '{"nic":"3000007"}',
    });
    assert.equal(api.headers['cache-control'], 'no-store');
    assert.equal(api.headers['x-content-type-options'], 'nosniff');
    assert.equal(api.headers['x-frame-options'], 'DENY');
    assert.equal(api.headers['referrer-policy'], 'no-referrer');
    assert.match(String(api.headers['content-security-policy']), /frame-ancestors 'none'/);
    // The folder holds only index.html, so /login is an address of the app answered with that
    // page.
    const page = await kit.app.inject({ method: 'GET', url: '/login' });
    const csp = String(page.headers['content-security-policy']);
    assert.match(csp, /frame-ancestors 'none'/);
    assert.match(csp, /script-src 'self' 'sha256-[A-Za-z0-9+/=]+'/);
    // A policy hash is the base64 SHA-256 of the exact text between the script tags; one more
    // space in the page above would change it.
    assert.ok(csp.includes(createHash('sha256').update('window.a=1').digest('base64')));
    assert.equal(page.headers['x-frame-options'], 'DENY');
    // The token is made up: the form's address must carry the header whatever the token is.
    const form = await kit.app.inject({ method: 'GET', url: '/cuenta/clave?t=x' });
    assert.match(String(form.headers['content-security-policy']), /frame-ancestors 'none'/);
  });

  it('keeps the database readable by its owner only, and the keys outside its folder', () => {
    const dataDir = join(kit.dir, 'data');
    // The mask 0o077 keeps the group and other bits: mode 0600 gives 0 and passes, 0644 gives 0044
    // and fails. The loop takes in every file of the folder, so any SQLite keeps beside the
    // database are held to the same rule.
    for (const f of readdirSync(dataDir)) assert.equal(statSync(join(dataDir, f)).mode & 0o077, 0, f);
    assert.equal(existsSync(join(dataDir, 'card-vault.key')), false);
    assert.equal(statSync(join(kit.dir, 'keys', 'card-vault.key')).mode & 0o077, 0);
  });
});

describe('the login throttle survives a restart', () => {
  it('a service started again on the same files still makes the attacker wait', async () => {
    const kit = await startKit({ LOGIN_THROTTLE_MAX: '2' });
    const a = account(kit, 'MRV');
    const token = await appToken(kit, 'MRV');
    // Three wrong passwords against a limit of 2, so the account is already made to wait when the
    // second service opens.
    for (let i = 0; i < 3; i++) await call(kit, 'MRV', '/UserLogin', { email: a.email, password: 'mala' }, { token });
    // The new service gets the same data, keys and settings, and no `reset`, so the stored users
    // and attempts stay. It reads the kit's clock, so no waiting time passes between the two.
    const again = await buildServer({
      settings: kit.settings, dataDir: join(kit.dir, 'data'), keyDir: join(kit.dir, 'keys'), now: () => kit.clock.now, outbox: true,
    });
    try {
      // The password is the right one this time: a 429 can only come from the attempts counted by
      // the first service. The app token that service granted is used here as well.
      const res = await again.inject({
        method: 'POST', url: BRAND_BASE_PATHS.MRV + '/UserLogin',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        payload: JSON.stringify({ email: a.email, password: a.password }),
      });
      assert.equal(res.json().status.code, 429);
      assert.equal(res.headers['retry-after'], '2');
    } finally {
      await again.close();
      await kit.close();
    }
  });
});
