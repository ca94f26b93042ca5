/*
 * Drives the branch map and the recurrent payment form of each brand in a real browser, against a
 * local service that the brand's tests share. The map tests compare markers, labels and the route
 * address with the office list the server module gives, so the index in a marker's class has to
 * follow the order of that list. The form test fills in the page, then reads the stored row
 * straight from the service's database. Each test opens its own page, checks at its end that the
 * page collected no errors, and closes the page's context, which also drops any permission granted
 * to it.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { BrandCode } from '../src/config/buildSettings';
import { officesFor } from '../server/offices';
import { addAxe, byTestId, fillField, newPage, settled, sharedBrowser, sharedStack, visibleCount } from './harness';

type Violation = { id: string; impact: string; help: string; nodes: { target: string[] }[] };

/**
 * Gives one line per violation and an empty text when there are none, so a test can compare with
 * '' and a failure prints what is wrong. The page has to be still first, since a half-faded screen
 * reads as low contrast, and axe has to be in the page before the run is evaluated there.
 */
async function axeViolations(page: Page): Promise<string> {
  await settled(page);
  await addAxe(page);
  const { violations } = await page.evaluate<{ violations: Violation[] }>('axe.run(document)');
  return violations.map((x) => `${x.id} (${x.impact}): ${x.help} at ${x.nodes.map((n) => n.target.join(' ')).join(', ')}`).join('\n');
}

/** Where the test browser says the user is: a few streets from the app's fixed point. */
const HERE = { latitude: 18.4612, longitude: -69.9498 };
/**
 * The start of a route when the browser gives no position, written as it stands in the address.
 * The tests below pass the same two numbers to nearest().
 */
const FIXED = '18.450665,-69.961732';

const browser = sharedBrowser();

/** The map of a page opened with or without the position permission, zoomed out to a few streets around. */
async function openMap(page: Page, url: string) {
  await page.goto(url + 'sucursales');
  await byTestId(page, 'map').waitFor({ timeout: 15_000 });
  // Waits for the marker to be attached, not visible, since the first office may lie outside the
  // part of the map in view.
  await page.locator('.branch-place').first().waitFor({ state: 'attached', timeout: 15_000 });
  await byTestId(page, 'loader').waitFor({ state: 'detached', timeout: 15_000 });
  assert.equal(await byTestId(page, 'map.view.user.title').innerText(), 'Tu Posición');
  // Each zoom ends before the next: a press during the animation is dropped on a busy machine.
  await settled(page);
  for (let i = 0; i < 3; i++) {
    await page.getByRole('button', { name: 'Alejar' }).click();
    await settled(page);
  }
  // The position is marked by a label under its dot: no popup lies over the offices' labels.
  assert.equal(await page.locator('.leaflet-popup').count(), 0);
}

/** The places whose marker is in view and whose label is not wholly inside the map: none should be. */
async function labelsOffMap(page: Page, count: number): Promise<string[]> {
  const map = await byTestId(page, 'map.view').boundingBox();
  assert.ok(map);
  const inside = (x: number, y: number) => x >= map.x && x <= map.x + map.width && y >= map.y && y <= map.y + map.height;
  const off: string[] = [];
  // Counts through the places by index, and the returned texts are those indexes, so a failed
  // comparison with [] names the offices concerned.
  for (let i = 0; i < count; i++) {
    const dot = await page.locator(`.branch-place-${i}`).boundingBox();
    // A marker off the map is clipped to a dot-sized box in a corner: not drawn, so not counted.
    if (!dot || dot.width < 4 || !inside(dot.x + dot.width / 2, dot.y + dot.height / 2)) continue;
    const label = await page.locator(`.leaflet-tooltip:has([data-testid="map.view.place.${i}.label"])`).boundingBox();
    // A label that is not drawn counts as off. Otherwise its left and right edges are compared
    // with the map's: on a map from 0 to 360, a label at 300 that is 80 wide ends at 380 and is
    // reported.
    if (!label || label.x < map.x || label.x + label.width > map.x + map.width) off.push(String(i));
  }
  return off;
}

