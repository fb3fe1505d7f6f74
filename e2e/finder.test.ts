// The collection-point finder in the object sheet, in the browser: the points around the position
// as cards and as map markers, the reward-type filter, a point's information sheet with its drop
// range, links and opening status, a refused position, and tour steps 2 and 3.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { listTrash } from '../fake-api/objects';
import { COLLECTION_POINTS, CUSTOMER_ROLES, DEMO_CUSTOMER, DEMO_DECHETTERIE } from '../fake-api/seed';
import { cardTitled, harnessForSuite } from './harness';

const WAIT = { timeout: 15_000 };
const DETAIL = '/api/v1/trash/detail';
const PDC_DETAIL = '/api/v1/pdc/detail';
const OBJECT = 'Veste en jean';
const TOO_FAR = 'Le point de collecte est trop loin pour déposer des objets.';
const GPS_PROBLEM = 'Nous avons eu un problème lors de la récupération de tes coordonnées GPS.';
/**
 * Has to be the radius the double measures with; another value would make 150 m come back as a
 * slightly different distance and spoil the test at the exact limit.
 */
const EARTH_RADIUS_METRES = 6371000;

/** A place this many metres due south of the déchetterie, where the double measures it exactly. */
function southOfDechetterie(metres: number) {
  // With the longitude unchanged, the distance is an arc of the meridian, so metres divided by the
  // radius give radians, turned here into degrees. For 150 m: 150 / 6371000 * 180 / π is about
  // 0.00135 degrees.
  return {
    latitude: DEMO_DECHETTERIE.latitude - ((metres / EARTH_RADIUS_METRES) * 180) / Math.PI,
    longitude: DEMO_DECHETTERIE.longitude,
  };
}

/**
 * Keeps uncaught page exceptions and lets other recorded entries pass, such as those a refused
 * position may cause.
 */
function pageErrors(errors: string[]): string[] {
  return errors.filter((e) => e.startsWith('pageerror'));
}

/**
 * Besides finding the id, it checks that the object has no drop status yet, so a change in the
 * seed fails here with a clear cause rather than deep in a test.
 */
function objectId(): number {
  const record = listTrash(DEMO_CUSTOMER.id).find((r) => r.tra_tag_name === OBJECT);
  assert.ok(record, `the seed holds ${OBJECT}`);
  assert.equal(record.tra_dro_status, null);
  return record.tra_id;
}

const finder = (page: Page) => page.getByTestId('ready-to-be-dropped');
const sheet = (page: Page) => page.getByTestId('pdc-infos-modal');
/**
 * Searched across the whole page, not inside the finder, so counts of cards hold as long as no
 * other screen draws the same test id.
 */
const cards = (page: Page) => page.getByTestId('pdc-card');

