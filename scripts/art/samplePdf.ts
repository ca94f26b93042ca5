/** The sample invoice that sample-data builds show in the invoice viewer. */
import { jsPDF } from 'jspdf';

type Rgb = readonly [number, number, number];

const NAVY: Rgb = [0, 34, 114];
const LIGHT: Rgb = [237, 242, 247];

/**
 * Drawn top to bottom in this order. The panel behind them ends at y = 297 and the sixth baseline
 * is at 272, so another row needs a taller panel and the total moved down.
 */
const ROWS: readonly [string, string][] = [
  ['Contrato (NIC)', '1234567'],
  ['Periodo facturado', '01/05/2024 - 31/05/2024'],
  ['Fecha de emisión', '03/06/2024'],
  ['Vencimiento', '24/06/2024'],
  ['Consumo', '342 kWh'],
  ['Referencia de Pago', '0001234567-0624'],
];

/** One A4 page in the standard Helvetica fonts; a fixed date and id keep the file byte-for-byte reproducible. */
export function samplePdf(): Buffer {
  const doc = new jsPDF({ unit: 'pt', format: [595, 842], compress: true });
  doc.setProperties({ title: 'Factura de muestra', creator: 'Zentaro art script' });
  doc.setCreationDate("D:20240603000000+00'00'");
  doc.setFileId('5a656e7461726f20617274207361706c');
  doc.setLineWidth(1);
  doc.setDrawColor(...NAVY);
  doc.setFillColor(...NAVY);
  doc.rect(0, 0, 595, 30, 'F');
  doc.setFillColor(...LIGHT);
  // 'FD' fills with the light colour and strokes with the navy set earlier, as draw and fill
  // colours persist between calls; 'S' below strokes only.
  doc.rect(50, 122, 495, 175, 'FD');
  doc.rect(50, 317, 495, 40, 'S');

  // Sets font and size on every call, so no text inherits the style of the one before it.
  const text = (s: string, x: number, y: number, size: number, bold = false) => {
    doc.setFont('helvetica', bold ? 'bold' : 'normal');
    doc.setFontSize(size);
    doc.text(s, x, y);
  };
  doc.setTextColor(0, 0, 0);
  text('Factura de muestra', 50, 52, 22, true);
  text('Documento de ejemplo sin valor fiscal.', 50, 74, 10);
  // Baselines are 26 points apart: the first row sits at 142, the second at 168.
  ROWS.forEach(([label, value], i) => {
    text(label, 60, 142 + i * 26, 11, true);
    text(value, 260, 142 + i * 26, 11);
  });
  text('Total a pagar', 60, 342, 14, true);
  text('RD$ 2,345.67', 260, 342, 14, true);
  text('Zentaro Móvil', 50, 782, 9);
  return Buffer.from(doc.output('arraybuffer'));
}
