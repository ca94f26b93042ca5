/**
 * Puts the map library's style sheet into an exported web build, at the
 * address the web map links on first use (src/services/mapView/mapStylesheet.ts).
 */
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { MAP_STYLESHEET_PATH } from '../src/services/mapView/mapStylesheet';

export const MAP_STYLESHEET_SOURCE = require.resolve('leaflet/dist/leaflet.css');

export function addMapStylesheet(outDir: string): void {
  const target = join(outDir, ...MAP_STYLESHEET_PATH.split('/').filter(Boolean));
  mkdirSync(dirname(target), { recursive: true });
  copyFileSync(MAP_STYLESHEET_SOURCE, target);
}
