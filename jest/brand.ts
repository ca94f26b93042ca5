import type { BrandCode } from '../src/config/buildSettings';
import { makeTestSettings } from './testSettings';

/**
 * Loads modules as a build of `company` would: the settings are swapped and
 * `load` runs in an isolated module registry, so brand constants are rebuilt.
 */
export function withCompany<T>(company: BrandCode, load: () => T, extra: Record<string, string> = {}): T {
  const previous = globalThis.__TEST_SETTINGS__;
  globalThis.__TEST_SETTINGS__ = { ...previous, ...makeTestSettings({ COMPANY: company, ...extra }), COMPANY: company };
  try {
    let result!: T;
    jest.isolateModules(() => {
      result = load();
    });
    return result;
  } finally {
    globalThis.__TEST_SETTINGS__ = previous;
  }
}
