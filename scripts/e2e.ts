/**
 * Browser tests: builds the web app of each brand against the e2e port,
 * then runs e2e/*.test.ts under node's test runner (one at a time: they share the port).
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { BRAND_CODES } from '../src/config/buildSettings';
import { E2E_DIST, e2eEnv } from '../e2e/harness';
import { buildWeb } from './buildWeb';
import { ROOT } from '../server/settings';

const env = e2eEnv();
if (!process.env.E2E_SKIP_BUILD) {
  for (const brand of BRAND_CODES) {
    buildWeb(brand, env, join(E2E_DIST, brand), true);
    console.log(`web build for ${brand} ready`);
  }
}
const run = spawnSync(process.execPath, ['--import', 'tsx', join(ROOT, 'scripts', 'nodeTests.ts'), 'e2e'], {
  cwd: ROOT,
  stdio: 'inherit',
  env,
});
process.exit(run.status ?? 1);
