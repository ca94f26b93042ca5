/**
 * Card scanner benchmark: in Chromium, whose fake camera films a test card,
 * the time from pressing the card picture to the registration form filled
 * with the card (the OCR engine loaded cold each time, the card read, the
 * CVV typed and confirmed), against a built TLV export on 127.0.0.1.
 * Usage: npm run bench:scanner. BENCH_SKIP_BUILD=1 reuses the TLV build in
 * E2E_DIST (or dist-e2e); BENCH_RUNS=<n> runs it n times (default 3) and keeps the median.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { loadSettings } from '../server/settings';
import { writeCardVideo } from '../e2e/cardPicture';
import { CHROMIUM_ARGS, E2E_DIST, byTestId, e2eEnv, fillField, findChromium, launchBrowser, loginToContracts, newPage, startStack } from '../e2e/harness';
import { buildWeb } from '../scripts/buildWeb';
import { recordResult } from './results';

const GOAL_MS = 5000;
const expiry = `12/${String((new Date().getFullYear() + 3) % 100).padStart(2, '0')}`;

async function main() {
  const settings = loadSettings();
  const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 3);
  if (!process.env.BENCH_SKIP_BUILD) buildWeb('TLV', e2eEnv(), join(E2E_DIST, 'TLV'), true);
  const folder = mkdtempSync(join(tmpdir(), 'zentaro-bench-card-'));
  const video = join(folder, 'card.y4m');
  const painter = await launchBrowser();
  try {
    await writeCardVideo(painter, { number: '4242 4242 4242 4242', holder: 'ANA MARIA PENA', expiry }, video);
  } finally {
    await painter.close();
  }
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  });
  const stack = await startStack('TLV');
  const read: number[] = [];
  const filled: number[] = [];
  try {
    for (let run = 1; run <= runs; run += 1) {
      // A new context each time: no engine or data kept from the run before.
      const { page } = await newPage(browser);
      await loginToContracts(page, stack.url, settings.SAMPLE_LOGIN_USER!, settings.DEMO_PASSWORD!);
      await byTestId(page, 'contractBar.addCard').click();
      await byTestId(page, 'cardRegistration.scan').waitFor({ timeout: 15_000 });
      const started = Date.now();
      await byTestId(page, 'cardRegistration.scan').click();
      await byTestId(page, 'scanner.confirmStep').waitFor({ timeout: 60_000 });
      read.push(Date.now() - started);
      await fillField(page, 'scanner.cvv', '123');
      await byTestId(page, 'scanner.confirm').click();
      await page.waitForFunction(() => /4242/.test(document.querySelector('[data-testid="cardRegistration.scan"]')?.textContent ?? ''), undefined, { timeout: 15_000 });
      filled.push(Date.now() - started);
      console.log(`run ${run}: card read in ${read[read.length - 1]} ms, form filled in ${filled[filled.length - 1]} ms`);
      await page.context().close();
    }
  } finally {
    await stack.close();
    await browser.close();
    rmSync(folder, { recursive: true, force: true });
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)];
  const figure = median(filled);
  console.log(`scanner, TLV: opening to filled form ${figure} ms (median of ${runs}; card read in ${median(read)} ms); aim <= ${GOAL_MS} ms`);
  recordResult({ bench: 'scanner', target: 'Card scan, opening to filled form (TLV)', figure, unit: 'ms', goal: `<= ${GOAL_MS}`, met: figure <= GOAL_MS });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
