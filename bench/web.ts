/**
 * Web benchmark, per brand: the JavaScript the browser loads before the first
 * screen shows (raw, gzip and brotli), and Lighthouse mobile performance and accessibility of
 * that screen. Serves each build from the local service on 127.0.0.1.
 * Usage: npm run bench:web [-- MRV TLV PLS]
 * BENCH_SKIP_BUILD=1 reuses the builds in dist-e2e; BENCH_REPORTS=<folder> keeps each Lighthouse report there;
 * BENCH_RUNS=<n> runs Lighthouse n times per brand and keeps the run with the median performance (scores vary run to run).
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { BRAND_CODES, isBrandCode, type BrandCode } from '../src/config/buildSettings';
import { CHROMIUM_ARGS, E2E_DIST, e2eEnv, findChromium, launchBrowser, startStack } from '../e2e/harness';
import { buildWeb } from '../scripts/buildWeb';

const ROOT = join(__dirname, '..');

type Row = {
  brand: BrandCode;
  jsGzipKB: number;
  jsBrotliKB: number;
  jsRawKB: number;
  requests: number;
  performance: number | null;
  accessibility: number | null;
  bestPractices: number | null;
};

type JsSizes = { gzip: number; brotli: number; raw: number; requests: number };

/**
 * The JavaScript the page loads before the first screen settles, compressed here
 * both ways (at the levels the service uses: gzip 9, brotli 11), so the
 * figures do not depend on which encoding the browser was sent.
 */
async function jsBeforeFirstScreen(url: string): Promise<JsSizes> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    const bodies: Promise<Buffer>[] = [];
    page.on('response', (res) => {
      if (/\.js(\?|$)/.test(res.url())) bodies.push(res.body().catch(() => Buffer.alloc(0)));
    });
    await page.goto(url, { waitUntil: 'networkidle' });
    const all = await Promise.all(bodies);
    const sum = (size: (b: Buffer) => number) => all.reduce((total, b) => total + size(b), 0);
    return {
      gzip: sum((b) => gzipSync(b, { level: 9 }).length),
      brotli: sum((b) => brotliCompressSync(b, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length),
      raw: sum((b) => b.length),
      requests: all.length,
    };
  } finally {
    await browser.close();
  }
}

type Lighthouse = { performance: number | null; accessibility: number | null; bestPractices: number | null; bestPracticesFailed: string[]; metrics: string };

const METRICS: [audit: string, label: string][] = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['speed-index', 'SI'],
  ['cumulative-layout-shift', 'CLS'],
];

// Asynchronous on purpose: the service answering Lighthouse runs in this process.
function runLighthouse(url: string, out: string, categories = 'performance,accessibility,best-practices'): Promise<number | null> {
  const flags = [...CHROMIUM_ARGS, '--headless', "--host-resolver-rules='MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'"];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const child = spawn(
    process.execPath,
    [join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js'), url, '--quiet', '--output=json', `--output-path=${out}`,
      `--only-categories=${categories}`, `--chrome-flags=${flags.join(' ')}`],
    { env: { ...process.env, CHROME_PATH: findChromium() }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill(), 240_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve(code);
    });
  });
}

