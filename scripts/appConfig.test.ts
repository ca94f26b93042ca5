/**
 * @jest-environment node
 *
 * Each brand's phone app as the native projects would get it: Expo's own
 * evaluation of app.config.ts with every plugin applied (no native folders
 * are written).
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { BRAND_CODES, type BrandCode } from '../src/config/buildSettings';

/**
 * An XML element in parsed form: attributes under `$`, text content under `_`.
 */
type XmlNode = { $: Record<string, string>; _?: string };
/**
 * Only the parts of the output that the tests read. The cast from JSON checks nothing at run time,
 * so a changed shape shows up as a failing test and not as a type error.
 */
type Introspected = {
  scheme: string;
  android: { package: string; versionCode: number };
  ios: { privacyManifests?: { NSPrivacyTracking: boolean; NSPrivacyAccessedAPITypes: unknown[] } };
  _internal: {
    modResults: {
      android: { manifest: { manifest: { 'uses-permission': XmlNode[] } }; colors: { resources: { color: XmlNode[] } } };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
};

const ROOT = join(__dirname, '..');

/**
 * Runs the CLI in a child process because the brand is chosen through the environment; for MRV it
 * sets `COMPANY=MRV` and `MRV_VERSION=2.3.4`. Only stdout is parsed, with stderr on its own pipe
 * so that warnings can't spoil the JSON. A non-zero exit throws.
 */
function introspect(brand: BrandCode): Introspected {
  const out = execFileSync(process.execPath, [join(ROOT, 'node_modules/expo/bin/cli'), 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    env: { ...process.env, COMPANY: brand, [`${brand}_VERSION`]: '2.3.4' },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return JSON.parse(out) as Introspected;
}

/**
 * Evaluated once per brand while the file loads, and reused by the tests below. If one brand's
 * configuration fails to evaluate, none of the file's tests run.
 */
const configs = Object.fromEntries(BRAND_CODES.map((b) => [b, introspect(b)])) as Record<BrandCode, Introspected>;

// The expected values are written out by hand: a new brand code is introspected above but gets no
// tests until it has a row here.
describe.each([
  ['MRV', 'mimarova', '#f37310'],
  ['TLV', 'mitalvena', '#002272'],
  ['PLS', 'mipelisa', '#26a5cd'],
] as const)('the %s phone app', (brand, scheme, colour) => {
  const config = configs[brand];
  const plist = config._internal.modResults.ios.infoPlist;
  const android = config._internal.modResults.android;

  it('opens its own scheme only, and numbers its build from the brand version', () => {
    expect(config.scheme).toBe(scheme);
    expect(plist.CFBundleURLTypes).toEqual([{ CFBundleURLSchemes: [scheme, config.android.package] }]);
    // 2.3.4 gives 2 × 10000 + 3 × 100 + 4 = 20304.
    expect(config.android.versionCode).toBe(20304);
    expect([plist.CFBundleShortVersionString, plist.CFBundleVersion]).toEqual(['2.3.4', '20304']);
  });

  it('asks only for what it uses, every text in Spanish, and Spanish is its region', () => {
    const permissions = android.manifest.manifest['uses-permission'];
    // Entries marked `remove` tell Android's manifest merger to drop a permission, so they don't
    // count as requested. Sorting makes the order of the plugins irrelevant.
    expect(permissions.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name'].replace('android.permission.', '')).sort()).toEqual([
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'CAMERA',
      'INTERNET',
      'USE_BIOMETRIC',
      'USE_FINGERPRINT',
    ]);
    // The entry has to be present and marked: if it were merely absent, the lookup would give
    // undefined and fail, since a library's manifest could still bring the permission in.
    expect(permissions.find((p) => p.$['android:name'].endsWith('SYSTEM_ALERT_WINDOW'))?.$['tools:node']).toBe('remove');
    // Never "Always" location, never motion, and none of the plugins' English defaults.
    expect(Object.fromEntries(Object.entries(plist).filter(([key]) => /UsageDescription$/.test(key)))).toEqual({
      NSCameraUsageDescription: 'La cámara se usa para leer los datos de su tarjeta al registrarla. La imagen no sale del teléfono.',
      NSFaceIDUsageDescription: 'Use Face ID para entrar a su cuenta de forma segura.',
      NSLocationWhenInUseUsageDescription: 'Su ubicación se usa para mostrarle las sucursales cercanas.',
    });
    expect(plist.CFBundleDevelopmentRegion).toBe('es');
  });

  it("paints Android's theme in the brand colour and declares its privacy manifest", () => {
    expect(android.colors.resources.color.find((c) => c.$.name === 'colorPrimary')?._).toBe(colour);
    expect(config.ios.privacyManifests?.NSPrivacyTracking).toBe(false);
    // With no privacy manifest the optional chain yields undefined, which fails this check instead
    // of passing unnoticed.
    expect(config.ios.privacyManifests?.NSPrivacyAccessedAPITypes.length).toBeGreaterThan(0);
  });
});
