/**
 * The web app's icons, rendered at build time from the brand's launcher
 * drawings (scripts/art/svg/<brand>/icon.svg and adaptiveIcon.svg), so the
 * browser, the installed app and the phone launcher show one picture.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { SOURCES } from './art';

export type WebIcon = {
  /** Address under the build's root, without the leading "/". */
  file: string;
  size: number;
  /** "maskable": drawn for the launcher's own mask, its art inside the safe circle. */
  purpose?: 'maskable';
  body: Buffer;
};

function render(svg: string, size: number): Buffer {
  return new Resvg(svg, { font: { loadSystemFonts: false }, fitTo: { mode: 'width', value: size } }).render().asPng();
}

/**
 * The adaptive icon's foreground on the brand colour: the launcher crops it to
 * its own shape, and the foreground already keeps to the middle two thirds.
 */
export function onBackground(svg: string, colour: string): string {
  const open = /<svg\b[^>]*>/.exec(svg);
  if (!open) throw new Error('not an SVG drawing');
  const at = open.index + open[0].length;
  return `${svg.slice(0, at)}<rect x="-10000" y="-10000" width="20000" height="20000" fill="${colour}"/>${svg.slice(at)}`;
}

/** An .ico file holding PNG pictures, which every browser reads; the largest goes first. */
export function icoOf(pngs: { size: number; body: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = 6 + 16 * pngs.length;
  const entries = pngs.map(({ size, body }) => {
    const e = Buffer.alloc(16);
    e.writeUInt8(size >= 256 ? 0 : size, 0);
    e.writeUInt8(size >= 256 ? 0 : size, 1);
    e.writeUInt16LE(1, 4);
    e.writeUInt16LE(32, 6);
    e.writeUInt32LE(body.length, 8);
    e.writeUInt32LE(offset, 12);
    offset += body.length;
    return e;
  });
  return Buffer.concat([header, ...entries, ...pngs.map((p) => p.body)]);
}

/** Every icon file of the brand's web app; `colour` is the brand's primary colour. */
export function webIcons(brandFolder: string, colour: string): WebIcon[] {
  const icon = readFileSync(join(SOURCES, brandFolder, 'icon.svg'), 'utf8');
  const adaptive = onBackground(readFileSync(join(SOURCES, brandFolder, 'adaptiveIcon.svg'), 'utf8'), colour);
  const favicon = [48, 32, 16].map((size) => ({ size, body: render(icon, size) }));
  return [
    { file: 'icons/icon-192.png', size: 192, body: render(icon, 192) },
    { file: 'icons/icon-512.png', size: 512, body: render(icon, 512) },
    { file: 'icons/maskable-512.png', size: 512, purpose: 'maskable', body: render(adaptive, 512) },
    { file: 'icons/apple-touch-icon.png', size: 180, body: render(icon, 180) },
    { file: 'favicon.ico', size: 48, body: icoOf(favicon) },
  ];
}
