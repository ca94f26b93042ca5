/*
 * Runs axe over the TLV build's main, login and contracts screens in a real browser, then walks
 * from the main screen to the contracts with the keyboard alone. Both tests share one browser and
 * one running stack, but each opens its own page and closes its context at the end. The axe test
 * collects violations from all its screens and asserts once, so a single failure lists everything
 * found.
 */
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { loadSettings } from '../server/settings';
import { byTestId, loginToContracts, newPage, settled, sharedBrowser, sharedStack } from './harness';

const settings = loadSettings();
/**
 * Read once in Node as text, since it is evaluated inside the page and not imported here.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type Violation = { id: string; impact: string; help: string; nodes: { target: string[] }[] };

/**
 * The source is evaluated on every call because a full navigation discards the page's globals, axe
 * included.
 */
async function axe(page: Page): Promise<Violation[]> {
  // Evaluated rather than added as an inline <script>, which the page's script policy refuses.
  await page.evaluate(AXE_SOURCE);
  // Default rules on purpose: they caught label mismatches the WCAG tags alone let through.
  const result = await page.evaluate<{ violations: Violation[] }>('axe.run(document)');
  return result.violations;
}

const describeViolations = (v: Violation[]) =>
  v.map((x) => `${x.id} (${x.impact}): ${x.help} at ${x.nodes.map((n) => n.target.join(' ')).join(', ')}`).join('\n');

/**
 * Both of these are functions, called inside the tests for the browser and stack themselves.
 */
const browser = sharedBrowser();
const stack = sharedStack('TLV');

describe('TLV screens pass axe', () => {
  it('main screen, login and contracts', async () => {
    const { page } = await newPage(browser());
    await page.goto(stack().url);
    await byTestId(page, 'main.option2').waitFor({ timeout: 10_000 });
    // The splash must be gone first, or axe would examine it along with the main screen.
    await byTestId(page, 'splash').waitFor({ state: 'detached', timeout: 10_000 });
    const found: string[] = [];
    const check = async (name: string) => {
      // A screen fading in or out reads as low contrast.
      await settled(page);
      const v = await axe(page);
      if (v.length) found.push(`${name}:\n${describeViolations(v)}`);
    };
    await check('main');
    await page.goto(stack().url + 'login');
    await byTestId(page, 'login.user').first().waitFor();
    await check('login');
    await loginToContracts(page, stack().url, settings.SAMPLE_LOGIN_USER!, settings.DEMO_PASSWORD!);
    await check('contracts');
    // Comparing with an empty string puts the collected text itself into the failure message.
    assert.equal(found.join('\n\n'), '');
    await page.context().close();
  });
});

describe('keyboard only', () => {
  it('reaches "Consultas y Pagos", logs in and gets to the contracts without a pointer', async () => {
    const { page } = await newPage(browser());
    await page.goto(stack().url);
    // The app's code arrives after the page has loaded: its splash shows first, then leaves.
    await byTestId(page, 'splash').waitFor({ timeout: 10_000 });
    await byTestId(page, 'splash').waitFor({ state: 'detached', timeout: 10_000 });
    // Presses Tab until the focus is on the element with this test id or inside it. Focus is
    // checked before each press, so an element already focused is accepted at once, and 30 rounds
    // without a match fail the test.
    const focusOn = async (id: string) => {
      for (let i = 0; i < 30; i++) {
        if (await page.evaluate((t) => document.activeElement?.closest(`[data-testid="${t}"]`) !== null, id)) return;
        await page.keyboard.press('Tab');
      }
      assert.fail(`${id} is not reachable with Tab`);
    };
    await focusOn('main.option2');
    await page.keyboard.press('Enter');
    await byTestId(page, 'login.user').first().waitFor({ timeout: 10_000 });
    await focusOn('login.user.input');
    // Typing goes to whatever has the focus, so it depends on focusOn having succeeded just
    // before.
    await page.keyboard.type(settings.SAMPLE_LOGIN_USER!);
    await focusOn('login.password.input');
    await page.keyboard.type(settings.DEMO_PASSWORD!);
    await focusOn('login.submit');
    await page.keyboard.press('Enter');
    // The first contract's checkbox appearing is the proof that the login went through.
    await byTestId(page, 'payAndConsult.contract.0.check').waitFor({ timeout: 15_000 });
    await page.context().close();
  });
});
