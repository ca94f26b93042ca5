/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { TextDecoder } from 'node:util';
import { PNG } from 'pngjs';
import { ASSETS, pictures, pixelDifference, renderPicture, renderSvg } from './art';


/**
 * Read while the file loads, because it.each below needs its table before the tests run.
 */
const all = pictures();

/**
 * `rgba` holds four numbers per pixel, row by row; set() throws if there are more than width ×
 * height × 4.
 */
function pngOf(width: number, height: number, rgba: number[]): Buffer {
  const png = new PNG({ width, height });
  png.data.set(rgba);
  return PNG.sync.write(png);
}

describe('art sources', () => {
  it('has one SVG for every committed PNG, and no SVG without its PNG', () => {
    // The search goes through nested folders too, while pictures() looks just one folder deep, so
    // a PNG nested further down fails here. Both lists are sorted because only their contents
    // matter.
    const committed = readdirSync(ASSETS, { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.png'))
      .map((f) => join(ASSETS, f))
      .sort();
    expect(all.map((p) => relative(ASSETS, p.png)).sort()).toEqual(committed.map((f) => relative(ASSETS, f)));
  });

  // A renderer update may move anti-aliased edges by a level or two; a changed drawing moves far more.
  it.each(all.map((p) => [`${p.folder}/${p.name}`, p] as const))('%s.png is what its SVG renders', (_name, p) => {
    const d = pixelDifference(renderPicture(p), readFileSync(p.png));
    expect(d.max).toBeLessThanOrEqual(4);
    expect(d.mean).toBeLessThan(0.05);
  });
});

describe('pixelDifference', () => {
  const red = [255, 0, 0, 255];
  const clear = [0, 0, 0, 0];
  // In the last row red differs by (255 × 255 - 255 × 127) / 255 = 128 and alpha by 128, so the
  // mean over the eight channels of two pixels is 256 / 8 = 32.
  it.each([
    ['the same pixels', [...red, ...clear], [...red, ...clear], { max: 0, mean: 0 }],
    // Colour under zero alpha is invisible, so it does not count.
    ['different colour where transparent', [...red, ...clear], [...red, 0, 255, 0, 0], { max: 0, mean: 0 }],
    ['half the alpha', [...red, ...clear], [255, 0, 0, 127, ...clear], { max: 128, mean: 32 }],
  ])('%s', (_name, a, b, expected) => {
    const d = pixelDifference(pngOf(2, 1, a), pngOf(2, 1, b));
    expect(d.max).toBe(expected.max);
    expect(d.mean).toBeCloseTo(expected.mean, 0);
  });

  it('puts pictures of different sizes infinitely far apart', () => {
    expect(pixelDifference(pngOf(1, 1, [0, 0, 0, 255]), pngOf(2, 1, [0, 0, 0, 255, 0, 0, 0, 255])).max).toBe(Infinity);
  });

  it('sees a drawing moved by one pixel', () => {
    const at = (x: number) =>
      renderSvg(`<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16"><rect x="${x}" y="4" width="6" height="6" fill="#002272"/></svg>`);
    expect(pixelDifference(at(4), at(4)).max).toBe(0);
    // The rectangle sits on whole pixels, so the column it leaves goes from opaque to clear: an
    // alpha gap of 255.
    expect(pixelDifference(at(4), at(5)).max).toBe(255);
  });
});

describe('sample invoice PDF', () => {
  it('is the committed file, byte for byte, whenever it is written', () => {
    // The app's test setup swaps in a UTF-8-only TextDecoder; the PDF library, like Node, needs latin1.
    globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
    // Loaded here and not by an import at the top, which would run before the decoder above is in
    // place.
    const { samplePdf } = jest.requireActual<typeof import('./samplePdf')>('./samplePdf');
    const pdf = samplePdf();
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // A second call must give the same bytes, so nothing that changes between calls may enter the
    // file.
    expect(pdf.equals(samplePdf())).toBe(true);
    expect(pdf.equals(readFileSync(join(ASSETS, 'common', 'test_pdf.pdf')))).toBe(true);
  });
});
