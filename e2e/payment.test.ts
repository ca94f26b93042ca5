/*
 * Drives the card payment flow in a browser against a started stack and checks each result twice:
 * on the screen and in the stack's database. The tests read a contract's balance first, pay
 * through the shared page helpers, then compare the recorded payments and the new balance with the
 * amount shown. In the first suite the tests share one stack and run in order, and some stop it
 * and start another on the same data directory, so earlier payments persist. The second suite has
 * its own stack, whose gateway loses answers to payment requests.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { loadSettings } from '../server/settings';
import { byTestId, fillField, loginToContracts, losingFirstPayAnswer, losingPayAnswers, newPage, PAY_TRIES, sharedBrowser, startStack, type Stack } from './harness';
import { pdfText } from './pdfText';

const settings = loadSettings();
const [USER, PASSWORD] = [settings.SAMPLE_LOGIN_USER!, settings.DEMO_PASSWORD!];
const OVERDUE_CONTRACT = '2000003';

const browser = sharedBrowser();

/**
 * SUM without GROUP BY gives exactly one row, so `get` finds a row even for an unknown contract.
 * With no debt lines `s` is null, not 0, so `nic` must name a contract that has some.
 */
function balanceCents(stack: Stack, nic: string): number {
  const row = stack.server.service.db
    .prepare('SELECT SUM(d.balance_cents) AS s FROM debt_lines d JOIN contracts c ON c.id = d.contract_id WHERE c.brand = ? AND c.nic = ?')
    .get('TLV', nic) as { s: number };
  return row.s;
}

/**
 * The query sets no order, so callers take the first row or count rows only for contracts with at
 * most one payment so far.
 */
function payments(stack: Stack, nic: string): { amount_cents: number; approval: string }[] {
  return stack.server.service.db
    .prepare('SELECT p.amount_cents, p.approval FROM payments p JOIN contracts c ON c.id = p.contract_id WHERE c.brand = ? AND c.nic = ?')
    .all('TLV', nic) as { amount_cents: number; approval: string }[];
}

/** Selects a contract by NIC and the overdue (0) or total (1) amount; returns the amount text. */
async function choose(page: Page, nic: string, payType: 0 | 1): Promise<string> {
  const rows = page.locator('[data-testid^="payAndConsult.contract."][data-testid$=".nic"]');
  const count = await rows.count();
  // The position in the list doubles as the number in the test id: the third matching row is index
  // 2 and its box is `payAndConsult.contract.2.check`.
  for (let i = 0; i < count; i++) {
    if ((await rows.nth(i).innerText()).includes(nic)) {
      await byTestId(page, `payAndConsult.contract.${i}.check`).click();
      break;
    }
  }
  await byTestId(page, `payAndConsult.payType.${payType}.button`).click();
  // Read before pressing pay, while the contract screen still shows the amount; callers use this
  // text to work out the expected charge.
  const amount = await byTestId(page, payType === 0 ? 'payAndConsult.dueAmount' : 'payAndConsult.totalAmount').innerText();
  await byTestId(page, 'payAndConsult.pay').click();
  await byTestId(page, 'informationPay.cvv.input').waitFor({ timeout: 15_000 });
  return amount;
}

/**
 * Pays with whichever card is marked at that moment and doesn't wait for the outcome, because some
 * tests expect the receipt and others an error message.
 */
async function enterCvvAndPay(page: Page) {
  await fillField(page, 'informationPay.cvv', '123');
  await byTestId(page, 'informationPay.pay').click();
}

/** The row of the registered card ending in `last4`. */
async function cardRow(page: Page, last4: string): Promise<number> {
  // `allInnerTexts` doesn't wait for elements to appear, so the payment screen must already be up;
  // `choose` ensures that by waiting for the CVV field.
  const labels = await page.locator('[data-testid^="informationPay.card."][data-testid$=".label"]').allInnerTexts();
  const at = labels.findIndex((label) => label.trim().endsWith(last4));
  assert.ok(at >= 0, `a card ending in ${last4} is listed`);
  return at;
}

/** The last four digits of the card charged by the newest payment of a contract. */
function lastCard(stack: Stack, nic: string): string | undefined {
  // `get` returns only the first row, which the descending id makes the newest payment. It is
  // undefined when the contract has none.
  const row = stack.server.service.db
    .prepare('SELECT p.card_last4 AS c FROM payments p JOIN contracts c ON c.id = p.contract_id WHERE c.brand = ? AND c.nic = ? ORDER BY p.id DESC')
    .get('TLV', nic) as { c: string } | undefined;
  return row?.c;
}

/**
 * Drops the currency sign and thousands commas, then rounds because the product may not be whole
 * in floating point: "RD$ 19.99" becomes 19.99, times 100 gives 1998.9999999999998, rounded to
 * 1999.
 */
const cents = (money: string) => Math.round(Number(money.replace(/[^0-9.]/g, '')) * 100);

