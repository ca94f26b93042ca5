/** The service's specimen invoice: one A4 page in the standard Helvetica font. */
import { jsPDF } from 'jspdf';

/** The standard fonts carry Latin-1 (every Spanish letter); anything else would print as garbage. */
function latin1(s: string): string {
  return s.replace(/[^\x20-\xff]/g, '?');
}

export function invoicePdf(title: string, lines: readonly string[]): Buffer {
  const doc = new jsPDF({ unit: 'pt', format: [595, 842], compress: true });
  doc.setProperties({ title: latin1(title) });
  doc.setFont('helvetica', 'normal');
  doc.setFontSize(18);
  doc.text(latin1(title), 50, 62);
  doc.setFontSize(11);
  lines.forEach((line, i) => doc.text(latin1(line), 50, 92 + i * 18));
  return Buffer.from(doc.output('arraybuffer'));
}
