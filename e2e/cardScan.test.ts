/*
 * Drives the TLV card scanner in Chromium while a generated video plays as the camera. The before
 * hook draws one readable card and one with a bad check digit, then starts a browser for each
 * video. A test opens a fresh page in one of them, with or without camera permission, and walks to
 * the scanner. The readable card goes on through registration, the database and the activation by
 * test charge. The other tests end back at a form that must still be blank.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { loadSettings } from '../server/settings';
import { axeViolations } from './axeCheck';
import { writeCardVideo, type TestCard } from './cardPicture';
import { CHROMIUM_ARGS, byTestId, fillField, findChromium, launchBrowser, loginToContracts, newPage, sharedStack } from './harness';

const settings = loadSettings();
/**
 * Three years ahead, so the card is not expired whenever the tests run. The remainder and the
 * padding keep the year at two digits: a run in 2098 gives 2101, then 1, then "12/01".
 */
const expiry = `12/${String((new Date().getFullYear() + 3) % 100).padStart(2, '0')}`;
/**
 * This number passes the check digit: its eight 4s double to 8 and make 64, its eight 2s add 16,
 * and 80 is a multiple of 10. The card below ends in 1, which gives 79. The holder is in plain
 * capitals because the test compares the text read with it exactly.
 */
const GOOD: TestCard = { number: '4242 4242 4242 4242', holder: 'ANA MARIA PENA', expiry };
// One digit off: the check digit fails, so no number may ever be taken from it.
const WRONG_DIGIT: TestCard = { ...GOOD, number: '4242 4242 4242 4241' };

const stack = sharedStack('TLV');
/**
 * Created while the module loads, so both hooks know the path. mkdtemp adds a random ending, which
 * keeps parallel runs apart.
 */
const folder = mkdtempSync(join(tmpdir(), 'zentaro-card-video-'));
/**
 * Empty until the before hook has run, so tests may read these only inside their own bodies.
 */
const cameras: Record<'good' | 'wrong', Browser | undefined> = { good: undefined, wrong: undefined };

/** A browser whose fake camera films `card`; whether a page may use it is each context's permission. */
const cameraBrowser = (video: string) =>
  chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  });

// The order matters: both videos are complete on disk before the camera browsers start, since each
// browser receives its file as a launch argument. The painter is a separate browser, needed only
// for drawing.
before(async () => {
  const painter = await launchBrowser();
  try {
    await writeCardVideo(painter, GOOD, join(folder, 'good.y4m'));
    await writeCardVideo(painter, WRONG_DIGIT, join(folder, 'wrong.y4m'));
  } finally {
    await painter.close();
  }
  // Two browsers rather than one, because the video is chosen by a launch flag and cannot be
  // changed for a running browser.
  cameras.good = await cameraBrowser(join(folder, 'good.y4m'));
  cameras.wrong = await cameraBrowser(join(folder, 'wrong.y4m'));
});

// The browsers close first, so nothing is still playing the files when the folder goes. The
// optional calls skip a browser that was never launched because the before hook failed.
after(async () => {
  await cameras.good?.close();
  await cameras.wrong?.close();
  rmSync(folder, { recursive: true, force: true });
});

/** Logs in as the TLV customer, opens the card registration and presses the card picture; the camera only if `camera`. */
async function openScanner(browser: Browser, camera: boolean): Promise<{ page: Page; errors: string[] }> {
  const opened = await newPage(browser);
  // Granted before the scan button is pressed below, and only for the app's own origin. Without
  // the grant the app meets a refused camera, which one test relies on.
  if (camera) await opened.page.context().grantPermissions(['camera'], { origin: stack().url });
  await loginToContracts(opened.page, stack().url, settings.SAMPLE_LOGIN_USER!, settings.DEMO_PASSWORD!);
  await byTestId(opened.page, 'contractBar.addCard').click();
  await byTestId(opened.page, 'cardRegistration.scan').click({ timeout: 15_000 });
  return opened;
}