describe('TLV payment with a registered card', () => {
  // Tests that restart the service assign the new stack here, so later tests and the `after` hook
  // use the running one.
  let stack: Stack;
  before(async () => {
    stack = await startStack('TLV');
  });
  after(async () => {
    await stack?.close();
  });

  it('pays the overdue amount, keeps the receipt as a PDF and goes home', async () => {
    const { page, errors } = await newPage(browser());
    // Inside the test this local hides the imported `before` hook.
    const before = balanceCents(stack, OVERDUE_CONTRACT);
    await loginToContracts(page, stack.url, USER, PASSWORD);
    const shown = await choose(page, OVERDUE_CONTRACT, 0);
    // Compares the figures only, so the currency sign may differ between screens: "RD$ 1,234.56"
    // becomes the pattern `1,234\.56`, with the dot escaped to match literally.
    assert.match(await byTestId(page, 'informationPay.amount').innerText(), new RegExp(shown.replace(/[^0-9.,]/g, '').replace('.', '\\.')));
    await enterCvvAndPay(page);

    const approval = (await byTestId(page, 'receipt.approvalNumber').innerText({ timeout: 15_000 })).trim();
    const [row] = payments(stack, OVERDUE_CONTRACT);
    assert.ok(row, 'the payment is recorded');
    assert.ok(approval.includes(row.approval));
    assert.equal(row.amount_cents, cents(shown));
    assert.equal(balanceCents(stack, OVERDUE_CONTRACT), before - cents(shown));

    // The wait is set up before the click; otherwise a quick download could start before anything
    // listens for it.
    const download = page.waitForEvent('download', { timeout: 20_000 });
    await byTestId(page, 'receipt.savePdf').click();
    const file = await download;
    assert.match(file.suggestedFilename(), /^comprobante-\d{8}-\d{6}[AP]M\.pdf$/);
    // `path()` resolves once the download has finished. The file must be read before the context
    // closes, since Playwright then deletes its downloads.
    const text = await pdfText(new Uint8Array(readFileSync(await file.path())));
    assert.ok(text.includes(row.approval), 'approval number in the PDF');
    assert.ok(text.includes(OVERDUE_CONTRACT), 'contract in the PDF');
    assert.match(text, /Monto Pagado:?\s*RD\$\s?[0-9,]+\.\d\d/);

    await byTestId(page, 'receipt.home').click();
    await byTestId(page, 'payAndConsult.contract.0.check').waitFor({ timeout: 15_000 });
    // Going back from home must lead to the main menu, not to the receipt of the finished payment.
    await page.goBack();
    await byTestId(page, 'main.option2').waitFor({ timeout: 10_000 });
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('an answer lost after the charge: the app asks again by itself, shows the receipt and charges once', async () => {
    const nic = '2000007';
    const gateway = losingFirstPayAnswer();
    const faulty = await (async () => {
      // The first stack must stop before another opens the same data directory. Its `dataDir` is
      // still read afterwards, here and in the `finally` block.
      await stack.stop();
      return startStack('TLV', {
        dataDir: stack.dataDir,
        beforeListen: gateway.beforeListen,
      });
    })();
    try {
      const { page } = await newPage(browser());
      const before = balanceCents(faulty, nic);
      await loginToContracts(page, faulty.url, USER, PASSWORD);
      const shown = await choose(page, nic, 0);
      await enterCvvAndPay(page);
      // No failure is shown in between: the same key asked again finds the payment made.
      await byTestId(page, 'receipt.approvalNumber').waitFor({ timeout: 15_000 });
      assert.ok(gateway.lost(), 'the first answer was lost');
      // `count` doesn't wait, so this is checked only once the receipt has appeared.
      assert.equal(await byTestId(page, 'informationPay.modal.text').count(), 0);
      assert.equal(payments(faulty, nic).length, 1, 'one charge after the retry');
      assert.equal(balanceCents(faulty, nic), before - cents(shown));
      await page.context().close();
    } finally {
      // Runs even when an assertion fails, so the following tests get a stack that doesn't lose
      // answers, on the same data.
      await faulty.stop();
      stack = await startStack('TLV', { dataDir: stack.dataDir });
    }
  });

  it('the service stopped during a payment: the message says so, and the retry charges once', async () => {
    const nic = '2000002';
    const { page } = await newPage(browser());
    const before = balanceCents(stack, nic);
    await loginToContracts(page, stack.url, USER, PASSWORD);
    const shown = await choose(page, nic, 1);
    // Stopped only once the payment screen is loaded, so the payment request is what meets the
    // stopped service.
    await stack.stop();
    await enterCvvAndPay(page);
    const message = byTestId(page, 'informationPay.modal.text');
    await message.waitFor({ timeout: 30_000 });
    // After its own retries the app cannot know whether the charge went through, and says a new press is safe.
    assert.match(await message.innerText(), /no se le cobrará dos veces/);
    assert.equal(await byTestId(page, 'informationPay.cvv.input').inputValue(), '123', 'the card data stays');
    stack = await startStack('TLV', { dataDir: stack.dataDir });
    // Nothing was charged while the service was down, so the single payment counted below must
    // come from the second press.
    assert.equal(payments(stack, nic).length, 0);
    await byTestId(page, 'informationPay.modal.ok').click();
    await byTestId(page, 'informationPay.pay').click();
    await byTestId(page, 'receipt.approvalNumber').waitFor({ timeout: 15_000 });
    assert.equal(payments(stack, nic).length, 1);
    assert.equal(balanceCents(stack, nic), before - cents(shown));
    await page.context().close();
  });

  // This contract's overdue amount was already paid by the first test, so paying the total here
  // adds a second payment. That is why the card is checked through `lastCard`, which takes the
  // newest.
  it('pressing the number of another card chooses it: the request and the receipt carry that card', async () => {
    const nic = '2000003';
    const { page, errors } = await newPage(browser());
    await loginToContracts(page, stack.url, USER, PASSWORD);
    await choose(page, nic, 1);
    const second = await cardRow(page, '4444');
    // Confirms the card starts unmarked, so the later "true" can only result from pressing its
    // label.
    assert.equal(await byTestId(page, `informationPay.card.${second}.button`).getAttribute('aria-checked'), 'false');
    await byTestId(page, `informationPay.card.${second}.label`).click();
    assert.equal(await byTestId(page, `informationPay.card.${second}.button`).getAttribute('aria-checked'), 'true');
    assert.equal(await page.locator('[data-testid^="informationPay.card."][aria-checked="true"]').count(), 1, 'one card is marked');
    const sent = page.waitForRequest((request) => request.url().endsWith('/AplicarPago'));
    await enterCvvAndPay(page);
    assert.match(String((await sent).postDataJSON().numeroTarjeta), /4444$/);
    await byTestId(page, 'receipt.approvalNumber').waitFor({ timeout: 15_000 });
    assert.match((await byTestId(page, 'receipt.cardNumber').innerText()).trim(), /4444$/);
    assert.equal(lastCard(stack, nic), '4444');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('an application token refused mid-flow logs out with "La sesión ha expirado."', async () => {
    const { page } = await newPage(browser());
    await loginToContracts(page, stack.url, USER, PASSWORD);
    // The page still holds its token, so the refusal shows only at its next request, which the
    // reload press triggers.
    stack.server.service.key.revokeTokens();
    await byTestId(page, 'contractBar.reload').click();
    await page.getByText('La sesión ha expirado.').waitFor({ timeout: 15_000 });
    await page.locator('[data-testid="login.user"]:visible').first().waitFor({ timeout: 15_000 });
    await page.context().close();
  });
});

describe('TLV: an answer lost on every try, then another card chosen', () => {
  // Made once for the suite and set to lose exactly as many answers as the app tries per press, so
  // the first press uses them all up and the second gets its answer.
  const gateway = losingPayAnswers(PAY_TRIES);
  let stack: Stack;
  before(async () => {
    stack = await startStack('TLV', { beforeListen: gateway.beforeListen });
  });
  after(async () => {
    await stack?.close();
  });

  it('"PAGAR" settles the first request first: one payment, on the card it went out with, and its receipt', async () => {
    const nic = '2000002';
    const { page } = await newPage(browser());
    const before = balanceCents(stack, nic);
    await loginToContracts(page, stack.url, USER, PASSWORD);
    const shown = await choose(page, nic, 1);
    const first = await cardRow(page, '1111');
    assert.equal(await byTestId(page, `informationPay.card.${first}.button`).getAttribute('aria-checked'), 'true');
    await enterCvvAndPay(page);
    const message = byTestId(page, 'informationPay.modal.text');
    await message.waitFor({ timeout: 30_000 });
    assert.match(await message.innerText(), /no se le cobrará dos veces/);
    // All the losses are spent at this point, so the next payment answer reaches the page.
    assert.equal(gateway.lost(), PAY_TRIES);
    await byTestId(page, 'informationPay.modal.ok').click();
    // The dialog must be gone before the next presses, which are aimed at the screen behind it.
    await message.waitFor({ state: 'hidden' });

    // Its round button, which chose a card before the whole row did.
    await byTestId(page, `informationPay.card.${await cardRow(page, '4444')}.button`).click();
    await byTestId(page, 'informationPay.pay').click();
    await byTestId(page, 'receipt.approvalNumber').waitFor({ timeout: 15_000 });
    const rows = payments(stack, nic);
    assert.equal(rows.length, 1, 'one payment');
    assert.ok((await byTestId(page, 'receipt.approvalNumber').innerText()).includes(rows[0].approval));
    // The card marked at the second press ends in 4444, yet the receipt shows 1111: the charge was
    // made by the first request, and only its answer was lost.
    assert.match((await byTestId(page, 'receipt.cardNumber').innerText()).trim(), /1111$/);
    assert.equal(lastCard(stack, nic), '1111');
    assert.equal(balanceCents(stack, nic), before - cents(shown));
    await page.context().close();
  });
});
