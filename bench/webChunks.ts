/**
 * What each file of a brand's web export is made of: the export is built with
 * source maps into a temporary folder, and every script's bytes are charged to
 * the package (or app folder) they come from. The page's start files come first.
 * Usage: npm run bench:chunks [-- MRV TLV PLS] (TOP=<n> packages per file, default 12)
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer, type MappingItem, type RawSourceMap } from 'source-map';
import { BRAND_CODES, isBrandCode, type BrandCode } from '../src/config/buildSettings';

const ROOT = join(__dirname, '..');
/**
 * A missing, non-numeric or zero TOP falls back to 12.
 */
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

function report(brand: BrandCode) {
  const out = mkdtempSync(join(tmpdir(), `zentaro-chunks-${brand}-`));
  try {
    const run = spawnSync(
      process.execPath,
      [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', out, '--source-maps'],
      { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, COMPANY: brand, CI: '1' } },
    );
    // The status is null when a signal ended the export, which also stops here; the finally block
    // still removes the folder.
    if (run.status !== 0) throw new Error(`web export for ${brand} failed (exit ${run.status})`);
    const dir = join(out, '_expo', 'static', 'js', 'web');
    const page = readFileSync(join(out, 'index.html'), 'utf8');
    // A script counts as a start file when its name appears in the page's HTML.
    const atStart = (file: string) => page.includes(file);
    // Start files sort first because true becomes 1; within each group the largest gzip size
    // leads.
    const files = readdirSync(dir)
      .filter((f) => f.endsWith('.js'))
      .map((file) => ({ file, code: readFileSync(join(dir, file), 'utf8') }))
      .map((f) => ({ ...f, gzip: gzipSync(f.code, { level: 9 }).length }))
      .sort((a, b) => Number(atStart(b.file)) - Number(atStart(a.file)) || b.gzip - a.gzip);
    const kb = (n: number) => (n / 1024).toFixed(1);
    console.log(`\n${brand}: ${files.length} files; loaded at start: ${kb(files.filter((f) => atStart(f.file)).reduce((t, f) => t + f.gzip, 0))} KB gzip`);
    for (const { file, code, gzip } of files) {
      console.log(`${atStart(file) ? 'start ' : 'later '} ${kb(gzip).padStart(7)} KB gzip ${kb(code.length).padStart(8)} KB raw  ${file}`);
      const map = JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8')) as RawSourceMap;
      const owners = [...bytesByOwner(code, map)].sort((a, b) => b[1] - a[1]).slice(0, TOP);
      for (const [owner, size] of owners) console.log(`${' '.repeat(16)}${kb(size).padStart(8)} KB raw  ${owner}`);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/**
 * Upper-casing lets "tlv" select TLV. With no valid code, every brand is reported.
 */
const picked = process.argv.slice(2).map((a) => a.toUpperCase()).filter(isBrandCode);
for (const brand of picked.length ? picked : BRAND_CODES) report(brand);
