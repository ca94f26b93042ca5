import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { BRAND_CODES } from '../src/config/buildSettings';
import { loadSettings } from '../server/settings';
import { E2E_DIST } from './harness';

// The bundles under test were built from these very settings (the harness sets the e2e addresses first).
const settings = loadSettings();

/** Every text file the browser can fetch from a brand's build: scripts, page and source maps. */
function builtText(brand: string): string {
  const root = join(E2E_DIST, brand);
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(js|html|json|map)$/.test(f))
    .map((f) => readFileSync(join(root, f), 'utf8'))
    .join('\n');
}

const secret = (key: string) => {
  const value = settings[key];
  assert.ok(value && value.length >= 5, `${key} is set for this run`);
  return value;
};

for (const brand of BRAND_CODES) {
  describe(`the ${brand} web build`, () => {
    const text = builtText(brand);

    it('carries its own card keys and no other brand’s', () => {
      assert.ok(text.includes(secret(`${brand}_EXTERNAL_KEY`)), 'own key present, so the search reads the right files');
      for (const other of BRAND_CODES.filter((b) => b !== brand)) {
        for (const key of ['EXTERNAL_KEY', 'EXTERNAL_IV']) {
          assert.equal(text.includes(secret(`${other}_${key}`)), false, `${other}_${key} is in the ${brand} build`);
        }
      }
    });

    it('carries no demo account password and, without sample data, no sample login password', () => {
      assert.equal(text.includes(secret('DEMO_PASSWORD')), false);
      assert.equal(text.includes(secret('SAMPLE_LOGIN_PASSWORD')), false);
    });
  });
}
