/*
 * Pays contracts in a browser against a running TLV stack and checks the PDF made from the
 * receipt, both as the downloaded file and as the page drawn on screen. The tests share one
 * browser and one stack, but each opens its own page and goes through payToReceipt with a
 * different contract. The downloaded bytes are read back with pdf.js, as plain text, as visual
 * lines or as a list of fonts. Two tests also cut the network, so what the page has fetched before
 * that moment decides the outcome.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { loadSettings } from '../server/settings';
import { addAxe, byTestId, fillField, loginToContracts, newPage, settled, sharedBrowser, sharedStack } from './harness';
import { pdfText } from './pdfText';

const settings = loadSettings();
const [USER, PASSWORD] = [settings.SAMPLE_LOGIN_USER!, settings.DEMO_PASSWORD!];

const browser = sharedBrowser();
/**
 * One database serves all the tests here, so what one pays or edits stays for the next; a new test
 * should take a contract number of its own.
 */
const stack = sharedStack('TLV');

/**
 * Only part of what axe returns is typed; the failure message uses the id, the help text and the
 * selectors of the nodes.
 */
type Violation = { id: string; impact: string; help: string; nodes: { target: string[] }[] };

/**
 * addAxe has to come first, because the string run in the page relies on a global named axe.
 * evaluate waits for the promise that axe.run returns.
 */
async function axe(page: Page): Promise<Violation[]> {
  await addAxe(page);
  return (await page.evaluate<{ violations: Violation[] }>('axe.run(document)')).violations;
}

/**
 * A PDF's lines as a reader sees them. The writer draws word by word, and
 * each script in its own font (whose baseline may sit a little apart): pieces
 * within half a letter's height of one baseline make one line, a space apart.
 */
async function pdfLines(data: Uint8Array): Promise<string[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // pdf.js takes the bytes over (the caller's copy is emptied): give it its own.
  const doc = await pdfjs.getDocument({ data: data.slice(), useSystemFonts: false, isEvalSupported: false }).promise;
  const lines: string[] = [];
  for (let i = 1; i <= doc.numPages; i++) {
    // Rows start afresh on each page, since heights are measured per page and equal ones on two
    // pages are different lines.
    const rows: { y: number; pieces: { x: number; str: string }[] }[] = [];
    for (const it of (await (await doc.getPage(i)).getTextContent()).items) {
      // Marked-content items carry no str, and blank pieces would only make empty rows or stray
      // spaces.
      if (!('str' in it) || !it.str.trim()) continue;
      // For upright text the fourth number of the matrix is the letter height, and the last two
      // are where the piece starts.
      const [, , , d, x, y] = it.transform as number[];
      // With letters 12 high, baselines at 700 and 704 share a row and one at 690 starts another.
      // A row keeps the height of its first piece, so small offsets do not add up.
      const row = rows.find((r) => Math.abs(r.y - y) < Math.abs(d) / 2);
      if (row) row.pieces.push({ x, str: it.str });
      else rows.push({ y, pieces: [{ x, str: it.str }] });
    }
    // Heights in a PDF grow upwards, so the largest comes first to read from top to bottom.
    for (const row of rows.sort((a, b) => b.y - a.y)) {
      // Pieces may be stored in a different order than they are seen, so they are sorted from left
      // to right before being joined.
      lines.push(row.pieces.sort((a, b) => a.x - b.x).map((p) => p.str.trim()).join(' '));
    }
  }
  await doc.destroy();
  return lines;
}

/** The fonts a PDF's text is drawn with, each with whether the file carries it. */
async function textFonts(data: Uint8Array): Promise<{ name: string; embedded: boolean }[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: data.slice(), useSystemFonts: false, isEvalSupported: false }).promise;
  // Keyed by font name, so a font used by many pieces is listed once.
  const used = new Map<string, boolean>();
  for (let i = 1; i <= doc.numPages; i++) {
    const page = await doc.getPage(i);
    // Drawing the page hands its fonts over from the parser.
    await page.getOperatorList();
    for (const it of (await page.getTextContent()).items) {
      if (!('str' in it) || !it.str.trim()) continue;
      // fontName is an internal key, not the font's name; commonObjs turns it into the font
      // object, and throws if the font has not been loaded by then.
      const font = page.commonObjs.get(it.fontName) as { name: string; missingFile?: boolean };
      // pdf.js sets missingFile when the document names a font without carrying its data, so an
      // unset flag counts as embedded.
      used.set(font.name, !font.missingFile);
    }
  }
  await doc.destroy();
  return [...used].map(([name, embedded]) => ({ name, embedded }));
}

