/*
 * Runs payments and card registration end to end against a freshly started demo service, through
 * the same routes the apps call. The first group pays chosen debt lines of PLS and MRV contracts;
 * the second covers TLV, which pays a contract as a whole within a user session and registers
 * cards. Refusal tests usually read the debt again afterwards, since a refusal must leave it
 * unchanged. The expected amounts are those of the demo data, so changing the seed means changing
 * them here.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { BrandCode } from '../src/config/buildSettings';
import { Aes } from '../src/services/aes';
import { account, appToken, call, startKit, tlvSession, type Kit } from './testkit';

let kit: Kit;
/**
 * Refilled before each test together with the kit, so no token outlives the service that issued
 * it.
 */
const tokens = {} as Record<BrandCode, string>;
beforeEach(async () => {
  kit = await startKit();
  for (const b of ['MRV', 'TLV', 'PLS'] as const) tokens[b] = await appToken(kit, b);
});
afterEach(() => kit.close());

/**
 * Looks the debt up without a user. A missing detalleDeuda counts as an empty list, which lets a
 * test assert that nothing is owed by its length.
 */
const debt = async (brand: BrandCode, nic: string) =>
  ((await call(kit, brand, '/ConsultarDeuda', { nic, guidUsuario: '' }, { token: tokens[brand] })).data.detalleDeuda ?? []) as {
    svar: number;
    montoDeuda: number;
    abonable: boolean;
  }[];

/**
 * Amounts and line ids are texts here, though the answers give numbers. The default card is one
 * the acquirer accepts, and an empty guid means a payer without an account. The MRV test reuses
 * the inner record.
 */
const plsPay = (nic: string, pago: { Monto: string; SimboloVar: string }[], card = '4111-1111-1111-1111', guid = '') => ({
  PagoDetallado: {
    DetallePago: { NombreTarjetaHabiente: 'Ana Peña', NumeroTarjeta: card, FechaVencimiento: '05/33', Cvv: '123', Nic: nic, Pago: pago },
  },
  guidUsuario: guid,
});

