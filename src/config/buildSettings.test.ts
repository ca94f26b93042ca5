/*
 * Pins how the flat text record of build settings is parsed, rewritten for a page address, cut
 * down for the app bundle and turned into an app identity and version code. The tables pair an
 * input with either the expected value or the refusal, since bad settings must throw SettingsError
 * and stop the build. No state passes between cases: each calls pure functions on fixed records,
 * so order does not matter.
 */
import { appIdentity, appSettingsOf, BRAND_CODES, onPageOrigin, parseBuildSettings, SettingsError, versionCode } from './buildSettings';

/**
 * A record that passes every check; the address cases below override its URL and host. The other
 * two brands have no API_URL here, so the host and TLS checks skip them.
 */
const ok = {
  COMPANY: 'TLV',
  TLV_API_URL: 'https://10.0.0.5:8444/QorProxyTLV',
  TLV_HOSTNAME: '10.0.0.5',
};

describe('parseBuildSettings', () => {
  it('defaults to TLV and keeps the brand name for the receipt', () => {
    const s = parseBuildSettings({});
    expect(s.COMPANY).toBe('TLV');
    expect(s.NAME).toBe('Talvena');
  });

  // Brand codes are compared case-sensitively but after trimming, so 'tlv' throws while 'MRV ' is
  // accepted as MRV.
  it.each([['XX'], ['tlv'], ['MRV ']])('refuses or trims COMPANY %p', (company) => {
    if (company.trim() === 'MRV') expect(parseBuildSettings({ COMPANY: company }).COMPANY).toBe('MRV');
    else expect(() => parseBuildSettings({ COMPANY: company })).toThrow(SettingsError);
  });

  // The pattern in the third column tells which check refused: only the host comparison mentions
  // HOSTNAME, and it runs before the TLS check. Text without a scheme yields no host, so it fails
  // that comparison too. An upper-case scheme passes because both checks ignore case.
  it.each([
    ['https://10.0.0.5:8444/QorProxyTLV', '10.0.0.5', null],
    ['HTTPS://10.0.0.5:8444/QorProxyTLV', '10.0.0.5', null],
    ['https://10.0.0.6:8444/QorProxyTLV', '10.0.0.5', /HOSTNAME/],
    ['not a url', '10.0.0.5', /HOSTNAME/],
    // Without TLS only this machine's stand-in is let through.
    ['http://10.0.0.5:8444/QorProxyTLV', '10.0.0.5', /https/],
    ['http://127.0.0.1:8444/QorProxyTLV', '127.0.0.1', null],
    ['http://localhost:8444/QorProxyTLV', 'localhost', null],
  ])('API_URL %p with HOSTNAME %p refused with %p', (url, host, refusal) => {
    // Kept as a function because toThrow has to make the call itself to catch the error.
    const run = () => parseBuildSettings({ ...ok, TLV_API_URL: url, TLV_HOSTNAME: host });
    if (refusal) expect(run).toThrow(refusal);
    else expect(run().brands.TLV.HOSTNAME).toBe(host);
  });
});

describe('onPageOrigin (a web build served by the service, on any port)', () => {
  // The API and invoice addresses share one origin, so they move together; the web site sits on
  // another and must stay.
  const local = parseBuildSettings({
    COMPANY: 'TLV',
    TLV_API_URL: 'http://127.0.0.1:8444/QorProxyTLV',
    TLV_HOSTNAME: '127.0.0.1',
    TLV_INVOICE_PDF_URL: 'http://127.0.0.1:8444/QorProxyTLV/pdf',
    TLV_WEB_SITE: 'https://talvena.example/',
    SAME_ORIGIN_API: 'true',
  });

  it.each([
    ['http://127.0.0.1:40123', 'http://127.0.0.1:40123/QorProxyTLV', 'http://127.0.0.1:40123/QorProxyTLV/pdf', '127.0.0.1'],
    ['http://localhost:5000', 'http://localhost:5000/QorProxyTLV', 'http://localhost:5000/QorProxyTLV/pdf', 'localhost'],
    ['https://app.talvena.example', 'https://app.talvena.example/QorProxyTLV', 'https://app.talvena.example/QorProxyTLV/pdf', 'app.talvena.example'],
  ])('loaded from %p, the service and invoice addresses follow the page', (origin, api, pdf, host) => {
    const tlv = onPageOrigin(local, origin).brands.TLV;
    expect(tlv).toMatchObject({ API_URL: api, INVOICE_PDF_URL: pdf, HOSTNAME: host });
    // an address on another host is not the service's own
    expect(tlv.WEB_SITE).toBe('https://talvena.example/');
  });

  // Each row trips a different early return, and the settings must come back equal, HOSTNAME
  // included.
  it.each([
    ['the setting off', { ...local, SAME_ORIGIN_API: 'false' }, 'http://127.0.0.1:40123'],
    ['no page (a phone)', local, null],
    ['plain http off this machine', local, 'http://10.0.0.5:8444'],
    ['no address at all', local, 'not a url'],
  ])('with %s every address stays as built', (_what, settings, origin) =>
    expect(onPageOrigin(settings, origin)).toEqual(settings));

  it('leaves a brand without a service address alone', () =>
    expect(onPageOrigin(local, 'http://127.0.0.1:40123').brands.MRV).toEqual(local.brands.MRV));
});