/** From the pay-and-consult screen: opens the card list and activates the card ending in 4242 with the bank's test charge. */
async function activateWithTestCharge(page: Page) {
  const mail = (await (await fetch(new URL(stack().server.outboxPath(true)!, stack().url))).json()) as unknown[];
  // Takes the first amount of this form in the whole outbox: "RD$ 3.47" gives "3.47" in charge[1],
  // ready to be typed without the currency.
  const charge = JSON.stringify(mail).match(/RD\$\s?(\d+\.\d\d)/);
  assert.ok(charge, 'the test charge is in the outbox');
  await byTestId(page, 'payAndConsult.contract.3.check').click({ timeout: 15_000 });
  await byTestId(page, 'payAndConsult.payType.1.button').click();
  await byTestId(page, 'payAndConsult.pay').click();
  await byTestId(page, 'informationPay.cvv.input').waitFor({ timeout: 15_000 });
  // The new card's place in the list is not assumed. Labels come in document order, so the
  // position of the one with 4242 serves as the index in the status button's test id.
  const labels = await page.locator('[data-testid^="informationPay.card."][data-testid$=".label"]').allInnerTexts();
  const index = labels.findIndex((t) => t.includes('4242'));
  assert.ok(index >= 0, 'the new card is listed');
  await byTestId(page, `informationPay.card.${index}.status`).click();
  await fillField(page, 'cardActivation.amount', charge[1]);
  await byTestId(page, 'cardActivation.ok').click();
  await page.getByText('Tarjeta activada correctamente.').waitFor({ timeout: 15_000 });
}

// The OCR engine loads and reads on this machine's shared cores: generous, not a measure.
const OCR_WAIT = 60_000;

describe('TLV card scan with the camera', () => {
  it('reads the card, asks for the CVV, registers it encrypted and activates it with the test charge', async () => {
    const { page, errors } = await openScanner(cameras.good!, true);
    // Recording starts only now, so the login's own requests are not among those checked. It has
    // to start before the reading does, because the worker and its data are looked for in the list
    // later.
    const bodies: string[] = [];
    const addresses: string[] = [];
    // The worker's requests (its core and data) show here too.
    page.on('request', (r) => {
      addresses.push(r.url());
      // The address is kept with the body, so one search covers both. A request without a body
      // adds an empty text.
      if (r.method() === 'POST') bodies.push(`${r.url()} ${r.postData() ?? ''}`);
    });
    await byTestId(page, 'scanner.instructions').waitFor();
    assert.match(await byTestId(page, 'scanner.instructions').innerText(), /Manten la tarjeta en este rectángulo/);
    assert.equal(await axeViolations(page), '', 'the camera view');

    await byTestId(page, 'scanner.confirmStep').waitFor({ timeout: OCR_WAIT });
    // A retake reads the card afresh.
    await byTestId(page, 'scanner.retake').click();
    // Without this wait, the next one could be satisfied by the old confirm step before it has
    // left the page.
    await byTestId(page, 'scanner.confirmStep').waitFor({ state: 'detached' });
    await byTestId(page, 'scanner.confirmStep').waitFor({ timeout: OCR_WAIT });
    assert.equal(await byTestId(page, 'scanner.read.number').innerText(), '**** **** **** 4242');
    assert.equal(await byTestId(page, 'scanner.read.name').innerText(), GOOD.holder);
    assert.equal(await byTestId(page, 'scanner.read.type').innerText(), 'Visa');
    assert.equal(await byTestId(page, 'scanner.read.expiry').innerText(), expiry);
    assert.equal(await axeViolations(page), '', 'the confirm step');
    const origin = new URL(stack().url).origin;
    // Data addresses have the origin "null" and would count as foreign, though they fetch nothing
    // from the network. Blob addresses are likewise local to the browser.
    assert.deepEqual(addresses.filter((a) => !/^(data|blob):/.test(a) && new URL(a).origin !== origin), [], 'nothing is fetched from elsewhere');
    for (const file of ['worker.min.js', 'eng.traineddata.gz']) assert.ok(addresses.includes(`${origin}/ocr/${file}`), `${file} comes from the app`);
    // Confirm is pressed twice: this press accepts the reading and brings up the request for the
    // CVV, the second one hands over the CVV and closes the scanner.
    await byTestId(page, 'scanner.confirm').click();
    await byTestId(page, 'scanner.cvv.message').waitFor();
    await fillField(page, 'scanner.cvv', '123');
    await byTestId(page, 'scanner.confirm').click();
    await byTestId(page, 'scanner').waitFor({ state: 'detached' });

    const picture = await byTestId(page, 'cardRegistration.scan').innerText();
    assert.match(picture, /4242/);
    // Spaces and line breaks are removed first, so a number shown in groups of four would be
    // caught too.
    assert.ok(!picture.replace(/\s/g, '').includes('4242424242424242'), 'the form shows the number masked');
    await fillField(page, 'cardRegistration.identification.number', '40212345678');
    await byTestId(page, 'cardRegistration.submit').click();
    await byTestId(page, 'cardRegistration.message').waitFor({ timeout: 15_000 });
    assert.match(await byTestId(page, 'cardRegistration.message').innerText(), /Tarjeta registrada/);

    const sent = bodies.filter((b) => b.includes('cardRegister'));
    assert.equal(sent.length, 1);
    // The optional non-digit between groups also catches the number written with spaces or dashes.
    assert.ok(!/4242\D?4242\D?4242\D?4242/.test(sent[0]), 'the number travels encrypted');
    assert.ok(!sent[0].includes('cardNumberNoEnc'));
    assert.ok(!bodies.some((b) => /4242\D?4242\D?4242\D?4242/.test(b)), 'no request carries the plain number');
    // One row is expected, so no card ending in 4242 may exist in this database before the test.
    const stored = stack().server.service.db.prepare("SELECT * FROM cards WHERE last4 = '4242'").all() as Record<string, unknown>[];
    assert.equal(stored.length, 1, 'the service decrypted the number it stored');
    await byTestId(page, 'cardRegistration.modal.ok').click();
    await activateWithTestCharge(page);
    assert.deepEqual(errors, []);
    // Only the context closes, taking its camera permission with it; the browser is used again by
    // the test with the refused camera.
    await page.context().close();
  });
});

