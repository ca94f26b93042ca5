/*
 * Drives the first start of the app in a real browser, against a running stack, through the
 * registration form. One test submits the form empty and reads the error list; the other fills it
 * in, reaches the main screen and reloads. The browser and stack are shared, while each test opens
 * its own page and closes that page's context at the end.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, newPage, sharedBrowser, sharedStack, typeInto } from './harness';

/**
 * Both helpers return functions, called inside the tests rather than while the file loads.
 */
const browser = sharedBrowser();
const stack = sharedStack('MRV');


describe('MRV first start', () => {
  it('lists the fields in error when the form is sent empty', async () => {
    const { page } = await newPage(browser());
    await page.goto(stack().url);
    await byTestId(page, 'register.submit').click({ timeout: 10_000 });
    const errors = byTestId(page, 'register.errors');
    await errors.waitFor({ timeout: 10_000 });
    const text = await errors.innerText();
    assert.match(text, /Corregir errores en campos/);
    for (const label of ['Nombres', 'Apellidos', 'Email']) assert.match(text, new RegExp(label));
    await page.context().close();
  });

  it('registration leads to the main screen, and the next start skips it', async () => {
    const { page, errors } = await newPage(browser());
    await page.goto(stack().url);
    await byTestId(page, 'register.name').waitFor({ timeout: 10_000 });
    await typeInto(page, 'register.name', 'Ana María');
    await typeInto(page, 'register.lastName', 'Peña Rosario');
    await typeInto(page, 'register.nic', '1000006');
    await typeInto(page, 'register.email', 'rosa.almanzar@example.test');
    await typeInto(page, 'register.telephone', '8095551234');
    await byTestId(page, 'register.submit').click();
    await byTestId(page, 'main.option2').waitFor({ timeout: 15_000 });
    assert.match(await byTestId(page, 'main.option2').innerText(), /Pago en Línea/);
    // Reloading in the same browser context keeps what registration stored there; a new context
    // would start unregistered.
    await page.reload();
    await byTestId(page, 'main.option2').waitFor({ timeout: 15_000 });
    // Counts visible matches, so a registration screen that is mounted but hidden does not fail
    // the test.
    assert.equal(await page.locator('[data-testid="register"]:visible').count(), 0);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
