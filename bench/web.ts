/**
 * Web benchmark, per brand: every script, style sheet and font the browser
 * fetches until the brand's first screen has shown and settled (raw, gzip and
 * brotli), the time to that settled frame, and Lighthouse mobile performance
 * and accessibility of that screen; for TLV also the longest task after a
 * press on a 200-contract list with the CPU slowed down 4×. Serves each build
 * from the local service on 127.0.0.1.
 * Usage: npm run bench:web [-- MRV TLV PLS]
 * BENCH_SKIP_BUILD=1 reuses the builds in dist-e2e (or E2E_DIST); BENCH_REPORTS=<folder> keeps each Lighthouse report there;
 * BENCH_RUNS=<n> runs Lighthouse n times per brand (default 3) and keeps the run with the median performance (scores vary run to run).
 * BENCH_FIRST_ONLY=1 skips the accessibility of the other addresses; BENCH_NO_TAP=1 skips the contract list.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BRAND_CODES, isBrandCode, type BrandCode } from '../src/config/buildSettings';
import { CHROMIUM_ARGS, E2E_DIST, e2eEnv, findChromium, startStack } from '../e2e/harness';
import { buildWeb } from '../scripts/buildWeb';
import { recordResult } from './results';
import { firstScreenSizes } from './webFirstScreen';
import { CPU_SLOWDOWN, LIST_LENGTH, tapFigures } from './webTap';

const ROOT = join(__dirname, '..');

/**
 * One brand's line of the closing table. Sizes are in KB of 1024 bytes with one decimal, scores
 * run from 0 to 1, and a null score (a failed Lighthouse run) prints as n/a.
 */
type Row = {
  brand: BrandCode;
  gzipKB: number;
  brotliKB: number;
  rawKB: number;
  files: number;
  settledMs: number;
  performance: number | null;
  accessibility: number | null;
  bestPractices: number | null;
};

/**
 * What is kept of one Lighthouse run. The metrics field is text ready to print, not numbers; after
 * a failed run it holds the failure message and the scores are null.
 */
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
  // Chromium does not start as root with its sandbox on. getuid does not exist on Windows, hence
  // the optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const child = spawn(
    process.execPath,
    [join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js'), url, '--quiet', '--output=json', `--output-path=${out}`,
      `--only-categories=${categories}`, `--chrome-flags=${flags.join(' ')}`],
    { env: { ...process.env, CHROME_PATH: findChromium() }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  // Resolves with the exit code. A run still going after 240 s is killed and then exits with null,
  // so callers compare with 0 and treat anything else, null included, as a failure.
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill(), 240_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve(code);
    });
  });
}

/**
 * One run in a temporary folder of its own. A non-zero exit gives a result with null scores
 * instead of throwing, so the brand's other runs still count.
 */
