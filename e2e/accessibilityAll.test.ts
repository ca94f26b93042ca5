/*
 * Runs axe over each brand's screens that have an address, the open drawer, and the TLV screens
 * that need a login or a payment. Each test starts its own stack and page and releases both in a
 * finally block, while the browser is shared. A checker made per test waits until the screen is
 * still, runs axe and appends what it finds to a list. That list is asserted empty at the end, so
 * one bad screen does not hide the next.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { loadSettings } from '../server/settings';
import type { BrandCode } from '../src/config/buildSettings';
import { addAxe, byTestId, fillField, loginToContracts, newPage, settled, sharedBrowser, startStack } from './harness';

const settings = loadSettings();
const browser = sharedBrowser();

type Violation = { id: string; impact: string; help: string; nodes: { target: string[] }[] };

async function axe(page: Page): Promise<Violation[]> {
  // axe survives navigation inside the app but not a full page load, so it is added only when the
  // global is missing.
  if (!(await page.evaluate('typeof axe !== "undefined"'))) await addAxe(page);
  // Default rules, as the other accessibility test.
  const result = await page.evaluate<{ violations: Violation[] }>('axe.run(document)');
  return result.violations;
}

/** Checks the screen in sight once nothing moves; collects what axe finds. */
function checker(page: Page, found: string[]) {
  return async (name: string) => {
    // Passes at once when no loader is present. A loader still there after 15 seconds does not
    // fail the test by itself: the timeout is swallowed and the screen is checked as it stands.
    await byTestId(page, 'loader').waitFor({ state: 'detached', timeout: 15_000 }).catch(() => undefined);
    await settled(page);
    const v = await axe(page);
    if (v.length) found.push(`${name}:\n${v.map((x) => `${x.id} (${x.impact}): ${x.help} at ${x.nodes.map((n) => n.target.join(' ')).join(', ')}`).join('\n')}`);
  };
}

/** Every screen that has an address, per brand; the pay-by-contract stack exists in MRV and PLS. */
const ADDRESSES: Record<BrandCode, string[]> = {
  TLV: ['login', 'registro', 'inicio', 'sucursales', 'pagos-recurrentes', 'pago-expreso'],
  MRV: ['login', 'registro', 'inicio', 'sucursales', 'pagos-recurrentes', 'pago-expreso', 'consultas', 'pago-contrato'],
  PLS: ['login', 'registro', 'inicio', 'sucursales', 'pagos-recurrentes', 'pago-expreso', 'consultas', 'pago-contrato'],
};

/** What shows once a screen has been drawn. */
const SHOWN: Record<string, string> = {
  login: '[data-testid="login.submit"]',
  registro: '[data-testid="register.submit"]',
  inicio: '[data-testid="main.option2"]',
};

for (const brand of ['MRV', 'PLS', 'TLV'] as const) {
  describe(`${brand}: every screen passes axe`, () => {
    it('the screens reached by address, and the open drawer', async () => {
      // Started inside the test, so each brand's stack is up only while its own screens are
      // checked.
      const stack = await startStack(brand);
      const { page } = await newPage(browser());
      const found: string[] = [];
      const check = checker(page, found);
      try {
        await page.goto(stack.url);
        await byTestId(page, 'splash').waitFor({ state: 'detached', timeout: 15_000 });
        await check('first screen');
        // Each address is a full page load, which tests that the screen opens directly and not
        // just through the app's own navigation.
        for (const path of ADDRESSES[brand]) {
          await page.goto(stack.url + path);
          // The screen's own code may still be arriving: wait for something of it.
          await page.locator(SHOWN[path] ?? '[data-testid="header.title"], [data-testid^="placeholder."]').first().waitFor({ timeout: 15_000 });
          await check(path);
        }
        await page.goto(stack.url + 'inicio');
        // ":visible" leaves out hidden elements with the same test id, which first() could
        // otherwise pick.
        await page.locator('[data-testid="header.menu"]:visible').first().click();
        await page.locator('[data-testid="drawer"]:visible').first().waitFor();
        await check('drawer');
        // Asserted inside the try, so the context and the stack are closed on failure too.
        assert.equal(found.join('\n\n'), '');
      } finally {
        await page.context().close();
        await stack.close();
      }
    });
  });
}

// The order of steps matters: the card registration is visited and left with Back before the
// payment starts, because the payment is made from the contract list.
describe('TLV: the logged-in screens pass axe', () => {
  it('contracts, payment information, receipt, card registration', async () => {
    const stack = await startStack('TLV');
    const { page } = await newPage(browser());
    const found: string[] = [];
    const check = checker(page, found);
    try {
      await loginToContracts(page, stack.url, settings.SAMPLE_LOGIN_USER!, settings.DEMO_PASSWORD!);
      await check('contracts');
      await byTestId(page, 'contractBar.addCard').click();
      await byTestId(page, 'cardRegistration.scan').waitFor({ timeout: 15_000 });
      await check('card registration');
      await page.goBack();
      // The list has to be showing again before its texts are read, since allInnerTexts does not
      // wait for elements.
      await byTestId(page, 'payAndConsult.contract.0.check').waitFor({ timeout: 15_000 });
      // Finds the contract's position by its text instead of assuming it. If the third text
      // contains 2000003, findIndex gives 2 and the checkbox clicked is
      // "payAndConsult.contract.2.check". This relies on the page order matching the numbers in
      // the test ids; with no match the index is -1 and the click times out.
      const nics = await page.locator('[data-testid^="payAndConsult.contract."][data-testid$=".nic"]').allInnerTexts();
      await byTestId(page, `payAndConsult.contract.${nics.findIndex((t) => t.includes('2000003'))}.check`).click();
      await byTestId(page, 'payAndConsult.payType.1.button').click();
      await byTestId(page, 'payAndConsult.pay').click();
      await byTestId(page, 'informationPay.cvv.input').waitFor({ timeout: 15_000 });
      await check('payment information');
      await fillField(page, 'informationPay.cvv', '123');
      await byTestId(page, 'informationPay.pay').click();
      // The receipt is checked only after its approval number shows, so a payment that does not go
      // through fails here.
      await byTestId(page, 'receipt.approvalNumber').waitFor({ timeout: 15_000 });
      await check('receipt');
      assert.equal(found.join('\n\n'), '');
    } finally {
      await page.context().close();
      await stack.close();
    }
  });
});
