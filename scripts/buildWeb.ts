/**
 * Builds the web app for one or more brands into dist/<BRAND>.
 * Usage: node --import tsx scripts/buildWeb.ts [MRV|TLV|PLS|all]... [--verbose] (any case; default: COMPANY or TLV)
 * --verbose shows the bundler's listing of every exported file.
 */
import { spawn, spawnSync, type SpawnOptions } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BRAND_CODES, isBrandCode, SettingsError, type BrandCode } from '../src/config/buildSettings';
import { addFirstPaint } from './firstPaint';
import { addMapStylesheet } from './mapStylesheet';
import { addWebApp } from './webApp';
import { addOcrAssets } from './ocrAssets';
import { precompressBuild } from './precompress';
import { ROOT } from '../server/settings';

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

type Export = { args: string[]; options: SpawnOptions; cache: string };

/**
 * The bundler run for one export. Each build gets a cache folder of its own
 * (removed after it, see metro.config.js): builds of one checkout at the same
 * time, of the same brand or not, then never read or clear each other's.
 */
function exportRun(brand: BrandCode, env: NodeJS.ProcessEnv, outDir: string, listing: boolean, maxWorkers?: number, extra: string[] = []): Export {
  const cache = mkdtempSync(join(tmpdir(), `zentaro-metro-${brand}-`));
  const workers = maxWorkers ? ['--max-workers', String(maxWorkers)] : [];
  return {
    cache,
    args: [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...workers, ...extra],
    options: {
      cwd: ROOT,
      stdio: ['ignore', listing ? 'inherit' : 'ignore', 'inherit'],
      // Tree shaking drops the exports nothing imports; it needs the whole-graph pass.
      env: { ...env, COMPANY: brand, CI: '1', METRO_CACHE_DIR: cache, EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
    },
  };
}

// Workbox's generator is asynchronous; a process of its own keeps the builds' steps synchronous.
const SERVICE_WORKER_SCRIPT = join(ROOT, 'scripts', 'serviceWorker.ts');

function finish(brand: BrandCode, outDir: string, status: number | null): void {
  if (status !== 0) throw new Error(`web build for ${brand} failed (exit ${status})`);
  checkBuiltBrand(brand, outDir);
  addFirstPaint(outDir, brand);
  addMapStylesheet(outDir);
  addWebApp(outDir, brand);
  // Last but the compression: the worker keeps each file as the build leaves it.
  const worker = spawnSync(process.execPath, ['--import', 'tsx', SERVICE_WORKER_SCRIPT, outDir], { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'] });
  if (worker.status !== 0) throw new Error(`service worker for ${brand} not written (exit ${worker.status})`);
  precompressBuild(outDir);
  addOcrAssets(outDir);
}

/**
 * Exports the brand's web app into `outDir`, checks it is that brand's, then
 * draws its splash into the page and writes the compressed copies the
 * service sends. `quiet` drops the progress line; the bundler's listing of
 * every exported file shows only with `listing`. `extra` goes to the
 * bundler's command line (`--source-maps` for the bundle report).
 */
export function buildWeb(
  brand: BrandCode,
  env: NodeJS.ProcessEnv = process.env,
  outDir: string = distDir(brand),
  quiet = false,
  listing = false,
  extra: string[] = [],
): void {
  if (!quiet) console.log(`Construyendo la app web para ${brand}...`);
  const run = exportRun(brand, env, outDir, listing, undefined, extra);
  try {
    finish(brand, outDir, spawnSync(process.execPath, run.args, run.options).status);
  } finally {
    rmSync(run.cache, { recursive: true, force: true });
  }
}

/**
 * `buildWeb` without blocking, so several brands build at once (quiet, no
 * listing). `maxWorkers` shares the cores out: each export alone would start
 * a transform worker per core.
 */
export async function buildWebAsync(brand: BrandCode, env: NodeJS.ProcessEnv, outDir: string, maxWorkers?: number): Promise<void> {
  const run = exportRun(brand, env, outDir, false, maxWorkers);
  try {
    const status = await new Promise<number | null>((done, fail) => {
      const child = spawn(process.execPath, run.args, run.options);
      child.on('error', fail);
      child.on('exit', (code) => done(code));
    });
    finish(brand, outDir, status);
  } finally {
    rmSync(run.cache, { recursive: true, force: true });
  }
}

/**
 * The brands named on the command line (any case; `all` for every brand), else
 * COMPANY, else TLV. A word that is not a brand stops with the reason instead
 * of quietly building another brand. Words starting with `-` are flags.
 */
export function brandsFromArgs(args: string[], company: string | undefined = process.env.COMPANY): BrandCode[] {
  const words = args.filter((a) => !a.startsWith('-')).map((a) => a.trim().toUpperCase());
  if (!words.length && company?.trim()) words.push(company.trim().toUpperCase());
  if (words.includes('ALL')) return [...BRAND_CODES];
  const unknown = words.filter((w) => !isBrandCode(w));
  if (unknown.length) {
    throw new SettingsError(`"${unknown.join('", "')}" no es una marca: use ${BRAND_CODES.join(', ')} o all (en mayúsculas o minúsculas).`);
  }
  const picked = [...new Set(words)].filter(isBrandCode);
  return picked.length ? picked : ['TLV'];
}

if (require.main === module) {
  try {
    const args = process.argv.slice(2);
    for (const b of brandsFromArgs(args)) buildWeb(b, process.env, distDir(b), false, args.includes('--verbose'));
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
