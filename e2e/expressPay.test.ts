/*
 * Follows payments by contract from the main screen to the receipt, for a logged-in user and for a
 * device that only registered. The helpers form a chain, each leaving the page where the next one
 * starts: start, open the search, search, choose lines, pay by card. Results on screen and in the
 * PDF are compared with balances and payments read straight from the stack's database. The last
 * two suites drop payment answers on the way back, to show that asking again charges once. Every
 * suite asks for its own stack, since several of them pay the same contract and expect exactly one
 * payment.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { BrandCode } from '../src/config/buildSettings';
import { loadSettings } from '../server/settings';
import { axeViolations } from './axeCheck';
import { byTestId, fillField, loginToContracts, losingFirstPayAnswer, losingPayAnswers, newPage, PAY_TRIES, sharedBrowser, sharedStack, submitLogin, typeInto, type Stack } from './harness';
import { pdfText } from './pdfText';

const settings = loadSettings();
/**
 * Serves TLV and PLS; MRV registers a device and needs no login.
 */
const [USER, PASSWORD] = [settings.SAMPLE_LOGIN_USER!, settings.DEMO_PASSWORD!];

const browser = sharedBrowser();

describe('TLV express pay', () => {
  const stack = sharedStack('TLV');

  it('a logged-in user\'s "Consultas y Pagos" tile opens the contracts under "Resumen de cuentas"', async () => {
    const { page, errors } = await newPage(browser());
    await loginToContracts(page, stack().url, USER, PASSWORD);
    // The login ends at the contracts, so the main screen is opened by its address. The stack's
    // address ends in a slash, which is why the path is simply appended.
    await page.goto(stack().url + 'inicio');
    await byTestId(page, 'main.option2').click({ timeout: 15_000 });
    await byTestId(page, 'expressPay').waitFor({ timeout: 15_000 });
    await byTestId(page, 'payAndConsult.contract.0.check').waitFor({ timeout: 15_000 });
    // The title and the accessibility check should see the finished screen, not the loading state.
    await byTestId(page, 'loader').waitFor({ state: 'detached', timeout: 15_000 });
    assert.equal(await page.locator('[data-testid="header.title"]:visible').innerText(), 'Resumen de cuentas');
    assert.equal(await axeViolations(page), '');
    // The payment opens from here as from the contracts list (the second contract owes its total).
    await byTestId(page, 'payAndConsult.contract.1.check').click();
    await byTestId(page, 'payAndConsult.pay').click();
    await byTestId(page, 'informationPay.cvv.input').waitFor({ timeout: 15_000 });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});


/**
 * Matches only what is on screen, so an element that stays in the page but is hidden does not
 * count. The locator searches anew at each use and can therefore be kept while the page changes.
 */
const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
const headerTitle = (page: Page) => visible(page, 'header.title').innerText();
/**
 * The contract found by a search is entry 0 of the list, so only the line number varies: line(1)
 * is "payAndConsult.contract.0.line.1".
 */
const line = (n: number) => `payAndConsult.contract.0.line.${n}`;

function balances(stack: Stack, nic: string): number[] {
  return (
    stack.server.service.db
      .prepare('SELECT d.balance_cents AS b FROM debt_lines d JOIN contracts c ON c.id = d.contract_id WHERE c.brand = ? AND c.nic = ? ORDER BY d.due_at, d.id')
      .all(stack.brand, nic) as { b: number }[]
  ).map((r) => r.b);
}

/**
 * The rows come in no set order, so callers use the number of rows and the content of a single
 * one.
 */
function payments(stack: Stack, nic: string): { amount_cents: number; approval: string }[] {
  return stack.server.service.db
    .prepare('SELECT p.amount_cents, p.approval FROM payments p JOIN contracts c ON c.id = p.contract_id WHERE c.brand = ? AND c.nic = ?')
    .all(stack.brand, nic) as { amount_cents: number; approval: string }[];
}

/** Devices registered with a contract of their own, under its holder's names as the bill shows them. */
const DEVICES = {
  ana: { name: 'Ana María', lastName: 'Peña Rosario', nic: '1000006', email: 'ana.pena@example.test', telephone: '8095551234' },
  carmen: { name: 'Carmen', lastName: 'Lora Batista', nic: '1000008', email: 'carmen.lora@example.test', telephone: '8095551236' },
};

/**
 * Up to the main screen: MRV's first start registers the device (a new
 * browser is a new device; no login follows), PLS's splash asks for the login.
 */
async function startAs(page: Page, stack: Stack, device: keyof typeof DEVICES) {
  await page.goto(stack.url);
  if (stack.brand === 'PLS') {
    await submitLogin(page, USER, PASSWORD);
  } else {
    await byTestId(page, 'register.name').waitFor({ timeout: 15_000 });
    // The keys of a device are also the last part of the field's test id, and their order is the
    // order of typing. A new key needs a field of the same name on the form.
    for (const [field, text] of Object.entries(DEVICES[device])) await typeInto(page, `register.${field}`, text);
    await byTestId(page, 'register.submit').click();
  }
  // Both ways of starting meet here, so callers can press the pay tile straight away.
  await visible(page, 'main.option2').waitFor({ timeout: 15_000 });
}

/** From the main screen: the pay tile, then "Pago por contrato(NIC)". */
async function openPayByContract(page: Page, found: string[]) {
  await visible(page, 'main.option2').click({ timeout: 15_000 });
  await visible(page, 'expressPay.option2').waitFor({ timeout: 15_000 });
  // An empty list means a first visit: the tile texts, the title and accessibility are checked and
  // the result is added, even when it is an empty text. Callers that pass a filled list, such as
  // ['skip'], only want to get through.
  if (found.length === 0) {
    assert.deepEqual(
      [await visible(page, 'expressPay.option1').innerText(), await visible(page, 'expressPay.option2').innerText()],
      ['PAGO POR DOCUMENTO', 'PAGO POR CONTRATO(NIC)'],
    );
    assert.equal(await headerTitle(page), 'Resumen de cuentas');
    found.push(await axeViolations(page));
  }
  await visible(page, 'expressPay.option2').click();
  await visible(page, 'payByContract.nic.input').waitFor({ timeout: 15_000 });
}

async function search(page: Page, nic: string) {
  await fillField(page, 'payByContract.nic', nic);
  await visible(page, 'payByContract.searchButton').click();
  // Returns for a contract that was found as well as for a refused number, so the caller waits for
  // whichever outcome it expects.
  await byTestId(page, 'loader').waitFor({ state: 'detached', timeout: 15_000 });
}

/** Lines 0 and 1 chosen, the amount switch on and 500 typed, then "PAGAR". */
async function chooseAndPay(page: Page) {
  await visible(page, `${line(0)}.check`).click();
  await visible(page, `${line(1)}.check`).click();
  // Switched on before the amount is typed. The 500 is less than the two lines together (1,555.25
  // for contract 1000005, 663.00 for 3000003), so this is a part payment.
  await visible(page, 'payContent.switch').click();
  await typeInto(page, 'payContent.amount', '500');
  await visible(page, 'payByContract.pay').click();
  await visible(page, 'informationPay.cvv.input').waitFor({ timeout: 15_000 });
}

/**
 * What the receipt must show of the contract's holder, and in `hidden` the words that must appear
 * nowhere. An empty list means nothing is withheld.
 */
type Holder = { name: string; address: string; hidden: string[] };

/** A typed test card under `name`, its CVV, then "PAGAR". */
async function payWithTypedCard(page: Page, name: string) {
  await typeInto(page, 'informationPay.cardName', name);
  await typeInto(page, 'informationPay.cardNumber', '4111111111111111');
  await typeInto(page, 'informationPay.cvv', '123');
  // Does not wait for an outcome: some callers expect the receipt, another expects the message
  // after lost answers.
  await visible(page, 'informationPay.pay').click();
}

/** As Carmen, pay by contract: `nic` searched, lines 0 and 1 for 500, then a typed card and "PAGAR". */
async function payContractWithTypedCard(page: Page, stack: Stack, nic: string) {
  // Carmen's device is registered under 1000008, so a payment for 1000005 is made for somebody
  // else's contract.
  await startAs(page, stack, 'carmen');
  await openPayByContract(page, ['skip']);
  await search(page, nic);
  await chooseAndPay(page);
  await payWithTypedCard(page, 'Carmen Lora');
}

/** A typed card, its CVV and "PAGAR"; then the receipt (with the holder as `holder` says), its PDF read back, and the database. */
async function payAndKeepReceipt(page: Page, stack: Stack, nic: string, after: number[], holder: Holder, found: string[]) {
  // The name on the card differs from the holder in both cases, so the receipt's client name
  // cannot have been taken from the card.
  await payWithTypedCard(page, 'Ana Pena');
  // Reading the text waits for the receipt to appear, so the payment is finished before the
  // database is queried.
  const approval = (await visible(page, 'receipt.approvalNumber').innerText({ timeout: 15_000 })).trim();
  // Splits off the first payment; anything left over would be a second charge.
  const [paid, ...more] = payments(stack, nic);
  assert.equal(more.length, 0, 'one payment');
  assert.equal(paid.amount_cents, 50000);
  assert.ok(approval.includes(paid.approval));
  assert.deepEqual(balances(stack, nic), after);
  assert.match(await visible(page, 'receipt.paidAmount').innerText(), /500\.00/);
  assert.deepEqual(
    [await visible(page, 'receipt.clientName').innerText(), await visible(page, 'receipt.clientAddress').innerText()],
    [holder.name, holder.address],
  );
  // Collected rather than asserted here, so the caller can report the findings of all its screens
  // together.
  found.push(await axeViolations(page));

  // Listening starts before the button is pressed, otherwise a quick download could be missed. The
  // promise is awaited only after the click.
  const download = page.waitForEvent('download', { timeout: 20_000 });
  await visible(page, 'receipt.savePdf').click();
  // The path is available once the download is complete. Playwright deletes the file when its
  // context closes, so it is read right away.
  const text = await pdfText(new Uint8Array(readFileSync(await (await download).path())));
  assert.ok(text.includes(paid.approval), 'approval number in the PDF');
  assert.ok(text.includes(nic), 'contract in the PDF');
  assert.match(text, /Monto Pagado:?\s*RD\$\s?500\.00/);
  assert.ok(text.includes(holder.name) && text.includes(holder.address), `holder in the PDF: ${text}`);
  // Searches the page's whole markup, hidden elements included, as well as the PDF: a withheld
  // name must not even be present out of sight.
  for (const word of holder.hidden) assert.ok(!text.includes(word) && !(await page.content()).includes(word), `${word} shown`);
  await visible(page, 'receipt.home').click();
  await visible(page, 'payByContract.nic.input').waitFor({ timeout: 15_000 });
}

/**
 * MRV pays someone else's bill as a guest to it (745.00 and 810.25: 500.00
 * goes on the first, which may be paid in part), and its receipt shows the
 * holder as the search did; PLS its own (325.56 and 337.44: the first in
 * full, 174.44 of the second), with a typed card in express mode, and the
 * holder whole.
 */
const CASE = {
  MRV: {
    nic: '1000005',
    holder: 'Luis G. T.',
    receipt: { name: 'Luis G. T.', address: 'Santo Domingo, Distrito Nacional', hidden: ['Gómez', 'Tavárez', 'Núñez de Guzmán'] },
    // In cents: 74500 and 81025 become 24500 and 81025. The 500.00 fits into the first line, so
    // the second stays untouched.
    after: (b: number[]) => [b[0] - 50000, b[1]],
  },
  PLS: {
    nic: '3000003',
    holder: 'Ana María Peña Rosario',
    receipt: { name: 'Ana María Peña Rosario', address: 'Av. Sarasota 120, Santo Domingo, Distrito Nacional', hidden: [] },
    // In cents: 32556 of the 50000 clears the first line and the remaining 17444 goes on the
    // second, which drops from 33744 to 16300. A third line is not chosen and must keep its
    // balance.
    after: (b: number[]) => [0, b[1] - 17444, b[2]],
  },
};

// Runs the same journey for both brands, with the differences in CASE and a few branches.
// `satisfies` checks the names against the brand codes but keeps the exact ones, so CASE[brand] is
// known to exist.
for (const brand of ['MRV', 'PLS'] as const satisfies readonly BrandCode[]) {
  describe(`${brand} pay by contract`, () => {
    const stack = sharedStack(brand);

    it('searches, refuses a bad NIC, pays two lines with a typed card and keeps the receipt', async () => {
      const { page, errors } = await newPage(browser());
      await startAs(page, stack(), 'ana');
      const found: string[] = [];
      await openPayByContract(page, found);
      assert.equal(await visible(page, 'expressPay').count(), 0);
      assert.equal(await headerTitle(page), brand === 'MRV' ? 'Pago por Contrato' : 'Pago por Contrato(NIC)');

      // Six digits, where the contracts used here have seven. The notice has to be closed before
      // the next search.
      await search(page, '123456');
      await visible(page, 'payByContract.search.modal.text').waitFor({ timeout: 10_000 });
      assert.equal(await visible(page, 'payByContract.search.modal.text').innerText(), 'Corregir errores en campos:\n\n*Contrato(NIC)\n');
      await visible(page, 'payByContract.search.modal.ok').click();

      const { nic, holder, receipt, after } = CASE[brand];
      // Read before paying, since the expected balances are worked out from these figures.
      const before = balances(stack(), nic);
      await search(page, nic);
      await visible(page, `${line(1)}.check`).waitFor({ timeout: 10_000 });
      assert.equal(await visible(page, 'payAndConsult.info.name').innerText(), holder);
      found.push(await axeViolations(page));

      await chooseAndPay(page);
      // PLS has to be switched to express mode before the typed card fields appear, while MRV
      // shows them at once.
      if (brand === 'PLS') {
        await visible(page, 'informationPay.express').click();
        await visible(page, 'informationPay.cardNumber.input').waitFor();
      }
      found.push(await axeViolations(page));
      await payAndKeepReceipt(page, stack(), nic, after(before), receipt, found);
      // The receipt started the slice over: the list is back to its first content.
      assert.equal(await visible(page, 'payByContract.nic.input').inputValue(), '');
      assert.equal(await page.locator(`[data-testid="${line(1)}"]:visible`).count(), 0);
      // A screen without violations adds an empty text. Dropping those leaves only real findings,
      // so the failure message shows them directly.
      assert.deepEqual(found.filter(Boolean), []);
      assert.deepEqual(errors, []);
      await page.context().close();
    });

    it(brand === 'MRV' ? 'opening pay by contract again starts afresh' : 'opening pay by contract again shows the last search', async () => {
      const { page } = await newPage(browser());
      // A device of its own, registered under a contract no account holds yet.
      await startAs(page, stack(), 'carmen');
      await openPayByContract(page, ['skip']);
      const nic = brand === 'MRV' ? '1000002' : '3000002';
      await search(page, nic);
      await visible(page, `${line(0)}.check`).click({ timeout: 10_000 });
      // Home through the drawer, then the same way in again.
      await visible(page, 'header.menu').click();
      // Goes home inside the app rather than by loading an address, which would start the app
      // afresh and lose what PLS is expected to remember.
      await visible(page, 'drawer.item.MainScreen').click();
      await openPayByContract(page, ['skip']);
      // MRV must be back to its placeholders for the number, the date and the name. PLS must still
      // have the number, the line's amount and the tick set before leaving.
      if (brand === 'MRV') {
        assert.equal(await visible(page, 'payByContract.nic.input').inputValue(), '');
        assert.equal(await visible(page, `${line(0)}.date`).innerText(), 'DD/MM/YYYY');
        assert.equal(await visible(page, 'payAndConsult.info.name').innerText(), 'Nombre');
      } else {
        assert.equal(await visible(page, 'payByContract.nic.input').inputValue(), nic);
        assert.equal(await visible(page, `${line(0)}.amount`).innerText(), '1,250.00');
        assert.equal(await visible(page, `${line(0)}.check`).getAttribute('aria-checked'), 'true');
      }
      await page.context().close();
    });
  });
}

describe('MRV pay by contract when the payment answer is lost', () => {
  // Created before the stack, because the stack takes the gateway's hook when it is set up.
  const gateway = losingFirstPayAnswer();
  const stack = sharedStack('MRV', { beforeListen: gateway.beforeListen });

  it('the app asks again by itself with the same key: one charge, one receipt, no failure shown', async () => {
    const { page, errors } = await newPage(browser());
    const nic = '1000005';
    const before = balances(stack(), nic);
    await payContractWithTypedCard(page, stack(), nic);
    await visible(page, 'receipt.approvalNumber').waitFor({ timeout: 15_000 });
    // Without this check the test would also pass if no answer had been dropped and nothing had
    // been retried.
    assert.ok(gateway.lost(), 'the first answer was lost');
    assert.equal(await page.locator('[data-testid="informationPay.modal.text"]:visible').count(), 0);
    assert.equal(payments(stack(), nic).length, 1, 'one charge after the retry');
    // Reduced by 500.00 a single time: 74500 becomes 24500 and the second line is untouched.
    assert.deepEqual(balances(stack(), nic), [before[0] - 50000, before[1]]);
    assert.equal(await page.locator('[data-testid="receipt.approvalNumber"]:visible').count(), 1);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('MRV pay by contract: an answer lost on every try, then the card data changed', () => {
  // Drops exactly as many answers as the app makes tries. The customer therefore sees the failure,
  // and the next press of the button gets its answer.
  const gateway = losingPayAnswers(PAY_TRIES);
  const stack = sharedStack('MRV', { beforeListen: gateway.beforeListen });

  it('"PAGAR" after the correction settles the first request: one payment, its receipt, the lines reduced once', async () => {
    const { page, errors } = await newPage(browser());
    const nic = '1000005';
    const before = balances(stack(), nic);
    await payContractWithTypedCard(page, stack(), nic);
    const message = visible(page, 'informationPay.modal.text');
    // A longer wait than elsewhere, as the message comes only after the app has used up its tries.
    await message.waitFor({ timeout: 30_000 });
    assert.match(await message.innerText(), /no se le cobrará dos veces/);
    assert.equal(gateway.lost(), PAY_TRIES);
    await visible(page, 'informationPay.modal.ok').click();
    // The dialog must be gone before the form beneath it is used again.
    await message.waitFor({ state: 'hidden' });

    // The customer corrects the name on the card and pays again.
    await typeInto(page, 'informationPay.cardName', 'Carmen Lora Batista');
    // Only the name was changed; the card number and CVV are still in the form from the first
    // attempt.
    await visible(page, 'informationPay.pay').click();
    await visible(page, 'receipt.approvalNumber').waitFor({ timeout: 15_000 });
    const rows = payments(stack(), nic);
    assert.equal(rows.length, 1, 'one payment');
    assert.ok((await visible(page, 'receipt.approvalNumber').innerText()).includes(rows[0].approval));
    // The receipt carries the name from the first request, not the corrected one, which shows that
    // the earlier payment was settled and no new one was made.
    assert.equal((await visible(page, 'receipt.cardType').innerText()).trim(), 'Carmen Lora');
    assert.deepEqual(balances(stack(), nic), [before[0] - 50000, before[1]]);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
