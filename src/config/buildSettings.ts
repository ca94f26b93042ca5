/**
 * Build settings: one flat record of texts, parsed and checked here.
 * Pure on purpose: the app (through Expo's config), the local service and the
 * scripts all read the same record, so nothing here may import React Native.
 */

export const BRAND_CODES = ['MRV', 'TLV', 'PLS'] as const;
export type BrandCode = (typeof BRAND_CODES)[number];

/** Lower-case keys of brand tables, the palette and the asset folders. */
export const BRAND_TABLE_KEY = { MRV: 'marova', TLV: 'talvena', PLS: 'pelisa' } as const satisfies Record<BrandCode, string>;
export type BrandTableKey = (typeof BRAND_TABLE_KEY)[BrandCode];

export type BrandServerSettings = {
  API_URL: string;
  HOSTNAME: string;
  VERSION: string;
  EXTERNAL_KEY: string;
  EXTERNAL_IV: string;
  PHONE: string;
  WEB_SITE: string;
  INVOICE_PDF_URL: string;
};

export type BuildSettings = {
  COMPANY: BrandCode;
  DUMMY_DATA: string;
  NAME: string;
  OAUTH_CLIENT_ID: string;
  OAUTH_CLIENT_SECRET: string;
  SERVICE_USER: string;
  SERVICE_PASSWORD: string;
  SAMPLE_LOGIN_USER: string;
  SAMPLE_LOGIN_PASSWORD: string;
  STORE_PACKAGE_ID: string;
  TILE_URL: string;
  /** "true": the web app reaches the service on the address it was loaded from (see `onPageOrigin`). */
  SAME_ORIGIN_API: string;
  /** How long the camera card scanner tries before it offers the typed entry (default 30). */
  SCAN_TIME_LIMIT_SECONDS: number;
  brands: Record<BrandCode, BrandServerSettings>;
};

export type ServiceSettings = {
  SERVER_HOST: string;
  SERVER_PORT: number;
  DATA_DIR: string;
  TOKEN_LIFETIME_SECONDS: number;
  MIN_APP_VERSION: string;
  LOGIN_THROTTLE_MAX: number;
  LOGIN_THROTTLE_WINDOW_SECONDS: number;
  /** Password of the seeded demo accounts: the service's own, never put in a bundle. */
  DEMO_PASSWORD: string;
};

export type RawSettings = Record<string, string | undefined>;

const BRAND_KEYS = [
  'API_URL',
  'HOSTNAME',
  'VERSION',
  'EXTERNAL_KEY',
  'EXTERNAL_IV',
  'PHONE',
  'WEB_SITE',
  'INVOICE_PDF_URL',
] as const satisfies readonly (keyof BrandServerSettings)[];

/** Settings that are secrets: generated at random when a local settings file is first made. */
export const SECRET_SETTINGS: Record<string, number> = {
  OAUTH_CLIENT_ID: 10,
  OAUTH_CLIENT_SECRET: 19,
  SERVICE_USER: 5,
  SERVICE_PASSWORD: 10,
  SAMPLE_LOGIN_PASSWORD: 12,
  DEMO_PASSWORD: 12,
  ...Object.fromEntries(
    BRAND_CODES.flatMap((b) => [
      [`${b}_EXTERNAL_KEY`, 8],
      [`${b}_EXTERNAL_IV`, 16],
    ]),
  ),
};

/** Settings the app bundle of every build receives; service-only settings stay out of it. */
const APP_KEYS = [
  'COMPANY',
  'DUMMY_DATA',
  'NAME',
  'OAUTH_CLIENT_ID',
  'OAUTH_CLIENT_SECRET',
  'SERVICE_USER',
  'SERVICE_PASSWORD',
  'STORE_PACKAGE_ID',
  'TILE_URL',
  'SAME_ORIGIN_API',
  'SCAN_TIME_LIMIT_SECONDS',
] as const;
/** Only sample-data builds answer logins themselves, so only they receive the sample pair. */
const SAMPLE_KEYS = ['SAMPLE_LOGIN_USER', 'SAMPLE_LOGIN_PASSWORD'] as const;

export const BRAND_DISPLAY_NAMES: Record<BrandCode, string> = {
  MRV: 'Marova',
  TLV: 'Talvena',
  PLS: 'Pelisa',
};

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

