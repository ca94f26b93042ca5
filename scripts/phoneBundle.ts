/**
 * Exports one brand's Android bundle (as a store build would carry it) into a
 * temporary folder and checks that it holds no picture of another brand.
 * Usage: node --import tsx scripts/phoneBundle.ts [MRV|TLV|PLS] (default MRV)
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BRAND_CODES, BRAND_TABLE_KEY, isBrandCode, type BrandCode } from '../src/config/buildSettings';
import { ROOT } from '../server/settings';

const ASSETS = join(ROOT, 'src', 'assets');
const md5 = (file: string) => createHash('md5').update(readFileSync(file)).digest('hex');

/** The native export names each asset by its content's MD5: the pictures of `folder`, by that name. */
function picturesOf(folder: string): Map<string, string> {
  return new Map(readdirSync(join(ASSETS, folder)).map((f) => [md5(join(ASSETS, folder, f)), `${folder}/${f}`]));
}

/** Other brands' pictures among an export's assets; a picture drawn the same for the build's brand is its own. */
export function foreignArt(assetNames: string[], brand: BrandCode): string[] {
  const own = new Set([...picturesOf('common').keys(), ...picturesOf(BRAND_TABLE_KEY[brand]).keys()]);
  const others = BRAND_CODES.filter((b) => b !== brand).map((b) => picturesOf(BRAND_TABLE_KEY[b]));
  return assetNames.flatMap((name) => (own.has(name) ? [] : others.flatMap((o) => (o.has(name) ? [o.get(name)!] : []))));
}

function main(): number {
  const brand = (process.argv[2] ?? 'MRV').toUpperCase();
  if (!isBrandCode(brand)) {
    console.error(`"${brand}" no es una marca: use ${BRAND_CODES.join(', ')}.`);
    return 2;
  }
  const out = mkdtempSync(join(tmpdir(), `zentaro-android-${brand}-`));
  const cache = mkdtempSync(join(tmpdir(), `zentaro-metro-android-${brand}-`));
  try {
    const started = Date.now();
    const run = spawnSync(
      process.execPath,
      [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'android', '--output-dir', out, '--clear', '--max-workers', '2'],
      { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, COMPANY: brand, CI: '1', METRO_CACHE_DIR: cache } },
    );
    if (run.status !== 0) {
      console.error(`Android export for ${brand} failed (exit ${run.status})`);
      return 1;
    }
    const assets = readdirSync(join(out, 'assets'));
    const foreign = foreignArt(assets, brand);
    if (foreign.length) {
      console.error(`the ${brand} Android bundle carries other brands' art: ${foreign.join(', ')}`);
      return 1;
    }
    console.log(`Android bundle for ${brand}: ${assets.length} assets, none of another brand, in ${Math.round((Date.now() - started) / 1000)} s`);
    return 0;
  } finally {
    rmSync(out, { recursive: true, force: true });
    rmSync(cache, { recursive: true, force: true });
  }
}

if (require.main === module) process.exit(main());
