/*
 * Pays debt lines through the page and checks each result in the service's own database, so that
 * what the customer is told and what was charged are compared to the cent. `balances` and
 * `payments` read that database directly, while the other helpers press and read the screens. The
 * suites share one browser but each has a stack of its own, so a payment in one does not change
 * the debts in another. Tests of one suite do share a stack, which is why they compare with counts
 * and balances read before they pay. Two suites make payments fail or lose their answers, to show
 * that pressing "PAGAR" again charges once.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { loadSettings } from '../server/settings';
import type { BrandCode } from '../src/config/buildSettings';
import { axeViolations } from './axeCheck';
import { byTestId, idle, losingPayAnswers, newPage, PAY_TRIES, sharedBrowser, sharedStack, startStack, submitLogin, typeInto, type Stack } from './harness';
import { pdfText } from './pdfText';

const settings = loadSettings();
const [USER, PASSWORD] = [settings.SAMPLE_LOGIN_USER!, settings.DEMO_PASSWORD!];

const browser = sharedBrowser();

/** What each line of a contract still owes, in cents, by its reference. */
function balances(stack: Stack, brand: BrandCode, nic: string): Record<string, number> {
  // Reads the tables and not the screen, so a page that shows a wrong amount cannot hide it. A
  // paid line stays in the result with 0, as in `{ '3000002001': 0 }`; an unknown contract gives
  // an empty object.
  const rows = stack.server.service.db
    .prepare(
      'SELECT d.svar, d.balance_cents FROM debt_lines d JOIN contracts c ON c.id = d.contract_id WHERE c.brand = ? AND c.nic = ? ORDER BY d.svar',
    )
    .all(brand, nic) as { svar: string; balance_cents: number }[];
  // Whole cents, so balances can be subtracted and compared exactly, without rounding.
  return Object.fromEntries(rows.map((r) => [r.svar, r.balance_cents]));
}

/** The service stops accepting every application token it gave out. */
function forgetEveryToken(stack: Stack) {
  // A service that keeps its tokens elsewhere offers a way to revoke them; this one keeps them in its database.
  const service = stack.server.service as unknown as { key?: { revokeTokens?: () => void } };
  // Both steps are optional: only a service that has `key.revokeTokens` takes this branch, and
  // otherwise the token table is emptied.
  if (service.key?.revokeTokens) service.key.revokeTokens();
  else stack.server.service.db.prepare('DELETE FROM app_tokens').run();
}

function payments(stack: Stack, brand: BrandCode): { amount_cents: number; approval: string; card_last4: string }[] {
  // Ordered by id, so the first row is the oldest payment and `.at(-1)` the latest.
  return stack.server.service.db
    .prepare('SELECT p.amount_cents, p.approval, p.card_last4 FROM payments p WHERE p.brand = ? ORDER BY p.id')
    .all(brand) as { amount_cents: number; approval: string; card_last4: string }[];
}



async function openDrawerItem(page: Page, key: string) {
  await byTestId(page, 'header.menu').click();
  await byTestId(page, `drawer.item.${key}`).click();
}

/** The contract numbers listed, in order. */
async function listedNics(page: Page): Promise<string[]> {
  const rows = page.locator('[data-testid^="payAndConsult.contract."][data-testid$=".nic"]');
  // Strips everything but digits, so the result can be compared with plain contract numbers.
  // `allInnerTexts` does not wait, so the list must be drawn before this is called.
  return (await rows.allInnerTexts()).map((t) => t.replace(/\D/g, ''));
}

async function contractIndex(page: Page, nic: string): Promise<number> {
  const at = (await listedNics(page)).indexOf(nic);
  // Callers build test ids from this position, and a -1 would send them waiting for a row that
  // does not exist.
  assert.ok(at >= 0, `contract ${nic} is listed`);
  return at;
}

async function modalText(page: Page, id: string): Promise<string> {
  const text = byTestId(page, `${id}.text`);
  await text.waitFor({ timeout: 15_000 });
  // The text is read before the button is pressed, because the dialog takes it away.
  const value = await text.innerText();
  await byTestId(page, `${id}.ok`).click();
  // Waits until the dialog is gone, so that it does not catch the next click and a later call with
  // the same id cannot read this old text again.
  await text.waitFor({ state: 'hidden' });
  return value;
}

