/**
 * Browser-test harness: the web build of one brand served by the local
 * service (fresh database) on 127.0.0.1, driven by Debian's Chromium.
 */
import { execFileSync } from 'node:child_process';
import { after, before } from 'node:test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { BRAND_CODES, type BrandCode } from '../src/config/buildSettings';
import type { ServiceInstance } from '../server/app';

/** A port the system has free right now, so two runs on one machine never share one. */
function freePort(): number {
  const probe = "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  return Number(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }).trim());
}

// Chosen once per test process (E2E_PORT pins it): its services listen on it, a
// restarted one on the same port, so an open page finds it again. The bundles
// work on any port (they reach the service on their own origin), so test files
// run side by side, each on its own port.
export const E2E_PORT = Number(process.env.E2E_PORT || freePort());
/** The brands' web builds: the run's own folder (E2E_DIST), else dist-e2e in the checkout. */
export const E2E_DIST = process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : join(__dirname, '..', 'dist-e2e');

/** Settings of the e2e bundles and services: every brand's service on the e2e port, the web app on its page's origin. */
export function e2eEnv(base: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...base, E2E_PORT: String(E2E_PORT), SERVER_PORT: String(E2E_PORT), SAME_ORIGIN_API: 'true', SCAN_TIME_LIMIT_SECONDS: '15' };
  for (const b of BRAND_CODES) {
    env[`${b}_API_URL`] = `http://127.0.0.1:${E2E_PORT}/QorProxy${b}`;
    env[`${b}_HOSTNAME`] = '127.0.0.1';
  }
  return env;
}

// Everything in a browser-test process talks to the e2e port.
Object.assign(process.env, e2eEnv());

export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

export type Stack = {
  url: string;
  brand: BrandCode;
  dataDir: string;
  server: ServiceInstance;
  /** Stops the service and deletes its data folder. */
  close: () => Promise<void>;
  /** Stops the service, keeping its data folder. */
  stop: () => Promise<void>;
};

export type StackOptions = Record<string, unknown> & {
  /** Reuse a data folder (a restarted service keeps its database). */
  dataDir?: string;
  /** Hooks to add before the service starts listening (fault injection). */
  beforeListen?: (server: ServiceInstance) => void;
};

/** Starts the service for `brand` with a fresh database (or `dataDir`'s) and its web build. */
export async function startStack(brand: BrandCode, opts: StackOptions = {}): Promise<Stack> {
  const { beforeListen, dataDir: reuse, ...rest } = opts;
  const dataDir = reuse ?? mkdtempSync(join(tmpdir(), `zentaro-e2e-${brand}-`));
  const { buildServer } = await import('../server/app');
  // the tests read activation links and card test charges from the development mailbox
  const server = await buildServer({ dataDir, webRoot: join(E2E_DIST, brand), reset: !reuse, log: false, outbox: true, ...rest });
  beforeListen?.(server);
  await server.listen({ host: '127.0.0.1', port: E2E_PORT });
  const url = `http://127.0.0.1:${E2E_PORT}/`;
  return {
    url,
    brand,
    dataDir,
    server,
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
      rmSync(`${dataDir}-keys`, { recursive: true, force: true });
    },
    stop: async () => {
      await server.close();
    },
  };
}

/** Something the tests of the calling file or suite share: made before them, ended after them. */
function shared<T>(make: () => Promise<T>, end: (value: T) => Promise<void>, what: string): () => T {
  let value: T | undefined;
  before(async () => {
    value = await make();
  });
  after(async () => {
    if (value !== undefined) await end(value);
  });
  return () => {
    if (value === undefined) throw new Error(`${what} is made before the tests run`);
    return value;
  };
}

/** One browser for the tests of the calling file or suite. */
export const sharedBrowser = () => shared(launchBrowser, (browser) => browser.close(), 'the browser');

/** One service with the web build of `brand` for the tests of the calling file or suite. */
export const sharedStack = (brand: BrandCode, opts: StackOptions = {}) =>
  shared(() => startStack(brand, opts), (stack) => stack.close(), `the ${brand} service`);

