import 'react-native-gesture-handler/jestSetup';
import { makeTestSettings } from './testSettings';

declare global {
  var __TEST_SETTINGS__: Record<string, string | undefined>;
}

const defaults = makeTestSettings();
globalThis.__TEST_SETTINGS__ = defaults;

// The build's settings come from Expo's config; tests supply their own, and
// `withCompany` (jest/brand.ts) swaps them for one isolated module load.
jest.mock('expo-constants', () => {
  const constants = {
    get expoConfig() {
      return { name: 'test', slug: 'test', extra: { settings: globalThis.__TEST_SETTINGS__ } };
    },
  };
  return { __esModule: true, default: constants, ...constants };
});

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const MapView = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: MapView, Marker: MapView, PROVIDER_GOOGLE: 'google' };
});
// Screens get the viewer's test double: no web view or pdf.js under jest.
jest.mock('@/components/pdfViewer', () => require('@/components/pdfViewer/fake'));