async function partialAmount(page: Page, amount: string) {
  // The switch comes first, as the amount is typed only once a part payment has been chosen.
  await byTestId(page, 'payContent.switch').click();
  await typeInto(page, 'payContent.amount', amount);
}

async function savedPdfText(page: Page): Promise<string> {
  // The wait begins before the click, or a quick download could finish unnoticed.
  const download = page.waitForEvent('download', { timeout: 20_000 });
  await byTestId(page, 'receipt.savePdf').click();
  const file = await download;
  return pdfText(new Uint8Array(readFileSync(await file.path())));
}

/** Contract 3000003 with its first line only, `amount` of it, then the registered card's name and CVV and "PAGAR"; gives the contract's place in the list. */
async function payFirstLineOf3000003(page: Page, amount: string): Promise<number> {
  const h = await contractIndex(page, '3000003');
  // Selecting the contract selects its three lines; the next two clicks take the second and third
  // off again. What is left is the line with reference 3000003001, so `amount` can only reduce
  // that one.
  await byTestId(page, `payAndConsult.contract.${h}.check`).click();
  await byTestId(page, `payAndConsult.contract.${h}.line.1.check`).click();
  await byTestId(page, `payAndConsult.contract.${h}.line.2.check`).click();
  await partialAmount(page, amount);
  await byTestId(page, 'payAndConsult.pay').click();
  await byTestId(page, 'informationPay.cvv.input').waitFor({ timeout: 15_000 });
  // The registered card brings its number, so only the name and the CVV are typed.
  await typeInto(page, 'informationPay.cardName', 'Ana Peña');
  await typeInto(page, 'informationPay.cvv', '123');
  await byTestId(page, 'informationPay.pay').click();
  return h;
}

/** Logs in as the demo user and opens the contract list, settled. */
async function toContracts(page: Page, stack: () => Stack) {
  await page.goto(stack().url);
  await submitLogin(page, USER, PASSWORD);
  await byTestId(page, 'main.option2').waitFor({ timeout: 15_000 });
  await openDrawerItem(page, 'PayAndConsult');
  await byTestId(page, 'payAndConsult.contract.0.check').waitFor({ timeout: 15_000 });
  // The first row may appear while the rest is still loading, and `listedNics` reads whatever is
  // there at that moment.
  await idle(page);
}

