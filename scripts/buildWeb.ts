/**
 * Builds the web app for one or more brands into dist/<BRAND>.
 * Usage: node --import tsx scripts/buildWeb.ts [MRV|TLV|PLS|all]... (default: COMPANY or TLV)
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { BRAND_CODES, isBrandCode, type BrandCode } from '../src/config/buildSettings';
import { addFirstPaint } from './firstPaint';
import { ROOT } from './localSettings';

export function distDir(brand: BrandCode): string {
  return join(ROOT, 'dist', brand);
}

// The settings ride inside the embedded app manifest, a JSON text in the script, so their quotes come escaped.
const BUILT_COMPANY = new RegExp(`\\\\?"COMPANY\\\\?":\\\\?"(${BRAND_CODES.join('|')})\\\\?"`, 'g');

/**
 * The brands whose settings a built web app carries, read back from every
 * script of the export (the page's own and the ones it loads on demand).
 */
export function builtBrands(outDir: string): string[] {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return [];
  const found = new Set<string>();
  for (const f of readdirSync(dir)) {
    for (const m of readFileSync(join(dir, f), 'utf8').matchAll(BUILT_COMPANY)) found.add(m[1]);
  }
  return [...found].sort();
}

/** Throws unless the export in `outDir` carries the settings of `brand` and of no other brand (a stale or shared cache). */
export function checkBuiltBrand(brand: BrandCode, outDir: string = distDir(brand)): void {
  const got = builtBrands(outDir);
  if (got.length !== 1 || got[0] !== brand) {
    throw new Error(`web build for ${brand} holds settings of ${got.length ? got.join(' and ') : 'no brand'}`);
  }
}

/** Exports the brand's web app into `outDir`, then draws its splash into the page. `quiet` drops the export's progress output. */
export function buildWeb(brand: BrandCode, env: NodeJS.ProcessEnv = process.env, outDir: string = distDir(brand), quiet = false): void {
  if (!quiet) console.log(`Construyendo la app web para ${brand}...`);
  const run = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: ROOT, stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'], env: { ...env, COMPANY: brand, CI: '1' } },
  );
  if (run.status !== 0) throw new Error(`web build for ${brand} failed (exit ${run.status})`);
  checkBuiltBrand(brand, outDir);
  addFirstPaint(outDir, brand);
}

export function brandsFromArgs(args: string[]): BrandCode[] {
  if (args.includes('all')) return [...BRAND_CODES];
  const picked = args.filter(isBrandCode);
  if (picked.length) return picked;
  const env = process.env.COMPANY;
  if (env === 'all') return [...BRAND_CODES];
  return [isBrandCode(env) ? env : 'TLV'];
}

if (require.main === module) {
  for (const b of brandsFromArgs(process.argv.slice(2))) buildWeb(b);
}