export function isBrandCode(value: unknown): value is BrandCode {
  return typeof value === 'string' && (BRAND_CODES as readonly string[]).includes(value);
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function hostOf(url: string): string | null {
  const m = /^[a-z][a-z0-9+.-]*:\/\/(\[[^\]]+\]|[^/:?#]+)/i.exec(url);
  return m ? m[1].toLowerCase() : null;
}

function brandSettings(raw: RawSettings, brand: BrandCode): BrandServerSettings {
  const out = {} as BrandServerSettings;
  for (const key of BRAND_KEYS) out[key] = (raw[`${brand}_${key}`] ?? '').trim();
  return out;
}

/**
 * Checks a raw record and returns the typed settings. Throws `SettingsError`
 * with a message a person can act on: an unknown brand, or a service address
 * whose host is not the name its certificate is checked against.
 */
export function parseBuildSettings(raw: RawSettings): BuildSettings {
  const company = (raw.COMPANY ?? 'TLV').trim() || 'TLV';
  if (!isBrandCode(company)) {
    throw new SettingsError(
      `COMPANY "${company}" no es una marca válida: use ${BRAND_CODES.slice(0, -1).join(', ')} o ${BRAND_CODES[BRAND_CODES.length - 1]}.`,
    );
  }
  const brands = Object.fromEntries(
    BRAND_CODES.map((b) => [b, brandSettings(raw, b)]),
  ) as Record<BrandCode, BrandServerSettings>;
  for (const b of BRAND_CODES) {
    const { API_URL, HOSTNAME } = brands[b];
    if (!API_URL) continue;
    const host = hostOf(API_URL);
    if (!host || host !== HOSTNAME.toLowerCase()) {
      throw new SettingsError(
        `${b}_API_URL (${API_URL}) apunta a "${host ?? '?'}" pero ${b}_HOSTNAME es "${HOSTNAME}": deben ser el mismo host.`,
      );
    }
    // Tokens and card data travel in these requests: only the local stand-in on this machine may go without TLS.
    if (!/^https:/i.test(API_URL) && !LOOPBACK_HOSTS.has(host)) {
      throw new SettingsError(`${b}_API_URL (${API_URL}) debe usar https:// (solo 127.0.0.1 o localhost pueden usar http://).`);
    }
  }
  const text = (k: string) => (raw[k] ?? '').trim();
  return {
    COMPANY: company,
    DUMMY_DATA: text('DUMMY_DATA'),
    NAME: text('NAME') || BRAND_DISPLAY_NAMES[company],
    OAUTH_CLIENT_ID: text('OAUTH_CLIENT_ID'),
    OAUTH_CLIENT_SECRET: text('OAUTH_CLIENT_SECRET'),
    SERVICE_USER: text('SERVICE_USER'),
    SERVICE_PASSWORD: text('SERVICE_PASSWORD'),
    SAMPLE_LOGIN_USER: text('SAMPLE_LOGIN_USER'),
    SAMPLE_LOGIN_PASSWORD: text('SAMPLE_LOGIN_PASSWORD'),
    STORE_PACKAGE_ID: text('STORE_PACKAGE_ID'),
    TILE_URL: text('TILE_URL'),
    SAME_ORIGIN_API: text('SAME_ORIGIN_API'),
    SCAN_TIME_LIMIT_SECONDS: Number(text('SCAN_TIME_LIMIT_SECONDS')) > 0 ? Number(text('SCAN_TIME_LIMIT_SECONDS')) : 30,
    brands,
  };
}

function originOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(url);
  return m ? m[1].toLowerCase() : null;
}

/**
 * The settings of a web app that the service itself serves: every brand
 * address on the service's own origin (API, invoice PDF, local web site) moves
 * to `pageOrigin`, so one build works on whatever port it is served from.
 * Addresses elsewhere, and every setting of a build without SAME_ORIGIN_API, stay.
 */
export function onPageOrigin(settings: BuildSettings, pageOrigin: string | null): BuildSettings {
  const to = pageOrigin ? originOf(pageOrigin) : null;
  const host = to ? hostOf(to) : null;
  if (settings.SAME_ORIGIN_API !== 'true' || !to || !host) return settings;
  // The same rule as for a configured address: plain http only on this machine.
  if (!/^https:/.test(to) && !LOOPBACK_HOSTS.has(host)) return settings;
  const move = (url: string, from: string | null) => (from && originOf(url) === from ? to + url.slice(from.length) : url);
  const brands = Object.fromEntries(
    BRAND_CODES.map((b) => {
      const s = settings.brands[b];
      const from = originOf(s.API_URL);
      if (!from) return [b, s];
      return [b, { ...s, API_URL: move(s.API_URL, from), HOSTNAME: host, INVOICE_PDF_URL: move(s.INVOICE_PDF_URL, from), WEB_SITE: move(s.WEB_SITE, from) }];
    }),
  ) as Record<BrandCode, BrandServerSettings>;
  return { ...settings, brands };
}

function intSetting(raw: RawSettings, key: string, fallback: number): number {
  const v = (raw[key] ?? '').trim();
  if (!v) return fallback;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0) {
    throw new SettingsError(`${key} debe ser un número entero, no "${v}".`);
  }
  return n;
}

