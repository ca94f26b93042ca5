import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { BRAND_BASE_PATHS } from '../src/config/paths';
import type { BrandCode } from '../src/config/buildSettings';
import { account, appToken, call, startKit, tlvSession, type Kit } from './testkit';
import { receiptSecret } from './accounts';
import { listMail } from './outbox';

let kit: Kit;
const tokens = {} as Record<BrandCode, string>;
before(async () => {
  kit = await startKit();
  for (const b of ['MRV', 'TLV', 'PLS'] as const) tokens[b] = await appToken(kit, b);
});
after(() => kit.close());

const hasFields = (obj: unknown, fields: string[]) => {
  assert.ok(obj && typeof obj === 'object', 'not an object');
  for (const f of fields) assert.ok(f in obj, `missing ${f}`);
};

describe('login answers per brand', () => {
  for (const [brand, body, fields] of [
    ['MRV', (a: { email: string; password: string }) => ({ email: a.email, password: a.password }), ['userId', 'claveComprobantes']],
    ['PLS', (a: { email: string; password: string }) => ({ user: a.email, pass: a.password }), ['userId', 'claveComprobantes']],
    ['TLV', (a: { email: string; password: string }) => ({ email: a.email, password: a.password }), ['guidUsuario', 'userId', 'token', 'claveComprobantes']],
  ] as const) {
    it(brand, async () => {
      const res = await call(kit, brand, '/UserLogin', body(account(kit, brand)), { token: tokens[brand] });
      assert.equal(res.status.code, 200);
      assert.deepEqual(Object.keys(res.data).sort(), [...fields].sort());
      // the receipts' secret: the same at the next login, another for another account
      const again = await call(kit, brand, '/UserLogin', body(account(kit, brand)), { token: tokens[brand] });
      assert.match(String(res.data.claveComprobantes), /^[0-9a-f]{64}$/);
      assert.equal(again.data.claveComprobantes, res.data.claveComprobantes);
      assert.notEqual(res.data.claveComprobantes, receiptSecret(kit.app.service, { brand, guid: 'another-account' }));
    });
  }
});

describe('registration answers per brand', () => {
  const users = (brand: BrandCode, email: string) =>
    (kit.app.service.db.prepare('SELECT COUNT(*) AS n FROM users WHERE brand = ? AND email = ?').get(brand, email) as { n: number }).n;
  const mails = (email: string) => listMail(kit.app.service).filter((m) => m.to_addr === email).map((m) => m.subject);

  it('MRV answers data.guid, and refuses the same e-mail twice: the app keeps that id as the user\'s for good', async () => {
    const body = { nombre: 'ana maria', apellidos: 'PEÑA  Rosario', nic: '1000006', email: 'rosa@zentaro.test', telefono: '(809)-555-0111', modeloTelefono: 'web' };
    const res = await call(kit, 'MRV', '/RegistroUsuario', body, { token: tokens.MRV });
    assert.equal(res.status.code, 200, res.data.message);
    assert.match(String(res.data.guid), /^[0-9a-f-]{36}$/);
    const twice = await call(kit, 'MRV', '/RegistroUsuario', body, { token: tokens.MRV });
    assert.deepEqual([twice.status.code, twice.data.message], [409, 'El correo ya está registrado.']);
  });

  for (const [brand, body, field] of [
    ['PLS', { name: 'Rosa', lastName: 'Díaz', email: 'rosa@zentaro.test', phone: '(809)-555-0111', phoneModel: 'web', languageCode: 'es' }, 'userId'],
    ['TLV', {
      nombres: 'Ana María', apellidos: 'Peña Rosario', nic: '2000006', email: 'demo@zentaro.test', emailConfirmacion: 'demo@zentaro.test',
      telefono: '(809)-555-0101', modeloTelefono: 'web', noDocumento: '402-1234567-8', fechaNac: '3/3/2021', celular: '809-555-0102',
      sAFactura: false, terminoCondicionesUsoAceptado: true, tipoDocumento: 1,
    }, 'guidRegistro'],
  ] as const) {
    it(`${brand} answers a known e-mail as a new one (data.${field}), creates nothing and tells the owner`, async () => {
      const first = await call(kit, brand, '/RegistroUsuario', body, { token: tokens[brand] });
      const again = await call(kit, brand, '/RegistroUsuario', body, { token: tokens[brand] });
      for (const res of [first, again]) {
        assert.equal(res.status.code, 200, res.data.message);
        assert.deepEqual(Object.keys(res.data), [field]);
        assert.match(String(res.data[field]), /^[0-9a-f-]{36}$/);
      }
      assert.notEqual(again.data[field], first.data[field]);
      assert.equal(users(brand, body.email), 1);
      assert.ok(mails(body.email).some((s) => /registro|Active/i.test(s)), `the owner is told: ${mails(body.email).join(', ')}`);
    });
  }

  it('slows an address that keeps registering, as failed logins are, and no other', async () => {
    const from = async (ip: string) => {
      const res = await kit.app.inject({
        method: 'POST',
        url: BRAND_BASE_PATHS.PLS + '/RegistroUsuario',
        headers: { 'content-type': 'application/json', company: 'PLS', authorization: `Bearer ${tokens.PLS}` },
        payload: JSON.stringify({ name: 'Rosa', lastName: 'Díaz', email: `r${Math.random()}`.replace('.', '') + '@zentaro.test', phone: '(809)-555-0111' }),
        remoteAddress: ip,
      });
      return res.statusCode === 429 ? `429 ${res.headers['retry-after']}` : res.statusCode;
    };
    const seen = [];
    for (let i = 0; i < 12; i++) seen.push(await from('10.7.0.1'));
    assert.deepEqual(seen, [...Array(10).fill(200), 200, '429 2']);
    assert.equal(await from('10.7.0.2'), 200);
  });
});

