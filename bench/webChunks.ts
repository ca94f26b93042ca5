/**
 * What each file of a brand's web export is made of: the export is built as
 * `npm run build:web` builds it (its own bundler cache, the same steps), with
 * source maps, into a temporary folder; every script's bytes are charged to
 * the package (or app folder) they come from. The page's start files come
 * first; the totals count every file the build serves (scripts, style sheets,
 * fonts, pictures, the page and its manifest).
 * Usage: npm run bench:chunks [-- MRV TLV PLS] (TOP=<n> packages per file, default 12)
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer, type MappingItem, type RawSourceMap } from 'source-map';
import { BRAND_CODES, isBrandCode, type BrandCode } from '../src/config/buildSettings';
import { buildWeb } from '../scripts/buildWeb';
import { recordResult } from './results';

const TOP = Number(process.env.TOP) || 12;

/** `react-native-web`, `@react-navigation/stack`, or `src/screens` for the app's own code. */
function ownerOf(source: string): string {
  // The last node_modules/ decides, so a nested dependency is charged to itself and not to the
  // package holding it: "node_modules/a/node_modules/b/x.js" gives "b".
  const inPackage = source.split('node_modules/').pop() ?? source;
  // The app's own paths lose their leading slashes, or the first part would be empty:
  // "/src/screens/Login.tsx" becomes "src/screens".
  const parts = (inPackage === source ? source.replace(/^\/+/, '') : inPackage).split('/');
  return parts.slice(0, parts[0].startsWith('@') || parts[0] === 'src' ? 2 : 1).join('/');
}

/**
 * Charges each mapping with the text from its column up to the next mapping on the same line, or
 * to the line's end. On a 100-character line with mappings at columns 0 and 40, the first owner
 * gets 40 and the second 60.
 */
function bytesByOwner(code: string, map: RawSourceMap): Map<string, number> {
  const lines = code.split('\n');
  const mappings: MappingItem[] = [];
  // Generated order is required, because the end of each piece is read from the mapping that
  // follows it.
  new SourceMapConsumer(map).eachMapping((m) => mappings.push(m), null, SourceMapConsumer.GENERATED_ORDER);
  const sizes = new Map<string, number>();
  mappings.forEach((m, i) => {
    const next = mappings[i + 1];
    // Source map lines count from 1 and columns from 0, hence the - 1 on the line alone.
    const end = next && next.generatedLine === m.generatedLine ? next.generatedColumn : (lines[m.generatedLine - 1] ?? '').length;
    // Text mapped to no source has no package to charge.
    const owner = m.source ? ownerOf(m.source) : '(bundler)';
    sizes.set(owner, (sizes.get(owner) ?? 0) + end - m.generatedColumn);
  });
  return sizes;
}

/** Every file of the build but the maps and the compressed copies, by kind. */
function everyFile(out: string): { file: string; kind: string; gzip: number; raw: number }[] {
  const found: { file: string; kind: string; gzip: number; raw: number }[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (!/\.(map|gz|br)$/.test(name)) {
        const body = readFileSync(path);
        found.push({ file: relative(out, path), kind: extname(name).slice(1) || '(none)', gzip: gzipSync(body, { level: 9 }).length, raw: body.length });
      }
    }
  };
  if (existsSync(out)) walk(out);
  return found;
}

const kb = (n: number) => (n / 1024).toFixed(1);

function totals(brand: BrandCode, out: string, startGzip: number) {
  const files = everyFile(out);
  const byKind = new Map<string, { n: number; gzip: number; raw: number }>();
  for (const f of files) {
    const t = byKind.get(f.kind) ?? { n: 0, gzip: 0, raw: 0 };
    byKind.set(f.kind, { n: t.n + 1, gzip: t.gzip + f.gzip, raw: t.raw + f.raw });
  }
  const all = files.reduce((t, f) => t + f.gzip, 0);
  console.log(`\n${brand}: every file of the build: ${files.length} files, ${kb(all)} KB gzip`);
  for (const [kind, t] of [...byKind].sort((a, b) => b[1].gzip - a[1].gzip)) {
    console.log(`${' '.repeat(6)}${kind.padEnd(12)} ${String(t.n).padStart(4)} files ${kb(t.gzip).padStart(9)} KB gzip ${kb(t.raw).padStart(9)} KB raw`);
  }
  recordResult({ bench: 'chunks', target: `Page's start scripts, ${brand} (gzip)`, figure: +kb(startGzip), unit: 'KB', goal: 'measured', met: true });
  recordResult({ bench: 'chunks', target: `Every file of the build, ${brand} (gzip)`, figure: +kb(all), unit: 'KB', goal: 'measured', met: true });
}

function report(brand: BrandCode) {
  const out = mkdtempSync(join(tmpdir(), `zentaro-chunks-${brand}-`));
  try {
    buildWeb(brand, process.env, out, true, false, ['--source-maps']);
    const dir = join(out, '_expo', 'static', 'js', 'web');
    const page = readFileSync(join(out, 'index.html'), 'utf8');
    const atStart = (file: string) => page.includes(file);
    const files = readdirSync(dir)
      .filter((f) => f.endsWith('.js'))
      .map((file) => ({ file, code: readFileSync(join(dir, file), 'utf8') }))
      .map((f) => ({ ...f, gzip: gzipSync(f.code, { level: 9 }).length }))
      .sort((a, b) => Number(atStart(b.file)) - Number(atStart(a.file)) || b.gzip - a.gzip);
    const startGzip = files.filter((f) => atStart(f.file)).reduce((t, f) => t + f.gzip, 0);
    console.log(`\n${brand}: ${files.length} scripts; loaded at start: ${kb(startGzip)} KB gzip`);
    for (const { file, code, gzip } of files) {
      console.log(`${atStart(file) ? 'start ' : 'later '} ${kb(gzip).padStart(7)} KB gzip ${kb(code.length).padStart(8)} KB raw  ${file}`);
      const map = JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8')) as RawSourceMap;
      const owners = [...bytesByOwner(code, map)].sort((a, b) => b[1] - a[1]).slice(0, TOP);
      for (const [owner, size] of owners) console.log(`${' '.repeat(16)}${kb(size).padStart(8)} KB raw  ${owner}`);
    }
    totals(brand, out, startGzip);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/**
 * Upper-casing lets "tlv" select TLV. With no valid code, every brand is reported.
 */
const picked = process.argv.slice(2).map((a) => a.toUpperCase()).filter(isBrandCode);
for (const brand of picked.length ? picked : BRAND_CODES) report(brand);