describe('PLS: consult and pay debt lines', () => {
  const stack = sharedStack('PLS');

  it('part of one line with a registered card: receipt, PDF, and the line reduced by exactly that', async () => {
    const { page, errors } = await newPage(browser());
    await toContracts(page, stack);
    // The contract that owes nothing is left out; the others are still listed and payable.
    assert.deepEqual(await listedNics(page), ['3000002', '3000003', '3000007']);
    // Accessibility findings are collected here and asserted once near the end, so the payment
    // runs through and a failure lists every screen concerned with its name.
    const found: string[] = [];
    const check = async (name: string) => {
      const v = await axeViolations(page);
      if (v) found.push(`${name}:\n${v}`);
    };
    // Read before anything is paid; the balances after the payment are compared with this copy.
    const before = balances(stack(), 'PLS', '3000003');
    const h = await contractIndex(page, '3000003');
    await byTestId(page, `payAndConsult.contract.${h}.check`).click();

    // The invoice of a line opens in the screen: that line's bill, drawn by the invoice service.
    const invoice = `payAndConsult.contract.${h}.line.0.invoice`;
    // Listens before the click and keeps the response, so the bill can be read from the very bytes
    // the screen received.
    const drawn = page.waitForResponse((r) => r.url().includes('/pdf?f='), { timeout: 20_000 });
    await byTestId(page, invoice).click();
    assert.equal(await byTestId(page, `${invoice}.dialog.title`).innerText(), 'Factura PDF');
    await byTestId(page, 'invoice.pdf.page.1').waitFor({ timeout: 20_000 });
    // Text taken from a PDF breaks at places that carry no meaning, so runs of white space become
    // one space before the phrases are looked for.
    const bill = (await pdfText(new Uint8Array(await (await drawn).body()))).replace(/\s+/g, ' ');
    for (const part of ['Contrato (NIC): 3000003', 'Factura Nº: 3000003001', 'Total a pagar RD$ 325.56']) assert.ok(bill.includes(part), bill);
    // The page fills the dialog's viewer, edge to edge.
    const fill = await byTestId(page, 'invoice.pdf').evaluate((region) => [
      region.clientWidth,
      (region.querySelector('[data-testid="invoice.pdf.page.1"]') as HTMLElement).getBoundingClientRect().width,
    ]);
    // One pixel of tolerance, because `clientWidth` is rounded to a whole number and the page's
    // measured width is not.
    assert.ok(Math.abs(fill[0] - fill[1]) <= 1, `the invoice page fills its viewer (${fill[1]} of ${fill[0]} px)`);
    await check('invoice');
    await byTestId(page, `${invoice}.dialog.pdf`).click();
    // The viewer has to leave the page before the line checkboxes behind it are pressed.
    await byTestId(page, 'invoice.pdf').waitFor({ state: 'detached' });

    await byTestId(page, `payAndConsult.contract.${h}.line.1.check`).click();
    await byTestId(page, `payAndConsult.contract.${h}.line.2.check`).click();
    await check('contracts');
    await partialAmount(page, '100');
    // A second field repeats the typed amount and must follow it.
    assert.equal(await byTestId(page, 'payContent.abono.input').inputValue(), '100');
    await byTestId(page, 'payAndConsult.pay').click();

    await byTestId(page, 'informationPay.cvv.input').waitFor({ timeout: 15_000 });
    assert.equal(await byTestId(page, 'informationPay.subtitle').innerText(), 'Elija su Tarjeta de Crédito');
    assert.match(await byTestId(page, 'informationPay.amount').innerText(), /RD\$ 100\.00/);
    await check('payment information');
    await typeInto(page, 'informationPay.cardName', 'Ana Peña');
    await typeInto(page, 'informationPay.cvv', '123');
    await byTestId(page, 'informationPay.pay').click();

    const approval = (await byTestId(page, 'receipt.approvalNumber').innerText({ timeout: 15_000 })).trim();
    assert.match(await byTestId(page, 'receipt.paidAmount').innerText(), /RD\$ 100\.00/);
    assert.equal((await byTestId(page, 'receipt.contract').innerText()).trim(), '3000003');
    // The first row is this payment, since the test is the first in its suite to pay.
    const [row] = payments(stack(), 'PLS');
    assert.equal(row.approval, approval);
    // RD$ 100.00 is stored as 10000 cents.
    assert.equal(row.amount_cents, 10000);
    // No card was picked on the way, so this is the one the form had preselected.
    assert.equal(row.card_last4, '1111');
    const after = balances(stack(), 'PLS', '3000003');
    // Copies the old balances and lowers one of them, so the comparison also proves that the
    // contract's other lines were left untouched.
    assert.deepEqual(after, { ...before, '3000003001': before['3000003001'] - 10000 });
    await check('receipt');

    const text = await savedPdfText(page);
    assert.ok(text.includes(approval), 'approval number in the PDF');
    // The optional colon and spaces allow for the way the label and its amount are laid out and
    // read back from the PDF.
    assert.match(text, /Monto Pagado:?\s*RD\$\s?100\.00/);
    assert.equal(found.join('\n\n'), '');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('express mode: a typed card, refused while its check digit is wrong, then paid', async () => {
    const { page } = await newPage(browser());
    await toContracts(page, stack);
    // The test before has already paid on this stack, so "nothing was sent" means that this count
    // has not grown.
    const paid = payments(stack(), 'PLS').length;
    const h = await contractIndex(page, '3000002');
    await byTestId(page, `payAndConsult.contract.${h}.check`).click();
    await partialAmount(page, '5000');
    // An amount above the selected debt is cut down to it.
    assert.equal(await byTestId(page, 'payContent.amount.input').inputValue(), '1250.00');
    await byTestId(page, 'payAndConsult.pay').click();
    await byTestId(page, 'informationPay.express').click();
    assert.equal(await byTestId(page, 'informationPay.subtitle').innerText(), 'Info. de Tarjeta de Crédito');
    // Express mode replaces the list of registered cards with the typed form, and its own button
    // goes away too.
    assert.equal(await byTestId(page, 'informationPay.cards').count(), 0);
    assert.equal(await byTestId(page, 'informationPay.express').count(), 0);
    assert.equal(await axeViolations(page), '', 'express mode passes axe');
    await typeInto(page, 'informationPay.cardName', 'Ana Peña');
    // Fails the check digit by one: the usual card checksum of 4111111111111111 is 30, a multiple
    // of ten, and ending in 2 makes it 31.
    await typeInto(page, 'informationPay.cardNumber', '4111111111111112');
    assert.equal(await byTestId(page, 'informationPay.cardNumber.input').inputValue(), '4111-1111-1111-1112');
    // Too short on purpose, so that the dialog has to name both wrong fields at once and not just
    // the first.
    await typeInto(page, 'informationPay.cvv', '12');
    await byTestId(page, 'informationPay.pay').click();
    assert.equal(await modalText(page, 'informationPay.modal'), 'Corregir errores en campos:\n\n*Número Tarjeta\n*CVV/VV\n');
    assert.equal(payments(stack(), 'PLS').length, paid, 'nothing was sent');

    // Only the two refused fields are typed again; the name and the amount must have survived the
    // refusal. The checksum of this number is 60, so it is accepted.
    await typeInto(page, 'informationPay.cardNumber', '5555555555554444');
    await typeInto(page, 'informationPay.cvv', '123');
    await byTestId(page, 'informationPay.pay').click();
    await byTestId(page, 'receipt.approvalNumber').waitFor({ timeout: 15_000 });
    assert.equal((await byTestId(page, 'receipt.cardNumber').innerText()).trim(), '****-****-****-4444');
    assert.deepEqual(balances(stack(), 'PLS', '3000002'), { '3000002001': 0 });
    // The latest payment carries the reduced amount, 125000 cents, and not the 5000 first typed.
    assert.equal(payments(stack(), 'PLS').at(-1)?.amount_cents, 125000);
    await page.context().close();
  });
});

describe('PLS: a payment that fails', () => {
  it('no funds, a refused token, the service stopped: the customer is told each time, and the retry charges once', async () => {
    // `let`, because the stack is replaced by a restarted one during the test; the `finally` below
    // then closes whichever is current.
    let stack = await startStack('PLS');
    try {
      const { page } = await newPage(browser());
      await page.goto(stack.url);
      await submitLogin(page, USER, PASSWORD);
      await byTestId(page, 'main.option2').waitFor({ timeout: 15_000 });
      await openDrawerItem(page, 'PayAndConsult');
      await byTestId(page, 'payAndConsult.contract.0.check').waitFor({ timeout: 15_000 });
      await idle(page);
      const h = await contractIndex(page, '3000002');
      // The unbind icon only asks; nothing is sent.
      await byTestId(page, `payAndConsult.contract.${h}.unbind`).click();
      assert.match(await byTestId(page, `payAndConsult.contract.${h}.unbindDialog`).innerText(), /desvincular el contrato "3000002"/);
      await byTestId(page, `payAndConsult.contract.${h}.unbindDialog.cancel`).click();
      // A closing dialog hands the focus back to its icon as it fades out; typing waits for that.
      await byTestId(page, `payAndConsult.contract.${h}.unbindDialog`).waitFor({ state: 'hidden' });
      await byTestId(page, `payAndConsult.contract.${h}.check`).click();
      // The full debt, since the bill of this contract takes no part payment.
      await partialAmount(page, '1250');
      assert.equal(await byTestId(page, 'payContent.amount.input').inputValue(), '1250.00');
      await byTestId(page, 'payAndConsult.pay').click();
      await byTestId(page, 'informationPay.cvv.input').waitFor({ timeout: 15_000 });
      const cards = await page.locator('[data-testid^="informationPay.card."][data-testid$=".label"]').allInnerTexts();
      // The card is found by the end of its label, and its place in the list gives the number in
      // the button's id. It is the one the service refuses for lack of funds.
      await byTestId(page, `informationPay.card.${cards.findIndex((c) => c.endsWith('9995'))}.button`).click();
      await typeInto(page, 'informationPay.cardName', 'Ana Peña');
      await typeInto(page, 'informationPay.cvv', '123');
      await byTestId(page, 'informationPay.pay').click();
      assert.equal(await modalText(page, 'informationPay.modal'), 'Fondos insuficientes.');
      // A refused payment must leave the debt as it was.
      assert.deepEqual(balances(stack, 'PLS', '3000002'), { '3000002001': 125000 });

      // The service forgets every application token: the customer is told, and the next try gets a new one.
      forgetEveryToken(stack);
      // Nothing is typed again: the form keeps its card, name and CVV after a refusal, and the
      // later tries in this test rely on that too.
      await byTestId(page, 'informationPay.pay').click();
      assert.equal(await modalText(page, 'informationPay.modal'), 'La sesión ha expirado.');
      // Neither the refused card nor the refused token may have left a payment behind.
      assert.equal(payments(stack, 'PLS').length, 0);

      // Changes to another registered card, so that the only thing left to go wrong is the
      // connection.
      await byTestId(page, 'informationPay.card.0.button').click();
      await stack.stop();
      await byTestId(page, 'informationPay.pay').click();
      // Any wording will do here; what matters is that the customer is not left without an answer.
      assert.ok((await modalText(page, 'informationPay.modal')).trim().length > 0, 'the failure is explained');
      // Starts over the same data folder, so debts and earlier payments are still there. The page
      // is not reloaded, so the new stack has to answer at the address it already uses.
      stack = await startStack('PLS', { dataDir: stack.dataDir });
      // Checked before the retry, so that the single payment found afterwards is known to come
      // from it.
      assert.equal(payments(stack, 'PLS').length, 0);
      await byTestId(page, 'informationPay.pay').click();
      await byTestId(page, 'receipt.approvalNumber').waitFor({ timeout: 15_000 });
      assert.equal(payments(stack, 'PLS').length, 1);
      assert.deepEqual(balances(stack, 'PLS', '3000002'), { '3000002001': 0 });
      await page.context().close();
    } finally {
      await stack.close();
    }
  });
});

describe('MRV: pay by document with a typed card', () => {
  const stack = sharedStack('MRV');

  it('search by document, select lines, pay them in full, receipt', async () => {
    const { page, errors } = await newPage(browser());
    await page.goto(stack().url);
    await byTestId(page, 'register.name').waitFor({ timeout: 10_000 });
    // The holder's names as the bill shows them.
    await typeInto(page, 'register.name', 'Ana María');
    await typeInto(page, 'register.lastName', 'Peña Rosario');
    await typeInto(page, 'register.nic', '1000006');
    await typeInto(page, 'register.email', 'rosa.almanzar@example.test');
    await typeInto(page, 'register.telephone', '8095551234');
    await byTestId(page, 'register.submit').click();
    await byTestId(page, 'main.option2').waitFor({ timeout: 15_000 });
    await openDrawerItem(page, 'PayAndConsult');
    await byTestId(page, 'searchByDocument.search').waitFor({ timeout: 15_000 });
    // As in the PLS suite, findings are gathered for each screen and asserted at the end.
    const found: string[] = [];
    const check = async (name: string) => {
      const v = await axeViolations(page);
      if (v) found.push(`${name}:\n${v}`);
    };
    await check('search');

    // "PAGAR" before any search must ask for the search, and not complain about a missing
    // selection or amount.
    await byTestId(page, 'payAndConsult.pay').click();
    assert.equal(await modalText(page, 'payAndConsult.modal'), 'Corregir errores en campos:\n\n*Debe hacer búsqueda por identificación');
    // The search itself refuses an empty document, in a dialog of its own.
    await byTestId(page, 'searchByDocument.search').click();
    assert.equal(await modalText(page, 'searchByDocument.modal'), 'Corregir errores en campos:\n\n*Identificación\n');

    await typeInto(page, 'searchByDocument.document.number', '40112345678');
    await byTestId(page, 'searchByDocument.search').click();
    await byTestId(page, 'payAndConsult.contract.1.check').waitFor({ timeout: 15_000 });
    await idle(page);
    assert.deepEqual(await listedNics(page), ['1000002', '1000003', '1000006', '1000007']);
    // Now that contracts are listed but none is selected, the same button names both things still
    // missing in one dialog.
    await byTestId(page, 'payAndConsult.pay').click();
    assert.equal(
      await modalText(page, 'payAndConsult.modal'),
      'Corregir errores en campos:\n\n*Seleccione elemento en lista\n*Debe indicar importe/deuda',
    );

    const before = balances(stack(), 'MRV', '1000003');
    const h = await contractIndex(page, '1000003');
    await byTestId(page, `payAndConsult.contract.${h}.check`).click();
    // Takes the third line off again, since selecting the contract selected all of them. The first
    // two owe 663.00 together, the amount typed next.
    await byTestId(page, `payAndConsult.contract.${h}.line.2.check`).click();
    await partialAmount(page, '663');
    assert.equal(await byTestId(page, 'payContent.amount.input').inputValue(), '663.00');
    await check('contracts');
    await byTestId(page, 'payAndConsult.pay').click();

    await byTestId(page, 'informationPay.cvv.input').waitFor({ timeout: 15_000 });
    await typeInto(page, 'informationPay.cardName', 'Rosa Almanzar');
    await typeInto(page, 'informationPay.cardNumber', '4111111111111111');
    await typeInto(page, 'informationPay.cvv', '123');
    // Worked out from the current year, so the card stays valid whenever the test runs.
    await byTestId(page, 'informationPay.year').selectOption(String(new Date().getFullYear() + 2));
    await check('payment information');
    await byTestId(page, 'informationPay.pay').click();

    const approval = (await byTestId(page, 'receipt.approvalNumber').innerText({ timeout: 15_000 })).trim();
    assert.equal((await byTestId(page, 'receipt.cardNumber').innerText()).trim(), '****-****-****-1111');
    assert.match(await byTestId(page, 'receipt.paidAmount').innerText(), /RD\$ 663\.00/);
    const [row] = payments(stack(), 'MRV');
    assert.equal(row.approval, approval);
    assert.equal(row.amount_cents, 66300);
    // One payment settles two lines: the 66300 cents bring both to 0, and the copied balances show
    // that the third line, not selected, kept its debt.
    assert.deepEqual(balances(stack(), 'MRV', '1000003'), { ...before, '1000003001': 0, '1000003002': 0 });
    await check('receipt');
    const text = await savedPdfText(page);
    assert.ok(text.includes(approval));
    // Unlike a registered card, this number was in the page in full, so its absence from the PDF
    // is checked here.
    assert.ok(!text.includes('4111111111111111'), 'the typed card number stays out of the PDF');
    assert.equal(found.join('\n\n'), '');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('PLS: an answer lost on every try, then the card data changed', () => {
  // Made before the stack, which needs its hook at start-up. It loses as many answers as the page
  // makes tries, so the page has to give up and tell the customer.
  const gateway = losingPayAnswers(PAY_TRIES);
  const stack = sharedStack('PLS', { beforeListen: gateway.beforeListen });

  it('"PAGAR" after the correction settles the first request: one payment, its receipt, the line reduced once', async () => {
    const { page } = await newPage(browser());
    await toContracts(page, stack);
    const before = balances(stack(), 'PLS', '3000003');
    await payFirstLineOf3000003(page, '100');
    assert.match(await modalText(page, 'informationPay.modal'), /no se le cobrará dos veces/);
    // Shows that the page used up its tries, so the answer to the next request gets through.
    assert.equal(gateway.lost(), PAY_TRIES);
    // Several requests reached the service but only one row exists: repeating the same request
    // does not charge again.
    assert.equal(payments(stack(), 'PLS').length, 1, 'the first try was charged');

    // The customer corrects the name on the card and pays again.
    await typeInto(page, 'informationPay.cardName', 'Ana Peña Rosario');
    // The corrected name makes this request differ from the first, so it could pass for a new
    // payment. It must settle the first one instead, as the customer was told it would.
    await byTestId(page, 'informationPay.pay').click();
    await byTestId(page, 'receipt.approvalNumber').waitFor({ timeout: 15_000 });
    const rows = payments(stack(), 'PLS');
    assert.equal(rows.length, 1, 'one payment');
    assert.equal((await byTestId(page, 'receipt.approvalNumber').innerText()).trim(), rows[0].approval);
    // The receipt shows what was charged: the first request's card name.
    assert.equal((await byTestId(page, 'receipt.cardType').innerText()).trim(), 'Ana Peña');
    // Lower by 10000 cents once; a second charge would show here as 20000.
    assert.deepEqual(balances(stack(), 'PLS', '3000003'), { ...before, '3000003001': before['3000003001'] - 10000 });
    await page.context().close();
  });
});

describe('PLS: the way back after a payment, and a part amount a bill does not take', () => {
  const stack = sharedStack('PLS');

  it('Back from the receipt, once its PDF is kept, leads to fresh contracts and never to the paid payment', async () => {
    const { page, errors } = await newPage(browser());
    await toContracts(page, stack);
    const before = balances(stack(), 'PLS', '3000003');
    const h = await payFirstLineOf3000003(page, '50');
    await byTestId(page, 'receipt.approvalNumber').waitFor({ timeout: 15_000 });
    // The saved PDF is part of the case: the way back is tried only after the customer has the
    // copy.
    await savedPdfText(page);
    // Counted after the payment, so going back and forward must leave this number as it is.
    const paid = payments(stack(), 'PLS').length;

    await page.goBack();
    // Where "Regresar al inicio" goes: the contracts, loaded again, nothing selected.
    await byTestId(page, `payAndConsult.contract.${h}.check`).waitFor({ timeout: 15_000 });
    await idle(page);
    // An unselected contract shows that the list was built again; coming back to the old screen
    // would find it still selected.
    assert.equal(await byTestId(page, `payAndConsult.contract.${h}.check`).getAttribute('aria-checked'), 'false');
    // Earlier screens can stay in the page out of sight, so only visible elements count as
    // reachable.
    assert.equal(await page.locator('[data-testid="informationPay.pay"]:visible').count(), 0);
    assert.equal(await page.locator('[data-testid="receipt.approvalNumber"]:visible').count(), 0);
    // Forward again leads to no payable copy either.
    await page.goForward();
    await idle(page);
    assert.equal(await page.locator('[data-testid="informationPay.pay"]:visible').count(), 0);
    assert.equal(payments(stack(), 'PLS').length, paid, 'nothing paid again');
    // Lower by 5000 cents, the RD$ 50.00 paid once.
    assert.deepEqual(balances(stack(), 'PLS', '3000003'), { ...before, '3000003001': before['3000003001'] - 5000 });
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('each line says whether it takes a part payment, and a part of one that takes none is refused before the card', async () => {
    const { page } = await newPage(browser());
    await toContracts(page, stack);
    const h = await contractIndex(page, '3000002');
    await byTestId(page, `payAndConsult.contract.${h}.check`).click();
    // Selecting a contract shows a mark on its lines; this bill has to be paid whole.
    await byTestId(page, `payAndConsult.contract.${h}.line.0.completo`).waitFor();
    const other = await contractIndex(page, '3000003');
    await byTestId(page, `payAndConsult.contract.${other}.check`).click();
    // This contract has both kinds: its first line takes a part and its third does not, so the
    // mark belongs to the line and not to the contract.
    await byTestId(page, `payAndConsult.contract.${other}.line.0.parcial`).waitFor();
    await byTestId(page, `payAndConsult.contract.${other}.line.2.completo`).waitFor();
    // Taken off again, so that the amount typed next concerns only contract 3000002.
    await byTestId(page, `payAndConsult.contract.${other}.check`).click();

    const paid = payments(stack(), 'PLS').length;
    // 100 of the 1250 owed, a part that this bill does not take.
    await partialAmount(page, '100');
    await byTestId(page, 'payAndConsult.pay').click();
    assert.equal(
      await modalText(page, 'payAndConsult.modal'),
      'Corregir errores en campos:\n\n*La factura 3000002001 no admite pagos parciales.\n',
    );
    assert.equal(await page.locator('[data-testid="informationPay.cvv.input"]:visible').count(), 0, 'no card was asked for');
    assert.equal(payments(stack(), 'PLS').length, paid);

    // The whole bill is taken.
    await typeInto(page, 'payContent.amount', '1250');
    await byTestId(page, 'payAndConsult.pay').click();
    // The card form is proof enough that the amount was accepted; the test stops here and pays
    // nothing.
    await byTestId(page, 'informationPay.cvv.input').waitFor({ timeout: 15_000 });
    await page.context().close();
  });
});
