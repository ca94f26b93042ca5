/*
 * Makes settings by reading the example env file, filling in random secrets and laying the
 * caller's overrides over both.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SECRET_SETTINGS, type RawSettings } from '../src/config/buildSettings';
import { parseEnvText, withLocalServiceAddresses } from '../server/settings';

/** Settings for a test run: the committed defaults plus throw-away secrets. */
export function makeTestSettings(overrides: RawSettings = {}): RawSettings {
  const base = parseEnvText(readFileSync(join(__dirname, '..', '.env.example'), 'utf8'));
  for (const [key, length] of Object.entries(SECRET_SETTINGS)) {
    // Base64 is longer than its input, so the cut gives exactly the required length: 16 bytes
    // encode to 24 characters, cut to 16.
    base[key] = randomBytes(length).toString('base64').replace(/[^A-Za-z0-9]/g, 'x').slice(0, length);
  }
  // Overrides come last, so a test can fix a secret's value.
  return withLocalServiceAddresses({ ...base, ...overrides });
}