describe('collection-point finder', () => {
  const h = harnessForSuite();

  // Tests that the key is present, not that it has a value: without a filter the finder still
  // sends an empty query, and a truthiness test would miss that request. It tells the finder's
  // request from others to the same path that lack the key.
  const isFinderRequest = (r: { query: Record<string, string> }) => 'query' in r.query;

  /** Opens the object's sheet from "Mes objets" and waits for the finder's own request. */
  async function openFinder(page: Page) {
    await page.getByRole('tab', { name: 'Objets', exact: true }).click(WAIT);
    // Taken after the tab is chosen and before the card is tapped, so requests from the list of
    // objects stay out of the search.
    const mark = h.lastSeq();
    await cardTitled(page, OBJECT).click(WAIT);
    await finder(page).waitFor({ state: 'visible', ...WAIT });
    const request = await h.waitForRequest({ method: 'GET', path: DETAIL, after: mark, where: isFinderRequest });
    // The request alone does not mean that its answer is drawn. Waiting for a card lets callers
    // use count(), which reads the page once without retrying.
    await cards(page).first().waitFor({ state: 'visible', ...WAIT });
    return request;
  }

  async function openApp(position: { latitude: number; longitude: number }) {
    return h.openApp({ token: h.api.login(), geolocation: position });
  }

  /** Ticks the filter items in order, applies them, and answers the finder's request that follows. */
  async function applyFilter(page: Page, labels: string[]) {
    await page.getByRole('button', { name: 'Filtrer les points de collecte' }).click();
    await page.getByText('Type de point de collecte', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    // A click toggles, so labels must name boxes that are not ticked yet. A second call adds to
    // the first one's choice, which the filter test uses to reach all five types.
    for (const label of labels) await page.getByRole('checkbox', { name: label, exact: true }).click();
    // Set after the ticking, so the request answered is the one that "Appliquer" sends.
    const mark = h.lastSeq();
    await page.getByRole('button', { name: 'Appliquer', exact: true }).click();
    return h.waitForRequest({ method: 'GET', path: DETAIL, after: mark, where: isFinderRequest });
  }

  /** Opens a point's information from its card and answers its detail request. */
  async function openPoint(page: Page, name: string) {
    const mark = h.lastSeq();
    // hasText matches part of the text, and the click needs exactly one card: "Villeurbanne" alone
    // would match two points and throw.
    await cards(page).filter({ hasText: name }).click();
    const request = await h.waitForRequest({ method: 'GET', path: PDC_DETAIL, after: mark });
    await sheet(page).getByText(name, { exact: true }).waitFor({ state: 'visible', ...WAIT });
    return request;
  }

  it('lists the points that accept the object at the position, with their distances and badges', async () => {
    const id = objectId();
    const { page, errors } = await openApp(DEMO_DECHETTERIE);
    const request = await openFinder(page);
    // Pins the order of the parameters too, with longitude before latitude.
    assert.deepEqual(Object.keys(request.query), ['id', 'longitude', 'latitude', 'query']);
    assert.equal(request.rawQuery, `id=${id}&longitude=${DEMO_DECHETTERIE.longitude}&latitude=${DEMO_DECHETTERIE.latitude}&query=`);

    await finder(page).getByText(OBJECT, { exact: true }).waitFor({ state: 'visible', ...WAIT });
    assert.equal(await cards(page).count(), COLLECTION_POINTS.length);
    // The four distances cover each format: whole metres under a kilometre, then three significant
    // figures in kilometres, with two decimals, one and none.
    for (const [name, distance] of [
      ['Déchetterie de Villeurbanne', '0 m'],
      ['Bricolum Villeurbanne', '1.50 km'],
      ['Bricolum Feyzin', '12.3 km'],
      ['Comptoir du Réemploi', '201 km'],
    ]) {
      await cards(page).filter({ hasText: name }).getByText(distance, { exact: true }).waitFor({ state: 'visible', ...WAIT });
    }
    // A point without the pdc_highlight field counts as highlighted; only an explicit false
    // removes the badge.
    const highlighted = COLLECTION_POINTS.filter((p) => p.pdc_highlight !== false).length;
    assert.equal(await finder(page).getByText('NOUVEAU !', { exact: true }).count(), highlighted);
    assert.equal(await cards(page).filter({ hasText: 'Bricolum Feyzin' }).getByText('NOUVEAU !').count(), 0);
    await cards(page).filter({ hasText: 'Déchetterie de Villeurbanne' }).getByText('Recyclage', { exact: true }).waitFor(WAIT);
    await cards(page).filter({ hasText: 'Cash Express Guillotière' }).getByText('Revente', { exact: true }).waitFor(WAIT);
    // The brand logos come from their picture route with the detail's token.
    const logo = await h.waitForRequest({ method: 'GET', path: '/api/v1/brand/logo', where: (r) => r.query.image === 'logo_metropole.png' });
    assert.match(logo.query.jwt ?? '', /^brand\./);
    assert.deepEqual(pageErrors(errors), []);
  });

  it('narrows the points by reward type in the order ticked, with the dot, and lifts it with every type', async () => {
    const { page, errors } = await openApp(DEMO_DECHETTERIE);
    await openFinder(page);
    const dot = finder(page).getByLabel('Filtre appliqué');
    assert.equal(await dot.count(), 0);

    const narrowed = await applyFilter(page, ['Réemploi', 'Recyclage']);
    // The clauses follow the order of ticking, joined by OR with spaces as %20, and the closing
    // anchor ensures that nothing comes after them.
    assert.match(narrowed.rawQuery, /&query=pdc_reward_name%20IS%20reemploi%20OR%20pdc_reward_name%20IS%20recyclage$/);
    await dot.waitFor({ state: 'visible', ...WAIT });
    const kept = COLLECTION_POINTS.filter((p) => p.pdc_reward_name === 'reemploi' || p.pdc_reward_name === 'recyclage');
    // The old cards stay until the filtered answer is drawn, so the number is polled inside the
    // page. The expected count goes in as an argument, since that function cannot see this file's
    // variables.
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="pdc-card"]').length === n, kept.length, WAIT);
    assert.equal(await cards(page).filter({ hasText: 'Bricolum Villeurbanne' }).count(), 0);

    // Back in the app: the sheet's reload and the finder's both carry the filter.
    const back = h.lastSeq();
    await leaveAndComeBack(page);
    // Three detail requests are awaited after the return, and the comparison then goes over each
    // one received. Here the query is read decoded, with plain spaces, unlike the raw form checked
    // earlier.
    const reloads = await h.waitForRequests({ method: 'GET', path: DETAIL, after: back }, { count: 3 });
    assert.deepEqual(
      reloads.map((r) => r.query.query),
      reloads.map(() => 'pdc_reward_name IS reemploi OR pdc_reward_name IS recyclage'),
    );

    // The three types left: all five are ticked, which stands for no filter.
    const lifted = await applyFilter(page, ['Partenaire Zorvel', 'Partenaire hors Zorvel', 'Revente']);
    assert.equal(lifted.query.query, '');
    // The parameter has to remain, even with no value, because isFinderRequest recognises the
    // finder by its presence.
    assert.match(lifted.rawQuery, /&query=$/);
    await dot.waitFor({ state: 'detached', ...WAIT });
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="pdc-card"]').length === n, COLLECTION_POINTS.length, WAIT);
    assert.deepEqual(pageErrors(errors), []);
  });

  it('draws one marker a point around the fix; a marker opens its point and leaves the markers as they were', async () => {
    const id = objectId();
    const { page, errors } = await openApp(DEMO_DECHETTERIE);
    await openFinder(page);
    await page.getByRole('button', { name: 'Voir la carte' }).click();
    const map = page.getByTestId('pdc-map');
    await map.waitFor({ state: 'visible', ...WAIT });
    await map.getByText(`Centre de la carte : ${DEMO_DECHETTERIE.latitude}, ${DEMO_DECHETTERIE.longitude} (zoom 12)`).waitFor(WAIT);
    const markers = map.getByRole('button');
    // Every button inside the map counts as a marker, so another control placed in it would upset
    // this number.
    assert.equal(await markers.count(), COLLECTION_POINTS.length);
    // The total alone could hide one point drawn twice and another missing; one exact match for
    // each name rules that out.
    for (const point of COLLECTION_POINTS) assert.equal(await map.getByRole('button', { name: point.pdc_name, exact: true }).count(), 1);

    const mark = h.lastSeq();
    await map.getByRole('button', { name: 'Bricolum Villeurbanne', exact: true }).click();
    const request = await h.waitForRequest({ method: 'GET', path: PDC_DETAIL, after: mark });
    assert.deepEqual(Object.keys(request.query), ['id', 'longitude', 'latitude', 'tra_id']);
    // Point 72 is the tapped marker's, and tra_id adds the object, so the detail is asked for this
    // object at this point.
    assert.equal(request.rawQuery, `id=72&longitude=${DEMO_DECHETTERIE.longitude}&latitude=${DEMO_DECHETTERIE.latitude}&tra_id=${id}`);
    await sheet(page).getByText('Bricolum Villeurbanne', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    await sheet(page).getByText('Partenaire Zorvel', { exact: true }).waitFor(WAIT);
    await sheet(page).getByText('3 objets par jour', { exact: true }).waitFor(WAIT);
    await sheet(page).getByRole('button', { name: 'Fermer', exact: true }).click();
    // The sheet must be gone before the recount, which checks that opening and closing a point
    // neither removed nor duplicated a marker.
    await sheet(page).waitFor({ state: 'detached', ...WAIT });
    assert.equal(await markers.count(), COLLECTION_POINTS.length);
    assert.deepEqual(pageErrors(errors), []);
  });

  it('within range, "Déposer" opens the drop list of the point for the object', async () => {
    const id = objectId();
    const { page, errors } = await openApp(DEMO_DECHETTERIE);
    await openFinder(page);
    // Monday 10:00 in Paris: the déchetterie is open.
    await page.clock.install({ time: new Date('2027-01-04T10:00:00+01:00') });
    await openPoint(page, 'Déchetterie de Villeurbanne');
    await sheet(page).getByText('Ouvert', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    // Within range the sheet offers the drop alone; the route button belongs to the out-of-range
    // case tested next.
    assert.equal(await sheet(page).getByRole('button', { name: "J'y vais" }).count(), 0);
    await sheet(page).getByRole('button', { name: 'Déposer', exact: true }).click();
    await page.getByTestId('drop-list').waitFor({ state: 'visible', ...WAIT });
    const params = new URL(page.url()).searchParams;
    assert.match(new URL(page.url()).pathname, /DropStack\/DropList$/);
    // Search parameters are text, so the numeric object id is converted before the comparison.
    assert.deepEqual(
      { pdc_id: params.get('pdc_id'), tra_id: params.get('tra_id'), come_from: params.get('come_from') },
      { pdc_id: '63', tra_id: String(id), come_from: 'TrashSheet' },
    );
    assert.deepEqual(pageErrors(errors), []);
  });

  it('at a distance equal to the range offers the route, refuses the drop, and opens the website and the dialler', async () => {
    // 150 m is the range itself, which makes this the boundary case: a distance equal to the range
    // already counts as too far, so a drop needs a smaller one.
    const { page, context, errors } = await openApp(southOfDechetterie(150));
    await openFinder(page);
    await cards(page).filter({ hasText: 'Déchetterie de Villeurbanne' }).getByText('150 m', { exact: true }).waitFor(WAIT);
    await openPoint(page, 'Déchetterie de Villeurbanne');
    // The route to the point, from the outside navigation apps.
    await sheet(page).getByRole('button', { name: "J'y vais" }).click();
    await page.getByText('Y aller !', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    await page.getByText('Choisis ton application de navigation préféree', { exact: true }).waitFor(WAIT);
    // Cancelling leaves the point's sheet open underneath, and the next step presses "Déposer" in
    // it.
    await page.getByRole('button', { name: 'Annuler', exact: true }).click();
    await page.getByText('Y aller !', { exact: true }).waitFor({ state: 'detached', ...WAIT });
    await sheet(page).getByRole('button', { name: 'Déposer', exact: true }).click();
    // The refusal closes the sheet first, which is why the point has to be opened again for the
    // website and telephone links.
    await sheet(page).waitFor({ state: 'detached', ...WAIT });
    await page.getByText(TOO_FAR, { exact: true }).waitFor({ state: 'visible', ...WAIT });
    assert.equal(await page.getByTestId('drop-list').count(), 0);

    await openPoint(page, 'Déchetterie de Villeurbanne');
    // Created before the click and awaited after it: the listener works from the moment of the
    // call, so a request sent before it would be missed. It listens on the context because the
    // site may open in another page.
    const website = waitForAddress(context, (url) => url.startsWith('https://dechetteries.metropole-lyon.example.fr'));
    await sheet(page).getByRole('button', { name: 'Site web' }).click();
    await website;
    // The dialler's link is a navigation of the page: the last step of this test.
    const dialler = waitForAddress(context, (url) => url.startsWith('tel:'));
    // noWaitAfter keeps the click from waiting for a navigation that a tel: address does not
    // complete as a page would.
    await sheet(page).getByRole('button', { name: 'Téléphone' }).click({ noWaitAfter: true });
    // The link carries its spaces encoded; decoding gives back the number as people read it.
    assert.equal(decodeURI(await dialler), 'tel:04 78 63 40 40');
    assert.deepEqual(pageErrors(errors), []);
  });

  // Each size becomes a test of its own, so a failure names the window it happened in and the
  // other size still runs.
  for (const viewport of [
    { width: 414, height: 896 },
    { width: 360, height: 640 },
  ]) {
    it(`draws the out-of-range message inside the window at ${viewport.width} x ${viewport.height}`, async () => {
      const { page, errors } = await openApp(southOfDechetterie(150));
      await page.setViewportSize(viewport);
      // The app was opened at another size; reloading makes it lay itself out from the start in
      // this window. openFinder goes straight on, so the signed-in session has to survive the
      // reload.
      await page.reload({ waitUntil: 'domcontentloaded' });
      await openFinder(page);
      await openPoint(page, 'Déchetterie de Villeurbanne');
      await sheet(page).getByRole('button', { name: 'Déposer', exact: true }).click();
      await sheet(page).waitFor({ state: 'detached', ...WAIT });
      const snackbar = page.getByTestId('md-snackbar').filter({ hasText: TOO_FAR });
      await snackbar.waitFor({ state: 'visible', ...WAIT });
      // Past its fade-in.
      await page.clock.runFor(300);
      const box = await snackbar.boundingBox();
      assert.ok(box, 'the message is laid out');
      // All four edges are checked, since a message can start inside the window and still run out
      // of it. In the 360-wide window, a box at x 8 may be at most 352 wide.
      assert.ok(
        box.x >= 0 && box.y >= 0 && box.x + box.width <= viewport.width && box.y + box.height <= viewport.height,
        `the message lies at ${JSON.stringify(box)} in a ${viewport.width} x ${viewport.height} window`,
      );
      // Nothing lies over it: a person sees it where it is drawn.
      const seen = await page.evaluate(
        ([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('[data-testid="md-snackbar"]')),
        [box.x + box.width / 2, box.y + box.height / 2] as const,
      );
      assert.ok(seen, 'the message is on top at its centre');
      assert.deepEqual(pageErrors(errors), []);
    });
  }

  it('closes the sheet with the GPS notice and asks for nothing when the position is refused', async () => {
    const { page, context, errors } = await openApp(DEMO_DECHETTERIE);
    await openFinder(page);
    // Withdrawn once the finder has loaded with a good fix, so the refusal strikes the reload on
    // return and not the first opening.
    await context.clearPermissions();
    // Past the age under which the last fix would still be answered.
    await page.clock.install();
    // fastForward jumps the page's time without playing through every tick between, so the 11
    // seconds cost no real wait.
    await page.clock.fastForward(11_000);
    const mark = h.lastSeq();
    await leaveAndComeBack(page);
    await page.getByText(GPS_PROBLEM, { exact: true }).waitFor({ state: 'visible', ...WAIT });
    await finder(page).waitFor({ state: 'detached', ...WAIT });
    // Checked after the notice has appeared and the finder has gone, when the return has been
    // dealt with. The mark excludes the requests of the first opening.
    assert.equal(h.requests({ method: 'GET', path: DETAIL, after: mark }).length, 0);
    assert.deepEqual(pageErrors(errors), []);
  });

  it('tour steps 2 and 3: the first tap on a point moves the tour on, and the tour then opens that point', async () => {
    // The step must be in the session before the app loads it; the value 3 is what the overlay
    // shows as 3/8.
    h.api.setSession({ onboarding: 3, roles: [...CUSTOMER_ROLES, 'customer/onboarding'] });
    const { page, errors } = await openApp(DEMO_DECHETTERIE);
    await h.waitForRequests({ method: 'GET', path: '/session' }, { count: 2, timeoutMs: 15_000 });
    await openFinder(page);
    const overlay = page.getByTestId('onboarding-overlay');
    await page.getByText('3/8', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    await page.getByText('Choisis le point de collecte dans lequel tu souhaites déposer ton objet', { exact: true }).waitFor(WAIT);
    await overlay.getByRole('button', { name: "J'ai compris !" }).click();
    // The overlay has to be gone before the card is tapped, otherwise it could take the click
    // meant for the point.
    await overlay.waitFor({ state: 'detached', ...WAIT });

    const mark = h.lastSeq();
    await cards(page).filter({ hasText: 'Bricolum Villeurbanne' }).click();
    // The detail is requested at the tap itself, even though the tour holds the sheet back until
    // its next step is acknowledged.
    await h.waitForRequest({ method: 'GET', path: PDC_DETAIL, after: mark });
    await page.getByText('4/8', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    // With 4/8 on screen the tap has been handled, so the missing sheet means that it is being
    // held back and not merely late.
    assert.equal(await sheet(page).count(), 0);
    await overlay.getByRole('button', { name: "J'ai compris !" }).click();
    await sheet(page).getByText('Bricolum Villeurbanne', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    // One request in all since the tap: the sheet that the tour opens has to use the detail
    // already fetched, not ask for it again.
    assert.equal(h.requests({ method: 'GET', path: PDC_DETAIL, after: mark }).length, 1);
    assert.deepEqual(pageErrors(errors), []);
  });
});

/** Sends the page to the background and brings it back, as a phone's app switcher does. */
async function leaveAndComeBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    // Sent as a string with the state already filled in. The property has to stay configurable, or
    // the second pass could not turn 'hidden' into 'visible', and the event follows the change so
    // that its listeners read the new state.
    await page.evaluate(
      `Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });` +
        `document.dispatchEvent(new Event('visibilitychange'));`,
    );
  }
}

/** The next address that the context's pages ask for, outside the app's own origin included. */
function waitForAddress(context: BrowserContext, matches: (url: string) => boolean): Promise<string> {
  // Resolves when the request is issued, not when it is answered, so the address need not exist or
  // respond. With no matching request within 15 seconds the promise rejects.
  return context.waitForEvent('request', { predicate: (r) => matches(r.url()), timeout: 15_000 }).then((r) => r.url());
}
