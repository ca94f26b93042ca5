/*
 * Walks the built web app through its opening screens against a running service: splash, login,
 * wrong password, throttled login and outdated version. Each suite starts its own service with a
 * fresh database and closes it afterwards, while one browser serves them all. Each test opens a
 * new context, so no session carries over from one to the next.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { loadSettings } from '../server/settings';
import { byTestId, newPage, sharedBrowser, sharedStack, submitLogin, visibleCount } from './harness';

const settings = loadSettings();
const DEMO_USER = settings.SAMPLE_LOGIN_USER!;
const DEMO_PASSWORD = settings.DEMO_PASSWORD!;

const browser = sharedBrowser();

describe('TLV first screens', () => {
  const stack = sharedStack('TLV');

  it('splash leads to the main screen, which the back button cannot leave for the splash', async () => {
    const { page, errors } = await newPage(browser());
    await page.goto(stack().url);
    await byTestId(page, 'splash').waitFor();
    await byTestId(page, 'main.option2').waitFor({ timeout: 10_000 });
    assert.match(await byTestId(page, 'main.option2').innerText(), /Consultas y Pagos/);
    // The splash has to be out of the page before going back, or the count below could find the
    // old one still leaving.
    await byTestId(page, 'splash').waitFor({ state: 'detached', timeout: 10_000 });
    // A failed navigation is ignored, since only the screen that shows afterwards matters. The
    // fixed pause gives a returning splash time to appear, as there is no event to wait for when
    // nothing should happen.
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(1000);
    assert.equal(await visibleCount(page, 'splash'), 0);
    assert.equal(await visibleCount(page, 'main.option2'), 1);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('"Consultas y Pagos" checks the version, asks to log in, and a demo user reaches the contracts', async () => {
    const { page, errors } = await newPage(browser());
    await page.goto(stack().url);
    await byTestId(page, 'main.option2').click({ timeout: 10_000 });
    await submitLogin(page, DEMO_USER, DEMO_PASSWORD);
    await page.waitForURL(/consultas/, { timeout: 15_000 });
    // The :visible filter makes this pass once the login is merely hidden, even if it stays
    // mounted under the next screen.
    await page.locator('[data-testid="login"]:visible').waitFor({ state: 'detached', timeout: 10_000 });
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('a wrong password shows the service message and stays on the login screen', async () => {
    const { page } = await newPage(browser());
    await page.goto(stack().url);
    await byTestId(page, 'main.option2').click({ timeout: 10_000 });
    // A known user with one extra character in the password, so only the password can be the
    // reason for the refusal.
    await submitLogin(page, DEMO_USER, `${DEMO_PASSWORD}x`);
    const text = byTestId(page, 'login.modal.text');
    await text.waitFor({ timeout: 10_000 });
    assert.ok((await text.innerText()).trim().length > 0);
    assert.equal(await visibleCount(page, 'login'), 1);
    await page.context().close();
  });
});

describe('TLV login throttle', () => {
  // A stack of its own: the failures must not slow the demo user of the other tests.
  const stack = sharedStack('TLV');

  it('after repeated wrong passwords the message tells the wait the service asks for', async () => {
    const { page } = await newPage(browser());
    await page.goto(stack().url + 'login');
    const text = byTestId(page, 'login.modal.text');
    let shown = '';
    // Stops at the first throttle message and gives up after eight tries, so the test does not
    // depend on the exact limit.
    for (let i = 0; i < 8 && !/Demasiados/.test(shown); i++) {
      await submitLogin(page, 'intruso@ejemplo.test', 'clave-equivocada');
      await text.waitFor({ timeout: 10_000 });
      shown = (await text.innerText()).trim();
      await byTestId(page, 'login.modal.ok').click();
      // Without this wait the next round could read the message of the previous attempt.
      await text.waitFor({ state: 'hidden' });
    }
    assert.match(shown, /^Demasiados intentos fallidos\. Intente de nuevo en \d+ (segundos?|minutos?)\.$/);
    await page.context().close();
  });
});

describe('TLV outdated version', () => {
  // These settings are spread over the harness defaults when the service is built. The port comes
  // from process.env, which the harness sets to the e2e port on import.
  const stack = sharedStack('TLV', { settings: { ...settings, MIN_APP_VERSION: '9.0.0', SERVER_PORT: process.env.SERVER_PORT } });

  it('the main screen offers the update with the service text, and "Consultas y Pagos" refuses to go on', async () => {
    const { page } = await newPage(browser());
    await page.goto(stack().url);
    const message = byTestId(page, 'main.updateModal.message');
    await message.waitFor({ timeout: 10_000 });
    assert.match(await message.innerText(), /actualícela/);
    await byTestId(page, 'main.updateModal.cancel').click();
    // Both messages use the same modal, so it must close first for the next wait to prove that the
    // click opened it again.
    await message.waitFor({ state: 'hidden' });
    await byTestId(page, 'main.option2').click();
    await message.waitFor({ timeout: 10_000 });
    assert.equal(await message.innerText(), 'Por favor, actualice su versión para utilizar esta opción.');
    assert.equal(await visibleCount(page, 'login'), 0);
    await page.context().close();
  });
});

describe('PLS first screens', () => {
  const stack = sharedStack('PLS');

  it('splash leads to the login screen, and a demo user reaches the main screen', async () => {
    const { page, errors } = await newPage(browser());
    await page.goto(stack().url);
    // No wait for the splash is needed: submitLogin itself waits for the user field to show.
    await submitLogin(page, DEMO_USER, DEMO_PASSWORD);
    await byTestId(page, 'main.option2').waitFor({ timeout: 15_000 });
    assert.match(await byTestId(page, 'main.option2').innerText(), /Pago en Línea/);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
