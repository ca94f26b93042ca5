/**
 * The bodies the app's builders write for the debt-line brands (their exact
 * texts are checked in the app's body-builder and pay-record tests), posted
 * as they are: the two ends agree on every field name.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { Aes } from '../src/services/aes';
import { account, appToken, call, startKit, type Kit } from './testkit';

let kit: Kit;
// Each test pays into its own kit, so the opening balances below hold whatever order the tests run
// in.
beforeEach(async () => {
  kit = await startKit();
});
afterEach(() => kit.close());

/**
 * Reads the table directly, in whole cents, so the checks do not depend on how the API rounds or
 * filters lines. Sorting by svar fixes the positions the tests index into.
 */
const balances = (nic: string) =>
  (
    kit.app.service.db
      .prepare('SELECT d.svar, d.balance_cents FROM debt_lines d JOIN contracts c ON c.id = d.contract_id WHERE c.nic = ? ORDER BY d.svar')
      .all(nic) as { svar: string; balance_cents: number }[]
  ).map((r) => [r.svar, r.balance_cents]);

describe('PLS bodies as the app writes them', () => {
  it('the contract list reads the GUID under guidId', async () => {
    const token = await appToken(kit, 'PLS');
    // The body is passed as ready-made text rather than an object, so the field name reaches the
    // service exactly as the app spells it.
    const res = await call(kit, 'PLS', '/GetContratosByUser', `{"guidId":"${account(kit, 'PLS').guid}"}`, { token });
    assert.equal(res.status.code, 200, res.data.message);
    assert.deepEqual((res.data.contratos as { nic: number }[]).map((c) => c.nic), [3000001, 3000002, 3000003, 3000007]);
  });

  it('a registered card is charged for the user named by guidUsuario, each line by exactly its share', async () => {
    const token = await appToken(kit, 'PLS');
    // The masked number stands for a card already registered, so guidUsuario has to name its owner
    // for the service to find it.
    const body =
      '{"PagoDetallado":{"DetallePago":{"NombreTarjetaHabiente":"ANA PENA","NumeroTarjeta":"****-****-****-4444","FechaVencimiento":"05/27","Cvv":"123","Nic":"3000003","Pago":[{"Monto":"325.56","SimboloVar":"3000003001"},{"Monto":"174.40","SimboloVar":"3000003002"}]}},' +
      `"guidUsuario":"${account(kit, 'PLS').guid}"}`;
    const res = await call(kit, 'PLS', '/AplicarPago', body, { token, headers: { 'idempotency-key': 'pls-lines-0001' } });
    assert.equal(res.status.code, 200, res.data.message);
    // 325.56 clears the first line. The second owed 33744 cents and 17440 are paid, leaving 16304.
    // The third was not named in the payment and keeps its 98010.
    assert.deepEqual(balances('3000003'), [['3000003001', 0], ['3000003002', 33744 - 17440], ['3000003003', 98010]]);
    // The same body under the same key must return the stored answer in full, not merely a
    // success; the balance check then shows that nothing moved.
    const again = await call(kit, 'PLS', '/AplicarPago', body, { token, headers: { 'idempotency-key': 'pls-lines-0001' } });
    assert.deepEqual(again, res);
    assert.deepEqual(balances('3000003')[1], ['3000003002', 16304], 'a retry with the same key is not charged again');
  });
});

describe('MRV record as the app writes it', () => {
  it('is decrypted with the brand secrets and charged line by line', async () => {
    const token = await appToken(kit, 'MRV');
    const record =
      '{"PagoDetallado":{"DetallePago":{"NombreTarjetaHabiente":"Ana Peña","NumeroTarjeta":"4111111111111111","FechaVencimiento":"05-2033","Cvv":"123","Nic":"1000003","Pago":[{"Monto":"325.56","SimboloVar":"1000003001"},{"Monto":"174.44","SimboloVar":"1000003002"}]}}}';
    // The key and IV come from the same settings the kit's service runs with. The "ñ" in the name
    // also takes a non-ASCII character through encryption.
    const payload = Aes.encrypt(record, 'MRV', kit.settings.MRV_EXTERNAL_KEY!, kit.settings.MRV_EXTERNAL_IV!);
    const res = await call(kit, 'MRV', '/AplicarPago', { payload, guidUsuario: account(kit, 'MRV').guid }, { token });
    assert.equal(res.status.code, 200, res.data.message);
    // Amounts go in as text and come back as numbers, in the order the lines were sent.
    assert.deepEqual((res.data.Detalles as { Monto: number }[]).map((d) => d.Monto), [325.56, 174.44]);
    // Here 17444 cents are paid on the second line, so 16300 remain.
    assert.deepEqual(balances('1000003'), [['1000003001', 0], ['1000003002', 33744 - 17444], ['1000003003', 98010]]);
  });
});