describe('MRV and PLS payments over debt lines', () => {
  it('settles full lines, reduces a part-payable one, and answers the receipt fields', async () => {
    // The contract owes 325.56, 337.44 and 980.10 on three lines.
    const [l1, l2] = await debt('PLS', '3000003');
    // The first amount settles its line in full; the second takes 174.44 off 337.44 and leaves
    // 163.00.
    const res = await call(kit, 'PLS', '/AplicarPago', plsPay('3000003', [
      { Monto: '325.56', SimboloVar: String(l1.svar) },
      { Monto: '174.44', SimboloVar: String(l2.svar) },
    ]), { token: tokens.PLS });
    assert.equal(res.status.code, 200, res.data.message);
    assert.match(String(res.data.NumeroAutorizacion), /^[A-Z0-9]{6}$/);
    const det = res.data.Detalles as { NIC: number; Monto: number }[];
    assert.deepEqual(det.map((d) => [d.NIC, d.Monto]), [[3000003, 325.56], [3000003, 174.44]]);
    const bal = res.data.Balance as Record<string, unknown>;
    assert.ok(bal.NombreTitular && bal.DireccionServicio);
    const after = await debt('PLS', '3000003');
    // The settled line is gone from the list rather than shown with zero, and the third is
    // untouched.
    assert.deepEqual(after.map((l) => l.montoDeuda), [163, 980.1]);
  });

  for (const [what, lines, code] of [
    ['more than the line owes', (s: string[]) => [{ Monto: '400.00', SimboloVar: s[0] }], 400],
    ['part of a line that is not part-payable', (s: string[]) => [{ Monto: '100.00', SimboloVar: s[2] }], 400],
    ['a line of another contract', () => [{ Monto: '10.00', SimboloVar: '3000005001' }], 404],
    ['the same line twice', (s: string[]) => [{ Monto: '1.00', SimboloVar: s[0] }, { Monto: '1.00', SimboloVar: s[0] }], 400],
    ['an amount of three decimals', (s: string[]) => [{ Monto: '1.005', SimboloVar: s[0] }], 400],
  ] as const) {
    it(`refuses ${what} and changes nothing`, async () => {
      const svars = (await debt('PLS', '3000003')).map((l) => String(l.svar));
      const res = await call(kit, 'PLS', '/AplicarPago', plsPay('3000003', lines(svars)), { token: tokens.PLS });
      assert.equal(res.status.code, code);
      // The full list of amounts is compared, so a partial write to any line would show.
      assert.deepEqual((await debt('PLS', '3000003')).map((l) => l.montoDeuda), [325.56, 337.44, 980.1]);
    });
  }

  it('charges a retried payment once under the same Idempotency-Key, and refuses settled lines', async () => {
    // This contract has a single line of 1250.00, so one payment clears it.
    const [l1] = await debt('PLS', '3000002');
    const body = plsPay('3000002', [{ Monto: '1250.00', SimboloVar: String(l1.svar) }]);
    const headers = { 'idempotency-key': 'pago-0001-abcdef' };
    const first = await call(kit, 'PLS', '/AplicarPago', body, { token: tokens.PLS, headers });
    const again = await call(kit, 'PLS', '/AplicarPago', body, { token: tokens.PLS, headers });
    assert.equal(first.status.code, 200);
    // The whole answer must be equal, authorization number included: the retry gets the first
    // result back instead of a new charge.
    assert.deepEqual(again, first);
    const count = kit.app.service.db.prepare('SELECT COUNT(*) AS n FROM payments').get() as { n: number };
    assert.equal(count.n, 1);
    // This payment would be acceptable by itself, 1.00 on a line owing 325.56; only the reused key
    // makes it a conflict.
    const other = plsPay('3000003', [{ Monto: '1.00', SimboloVar: '3000003001' }]);
    const reused = await call(kit, 'PLS', '/AplicarPago', other, { token: tokens.PLS, headers });
    assert.equal(reused.status.code, 409);
    assert.equal(reused.data.message, 'Este pago ya fue enviado con otros datos. Vuelva a intentarlo.');
    // Without a key nothing links this to the first payment, so the refusal comes from the line
    // being settled already.
    const noKey = await call(kit, 'PLS', '/AplicarPago', body, { token: tokens.PLS });
    assert.equal(noKey.status.code, 409);
    assert.match(String(noKey.data.message), /ya fue pagada/);
  });

  // The first two numbers are well formed and declined with 402. The third differs from the
  // accepted card only in its last digit, so its Luhn check digit no longer fits and it is refused
  // with 400.
  for (const [card, code, message] of [
    ['4000-0000-0000-0002', 402, 'Transacción declinada por el banco emisor.'],
    ['4000-0000-0000-9995', 402, 'Fondos insuficientes.'],
    ['4111-1111-1111-1112', 400, 'Número de tarjeta inválido.'],
  ] as const) {
    it(`the acquirer answers ${message} for ${card} and nothing is settled`, async () => {
      const [l1] = await debt('PLS', '3000002');
      const res = await call(kit, 'PLS', '/AplicarPago', plsPay('3000002', [{ Monto: '1250.00', SimboloVar: String(l1.svar) }], card), { token: tokens.PLS });
      assert.equal(res.status.code, code);
      assert.equal(res.data.message, message);
      // The contract's only line is still owed after the refusal.
      assert.equal((await debt('PLS', '3000002')).length, 1);
    });
  }

  it('refuses an expired typed card', async () => {
    const body = plsPay('3000002', [{ Monto: '1250.00', SimboloVar: '3000002001' }]);
    // Month and year: the expected refusal depends on the service's clock being past February
    // 2031.
    (body.PagoDetallado.DetallePago as Record<string, unknown>).FechaVencimiento = '02/31';
    const res = await call(kit, 'PLS', '/AplicarPago', body, { token: tokens.PLS });
    assert.equal(res.data.message, 'Tarjeta vencida.');
  });

  // All three attempts aim at the same line, with the refusals first. The last one can succeed
  // only if neither of them settled the 1250.00. The masked number picks a registered card by its
  // last four digits: another user's guid does not find it (404), and no guid at all is forbidden
  // (403).
  it('PLS pays with a registered card of its own user only', async () => {
    const owner = account(kit, 'PLS');
    const stranger = account(kit, 'PLS', false);
    const pago = [{ Monto: '1250.00', SimboloVar: '3000002001' }];
    const theirs = await call(kit, 'PLS', '/AplicarPago', plsPay('3000002', pago, '****-****-****-4444', stranger.guid), { token: tokens.PLS });
    assert.equal(theirs.status.code, 404);
    const anon = await call(kit, 'PLS', '/AplicarPago', plsPay('3000002', pago, '****-****-****-4444'), { token: tokens.PLS });
    assert.equal(anon.status.code, 403);
    const mine = await call(kit, 'PLS', '/AplicarPago', plsPay('3000002', pago, '****-****-****-4444', owner.guid), { token: tokens.PLS });
    assert.equal(mine.status.code, 200, mine.data.message);
  });

  it('MRV decrypts the payment record the app encrypts with the same function and settings', async () => {
    const record = JSON.stringify(plsPay('1000003', [{ Monto: '325.56', SimboloVar: '1000003001' }]).PagoDetallado);
    const { MRV_EXTERNAL_KEY, MRV_EXTERNAL_IV } = kit.settings;
    // The app encrypts the record wrapped in PagoDetallado, while the guid stays outside as plain
    // text.
    const payload = Aes.encrypt(JSON.stringify({ PagoDetallado: JSON.parse(record) }), 'MRV', MRV_EXTERNAL_KEY!, MRV_EXTERNAL_IV!);
    const guid = account(kit, 'MRV').guid;
    const res = await call(kit, 'MRV', '/AplicarPago', { payload, guidUsuario: guid }, { token: tokens.MRV });
    assert.equal(res.status.code, 200, res.data.message);
    // The contract number appears only inside the encrypted payload, so getting it back shows that
    // the service decrypted it.
    assert.equal((res.data.Detalles as { NIC: number }[])[0].NIC, 1000003);
    // Uses TLV's brand, key and IV for the payload, which the MRV route must refuse as a bad
    // request.
    const tlvKey = Aes.encrypt(record, 'TLV', kit.settings.TLV_EXTERNAL_KEY!, kit.settings.TLV_EXTERNAL_IV!);
    const wrong = await call(kit, 'MRV', '/AplicarPago', { payload: tlvKey, guidUsuario: guid }, { token: tokens.MRV });
    assert.equal(wrong.status.code, 400);
  });
});