describe('TLV card scan, when the camera cannot read the card', () => {

  it('offers the typed sheet, saying why, when the camera is refused', async () => {
    // Uses the readable card, so the missing permission is the only thing that can stop the scan.
    const { page, errors } = await openScanner(cameras.good!, false);
    await byTestId(page, 'scanner.notice').waitFor({ timeout: 15_000 });
    assert.match(await byTestId(page, 'scanner.notice').innerText(), /No hay permiso para usar la Camara/);
    assert.equal(await byTestId(page, 'scanner.number.input').count(), 1, 'the typed fields');
    await byTestId(page, 'scanner.cancel').click();
    await byTestId(page, 'scanner').waitFor({ state: 'detached' });
    // The card picture shows ??/?? in place of the expiry while the form holds no card.
    assert.match(await byTestId(page, 'cardRegistration.scan').innerText(), /\?\?\/\?\?/, 'cancel leaves the form as it was');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('leaves the form as it was when the camera view is cancelled', async () => {
    // With the unreadable card the scan cannot succeed on its own, so the camera view is still
    // open when cancel is pressed.
    const { page, errors } = await openScanner(cameras.wrong!, true);
    await byTestId(page, 'scanner.status').waitFor({ timeout: OCR_WAIT });
    await byTestId(page, 'scanner.cancel').click();
    await byTestId(page, 'scanner').waitFor({ state: 'detached' });
    assert.match(await byTestId(page, 'cardRegistration.scan').innerText(), /\?\?\/\?\?/);
    assert.equal(await byTestId(page, 'scanner.notice').count(), 0, 'no typed sheet after a cancel');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('never fills the form from a card whose check digit fails, and offers the typed sheet after the time limit', async () => {
    const { page, errors } = await openScanner(cameras.wrong!, true);
    // The scanner's own time limit has to run out within this wait, or the test fails.
    await byTestId(page, 'scanner.notice').waitFor({ timeout: OCR_WAIT });
    assert.match(await byTestId(page, 'scanner.notice').innerText(), /No se pudo leer la tarjeta/);
    assert.equal(await byTestId(page, 'scanner.confirmStep').count(), 0);
    assert.equal(await byTestId(page, 'scanner.number.input').inputValue(), '', 'nothing read is carried into the sheet');
    await byTestId(page, 'scanner.cancel').click();
    assert.match(await byTestId(page, 'cardRegistration.scan').innerText(), /\?\?\/\?\?/);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
