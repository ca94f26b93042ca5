import { PDF_EXTENSION, type PdfCreated, type PdfDone, type PdfFailure, type PdfLayer, type PdfSource } from './types';

export interface FakePdf extends PdfLayer {
  /** Every PDF made, by file name, with the HTML it came from. */
  readonly created: Map<string, string>;
  readonly opened: PdfSource[];
  readonly saved: string[];
  /** The texts `prepare` was called for. */
  readonly prepared: string[];
}

/** A PDF layer for tests; `fail` makes the named operations fail with that reason. */
export function createFakePdf(
  fail: Partial<Record<'prepare' | 'create' | 'open' | 'save', PdfFailure>> = {},
): FakePdf {
  const created = new Map<string, string>();
  const opened: PdfSource[] = [];
  const saved: string[] = [];
  const done = (reason?: PdfFailure): PdfDone => (reason ? { ok: false, reason } : { ok: true });
  return {
    created,
    opened,
    saved,
    prepared: [],
    async prepare(text) {
      if (!fail.prepare) this.prepared.push(text ?? '');
      return done(fail.prepare);
    },
    async createPdfFromHtml(html, fileName) {
      if (fail.create) return { ok: false, reason: fail.create };
      created.set(fileName, html);
      return { ok: true, uri: `file:///documents/Documents/${fileName}${PDF_EXTENSION}`, fileName };
    },
    async openPdf(source) {
      if (!fail.open) opened.push(source);
      return done(fail.open);
    },
    async savePdf(file: PdfCreated) {
      if (!fail.save) saved.push(file.fileName + PDF_EXTENSION);
      return done(fail.save);
    },
    release(file) {
      created.delete(file.fileName);
    },
  };
}
