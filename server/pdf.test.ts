/*
 * Builds an invoice with invoicePdf and reads its text back with pdfText, so the checks cover what
 * the page says.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { pdfText } from '../e2e/pdfText';
import { invoicePdf } from './pdf';

describe('invoice PDF', () => {
  it('reads back as its title and lines, Spanish letters and PDF delimiters intact', async () => {
    // Parentheses and the backslash are special inside a PDF string, so wrong escaping would alter
    // or cut the second line.
    const lines = ['Fecha de emisión: 2026-12-24', 'Consumo de energía eléctrica (kWh) \\ 350', 'Monto: RD$ 3,255.60'];
    const pdf = invoicePdf('Factura de muestra - PLS', lines);
    assert.equal(pdf.subarray(0, 5).toString('latin1'), '%PDF-');
    const text = await pdfText(new Uint8Array(pdf));
    for (const expected of ['Factura de muestra - PLS', ...lines]) assert.ok(text.includes(expected), `missing ${expected} in ${text}`);
  });

  // Both € and ✓ lie above \xff, so latin1 in pdf.ts turns each into one question mark.
  it('prints a character the standard font lacks as a question mark, keeping the rest', async () => {
    const text = await pdfText(new Uint8Array(invoicePdf('Factura', ['Monto: 5 € ✓ fin'])));
    assert.ok(text.includes('Monto: 5 ? ? fin'), text);
  });
});
