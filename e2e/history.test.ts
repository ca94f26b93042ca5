/*
 * Checks that the address, the screen in sight and the header title stay in step when a TLV
 * customer moves with the browser's Back and Forward buttons or with the drawer. Each test logs
 * in, moves through some screens and hands every stop to one helper, which waits for the address
 * and the screen and then confirms both once movement has ended. Screens left behind may stay in
 * the page, so the tests look at visible elements rather than at mere presence.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { loadSettings } from '../server/settings';
import { byTestId, loginToContracts, newPage, settled, sharedBrowser, sharedStack, submitLogin } from './harness';

const settings = loadSettings();
const browser = sharedBrowser();

/** Waits until the address is `path` and the screen `id` is the one in sight, then checks the header's title. */
async function shows(page: Page, path: string, id: string, title?: string) {
  // The path is compared whole, so '/consultas' does not accept '/consultas/informacion-pago'.
  await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
  await page.locator(`[data-testid="${id}"]:visible`).first().waitFor({ timeout: 15_000 });
  await settled(page);
  // Read again after the page has settled: a late redirect could have moved the address after the
  // first wait was met.
  assert.equal(new URL(page.url()).pathname, path, `still at ${path}`);
  if (title !== undefined) {
    const titles = await page.locator('[data-testid="header.title"]:visible').allInnerTexts();
    // Comparing the whole list also proves that a single header is visible; a second one left over
    // from another screen would fail here.
    assert.deepEqual(titles, [title]);
  }
}

describe('TLV: the browser history moves as the screens do', () => {
  const stack = sharedStack('TLV');

  it('after a login from the tile, Back shows the main screen at its address and Forward the contracts', async () => {
    const { page, errors } = await newPage(browser());
    await page.goto(stack().url);
    await byTestId(page, 'main.option2').click({ timeout: 10_000 });
    await submitLogin(page, settings.SAMPLE_LOGIN_USER!, settings.DEMO_PASSWORD!);
    await shows(page, '/consultas', 'payAndConsult.contract.0.check', 'Consultas y Pagos');
    await page.goBack();
    await shows(page, '/inicio', 'main.option2', 'Mi Talvena');
    // Checked as well as the main screen, since the contracts could still be drawn along with it.
    assert.equal(await page.locator('[data-testid="payAndConsult.contract.0.check"]:visible').count(), 0);
    await page.goForward();
    await shows(page, '/consultas', 'payAndConsult.contract.0.check', 'Consultas y Pagos');
    // A second Back still stays in the app, on the main screen.
    await page.goBack();
    await shows(page, '/inicio', 'main.option2');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('"Consultas y Pagos" in the drawer from "Confirmar Pago" shows the contracts, not the payment left open', async () => {
    const { page, errors } = await newPage(browser());
    await loginToContracts(page, stack().url, settings.SAMPLE_LOGIN_USER!, settings.DEMO_PASSWORD!);
    const rows = page.locator('[data-testid^="payAndConsult.contract."][data-testid$=".nic"]');
    const nics = await rows.allInnerTexts();
    // The position among the rows is the number used in the contract's test ids. An unlisted
    // contract gives -1, and the click on its checkbox then times out.
    const i = nics.findIndex((text) => text.includes('2000003'));
    await byTestId(page, `payAndConsult.contract.${i}.check`).click();
    await byTestId(page, 'payAndConsult.payType.1.button').click();
    await byTestId(page, 'payAndConsult.pay').click();
    // The payment is left open at this point: the CVV is not filled in and nothing is sent, so the
    // contract's debt stays as it was.
    await shows(page, '/consultas/informacion-pago', 'informationPay.cvv.input', 'Confirmar Pago');
    await page.locator('[data-testid="header.menu"]:visible').first().click();
    await page.locator('[data-testid="drawer.item.PayAndConsult"]:visible').first().click();
    await shows(page, '/consultas', 'payAndConsult.contract.0.check', 'Consultas y Pagos');
    // The address alone would not show a payment form still lying over the contracts.
    assert.equal(await page.locator('[data-testid="informationPay.cvv.input"]:visible').count(), 0);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('the map from the contracts: Back shows the main screen, Forward the map under its own title', async () => {
    const { page, errors } = await newPage(browser());
    await loginToContracts(page, stack().url, settings.SAMPLE_LOGIN_USER!, settings.DEMO_PASSWORD!);
    await page.locator('[data-testid="header.menu"]:visible').first().click();
    await page.locator('[data-testid="drawer.item.Map"]:visible').first().click();
    await shows(page, '/sucursales', 'map', 'Sucursales Cercanas');
    await page.goBack();
    // The login address was opened directly, so the main screen was not visited by hand in this
    // test, yet Back from the map is expected to land on it. No title is given, so the header is
    // not checked here.
    await shows(page, '/inicio', 'main.option2');
    assert.equal(await page.locator('[data-testid="map"]:visible').count(), 0);
    await page.goForward();
    await shows(page, '/sucursales', 'map', 'Sucursales Cercanas');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
