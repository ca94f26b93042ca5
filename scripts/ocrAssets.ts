/**
 * Puts the browser OCR engine's files (scripts/ocrFiles.cjs) into a web
 * export under /ocr. The app loads them only when a card scan starts; the
 * service worker does not keep them.
 */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- shared with metro.config.js, which is CommonJS
export const { OCR_FILES } = require('./ocrFiles.cjs') as { OCR_FILES: string[] };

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