/** Logs in, pays the total of contract `nic` with the registered card and waits for the receipt. */
async function payToReceipt(page: Page, nic: string): Promise<string> {
  await loginToContracts(page, stack().url, USER, PASSWORD);
  const rows = page.locator('[data-testid^="payAndConsult.contract."][data-testid$=".nic"]');
  // allInnerTexts returns at once with whatever is there, so the first row is awaited before the
  // numbers are read.
  await rows.first().waitFor();
  const nics = await rows.allInnerTexts();
  // The row is found by its text: if the second row shows the number, contract.1.check is clicked.
  // A number that is not listed gives -1, and the click then times out.
  await byTestId(page, `payAndConsult.contract.${nics.findIndex((t) => t.includes(nic))}.check`).click();
  await byTestId(page, 'payAndConsult.payType.1.button').click();
  await byTestId(page, 'payAndConsult.pay').click();
  await byTestId(page, 'informationPay.cvv.input').waitFor({ timeout: 15_000 });
  await fillField(page, 'informationPay.cvv', '123');
  await byTestId(page, 'informationPay.pay').click();
  // Reading the number waits for it to appear, so once this returns the receipt is on screen.
  return (await byTestId(page, 'receipt.approvalNumber').innerText({ timeout: 15_000 })).trim();
}

