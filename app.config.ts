import type { ExpoConfig } from 'expo/config';
import type * as BuildSettingsModule from './src/config/buildSettings';
import type * as LocalSettingsModule from './scripts/localSettings';

// Expo evaluates this file alone; tsx lets it load the shared TypeScript
// settings modules that the service and the scripts use too.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loader must be registered before the requires below
const { register } = require('tsx/cjs/api') as { register: () => () => void };
const unregister = register();
/* eslint-disable @typescript-eslint/no-require-imports -- loaded through the tsx hook above */
const { appSettingsOf, parseBuildSettings } =
  require('./src/config/buildSettings') as typeof BuildSettingsModule;
const { loadSettings } = require('./scripts/localSettings') as typeof LocalSettingsModule;
/* eslint-enable @typescript-eslint/no-require-imports */
unregister();

// Settings are read once, here, at build time. A wrong COMPANY or a service
// address that does not match its HOSTNAME stops the build with the reason.
const raw = loadSettings();
const settings = parseBuildSettings(raw);

// Shown by iOS the first time the app asks for Face ID (login, and the
// password kept behind biometrics in the secure store).
const FACE_ID_USAGE = 'Use Face ID para entrar a su cuenta de forma segura.';

const config: ExpoConfig = {
  name: 'Mi Talvena',
  slug: 'zentaro-movil',
  version: settings.brands[settings.COMPANY].VERSION || '2.0.1',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'zentaro',
  web: { bundler: 'metro', output: 'single', name: 'Zentaro Móvil', lang: 'es' },
  android: { package: settings.STORE_PACKAGE_ID || undefined },
  ios: {
    bundleIdentifier: settings.STORE_PACKAGE_ID || undefined,
    infoPlist: { NSFaceIDUsageDescription: FACE_ID_USAGE },
  },
  plugins: [
    // Both plugins write the Face ID text; each is given ours so neither puts back its English default.
    ['expo-local-authentication', { faceIDPermission: FACE_ID_USAGE }],
    // Android Auto Backup rules that leave the secure store out: its keys stay in
    // the device's keystore, so restored values could not be read anyway.
    ['expo-secure-store', { faceIDPermission: FACE_ID_USAGE, configureAndroidBackup: true }],
    // The branch map reads the position once, while it is open.
    ['expo-location', { locationWhenInUsePermission: 'Su ubicación se usa para mostrarle las sucursales cercanas.' }],
  ],
  extra: { settings: appSettingsOf(raw) },
};

export default config;
