/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { addOcrAssets, OCR_FILES } from './ocrAssets';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the CommonJS module metro.config.js shares
const { ocrFileFor } = require('./ocrFiles.cjs') as { ocrFileFor(url: string): string | undefined };

describe('the OCR engine files of a web export', () => {
  let dir: string;
  // One export serves the whole group, since the tests only read it.
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'zentaro-ocr-'));
    addOcrAssets(dir);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('holds the worker, a core for browsers with and without SIMD and the English data, each script with a gzip copy', () => {
    // The list is exact, so an extra file fails as well as a missing one. The English data is
    // already gzipped and does not end in `.js`, so it gets no second copy.
    expect(readdirSync(join(dir, 'ocr')).sort()).toEqual([
      'eng.traineddata.gz',
      'tesseract-core-lstm.wasm.js',
      'tesseract-core-lstm.wasm.js.gz',
      'tesseract-core-relaxedsimd-lstm.wasm.js',
      'tesseract-core-relaxedsimd-lstm.wasm.js.gz',
      'tesseract-core-simd-lstm.wasm.js',
      'tesseract-core-simd-lstm.wasm.js.gz',
      'worker.min.js',
      'worker.min.js.gz',
    ]);
    const worker = join(dir, 'ocr', 'worker.min.js');
    expect(gunzipSync(readFileSync(`${worker}.gz`)).equals(readFileSync(worker))).toBe(true);
  });

  it('the development server hands out the same files under /ocr, and nothing else', () => {
    // Splitting on both separators finds the base name in Windows paths too; the query is cut off
    // before the name is looked up.
    expect(OCR_FILES.map((f) => ocrFileFor(`/ocr/${f.split(/[\\/]/).pop()}?v=1`))).toEqual(OCR_FILES);
    // Each address fails differently: the first has a further slash after `/ocr/`, the second has
    // the right shape but is not a listed file, and the third lacks the prefix.
    expect([ocrFileFor('/ocr/../package.json'), ocrFileFor('/ocr/index.js'), ocrFileFor('/worker.min.js')]).toEqual([undefined, undefined, undefined]);
  });
});