describe('appSettingsOf (what a bundle receives)', () => {
  // Holds card keys for all three brands, plus a password and a port that belong to the service,
  // so anything copied too widely shows up in the output.
  const raw = {
    ...Object.fromEntries(BRAND_CODES.flatMap((b) => [[`${b}_EXTERNAL_KEY`, `key-${b}`], [`${b}_EXTERNAL_IV`, `iv-${b}`]])),
    SAMPLE_LOGIN_USER: 'demo@zentaro.test',
    SAMPLE_LOGIN_PASSWORD: 'sample-pass',
    DEMO_PASSWORD: 'demo-pass',
    SERVER_PORT: '8444',
  };

  it.each(BRAND_CODES)('a %s build gets its own card keys and no other brand’s settings', (brand) => {
    const out = appSettingsOf({ ...raw, COMPANY: brand });
    expect(out).toMatchObject({ [`${brand}_EXTERNAL_KEY`]: `key-${brand}`, [`${brand}_EXTERNAL_IV`]: `iv-${brand}` });
    // Three capitals and an underscore mark a brand setting; shared keys such as TILE_URL or NAME
    // do not fit that pattern.
    expect(Object.keys(out).filter((k) => /^[A-Z]{3}_/.test(k) && !k.startsWith(`${brand}_`))).toEqual([]);
    expect(parseBuildSettings(out).brands[brand].EXTERNAL_KEY).toBe(`key-${brand}`);
  });

  // Only the exact text 'true' adds the sample pair; empty counts as off.
  it.each([
    ['true', true],
    ['false', false],
    ['', false],
  ])('with DUMMY_DATA=%p carries the sample pair: %p, and never the demo password or service settings', (dummy, carried) => {
    // Searching the serialised record covers key names and values at once: SERVER_PORT is a name,
    // demo-pass a value.
    const text = JSON.stringify(appSettingsOf({ ...raw, DUMMY_DATA: dummy }));
    expect(text.includes('sample-pass')).toBe(carried);
    expect(text).not.toMatch(/demo-pass|SERVER_PORT/);
  });
});

it.each([
  ['MRV', 'Mi Marova', 'zentaro-movil-marova', 'com.zentaro.movil.marova', 'mimarova'],
  ['TLV', 'Mi Talvena', 'zentaro-movil-talvena', 'com.zentaro.movil.talvena', 'mitalvena'],
  ['PLS', 'Mi Pelisa', 'zentaro-movil-pelisa', 'com.zentaro.movil.pelisa', 'mipelisa'],
] as const)('the %s app is named %p with slug %p, package %p and scheme %p', (COMPANY, name, slug, packageId, scheme) =>
  expect(appIdentity({ COMPANY, STORE_PACKAGE_ID: 'com.zentaro.movil' })).toEqual({
    name,
    shortName: name.slice(3),
    slug,
    packageId,
    scheme,
    assets: slug.split('-')[2],
  }));

// Worked through: 2.10.0 is 2 * 10000 + 10 * 100 + 0 = 21000, above 20001 for 2.0.1.
it.each([
  ['2.0.1', 20001],
  ['2.10.0', 21000],
  [' 10.2.3 ', 100203],
])('version %p has the Android version code %p', (version, code) => expect(versionCode(version)).toBe(code));

// '0.0.1' has the right form but a major below 1. '2.100.1' would give 30001, the same code as
// 3.0.1, so parts after the major stop at two digits.
it.each(['2.0', '2.0.1-beta', '0.0.1', '2.100.1', ''])('version %p stops the build', (version) =>
  expect(() => versionCode(version)).toThrow(SettingsError));