describe('the receipt PDF, shown in the page', () => {
  it('"Guardar PDF" while offline: downloads the PDF and draws its first page in the screen', async () => {
    const { page, errors } = await newPage(browser());
    // The PDF code and the fonts of the receipt's characters come as the receipt opens.
    const fonts = ['latin-400', 'latin-700'].map((f) => page.waitForResponse((r) => r.url().includes(`noto-sans-${f}-normal`), { timeout: 30_000 }));
    // The font waits above are already listening, because the responses arrive during this call;
    // their 30 seconds therefore also cover the login and the payment.
    const approval = await payToReceipt(page, '2000003');
    await Promise.all(fonts);
    // Lets the remaining requests finish, the PDF code among them, since nothing can be fetched
    // once the page is offline.
    await page.waitForLoadState('networkidle');
    // The network is gone from here on.
    await page.context().setOffline(true);

    const download = page.waitForEvent('download', { timeout: 20_000 });
    await byTestId(page, 'receipt.savePdf').click();
    const file = await download;
    // path() waits for the download to complete, so the whole file is read.
    const text = await pdfText(new Uint8Array(readFileSync(await file.path())));
    assert.ok(text.includes(approval), 'approval number in the PDF');

    const region = page.getByRole('region', { name: /Comprobante de Pago/ });
    await byTestId(page, 'receipt.pdf.viewer.page.1').waitFor({ timeout: 20_000 });
    // The viewer must appear as one named region, not as two nested ones with the same name.
    assert.equal(await region.count(), 1);
    const drawn = await byTestId(page, 'receipt.pdf.viewer.page.1').locator('canvas').evaluate((c: HTMLCanvasElement) => {
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let dark = 0;
      // Each pixel takes four bytes with red first, so stepping by 4 looks at red alone: black
      // text at 0 counts as dark, white paper at 255 does not.
      for (let i = 0; i < data.length; i += 4) if (data[i] < 128) dark++;
      return { width: c.width, height: c.height, dark };
    });
    assert.ok(drawn.width > 200 && drawn.height > drawn.width, `an A4 page is drawn (${drawn.width}x${drawn.height})`);
    assert.ok(drawn.dark > 500, 'the page holds drawn text');

    await settled(page);
    const violations = await axe(page);
    // Violations are turned into sentences so that a failure names the rule and the elements, not
    // just a count.
    assert.deepEqual(
      violations.map((v) => `${v.id}: ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
      [],
    );

    // The page fills the width the viewer has, and zooms.
    const widths = () =>
      byTestId(page, 'receipt.pdf.viewer').evaluate((region) => ({
        region: region.clientWidth,
        scroll: region.scrollWidth,
        page: (region.querySelector('[data-testid="receipt.pdf.viewer.page.1"]') as HTMLElement).getBoundingClientRect().width,
      }));
    const fit = await widths();
    // clientWidth is a whole number while the page's width may be fractional, hence the pixel of
    // tolerance.
    assert.ok(Math.abs(fit.page - fit.region) <= 1, `the page fills the viewer (${fit.page} of ${fit.region} px)`);
    await byTestId(page, 'receipt.pdf.viewer.zoomIn').click();
    // The zoom is applied after the click returns, so the attribute is awaited before measuring;
    // one press goes from 1 to 1.5.
    await page.waitForFunction(() => document.querySelector('[data-zoom]')?.getAttribute('data-zoom') === '1.5');
    const zoomed = await widths();
    // The limit sits a little under 1.5 to allow for rounding: in a viewer 800 px wide the page
    // must pass 1120 and should be near 1200. The scroll width shows that the excess can be
    // reached.
    assert.ok(zoomed.page > fit.region * 1.4 && zoomed.scroll > zoomed.region, `zoomed in, the page is wider and scrolls (${zoomed.page} px)`);
    // Fitting again also puts the zoom back to 1, which the pinch below starts from.
    await byTestId(page, 'receipt.pdf.viewer.zoomFit').click();
    await page.waitForFunction(() => document.querySelector('[data-zoom]')?.getAttribute('data-zoom') === '1');
    assert.ok(Math.abs((await widths()).page - fit.region) <= 1);
    // Two fingers moving apart zoom in, as on a phone.
    await byTestId(page, 'receipt.pdf.viewer').evaluate((region) => {
      // No helper functions in here: the page runs this text as it is.
      let last: Touch[] = [];
      // The fingers start 50 px apart and move to 100, twice the distance, so a zoom of 1 must
      // become 2.
      for (const [type, gap] of [['touchstart', 50], ['touchmove', 100]] as const) {
        // Identifiers 0 and 1 are the same in both events, which marks them as the same two
        // fingers moving.
        last = [100, 100 + gap].map((x, i) => new Touch({ identifier: i, target: region, clientX: x, clientY: 300, force: 1 }));
        region.dispatchEvent(new TouchEvent(type, { touches: last, targetTouches: last, changedTouches: last, cancelable: true, bubbles: true }));
      }
      // Lifted fingers are no longer in touches and appear only in changedTouches, which is why
      // last is declared outside the loop.
      region.dispatchEvent(new TouchEvent('touchend', { touches: [], targetTouches: [], changedTouches: last, bubbles: true }));
    });
    await page.waitForFunction(() => document.querySelector('[data-zoom]')?.getAttribute('data-zoom') === '2');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('keeps every character of the holder and address, in embedded fonts', async () => {
    const nic = '2000002';
    // Accented Latin, Chinese, Japanese and Greek in two fields, so that more than one font is
    // needed to draw them.
    const [name, address] = ['José Peña Núñez 王小明', 'Calle Ñandú 5, 東京都 Ελλάδα'];
    // Written before the login, so the page loads the contract with these values already in place.
    stack().server.service.db.prepare("UPDATE contracts SET holder_name = ?, address = ? WHERE brand = 'TLV' AND nic = ?").run(name, address, nic);
    const { page } = await newPage(browser());
    await payToReceipt(page, nic);
    // Checked on screen first, so a character lost before the PDF is made fails here.
    assert.equal(await byTestId(page, 'receipt.clientName').innerText(), name);
    const download = page.waitForEvent('download', { timeout: 20_000 });
    await byTestId(page, 'receipt.savePdf').click();
    const data = new Uint8Array(readFileSync(await (await download).path()));
    // Extractors guess spaces from gaps between words drawn one by one; the characters and their order are the test.
    const bare = (t: string) => t.replace(/\s+/g, '');
    const lines = await pdfLines(data);
    for (const expected of [name, address, 'Datos de la Transacción', 'Nº Aprobación:', 'Tarjeta Utilizada']) {
      // A line may go on after the expected text, as a label does when its value follows: "Nº
      // Aprobación: 123" is accepted for "Nº Aprobación:".
      assert.ok(lines.some((l) => bare(l) === bare(expected) || bare(l).startsWith(bare(expected))), `"${expected}" in ${JSON.stringify(lines)}`);
    }
    const fonts = await textFonts(data);
    // The first half shows that a CJK font was really used; the second rejects text that would
    // depend on fonts installed on the reader's device.
    assert.ok(fonts.some((f) => /cjk/.test(f.name)) && fonts.every((f) => f.embedded), `text in embedded fonts only: ${JSON.stringify(fonts)}`);
    await byTestId(page, 'receipt.pdf.viewer.page.1').waitFor({ timeout: 20_000 });
    await page.context().close();
  });

  it('without its PDF code (never fetched, then offline) says the PDF cannot be made and keeps the receipt', async () => {
    const { page } = await newPage(browser());
    // Set before paying, because the receipt starts fetching these scripts as it opens, while the
    // page is still online.
    await page.route(/\/(jspdf|html2canvas)[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
    await payToReceipt(page, '2000007');
    await page.context().setOffline(true);
    await byTestId(page, 'receipt.savePdf').click();
    const message = await byTestId(page, 'receipt.pdfError').innerText({ timeout: 15_000 });
    assert.match(message, /^Ocurrió un error creando el PDF\. .*conexión/);
    // The button has to survive the failure, since the retry below uses it.
    assert.equal(await byTestId(page, 'receipt.savePdf').isVisible(), true);
    // The offline mode and the route rule block the scripts separately, so both are lifted before
    // the retry.
    await page.context().setOffline(false);
    await page.unroute(/\/(jspdf|html2canvas)[^/]*\.js$/);
    // Back online, the same button makes it.
    const download = page.waitForEvent('download', { timeout: 20_000 });
    // The page is not reloaded in between, so a failed load of the PDF code must not be remembered
    // as final.
    await byTestId(page, 'receipt.savePdf').click();
    await download;
    await byTestId(page, 'receipt.pdf.viewer.page.1').waitFor({ timeout: 20_000 });
    await page.context().close();
  });
});
