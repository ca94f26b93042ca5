/*
 * Loads each brand's start page in Chromium and compares the static splash in the HTML with the
 * one the app draws later. One test turns JavaScript off and measures the cover alone; the other
 * lets the app start and expects the same picture in the same box before the cover goes. Both
 * measure against one expected rectangle, which holds only in a 412 × 860 window.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Colors } from '../src/config/colors';
import { appIdentity, type BrandCode } from '../src/config/buildSettings';
import { byTestId, newPage, sharedBrowser, sharedStack } from './harness';

const BRANDS: [BrandCode, string, string][] = [
  ['MRV', 'marova', Colors.marova.primary],
  ['TLV', 'talvena', Colors.talvena.primary],
  ['PLS', 'pelisa', Colors.pelisa.primary],
];

// The whole picture (1080 × 1920), centred in the 412 × 860 window: a picture filling
// the window would not count as the page's largest paint.
const PICTURE = { x: 0, y: (860 - (412 * 1920) / 1080) / 2, width: 412, height: (412 * 1920) / 1080 };
/**
 * Rounds to whole pixels so fractions from layout do not fail the comparison: PICTURE's y of 63.78
 * becomes 64 and its height of 732.44 becomes 732.
 */
const near = (box: { x: number; y: number; width: number; height: number }) =>
  Object.fromEntries(Object.entries(box).map(([k, v]) => [k, Math.round(v)]));

/**
 * Gives the form getComputedStyle reports, so the input must be # and six hex digits: #1a2b3c
 * becomes rgb(26, 43, 60).
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

const browser = sharedBrowser();

for (const [brand, folder, colour] of BRANDS) {
  describe(`${brand} page before the app`, () => {
    // Every brand's service listens on the same port, so each suite must close its own before the
    // next one starts.
    const stack = sharedStack(brand);

    it('draws the brand splash without JavaScript', async () => {
      // Scripting is fixed when a context is created, so newPage from the harness cannot serve
      // here.
      const context = await browser().newContext({ viewport: { width: 412, height: 860 }, javaScriptEnabled: false });
      const page = await context.newPage();
      await page.goto(stack().url, { waitUntil: 'load' });
      const cover = await page.locator('#first-paint').evaluate((el) => {
        const img = el.querySelector('img');
        const box = el.getBoundingClientRect();
        const { x, y, width, height } = img!.getBoundingClientRect();
        return { bg: getComputedStyle(el).backgroundColor, src: img?.getAttribute('src'), loaded: (img?.naturalWidth ?? 0) > 0, w: box.width, h: box.height, picture: { x, y, width, height } };
      });
      assert.equal(cover.bg, rgb(colour));
      assert.deepEqual(near(cover.picture), near(PICTURE));
      assert.match(cover.src ?? '', new RegExp(`^/assets/src/assets/${folder}/splash\\.[0-9a-f]+\\.png$`));
      assert.ok(cover.loaded, 'the splash picture loads');
      assert.deepEqual([cover.w, cover.h], [412, 860]);
      assert.equal(await page.locator('html').getAttribute('lang'), 'es');
      // The brand's own app name, before any screen names itself.
      assert.equal(await page.title(), appIdentity({ COMPANY: brand, STORE_PACKAGE_ID: '' }).name);
      await context.close();
    });

    it("leaves once the app's splash shows the same picture in the same place", async () => {
      const { page, errors } = await newPage(browser());
      // The cover is read from the response text, because the app may already have removed it from
      // the live page.
      const html = await (await page.goto(stack().url))!.text();
      const cover = /<div id="first-paint"[^>]*><img src="([^"]+)"/.exec(html)?.[1];
      assert.ok(cover, 'the page carries the splash');
      const splash = byTestId(page, 'splash');
      await splash.locator('img').waitFor({ state: 'attached', timeout: 10_000 });
      assert.equal(await splash.locator('img').getAttribute('src'), cover);
      const picture = await splash.locator('img').evaluate((img) => {
        const { x, y, width, height } = img.parentElement!.getBoundingClientRect();
        return { x, y, width, height };
      });
      assert.deepEqual(near(picture), near(PICTURE));
      // Hidden is also met by an element that has left the page.
      await page.locator('#first-paint').waitFor({ state: 'hidden', timeout: 1000 });
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  });
}
