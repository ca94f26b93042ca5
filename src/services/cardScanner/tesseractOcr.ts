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

// tesseract's engine modes: the neural one only (the data we ship has no other).
const LSTM_ONLY = 1;
// Scattered text in no particular order, as on a card.
const SPARSE_TEXT = '11';

export async function loadTesseract(base: string = OCR_ASSETS_PATH): Promise<PictureReader> {
  const { createWorker } = await import('tesseract.js');
  const worker = await createWorker('eng', LSTM_ONLY, {
    workerPath: `${base}/worker.min.js`,
    // A folder: the engine picks the core its browser runs fastest (SIMD or not).
    corePath: `${base}/`,
    langPath: base,
    workerBlobURL: false,
    gzip: true,
  });
  await worker.setParameters({ tessedit_pageseg_mode: SPARSE_TEXT as never });
  return {
    async read(picture) {
      const { data } = await worker.recognize(picture);
      return data.text.split('\n').map((line) => line.trim()).filter(Boolean);
    },
    async close() {
      await worker.terminate();
    },
  };
}
