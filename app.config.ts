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
const { appIdentity, appSettingsOf, parseBuildSettings, versionCode } =
  require('./src/config/buildSettings') as typeof BuildSettingsModule;
const { loadSettings } = require('./server/settings') as typeof SettingsModule;
const { Colors } = require('./src/config/colors') as typeof ColorsModule;
/* eslint-enable @typescript-eslint/no-require-imports */
unregister();

// Settings are read once, here, at build time. A wrong COMPANY or a service
// address that does not match its HOSTNAME stops the build with the reason.
const raw = loadSettings();
const settings = parseBuildSettings(raw);

// Every text a phone shows when the app asks for a permission, in Spanish:
// the Expo plugins would otherwise write their English defaults.
const FACE_ID_USAGE = 'Use Face ID para entrar a su cuenta de forma segura.';
const LOCATION_USAGE = 'Su ubicación se usa para mostrarle las sucursales cercanas.';
const CAMERA_USAGE = 'La cámara se usa para leer los datos de su tarjeta al registrarla. La imagen no sale del teléfono.';

// One app per brand: its own name, store identity, scheme, launcher icon and splash, so the three install side by side.
const app = appIdentity(settings);
const art = (file: string) => `./src/assets/${app.assets}/${file}`;
const palette = Colors[app.assets];
const version = settings.brands[settings.COMPANY].VERSION || '2.0.1';
// The stores take a build only when this number grows: it follows the brand's version setting.
const buildNumber = versionCode(version);

/**
 * What the app uses: the position while the branch map is open, the
 * fingerprint or face for the TLV login, and the camera to read a card. Anything else a library or the
 * template lists is removed from the Android manifest.
 */
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];
const ANDROID_BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.RECORD_AUDIO',
];

// Apple's privacy manifest: the system interfaces React Native and Expo's
// modules read (with Apple's reason codes) and what the app sends its
// service. Nothing tracks the customer.
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'] },
  ],
  NSPrivacyCollectedDataTypes: [
    'NSPrivacyCollectedDataTypeName',
    'NSPrivacyCollectedDataTypeEmailAddress',
    'NSPrivacyCollectedDataTypePhoneNumber',
    'NSPrivacyCollectedDataTypePaymentInfo',
  ].map((type) => ({
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  })),
};

const config: ExpoConfig = {
  name: app.name,
  slug: app.slug,
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: app.scheme,
  icon: art('icon.png'),
  // Android's theme colour (the template's is a stranger's blue).
  primaryColor: palette.primary,
  web: { bundler: 'metro', output: 'single', name: app.name, shortName: app.shortName, lang: 'es', themeColor: palette.primary },
  android: {
    package: app.packageId,
    versionCode: buildNumber,
    adaptiveIcon: { foregroundImage: art('adaptiveIcon.png'), backgroundColor: palette.primary },
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: ANDROID_BLOCKED,
  },
  ios: {
    bundleIdentifier: app.packageId,
    buildNumber: String(buildNumber),
    infoPlist: {
      CFBundleDevelopmentRegion: 'es',
      CFBundleLocalizations: ['es'],
      NSFaceIDUsageDescription: FACE_ID_USAGE,
      NSLocationWhenInUseUsageDescription: LOCATION_USAGE,
    },
    privacyManifests: PRIVACY_MANIFEST,
  },
  plugins: [
    // The splash picture is drawn for a phone's portrait screen: the launch screen fills it on the brand colour.
    ['expo-splash-screen', { image: art('splash.png'), backgroundColor: palette.primary, resizeMode: 'cover' }],
    // Both plugins write the Face ID text; each is given ours so neither puts back its English default.
    ['expo-local-authentication', { faceIDPermission: FACE_ID_USAGE }],
    // Android Auto Backup rules that leave the secure store out: its keys stay in
    // the device's keystore, so restored values could not be read anyway.
    ['expo-secure-store', { faceIDPermission: FACE_ID_USAGE, configureAndroidBackup: true }],
    // The branch map reads the position once, while it is open: never "Always", never motion.
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_USAGE,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isAndroidBackgroundLocationEnabled: false,
        isIosBackgroundLocationEnabled: false,
      },
    ],
    // The card scanner takes still pictures only: no microphone.
    ['expo-camera', { cameraPermission: CAMERA_USAGE, microphonePermission: false, recordAudioAndroid: false }],
    // Carries `userInterfaceStyle` into the native projects.
    'expo-system-ui',
  ],
  extra: { settings: appSettingsOf(raw) },
};

export default config;