describe('contracts and debts', () => {
  it('TLV lists the session user\'s contracts with totals and overdue amounts', async () => {
    const s = await tlvSession(kit, tokens.TLV);
    const res = await call(kit, 'TLV', '/GetContratosByUser', { userId: s.userId, guidUsuario: s.guid, token: s.token }, { token: tokens.TLV });
    const list = res.data as unknown as Record<string, unknown>[];
    assert.deepEqual(list.map((c) => c.nic), [2000001, 2000002, 2000003, 2000007]);
    for (const c of list) hasFields(c, ['id', 'nic', 'montoTotal', 'montoAtraso', 'nombre', 'direccion', 'fechaVencimiento']);
    const seven = list[3];
    assert.equal(seven.montoTotal, 6583.5);
    assert.equal(seven.montoAtraso, 5118.5);
    assert.match(String(seven.fechaVencimiento), /^[0-9]{2}\/[0-9]{2}\/[0-9]{4}$/);
  });

  it('PLS lists contratos by the user GUID; MRV by a document the user holds', async () => {
    const pls = account(kit, 'PLS');
    const a = await call(kit, 'PLS', '/GetContratosByUser', { guidId: pls.guid }, { token: tokens.PLS });
    hasFields(a.data, ['contratos', 'nombreCliente', 'direccion']);
    assert.equal((a.data.contratos as unknown[]).length, 4);
    const mrv = account(kit, 'MRV');
    const b = await call(kit, 'MRV', '/GetContratosByUser', { tipDoc: 'TD010', docId: '401-1234567-8', guidUsuario: mrv.guid }, { token: tokens.MRV });
    assert.deepEqual((b.data.contratos as { nic: number }[]).map((c) => c.nic), [1000001, 1000002, 1000003, 1000006, 1000007]);
    const other = await call(kit, 'MRV', '/GetContratosByUser', { tipDoc: 'TD010', docId: '401-5555555-5', guidUsuario: mrv.guid }, { token: tokens.MRV });
    assert.equal(other.status.code, 403);
  });

  it('answers debt lines with the fields the screens read; a message when there is no debt', async () => {
    const a = account(kit, 'PLS');
    const res = await call(kit, 'PLS', '/ConsultarDeuda', { nic: '3000007', guidUsuario: a.guid }, { token: tokens.PLS });
    const lines = res.data.detalleDeuda as Record<string, unknown>[];
    assert.equal(lines.length, 7);
    for (const l of lines) hasFields(l, ['fechaVencimiento', 'montoDeuda', 'svar', 'abonable']);
    assert.match(String(lines[0].fechaVencimiento), /^\d{4}-\d{2}-\d{2}T00:00:00$/);
    hasFields(res.data, ['nombreTitular', 'direccionServicioResumida', 'tarjetasCredito']);
    const cards = res.data.tarjetasCredito as Record<string, unknown>[];
    assert.ok(cards.length > 0);
    for (const c of cards) assert.match(String(c.numeroTarjeta), /^\*{4}-\*{4}-\*{4}-\d{4}$/);

    const none = await call(kit, 'PLS', '/ConsultarDeuda', { nic: '3000001', guidUsuario: a.guid }, { token: tokens.PLS });
    assert.equal(none.status.code, 200);
    assert.equal(none.data.message, 'Contrato(NIC) no tiene deuda');
    const missing = await call(kit, 'MRV', '/ConsultarDeuda', { nic: '1999999', guidUsuario: '' }, { token: tokens.MRV });
    assert.equal(missing.status.code, 404);
  });

  it('TLV links a contract of its own holder, refuses a stranger\'s, and unlinks by id', async () => {
    const s = await tlvSession(kit, tokens.TLV);
    const body = (nic: string) => ({ nic, userId: s.userId, guidUsuario: s.guid, token: s.token });
    assert.equal((await call(kit, 'TLV', '/AsociarContratoByUser', body('2000006'), { token: tokens.TLV })).status.code, 200);
    assert.equal((await call(kit, 'TLV', '/AsociarContratoByUser', body('2000006'), { token: tokens.TLV })).status.code, 409);
    assert.equal((await call(kit, 'TLV', '/AsociarContratoByUser', body('2000008'), { token: tokens.TLV })).status.code, 403);
    const list = (await call(kit, 'TLV', '/GetContratosByUser', body(''), { token: tokens.TLV })).data as unknown as { id: number; nic: number }[];
    const added = list.find((c) => c.nic === 2000006)!;
    const del = { idContrato: added.id, userId: s.userId, token: s.token };
    assert.equal((await call(kit, 'TLV', '/DesasociarContratoByUser', del, { token: tokens.TLV })).status.code, 200);
    assert.equal((await call(kit, 'TLV', '/DesasociarContratoByUser', del, { token: tokens.TLV })).status.code, 404);
  });

  it('PLS links a contract by the payment reference and amount of a pending bill', async () => {
    const a = account(kit, 'PLS', false);
    const { ownPayRef, ownPayAmount } = kit.app.seeded!.unlinked.PLS;
    const wrong = await call(kit, 'PLS', '/AsociarContratoByUser', { alias: 'Casa', guidId: a.guid, payRef: ownPayRef, amount: '1.00' }, { token: tokens.PLS });
    assert.equal(wrong.status.code, 400);
    const good = await call(kit, 'PLS', '/AsociarContratoByUser', { alias: 'Casa', guidId: a.guid, payRef: ownPayRef, amount: String(ownPayAmount) }, { token: tokens.PLS });
    assert.equal(good.status.code, 200, good.data.message);
  });
});

