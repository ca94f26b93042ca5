import { useCallback, useEffect, useRef, useState } from 'react';
import { hideLoader, showLoader } from '@/app/actions';
import { useAppDispatch } from '@/app/hooks';
import { useLater } from '@/app/useLater';
import { BaseToast } from '@/components/notice';
import type { PdfCreated, PdfLayer } from '@/services/pdf';
import { PDF_ERROR_MSG, saveReceiptPdf } from './saveReceiptPdf';

export const PDF_LOADER_MSG = 'Creando PDF...';

/**
 * "Guardar PDF" of a receipt screen: one save at a time under the loader, the
 * PDF view once the loader has gone, and the last PDF freed with the screen.
 */
export function useReceiptPdf(pdf: PdfLayer) {
  const dispatch = useAppDispatch();
  const { later } = useLater();
  const [pdfFile, setPdfFile] = useState<PdfCreated | null>(null);
  const [pdfError, setPdfError] = useState<string | null>(null);
  const created = useRef<PdfCreated | null>(null);
  const saving = useRef(false);

  useEffect(
    () => () => {
      if (created.current) pdf.release(created.current);
    },
    [pdf],
  );

  const save = useCallback(
    async (document: { html: string; fileName: string }, onMade?: () => void) => {
      if (saving.current) return;
      saving.current = true;
      dispatch(showLoader(PDF_LOADER_MSG));
      setPdfError(null);
      let file: PdfCreated | null = null;
      try {
        const saved = await saveReceiptPdf(pdf, created, document, onMade);
        file = saved.file;
        if (saved.error) {
          BaseToast(PDF_ERROR_MSG);
          setPdfError(saved.error);
        }
      } finally {
        dispatch(hideLoader());
        saving.current = false;
      }
      if (file) {
        const shownFile = file;
        // The PDF view follows the hidden loader as a result dialog does.
        later(() => setPdfFile(shownFile));
      }
    },
    [dispatch, later, pdf],
  );

  /** Back to the receipt's own view; the PDF stays kept until the screen goes. */
  const closePdf = useCallback(() => setPdfFile(null), []);

  return { pdfFile, pdfError, save, closePdf };
}