export function parseServiceSettings(raw: RawSettings): ServiceSettings {
  return {
    SERVER_HOST: (raw.SERVER_HOST ?? '').trim() || '127.0.0.1',
    SERVER_PORT: intSetting(raw, 'SERVER_PORT', 8444),
    DATA_DIR: (raw.DATA_DIR ?? '').trim() || '.data',
    TOKEN_LIFETIME_SECONDS: intSetting(raw, 'TOKEN_LIFETIME_SECONDS', 3600),
    MIN_APP_VERSION: (raw.MIN_APP_VERSION ?? '').trim() || '2.0.1',
    LOGIN_THROTTLE_MAX: intSetting(raw, 'LOGIN_THROTTLE_MAX', 5),
    LOGIN_THROTTLE_WINDOW_SECONDS: intSetting(raw, 'LOGIN_THROTTLE_WINDOW_SECONDS', 300),
    DEMO_PASSWORD: (raw.DEMO_PASSWORD ?? '').trim(),
  };
}

/**
 * The part of a raw record that goes into the app bundle: the build brand's
 * settings and no other brand's (card keys differ per brand), and the sample
 * login pair only in sample-data builds.
 */
export function appSettingsOf(raw: RawSettings): Record<string, string> {
  const company = (raw.COMPANY ?? '').trim() || 'TLV';
  const keys: string[] = [...APP_KEYS, ...BRAND_KEYS.map((k) => `${company}_${k}`)];
  if ((raw.DUMMY_DATA ?? '').trim() === 'true') keys.push(...SAMPLE_KEYS);
  const out: Record<string, string> = {};
  for (const k of keys) out[k] = raw[k] ?? '';
  return out;
}

/** What tells one brand's phone app from another's on a device and in the stores. */
export type AppIdentity = {
  name: string;
  /** The brand's name alone: a launcher label, the web app's short name, the end of each page title. */
  shortName: string;
  slug: string;
  packageId: string;
  /** The URL scheme the brand's phone app opens: one per brand, so a link never opens another brand's app. */
  scheme: string;
  assets: BrandTableKey;
};

/** The brand's app name, slug, package id and scheme, so the three apps install side by side. */
export function appIdentity(settings: Pick<BuildSettings, 'COMPANY' | 'STORE_PACKAGE_ID'>): AppIdentity {
  const key = BRAND_TABLE_KEY[settings.COMPANY];
  return {
    name: `Mi ${BRAND_DISPLAY_NAMES[settings.COMPANY]}`,
    shortName: BRAND_DISPLAY_NAMES[settings.COMPANY],
    slug: `zentaro-movil-${key}`,
    packageId: `${settings.STORE_PACKAGE_ID || 'com.zentaro.movil'}.${key}`,
    scheme: `mi${key}`,
    assets: key,
  };
}

/**
 * The Android version code of a version text "major.minor.patch": each part
 * two digits wide (2.0.1 -> 20001), so every release counts up. A text of
 * another form stops the build: a store refuses a code that does not grow.
 */
export function versionCode(version: string): number {
  const m = /^(\d+)\.(\d{1,2})\.(\d{1,2})$/.exec(version.trim());
  if (!m || Number(m[1]) < 1) throw new SettingsError(`La versión "${version}" debe tener la forma mayor.menor.parche (por ejemplo 2.0.1).`);
  return Number(m[1]) * 10_000 + Number(m[2]) * 100 + Number(m[3]);
}
