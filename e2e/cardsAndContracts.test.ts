/*
 * Takes TLV contracts and cards through the screens, then compares the outcome with the stack's
 * database and outbox. The first test links a spare contract and removes it again, ending with the
 * list it began with. The second registers a typed card, activates it with the amount of the test
 * charge and pays with it. Each step needs the one before: an inactive card cannot be chosen for
 * payment. Some contracts are picked by position, so the order of the list matters.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { loadSettings } from '../server/settings';
import { byTestId, fillField, loginToContracts, newPage, sharedBrowser, sharedStack, visibleCount } from './harness';

const settings = loadSettings();
/**
 * Its last four digits are the thread through the second test: they find the card in the list, in
 * the cards table and in the payment.
 */
const NEW_CARD = '4242424242424242';

const browser = sharedBrowser();
const stack = sharedStack('TLV');

/**
 * Gives the contract numbers on screen, in list order. Hidden elements are left out, so two
 * results can be compared directly.
 */
const nics = (page: Page) =>
  page.locator('[data-testid^="payAndConsult.contract."][data-testid$=".nic"]:visible').allInnerTexts();

describe('TLV contracts', () => {
  it('adds a contract by NIC and removes it', async () => {
    const { page, errors } = await newPage(browser());
    await loginToContracts(page, stack().url, settings.SAMPLE_LOGIN_USER!, settings.DEMO_PASSWORD!);
    // A contract the seed data leaves unlinked. The check below confirms it is not listed yet,
    // since otherwise finding it later would prove nothing.
    const nic = stack().server.seeded!.unlinked.TLV.ownNic;
    const before = await nics(page);
    assert.ok(!before.some((t) => t.includes(nic)));

    await byTestId(page, 'contractBar.add').click();
    await fillField(page, 'addContract.nic', nic);
    await byTestId(page, 'addContract.ok').click();
    // Waits until the list is longer than before: with 4 contracts at the start it ends at 5. The
    // count is passed as an argument because the function runs in the page, where the test's
    // variables do not exist.
    await page.waitForFunction(
      ([count]) => document.querySelectorAll('[data-testid^="payAndConsult.contract."][data-testid$=".nic"]').length > count,
      [before.length],
      { timeout: 15_000 },
    );
    const added = await nics(page);
    const index = added.findIndex((t) => t.includes(nic));
    assert.ok(index >= 0, `${nic} listed`);

    // Removal acts on the ticked contract, so the index just looked up decides which one goes. The
    // dialog's text is then checked for the same number before it is confirmed.
    await byTestId(page, `payAndConsult.contract.${index}.check`).click();
    await byTestId(page, 'contractBar.remove').click();
    await byTestId(page, 'delContract.text').waitFor();
    assert.match(await byTestId(page, 'delContract.text').innerText(), new RegExp(nic));
    await byTestId(page, 'delContract.ok').click();
    await page.waitForFunction(
      ([n]) => ![...document.querySelectorAll('[data-testid$=".nic"]')].some((e) => e.textContent?.includes(n)),
      [nic],
      { timeout: 15_000 },
    );
    // Compares texts and order, so a different contract lost or moved would fail here as well.
    assert.deepEqual(await nics(page), before);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('TLV cards', () => {
  it('registers a card through the scanning sheet, activates it with the test charge and pays with it', async () => {
    const { page, errors } = await newPage(browser());
    await loginToContracts(page, stack().url, settings.SAMPLE_LOGIN_USER!, settings.DEMO_PASSWORD!);
    await byTestId(page, 'contractBar.addCard').click();
    // Pasted whole, without dashes: the field formats it as typing would.
    await fillField(page, 'cardRegistration.identification.number', '40212345678');
    // The eleven digits are split 3, 7 and 1.
    assert.equal(await byTestId(page, 'cardRegistration.identification.number.input').inputValue(), '402-1234567-8');
    await byTestId(page, 'cardRegistration.scan').click({ timeout: 15_000 });
    await byTestId(page, 'scanner.instructions').waitFor();
    assert.match(await byTestId(page, 'scanner.instructions').innerText(), /Manten la tarjeta en este rectángulo/);
    await fillField(page, 'scanner.number', NEW_CARD);
    await fillField(page, 'scanner.name', 'Ana Maria Pena');
    // Two years ahead and always two digits: a run in 2099 gives 2101, then 1, then "12/01".
    await fillField(page, 'scanner.expiry', `12/${String((new Date().getFullYear() + 2) % 100).padStart(2, '0')}`);
    await fillField(page, 'scanner.cvv', '123');
    await byTestId(page, 'scanner.confirm').click();
    await byTestId(page, 'cardRegistration.submit').click();
    await byTestId(page, 'cardRegistration.message').waitFor({ timeout: 15_000 });
    assert.match(await byTestId(page, 'cardRegistration.message').innerText(), /Tarjeta registrada/);
    await byTestId(page, 'cardRegistration.modal.ok').click();

    const stored = stack().server.service.db.prepare("SELECT * FROM cards WHERE last4 = '4242'").all() as Record<string, unknown>[];
    assert.equal(stored.length, 1);
    // The whole row is turned into text, so the number would be found in whichever column it
    // stood.
    assert.ok(!JSON.stringify(stored).includes(NEW_CARD), 'the number is not stored in the clear');

    // The test charge, as the bank "notified" it.
    const mail = (await (await fetch(new URL(stack().server.outboxPath(true)!, stack().url))).json()) as { subject: string; body?: string; text?: string }[];
    // Keeps the bare amount, such as "4.07" from "RD$ 4.07". It is used twice below: to choose an
    // amount that must be wrong, and then as the right one.
    const charge = JSON.stringify(mail).match(/RD\$\s?(\d+\.\d\d)/);
    assert.ok(charge, 'the test charge is in the outbox');

    await byTestId(page, 'payAndConsult.contract.3.check').waitFor({ timeout: 15_000 });
    await byTestId(page, 'payAndConsult.contract.3.check').click();
    await byTestId(page, 'payAndConsult.payType.1.button').click();
    await byTestId(page, 'payAndConsult.pay').click();
    await byTestId(page, 'informationPay.cvv.input').waitFor({ timeout: 15_000 });
    const labels = await page.locator('[data-testid^="informationPay.card."][data-testid$=".label"]').allInnerTexts();
    const index = labels.findIndex((t) => t.includes('4242'));
    assert.ok(index >= 0, 'the new card is listed');
    // An inactive card has a status button but no choose button; activation makes the latter
    // appear, which is waited for further down.
    assert.equal(await byTestId(page, `informationPay.card.${index}.button`).count(), 0, 'an inactive card cannot be chosen');

    await byTestId(page, `informationPay.card.${index}.status`).click();
    // A wrong amount: the service's word as a notice, the dialog stays for another try.
    await fillField(page, 'cardActivation.amount', charge[1] === '9.99' ? '9.98' : '9.99');
    // The amount just typed is 9.99, or 9.98 when the real charge happens to be 9.99, so it can
    // never be right by chance.
    await byTestId(page, 'cardActivation.ok').click();
    // Only the start of the sentence is matched, which leaves the number of remaining tries open.
    await page.getByText(/^Monto incorrecto\. Le queda/).waitFor({ timeout: 15_000 });
    assert.equal(await visibleCount(page, 'cardActivation.amount.input'), 1);
    await fillField(page, 'cardActivation.amount', charge[1]);
    await byTestId(page, 'cardActivation.ok').click();
    // The right one closes the dialog and says so.
    await page.getByText('Tarjeta activada correctamente.').waitFor({ timeout: 15_000 });
    await byTestId(page, 'cardActivation.amount.input').waitFor({ state: 'detached', timeout: 15_000 });
    // Looks up the card again on each poll, because the list may be redrawn after activation. The
    // undefined after the function fills the argument's place; without it the timeout would be
    // passed to the page instead of being used as an option.
    await page.waitForFunction(() => {
      const labels = [...document.querySelectorAll('[data-testid^="informationPay.card."][data-testid$=".label"]')];
      const i = labels.findIndex((e) => e.textContent?.includes('4242'));
      return i >= 0 && document.querySelector(`[data-testid="informationPay.card.${i}.button"]`) !== null;
    }, undefined, { timeout: 15_000 });

    // Labels are read afresh, as the index found before activation may no longer be the card's.
    const after = await page.locator('[data-testid^="informationPay.card."][data-testid$=".label"]').allInnerTexts();
    await byTestId(page, `informationPay.card.${after.findIndex((t) => t.includes('4242'))}.button`).click();
    await fillField(page, 'informationPay.cvv', '123');
    await byTestId(page, 'informationPay.pay').click();
    await byTestId(page, 'receipt.approvalNumber').waitFor({ timeout: 15_000 });
    // The highest id is the payment just made. The receipt is awaited first, so the row is already
    // written.
    const paid = stack().server.service.db
      .prepare("SELECT p.card_last4 FROM payments p ORDER BY p.id DESC LIMIT 1")
      .get() as { card_last4: string };
    // Shows that the new card was charged and not another one from the list.
    assert.equal(paid.card_last4, '4242');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
