/*
 * Checks how settings are read from text, completed with secrets and given local addresses. The
 * address and parsing tests work on plain values, while the secrets tests write a real .env.local
 * in a temporary folder that is made before each test and removed after it. The checkout's own
 * settings file is therefore not touched.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { SECRET_SETTINGS } from '../src/config/buildSettings';
import { ensureLocalSettings, parseEnvText, withLocalServiceAddresses } from './settings';

describe('withLocalServiceAddresses', () => {
  it('points every empty brand address at the service, on its port', () => {
    // Covers three cases: TLV_WEB_SITE is empty and PLS_WEB_SITE absent, and both get filled in,
    // while the MRV address is set and must survive.
    const out = withLocalServiceAddresses({ SERVER_PORT: '9555', TLV_WEB_SITE: '', MRV_WEB_SITE: 'https://marova.example/' });
    const expected = {
      TLV_API_URL: 'http://127.0.0.1:9555/QorProxyTLV',
      TLV_INVOICE_PDF_URL: 'http://127.0.0.1:9555/QorProxyTLV/pdf',
      TLV_WEB_SITE: 'http://127.0.0.1:9555/sitio/talvena',
      PLS_WEB_SITE: 'http://127.0.0.1:9555/sitio/pelisa',
      MRV_WEB_SITE: 'https://marova.example/',
    };
    for (const [key, value] of Object.entries(expected)) assert.equal(out[key], value, key);
  });
});

describe('ensureLocalSettings', () => {
  let root: string;
  beforeEach(() => (root = mkdtempSync(join(tmpdir(), 'zentaro-settings-'))));
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('makes every secret on first start, and adds later ones to an older file without touching the rest', () => {
    const file = ensureLocalSettings(root);
    const first = parseEnvText(readFileSync(file, 'utf8'));
    for (const [key, length] of Object.entries(SECRET_SETTINGS)) assert.equal(first[key]?.length, length, key);

    // The missing final newline is deliberate: unless the append starts a new line, the first
    // added secret would run into the value "kept".
    writeFileSync(file, 'OAUTH_CLIENT_ID=kept');
    ensureLocalSettings(root);
    const later = parseEnvText(readFileSync(file, 'utf8'));
    assert.equal(later.OAUTH_CLIENT_ID, 'kept');
    assert.equal(later.DEMO_PASSWORD?.length, SECRET_SETTINGS.DEMO_PASSWORD);
    assert.deepEqual(Object.keys(later).sort(), Object.keys(SECRET_SETTINGS).sort());
  });
});

// A # inside quotes belongs to the value, one after a space starts a comment, and a name with
// nothing after = gives an empty string rather than no key.
it('reads quoted values, `export` lines and comments as a shell user means them', () =>
  assert.deepEqual(
    parseEnvText(['export OAUTH_CLIENT_ID="with space"', "SERVICE_USER='a#b'", 'NAME=Pelisa # the receipt name', '# COMPANY=PLS', 'TILE_URL='].join('\n')),
    { OAUTH_CLIENT_ID: 'with space', SERVICE_USER: 'a#b', NAME: 'Pelisa', TILE_URL: '' },
  ));
