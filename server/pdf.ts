/** A one-page invoice PDF written by hand (PDF 1.4, Helvetica, Latin-1 text). */

function pdfText(s: string): string {
  // WinAnsi covers the Spanish letters; escape the PDF string delimiters
  return s.replace(/[\\()]/g, (c) => '\\' + c).replace(/[^\x20-\xff]/g, '?');
}

export function invoicePdf(title: string, lines: string[]): Buffer {
  const ops = ['BT', '/F1 18 Tf', '50 780 Td', `(${pdfText(title)}) Tj`, '/F1 11 Tf', '0 -30 Td'];
  for (const l of lines) ops.push(`(${pdfText(l)}) Tj`, '0 -18 Td');
  ops.push('ET');
  const stream = Buffer.from(ops.join('\n'), 'latin1');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream.toString('latin1')}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  return pdfFile(objects);
}

/**
 * A PDF 1.4 file of `objects` (numbered from 1, the first being the catalog),
 * with its cross-reference table; `info` names the document-information object.
 */
export function pdfFile(objects: readonly string[], info?: number): Buffer {
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  const infoRef = info === undefined ? '' : ` /Info ${info} 0 R`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R${infoRef} >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
