/**
 * Every screen's address, as plain data: the web build's service (which
 * answers 404 for an address that names no screen) and its service worker
 * (which opens the app offline only at these) read it under Node, where the
 * feature records cannot load. screenPaths.json is written from the feature
 * list by scripts/screenPaths.ts; a unit test fails when it falls behind.
 * Nothing here may import React Native.
 */
import TREE from './screenPaths.json';

export type PathTree = { [route: string]: string | { screens: PathTree } };

/** Every brand's addresses: one build's service answers the app at any of them. */
export const SCREEN_PATHS: PathTree = TREE;

function flatten(tree: PathTree): string[] {
  return Object.values(tree).flatMap((node) => (typeof node === 'string' ? [node] : flatten(node.screens)));
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * One pattern per screen address, matching the path part of a URL (a leading
 * "/", an optional trailing one); a `:param` segment matches any one segment.
 */
export const SCREEN_PATH_PATTERNS: readonly RegExp[] = [...new Set(flatten(SCREEN_PATHS))].map((path) => {
  const segments = path.split('/').filter(Boolean).map((s) => (s.startsWith(':') ? '[^/]+' : escape(s)));
  return new RegExp(`^/${segments.join('/')}${segments.length ? '/?' : ''}$`);
});

/** Whether the path part of an address opens a screen of the app. */
export function namesScreen(path: string): boolean {
  return SCREEN_PATH_PATTERNS.some((p) => p.test(path));
}