async function lighthouseOnce(url: string, brand: BrandCode, run: number): Promise<Lighthouse> {
  const dir = mkdtempSync(join(tmpdir(), 'zentaro-lh-'));
  const out = join(dir, 'lh.json');
  try {
    if ((await runLighthouse(url, out)) !== 0) return { performance: null, accessibility: null, bestPractices: null, bestPracticesFailed: [], metrics: 'Lighthouse failed' };
    const text = readFileSync(out, 'utf8');
    // The copy has to be written here, because the finally block deletes the folder that holds the
    // original. The run number in the name keeps one run from overwriting another.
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
    // The failed list names only audits that cost points: those of weight 0 do not enter the
    // category's score, and a null score means the audit did not apply.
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
  // Unset, 0 or text that is no number gives 3 runs; a negative number gives 1.
  const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 3);
  const results: Lighthouse[] = [];
  // One run at a time: runs side by side would compete for the processor and lower each other's
  // performance score.
  for (let run = 1; run <= runs; run++) results.push(await lighthouseOnce(url, brand, run));
  if (runs > 1) console.log(`${brand}: performance per run ${results.map((r) => r.performance ?? 'n/a').join(', ')}`);
  // A failed run sorts as -1, below any real score. The middle is the lower one for an even count:
  // 3 runs take index 1, 4 runs also take index 1. With one failure in three, say n/a, 0.97 and
  // 0.99, the result is 0.97; with two failures it is the failed one. The whole run is returned,
  // so its scores and metrics belong together.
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
    // Only pass-or-fail audits that scored 0 are listed; manual, informative and not applicable
    // ones have another display mode.
    const failed = Object.values(report.audits as Record<string, { id: string; score: number | null; scoreDisplayMode: string }>)
      .filter((a) => a.scoreDisplayMode === 'binary' && a.score === 0)
      .map((a) => a.id);
    return { score: report.categories.accessibility.score, failed };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const FIRST_SCREEN_GOAL_KB = 250;
const PERFORMANCE_GOAL = 0.98;
const TASK_GOAL_MS = 50;
/**
 * toFixed gives text, and the plus turns it back into a number. Goals are compared after this
 * rounding: 256,040 bytes are 250.04 KB, become 250 and still meet a goal of 250.
 */
const kb = (n: number) => +(n / 1024).toFixed(1);

/**
 * Runs the steps for one brand against one running service: first screen sizes, Lighthouse on the
 * same address, then the other addresses. The service is closed even when a step throws.
 */
async function measureBrand(brand: BrandCode): Promise<Row> {
  const stack = await startStack(brand);
  try {
    const first = await firstScreenSizes(stack.url, brand);
    const types = Object.entries(first.byType).map(([type, size]) => `${type} ${kb(size)}`).join(', ');
    console.log(`${brand}: ${kb(first.gzip)} KB gzip (${kb(first.brotli)} KB brotli; ${types}) in ${first.files} files before the first screen settled at ${first.settledMs} ms; running Lighthouse...`);
    recordResult({ bench: 'web', target: `First screen JS+CSS+fonts, ${brand} (gzip)`, figure: kb(first.gzip), unit: 'KB', goal: `<= ${FIRST_SCREEN_GOAL_KB}`, met: kb(first.gzip) <= FIRST_SCREEN_GOAL_KB });
    // A goal of "measured" has no limit to miss: the figure is recorded for the summary table and
    // counts as met.
    recordResult({ bench: 'web', target: `First screen JS+CSS+fonts, ${brand} (brotli)`, figure: kb(first.brotli), unit: 'KB', goal: 'measured', met: true });
    recordResult({ bench: 'web', target: `First screen settled, ${brand}`, figure: first.settledMs, unit: 'ms', goal: 'measured', met: true });
    // The metrics text is only printed, so it is split off here; the remaining fields are spread
    // into the returned row.
    const { metrics, ...lh } = await lighthouse(stack.url, brand);
    const lost = lh.bestPracticesFailed.length ? ` (lost on ${lh.bestPracticesFailed.join(', ')})` : '';
    console.log(`${brand}: performance ${lh.performance}, accessibility ${lh.accessibility}, best practices ${lh.bestPractices}${lost} (${metrics})`);
    // With no score the figure is recorded as 0, so a failed Lighthouse shows up as a missed goal
    // instead of vanishing from the table.
    recordResult({ bench: 'web', target: `Lighthouse mobile performance, ${brand} (median)`, figure: lh.performance ?? 0, unit: '', goal: `>= ${PERFORMANCE_GOAL}`, met: (lh.performance ?? 0) >= PERFORMANCE_GOAL });
    if (!process.env.BENCH_FIRST_ONLY) {
      // The path is added straight to the address, which therefore has to end in a slash. These
      // scores are printed but not recorded as targets.
      for (const path of ADDRESSES[brand]) {
        const { score, failed } = await accessibilityOf(stack.url + path);
        console.log(`${brand} /${path}: accessibility ${score ?? 'n/a'}${failed.length ? ` (failed: ${failed.join(', ')})` : ''}`);
      }
    }
    return { brand, gzipKB: kb(first.gzip), brotliKB: kb(first.brotli), rawKB: kb(first.raw), files: first.files, settledMs: first.settledMs, ...lh };
  } finally {
    await stack.close();
  }
}

async function measureTaps(): Promise<void> {
  const { longestMs, interactionMs } = await tapFigures();
  // Sorts a copy, because the line printed below lists the presses in the order they were made.
  const sorted = [...longestMs].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const worst = sorted[sorted.length - 1];
  console.log(`TLV, ${LIST_LENGTH} contracts, CPU ${CPU_SLOWDOWN}× slower: longest task per press ${longestMs.join(', ')} ms (median ${median}, worst ${worst}); longest input event per press ${interactionMs.join(', ')} ms`);
  // The browser reports only tasks of 50 ms or more as long tasks, so a press without one counts
  // as 0. The goal is strict: exactly 50 ms misses it.
  recordResult({ bench: 'web', target: `Longest task after a tap, ${LIST_LENGTH} contracts, CPU /${CPU_SLOWDOWN} (worst)`, figure: worst, unit: 'ms', goal: `< ${TASK_GOAL_MS}`, met: worst < TASK_GOAL_MS });
}

async function main() {
  // Arguments that are not brand codes are dropped without a message; when none is left, every
  // brand is measured.
  const args = process.argv.slice(2).filter(isBrandCode);
  const brands = args.length ? args : [...BRAND_CODES];
  const env = e2eEnv();
  const rows: Row[] = [];
  for (const brand of brands) {
    if (!process.env.BENCH_SKIP_BUILD) buildWeb(brand, env, join(E2E_DIST, brand), true);
    rows.push(await measureBrand(brand));
  }
  // Comes after the loop because the list is measured on the TLV build, which the loop may just
  // have made.
  if (brands.includes('TLV') && !process.env.BENCH_NO_TAP) await measureTaps();
  console.log('\nbrand  gzip KB  brotli KB  raw KB  files  settled ms  LH performance  LH accessibility  LH best practices');
  for (const r of rows) {
    console.log(`${r.brand.padEnd(6)} ${String(r.gzipKB).padStart(7)} ${String(r.brotliKB).padStart(10)} ${String(r.rawKB).padStart(7)} ${String(r.files).padStart(6)} ${String(r.settledMs).padStart(11)} ${String(r.performance ?? 'n/a').padStart(15)} ${String(r.accessibility ?? 'n/a').padStart(17)} ${String(r.bestPractices ?? 'n/a').padStart(18)}`);
  }
  console.log(`aims: scripts, styles and fonts <= ${FIRST_SCREEN_GOAL_KB} KB gzip before the first screen settles, performance >= ${PERFORMANCE_GOAL}, accessibility 1.0, best practices 1.0, no task >= ${TASK_GOAL_MS} ms after a press`);
}

// The exit code tells bench/summary.ts that this bench broke off. A missed goal alone does not
// change it.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
