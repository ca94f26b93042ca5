/*
 * Covers how a local start gets its settings: brand addresses that fall back to the local service,
 * secrets generated into a settings file, and the parser that reads such a file. The file tests
 * run in a temporary root and read the result back through `parseEnvText`, so they depend on the
 * parser too.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SECRET_SETTINGS } from '../src/config/buildSettings';
import { ensureLocalSettings, parseEnvText, withLocalServiceAddresses } from './localSettings';

describe('withLocalServiceAddresses', () => {
  it('points every empty brand address at the service, on its port', () => {
    // An empty value and a missing key are filled alike, as `TLV_WEB_SITE` and `PLS_WEB_SITE`
    // show; a value already set, here MRV's, stays.
    const out = withLocalServiceAddresses({ SERVER_PORT: '9555', TLV_WEB_SITE: '', MRV_WEB_SITE: 'https://marova.example/' });
    expect(out).toMatchObject({
      TLV_API_URL: 'http://127.0.0.1:9555/QorProxyTLV',
      TLV_INVOICE_PDF_URL: 'http://127.0.0.1:9555/QorProxyTLV/pdf',
      TLV_WEB_SITE: 'http://127.0.0.1:9555/sitio/talvena',
      PLS_WEB_SITE: 'http://127.0.0.1:9555/sitio/pelisa',
      MRV_WEB_SITE: 'https://marova.example/',
    });
  });
});

describe('ensureLocalSettings', () => {
  let root: string;
  beforeEach(() => (root = mkdtempSync(join(tmpdir(), 'zentaro-settings-'))));
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('makes every secret on first start, and adds later ones to an older file without touching the rest', () => {
    const file = ensureLocalSettings(root);
    const first = parseEnvText(readFileSync(file, 'utf8'));
    for (const [key, length] of Object.entries(SECRET_SETTINGS)) expect(first[key]).toHaveLength(length);

    // The old file has no final newline, so added settings must start on a new line or `kept`
    // would run into the next key.
    writeFileSync(file, 'OAUTH_CLIENT_ID=kept');
    ensureLocalSettings(root);
    const later = parseEnvText(readFileSync(file, 'utf8'));
    expect(later.OAUTH_CLIENT_ID).toBe('kept');
    expect(later.DEMO_PASSWORD).toHaveLength(SECRET_SETTINGS.DEMO_PASSWORD);
    expect(Object.keys(later).sort()).toEqual(Object.keys(SECRET_SETTINGS).sort());
  });
});

// A `#` inside quotes belongs to the value, while one after a space starts a comment. A key with
// nothing after `=` is kept as an empty string.
it('reads quoted values, `export` lines and comments as a shell user means them', () =>
  expect(
    parseEnvText(['export OAUTH_CLIENT_ID="with space"', "SERVICE_USER='a#b'", 'NAME=Pelisa # the receipt name', '# COMPANY=PLS', 'TILE_URL='].join('\n')),
  ).toEqual({ OAUTH_CLIENT_ID: 'with space', SERVICE_USER: 'a#b', NAME: 'Pelisa', TILE_URL: '' }));
