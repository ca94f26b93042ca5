/**
 * Test helpers: the navigation's modules loaded as a build of one brand, drawn
 * with the renderer's own React and navigation, and fake service layers.
 */
import { withCompany } from '../../jest/brand';
import type { Kelna } from '@/config';
import type { NetworkAnswer, NetworkFailure } from '@/services/network';
import { createFakeSecureStore } from '@/services/secureStorage/fake';
import { createFakeLinkOpener } from '@/services/linking/fake';
import { createFakeBackButton } from './backButton/fake';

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
const FEATURE_SCREENS = [
  ['@/screens/Login', 'Login'],
  ['@/screens/Register', 'Register'],
  ['@/screens/PayAndConsult', 'PayAndConsult'],
  ['@/screens/CardRegistration', 'CardRegistration'],
  ['@/screens/InformationPay', 'InformationPay'],
  ['@/screens/PaymentReceipt', 'PaymentReceipt'],
  ['@/screens/MailRegister', 'MailRegister'],
  ['@/screens/ExpressPay', 'ExpressPay'],
  ['@/screens/PayByContract', 'PayByContract'],
] as const;
const shared = Object.fromEntries(SHARED.map((name) => [name, jest.requireActual(name)]));

export type Loaded = {
  nav: typeof import('./index');
  splash: typeof import('./Splash');
  drawerItems: typeof import('./drawerItems');
  loginStorage: typeof import('@/services/loginStorage');
  renderWithProviders: typeof import('../../jest/renderWithProviders').renderWithProviders;
};

export function loadAs(company: Kelna): Loaded {
  return withCompany(company, () => {
    SHARED.forEach((name) => jest.doMock(name, () => shared[name]));
    // Screens of other features stand as stubs: these tests are about getting there.
    FEATURE_SCREENS.forEach(([path, name]) =>
      jest.doMock(path, () => {
        const { View } = jest.requireActual('react-native');
        const React = jest.requireActual('react');
        // The login in place is told to step back after a good login; the stub shows whether it was.
        const Stub = ({ shouldPop }: { shouldPop?: boolean }) =>
          React.createElement(View, { testID: `stub.${name}`, accessibilityHint: shouldPop ? 'shouldPop' : undefined });
        return { [name]: Stub };
      }),
    );
    // Lazy screens must load now, inside this brand's module registry, not later from the default one.
    const { SCREENS } = jest.requireActual<typeof import('./screens')>('./screens');
    Object.values(SCREENS).forEach((lazy) => void lazy.preload());
    return {
      nav: jest.requireActual('./index'),
      splash: jest.requireActual('./Splash'),
      drawerItems: jest.requireActual('./drawerItems'),
      loginStorage: jest.requireActual('@/services/loginStorage'),
      renderWithProviders: jest.requireActual('../../jest/renderWithProviders').renderWithProviders,
    };
  });
}

export type VersionAnswer = string | NetworkFailure;

/** Fake layers: a network answering the version check with `version`, stored records, a link opener, a back button. */
export function fakeDeps(loaded: Loaded, { version = 'OK' as VersionAnswer, stored = {} as Record<string, object> } = {}) {
  const request = jest.fn(
    async (): Promise<NetworkAnswer | NetworkFailure> =>
      typeof version === 'number' ? version : { status: 200, statusText: 'OK', body: version },
  );
  const network = { request, isNetworkAvailable: async () => true };
  const store = createFakeSecureStore(Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])));
  const storage = loaded.loginStorage.createLoginStorage({ store, network });
  const links = createFakeLinkOpener();
  const backButton = createFakeBackButton();
  return { network, store, storage, links, backButton, request };
}
