type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

let loading: Promise<PdfJs> | null = null;

/**
 * pdf.js and its parser, each a file of its own fetched on first use. The
 * parser runs in the page ("fake worker"): no worker script to serve or to
 * fetch later, so a document already loaded draws offline too.
 */
export function loadPdfJs(): Promise<PdfJs> {
  if (!loading) {
    loading = Promise.all([import('pdfjs-dist/legacy/build/pdf.mjs'), import('pdfjs-dist/legacy/build/pdf.worker.mjs')]).then(
      ([lib, worker]) => {
        (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
        return lib;
      },
    );
    // A failed download (offline) is tried again by the next caller.
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}