describe('TLV payments and cards', () => {
  // No debt line is chosen here: pagoParcial says whether the overdue part or everything owed is
  // paid, and monto has to match that figure. The masked card number refers to one registered by
  // the user.
  const tlvPay = (s: { userId: number; token: string }, nic: number, partial: boolean, monto: number, card = '****-****-****-1111') => ({
    nic, token: s.token, pagoParcial: partial, numeroTarjeta: card, nombreTarjeta: 'ANA', fechaVencimiento: '03/31',
    cvv: '123', pago: [{ simboloVar: '0000000000', monto }], userId: s.userId,
  });

  it('pays the overdue part, then the rest; a repeat finds nothing owed', async () => {
    const s = await tlvSession(kit, tokens.TLV);
    // 100 is less than the overdue 5118.50; a partial payment means exactly the overdue part, not
    // a free amount.
    const wrong = await call(kit, 'TLV', '/AplicarPago', tlvPay(s, 2000007, true, 100), { token: tokens.TLV });
    assert.equal(wrong.status.code, 400);
    const overdue = await call(kit, 'TLV', '/AplicarPago', tlvPay(s, 2000007, true, 5118.5), { token: tokens.TLV });
    assert.equal(overdue.status.code, 200, overdue.data.message);
    assert.match(String(overdue.data.numeroAprobacion), /^[A-Z0-9]{6}$/);
    // Repeating the same request is a conflict, because no overdue part is left; 1465.00 is still
    // owed but not overdue.
    assert.equal((await call(kit, 'TLV', '/AplicarPago', tlvPay(s, 2000007, true, 5118.5), { token: tokens.TLV })).status.code, 409);
    // The contract owed 6583.50 in all, so after 5118.50 the remainder is 1465.00.
    const rest = await call(kit, 'TLV', '/AplicarPago', tlvPay(s, 2000007, false, 1465), { token: tokens.TLV });
    assert.equal(rest.status.code, 200, rest.data.message);
    assert.equal((await debt('TLV', '2000007')).length, 0);
  });

  it('refuses another user\'s contract, card and session', async () => {
    const mine = await tlvSession(kit, tokens.TLV);
    const other = await tlvSession(kit, tokens.TLV, false);
    // The session is valid and belongs to the caller; the refusal is about the contract, which is
    // the second user's.
    const theirContract = await call(kit, 'TLV', '/AplicarPago', tlvPay(mine, 2000005, false, 1555.25), { token: tokens.TLV });
    assert.equal(theirContract.status.code, 403);
    const inactive = await call(kit, 'TLV', '/AplicarPago', tlvPay(mine, 2000002, false, 1250, '****-****-****-1881'), { token: tokens.TLV });
    assert.equal(inactive.data.message, 'La tarjeta no está activa.');
    // A real token of the other user combined with the caller's own id gives 403, whereas the
    // unknown token below gives 401.
    const cards = await call(kit, 'TLV', '/GetTarjetasByUser', { userId: mine.userId, token: other.token }, { token: tokens.TLV });
    assert.equal(cards.status.code, 403);
    const forged = await call(kit, 'TLV', '/GetContratosByUser', { userId: other.userId, token: 'inventado' }, { token: tokens.TLV });
    assert.equal(forged.status.code, 401);
  });

  it('registers an encrypted card inactive with a notified test charge, and activates it by that amount', async () => {
    const s = await tlvSession(kit, tokens.TLV);
    const numeroTarjeta = Aes.encrypt('5105105105105100', 'TLV', kit.settings.TLV_EXTERNAL_KEY!, kit.settings.TLV_EXTERNAL_IV!);
    const reg = await call(kit, 'TLV', '/cardRegister', {
      cardData: { tipoIdentificacion: 1, noDocumento: '402-1234567-8', nombreTarjeta: 'ANA PENA', numeroTarjeta, cvv: '321', banco: 2, tipoTarjeta: 'MASTERCARD', fechaVencimiento: '0334' },
      userId: s.userId, token: s.token,
    }, { token: tokens.TLV });
    assert.equal(reg.status.code, 200, reg.data.message);
    assert.equal(reg.data.numeroTarjeta, '****-****-****-5100');
    const stored = kit.app.service.db.prepare('SELECT * FROM cards WHERE id = ?').get(reg.data.id) as Record<string, unknown>;
    // The whole row is turned into text, so the number would be found in whichever column it had
    // been left.
    assert.equal(JSON.stringify(stored).includes('5105105105105100'), false, 'number stored encrypted');
    assert.equal(JSON.stringify(stored).includes('321'), false, 'CVV not stored');

    // The JSON form of the outbox lists the newest message first, so the first entry is the notice
    // of this registration.
    const mail = (await kit.app.inject({ method: 'GET', url: kit.app.outboxPath(true)! })).json()[0] as { body: string };
    const charged = /RD\$ ([0-9]+\.[0-9]{2})/.exec(mail.body)![1];
    assert.ok(Number(charged) >= 0.01 && Number(charged) <= 9.99);
    const micro = (monto: string) => call(kit, 'TLV', '/microMonto', { token: s.token, clientId: s.userId, cardId: reg.data.id, monto }, { token: tokens.TLV });
    // One cent off, and wrapped from 9.99 to 0.01 so that the wrong amount stays within the
    // possible range. toFixed removes floating-point noise: 4.37 gives "4.38".
    const wrongAmount = (Number(charged) === 9.99 ? 0.01 : Number(charged) + 0.01).toFixed(2);
    assert.equal((await micro(wrongAmount)).status.code, 400);
    // The earlier wrong try does not spoil the card; the right amount still activates it.
    assert.equal((await micro(charged)).status.code, 200);
    const list = (await call(kit, 'TLV', '/GetTarjetasByUser', { userId: s.userId, token: s.token }, { token: tokens.TLV })).data as unknown as { id: number; estatus: string }[];
    assert.equal(list.find((c) => c.id === reg.data.id)!.estatus, 'Activa');
  });

  it('locks a card after three wrong micro-amounts', async () => {
    const s = await tlvSession(kit, tokens.TLV);
    const card = (await call(kit, 'TLV', '/GetTarjetasByUser', { userId: s.userId, token: s.token }, { token: tokens.TLV })).data as unknown as { id: number; estatus: string }[];
    const inactive = card.find((c) => c.estatus === 'Inactiva')!;
    const codes = [];
    for (let i = 0; i < 4; i++) {
      // 10.00 lies above the 9.99 that a test charge reaches in the registration test, so it
      // should never match by chance.
      const r = await call(kit, 'TLV', '/microMonto', { token: s.token, clientId: s.userId, cardId: inactive.id, monto: '10.00' }, { token: tokens.TLV });
      codes.push(r.status.code);
    }
    // The third wrong amount is itself answered with 423, not just the attempts after it, and the
    // fourth shows that the lock stays.
    assert.deepEqual(codes, [400, 400, 423, 423]);
  });
});
