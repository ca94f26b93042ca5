import type { PdfCreated, PdfFailure, PdfLayer } from '@/services/pdf';

export const PDF_ERROR_MSG = 'Ocurrió un error creando el PDF';
/** Said on the receipt itself, after the short notice has gone, for a PDF that could not be made. */
export const PDF_ERROR_HINT: Partial<Record<PdfFailure, string>> = {
  'not-loaded': 'No se pudo cargar el generador de PDF. Revise su conexión a internet e intente de nuevo.',
};

/** What "Guardar PDF" came to: the file to show, and what to tell the customer when it went wrong. */
export type SavedReceiptPdf = { file: PdfCreated | null; error: string | null };

/**
 * Makes a receipt's PDF, frees the one made before it (`made`), and hands the
 * new one to the customer to keep. `onMade` runs once the file exists, before
 * the share sheet or download.
 */
export async function saveReceiptPdf(
  pdf: PdfLayer,
  made: { current: PdfCreated | null },
  document: { html: string; fileName: string },
  onMade?: () => void,
): Promise<SavedReceiptPdf> {
  const errorText = (reason: PdfFailure) => [PDF_ERROR_MSG, PDF_ERROR_HINT[reason]].filter(Boolean).join('. ');
  const result = await pdf.createPdfFromHtml(document.html, document.fileName);
  if (!result.ok) return { file: null, error: errorText(result.reason) };
  if (made.current) pdf.release(made.current);
  made.current = result;
  onMade?.();
  // Phones: the share sheet; the browser: a download under the receipt's name.
  const saved = await pdf.savePdf(result);
  return { file: result, error: !saved.ok && saved.reason !== 'cancelled' ? errorText(saved.reason) : null };
}
