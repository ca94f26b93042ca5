/**
 * What makes an exported web build an installable app of its brand: the web
 * app manifest, the icons and favicon (rendered from the brand's art), and
 * the brand's "page not found". The app links the manifest and icons itself
 * once it runs (src/services/appUpdate).
 */
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { appIdentity, BRAND_TABLE_KEY, type BrandCode } from '../src/config/buildSettings';
import { Colors } from '../src/config/colors';
import { webIcons, type WebIcon } from './art/webIcons';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const NOT_FOUND_FILE = '404.html';

const palette = (brand: BrandCode) => Colors[BRAND_TABLE_KEY[brand]];

/** The brand's web app manifest. It opens where the app starts (the splash, then the brand's first screen). */
export function webManifest(brand: BrandCode, icons: Pick<WebIcon, 'file' | 'size' | 'purpose'>[]) {
  const { name, shortName } = appIdentity({ COMPANY: brand, STORE_PACKAGE_ID: '' });
  return {
    id: '/',
    name,
    short_name: shortName,
    description: `Consulte y pague sus facturas de ${shortName}, guarde sus comprobantes y encuentre las sucursales.`,
    lang: 'es',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: palette(brand).primary,
    background_color: palette(brand).primary,
    icons: icons
      .filter((i) => i.file.endsWith('.png') && !i.file.includes('apple-touch'))
      .map((i) => ({ src: '/' + i.file, sizes: `${i.size}x${i.size}`, type: 'image/png', purpose: i.purpose ?? 'any' })),
  };
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The page an address that names no screen gets: in the brand's colours, with its logo and a way home. */
export function notFoundPage(brand: BrandCode, logo: string): string {
  const { shortName } = appIdentity({ COMPANY: brand, STORE_PACKAGE_ID: '' });
  const { primary, tertary } = palette(brand);
  return `<!DOCTYPE html>
<html lang="es">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Página no encontrada · ${escapeHtml(shortName)}</title>
    <meta name="theme-color" content="${primary}" />
    <link rel="icon" href="/favicon.ico" sizes="16x16 32x32 48x48" />
    <style>
      html, body { margin: 0; height: 100%; font-family: system-ui, sans-serif; color: #1b1b1b; background: #ffffff; }
      header { background: ${primary}; padding: 24px; display: flex; justify-content: center; }
      main { max-width: 420px; margin: 0 auto; padding: 32px 24px; text-align: center; }
      h1 { font-size: 22px; color: ${tertary}; }
      a { display: inline-block; margin-top: 16px; padding: 12px 28px; border-radius: 6px; background: ${primary}; color: #ffffff; text-decoration: none; font-weight: 600; }
      a:focus-visible { outline: 3px solid ${tertary}; outline-offset: 2px; }
    </style>
  </head>
  <body>
    <header><img src="${escapeHtml(logo)}" alt="${escapeHtml(shortName)}" width="160" height="80" style="object-fit: contain" /></header>
    <main>
      <h1>Página no encontrada</h1>
      <p>La dirección que abrió no corresponde a ninguna pantalla de la aplicación.</p>
      <a href="/">Ir al inicio</a>
    </main>
  </body>
</html>
`;
}

/** The exported address of one of the brand's pictures (hashed file name). */
export function brandPictureAddress(outDir: string, brand: BrandCode, name: string): string {
  const folder = ['assets', 'src', 'assets', BRAND_TABLE_KEY[brand]];
  const file = readdirSync(join(outDir, ...folder)).find((f) => new RegExp(`^${name}\\.[0-9a-f]+\\.png$`).test(f));
  if (!file) throw new Error(`no ${name} picture for ${brand} in the web build`);
  return '/' + [...folder, file].join('/');
}

/**
 * Pictures of other brands in an export: a bundle carries its own brand's art
 * only (the bundler leaves the others out, see metro.config.js).
 */
export function otherBrandsArt(outDir: string, brand: BrandCode): string[] {
  const root = join(outDir, 'assets', 'src', 'assets');
  let folders: string[];
  try {
    folders = readdirSync(root);
  } catch {
    return [];
  }
  return folders.filter((f) => f !== 'common' && f !== BRAND_TABLE_KEY[brand]);
}

export function addWebApp(outDir: string, brand: BrandCode): void {
  const others = otherBrandsArt(outDir, brand);
  if (others.length) throw new Error(`web build for ${brand} carries the art of ${others.join(', ')}`);
  const icons = webIcons(BRAND_TABLE_KEY[brand], palette(brand).primary);
  for (const icon of icons) {
    mkdirSync(dirname(join(outDir, icon.file)), { recursive: true });
    writeFileSync(join(outDir, icon.file), icon.body);
  }
  writeFileSync(join(outDir, MANIFEST_FILE), JSON.stringify(webManifest(brand, icons), null, 2));
  writeFileSync(join(outDir, NOT_FOUND_FILE), notFoundPage(brand, brandPictureAddress(outDir, brand, 'logo')));
}
