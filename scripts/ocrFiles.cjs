// The browser OCR engine's files the web app loads from /ocr: the web export
// copies them (scripts/ocrAssets.ts) and the development server hands them out
// (metro.config.js). The engine's worker, its WebAssembly cores (the
// neural-network builds, with and without SIMD) and its English data.
const path = require('path');

const resolveIn = (pkg, file) => path.join(path.dirname(require.resolve(`${pkg}/package.json`)), file);

const OCR_FILES = [
  resolveIn('tesseract.js', 'dist/worker.min.js'),
  resolveIn('tesseract.js-core', 'tesseract-core-lstm.wasm.js'),
  resolveIn('tesseract.js-core', 'tesseract-core-simd-lstm.wasm.js'),
  resolveIn('tesseract.js-core', 'tesseract-core-relaxedsimd-lstm.wasm.js'),
  // The integer build of the data: a third of the size, read as well for printed text.
  resolveIn('@tesseract.js-data/eng', '4.0.0_best_int/eng.traineddata.gz'),
];

/** The file `/ocr/<name>` stands for, or undefined. */
function ocrFileFor(url) {
  const m = /^\/ocr\/([^/?]+)$/.exec(url.split('?')[0]);
  return m ? OCR_FILES.find((f) => path.basename(f) === m[1]) : undefined;
}

module.exports = { OCR_FILES, ocrFileFor };
