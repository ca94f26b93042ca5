/**
 * The README's first steps per brand, typed as a newcomer types them, with the
 * values the start prints for that brand and nothing read from the database.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { demoAccountsText } from '../server/seed';
import type { BrandCode } from '../src/config/buildSettings';
import { axeViolations } from './axeCheck';
import { byTestId, fillField, idle, newPage, sharedBrowser, sharedStack, submitLogin, typeInto, type Stack } from './harness';

/**
 * The tests call browser() inside their bodies, so the browser is asked for when a test runs and
 * not while the file loads.
 */
const browser = sharedBrowser();

/** What the start prints for one brand, read back as the newcomer reads it. */
function printed(stack: Stack, brand: BrandCode) {
  // Only one brand is asked for, so a pattern below cannot pick up a value printed for another.
  const text = demoAccountsText(stack.server.service, [brand]);
  // Returns the first capture group, so a pattern passed here needs one: /Nombres "([^"]+)"/ on
  // Nombres "Ana" gives Ana. Without a match the test stops, with the pattern and the whole text
  // in the message.
  const find = (pattern: RegExp) => {
    const m = pattern.exec(text);
    assert.ok(m, `the start prints ${pattern} for ${brand}:\n${text}`);
    return m[1];
  };
  return {
    text,
    find,
    // Unlike find, a missing login is a valid answer here: the result is undefined, which the MRV
    // test expects. Item 0 of a match is the whole text, so slice(1, 3) keeps the user and the
    // password.
    login: () => /usuario (\S+)\s+contraseña (\S+)/.exec(text)?.slice(1, 3) as [string, string] | undefined,
    // Looked up only when called, so a brand whose test needs no card never has to have one
    // printed.
    card: () => find(/Tarjetas de prueba[^:]*: (\d{16}) aprobada/),
  };
}

/**
 * The key completes the item's test id: 'PayAndConsult' clicks drawer.item.PayAndConsult. The menu
 * button comes first because it opens the drawer that holds the item.
 */
async function openDrawerItem(page: Page, key: string) {
  await byTestId(page, 'header.menu').click();
  await byTestId(page, `drawer.item.${key}`).click();
}

/** Axe violations of the screens named, gathered so one run reports them all. */
function axeLog(page: Page) {
  // check adds to this same array, so the caller has to compare it with empty at the end; a
  // violation alone does not stop the test.
  const found: string[] = [];
  return {
    found,
    check: async (name: string) => {
      const v = await axeViolations(page);
      if (v) found.push(`${name}:\n${v}`);
    },
  };
}

/** The contract rows' numbers, in order. */
async function listedNics(page: Page): Promise<string[]> {
  // The prefix and suffix together pick ids such as payAndConsult.contract.0.nic, and stripping
  // non-digits turns "NIC 2000003" into "2000003". allInnerTexts does not wait for rows, so
  // callers first wait for row 0 and for the page to be idle.
  return (await page.locator('[data-testid^="payAndConsult.contract."][data-testid$=".nic"]').allInnerTexts()).map((t) => t.replace(/\D/g, ''));
}

/** Rows of the list box that its bottom edge cuts through (none: it ends on a row's edge or holds them all). */
async function cutRows(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Both rectangles are measured against the viewport, so their edges can be compared directly.
    const box = document.querySelector('[data-testid="payAndConsult.contracts"]')!.getBoundingClientRect();
    // The prefix also matches elements inside a row, so the pattern below keeps only ids ending in
    // one or two numbers, such as contracts.3 or contracts.3.1.
    return [...document.querySelectorAll('[data-testid^="payAndConsult.contracts."]')]
      .filter((row) => /^payAndConsult\.contracts\.\d+(\.\d+)?$/.test(row.getAttribute('data-testid') ?? ''))
      .filter((row) => {
        const r = row.getBoundingClientRect();
        // One pixel of slack on both sides absorbs fractional layout. With the box ending at 400,
        // a row from 380 to 420 is cut, while one from 360 to 400.6 or one starting at 399.5 is
        // not.
        return r.top < box.bottom - 1 && r.bottom > box.bottom + 1;
      })
      .map((row) => row.getAttribute('data-testid')!);
  });
}

