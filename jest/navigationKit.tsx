/**
 * The navigation's modules loaded as a build of one brand, with the feature
 * list's screens as stubs, and fake services for the splash, drawer and main screen.
 */
import type { Kelna } from '../src/config';
import type { NetworkAnswer, NetworkFailure } from '../src/services/network';
import { createFakeSecureStore } from '../src/services/secureStorage/fake';
import { createFakeLinkOpener } from '../src/services/linking/fake';
import { createFakeBackButton } from '../src/services/backButton/fake';
import type { RouteSpec } from '../src/navigation/feature';
import { loadForBrand, type RenderWithProviders } from './brand';

/** A stub of route `name`'s screen; the login in place is told to step back after a good login, and the stub shows whether it was. */
function stubScreen(name: string) {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const React = jest.requireActual<typeof import('react')>('react');
  return ({ shouldPop }: { shouldPop?: boolean }) =>
    React.createElement(View, { testID: `stub.${name}`, accessibilityHint: shouldPop ? 'shouldPop' : undefined });
}

/** Screens drawn for real: the main screen and the receipts list are part of what these tests reach. */
const REAL_SCREENS = new Set(['MainScreen', 'MyReceipts', 'KeptReceipt']);

export type Loaded = {
  nav: typeof import('../src/navigation');
  splash: typeof import('../src/navigation/Splash');
  drawerItems: typeof import('../src/navigation/drawerItems');
  loginStorage: typeof import('../src/services/loginStorage');
  renderWithProviders: RenderWithProviders;
};

export function loadAs(company: Kelna): Loaded {
  return loadForBrand(company, () => {
    // Screens of other features stand as stubs: these tests are about getting there. The
    // list's records are this load's own, so swapping their loaders touches no other test.
    const { FEATURES } = jest.requireActual<typeof import('../src/app/features')>('../src/app/features');
    FEATURES.forEach((feature) =>
      Object.entries<RouteSpec>(feature.routes).forEach(([name, route]) => {
        if (route.screen && !REAL_SCREENS.has(name)) route.screen = async () => stubScreen(name);
      }),
    );
    // Lazy screens must load now, inside this brand's module registry, not later from the default one.
    const { SCREENS } = jest.requireActual<typeof import('../src/navigation/screens')>('../src/navigation/screens');
    Object.values(SCREENS).forEach((lazy) => void lazy.preload());
    const { DRAWER_AREA } = jest.requireActual<typeof import('../src/navigation/drawerAreaScreen')>('../src/navigation/drawerAreaScreen');
    void DRAWER_AREA.preload();
    return {
      nav: jest.requireActual('../src/navigation'),
      splash: jest.requireActual('../src/navigation/Splash'),
      drawerItems: jest.requireActual('../src/navigation/drawerItems'),
      loginStorage: jest.requireActual('../src/services/loginStorage'),
    };
  });
}

/** A body answered with 200, a whole answer, the failure marker, or an error the request throws. */
export type VersionAnswer = string | NetworkAnswer | NetworkFailure | Error;

/** Fake services: a network answering the version check with `version`, stored records, a link opener, a back button. */
export function fakeServices(
  loaded: Loaded,
  { version = 'OK' as VersionAnswer, stored = {} as Record<string, object>, showsNumber = false } = {},
) {
  const request = jest.fn(async (): Promise<NetworkAnswer | NetworkFailure> => {
    if (version instanceof Error) throw version;
    return typeof version === 'string' ? { status: 200, statusText: 'OK', body: version } : version;
  });
  const network = { request, isNetworkAvailable: async () => true };
  const store = createFakeSecureStore(Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])));
  const storage = loaded.loginStorage.createLoginStorage({ store, network });
  const links = createFakeLinkOpener({ showsNumber });
  const backButton = createFakeBackButton();
  return { network, store, storage, links, backButton, request, services: { network, storage, links, backButton } };
}
