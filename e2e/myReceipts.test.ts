/*
 * Pays a bill in each brand and proves that its receipt stays on the device: it can be found
 * again, gives the same PDF text, and its sealed copy opens only while its owner is logged in.
 * TLV's two tests share one stack and one browser profile and must run in order, because the
 * second starts from the receipt the first one paid. `openBrowser` reopens that profile,
 * `OPEN_KEPT` decrypts inside the page whatever the stored keys can open, and `downloadedText`
 * turns a saved PDF into text that can be compared. MRV and PLS run one common test, which takes
 * its way of paying from the `PAY` table.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Download, type Page } from 'playwright-core';
import { loadSettings } from '../server/settings';
import { addAxe, byTestId, CHROMIUM_ARGS, fillField, findChromium, idle, loginToContracts, newPage, settled, sharedBrowser, sharedStack, startStack, submitLogin, typeInto, type Stack } from './harness';
import { pdfText } from './pdfText';
import { SECOND_USER, secondPassword } from '../server/seed';

const settings = loadSettings();
const [USER, PASSWORD] = [settings.SAMPLE_LOGIN_USER!, settings.DEMO_PASSWORD!];
/**
 * One constant for typing it and for looking for it afterwards among the kept values.
 */
const CVV = '739';
// A contract of the demo data with an overdue amount.
const NIC = '2000003';
/**
 * Paid by the second user, so that two users have a receipt on the same device.
 */
const SECOND_NIC = '2000005';

/**
 * Only the part of axe's result that the failure message uses.
 */
type Violation = { id: string; impact: string; help: string; nodes: { target: string[] }[] };

/**
 * Gives an empty text when axe finds nothing, so callers compare with '' and a failure prints each
 * violation with the elements it concerns.
 */
async function axe(page: Page): Promise<string> {
  // Audited only once the screen has settled, so that axe judges its final state and not a passing
  // one.
  await settled(page);
  await addAxe(page);
  const { violations } = await page.evaluate<{ violations: Violation[] }>('axe.run(document)');
  return violations.map((x) => `${x.id} (${x.impact}): ${x.help} at ${x.nodes.map((n) => n.target.join(' ')).join(', ')}`).join('\n');
}

/** A browser with its own profile on disk: closing and opening it again keeps what the page stored. */
async function openBrowser(profile: string): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  // The width of 412 is also the limit `openDrawer` uses to decide which header is in view; change
  // both together.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: { width: 412, height: 860 },
    locale: 'es-DO',
    acceptDownloads: true,
  });
  // Reopening a persistent profile brings a page along, which is used before making another.
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return { context, page, errors };
}

// A text, not a function: the test runner's compiler would add helpers the page does not have.
const OPEN_KEPT = `(async () => {
  const request = (r) => new Promise((resolve, reject) => { r.onsuccess = () => resolve(r.result); r.onerror = () => reject(r.error); });
  const db = await request(indexedDB.open('zentaro-secure', 1));
  const pageKey = await request(db.transaction('keys', 'readonly').objectStore('keys').get('storage-key'));
  const bytes = (t) => Uint8Array.from(atob(t), (c) => c.charCodeAt(0));
  const openWith = async (key, sealed, bound) => {
    const b = bytes(sealed);
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: b.slice(0, 12), additionalData: new TextEncoder().encode(bound) }, key, b.slice(12));
    return new TextDecoder().decode(plain);
  };
  const keys = [];
  for (const name of ['receiptsKey', 'receiptsSession']) {
    const stored = localStorage.getItem('zentaro.secure.' + name);
    if (!stored) continue;
    const record = JSON.parse(await openWith(pageKey, stored, name));
    keys.push(await crypto.subtle.importKey('raw', bytes(record.receiptsKey || record.key), 'AES-GCM', false, ['decrypt']));
  }
  const lines = (localStorage.getItem('zentaro.receipts') || '').split('\\n').filter(Boolean);
  const opened = [];
  for (const line of lines) {
    const e = JSON.parse(line);
    for (const key of keys) {
      const plain = await openWith(key, e.s, e.i + '|' + e.k + '|' + e.o + '|' + e.r).catch(() => null);
      if (plain !== null) { opened.push(plain); break; }
    }
  }
  return { opened, entries: lines.length };
})()`;

