import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { loadSettings } from '../scripts/localSettings';
import { byTestId, loginToContracts, newPage, settled, sharedBrowser, sharedStack } from './harness';

const settings = loadSettings();
const [USER, PASSWORD] = [settings.SAMPLE_LOGIN_USER!, settings.SAMPLE_LOGIN_PASSWORD!];

type Violation = { id: string; impact: string; help: string; nodes: { target: string[] }[] };

/** axe's default rules on the page once nothing on it moves; the violations as text. */
export async function axeViolations(page: Page): Promise<string> {
  await settled(page);
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const { violations } = (await page.evaluate('axe.run(document)')) as { violations: Violation[] };
  return violations.map((x) => `${x.id} (${x.impact}): ${x.help} at ${x.nodes.map((n) => n.target.join(' ')).join(', ')}`).join('\n');
}

const browser = sharedBrowser();

describe('TLV express pay', () => {
  const stack = sharedStack('TLV');

  it('a logged-in user\'s "Consultas y Pagos" tile opens the contracts under "Resumen de cuentas"', async () => {
    const { page, errors } = await newPage(browser());
    await loginToContracts(page, stack().url, USER, PASSWORD);
    await page.goto(stack().url + 'inicio');
    await byTestId(page, 'main.option2').click({ timeout: 15_000 });
    await byTestId(page, 'expressPay').waitFor({ timeout: 15_000 });
    await byTestId(page, 'payAndConsult.contract.0.check').waitFor({ timeout: 15_000 });
    await byTestId(page, 'loader').waitFor({ state: 'detached', timeout: 15_000 });
    assert.equal(await page.locator('[data-testid="header.title"]:visible').innerText(), 'Resumen de cuentas');
    assert.equal(await axeViolations(page), '');
    // The payment opens from here as from the contracts list (the second contract owes its total).
    await byTestId(page, 'payAndConsult.contract.1.check').click();
    await byTestId(page, 'payAndConsult.pay').click();
    await byTestId(page, 'informationPay.cvv.input').waitFor({ timeout: 15_000 });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