/** A page that fails the test on uncaught page errors. */
export async function newPage(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'es-DO', acceptDownloads: true });
  const page = await context.newPage();
  const errors: string[] = [];
  // A render error React recovered from reaches the page only as a wrapper: say what it wraps.
  await page.addInitScript(() => {
    window.addEventListener('error', (event) => {
      const cause: unknown = (event.error as { cause?: unknown } | null)?.cause;
      if (cause) console.error(`[cause] ${cause instanceof Error ? (cause.stack ?? cause.message) : String(cause)}`);
    });
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().startsWith('[cause]')) errors.push(m.text());
  });
  return { page, errors };
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

export const visibleCount = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).count();

/** Types into a kit text field (`<id>.input`) and leaves it, so its rule gives its verdict. */
export async function fillField(page: Page, id: string, text: string) {
  const input = byTestId(page, `${id}.input`);
  await input.fill(text);
  await input.blur();
}

/** Types key by key, as a customer does, so the field's formatter runs; then leaves the field. */
export async function typeInto(page: Page, id: string, text: string) {
  const input = byTestId(page, `${id}.input`);
  await input.click();
  await input.fill('');
  await input.pressSequentially(text);
  await input.blur();
}

/** Waits until the loading overlay is gone. */
export const idle = (page: Page) => byTestId(page, 'loader').waitFor({ state: 'detached', timeout: 15_000 });

/**
 * A gateway that loses the first `count` payment answers after the service
 * has settled them: `beforeListen` for `startStack`; `lost()` tells how many
 * it has lost. Losing one is healed by the app's own retries; losing as many
 * as it tries leaves the customer at the screen with an unconfirmed payment.
 */
export function losingPayAnswers(count: number) {
  let dropped = 0;
  return {
    lost: () => dropped,
    beforeListen: (server: ServiceInstance) => {
      server.addHook('onSend', async (request, reply, payload) => {
        if (dropped < count && request.url.endsWith('/AplicarPago')) {
          dropped += 1;
          reply.code(502).header('content-type', 'text/html');
          return '<html><body>Bad gateway</body></html>';
        }
        return payload;
      });
    },
  };
}

/** A gateway that loses the first payment answer only; `lost()` tells whether it has. */
export function losingFirstPayAnswer() {
  const gateway = losingPayAnswers(1);
  return { lost: () => gateway.lost() > 0, beforeListen: gateway.beforeListen };
}

/** The app sends a payment once and asks again three times before it says the answer did not come. */
export const PAY_TRIES = 4;

/** Logs in from the login screen that is showing. */
export async function submitLogin(page: Page, user: string, password: string) {
  await byTestId(page, 'login.user').first().waitFor();
  await fillField(page, 'login.user', user);
  await fillField(page, 'login.password', password);
  await byTestId(page, 'login.submit').click();
}

/** TLV: opens the login screen, logs in and waits for the contract list. */
export async function loginToContracts(page: Page, url: string, user: string, password: string) {
  await page.goto(url + 'login');
  await submitLogin(page, user, password);
  await byTestId(page, 'payAndConsult.contract.0.check').waitFor({ timeout: 15_000 });
  // The debt of the first contract may still be loading behind the overlay,
  // and the login fades out over the contracts before it is hidden or gone.
  await byTestId(page, 'loader').waitFor({ state: 'detached', timeout: 15_000 });
  await byTestId(page, 'login').waitFor({ state: 'hidden', timeout: 15_000 });
}

/**
 * Waits until nothing on the page moves: animated styles are inline and change
 * every frame, so two equal readings 400 ms apart mean transitions have ended.
 */
export async function settled(page: Page) {
  await page.waitForFunction(
    () => {
      const w = window as unknown as { lastReading?: string };
      const reading = `${document.querySelectorAll('*').length}|${Array.from(document.querySelectorAll('[style]'), (e) => e.getAttribute('style')).join('|')}`;
      const same = w.lastReading === reading;
      w.lastReading = reading;
      return same;
    },
    undefined,
    { polling: 400, timeout: 15_000 },
  );
}

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Puts axe into the page: evaluated, since the page's script policy refuses an added inline <script>. */
export async function addAxe(page: Page) {
  await page.evaluate(AXE_SOURCE);
}
