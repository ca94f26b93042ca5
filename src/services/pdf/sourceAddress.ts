import type { PdfSource } from './types';

/** Where a browser reads the PDF from; Metro turns a packaged file into its address (or a record holding it). */
export function pdfSourceAddress(source: PdfSource): string | undefined {
  switch (source.kind) {
    case 'url':
      return source.url;
    case 'file':
      return source.uri;
    case 'asset':
      return typeof source.module === 'string' ? source.module : typeof source.module === 'object' ? source.module.uri : undefined;
  }
}
