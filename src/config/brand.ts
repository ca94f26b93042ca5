import { BUILD_SETTINGS } from './settings';
import { BRAND_CODES, BRAND_TABLE_KEY, appIdentity, type BrandCode, type BrandServerSettings, type BrandTableKey } from './buildSettings';

export { BRAND_CODES, BRAND_TABLE_KEY, type BrandTableKey };

/** Brand codes; each member is a text equal to its own name. */
export const KELNA = { MRV: 'MRV', TLV: 'TLV', PLS: 'PLS' } as const satisfies Record<BrandCode, BrandCode>;
export type Kelna = BrandCode;

/** The brand of this build, read once. */
export const COMPANY: Kelna = BUILD_SETTINGS.COMPANY;
export const DUMMY_DATA: string = BUILD_SETTINGS.DUMMY_DATA;
export const NAME: string = BUILD_SETTINGS.NAME;
/** How long the camera card scanner tries before it offers the typed entry. */
export const SCAN_TIME_LIMIT_MS: number = BUILD_SETTINGS.SCAN_TIME_LIMIT_SECONDS * 1000;

type BrandRecord = Pick<BrandServerSettings, 'API_URL' | 'HOSTNAME' | 'EXTERNAL_KEY' | 'EXTERNAL_IV' | 'VERSION'>;

function brandRecord(code: Kelna): BrandRecord {
  const { API_URL, HOSTNAME, EXTERNAL_KEY, EXTERNAL_IV, VERSION } = BUILD_SETTINGS.brands[code];
  return { API_URL, HOSTNAME, EXTERNAL_KEY, EXTERNAL_IV, VERSION: VERSION || '2.0.1' };
}

/** The app's constant configuration; server records come from the build settings. */
export const AppConfig: { readonly name: 'Brixo'; readonly displayName: 'Mi Talvena' } & Readonly<Record<Kelna, BrandRecord>> = {
  name: 'Brixo',
  displayName: 'Mi Talvena',
  ...(Object.fromEntries(BRAND_CODES.map((code) => [code, brandRecord(code)])) as Record<Kelna, BrandRecord>),
};

/** Brand settings told by role only (phone, web site, invoice service, client credentials...). */
export const BRAND_SETTINGS = BUILD_SETTINGS.brands;
export const CLIENT_SETTINGS = {
  clientId: BUILD_SETTINGS.OAUTH_CLIENT_ID,
  clientSecret: BUILD_SETTINGS.OAUTH_CLIENT_SECRET,
  serviceUser: BUILD_SETTINGS.SERVICE_USER,
  servicePassword: BUILD_SETTINGS.SERVICE_PASSWORD,
  sampleLoginUser: BUILD_SETTINGS.SAMPLE_LOGIN_USER,
  sampleLoginPassword: BUILD_SETTINGS.SAMPLE_LOGIN_PASSWORD,
  /** The package id of this brand's app (see app.config.ts), for the store page of the update prompt. */
  storePackageId: appIdentity(BUILD_SETTINGS).packageId,
  tileUrl: BUILD_SETTINGS.TILE_URL,
} as const;

/** This brand's app name, short name and URL scheme (the same record app.config.ts uses). */
export const APP_IDENTITY = appIdentity(BUILD_SETTINGS);
