import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Page, Response } from 'playwright-core';
import type { BrandCode } from '../src/config/buildSettings';
import { launchBrowser } from '../e2e/harness';

/** The element of each brand's first screen, on a fresh install. */
export const FIRST_SCREEN: Record<BrandCode, string> = { TLV: 'main', PLS: 'login', MRV: 'register' };

/** How long nothing on the page may change for its frame to count as settled. */
const QUIET_MS = 600;

export type FirstScreen = {
  gzip: number;
  brotli: number;
  raw: number;
  files: number;
  /** ms from navigation start to the last change before the quiet frame */
  settledMs: number;
  byType: Record<string, number>;
};

const COUNTED = new Set(['script', 'stylesheet', 'font']);

/**
 * Marks, in the page, when the document last changed (nodes, attributes,
 * inline styles of running animations): the frame after the last change,
 * once quiet, is what the user keeps looking at.
 */
function watchChanges() {
  const w = window as unknown as { lastChange: number };
  w.lastChange = performance.now();
  new MutationObserver(() => {
    w.lastChange = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

/** Waits for the brand's first screen to show, the splash and overlay to be gone, and nothing to change for a while. */
async function settledFirstScreen(page: Page, brand: BrandCode): Promise<number> {
  await page.locator(`[data-testid="${FIRST_SCREEN[brand]}"]:visible`).first().waitFor({ timeout: 30_000 });
  await page.locator('[data-testid="splash"]:visible').waitFor({ state: 'detached', timeout: 30_000 });
  await page.locator('[data-testid="loader"]').waitFor({ state: 'detached', timeout: 30_000 });
  const handle = await page.waitForFunction(
    (quiet) => {
      const w = window as unknown as { lastChange: number };
      return performance.now() - w.lastChange >= quiet ? w.lastChange : false;
    },
    QUIET_MS,
    { polling: 100, timeout: 30_000 },
  );
  return Math.round(Number(await handle.jsonValue()));
}

/**
 * Every script, style sheet and font the page fetched until the brand's first
 * screen showed and settled, compressed here both ways (at the levels the
 * service uses: gzip 9, brotli 11), so the figures do not depend on which
 * encoding the browser was sent.
 */
export async function firstScreenSizes(url: string, brand: BrandCode): Promise<FirstScreen> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'es-DO' });
    const page = await context.newPage();
    await page.addInitScript(watchChanges);
    const fetched: { type: string; body: Promise<Buffer> }[] = [];
    const onResponse = (res: Response) => {
      const type = res.request().resourceType();
      if (COUNTED.has(type)) fetched.push({ type, body: res.body().catch(() => Buffer.alloc(0)) });
    };
    page.on('response', onResponse);
    await page.goto(url);
    const settledMs = await settledFirstScreen(page, brand);
    page.off('response', onResponse);
    const bodies = await Promise.all(fetched.map((f) => f.body));
    const sum = (size: (b: Buffer) => number) => bodies.reduce((total, b) => total + size(b), 0);
    const byType: Record<string, number> = {};
    fetched.forEach((f, i) => (byType[f.type] = (byType[f.type] ?? 0) + gzipSync(bodies[i], { level: 9 }).length));
    return {
      gzip: sum((b) => gzipSync(b, { level: 9 }).length),
      brotli: sum((b) => brotliCompressSync(b, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length),
      raw: sum((b) => b.length),
      files: bodies.length,
      settledMs,
      byType,
    };
  } finally {
    await browser.close();
  }
}
