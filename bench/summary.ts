/**
 * `npm run bench`: runs every bench script the project has (bench:server,
 * bench:web, and bench:scanner where it exists) one after the other with one
 * BENCH_RESULTS file, then prints one table of every target each recorded:
 * the figure, the goal, and whether it is met or by how much it is not.
 * `node --import tsx bench/summary.ts <file>` prints the table of a results file.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT } from '../server/settings';
import type { BenchRow } from './results';

/** In this order; a script the package does not have is left out. */
const BENCHES = ['bench:server', 'bench:web', 'bench:scanner'];

export function readRows(file: string): BenchRow[] {
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((l) => l.trim())
    .map((l) => JSON.parse(l) as BenchRow);
}

/** "met", or how far the figure is from its goal ("<= 250", ">= 3000"), in the figure's unit and as a share of the goal. */
export function verdict(row: BenchRow): string {
  if (row.met) return 'met';
  const m = /^\s*(<=|>=|<|>)\s*(-?[0-9.]+)/.exec(row.goal);
  if (!m) return 'NOT met';
  const limit = Number(m[2]);
  const gap = m[1].startsWith('<') ? row.figure - limit : limit - row.figure;
  // a target can miss on something besides its figure (errors during the run)
  if (gap <= 0) return 'NOT met (errors in the run)';
  const side = m[1].startsWith('<') ? 'over' : 'short';
  // a goal in per cent is missed by points, not by a share of itself
  if (row.unit === '%') return `NOT met: ${round(gap)} points ${side}`;
  const share = limit !== 0 ? ` (${((gap / Math.abs(limit)) * 100).toFixed(1)} %)` : '';
  return `NOT met: ${round(gap)} ${row.unit} ${side}${share}`;
}

// scores under 10 keep two decimals: a Lighthouse 0.98 must not print as 1
const round = (x: number) => String(Math.abs(x) < 10 ? Math.round(x * 100) / 100 : Math.round(x * 10) / 10);

export function table(rows: BenchRow[]): string {
  const head = ['bench', 'target', 'figure', 'goal', 'result'];
  const body = rows.map((r) => [r.bench, r.target, `${round(r.figure)} ${r.unit}`, `${r.goal} ${r.unit}`, verdict(r)]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd();
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)].join('\n');
}

function runAll(): number {
  const scripts = (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts;
  const dir = mkdtempSync(join(tmpdir(), 'zentaro-bench-results-'));
  const file = join(dir, 'results.jsonl');
  const failed: string[] = [];
  try {
    for (const name of BENCHES) {
      if (!scripts[name]) {
        console.log(`\n(${name}: no script in this checkout, left out)`);
        continue;
      }
      console.log(`\n=== npm run ${name}`);
      const r = spawnSync('npm', ['run', '--silent', name], { cwd: ROOT, stdio: 'inherit', env: { ...process.env, BENCH_RESULTS: file } });
      if (r.status !== 0) failed.push(`${name} (${r.status ?? r.signal})`);
    }
    const rows = readRows(file);
    console.log(`\n=== Targets (${rows.length}, ${rows.filter((r) => r.met).length} met)\n`);
    console.log(rows.length ? table(rows) : '(no bench recorded a target)');
    if (failed.length) console.log(`\nBenches that ended with an error (their targets may be missing): ${failed.join(', ')}`);
    return failed.length ? 1 : 0;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const file = process.argv[2];
  if (file && file !== '--run') console.log(table(readRows(file)));
  else process.exitCode = runAll();
}
