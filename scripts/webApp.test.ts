/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { BRAND_CODES } from '../src/config/buildSettings';
import { icoOf, onBackground, webIcons } from './art/webIcons';
import { otherBrandsArt, webManifest } from './webApp';

/**
 * `requireActual` loads the real module even where a mock is registered; the type argument is only
 * asserted, so it must be kept in step with that module by hand.
 */
const { isOtherBrandsArt, ASSET_INDEX } = jest.requireActual<{ isOtherBrandsArt: (m: string, o: string, b: string) => boolean; ASSET_INDEX: string }>(
  '../metro.brandArt',
);

describe.each(BRAND_CODES)('%s web app', (brand) => {
  // Runs while the suite is being collected, so both tests of a brand share one set of icons. The
  // three channels of the colour differ, so a swapped channel would show.
  const icons = webIcons({ MRV: 'marova', TLV: 'talvena', PLS: 'pelisa' }[brand], '#123456');

  it('has the icons a browser installs from, at the sizes they say', () => {
    for (const icon of icons.filter((i) => i.file.endsWith('.png'))) {
      const png = PNG.sync.read(icon.body);
      // The file name stands on both sides only so that a failure says which icon has the wrong
      // size.
      expect([icon.file, png.width, png.height]).toEqual([icon.file, icon.size, icon.size]);
    }
    const manifest = webManifest(brand, icons);
    // Compares the whole list in order, so an extra icon fails too; `webManifest` drops the
    // apple-touch picture and turns a missing purpose into `any`.
    expect(manifest.icons.map((i) => `${i.src} ${i.sizes} ${i.purpose}`)).toEqual([
      '/icons/icon-192.png 192x192 any',
      '/icons/icon-512.png 512x512 any',
      '/icons/maskable-512.png 512x512 maskable',
    ]);
    expect(manifest).toMatchObject({ lang: 'es', start_url: '/', scope: '/', display: 'standalone' });
  });

  it('fills the maskable icon to its corners with the brand colour', () => {
    const maskable = PNG.sync.read(icons.find((i) => i.purpose === 'maskable')!.body);
    // Pixels are stored as RGBA from the top left, so the first four bytes are that corner:
    // #123456 at full opacity.
    expect([...maskable.data.subarray(0, 4)]).toEqual([0x12, 0x34, 0x56, 255]);
  });
});

it('writes an .ico whose directory points at each picture', () => {
  const a = Buffer.from('first');
  const b = Buffer.from('second!');
  const ico = icoOf([
    { size: 32, body: a },
    { size: 256, body: b },
  ]);
  expect([ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([1, 2]);
  // Directory entries take 16 bytes each after a 6-byte header, with the size at offset 8 and the
  // position at 12: entry 1 starts at 22, so these are read at 30 and 34.
  const entry = (n: number) => ({ w: ico.readUInt8(6 + 16 * n), size: ico.readUInt32LE(14 + 16 * n), at: ico.readUInt32LE(18 + 16 * n) });
  expect(ico.subarray(entry(0).at, entry(0).at + entry(0).size)).toEqual(a);
  expect(ico.subarray(entry(1).at, entry(1).at + entry(1).size)).toEqual(b);
  // 256 is written as 0: the field holds one byte.
  expect(entry(1).w).toBe(0);
});

it('puts the background under the drawing, not over it', () => {
  // SVG paints in document order, so the rect must come straight after the opening tag, before any
  // drawing.
  expect(onBackground('<svg width="4" height="4"><title>x</title><circle r="1"/></svg>', '#f37310')).toMatch(/^<svg[^>]*><rect[^>]*#f37310"\/><title>/);
  expect(() => onBackground('<png/>', '#000')).toThrow(/not an SVG/);
});

describe('one brand art per bundle', () => {
  it.each([
    ['./marova/logo.png', ASSET_INDEX, 'talvena', true],
    ['./pelisa/splash.png', ASSET_INDEX, 'talvena', true],
    ['./talvena/logo.png', ASSET_INDEX, 'talvena', false],
    ['./common/menu.png', ASSET_INDEX, 'talvena', false],
    // a brand added later is left out of the others' builds without being listed
    ['./quzixa/logo.png', ASSET_INDEX, 'talvena', true],
    ['./quzixa/logo.png', ASSET_INDEX, 'quzixa', false],
    // Only the asset index is steered: another file's paths are its own.
    ['./marova/logo.png', join(__dirname, 'other.ts'), 'talvena', false],
  ])('%s from %s in a %s build is left out: %p', (moduleName, origin, brand, out) =>
    expect(isOtherBrandsArt(moduleName, origin, brand)).toBe(out));

  it('finds another brand’s pictures in an export', () => {
    const dir = mkdtempSync(join(tmpdir(), 'zentaro-art-'));
    try {
      for (const folder of ['common', 'talvena', 'pelisa']) mkdirSync(join(dir, 'assets/src/assets', folder), { recursive: true });
      // The file can be empty because `otherBrandsArt` looks at folder names only.
      writeFileSync(join(dir, 'assets/src/assets/pelisa/logo.png'), '');
      expect(otherBrandsArt(dir, 'TLV')).toEqual(['pelisa']);
      expect(otherBrandsArt(dir, 'PLS')).toEqual(['talvena']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
