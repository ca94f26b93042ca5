/**
 * Builds a one-page PDF by hand: numbered objects, a content stream in the standard
 * Helvetica fonts (no embedding needed) and a cross-reference table with exact byte offsets.
 */
import { pdfFile } from '../../server/pdf';

export interface PdfLine {
  x: number;
  y: number;
  size: number;
  text: string;
  bold?: boolean;
}

export interface PdfBox {
  x: number;
  y: number;
  w: number;
  h: number;
  /** RGB 0..1 */
  fill?: readonly [number, number, number];
  stroke?: readonly [number, number, number];
}

/** Latin-1 text escaped for a PDF literal string (WinAnsi covers the Spanish letters). */
function pdfString(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    if (ch === '(' || ch === ')' || ch === '\\') out += '\\' + ch;
    else if (code > 126) out += '\\' + code.toString(8).padStart(3, '0');
    else out += ch;
  }
  return `(${out})`;
}

function rgb(c: readonly [number, number, number]): string {
  return c.map((v) => v.toFixed(3)).join(' ');
}

export function buildPdf(lines: readonly PdfLine[], boxes: readonly PdfBox[], title: string): Buffer {
  const ops: string[] = [];
  for (const b of boxes) {
    if (b.fill) ops.push(`${rgb(b.fill)} rg`);
    if (b.stroke) ops.push(`${rgb(b.stroke)} RG 1 w`);
    ops.push(`${b.x} ${b.y} ${b.w} ${b.h} re ${b.fill && b.stroke ? 'B' : b.fill ? 'f' : 'S'}`);
  }
  ops.push('0 0 0 rg');
  for (const l of lines) {
    ops.push(`BT /${l.bold ? 'F2' : 'F1'} ${l.size} Tf ${l.x} ${l.y} Td ${pdfString(l.text)} Tj ET`);
  }
  const content = ops.join('\n');

  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    `<< /Title ${pdfString(title)} /Producer (Zentaro art script) >>`,
  ];

  return pdfFile(objects, objects.length);
}