describe('reference lists and documents', () => {
  it('answers branch offices near the default point, banks, and the invoice PDF', async () => {
    const res = await kit.app.inject({
      method: 'GET',
      url: BRAND_BASE_PATHS.PLS + '/GetLocalidadesCoordenadas',
      headers: { authorization: `Bearer ${tokens.PLS}` },
    });
    const places = res.json().data as Record<string, string>[];
    assert.ok(places.length >= 5);
    const near = (p: Record<string, string>) => Math.abs(Number(p.latitud) - 18.450665) < 0.05 && Math.abs(Number(p.longitud) + 69.961732) < 0.05;
    for (const p of places) {
      hasFields(p, ['tipoComercio', 'nombre', 'estilo', 'coordenadas', 'latitud', 'longitud']);
      // The rest lie across the utility's region of the island.
      assert.ok(Number(p.latitud) > 17.5 && Number(p.latitud) < 20 && Number(p.longitud) > -72 && Number(p.longitud) < -68.3, p.nombre);
    }
    assert.ok(places.filter(near).length >= 4);
    const s = await tlvSession(kit, tokens.TLV);
    const banks = await call(kit, 'TLV', '/getBanks', { token: s.token }, { token: tokens.TLV });
    for (const b of banks.data as unknown as object[]) hasFields(b, ['id', 'nombre']);
    const pdf = await kit.app.inject({ method: 'GET', url: BRAND_BASE_PATHS.PLS + '/pdf' });
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    assert.equal(pdf.rawPayload.subarray(0, 5).toString(), '%PDF-');
  });

  it('takes a recurrent payment request once, for the holder\'s document only', async () => {
    const body = (docId: string, email = 'ana@zentaro.test') => ({
      nombre: 'Ana', apellidos: 'Peña', tipDoc: 'TD010', docId, nic: '1000003',
      telefono: '(809)-555-0100', celular: '(809)-555-0101', email, guidUsuario: 'dummy',
    });
    assert.equal((await call(kit, 'MRV', '/RegistroPagoRecurrente', body('401-5555555-5'), { token: tokens.MRV })).status.code, 403);
    assert.equal((await call(kit, 'MRV', '/RegistroPagoRecurrente', body('401-1234567-8'), { token: tokens.MRV })).status.code, 200);
    assert.equal((await call(kit, 'MRV', '/RegistroPagoRecurrente', body('401-1234567-8', 'otra@zentaro.test'), { token: tokens.MRV })).status.code, 409);
  });
});
