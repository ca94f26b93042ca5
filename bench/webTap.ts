import type { Page } from 'playwright-core';
import { launchBrowser, loginToContracts, settled, startStack } from '../e2e/harness';
import { loadSettings } from '../server/settings';
import { addContracts } from './manyContracts';

export const LIST_LENGTH = 200;
export const CPU_SLOWDOWN = 4;
/** Rows pressed in turn: select, move the selection, unselect, select again further down. */
const TAPS = [1, 2, 2, 5, 3, 0, 4, 4];

export type TapFigures = { longestMs: number[]; interactionMs: number[] };

/** Collects, in the page, every long task and the duration of every input event from now on. */
function watchTasks() {
  const w = window as unknown as { tasks: number[]; events: number[] };
  w.tasks = [];
  w.events = [];
  new PerformanceObserver((list) => list.getEntries().forEach((e) => w.tasks.push(e.duration))).observe({ type: 'longtask' });
  new PerformanceObserver((list) => list.getEntries().forEach((e) => w.events.push(e.duration))).observe({
    type: 'event',
    durationThreshold: 16,
  } as PerformanceObserverInit);
}

/** Presses a row's check box and waits until the overlay has come and gone and the page is still. */
async function tap(page: Page, row: number): Promise<{ longest: number; interaction: number }> {
  const check = page.locator(`[data-testid="payAndConsult.contract.${row}.check"]`);
  await check.scrollIntoViewIfNeeded();
  // A scroll draws more rows a moment later: that is the scroll's work, not the press's.
  await page.waitForTimeout(500);
  const box = await check.boundingBox();
  if (!box) throw new Error(`row ${row} is not drawn`);
  await page.evaluate(() => {
    const w = window as unknown as { tasks: number[]; events: number[] };
    w.tasks.length = 0;
    w.events.length = 0;
  });
  // A bare press where a finger would land: the locator's own checks would run in the page and count as its work.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.locator('[data-testid="loader"]').waitFor({ state: 'detached', timeout: 15_000 });
  await page.waitForTimeout(800);
  return page.evaluate(() => {
    const w = window as unknown as { tasks: number[]; events: number[] };
    return { longest: Math.max(0, ...w.tasks), interaction: Math.max(0, ...w.events) };
  });
}

/**
 * TLV, logged in with a list of 200 contracts, the CPU slowed down 4×: the
 * longest task and the longest input event after each press on a row.
 */
export async function tapFigures(): Promise<TapFigures> {
  const settings = loadSettings();
  const stack = await startStack('TLV');
  const browser = await launchBrowser();
  try {
    addContracts(stack.server, 'TLV', LIST_LENGTH - (stack.server.seeded?.accounts.find((a) => a.brand === 'TLV')?.nics.length ?? 0));
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'es-DO' });
    const page = await context.newPage();
    const listed = page.waitForResponse((res) => res.url().endsWith('/GetContratosByUser'));
    await loginToContracts(page, stack.url, settings.SAMPLE_LOGIN_USER!, settings.DEMO_PASSWORD!);
    const answer = (await (await listed).json()) as { data?: unknown[] };
    if (answer.data?.length !== LIST_LENGTH) throw new Error(`the list holds ${answer.data?.length} contracts, not ${LIST_LENGTH}`);
    await settled(page);
    await page.evaluate(watchTasks);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const figures: TapFigures = { longestMs: [], interactionMs: [] };
    for (const row of TAPS) {
      const { longest, interaction } = await tap(page, row);
      figures.longestMs.push(Math.round(longest));
      figures.interactionMs.push(Math.round(interaction));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return figures;
  } finally {
    await browser.close();
    await stack.close();
  }
}
