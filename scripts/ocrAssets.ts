/**
 * Puts the browser OCR engine's files into a web export under /ocr: the
 * engine's worker, its WebAssembly cores (the neural-network builds, with and
 * without SIMD) and its English data. The app loads them only when a card
 * scan starts; the service worker does not keep them.
 */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

const resolveIn = (pkg: string, file: string) => join(dirname(require.resolve(`${pkg}/package.json`)), file);

export const OCR_FILES: string[] = [
  resolveIn('tesseract.js', 'dist/worker.min.js'),
  resolveIn('tesseract.js-core', 'tesseract-core-lstm.wasm.js'),
  resolveIn('tesseract.js-core', 'tesseract-core-simd-lstm.wasm.js'),
  resolveIn('tesseract.js-core', 'tesseract-core-relaxedsimd-lstm.wasm.js'),
  // The integer build of the data: a third of the size, read as well for printed text.
  resolveIn('@tesseract.js-data/eng', '4.0.0_best_int/eng.traineddata.gz'),
];

/**
 * Copies the files into `<outDir>/ocr`, each script with a gzip copy beside
 * it (the build's strongest compression would take long on these sizes).
 */
export function addOcrAssets(outDir: string): void {
  const dir = join(outDir, 'ocr');
  mkdirSync(dir, { recursive: true });
  for (const file of OCR_FILES) {
    const to = join(dir, basename(file));
    copyFileSync(file, to);
    if (to.endsWith('.js')) writeFileSync(to + '.gz', gzipSync(readFileSync(to)));
  }
}
