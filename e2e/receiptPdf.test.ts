import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { loadSettings } from '../scripts/localSettings';
import { byTestId, fillField, loginToContracts, newPage, settled, sharedBrowser, sharedStack } from './harness';
import { pdfText } from './pdfText';

const settings = loadSettings();
const [USER, PASSWORD] = [settings.SAMPLE_LOGIN_USER!, settings.SAMPLE_LOGIN_PASSWORD!];

const browser = sharedBrowser();
const stack = sharedStack('TLV');

type Violation = { id: string; impact: string; help: string; nodes: { target: string[] }[] };

async function axe(page: Page): Promise<Violation[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  return ((await page.evaluate('axe.run(document)')) as { violations: Violation[] }).violations;
}

/** Logs in, pays the total of contract `nic` with the registered card and waits for the receipt. */
async function payToReceipt(page: Page, nic: string): Promise<string> {
  await loginToContracts(page, stack().url, USER, PASSWORD);
  const rows = page.locator('[data-testid^="payAndConsult.contract."][data-testid$=".nic"]');
  await rows.first().waitFor();
  const nics = await rows.allInnerTexts();
  await byTestId(page, `payAndConsult.contract.${nics.findIndex((t) => t.includes(nic))}.check`).click();
  await byTestId(page, 'payAndConsult.payType.1.button').click();
  await byTestId(page, 'payAndConsult.pay').click();
  await byTestId(page, 'informationPay.cvv.input').waitFor({ timeout: 15_000 });
  await fillField(page, 'informationPay.cvv', '123');
  await byTestId(page, 'informationPay.pay').click();
  return (await byTestId(page, 'receipt.approvalNumber').innerText({ timeout: 15_000 })).trim();
}

describe('the receipt PDF, shown in the page', () => {
  it('"Guardar PDF" while offline: downloads the PDF and draws its first page in the screen', async () => {
    const { page, errors } = await newPage(browser());
    const approval = await payToReceipt(page, '2000003');
    // The PDF code came with the receipt; the network is gone from here on.
    await page.waitForLoadState('networkidle');
    await page.context().setOffline(true);

    const download = page.waitForEvent('download', { timeout: 20_000 });
    await byTestId(page, 'receipt.savePdf').click();
    const file = await download;
    const text = await pdfText(new Uint8Array(readFileSync((await file.path())!)));
    assert.ok(text.includes(approval), 'approval number in the PDF');

    const region = page.getByRole('region', { name: /Comprobante de Pago/ });
    await byTestId(page, 'receipt.pdf.viewer.page.1').waitFor({ timeout: 20_000 });
    assert.equal(await region.count(), 1);
    const drawn = await byTestId(page, 'receipt.pdf.viewer.page.1').locator('canvas').evaluate((c: HTMLCanvasElement) => {
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let dark = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i] < 128) dark++;
      return { width: c.width, height: c.height, dark };
    });
    assert.ok(drawn.width > 200 && drawn.height > drawn.width, `an A4 page is drawn (${drawn.width}x${drawn.height})`);
    assert.ok(drawn.dark > 500, 'the page holds drawn text');

    await settled(page);
    const violations = await axe(page);
    assert.deepEqual(
      violations.map((v) => `${v.id}: ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
      [],
    );
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
