/** Why a PDF could not be made, saved or shown. */
export type PdfFailure =
  | 'not-available' // the platform has no converter or viewer
  | 'not-loaded' // the converter's code could not be fetched (offline before it was ever loaded)
  | 'conversion-failed' // the HTML could not be turned into a PDF
  | 'write-failed' // the file could not be put in the documents folder
  | 'cancelled'; // the user closed the save or share dialog

export type PdfCreated = { ok: true; uri: string; fileName: string };
export type PdfResult = PdfCreated | { ok: false; reason: PdfFailure };
export type PdfDone = { ok: true } | { ok: false; reason: PdfFailure };

/** What the viewer can show. */
export type PdfSource =
  /** A PDF packaged with the app (the module a `require('….pdf')` yields). */
  | { kind: 'asset'; module: number | string | { uri: string } }
  /** A PDF on the web (an invoice service, for instance). */
  | { kind: 'url'; url: string }
  /** A PDF this app wrote, as `createPdfFromHtml` returned it. */
  | { kind: 'file'; uri: string; fileName?: string };

export interface PdfLayer {
  /**
   * Loads ahead what `createPdfFromHtml` needs for `text` (the converter's
   * code, the fonts its characters need), so a PDF can still be made offline.
   * Safe to call again; a failed load is tried again by the next call.
   */
  prepare(text?: string): Promise<PdfDone>;
  /**
   * Writes the PDF of `html` as `<fileName>.pdf` (no folder, no extension in
   * `fileName`). Phones keep it in the app's documents folder; the browser
   * keeps it in memory behind an object URL until `release`.
   */
  createPdfFromHtml(html: string, fileName: string): Promise<PdfResult>;
  /** Shows a PDF in the platform's viewer. */
  openPdf(source: PdfSource): Promise<PdfDone>;
  /** Hands a created PDF to the user to keep: the share sheet on phones, a download in the browser. */
  savePdf(file: PdfCreated): Promise<PdfDone>;
  /** Frees what `createPdfFromHtml` holds for a file that is no longer shown. */
  release(file: PdfCreated): void;
}

export const PDF_EXTENSION = '.pdf';
export const PDF_MIME = 'application/pdf';