/** "Guardar PDF": the file is downloaded and its first page drawn in the page, the width it has, with zoom buttons. */
async function savePdf(page: Page) {
  // The wait is set up before the click, since a download that starts at once would otherwise be
  // missed.
  const download = page.waitForEvent('download', { timeout: 20_000 });
  await byTestId(page, 'receipt.savePdf').click();
  // Eight digits, six digits and AM or PM, as in comprobante-12345678-123456PM.pdf.
  assert.match((await download).suggestedFilename(), /^comprobante-\d{8}-\d{6}[AP]M\.pdf$/);
  await byTestId(page, 'receipt.pdf.viewer.page.1').waitFor({ timeout: 20_000 });
  await byTestId(page, 'receipt.pdf.viewer.zoomIn').waitFor();
}

describe('README, TLV', () => {
  const stack = sharedStack('TLV');

  it('"Consultas y Pagos", the printed login, a contract, "Importe Total", the CVV: receipt and its PDF', async () => {
    const { page, errors } = await newPage(browser());
    // The empty fallback leaves both names undefined when no login is printed, so the assertion
    // below reports it instead of the destructuring throwing.
    const [user, password] = printed(stack(), 'TLV').login() ?? [];
    assert.ok(user && password, 'a login is printed');
    await page.goto(stack().url);
    // For this brand the option is chosen first and the login form comes after it; the PLS test
    // logs in straight away.
    await byTestId(page, 'main.option2').click({ timeout: 15_000 });
    await submitLogin(page, user, password);
    await byTestId(page, 'payAndConsult.contract.0.check').waitFor({ timeout: 15_000 });
    await idle(page);
    const nics = await listedNics(page);
    const amounts = await page.locator('[data-testid^="payAndConsult.contract."][data-testid$=".amount"]').allInnerTexts();
    // Takes the first row that owes something: "RD$ 0.00" then "RD$ 1,250.00" gives 1. "RD$ 10.00"
    // counts as a debt, because the pattern wants the zero right after the space. No debt at all
    // gives -1, which the next assertion catches.
    const h = amounts.findIndex((a) => !/RD\$ 0\.00/.test(a));
    assert.ok(h >= 0, `a contract with a debt is listed among ${nics.join(', ')}`);
    // The position among the amounts serves as the row's number, so the amounts must be listed in
    // the same order as the contracts.
    await byTestId(page, `payAndConsult.contract.${h}.check`).click();
    await byTestId(page, 'payAndConsult.payType.1.button').click();
    await byTestId(page, 'payAndConsult.pay').click();
    await byTestId(page, 'informationPay.cvv.input').waitFor({ timeout: 15_000 });
    // The CVV is the one field filled before paying here; the MRV test also types a name, a card
    // number and a year.
    await fillField(page, 'informationPay.cvv', '123');
    await byTestId(page, 'informationPay.pay').click();
    await byTestId(page, 'receipt.approvalNumber').waitFor({ timeout: 15_000 });
    await savePdf(page);
    // Compared after the last step, so page errors collected along the whole path count.
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('README, MRV', () => {
  const stack = sharedStack('MRV');

  it('registration as printed, "Pago por Documento" with the printed Cédula, the amount switch, a typed card: receipt', async () => {
    const { page, errors } = await newPage(browser());
    const out = printed(stack(), 'MRV');
    assert.equal(out.login(), undefined, 'no login is printed for a brand without one');
    // A dot does not match a line break, so "Registro:" and its seven-digit "Contrato" must be
    // printed on one line.
    const [first, last, nic] = [out.find(/Nombres "([^"]+)"/), out.find(/Apellidos "([^"]+)"/), out.find(/Registro:.*Contrato (\d{7})/)];
    // The Cédula is captured with its dashes, grouped 3-7-1, and typed in that form.
    const cedula = out.find(/"Pago por Documento": Cédula (\d{3}-\d{7}-\d)/);
    const axe = axeLog(page);

    await page.goto(stack().url);
    await byTestId(page, 'register.name').waitFor({ timeout: 15_000 });
    await typeInto(page, 'register.name', first);
    await typeInto(page, 'register.lastName', last);
    await typeInto(page, 'register.nic', nic);
    // The e-mail and the telephone are fixed here, unlike the three fields above, which come from
    // the printed text.
    await typeInto(page, 'register.email', 'nuevo.cliente@example.test');
    await typeInto(page, 'register.telephone', '8095551234');
    await byTestId(page, 'register.submit').click();
    // Registering leads straight to the main screen, with no login in between.
    await byTestId(page, 'main.option2').waitFor({ timeout: 15_000 });
    // No dialler in a browser: the assistance tile shows its number.
    assert.match((await byTestId(page, 'main.option1.detail').innerText()).trim(), /^\d{3}-\d{3}-\d{4}$/);
    await axe.check('main');

    await openDrawerItem(page, 'PayAndConsult');
    await byTestId(page, 'searchByDocument.search').waitFor({ timeout: 15_000 });
    // A new document type empties the number: leaving it empty must not pass for a document.
    await typeInto(page, 'searchByDocument.document.number', cedula);
    await byTestId(page, 'searchByDocument.document.type').selectOption({ label: 'Pasaporte' });
    // Going back to Cédula leaves the number empty but the type right for the printed document,
    // which is typed again further down.
    await byTestId(page, 'searchByDocument.document.type').selectOption({ label: 'Cédula' });
    // Entering and leaving the field without typing must not bring the old number back or make the
    // empty field count as filled.
    await byTestId(page, 'searchByDocument.document.number.input').click();
    await byTestId(page, 'searchByDocument.document.number.input').blur();
    await byTestId(page, 'searchByDocument.search').click();
    const refusal = byTestId(page, 'searchByDocument.modal.text');
    // The whole message is compared, line breaks included, so an additional field in the list
    // would fail too.
    assert.equal(await refusal.innerText({ timeout: 15_000 }), 'Corregir errores en campos:\n\n*Identificación\n');
    await byTestId(page, 'searchByDocument.modal.ok').click();
    // The dialog has to be gone before the form behind it is used again.
    await refusal.waitFor({ state: 'hidden' });

    await typeInto(page, 'searchByDocument.document.number', cedula);
    await byTestId(page, 'searchByDocument.search').click();
    await byTestId(page, 'payAndConsult.contract.0.check').waitFor({ timeout: 15_000 });
    await idle(page);
    // The panel speaks of a listed contract, the total has the app's separators, the box cuts no row.
    const listed = await listedNics(page);
    // The database is read only for the expected addresses; nothing typed into the page comes from
    // it.
    const address = (await byTestId(page, 'payAndConsult.info.address').innerText()).trim();
    const listedAddresses = listed.map(
      (n) => (stack().server.service.db.prepare("SELECT address FROM contracts WHERE brand = 'MRV' AND nic = ?").get(n) as { address: string }).address,
    );
    assert.ok(listedAddresses.includes(address), `the panel's address "${address}" is one of the listed contracts'`);
    // At least one comma group is required: "RD$ 1,250.00" passes, while "RD$ 1250.00" and "RD$
    // 950.00" do not. The total debt listed must therefore reach a thousand.
    assert.match(await byTestId(page, 'payContent.title').innerText(), /^Deuda Total RD\$ \d{1,3}(,\d{3})+\.\d\d$/);
    await byTestId(page, 'payAndConsult.contract.0.check').click();
    assert.deepEqual(await cutRows(page), []);
    await axe.check('contracts');

    await byTestId(page, 'payContent.switch').click();
    // Typed key by key, as the README says: the field keeps an amount above the debt at the debt.
    const whole = (await byTestId(page, 'payAndConsult.contract.0.amount').innerText()).replace(/[^\d.]/g, '').replace(/\.00$/, '');
    // The amount shown is reduced to what a person would type: "RD$ 1,250.00" becomes "1250",
    // while "RD$ 1,250.50" keeps its cents as "1250.50".
    await typeInto(page, 'payContent.amount', whole);
    await byTestId(page, 'payAndConsult.pay').click();
    await byTestId(page, 'informationPay.cvv.input').waitFor({ timeout: 15_000 });
    await typeInto(page, 'informationPay.cardName', `${first} ${last}`);
    await typeInto(page, 'informationPay.cardNumber', out.card());
    // Two years ahead keeps the card unexpired whichever month is selected, as the test leaves the
    // month alone.
    await byTestId(page, 'informationPay.year').selectOption(String(new Date().getFullYear() + 2));
    // A one-digit CVV is told what the rule asks.
    await typeInto(page, 'informationPay.cvv', '1');
    assert.equal((await byTestId(page, 'informationPay.cvv.error').innerText()).trim(), 'CVV debe tener 3 o 4 dígitos');
    await typeInto(page, 'informationPay.cvv', '123');
    await axe.check('payment information');
    await byTestId(page, 'informationPay.pay').click();
    await byTestId(page, 'receipt.approvalNumber').waitFor({ timeout: 15_000 });
    await savePdf(page);
    await axe.check('receipt PDF');
    // Comparing the joined text with an empty string prints the violations of all the checked
    // screens in the failure message.
    assert.equal(axe.found.join('\n\n'), '');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('README, PLS', () => {
  const stack = sharedStack('PLS');

  it('the printed login, "Consultas y pagos", a contract, the amount switch, a registered card: receipt', async () => {
    const { page, errors } = await newPage(browser());
    const [user, password] = printed(stack(), 'PLS').login() ?? [];
    assert.ok(user && password, 'a login is printed');
    const axe = axeLog(page);
    await page.goto(stack().url);
    // This brand's first page is the login form, so the main screen is awaited only after it.
    await submitLogin(page, user, password);
    await byTestId(page, 'main.option2').waitFor({ timeout: 15_000 });
    await openDrawerItem(page, 'PayAndConsult');
    await byTestId(page, 'payAndConsult.contract.0.check').waitFor({ timeout: 15_000 });
    await idle(page);
    const listed = await listedNics(page);
    const address = (await byTestId(page, 'payAndConsult.info.address').innerText()).trim();
    // Stricter than the MRV test, which accepts the address of any listed contract: here it must
    // belong to the first one, before any row is ticked.
    const first = stack().server.service.db.prepare("SELECT address FROM contracts WHERE brand = 'PLS' AND nic = ?").get(listed[0]) as {
      address: string;
    };
    assert.equal(address, first.address, 'the panel speaks of the first listed contract');
    await byTestId(page, 'payAndConsult.contract.0.check').click();
    assert.deepEqual(await cutRows(page), []);
    await axe.check('contracts');

    await byTestId(page, 'payContent.switch').click();
    // Typed key by key, as the README says: the field keeps an amount above the debt at the debt.
    const whole = (await byTestId(page, 'payAndConsult.contract.0.amount').innerText()).replace(/[^\d.]/g, '').replace(/\.00$/, '');
    await typeInto(page, 'payContent.amount', whole);
    await byTestId(page, 'payAndConsult.pay').click();
    await byTestId(page, 'informationPay.cvv.input').waitFor({ timeout: 15_000 });
    // The inactive registered card says so.
    const states = await page.locator('[data-testid^="informationPay.card."][data-testid$=".state"]').allInnerTexts();
    // The full list is compared, so exactly one card may carry a state label; a label on an active
    // card would fail.
    assert.deepEqual(states, ['Inactiva']);
    await axe.check('payment information');
    // The card is a registered one, so only the name and the CVV are typed, not a number or a
    // year.
    await typeInto(page, 'informationPay.cardName', 'Ana Peña');
    await typeInto(page, 'informationPay.cvv', '123');
    await byTestId(page, 'informationPay.pay').click();
    await byTestId(page, 'receipt.approvalNumber').waitFor({ timeout: 15_000 });
    await savePdf(page);
    assert.equal(axe.found.join('\n\n'), '');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
