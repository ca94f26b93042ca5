/**
 * Runs the Node test files (service and browser tests) under node's test runner.
 * Node 20 has no glob for --test, so the files are listed here.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ROOT } from './localSettings';

function find(dir: string, out: string[] = []): string[] {
  let entries: string[] = [];
  try {
    entries = readdirSync(dir);
  } catch {
    return out;
  }
  for (const name of entries) {
    if (name === 'node_modules') continue;
    const full = join(dir, name);
    if (statSync(full).isDirectory()) find(full, out);
    else if (/\.test\.ts$/.test(name)) out.push(relative(ROOT, full));
  }
  return out;
}

const folders = process.argv.slice(2);
const files = folders.flatMap((f) => find(join(ROOT, f))).sort();
if (files.length === 0) {
  console.log(`no test files under ${folders.join(', ')}`);
  process.exit(0);
}
const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
  { cwd: ROOT, stdio: 'inherit', env: process.env },
);
process.exit(run.status ?? 1);
