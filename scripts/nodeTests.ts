/**
 * Runs the Node test files (service and browser tests) under node's test runner.
 * Node 20 has no glob for --test, so the files are listed here.
 * Usage: nodeTests.ts [--concurrency=N] folder-or-file...
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { ROOT } from '../server/settings';

/** The test files under `dir` (none if it does not exist), node_modules left out; a file stands for itself. */
function find(dir: string): string[] {
  if (!existsSync(dir)) return [];
  if (statSync(dir).isFile()) return [relative(ROOT, dir)];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.test\.ts$/.test(f) && !f.split(sep).includes('node_modules'))
    .map((f) => relative(ROOT, join(dir, f)));
}

/** Far above any test's run on a loaded machine; only a hang reaches it. */
const TEST_TIMEOUT_MS = 300_000;

const args = process.argv.slice(2);
// --concurrency=N runs N files at once (each in its own process); default one at a time
const concurrency = Number(/^--concurrency=(\d+)$/.exec(args.find((a) => a.startsWith('--concurrency=')) ?? '')?.[1] ?? 1) || 1;
const folders = args.filter((a) => !a.startsWith('--'));
const files = folders.flatMap((f) => find(join(ROOT, f))).sort();
if (files.length === 0) {
  console.log(`no test files under ${folders.join(', ')}`);
  process.exit(0);
}
// A file whose tests are done exits even if a browser or socket it opened is
// still alive, and a test stuck past the limit fails instead of holding the run.
const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-force-exit', `--test-timeout=${TEST_TIMEOUT_MS}`, `--test-concurrency=${concurrency}`, ...files],
  { cwd: ROOT, stdio: 'inherit', env: process.env },
);
process.exit(run.status ?? 1);