async function lighthouseOnce(url: string, brand: BrandCode, run: number): Promise<Lighthouse> {
  const dir = mkdtempSync(join(tmpdir(), 'zentaro-lh-'));
  const out = join(dir, 'lh.json');
  try {
    if ((await runLighthouse(url, out)) !== 0) return { performance: null, accessibility: null, bestPractices: null, bestPracticesFailed: [], metrics: 'Lighthouse failed' };
    const text = readFileSync(out, 'utf8');
    if (process.env.BENCH_REPORTS) {
      mkdirSync(process.env.BENCH_REPORTS, { recursive: true });
      writeFileSync(join(process.env.BENCH_REPORTS, `lighthouse-${brand}-${run}.json`), text);
    }
    const report = JSON.parse(text);
    const metrics = METRICS.map(([id, label]) => `${label} ${report.audits[id]?.displayValue ?? 'n/a'}`).join(', ');
    // Audits of the category that lost points (a console error, a missing icon...).
    const bestPracticesFailed = (report.categories['best-practices'].auditRefs as { id: string; weight: number }[])
      .filter((ref) => ref.weight > 0 && report.audits[ref.id]?.score !== null && report.audits[ref.id]?.score < 1)
      .map((ref) => ref.id);
    return {
      performance: report.categories.performance.score,
      accessibility: report.categories.accessibility.score,
      bestPractices: report.categories['best-practices'].score,
      bestPracticesFailed,
      metrics,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function lighthouse(url: string, brand: BrandCode): Promise<Lighthouse> {
  const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 1);
  const results: Lighthouse[] = [];
  for (let run = 1; run <= runs; run++) results.push(await lighthouseOnce(url, brand, run));
  if (runs > 1) console.log(`${brand}: performance per run ${results.map((r) => r.performance ?? 'n/a').join(', ')}`);
  results.sort((a, b) => (a.performance ?? -1) - (b.performance ?? -1));
  return results[Math.floor((runs - 1) / 2)];
}

/** Screens with an address of their own, per brand; the first screen is measured above. */
const ADDRESSES: Record<BrandCode, string[]> = {
  TLV: ['login', 'registro', 'inicio', 'sucursales', 'pagos-recurrentes', 'pago-expreso'],
  MRV: ['login', 'registro', 'inicio', 'sucursales', 'pagos-recurrentes', 'pago-expreso', 'consultas', 'pago-contrato'],
  PLS: ['login', 'registro', 'inicio', 'sucursales', 'pagos-recurrentes', 'pago-expreso', 'consultas', 'pago-contrato'],
};

/** Lighthouse accessibility alone of one address, with the audits that failed. */
async function accessibilityOf(url: string): Promise<{ score: number | null; failed: string[] }> {
  const dir = mkdtempSync(join(tmpdir(), 'zentaro-lh-'));
  const out = join(dir, 'lh.json');
  try {
    if ((await runLighthouse(url, out, 'accessibility')) !== 0) return { score: null, failed: ['Lighthouse failed'] };
    const report = JSON.parse(readFileSync(out, 'utf8'));
    const failed = Object.values(report.audits as Record<string, { id: string; score: number | null; scoreDisplayMode: string }>)
      .filter((a) => a.scoreDisplayMode === 'binary' && a.score === 0)
      .map((a) => a.id);
    return { score: report.categories.accessibility.score, failed };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  const args = process.argv.slice(2).filter(isBrandCode);
  const brands = args.length ? args : [...BRAND_CODES];
  const env = e2eEnv();
  const rows: Row[] = [];
  for (const brand of brands) {
    if (!process.env.BENCH_SKIP_BUILD) buildWeb(brand, env, join(E2E_DIST, brand), true);
    const stack = await startStack(brand);
    try {
      const js = await jsBeforeFirstScreen(stack.url);
      const kb = (n: number) => +(n / 1024).toFixed(1);
      console.log(`${brand}: ${kb(js.gzip)} KB gzip (${kb(js.brotli)} KB brotli) of JavaScript before the first screen; running Lighthouse...`);
      const { metrics, ...lh } = await lighthouse(stack.url, brand);
      const lost = lh.bestPracticesFailed.length ? ` (lost on ${lh.bestPracticesFailed.join(', ')})` : '';
      console.log(`${brand}: performance ${lh.performance}, accessibility ${lh.accessibility}, best practices ${lh.bestPractices}${lost} (${metrics})`);
      rows.push({ brand, jsGzipKB: kb(js.gzip), jsBrotliKB: kb(js.brotli), jsRawKB: kb(js.raw), requests: js.requests, ...lh });
      if (!process.env.BENCH_FIRST_ONLY) {
        for (const path of ADDRESSES[brand]) {
          const { score, failed } = await accessibilityOf(stack.url + path);
          console.log(`${brand} /${path}: accessibility ${score ?? 'n/a'}${failed.length ? ` (failed: ${failed.join(', ')})` : ''}`);
        }
      }
    } finally {
      await stack.close();
    }
  }
  console.log('\nbrand  JS gzip KB  JS brotli KB  JS raw KB  JS files  LH performance  LH accessibility  LH best practices');
  for (const r of rows) {
    console.log(`${r.brand.padEnd(6)} ${String(r.jsGzipKB).padStart(10)} ${String(r.jsBrotliKB).padStart(13)} ${String(r.jsRawKB).padStart(10)} ${String(r.requests).padStart(9)} ${String(r.performance ?? 'n/a').padStart(15)} ${String(r.accessibility ?? 'n/a').padStart(17)} ${String(r.bestPractices ?? 'n/a').padStart(18)}`);
  }
  console.log('aims: JS gzip <= 250 KB before the first screen, performance >= 0.98, accessibility 1.0, best practices 1.0');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
