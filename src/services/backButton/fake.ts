import { createBackRegistry, type BackButton } from './types';

/** A back button a test can press; `press` tells whether a handler consumed it. */
export function createFakeBackButton(): BackButton & { press(): boolean } {
  const registry = createBackRegistry();
  return { addListener: registry.addListener, press: registry.dispatch };
}
