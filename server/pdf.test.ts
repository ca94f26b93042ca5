/*
 * Checks the invoice PDF at two levels: the generator and its money format called directly, then
 * the bill a PLS debt line links to, fetched from a running test kit. The second group looks up a
 * contract's debt, follows the `facturaPdf` reference it gets back and compares the text of the
 * PDF with that line. Its tests share one kit and one app token, so a payment made in one stays
 * visible to those after it; each amount test therefore uses its own contract.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { BRAND_BASE_PATHS, INVOICE_PDF_PATH } from '../src/config/paths';
import { pdfText } from '../e2e/pdfText';
import { invoicePdf, rdMoney } from './pdf';
import { account, appToken, call, startKit, type Kit } from './testkit';

describe('invoice PDF', () => {
  it('reads back as its title and lines, Spanish letters and PDF delimiters intact', async () => {
    // Parentheses and the backslash delimit and escape PDF strings, so unescaped ones would cut or
    // alter the text. The doubled backslash here is a single one in the value.
    const lines = ['Fecha de emisión: 2026-12-24', 'Consumo de energía eléctrica (kWh) \\ 350', 'Monto: RD$ 3,255.60'];
    const pdf = invoicePdf('Factura de muestra - PLS', lines);
    assert.equal(pdf.subarray(0, 5).toString('latin1'), '%PDF-');
    const text = await pdfText(new Uint8Array(pdf));
    for (const expected of ['Factura de muestra - PLS', ...lines]) assert.ok(text.includes(expected), `missing ${expected} in ${text}`);
  });

  it('prints a character the standard font lacks as a question mark, keeping the rest', async () => {
    // Each unsupported character becomes exactly one question mark, so the text around it keeps
    // its place.
    const text = await pdfText(new Uint8Array(invoicePdf('Factura', ['Monto: 5 € ✓ fin'])));
    assert.ok(text.includes('Monto: 5 ? ? fin'), text);
  });

  // Amounts are whole cents: 5 needs zero padding to read 0.05, and a negative amount carries its
  // sign before the currency.
  for (const [cents, shown] of [[150025, 'RD$ 1,500.25'], [5, 'RD$ 0.05'], [123456789, 'RD$ 1,234,567.89'], [-10000, '-RD$ 100.00']] as const) {
    it(`${cents} cents read ${shown}`, () => assert.equal(rdMoney(cents), shown));
  }
});

describe('the bill of a PLS debt line', () => {
  let kit: Kit;
  let token: string;
  before(async () => {
    kit = await startKit();
    token = await appToken(kit, 'PLS');
  });
  after(() => kit.close());

  type Line = { svar: number; montoDeuda: number; facturaPdf: string };
  const lines = async (nic: string, guid: string) =>
    (await call(kit, 'PLS', '/ConsultarDeuda', { nic, guidUsuario: guid }, { token })).data.detalleDeuda as Line[];
  const bill = (ref: string, base: string = BRAND_BASE_PATHS.PLS) =>
    kit.app.inject({ method: 'GET', url: `${base}${INVOICE_PDF_PATH}?f=${encodeURIComponent(ref)}` });
  const billText = async (ref: string) => {
    // The body serves as the failure message, so a refusal shows its answer instead of just a
    // wrong content type.
    const res = await bill(ref);
    // The raw bytes are parsed because decoding a binary PDF as text would damage it.
    assert.equal(res.headers['content-type'], 'application/pdf', res.body);
    // items of one row come back apart: one blank between any two
    return (await pdfText(new Uint8Array(res.rawPayload))).replace(/\s+/g, ' ');
  };

  it('shows the holder that line\'s contract, number, charges and a total equal to what the line owes', async () => {
    const [first] = await lines('3000007', account(kit, 'PLS').guid);
    assert.equal(first.montoDeuda, 1500.25);
    const text = await billText(first.facturaPdf);
    for (const part of [
      'Factura 3000007001', 'Contrato (NIC): 3000007', 'Factura Nº: 3000007001', 'Titular: Ana María Peña Rosario',
      'Dirección: C/ El Conde 305, Santo Domingo, Distrito Nacional', 'Consumo de energía eléctrica RD$ 1,500.25', 'Total a pagar RD$ 1,500.25',
    ]) {
      assert.ok(text.includes(part), `missing "${part}" in ${text}`);
    }
    // Nothing has been paid on this line, so the bill must have no payments row.
    assert.doesNotMatch(text, /muestra|3,255\.60|Pagos recibidos/);
    const payRef = kit.app.service.db.prepare("SELECT pay_ref FROM debt_lines WHERE svar = '3000007001'").pluck().get() as string;
    assert.ok(!text.includes(payRef), 'the payment reference that links the contract is never printed');
  });

  it('after a part payment, lists what was paid and totals what the line still owes', async () => {
    const [first] = await lines('3000003', account(kit, 'PLS').guid);
    // Pays 100.00 of the 325.56 owed, which passes only on a line that admits partial payments;
    // 225.56 remains.
    const paid = await call(kit, 'PLS', '/AplicarPago', {
      PagoDetallado: { DetallePago: { NombreTarjetaHabiente: 'Ana Peña', NumeroTarjeta: '4111111111111111', FechaVencimiento: '05/33', Cvv: '123', Nic: '3000003', Pago: [{ Monto: '100.00', SimboloVar: String(first.svar) }] } },
    }, { token });
    assert.equal(paid.status.code, 200, paid.data.message);
    // Looked up again because `first` still holds the amount from before the payment.
    const [now] = await lines('3000003', account(kit, 'PLS').guid);
    assert.equal(now.montoDeuda, 225.56);
    const text = await billText(now.facturaPdf);
    for (const part of ['Consumo de energía eléctrica RD$ 325.56', 'Pagos recibidos -RD$ 100.00', 'Total a pagar RD$ 225.56']) {
      assert.ok(text.includes(part), `missing "${part}" in ${text}`);
    }
  });

  it('shows a caller who does not hold the contract the holder as their lookup did', async () => {
    const [first] = await lines('3000005', '');
    const text = await billText(first.facturaPdf);
    assert.ok(text.includes('Titular: Luis G. T.') && text.includes('Dirección: Santo Domingo, Distrito Nacional'), text);
    // Finding the masked text does not prove the full names are absent elsewhere on the page.
    assert.doesNotMatch(text, /Gómez|Núñez/);
  });

  it('answers 404 with a Spanish message to a reference it did not sign for that line, view and brand', async () => {
    const [guest] = await lines('3000005', '');
    // A reference is the line id, the view letter and a 22-character signature; a changed shape
    // makes this destructuring throw.
    const [, id, mac] = /^([0-9]+)m(.{22})$/.exec(guest.facturaPdf)!;
    // The first three cases each change one thing, the view letter, the id or the brand, and keep
    // the signature as issued.
    for (const [what, res] of [
      ['the masked view asked as whole', await bill(`${id}w${mac}`)],
      ['another line under the same signature', await bill(`${Number(id) + 1}m${mac}`)],
      ['another brand', await bill(guest.facturaPdf, BRAND_BASE_PATHS.MRV)],
      ['a made-up text', await bill('1mx')],
    ] as const) {
      assert.equal(res.statusCode, 404, what);
      assert.equal(res.json().data.message, 'Factura no encontrada.', what);
    }
  });
});
