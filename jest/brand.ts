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

// Libraries every brand's load shares with the test itself: one React, one renderer, one navigation.
const SHARED = [
  'react',
  'react-native',
  'react-redux',
  '@testing-library/react-native',
  '@react-navigation/native',
  '@react-navigation/stack',
  '@react-navigation/drawer',
  'react-native-safe-area-context',
  'react-native-gesture-handler',
  'react-native-screens',
  'react-native-toast-message',
];
let shared: Record<string, unknown> | undefined;

export type RenderWithProviders = typeof import('./renderWithProviders').renderWithProviders;

/**
 * Loads a build of `company` whose modules draw with the test's own React and
 * navigation: `load` requires the modules under test (with `jest.requireActual`),
 * and the result carries `renderWithProviders` from the same load, so the
 * screens and the services provider they read are one.
 */
export function loadForBrand<T extends object>(
  company: BrandCode,
  load: () => T,
  extra: Record<string, string> = {},
): T & { renderWithProviders: RenderWithProviders } {
  // Taken outside the brand's isolated registry, where they are the test's own.
  const libraries = (shared ??= Object.fromEntries(SHARED.map((name) => [name, jest.requireActual(name)])));
  return withCompany(
    company,
    () => {
      SHARED.forEach((name) => jest.doMock(name, () => libraries[name]));
      const loaded = load();
      const { renderWithProviders } = jest.requireActual<typeof import('./renderWithProviders')>('./renderWithProviders');
      return { ...loaded, renderWithProviders };
    },
    extra,
  );
}
