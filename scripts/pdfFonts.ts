/**
 * Copies the font slices the browser's PDF writer embeds from two unpacked
 * Fontsource packages (`npm pack @fontsource/noto-sans@5.3.0` and
 * `@fontsource/noto-sans-sc@5.3.0`, then untar) and writes their table.
 * Usage: node --import tsx scripts/pdfFonts.ts <noto-sans dir> <noto-sans-sc dir>
 */
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from '../server/settings';

const OUT = join(ROOT, 'src', 'services', 'pdf', 'fonts');
// Scripts that need shaping (Devanagari) are left out: the writer places glyphs one by one.
const SKIP = /devanagari/;

type Slice = { family: string; weight: number; file: string; ranges: string };

function slicesOf(dir: string, family: string, weight: number, keep: (name: string) => boolean): Slice[] {
  const css = readFileSync(join(dir, `${weight}.css`), 'utf8');
  const out: Slice[] = [];
  for (const m of css.matchAll(/\/\* ([a-z0-9[\]-]+) \*\/\s*@font-face\s*{([^}]*)}/g)) {
    const [, name, body] = m;
    if (!keep(name) || SKIP.test(name)) continue;
    const ranges = /unicode-range:\s*([^;]+);/.exec(body)?.[1].trim();
    if (!ranges) continue;
    // Slice names in the style sheet carry brackets ("noto-sans-sc-[4]-400-normal"), file names do not.
    out.push({ family, weight, file: `${name.replace(/[[\]]/g, '')}.woff`, ranges });
  }
  return out;
}

function main([latinDir, scDir]: string[]) {
  if (!latinDir || !scDir) throw new Error('usage: pdfFonts.ts <noto-sans dir> <noto-sans-sc dir>');
  const slices = [
    ...[400, 700].flatMap((w) => slicesOf(latinDir, 'latin', w, () => true)),
    // The Chinese package's own Latin, Cyrillic and Vietnamese slices repeat Noto Sans'.
    ...slicesOf(scDir, 'cjk', 400, (name) => /^noto-sans-sc-\[\d+\]-400-normal$/.test(name)),
  ];
  rmSync(join(OUT, 'files'), { recursive: true, force: true });
  mkdirSync(join(OUT, 'files'), { recursive: true });
  for (const s of slices) copyFileSync(join(s.family === 'latin' ? latinDir : scDir, 'files', s.file), join(OUT, 'files', s.file));
  copyFileSync(join(scDir, 'LICENSE'), join(OUT, 'files', 'LICENSE'));
  const rows = slices.map(
    (s) => `  { family: '${s.family}', weight: ${s.weight}, ranges: '${s.ranges}', asset: require('./files/${s.file}') },`,
  );
  writeFileSync(
    join(OUT, 'slices.ts'),
    `// Made by scripts/pdfFonts.ts from Noto Sans and Noto Sans SC (SIL Open Font License 1.1, see files/LICENSE).
/* eslint-disable @typescript-eslint/no-require-imports -- each slice is a packaged file, fetched only when a PDF needs it */
import type { FontSlice } from './types';

export const FONT_SLICES: FontSlice[] = [
${rows.join('\n')}
];
`,
  );
  console.log(`${slices.length} slices written`);
}

main(process.argv.slice(2));
