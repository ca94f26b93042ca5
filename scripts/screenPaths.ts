/**
 * Writes src/navigation/screenPaths.json, every brand's screen addresses, from
 * the feature list, for the web service and the service worker (they run under
 * Node, where the records' screens cannot load). Run it after changing a route.
 * Usage: node --import tsx scripts/screenPaths.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { EVERY_BRAND } from '../src/app/features';
import { screenPaths } from '../src/navigation/featureRoutes';

export const SCREEN_PATHS_FILE = join(__dirname, '..', 'src', 'navigation', 'screenPaths.json');

/** The file's text for the feature list as it is. */
export function screenPathsText(): string {
  return `${JSON.stringify(screenPaths(EVERY_BRAND), null, 2)}\n`;
}

if (require.main === module) {
  writeFileSync(SCREEN_PATHS_FILE, screenPathsText());
  console.log(`written ${SCREEN_PATHS_FILE}`);
}