/** The index of the place closest to a point. */
function nearest(places: readonly { latitud: string; longitud: string }[], point: { latitude: number; longitude: number }): number {
  // Flat distance in degrees, good enough to rank offices within one town but not a length in
  // metres. The coordinates are text and are converted first.
  const d = (p: { latitud: string; longitud: string }) => Math.hypot(Number(p.latitud) - point.latitude, Number(p.longitud) - point.longitude);
  // On a tie the earlier place wins, as only a strictly smaller distance replaces it. An empty
  // list would give 0, so callers need at least one place.
  return places.reduce((best, p, i) => (d(p) < d(places[best]) ? i : best), 0);
}

/** The address "Ver ruta" opens in a new tab; the maps service itself is never reached. */
/** Presses a part of `selector` that nothing covers, as a finger would; near offices' labels may overlap. */
async function pressUncovered(page: Page, selector: string) {
  const point = await page.locator(selector).evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Tries 19 points along the middle height, from 5 % to 95 % of the width: a label at 100 that
    // is 40 wide is tried at 102, 104 and so on to 138. The first point where the topmost element
    // is the label or lies within it is used.
    for (let step = 1; step < 20; step++) {
      const x = box.left + (box.width * step) / 20;
      const y = box.top + box.height / 2;
      const hit = document.elementFromPoint(x, y);
      if (hit && el.contains(hit)) return { x, y };
    }
    return null;
  });
  assert.ok(point, `some part of ${selector} can be pressed`);
  // A mouse press at the found point, because a locator's click aims at the centre, which another
  // label may cover.
  await page.mouse.click(point.x, point.y);
}

