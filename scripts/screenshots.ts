/**
 * Saves a picture of every screen for each brand into screenshots/<BRAND>/.
 * Builds the browser-test bundles unless SCREENSHOTS_SKIP_BUILD is set.
 * Usage: npm run screenshots [-- MRV TLV PLS]
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { BRAND_CODES, isBrandCode, type BrandCode } from '../src/config/buildSettings';
import { byTestId, E2E_DIST, e2eEnv, launchBrowser, newPage, startStack } from '../e2e/harness';
import { buildWeb } from './buildWeb';
import { loadSettings, ROOT } from '../server/settings';

/**
 * Each pair is a picture's file name and the path appended directly to `stack.url`. The numbers
 * keep the pictures in visiting order; 00, 09 and 12 are taken separately in `main`.
 */
const PUBLIC_ROUTES: [string, string][] = [
  ['01-splash', ''],
  ['02-inicio', 'inicio'],
  ['03-login', 'login'],
  ['04-registro', 'registro'],
  ['05-sucursales', 'sucursales'],
  ['06-pagos-recurrentes', 'pagos-recurrentes'],
  ['07-pago-expreso', 'pago-expreso'],
  ['08-pago-contrato', 'pago-contrato'],
];
/**
 * These are visited after the login step, in the same page, so they share its browser state.
 */
const PRIVATE_ROUTES: [string, string][] = [
  ['10-consultas', 'consultas/pagar'],
  ['11-registrar-tarjeta', 'consultas/registrar-tarjeta'],
];

/**
 * The fixed wait gives the screen time to draw after the page has loaded; without it a picture
 * could show a half-finished screen.
 */
async function shoot(page: Page, url: string, file: string, waitMs = 2500) {
  await page.goto(url);
  await page.waitForTimeout(waitMs);
  await page.screenshot({ path: file });
}

async function main() {
  // Arguments that are not brand codes are dropped, and if none remain all brands are shot.
  const picked = process.argv.slice(2).filter(isBrandCode);
  const brands: BrandCode[] = picked.length ? picked : [...BRAND_CODES];
  const settings = loadSettings();
  const browser = await launchBrowser();
  try {
    for (const brand of brands) {
      // The same build as the browser tests', with its check that the bundle is this brand's.
      if (!process.env.SCREENSHOTS_SKIP_BUILD) buildWeb(brand, e2eEnv(), join(E2E_DIST, brand), true);
      const dir = join(ROOT, 'screenshots', brand);
      mkdirSync(dir, { recursive: true });
      // Each brand runs against its own stack, closed in the inner `finally` before the next one
      // starts. An error still ends the whole run, so later brands get no pictures.
      const stack = await startStack(brand);
      try {
        const { page } = await newPage(browser);
        // No wait here: this catches the first moment of the start page, while `01-splash` shows
        // the same address 2.5 seconds later.
        await page.goto(stack.url);
        await page.screenshot({ path: join(dir, '00-splash-start.png') });
        for (const [name, path] of PUBLIC_ROUTES) await shoot(page, stack.url + path, join(dir, `${name}.png`));
        // Log in, then the screens behind the login.
        await page.goto(stack.url + 'login');
        await byTestId(page, 'login.user.input').fill(settings.SAMPLE_LOGIN_USER ?? '');
        await byTestId(page, 'login.password.input').fill(settings.DEMO_PASSWORD ?? '');
        await byTestId(page, 'login.password.input').blur();
        await byTestId(page, 'login.submit').click();
        await page.waitForTimeout(3000);
        await page.screenshot({ path: join(dir, '09-after-login.png') });
        for (const [name, path] of PRIVATE_ROUTES) await shoot(page, stack.url + path, join(dir, `${name}.png`), 3500);
        await page.goto(stack.url + 'inicio');
        await page.waitForTimeout(2000);
        // A menu that cannot be clicked does not stop the run; the picture is then taken without
        // the click having worked.
        await byTestId(page, 'header.menu').click().catch(() => undefined);
        await page.waitForTimeout(1200);
        await page.screenshot({ path: join(dir, '12-drawer.png') });
        await page.context().close();
      } finally {
        await stack.close();
      }
      console.log(`${brand}: screenshots/${brand}/`);
    }
  } finally {
    // Closing the browser also ends a page context that a failed shot left open.
    await browser.close();
  }
}

// Both `finally` blocks have finished by the time an error arrives here, so exiting at once leaves
// no cleanup undone.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
