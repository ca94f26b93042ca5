/**
 * Browser tests: builds the web app of each brand (all at once) into this
 * run's own folder, then runs e2e/*.test.ts under node's test runner, several
 * files at a time, each serving on a port of its own.
 * E2E_DIST=<folder> builds there and keeps it (E2E_SKIP_BUILD=1 reuses it), so
 * one file can be run again by hand against the same builds; without it the
 * builds go to a temporary folder removed at the end, and two runs in one
 * checkout never share one. E2E_CONCURRENCY sets how many files run at once.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { BRAND_CODES } from '../src/config/buildSettings';
import { e2eEnv } from '../e2e/harness';
import { buildWebAsync } from './buildWeb';
import { ROOT } from '../server/settings';

/** Files at once: each holds a browser and a service, about two cores' worth while it draws. */
function e2eConcurrency(setting: string | undefined, cores: number): number {
  const n = Number(setting);
  if (setting?.trim() && Number.isInteger(n) && n > 0) return n;
  return Math.max(1, Math.min(4, Math.floor(cores / 2)));
}

async function main(): Promise<number> {
  const kept = process.env.E2E_DIST;
  const dist = kept ? resolve(kept) : mkdtempSync(join(tmpdir(), 'zentaro-e2e-web-'));
  const env: NodeJS.ProcessEnv = { ...e2eEnv(), E2E_DIST: dist };
  // the files choose their own ports: none is handed down
  delete env.E2E_PORT;
  try {
    if (!(kept && process.env.E2E_SKIP_BUILD)) {
      const started = Date.now();
      const workers = Math.max(2, Math.floor(availableParallelism() / BRAND_CODES.length));
      await Promise.all(BRAND_CODES.map((brand) => buildWebAsync(brand, env, join(dist, brand), workers)));
      console.log(`web builds for ${BRAND_CODES.join(', ')} ready in ${Math.round((Date.now() - started) / 1000)} s`);
    }
    const concurrency = e2eConcurrency(process.env.E2E_CONCURRENCY, availableParallelism());
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', join(ROOT, 'scripts', 'nodeTests.ts'), `--concurrency=${concurrency}`, 'e2e'],
      { cwd: ROOT, stdio: 'inherit', env },
    );
    return run.status ?? 1;
  } finally {
    if (!kept) rmSync(dist, { recursive: true, force: true });
  }
}

main().then(
  (status) => process.exit(status),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