async function routeLink(page: Page): Promise<URL> {
  // Set on the context, not the page, so that it also covers the new tab. Every request to the map
  // services is answered here with an empty page.
  await page.context().route(/^https:\/\/maps\.(google|apple)\.com\//, (route) => route.fulfill({ contentType: 'text/html', body: '<title>mapa</title>' }));
  // The wait for the new tab starts together with the press; started afterwards, it could miss a
  // tab that opens at once.
  const [popup] = await Promise.all([page.waitForEvent('popup'), byTestId(page, 'map.route').click()]);
  await popup.waitForLoadState();
  const url = new URL(popup.url());
  await popup.close();
  return url;
}

const RECURRENT_DOC: Record<BrandCode, string> = { MRV: '40112345678', TLV: '40212345678', PLS: '40312345678' };
/**
 * First digit of the brand's contract numbers: for TLV the form below gets 2000003.
 */
const DIGIT: Record<BrandCode, string> = { MRV: '1', TLV: '2', PLS: '3' };

for (const brand of ['TLV', 'MRV', 'PLS'] as const) {
  describe(`${brand} branch map and recurrent payment`, () => {
    const stack = sharedStack(brand);
    const places = officesFor(brand);

    it('marks every office of the service and routes from the granted position to the chosen one', async () => {
      const { page, errors } = await newPage(browser());
      // Permission and position are set before the map opens, so the page finds them on its first
      // request.
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation(HERE);
      await openMap(page, stack().url);
      assert.equal(await page.locator('.branch-place').count(), places.length);
      assert.equal(await page.locator('.branch-user').count(), 1);
      // Without a tile address the map is a plain background with a note, never broken pictures.
      assert.equal(await visibleCount(page, 'map.view.noTiles'), 1);
      assert.equal(await page.locator('.leaflet-tile, img.leaflet-tile').count(), 0);
      // Only the first four characters of the name are looked for, so the label may shorten the
      // rest.
      assert.match(await byTestId(page, 'map.view.place.0.label').innerText(), new RegExp(places[0].nombre.slice(0, 4)));
      assert.deepEqual(await labelsOffMap(page, places.length), []);
      assert.equal(await visibleCount(page, 'map.route'), 0);

      // The office is chosen by distance, not by a fixed index, so that its marker lies close to
      // the position the map was opened around.
      const i = nearest(places, HERE);
      await page.locator(`.branch-place-${i}`).click();
      await byTestId(page, 'map.route').waitFor();
      assert.equal(await byTestId(page, `map.view.place.${i}.title`).innerText(), places[i].tipoComercio);
      assert.equal(await byTestId(page, `map.view.place.${i}.description`).innerText(), places[i].nombre);
      const url = await routeLink(page);
      // The route has to start at the position given to the browser, not at the fixed point, and
      // end at the chosen office. Number() brings the office's text to the form a number prints
      // in: "18.4700" becomes 18.47.
      assert.equal(url.searchParams.get('saddr'), `${HERE.latitude},${HERE.longitude}`);
      assert.equal(url.searchParams.get('daddr'), `${Number(places[i].latitud)},${Number(places[i].longitud)}`);
      // In a maps address, w asks for walking directions.
      assert.equal(url.searchParams.get('dirflg'), 'w');
      assert.equal(await axeViolations(page), '');

      // Letting go of the place (a tap on the map) takes "Ver ruta" away.
      await page.mouse.click(200, 700);
      await byTestId(page, 'map.route').waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
      await page.context().close();
    });

    it('keeps every label on a narrow phone screen, and a label selects its office as its marker does', async () => {
      const { page, errors } = await newPage(browser());
      // Set before the map opens, so that it is laid out at this width from the start.
      await page.setViewportSize({ width: 360, height: 740 });
      await openMap(page, stack().url);
      assert.deepEqual(await labelsOffMap(page, places.length), []);
      const i = nearest(places, { latitude: 18.450665, longitude: -69.961732 });
      await pressUncovered(page, `.leaflet-tooltip:has([data-testid="map.view.place.${i}.label"])`);
      await byTestId(page, 'map.route').waitFor();
      assert.equal(await byTestId(page, `map.view.place.${i}.description`).innerText(), places[i].nombre);
      assert.deepEqual(errors, []);
      await page.context().close();
    });

    it('without the position permission stays on the fixed point and says nothing', async () => {
      const { page, errors } = await newPage(browser());
      await openMap(page, stack().url);
      assert.equal(await visibleCount(page, 'map.route'), 0);
      const i = nearest(places, { latitude: 18.450665, longitude: -69.961732 });
      await page.locator(`.branch-place-${i}`).click();
      const url = await routeLink(page);
      // No permission was granted in this test, so the route has to start at the fixed point.
      assert.equal(url.searchParams.get('saddr'), FIXED);
      assert.equal(url.searchParams.get('daddr'), `${Number(places[i].latitud)},${Number(places[i].longitud)}`);
      assert.deepEqual(errors, []);
      await page.context().close();
    });

    it('sends a filled recurrent request that the service stores, and goes home', async () => {
      const { page, errors } = await newPage(browser());
      await page.goto(stack().url + 'pagos-recurrentes');
      await byTestId(page, 'recurrentPay.submit').waitFor({ timeout: 15_000 });
      assert.equal(await axeViolations(page), '');
      const number = byTestId(page, 'recurrentPay.document.number.input');
      await number.click();
      // Typed key by key, so the field handles each character as it does for a user; leaving the
      // field then ends the entry.
      await number.pressSequentially(RECURRENT_DOC[brand]);
      await number.blur();
      await fillField(page, 'recurrentPay.name', 'Ana María');
      await fillField(page, 'recurrentPay.lastName', 'Peña Rosario');
      for (const id of ['recurrentPay.phone', 'recurrentPay.homePhone']) {
        const input = byTestId(page, `${id}.input`);
        await input.click();
        await input.pressSequentially('8095550134');
        await input.blur();
        // The field formats the ten digits itself: 8095550134 becomes (809)-555-0134, and that
        // form is also what the service is expected to store.
        assert.equal(await input.inputValue(), '(809)-555-0134');
      }
      await fillField(page, 'recurrentPay.contractLink', `${DIGIT[brand]}000003`);
      await fillField(page, 'recurrentPay.email', 'ana.pena@example.test');
      await byTestId(page, 'recurrentPay.submit').click();
      // The home screen's option is the sign that sending has finished; reading the database
      // before it could come too early.
      await byTestId(page, 'main.option4').waitFor({ timeout: 15_000 });
      const rows = stack().server.service.db
        .prepare('SELECT r.email, r.phone, r.mobile, r.document_number, c.nic FROM recurrent_requests r JOIN contracts c ON c.id = r.contract_id WHERE r.brand = ?')
        .all(brand);
      // Compares the full list of the brand's rows, so a request stored twice fails as well as one
      // with a wrong value. The number comes from the joined contracts table, which shows that the
      // request is tied to an existing contract.
      assert.deepEqual(rows, [
        { email: 'ana.pena@example.test', phone: '(809)-555-0134', mobile: '(809)-555-0134', document_number: RECURRENT_DOC[brand], nic: `${DIGIT[brand]}000003` },
      ]);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  });
}
