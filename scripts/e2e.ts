/**
 * Browser tests: builds the web app of each brand (all at once) into this
 * run's own folder, then runs e2e/*.test.ts under node's test runner, several
 * files at a time, each serving on a port of its own.
 * E2E_DIST=<folder> builds there and keeps it (E2E_SKIP_BUILD=1 reuses it), so
 * one file can be run again by hand against the same builds; without it the
 * builds go to a temporary folder removed at the end, and two runs in one
 * checkout never share one. E2E_CONCURRENCY sets how many files run at once.
 * Names after `--` run only those files: `npm run test:e2e -- payment myReceipts`.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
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

/** The chosen files as paths under e2e/ ("payment" or "e2e/payment.test.ts"); the whole folder when none. */
function chosenFiles(names: string[]): string[] {
  if (names.length === 0) return ['e2e'];
  return names.map((n) => join('e2e', `${basename(n).replace(/\.test\.ts$/, '')}.test.ts`));
}

async function main(): Promise<number> {
  const files = chosenFiles(process.argv.slice(2));
  const missing = files.filter((f) => f !== 'e2e' && !existsSync(join(ROOT, f)));
  if (missing.length > 0) {
    console.error(`no such browser test: ${missing.join(', ')}`);
    return 1;
  }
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
      ['--import', 'tsx', join(ROOT, 'scripts', 'nodeTests.ts'), `--concurrency=${concurrency}`, ...files],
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
