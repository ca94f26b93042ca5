/**
 * Saves a picture of every screen for each brand into screenshots/<BRAND>/.
 * Builds the browser-test bundles unless SCREENSHOTS_SKIP_BUILD is set.
 * Usage: npm run screenshots [-- MRV TLV PLS]
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { featuresOf } from '../src/app/features';
import { BRAND_CODES, isBrandCode, type BrandCode } from '../src/config/buildSettings';
import { addressesOf } from '../src/navigation/featureRoutes';
import { byTestId, E2E_DIST, e2eEnv, launchBrowser, newPage, startStack } from '../e2e/harness';
import { buildWeb } from './buildWeb';
import { loadSettings, ROOT } from '../server/settings';

/** The brand's pictured addresses, in its feature list's order, numbered after the splash. */
function shotsOf(brand: BrandCode, shot: 'open' | 'loggedIn', from: number): [string, string][] {
  const paths = addressesOf(featuresOf(brand))
    .filter(({ spec }) => spec.shot === shot)
    .map(({ path }) => path);
  // With `from` 2, a first path `a/b` gives the name `02-a-b`; slashes become dashes so that each
  // picture lands directly in the brand's folder.
  return paths.map((path, i) => [`${String(from + i).padStart(2, '0')}-${path.replace(/\//g, '-')}`, path]);
}

/**
 * The fixed wait gives the screen time to draw its content after the page has loaded.
 */
async function shoot(page: Page, url: string, file: string, waitMs = 2500) {
  await page.goto(url);
  await page.waitForTimeout(waitMs);
  await page.screenshot({ path: file });
}

async function main() {
  // Arguments that are not brand codes are dropped, and with none left every brand is pictured.
  const picked = process.argv.slice(2).filter(isBrandCode);
  const brands: BrandCode[] = picked.length ? picked : [...BRAND_CODES];
  const settings = loadSettings();
  // One browser serves all brands, while each brand gets its own stack and page. An error in one
  // brand ends the run, after the `finally` blocks have closed what was open.
  const browser = await launchBrowser();
  try {
    for (const brand of brands) {
      // The same build as the browser tests', with its check that the bundle is this brand's.
      if (!process.env.SCREENSHOTS_SKIP_BUILD) buildWeb(brand, e2eEnv(), join(E2E_DIST, brand), true);
      const dir = join(ROOT, 'screenshots', brand);
      mkdirSync(dir, { recursive: true });
      const stack = await startStack(brand);
      try {
        const { page } = await newPage(browser);
        await page.goto(stack.url);
        // Taken without a wait, to catch the splash as it starts; `01-splash` is the same address
        // after the usual wait.
        await page.screenshot({ path: join(dir, '00-splash-start.png') });
        const open: [string, string][] = [['01-splash', ''], ...shotsOf(brand, 'open', 2)];
        // The address is joined without a slash, so `stack.url` has to end in one and the paths
        // must not begin with one.
        for (const [name, path] of open) await shoot(page, stack.url + path, join(dir, `${name}.png`));
        // Log in, then the screens behind the login.
        await page.goto(stack.url + 'login');
        await byTestId(page, 'login.user.input').fill(settings.SAMPLE_LOGIN_USER ?? '');
        await byTestId(page, 'login.password.input').fill(settings.DEMO_PASSWORD ?? '');
        await byTestId(page, 'login.password.input').blur();
        await byTestId(page, 'login.submit').click();
        await page.waitForTimeout(3000);
        // Numbering runs on from the open screens. With three of them after the splash, `open`
        // holds 4 entries and this picture is 05; two logged-in screens then take 06 and 07, and
        // the drawer 08.
        const afterLogin = open.length + 1;
        await page.screenshot({ path: join(dir, `${String(afterLogin).padStart(2, '0')}-after-login.png`) });
        const loggedIn = shotsOf(brand, 'loggedIn', afterLogin + 1);
        // These screens reuse the page that logged in, so its session carries over; they get a
        // longer wait than the open ones.
        for (const [name, path] of loggedIn) await shoot(page, stack.url + path, join(dir, `${name}.png`), 3500);
        await page.goto(stack.url + 'inicio');
        await page.waitForTimeout(2000);
        // A failed click is ignored, so the last picture is still taken, showing the page as it
        // stands.
        await byTestId(page, 'header.menu').click().catch(() => undefined);
        await page.waitForTimeout(1200);
        await page.screenshot({ path: join(dir, `${String(afterLogin + loggedIn.length + 1).padStart(2, '0')}-drawer.png`) });
        await page.context().close();
      } finally {
        // Closes this brand's stack before the next brand starts its own, also when a picture
        // failed.
        await stack.close();
      }
      console.log(`${brand}: screenshots/${brand}/`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
