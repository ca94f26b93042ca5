/**
 * Security headers: what every answer carries, what the API answers add
 * (never cached, never framed), and the web app's Content-Security-Policy.
 */
import { BRAND_CODES, type RawSettings } from '../src/config/buildSettings';
import { BRAND_BASE_PATHS, INVOICE_PDF_PATH } from '../src/config/paths';

const COMMON: [string, string][] = [
  ['X-Content-Type-Options', 'nosniff'],
  ['Referrer-Policy', 'no-referrer'],
];
const NO_FRAMES: [string, string][] = [...COMMON, ['X-Frame-Options', 'DENY']];
const API: [string, string][] = [
  ...NO_FRAMES,
  // answers carry personal data: nothing keeps a copy
  ['Cache-Control', 'no-store'],
  ['Content-Security-Policy', "default-src 'none'; frame-ancestors 'none'"],
];
// The in-app viewer may frame the invoice specimen from the app's own (loopback) address.
const INVOICE: [string, string][] = [
  ...COMMON,
  ['Cache-Control', 'no-store'],
  ['Content-Security-Policy', "default-src 'none'; frame-ancestors 'self' http://127.0.0.1:* http://localhost:*"],
];
const BASES = Object.values(BRAND_BASE_PATHS);

export function headersFor(url: string): [string, string][] {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  const base = BASES.find((b) => path === b || path.startsWith(b + '/'));
  if (!base) return NO_FRAMES;
  return path === base + INVOICE_PDF_PATH ? INVOICE : API;
}

function origin(url: string | undefined): string | null {
  try {
    return url ? new URL(url.replace('{s}', 'a')).origin : null;
  } catch {
    return null;
  }
}

/**
 * The web app's policy: its own scripts plus the inline start-up script by
 * hash, styles inline (react-native-web writes them), data from the brand
 * services and map tiles, and no framing by any other page.
 */
export function webAppPolicy(raw: RawSettings, inlineScriptHashes: string[]): string {
  const apis = new Set<string>();
  for (const b of BRAND_CODES) {
    for (const key of [`${b}_API_URL`, `${b}_INVOICE_PDF_URL`]) {
      const o = origin(raw[key]);
      if (o) apis.add(o);
    }
  }
  const tiles = origin(raw.TILE_URL);
  const api = [...apis].join(' ');
  return [
    "default-src 'self'",
    `script-src 'self' ${inlineScriptHashes.map((h) => `'sha256-${h}'`).join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${tiles ?? ''} ${api}`.replace(/\s+/g, ' ').trim(),
    "font-src 'self' data:",
    `connect-src 'self' blob: data: ${api}`.trim(),
    `frame-src 'self' blob: data: ${api}`.trim(),
    `object-src 'self' blob: data: ${api}`.trim(),
    "worker-src 'self' blob:",
    "media-src 'self' blob: data:",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
