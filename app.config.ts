import type { ExpoConfig } from 'expo/config';
import type * as BuildSettingsModule from './src/config/buildSettings';
import type * as SettingsModule from './server/settings';
import type * as ColorsModule from './src/config/colors';

// Expo evaluates this file alone; tsx lets it load the shared TypeScript
// settings modules that the service and the scripts use too.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loader must be registered before the requires below
const { register } = require('tsx/cjs/api') as { register: () => () => void };
const unregister = register();
/* eslint-disable @typescript-eslint/no-require-imports -- loaded through the tsx hook above */
const { appIdentity, appSettingsOf, parseBuildSettings } =
  require('./src/config/buildSettings') as typeof BuildSettingsModule;
const { loadSettings } = require('./server/settings') as typeof SettingsModule;
const { Colors } = require('./src/config/colors') as typeof ColorsModule;
/* eslint-enable @typescript-eslint/no-require-imports */
unregister();

// Settings are read once, here, at build time. A wrong COMPANY or a service
// address that does not match its HOSTNAME stops the build with the reason.
const raw = loadSettings();
const settings = parseBuildSettings(raw);

// Shown by iOS the first time the app asks for Face ID (login, and the
// password kept behind biometrics in the secure store).
const FACE_ID_USAGE = 'Use Face ID para entrar a su cuenta de forma segura.';

// One app per brand: its own name, store identity, launcher icon and splash, so the three install side by side.
const app = appIdentity(settings);
const art = (file: string) => `./src/assets/${app.assets}/${file}`;
const palette = Colors[app.assets];

const config: ExpoConfig = {
  name: app.name,
  slug: app.slug,
  version: settings.brands[settings.COMPANY].VERSION || '2.0.1',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'zentaro',
  icon: art('icon.png'),
  web: { bundler: 'metro', output: 'single', name: app.name, shortName: app.shortName, lang: 'es', themeColor: palette.primary },
  android: {
    package: app.packageId,
    adaptiveIcon: { foregroundImage: art('adaptiveIcon.png'), backgroundColor: palette.primary },
  },
  ios: {
    bundleIdentifier: app.packageId,
    infoPlist: { NSFaceIDUsageDescription: FACE_ID_USAGE },
  },
  plugins: [
    // The splash picture is drawn for a phone's portrait screen: the launch screen fills it on the brand colour.
    ['expo-splash-screen', { image: art('splash.png'), backgroundColor: palette.primary, resizeMode: 'cover' }],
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
