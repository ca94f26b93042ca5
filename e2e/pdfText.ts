import { join } from 'node:path';

/** The text of every page of a PDF, read back as a reader would extract it. */
export async function pdfText(data: Uint8Array): Promise<string> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const fonts = join(require.resolve('pdfjs-dist/package.json'), '..', 'standard_fonts') + '/';
  const doc = await pdfjs.getDocument({ data, standardFontDataUrl: fonts, useSystemFonts: false, isEvalSupported: false }).promise;
  const pages: string[] = [];
  for (let i = 1; i <= doc.numPages; i++) {
    const content = await (await doc.getPage(i)).getTextContent();
    pages.push(content.items.map((it) => ('str' in it ? it.str : '')).join(' '));
  }
  await doc.destroy();
  return pages.join('\n');
}
