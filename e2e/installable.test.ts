/*
 * Drives a real Chromium against a running stack to prove that each brand's web app can be
 * installed, and that TLV opens without a connection and moves to a newer build when one is
 * served. The per-brand loop takes its stack from `sharedStack`, while the offline and update
 * suites start their own because they stop the service half way. Those two first wait in
 * `underWorker`: until a service worker controls the page, nothing can answer for the stopped
 * service. The update suite then serves a changed copy of the build, made by `newerBuild`, over
 * the old stack's data. Each test also asserts that its list of page errors is empty.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { chromium, type Browser, type Page, type Response } from 'playwright-core';
import { loadSettings } from '../server/settings';
import type { BrandCode } from '../src/config/buildSettings';
import { byTestId, CHROMIUM_ARGS, E2E_DIST, findChromium, fillField, idle, launchBrowser, loginToContracts, newPage, sharedBrowser, sharedStack, startStack, type Stack } from './harness';

const settings = loadSettings();
/**
 * The `!` checks nothing at run time, so both settings must be present for the logins below to
 * work.
 */
const [USER, PASSWORD] = [settings.SAMPLE_LOGIN_USER!, settings.DEMO_PASSWORD!];
/**
 * Serves three checks: for TLV the manifest's short name is "Talvena", its full name "Mi Talvena",
 * and page titles end in " · Talvena".
 */
const BRAND_NAME: Record<BrandCode, string> = { MRV: 'Marova', TLV: 'Talvena', PLS: 'Pelisa' };

type Manifest = { name: string; short_name: string; lang: string; start_url: string; display: string; icons: { src: string; sizes: string; purpose: string }[] };

/** Until the page is in the hands of an active service worker (a reload after the first visit). */
async function underWorker(page: Page) {
  // `ready` never rejects and simply stays pending while no worker is active, so the timeout is
  // what ends this wait when registration fails.
  await page.waitForFunction(() => navigator.serviceWorker?.ready.then(() => true), undefined, { timeout: 30_000 });
  // An active worker does not control a page loaded before it unless it claims that page.
  // Reloading sends the navigation through the worker; a page already controlled is left alone.
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15_000 });
}