/**
 * Everything a script of the page can open of what the app kept, the way the
 * app opens it: the page's own secure-storage key (IndexedDB) opens every
 * receipt key stored (the device's, the logged-in user's), and those each entry.
 */
const keptPlainTexts = async (page: Page) => (await page.evaluate<{ opened: string[] }>(OPEN_KEPT)).opened;
/**
 * `OPEN_KEPT` counts the stored lines before it tries any key, so a receipt that stays sealed
 * still counts. An entry no key opens is left out of `opened` without an error, which makes "one
 * entry, no plain text" a result a test can assert.
 */
const keptEntries = async (page: Page) => (await page.evaluate<{ entries: number }>(OPEN_KEPT)).entries;

async function downloadedText(download: Promise<Download>): Promise<{ name: string; text: string }> {
  // Takes the promise and not the download, so the caller can start waiting before the click that
  // causes it.
  const file = await download;
  // `path()` waits until the file is complete. The comparison is on the text drawn, so two PDFs
  // may differ in their bytes and still match.
  return { name: file.suggestedFilename(), text: await pdfText(new Uint8Array(readFileSync(await file.path()))) };
}

/** The name a receipt's PDF takes from its date line "DD/MM/YYYY hh:mm:ss A". */
const fileNameOf = (dateLine: string) => {
  // The empty first place skips the whole match. A date line of another form makes `exec` return
  // null, and the destructuring then throws and fails the test.
  const [, dd, mm, yyyy, hh, mi, ss, half] = /^(\d\d)\/(\d\d)\/(\d{4}) (\d\d):(\d\d):(\d\d) (AM|PM)$/.exec(dateLine.trim())!;
  // Separators are dropped and the order is kept: a time of "02:05:09 PM" ends the name as
  // "-020509PM.pdf".
  return `comprobante-${dd}${mm}${yyyy}-${hh}${mi}${ss}${half}.pdf`;
};

/** Pays the overdue amount of `nic` from the contracts list with the default card. */
async function payOverdue(page: Page, nic: string) {
  const rows = page.locator('[data-testid^="payAndConsult.contract."][data-testid$=".nic"]');
  // `count()` does not wait, so the contract list must already be drawn when this is called. The
  // row number doubles as the number in the checkbox's test id.
  for (let i = 0; i < (await rows.count()); i++) {
    if ((await rows.nth(i).innerText()).includes(nic)) await byTestId(page, `payAndConsult.contract.${i}.check`).click();
  }
  await byTestId(page, 'payAndConsult.payType.0.button').click();
  await byTestId(page, 'payAndConsult.pay').click();
  await fillField(page, 'informationPay.cvv', CVV);
  await byTestId(page, 'informationPay.pay').click();
}

/**
 * A locator looks the rows up again at each use, so the same call serves before and after the list
 * changes.
 */
const rowsOf = (page: Page) => page.locator('[data-testid^="myReceipts.row."]');

/** The drawer area keeps a header per visited screen; the one in view is the one to press. */
async function openDrawer(page: Page) {
  // Positions are measured next, and they mean nothing while a screen is still sliding.
  await settled(page);
  const menus = page.locator('[data-testid="header.menu"]:visible');
  for (let i = 0; i < (await menus.count()); i++) {
    const box = await menus.nth(i).boundingBox();
    // A header moved off to the side still counts as `:visible`, so its position decides. In a
    // page 412 wide, a button at x = 360 is pressed, while those at -52 or 772 belong to screens
    // out of view. `boundingBox` gives null for an element without a box.
    if (box && box.x >= 0 && box.x < 412) return menus.nth(i).click();
  }
  assert.fail('no menu button in view');
}

async function openMyReceiptsFromDrawer(page: Page) {
  await openDrawer(page);
  await byTestId(page, 'drawer.item.MyReceipts').click();
  await byTestId(page, 'myReceipts').waitFor({ timeout: 15_000 });
}

