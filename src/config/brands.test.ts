import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

const SRC = join(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

const outsideConfig = sources(SRC)
  .map((path) => ({ file: relative(SRC, path), text: readFileSync(path, 'utf8') }))
  .filter(({ file }) => !file.startsWith(`config`));

// One place decides the brand: everything else asks the brand entry or a brand table.
it.each([
  ['reads the build brand', /\bCOMPANY\b/],
  ['compares with a brand code', /[!=]==\s*KELNA\.|KELNA\.\w+\s*[!=]==|[!=]==\s*'(MRV|TLV|PLS)'/],
  // Brand colours reach the screens through the style tokens.
  ['picks a brand\'s palette group', /Colors\.(marova|talvena|pelisa)\b/],
])('no source file outside config/ %s', (_, pattern) =>
  expect(
    outsideConfig.filter(({ file, text }) => file !== join('styles', 'tokens.ts') && pattern.test(text)).map(({ file }) => file),
  ).toEqual([]));
