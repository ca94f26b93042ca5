/**
 * Loads the settings record for Node processes (Expo's config, the local
 * service, the scripts): .env.example defaults, then the untracked .env.local,
 * then the process environment. A missing .env.local is created with random
 * secrets so a fresh clone runs without hand configuration.
 */
import { randomBytes } from 'node:crypto';
import { appendFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parse } from 'dotenv';
import { BRAND_CODES, BRAND_TABLE_KEY, SECRET_SETTINGS, type RawSettings } from '../src/config/buildSettings';
import { BRAND_BASE_PATHS, INVOICE_PDF_PATH } from '../src/config/paths';

export const ROOT = resolve(__dirname, '..');

/** A settings file's values: quotes, `export`, comments and multi-line values read as a shell user means them. */
export function parseEnvText(text: string): RawSettings {
  return parse(text);
}

const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';

export function randomText(length: number): string {
  const bytes = randomBytes(length * 2);
  let out = '';
  for (let i = 0; out.length < length && i < bytes.length; i++) {
    // rejection sampling keeps the alphabet uniform
    if (bytes[i] < 256 - (256 % ALPHABET.length)) out += ALPHABET[bytes[i] % ALPHABET.length];
  }
  return out.length === length ? out : randomText(length);
}

/**
 * Creates .env.local with fresh secrets if it does not exist, and adds any
 * secret a newer checkout knows but the file lacks. Returns its path.
 */
export function ensureLocalSettings(root = ROOT): string {
  const file = join(root, '.env.local');
  if (!existsSync(file)) {
    const lines = ['# Local settings, made at random on first start. Not tracked.'];
    for (const [key, length] of Object.entries(SECRET_SETTINGS)) lines.push(`${key}=${randomText(length)}`);
    try {
      // Exclusive create: of two runs starting at once, one writes and both read its secrets.
      writeFileSync(file, lines.join('\n') + '\n', { mode: 0o600, flag: 'wx' });
      return file;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
    }
  }
  const text = readFileSync(file, 'utf8');
  const have = parseEnvText(text);
  const lines: string[] = [];
  for (const [key, length] of Object.entries(SECRET_SETTINGS)) {
    if (!have[key]) lines.push(`${key}=${randomText(length)}`);
  }
  if (lines.length) appendFileSync(file, (text.length && !text.endsWith('\n') ? '\n' : '') + lines.join('\n') + '\n', { mode: 0o600 });
  return file;
}

export function loadSettings(
  env: NodeJS.ProcessEnv = process.env,
  root = ROOT,
): RawSettings {
  const defaults = parseEnvText(readFileSync(join(root, '.env.example'), 'utf8'));
  const local = parseEnvText(readFileSync(ensureLocalSettings(root), 'utf8'));
  const merged: RawSettings = { ...defaults, ...local };
  for (const key of Object.keys(merged)) {
    if (env[key] !== undefined) merged[key] = env[key];
  }
  return withLocalServiceAddresses(merged);
}

/** Brand addresses left empty (service, invoice PDF, web site) point at the local service, so changing its port is one setting. */
export function withLocalServiceAddresses(raw: RawSettings): RawSettings {
  const out = { ...raw };
  const host = out.SERVER_HOST || '127.0.0.1';
  const port = out.SERVER_PORT || '8444';
  for (const b of BRAND_CODES) {
    if (!out[`${b}_API_URL`]) out[`${b}_API_URL`] = `http://${host}:${port}${BRAND_BASE_PATHS[b]}`;
    if (!out[`${b}_HOSTNAME`]) out[`${b}_HOSTNAME`] = host;
    if (!out[`${b}_INVOICE_PDF_URL`]) out[`${b}_INVOICE_PDF_URL`] = `${out[`${b}_API_URL`]}${INVOICE_PDF_PATH}`;
    if (!out[`${b}_WEB_SITE`]) out[`${b}_WEB_SITE`] = `http://${host}:${port}/sitio/${BRAND_TABLE_KEY[b]}`;
  }
  return out;
}
