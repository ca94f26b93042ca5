/** The service's invoice PDFs: one A4 page in the standard Helvetica font. */
import { jsPDF } from 'jspdf';
import { moneyShown } from '../src/validation/money';

/** The standard fonts carry Latin-1 (every Spanish letter); anything else would print as garbage. */
function latin1(s: string): string {
  return s.replace(/[^\x20-\xff]/g, '?');
}

function page(title: string): jsPDF {
  const doc = new jsPDF({ unit: 'pt', format: [595, 842], compress: true });
  doc.setProperties({ title: latin1(title) });
  doc.setFont('helvetica', 'normal');
  doc.setFontSize(18);
  doc.text(latin1(title), 50, 62);
  doc.setFontSize(11);
  return doc;
}

const done = (doc: jsPDF) => Buffer.from(doc.output('arraybuffer'));

/** A page of a title and plain lines. */
export function invoicePdf(title: string, lines: readonly string[]): Buffer {
  const doc = page(title);
  lines.forEach((line, i) => doc.text(latin1(line), 50, 92 + i * 18));
  return done(doc);
}

/** One debt line's bill: who and what it is for, its charges, and the total owed on it now. */
export type Bill = {
  brandName: string;
  nic: string;
  /** the bill's number (the line's svar) */
  number: string;
  holder: string;
  address: string;
  /** DD/MM/YYYY */
  issued: string;
  due: string;
  /** charges and credits (negative), in cents */
  lines: { concept: string; cents: number }[];
  totalCents: number;
};

/** "RD$ 1,234.50"; a credit "-RD$ 20.00". */
export function rdMoney(cents: number): string {
  return `${cents < 0 ? '-' : ''}${moneyShown(Math.abs(cents))}`;
}

export function billPdf(bill: Bill): Buffer {
  const doc = page(`Factura ${bill.number}`);
  const right = 545;
  let y = 92;
  const row = (label: string, value: string) => {
    doc.text(latin1(`${label}: ${value}`), 50, y);
    y += 18;
  };
  row('Empresa', bill.brandName);
  row('Contrato (NIC)', bill.nic);
  row('Factura Nº', bill.number);
  row('Titular', bill.holder);
  row('Dirección', bill.address);
  row('Fecha de emisión', bill.issued);
  row('Fecha de vencimiento', bill.due);
  y += 12;
  doc.text('Concepto', 50, y);
  doc.text('Importe', right, y, { align: 'right' });
  doc.line(50, y + 6, right, y + 6);
  y += 24;
  for (const l of bill.lines) {
    doc.text(latin1(l.concept), 50, y);
    doc.text(rdMoney(l.cents), right, y, { align: 'right' });
    y += 18;
  }
  doc.line(50, y - 8, right, y - 8);
  y += 8;
  doc.setFont('helvetica', 'bold');
  doc.text('Total a pagar', 50, y);
  doc.text(rdMoney(bill.totalCents), right, y, { align: 'right' });
  return done(doc);
}
