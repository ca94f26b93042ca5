/**
 * The app's pictures: each PNG under src/assets is rendered from the SVG of the same name
 * under scripts/art/svg, so the drawings stay editable and the committed PNGs reproducible.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

export const ROOT = resolve(__dirname, '../..');
export const SOURCES = join(ROOT, 'scripts/art/svg');
export const ASSETS = join(ROOT, 'src/assets');

export interface Picture {
  /** Folder under src/assets (`common` or a brand's). */
  folder: string;
  name: string;
  svg: string;
  png: string;
}

/** Every drawing, as the source SVG and the PNG it renders to. */
export function pictures(): Picture[] {
  return readdirSync(SOURCES, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .flatMap((d) =>
      readdirSync(join(SOURCES, d.name))
        .filter((f) => f.endsWith('.svg'))
        .map((f) => {
          const name = f.slice(0, -'.svg'.length);
          return { folder: d.name, name, svg: join(SOURCES, d.name, f), png: join(ASSETS, d.name, `${name}.png`) };
        }),
    )
    .sort((a, b) => a.svg.localeCompare(b.svg));
}

/** The PNG of an SVG at the size the SVG declares. The drawings hold no text, so no fonts are loaded. */
export function renderSvg(svg: string): Buffer {
  return new Resvg(svg, { font: { loadSystemFonts: false }, fitTo: { mode: 'original' } }).render().asPng();
}

export function renderPicture(p: Picture): Buffer {
  return renderSvg(readFileSync(p.svg, 'utf8'));
}

export interface PixelDifference {
  /** Widest gap of one channel, 0..255, colours weighted by their alpha (what the eye sees). */
  max: number;
  /** Mean gap over every channel of every pixel, 0..255. */
  mean: number;
}

/** How far two PNGs of the same size are apart; a size mismatch is infinitely far. */
export function pixelDifference(a: Buffer, b: Buffer): PixelDifference {
  if (a.equals(b)) return { max: 0, mean: 0 };
  const pa = PNG.sync.read(a);
  const pb = PNG.sync.read(b);
  if (pa.width !== pb.width || pa.height !== pb.height) return { max: Infinity, mean: Infinity };
  let max = 0;
  let sum = 0;
  for (let i = 0; i < pa.data.length; i += 4) {
    const alphaA = pa.data[i + 3];
    const alphaB = pb.data[i + 3];
    for (let c = 0; c < 3; c++) {
      const gap = Math.abs(pa.data[i + c] * alphaA - pb.data[i + c] * alphaB) / 255;
      max = Math.max(max, gap);
      sum += gap;
    }
    const gap = Math.abs(alphaA - alphaB);
    max = Math.max(max, gap);
    sum += gap;
  }
  return { max: Math.round(max), mean: sum / pa.data.length };
}