/** Addresses of the page's own origin that answered 400 or more (a missing icon, a favicon). */
function failedLoads(page: Page, origin: string): string[] {
  // The array is handed back still empty and filled by the listener later, so call this before the
  // navigation and read the result at the end of the test.
  const failed: string[] = [];
  page.on('response', (r: Response) => {
    // Only the page's own traffic raises this event; what a test fetches through `page.request`
    // does not end up in the list.
    if (r.url().startsWith(origin) && r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  return failed;
}

/**
 * The element that tells the brand's app has started at its start address: the main menu for TLV,
 * the login form for PLS, the registration form for MRV.
 */
const firstScreen: Record<BrandCode, string> = { TLV: 'main.option2', PLS: 'login.user', MRV: 'register.name' };

for (const brand of ['TLV', 'PLS', 'MRV'] as const) {
  describe(`${brand} installs as a web app`, () => {
    const browser = sharedBrowser();
    const stack = sharedStack(brand);

    it('loads its manifest, icons and favicon, and Chromium lists no installability errors', async (t) => {
      // A profile on disk: Chromium installs nothing from a private window.
      const profile = mkdtempSync(join(tmpdir(), 'zentaro-e2e-install-'));
      const context = await chromium.launchPersistentContext(profile, { executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS, locale: 'es-DO' });
      // Registered at once, so it also runs when an assertion fails. The context closes first
      // because the browser still uses the profile folder until then.
      t.after(async () => {
        await context.close();
        rmSync(profile, { recursive: true, force: true });
      });
      // A persistent context normally opens with a page of its own; a second one is made only if
      // it has none.
      const page = context.pages()[0] ?? (await context.newPage());
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      const failed = failedLoads(page, stack().url);
      await page.goto(stack().url);
      await byTestId(page, firstScreen[brand]).first().waitFor({ timeout: 15_000 });
      const manifest = (await (await page.request.get(stack().url + 'manifest.webmanifest')).json()) as Manifest;
      assert.equal(manifest.short_name, BRAND_NAME[brand]);
      assert.equal(manifest.name, `Mi ${BRAND_NAME[brand]}`);
      assert.deepEqual([manifest.lang, manifest.start_url, manifest.display], ['es', '/', 'standalone']);
      // Sorted, so the manifest may list its icons in another order, but an extra or a missing one
      // still fails.
      assert.deepEqual(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`).sort(), ['192x192 any', '512x512 any', '512x512 maskable']);
      // The manifest does not name the Apple icon, so it joins the list by hand with its expected
      // size. The stack's address ends in a slash, hence `slice(1)`: "/icons/apple-touch-icon.png"
      // is asked for as "icons/apple-touch-icon.png".
      for (const icon of [...manifest.icons.map((i) => [i.src, i.sizes] as const), ['/icons/apple-touch-icon.png', '180x180'] as const]) {
        // The size is read from the image itself, so a 512x512 file declared as 192x192 fails.
        const png = PNG.sync.read(Buffer.from(await (await page.request.get(stack().url + icon[0].slice(1))).body()));
        assert.equal(`${png.width}x${png.height}`, icon[1], icon[0]);
      }
      const favicon = await page.request.get(stack().url + 'favicon.ico');
      // The content type tells a real icon from an HTML page sent with a success status.
      assert.equal(favicon.headers()['content-type'], 'image/vnd.microsoft.icon');
      // Playwright has no call for this, so the question goes to Chromium over its DevTools
      // protocol.
      const cdp = await page.context().newCDPSession(page);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
      assert.deepEqual(installabilityErrors.map((e) => e.errorId), []);
      assert.match(await page.title(), new RegExp(` · ${BRAND_NAME[brand]}$`));
      assert.deepEqual(failed, []);
      assert.deepEqual(errors, []);
    });

    it('answers an address that names no screen with its 404 page, which leads home; a screen address reloads to its screen', async () => {
      const { page, errors } = await newPage(browser());
      // `goto` does not throw on a 404, so the status can be read from the response.
      const missing = await page.goto(stack().url + 'consultas/no-existe');
      assert.equal(missing?.status(), 404);
      assert.equal(await page.title(), `Página no encontrada · ${BRAND_NAME[brand]}`);
      await page.getByRole('link', { name: 'Ir al inicio' }).click();
      await byTestId(page, firstScreen[brand]).first().waitFor({ timeout: 15_000 });

      const known = await page.goto(stack().url + 'mis-comprobantes');
      assert.equal(known?.status(), 200);
      await byTestId(page, 'myReceipts').waitFor({ timeout: 15_000 });
      // A reload starts the app afresh from the address alone; the path and title checked after it
      // show that the app kept to that screen.
      await page.reload();
      await byTestId(page, 'myReceipts').waitFor({ timeout: 15_000 });
      assert.equal(new URL(page.url()).pathname, '/mis-comprobantes');
      assert.equal(await page.title(), `Mis comprobantes · ${BRAND_NAME[brand]}`);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  });
}

// A contract of the demo data with an overdue amount.
const NIC = '2000003';

/** TLV: logs in, pays the overdue amount of `NIC` with the default card, and waits for the receipt. */
async function payOverdue(page: Page, url: string): Promise<string> {
  await loginToContracts(page, url, USER, PASSWORD);
  const nics = await page.locator('[data-testid^="payAndConsult.contract."][data-testid$=".nic"]').allInnerTexts();
  // The position in the list is also the number in the test ids: a match at 1 leads to
  // `payAndConsult.contract.1.check`.
  const at = nics.findIndex((t) => t.includes(NIC));
  // `findIndex` gives -1 on a miss; without this check the click would wait for a row that cannot
  // exist.
  assert.ok(at >= 0, `contract ${NIC} is listed`);
  await byTestId(page, `payAndConsult.contract.${at}.check`).click();
  await byTestId(page, 'payAndConsult.payType.0.button').click();
  await byTestId(page, 'payAndConsult.pay').click();
  await fillField(page, 'informationPay.cvv', '739');
  await byTestId(page, 'informationPay.pay').click();
  return (await byTestId(page, 'receipt.approvalNumber').innerText({ timeout: 20_000 })).trim();
}

describe('TLV without a connection', () => {
  let browser: Browser;
  // Started inside the test, so it is still undefined in `after` if the start failed.
  let stack: Stack | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await stack?.close();
    await browser?.close();
  });

  it('after one online visit opens offline: the kept receipts with their PDF, the last contract list with its time and no paying', async () => {
    stack = await startStack('TLV');
    const { page, errors } = await newPage(browser);
    // Paying online first leaves what the offline part looks for: one kept receipt and a loaded
    // contract list.
    const approval = await payOverdue(page, stack.url);
    // Must come before the service stops, or the next navigation would find nobody to answer it.
    await underWorker(page);

    // The network is gone: the service stops and the browser is told it is offline.
    await stack.stop();
    await page.context().setOffline(true);
    await page.goto(stack.url + 'mis-comprobantes');
    const row = page.locator('[data-testid^="myReceipts.row."]');
    await row.first().waitFor({ timeout: 15_000 });
    assert.equal(await row.count(), 1);
    await row.click();
    assert.equal((await byTestId(page, 'keptReceipt.approvalNumber').innerText({ timeout: 15_000 })).trim(), approval);
    // The PDF is made again on the device (its code and fonts kept by the worker), saved and drawn.
    const download = page.waitForEvent('download', { timeout: 30_000 });
    // The download wait above begins before this click, so a quick download is not missed.
    await byTestId(page, 'keptReceipt.savePdf').click();
    assert.match((await download).suggestedFilename(), /^comprobante-\d{8}-\d{6}(AM|PM)\.pdf$/);
    await byTestId(page, 'keptReceipt.pdf.viewer.page.1').waitFor({ timeout: 30_000 });
    // The contracts show as last loaded, with the time, and paying waits for a connection.
    await page.goto(stack.url + 'consultas');
    const kept = byTestId(page, 'payAndConsult.keptList.text');
    await kept.waitFor({ timeout: 15_000 });
    assert.match(await kept.innerText(), /^Sin conexión: estos son sus contratos al \d\d\/\d\d\/\d{4} \d\d:\d\d (AM|PM)\. Para pagar necesita conexión\.$/);
    // The kept rows are drawn from the sealed copy, which may open a moment after the notice.
    await page.locator('[data-testid^="payAndConsult.contract."][data-testid$=".nic"]', { hasText: NIC }).first().waitFor({ timeout: 15_000 });
    assert.equal(await byTestId(page, 'payAndConsult.pay').isDisabled(), true);
    // The start address opens too, and says there is no connection where it needs one.
    await page.goto(stack.url);
    await byTestId(page, 'main.option2').waitFor({ timeout: 15_000 });
    await page.getByText('Sin conexión a internet!').first().waitFor({ timeout: 15_000 });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

/** A copy of the brand's build that differs from it: its page carries `mark`, and its worker says the page changed. */
function newerBuild(brand: BrandCode, mark: string): string {
  // The copy lives in a folder of its own because the changes below must not reach the build other
  // tests serve. The caller removes it.
  const dir = mkdtempSync(join(tmpdir(), `zentaro-e2e-newer-${brand}-`));
  cpSync(join(E2E_DIST, brand), dir, { recursive: true, preserveTimestamps: true });
  const page = join(dir, 'index.html');
  // The mark lets a test tell from the page which build the tab is running.
  writeFileSync(page, readFileSync(page, 'utf8').replace('<head>', `<head><meta name="build" content="${mark}" />`));
  const worker = join(dir, 'sw.js');
  const code = readFileSync(worker, 'utf8');
  // Swaps the hexadecimal revision listed for the page: with the mark "newer", the entry ends in
  // `revision:"newer"`. The browser installs a worker only when its script differs, so this edit
  // is what makes the build count as new.
  const changed = code.replace(/(\{url:"index\.html",revision:")[0-9a-f]+"/, `$1${mark}"`);
  // `replace` returns the text unchanged when nothing matches, which would leave the test waiting
  // for an update that never comes.
  assert.notEqual(changed, code, 'the worker lists the page with its revision');
  writeFileSync(worker, changed);
  // Their compressed copies would still send the old files.
  for (const f of [page, worker]) for (const ext of ['.br', '.gz']) rmSync(f + ext, { force: true });
  return dir;
}

describe('TLV updates in the browser', () => {
  let browser: Browser;
  // Stacks and folders are listed as soon as they exist, so `after` clears them even if the test
  // stops half way.
  const stacks: Stack[] = [];
  const folders: string[] = [];
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    // The stacks close before the folders go, since one of them serves its files from there. The
    // `catch` keeps one failing close from skipping the rest.
    for (const s of stacks) await s.close().catch(() => undefined);
    for (const f of folders) rmSync(f, { recursive: true, force: true });
    await browser?.close();
  });

  it('a new build served shows "Nueva versión disponible"; until accepted the tab stays on its build, then reloads to the new one', async () => {
    const old = await startStack('TLV');
    stacks.push(old);
    const { page, errors } = await newPage(browser);
    await page.goto(old.url);
    await byTestId(page, 'main.option2').waitFor({ timeout: 15_000 });
    // The old worker has to be in control before the builds are swapped, so that it answers the
    // next load with the old build.
    await underWorker(page);

    await old.stop();
    const newer = newerBuild('TLV', 'newer');
    folders.push(newer);
    // The tab reloads its old address below, so this stack must answer there too.
    stacks.push(await startStack('TLV', { dataDir: old.dataDir, webRoot: newer }));
    await page.reload();
    await byTestId(page, 'updateNotice.text').waitFor({ timeout: 30_000 });
    assert.equal(await byTestId(page, 'updateNotice.text').innerText(), 'Nueva versión disponible');
    assert.equal(await page.locator('meta[name="build"]').count(), 0, 'still the build it loaded');
    // A screen whose code comes later still opens: the old build's files stay until the tab leaves it.
    await byTestId(page, 'main.option3').click();
    await page.waitForURL(/\/sucursales$/, { timeout: 15_000 });

    await byTestId(page, 'updateNotice.reload').click();
    // A `meta` element is never visible, so the wait is for it being attached.
    await page.locator('meta[name="build"][content="newer"]').waitFor({ state: 'attached', timeout: 30_000 });
    await idle(page);
    assert.equal(await byTestId(page, 'updateNotice').count(), 0);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('TLV outdated version in the browser', () => {
  const browser = sharedBrowser();
  // The two keys after the spread win over the loaded settings. The minimum version of 9.0.0 is
  // what brings up the update dialog.
  const stack = sharedStack('TLV', { settings: { ...settings, MIN_APP_VERSION: '9.0.0', SERVER_PORT: process.env.SERVER_PORT } });

  it('"Ahora" reloads the page to the served build instead of leaving for a store', async () => {
    const { page, errors } = await newPage(browser());
    await page.goto(stack().url);
    await byTestId(page, 'main.updateModal.message').waitFor({ timeout: 15_000 });
    // A mark on `window` survives moves inside the app but not a new document, so its absence
    // later proves a real reload.
    await page.evaluate(() => ((window as unknown as { beforeUpdate: boolean }).beforeUpdate = true));
    const reloaded = page.waitForEvent('load', { timeout: 15_000 });
    await byTestId(page, 'main.updateModal.ok').click();
    await reloaded;
    assert.equal(await page.evaluate(() => (window as unknown as { beforeUpdate?: boolean }).beforeUpdate), undefined);
    assert.equal(page.context().pages().length, 1, 'no other tab opened');
    // The dialog returns because the same build is served again and is still below the minimum.
    await byTestId(page, 'main.updateModal.message').waitFor({ timeout: 15_000 });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