describe('TLV "Mis comprobantes"', () => {
  let stack: Stack;
  // One folder for both tests: it carries the receipt and the login from the first to the second.
  let profile: string;
  before(async () => {
    stack = await startStack('TLV');
    profile = mkdtempSync(join(tmpdir(), 'zentaro-e2e-profile-'));
  });
  after(async () => {
    await stack?.close();
    rmSync(profile, { recursive: true, force: true });
  });

  it('pays, finds the receipt with its PDF, and finds it again after the browser closed and the service stopped', async () => {
    // `let`, because the second half of the test puts a newly opened browser into the same three
    // variables.
    let { context, page, errors } = await openBrowser(profile);
    await loginToContracts(page, stack.url, USER, PASSWORD);
    await payOverdue(page, NIC);

    const approval = (await byTestId(page, 'receipt.approvalNumber').innerText({ timeout: 15_000 })).trim();
    const dateLine = (await byTestId(page, 'receipt.date').innerText()).trim();
    // Waiting for this button first gives the next check its meaning: `count()` does not wait and
    // would also be 0 on a receipt still being drawn.
    await byTestId(page, 'receipt.myReceipts').waitFor();
    assert.equal(await byTestId(page, 'receipt.notKept').count(), 0, 'the copy was kept');
    // The text made at payment time is the reference that both later PDFs are compared with.
    const paid = downloadedText(page.waitForEvent('download', { timeout: 20_000 }));
    await byTestId(page, 'receipt.savePdf').click();
    const atPayment = await paid;

    // The canary: what the app kept holds the receipt's values and the card only masked.
    const kept = (await keptPlainTexts(page)).map((t) => JSON.parse(t) as Record<string, unknown>);
    assert.equal(kept.length, 1);
    // The exact set of fields, sorted because their order does not matter. A field added to the
    // kept receipt fails here, so whoever stores more has to decide it knowingly.
    assert.deepEqual(Object.keys(kept[0]).sort(), [
      'approvalNumber', 'at', 'brand', 'cardNumber', 'cardType', 'clientAddress', 'clientName', 'contractID', 'date', 'paidAmount',
    ]);
    assert.equal(kept[0].approvalNumber, approval);
    // A masked number such as "****-****-****-1111" has four digits, a full one has sixteen. The
    // `?? []` covers a mask without digits, where `match` gives null.
    assert.ok(((kept[0].cardNumber as string).match(/\d/g) ?? []).length <= 4, `card kept masked: ${kept[0].cardNumber}`);
    // Compares whole values, since the same three digits may well occur inside an approval number.
    assert.ok(!Object.values(kept[0]).includes(CVV), 'no CVV kept');
    // The demo cards' full numbers (the service keeps them); none may reach the device.
    assert.doesNotMatch(JSON.stringify(kept), /4111111111111111|5555555555554444/);
    // The spread copies the storage into a plain object that can leave the page. The approval
    // number must not be readable anywhere in it, although `keptPlainTexts` has just opened it
    // with the keys.
    assert.ok(!JSON.stringify(await page.evaluate(() => ({ ...localStorage }))).includes(approval), 'sealed at rest');

    await openMyReceiptsFromDrawer(page);
    await fillField(page, 'myReceipts.search', approval);
    const row = page.locator('[data-testid^="myReceipts.row."]');
    assert.equal(await row.count(), 1);
    assert.match(await row.innerText(), new RegExp(NIC));
    assert.equal(await axe(page), '', 'axe on the list');
    await row.click();
    await byTestId(page, 'keptReceipt.approvalNumber').waitFor({ timeout: 15_000 });
    assert.equal((await byTestId(page, 'keptReceipt.approvalNumber').innerText()).trim(), approval);
    assert.equal(await axe(page), '', 'axe on the kept receipt');
    const again = downloadedText(page.waitForEvent('download', { timeout: 20_000 }));
    await byTestId(page, 'keptReceipt.savePdf').click();
    const remade = await again;
    // The name comes from the date of the payment shown on the first receipt, not from the moment
    // the PDF was made again.
    assert.equal(remade.name, fileNameOf(dateLine));
    assert.equal(remade.text, atPayment.text, 'the PDF made again reads as the one made at payment time');
    // The PDF made again, drawn in the screen.
    await byTestId(page, 'keptReceipt.pdf.viewer.page.1').waitFor({ timeout: 20_000 });
    const address = page.url();
    // The receipt has an address of its own, which is what lets the reload below open it again.
    assert.match(address, /\/mis-comprobantes\/[0-9a-f]+$/);

    // A reload drops everything in memory, so what shows afterwards was read back from storage.
    await page.reload();
    assert.equal((await byTestId(page, 'keptReceipt.approvalNumber').innerText({ timeout: 15_000 })).trim(), approval);
    assert.deepEqual(errors, []);
    // The profile can be opened by one browser at a time, so this one must be closed before the
    // next opens it.
    await context.close();

    // Back another day with the service out of reach: the app's page loads, its service calls fail.
    ({ context, page, errors } = await openBrowser(profile));
    // Set before the first navigation, so that no matching service call slips through. Only
    // addresses containing this path are cut; the page and its scripts still load from the stack.
    await context.route(/\/QorProxy/, (route) => route.abort());
    await page.goto(stack.url + 'mis-comprobantes');
    // This time the search is by contract number, while the online half searched by approval
    // number.
    await fillField(page, 'myReceipts.search', NIC);
    await page.locator('[data-testid^="myReceipts.row."]').first().click();
    assert.equal((await byTestId(page, 'keptReceipt.approvalNumber').innerText({ timeout: 15_000 })).trim(), approval);
    const offline = downloadedText(page.waitForEvent('download', { timeout: 20_000 }));
    await byTestId(page, 'keptReceipt.savePdf').click();
    // With the service calls cut, an equal text shows that the kept copy is enough to make the
    // PDF.
    assert.equal((await offline).text, atPayment.text);
    await byTestId(page, 'keptReceipt.pdf.viewer.page.1').waitFor({ timeout: 20_000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('belongs to the user: hidden after "Salir" and from another user, back at the next login', async () => {
    // Opens the profile the test before has closed, with its user still logged in.
    const { context, page, errors } = await openBrowser(profile);
    await page.goto(stack.url + 'mis-comprobantes');
    await rowsOf(page).first().waitFor({ timeout: 15_000 });
    assert.equal(await rowsOf(page).count(), 1);

    // While logged in, the page opens its user's receipt.
    const [mine] = (await keptPlainTexts(page)).map((t) => (JSON.parse(t) as { approvalNumber: string }).approvalNumber);
    // An undefined value here would let the later check that the second user cannot open this
    // receipt pass without proving anything.
    assert.ok(mine);

    await openDrawer(page);
    await byTestId(page, 'drawer.item.Logout').click();
    // The main menu marks the end of the logout; only then is the list asked for again.
    await byTestId(page, 'main.option2').waitFor({ timeout: 15_000 });
    await openMyReceiptsFromDrawer(page);
    const empty = byTestId(page, 'myReceipts.empty');
    await empty.waitFor({ timeout: 15_000 });
    assert.match(await empty.innerText(), /volverán a aparecer aquí cuando inicie sesión/);
    // The list has two empty texts. The one for a device that never kept a receipt would be wrong
    // here, because the entry is still stored.
    assert.doesNotMatch(await empty.innerText(), /Aún no tiene comprobantes/);
    assert.equal(await axe(page), '', 'axe on the empty list');
    // A script with the whole storage in hand, after "Salir": the receipt is there, and nothing opens it.
    assert.equal(await keptEntries(page), 1);
    // The logout must leave no stored key that opens the entry. The device's own key may still be
    // there, so this also shows that the receipt was not sealed with that one.
    assert.deepEqual(await keptPlainTexts(page), []);

    // The second user logs in on the same page and storage, next to the first user's sealed entry.
    await loginToContracts(page, stack.url, SECOND_USER, secondPassword(PASSWORD));
    await payOverdue(page, SECOND_NIC);
    const theirs = (await byTestId(page, 'receipt.approvalNumber').innerText({ timeout: 15_000 })).trim();
    await byTestId(page, 'receipt.myReceipts').click();
    await rowsOf(page).first().waitFor({ timeout: 15_000 });
    // One row, although the storage now holds a receipt of each user.
    assert.equal(await rowsOf(page).count(), 1);
    assert.match(await rowsOf(page).innerText(), new RegExp(theirs));
    // The second user's scripts open the second user's receipt only.
    const opened = (await keptPlainTexts(page)).map((t) => (JSON.parse(t) as { approvalNumber: string }).approvalNumber);
    // An exact list: the keys of this session open the second user's receipt and nothing else.
    assert.deepEqual(opened, [theirs]);
    assert.ok(!opened.includes(mine), 'the first user\'s receipt stays sealed');
    await openDrawer(page);
    await byTestId(page, 'drawer.item.Logout').click();
    await byTestId(page, 'main.option2').waitFor({ timeout: 15_000 });
    // The first user's receipt shows again after nothing more than a login, so the logout hid it
    // and did not delete it.
    await loginToContracts(page, stack.url, USER, PASSWORD);
    await openMyReceiptsFromDrawer(page);
    await rowsOf(page).first().waitFor({ timeout: 15_000 });
    assert.equal(await rowsOf(page).count(), 1);
    // The second user's receipt must be gone from view in turn, so the separation holds both ways.
    assert.doesNotMatch(await rowsOf(page).innerText(), new RegExp(theirs));
    assert.deepEqual(errors, []);
    await context.close();
  });
});



async function checkContract(page: Page, nic: string) {
  const rows = page.locator('[data-testid^="payAndConsult.contract."][data-testid$=".nic"]');
  // Keeps only the digits, so a label around the number does not matter and the comparison is with
  // the whole number, not a part of it.
  const nics = (await rows.allInnerTexts()).map((t) => t.replace(/\D/g, ''));
  assert.ok(nics.includes(nic), `contract ${nic} is listed`);
  const at = nics.indexOf(nic);
  await byTestId(page, `payAndConsult.contract.${at}.check`).click();
  // The caller needs the position to reach the checkboxes of this contract's lines.
  return at;
}

async function partialAmount(page: Page, amount: string) {
  // The amount is typed after the switch to a part payment has been pressed; both brands' ways to
  // pay rely on this order.
  await byTestId(page, 'payContent.switch').click();
  await typeInto(page, 'payContent.amount', amount);
}

/** Each brand's way to a receipt, as its customers pay today. */
const PAY: Record<'MRV' | 'PLS', { nic: string; pay: (page: Page, url: string) => Promise<void> }> = {
  // Logged in, a registered card.
  PLS: {
    nic: '3000002',
    pay: async (page, url) => {
      await page.goto(url);
      await submitLogin(page, USER, PASSWORD);
      await byTestId(page, 'main.option2').waitFor({ timeout: 15_000 });
      await openDrawer(page);
      await byTestId(page, 'drawer.item.PayAndConsult').click();
      // The first row shows that the list has arrived; `idle` then lets the page come to rest
      // before anything is selected.
      await byTestId(page, 'payAndConsult.contract.0.check').waitFor({ timeout: 15_000 });
      await idle(page);
      await checkContract(page, '3000002');
      // 1250 is all that this contract owes. Its bill takes no part payment, so a smaller amount
      // would be refused before the card is asked for.
      await partialAmount(page, '1250');
      await byTestId(page, 'payAndConsult.pay').click();
      await byTestId(page, 'informationPay.cvv.input').waitFor({ timeout: 15_000 });
      await typeInto(page, 'informationPay.cardName', 'Ana Peña');
      await typeInto(page, 'informationPay.cvv', CVV);
      await byTestId(page, 'informationPay.pay').click();
    },
  },
  // Without a login, by identity document, with a typed card.
  MRV: {
    nic: '1000003',
    pay: async (page, url) => {
      await page.goto(url);
      await byTestId(page, 'register.name').waitFor({ timeout: 10_000 });
      await typeInto(page, 'register.name', 'Ana María');
      await typeInto(page, 'register.lastName', 'Peña Rosario');
      // The customer registers with one contract and later pays another, 1000003, which the
      // document search finds.
      await typeInto(page, 'register.nic', '1000006');
      await typeInto(page, 'register.email', 'rosa.almanzar@example.test');
      await typeInto(page, 'register.telephone', '8095551234');
      await byTestId(page, 'register.submit').click();
      await byTestId(page, 'main.option2').waitFor({ timeout: 15_000 });
      await openDrawer(page);
      await byTestId(page, 'drawer.item.PayAndConsult').click();
      await typeInto(page, 'searchByDocument.document.number', '40112345678');
      await byTestId(page, 'searchByDocument.search').click();
      // Waits for the second row because the search gives several contracts and the one to pay is
      // not assumed to be first.
      await byTestId(page, 'payAndConsult.contract.1.check').waitFor({ timeout: 15_000 });
      await idle(page);
      const h = await checkContract(page, '1000003');
      // Selecting a contract selects all its lines, so this click takes the third one off again.
      // The 663 typed next is then exactly what the other two lines owe together.
      await byTestId(page, `payAndConsult.contract.${h}.line.2.check`).click();
      await partialAmount(page, '663');
      await byTestId(page, 'payAndConsult.pay').click();
      await byTestId(page, 'informationPay.cvv.input').waitFor({ timeout: 15_000 });
      await typeInto(page, 'informationPay.cardName', 'Rosa Almanzar');
      await typeInto(page, 'informationPay.cardNumber', '4111111111111111');
      await typeInto(page, 'informationPay.cvv', CVV);
      // Two years ahead of the current one, so the typed card does not expire as the test ages.
      await byTestId(page, 'informationPay.year').selectOption(String(new Date().getFullYear() + 2));
      await byTestId(page, 'informationPay.pay').click();
    },
  },
};

for (const brand of ['MRV', 'PLS'] as const) {
  describe(`${brand} "Mis comprobantes"`, () => {
    const browser = sharedBrowser();
    const stack = sharedStack(brand);

    it('pays, opens the list from the receipt, finds the receipt and its PDF, and keeps it over a reload', async () => {
      const { page, errors } = await newPage(browser());
      // The brands differ only in how they reach a receipt; everything after `pay` is the same for
      // both.
      const { nic, pay } = PAY[brand];
      await pay(page, stack().url);

      const approval = (await byTestId(page, 'receipt.approvalNumber').innerText({ timeout: 15_000 })).trim();
      const dateLine = (await byTestId(page, 'receipt.date').innerText()).trim();
      const paid = downloadedText(page.waitForEvent('download', { timeout: 20_000 }));
      await byTestId(page, 'receipt.savePdf').click();
      const atPayment = await paid;
      await byTestId(page, 'receipt.closePdf').click();

      const kept = (await keptPlainTexts(page)).map((t) => JSON.parse(t) as Record<string, unknown>);
      // One payment leaves one entry; a second would mean the receipt was stored twice.
      assert.equal(kept.length, 1);
      assert.equal(kept[0].approvalNumber, approval);
      // The table's `nic` must name the contract its `pay` really pays, since the kept receipt and
      // the list are checked against it.
      assert.equal(kept[0].contractID, nic);
      assert.ok(((kept[0].cardNumber as string).match(/\d/g) ?? []).length <= 4, `card kept masked: ${kept[0].cardNumber}`);
      assert.ok(!Object.values(kept[0]).includes(CVV), 'no CVV kept');
      assert.doesNotMatch(JSON.stringify(kept), /4111111111111111|5555555555554444/);

      // Reaches the list from the receipt itself; the TLV test goes through the drawer.
      await byTestId(page, 'receipt.myReceipts').click();
      await fillField(page, 'myReceipts.search', approval);
      assert.equal(await rowsOf(page).count(), 1);
      assert.match(await rowsOf(page).innerText(), new RegExp(nic));
      assert.equal(await axe(page), '', 'axe on the list');
      await rowsOf(page).click();
      await byTestId(page, 'keptReceipt.approvalNumber').waitFor({ timeout: 15_000 });
      assert.equal(await axe(page), '', 'axe on the kept receipt');
      const again = downloadedText(page.waitForEvent('download', { timeout: 20_000 }));
      await byTestId(page, 'keptReceipt.savePdf').click();
      const remade = await again;
      // The name must follow the payment's own date line, even though this PDF is made later.
      assert.equal(remade.name, fileNameOf(dateLine));
      assert.equal(remade.text, atPayment.text);
      await byTestId(page, 'keptReceipt.pdf.viewer.page.1').waitFor({ timeout: 20_000 });

      // Reloads on the receipt's own address, so the page has to find the entry in storage again
      // without the list.
      await page.reload();
      assert.equal((await byTestId(page, 'keptReceipt.approvalNumber').innerText({ timeout: 15_000 })).trim(), approval);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  });
}
