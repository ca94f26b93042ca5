/**
 * The browser's OCR engine, loaded only when a scan starts. Its worker, its
 * WebAssembly core and its English data are files of the app's own build
 * (copied there at export): nothing is fetched from anywhere else.
 */
export const OCR_ASSETS_PATH = '/ocr';

export type PictureReader = {
  /** The text lines the engine reads in the picture. */
  read(picture: HTMLCanvasElement): Promise<string[]>;
  close(): Promise<void>;
};

export async function loadTesseract(base: string = OCR_ASSETS_PATH): Promise<PictureReader> {
  const { createWorker, OEM, PSM } = await import('tesseract.js');
  // The neural engine only: the data we ship has no other.
  const worker = await createWorker('eng', OEM.LSTM_ONLY, {
    workerPath: `${base}/worker.min.js`,
    // A folder: the engine picks the core its browser runs fastest (SIMD or not).
    corePath: `${base}/`,
    langPath: base,
    workerBlobURL: false,
    gzip: true,
  });
  // Scattered text in no particular order, as on a card.
  await worker.setParameters({ tessedit_pageseg_mode: PSM.SPARSE_TEXT });
  // Ending the worker under a picture it is still reading makes the engine throw in the page.
  let reading: Promise<unknown> = Promise.resolve();
  let closed: Promise<void> | null = null;
  return {
    async read(picture) {
      if (closed) return [];
      const job = worker.recognize(picture);
      reading = job.catch(() => undefined);
      const { data } = await job;
      return data.text.split('\n').map((line) => line.trim()).filter(Boolean);
    },
    close() {
      closed ??= reading.then(() => worker.terminate()).then(() => undefined);
      return closed;
    },
  };
}
