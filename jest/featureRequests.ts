import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { FeatureRequests } from '../src/services/featureRequests';

const SCREENS = join(__dirname, '..', 'src', 'screens');

/**
 * Every feature's own requests, found where each record loads them from
 * (`screens/<Feature>/requests.ts`): the app loads them with their part of the
 * services, a test wants them at once, in its own module registry.
 */
export function featureRequests(): FeatureRequests<Record<string, unknown>>[] {
  return readdirSync(SCREENS)
    .filter((folder) => existsSync(join(SCREENS, folder, 'requests.ts')))
    .map((folder) => {
      // A plain require: this registry's copy, as the test's brand builds it.
      const module: { requests: FeatureRequests<Record<string, unknown>> } = require(join(SCREENS, folder, 'requests.ts'));
      return module.requests;
    });
}
