// The drop list of a collection point in the browser, with a position set by the test and
// Chromium's fake camera: its pages, its rows, the drops (degradation grade, plain confirmation,
// refusal), the proof camera and its upload in the background, and the camera's permissions.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { getTrash, listTrash } from '../fake-api/objects';
import { proofUploadOf, TOO_FAR_MESSAGE } from '../fake-api/routes/drops';
import { samplePdcLocation } from '../fake-api/routes/pdc';
import { CUSTOMER_ROLES, DEMO_CUSTOMER } from '../fake-api/seed';
import type { RecordedRequest } from '../fake-api/server';
import { harnessForSuite, type AppPage } from './harness';

/**
 * Spread into each waitFor and passed whole to the first clicks, so a slow first render gets 15
 * seconds before the step fails.
 */
const WAIT = { timeout: 15_000 };
const LOCATION = '/api/v1/pdc/location';
const DEGRADATION = '/api/v1/trash/degradation';
const CREATE = '/api/v1/drop/create';
const PROOF = '/api/v1/drop/image';
// At the Ressourcerie Croix-Rousse (point 12, drop range 50 m).
const AT_12 = { latitude: 45.7745, longitude: 4.8318, accuracy: 5 };
/**
 * Kept as text because the tests compare raw query strings character by character; it has to
 * change together with AT_12.
 */
const AT_12_QUERY = 'latitude=45.7745&longitude=4.8318';
// Lyon's centre, 1.2 km from it.
const FAR = { latitude: 45.764, longitude: 4.8357, accuracy: 5 };

/**
 * Matched with exact: true, so accents, apostrophes and punctuation count. The first test expects
 * all four on the list as soon as it opens, so finding one after a drop proves something only
 * inside that object's own card.
 */
const TEXTS = {
  proof: 'Prouve ton dépôt avec une photo de ton objet !',
  validated: "Bravo ! Ton objet a été déposé avec succès. Ne t'arrête pas là, continue à en déposer davantage !",
  invalid: 'Ton dépôt est invalide...',
  review: "Ton dépôt est en cours d'examen par nos services. Ne t'arrête pas là, continue à en déposer davantage !",
};
const PROOF_FAILURE =
  "La photo de preuve de ton dépôt n'a pas pu être envoyée. Touche ce message pour nous contacter.";

/** The browser build's test hooks on `window`. */
type TestHooks = {
  /**
   * The tests write 'denied' or 'granted' here under the names camera and location. The values
   * live on window, so a page reload would lose them.
   */
  __zorvelPermissions?: Record<string, string>;
  __zorvelSettingsOpened?: number;
  __zorvelPush?: { deliver(message: unknown): void };
};

/**
 * The upload's body is cast to this shape without a runtime check, so a change in what the double
 * records shows up only in the assertions that read it.
 */
type Multipart = { fields: Record<string, string>; files: { name: string; filename: string; contentType: string }[] };

/**
 * Entries with another prefix are ignored, so a test that provokes a refusal or a server error
 * fails only on an exception thrown in the page.
 */
function pageErrors(errors: string[]): string[] {
  return errors.filter((e) => e.startsWith('pageerror'));
}

/**
 * The whole accessible name has to match, so a row is found by its object's name alone, even
 * though its corner tile adds text such as "Déposer" inside it.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Reads the double's store directly. The first record with that name wins, and a name the seed
 * lacks throws a TypeError here rather than giving an undefined id.
 */
const objectId = (name: string) => listTrash(DEMO_CUSTOMER.id).find((r) => r.tra_tag_name === name)!.tra_id;

/** Sends the page to the background and brings it back, as a phone's app switcher does. */
async function leaveAndComeBack(page: Page) {
  // Written as text: the page gets the script as it stands, without the test's compiled helpers.
  for (const state of ['hidden', 'visible']) {
    // configurable: true is what lets the second round replace the getter; without it, redefining
    // the property for 'visible' would throw. The event goes out after the state changes, because
    // listeners read the state when they are called.
    await page.evaluate(
      `Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });` +
        `document.dispatchEvent(new Event('visibilitychange'));`,
    );
  }
}

describe('drop list', () => {
  const h = harnessForSuite();

  /** Signs in near point 12; the proximity modal's "Déposer mes objets" opens its drop list. */
  async function openDropList(position = AT_12): Promise<AppPage> {
    // The answer is fixed at 10 m within a 50 m range whatever position is passed, so the modal
    // appears even from FAR and a test can reach the list before having its drop refused. It is
    // set before the app opens so that the first lookup already gets it.
    h.api.setPdcLocation(samplePdcLocation({ distance: 10, range: 50 }));
    const app = await h.openApp({ token: h.api.login(), geolocation: position, permissions: ['camera'] });
    await app.page.getByRole('button', { name: 'Déposer mes objets' }).click(WAIT);
    // Once this row shows, the first page has been requested and answered, so callers can read
    // listRequests() without waiting.
    await row(app.page, 'Veste en jean').waitFor({ state: 'visible', ...WAIT });
    return app;
  }

  // Requests to the same path that carry an origin parameter are left out, since they are not
  // pages of the list. With no mark it counts from the start of the record, so exact counts and
  // index 0 hold only when no earlier test's requests remain there.
  const listRequests = (after = 0) =>
    h.requests({ method: 'GET', path: LOCATION, after, where: (r) => r.query.origin === undefined });

  /** Presses the shutter until the camera gives a photo (the fake stream takes a moment to start). */
  async function shoot(page: Page) {
    const shutter = page.getByRole('button', { name: 'Prendre la photo' });
    await shutter.waitFor({ state: 'visible', ...WAIT });
    const sheet = page.getByText('Photo de preuve de dépôt');
    // Up to 20 tries, each with at most 2 s for the click and 1 s for the sheet. Both failures are
    // swallowed: a press may come before the stream has a picture, or the shutter may vanish
    // because the previous press worked, and the loop's condition then ends it.
    for (let attempt = 0; attempt < 20 && !(await sheet.isVisible()); attempt++) {
      await shutter.click({ timeout: 2_000 }).catch(() => undefined);
      await sheet.waitFor({ state: 'visible', timeout: 1_000 }).catch(() => undefined);
    }
    // Nothing is caught here, so a camera that never gave a photo fails at this line instead of
    // later in the caller.
    await sheet.waitFor({ state: 'visible', ...WAIT });
  }

  /** Drops a plain object through its confirmation; answers the creation request. */
  async function dropPlainly(page: Page, name: string): Promise<RecordedRequest> {
    // Taken before the tap, so a creation request from an earlier drop in the same test cannot be
    // mistaken for this one.
    const mark = h.lastSeq();
    await row(page, name).click();
    await page.getByText("Dépôt d'objet ?").waitFor({ state: 'visible', ...WAIT });
    // Without exact, the name would also match longer ones such as "Déposer mes objets", and a
    // click on several matches throws.
    await page.getByRole('button', { name: 'Déposer', exact: true }).click();
    return h.waitForRequest({ method: 'POST', path: CREATE, after: mark });
  }

  it('lists the point’s objects by pages of 20, each row with its state; a row with a drop ignores taps', async () => {
    const { page, errors } = await openDropList();
    const [first] = listRequests();
    // The first page carries no window at all; OFFSET and LIMIT appear from the second page on.
    assert.equal(first.rawQuery, `${AT_12_QUERY}&pdc_id=12`);

    for (const text of Object.values(TEXTS)) {
      // first() is needed because several rows may share a state, and waiting on a locator with
      // several matches throws.
      await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', ...WAIT });
    }
    // The corner tiles: a proof photo asked ("Cafetière italienne"), or a plain drop.
    await row(page, 'Cafetière italienne').getByText('Prouver', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    await row(page, 'Veste en jean').getByText('Déposer', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    // count() answers at once without waiting. That is enough here because the waits above have
    // already seen the rows drawn.
    assert.equal(await row(page, 'Ordinateur portable').getByText('Déposer', { exact: true }).count(), 0, 'no tile once dropped');
    assert.ok(await page.getByRole('button', { name: 'Mes points : 0' }).isVisible());

    const mark = h.lastSeq();
    await row(page, 'Ordinateur portable').click();
    // Absence cannot be waited for, so half a second is left for a confirmation or a request to
    // turn up before both are ruled out.
    await page.waitForTimeout(500);
    assert.equal(await page.getByText("Dépôt d'objet ?").count(), 0);
    assert.deepEqual(
      h.requests({ after: mark, path: DEGRADATION }).concat(h.requests({ after: mark, path: CREATE })),
      [],
      'nothing asked for an object already dropped',
    );

    // The end of the list asks for the next page, then no more once `next` is false.
    const list = page.getByTestId('drop-list');
    // The mouse has to be over the list for the wheel to scroll it. The loop stops as soon as the
    // second page is requested, or after 15 turns, and the count below then reports the failure.
    for (let i = 0; i < 15 && listRequests().length < 2; i++) {
      await list.hover();
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(300);
    }
    const pages = listRequests();
    assert.equal(pages.length, 2, pages.map((r) => r.rawQuery).join(' | '));
    // Decoded, the window reads OFFSET 20 LIMIT 20: it skips the 20 rows of the first page and
    // asks for the next 20. The raw form also pins spaces as %20 and the order of the parameters.
    assert.equal(pages[1].rawQuery, `${AT_12_QUERY}&query=OFFSET%2020%20LIMIT%2020&pdc_id=12`);
    // Attached rather than visible, since a row of the second page may be in the document while
    // still below the screen.
    await row(page, 'Vase en verre').waitFor({ state: 'attached', ...WAIT });
    // Five more turns at the bottom give a wrong third request every chance to leave before the
    // count is checked.
    for (let i = 0; i < 5; i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(200);
    }
    assert.equal(listRequests().length, 2, 'the last page said next false');

    // The point's information folds out of the way.
    const banner = page.getByRole('button', { name: 'Comment déposer ici ?' });
    assert.equal(await banner.getAttribute('aria-expanded'), 'false');
    await banner.click();
    assert.equal(await banner.getAttribute('aria-expanded'), 'true');
    assert.deepEqual(pageErrors(errors), []);
  });

  it('a graded object: no choice posts nothing; a grade drops it, validated at once, and the list reloads', async () => {
    const { page, errors } = await openDropList();
    const chair = objectId('Chaise en bois');
    await row(page, 'Chaise en bois').click();
    const lookup = await h.waitForRequest({ method: 'GET', path: DEGRADATION });
    assert.equal(lookup.rawQuery, `id=${chair}&pdc_id=12`);
    await page.getByText('Dans quel état est ton objet ?').waitFor({ state: 'visible', ...WAIT });
    // Each radio's text may end in digits; the replace below strips them, so the comparison covers
    // the labels and their order alone.
    const grades = await page.getByRole('radio').allTextContents();
    assert.deepEqual(
      grades.map((g) => g.replace(/\d+$/, '')),
      ['Comme neuf', 'Bon état', 'Usé', 'Hors d’usage'],
    );

    await page.getByRole('button', { name: 'Déposer', exact: true }).click();
    await page.getByText('Vous devez sélectionner une option').waitFor({ state: 'visible', ...WAIT });
    // Checked after the message is visible, so the press has been handled by then and an empty
    // list means it posted nothing.
    assert.deepEqual(h.requests({ path: CREATE }), []);

    await page.getByRole('radio', { name: 'Bon état' }).click();
    assert.equal(await page.getByRole('radio', { name: 'Bon état' }).getAttribute('aria-checked'), 'true');
    await page.getByText('Une fois ton objet déposé, tu ne pourras plus le déposer ailleurs.').waitFor({ state: 'visible', ...WAIT });
    const mark = h.lastSeq();
    await page.getByRole('button', { name: 'Déposer', exact: true }).click();
    const create = await h.waitForRequest({ method: 'POST', path: CREATE, after: mark });
    // Comparing JSON text pins the order of the keys as well as their values, which deepEqual
    // would not. The chosen "Bon état" travels as tra_labds_id 2, and the drop goes out with
    // status 'V'.
    assert.equal(
      JSON.stringify(create.body),
      JSON.stringify({
        drop: { dro_tra_id: chair, dro_pdc_id: 12, dro_latitude: 45.7745, dro_longitude: 4.8318, dro_status: 'V' },
        trash: { tra_id: chair, tra_labds_id: 2 },
      }),
    );

    // Validated at once: the list again from its start, without a window.
    const [reload] = await h.waitForRequests({ method: 'GET', path: LOCATION, after: create.seq });
    assert.equal(reload.rawQuery, `${AT_12_QUERY}&pdc_id=12`);
    assert.equal(getTrash(chair)?.tra_dro_status, 'V');
    // Looked for inside the chair's card, because the same sentence already stands on another row
    // from the start.
    await page
      .getByTestId(`drop-card-${chair}`)
      .getByText(TEXTS.validated, { exact: true })
      .waitFor({ state: 'visible', ...WAIT });
    assert.deepEqual(pageErrors(errors), []);
  });

  it('a plain object opened without a point: the confirmation, no grade, the answer’s point, and the tour’s step 5', async () => {
    // Set before the app opens, because the session it loads has to hold both the tour's step and
    // the additional role.
    h.api.setSession({ onboarding: 5, roles: [...CUSTOMER_ROLES, 'customer/onboarding'] });
    const { page, errors } = await h.openApp({ token: h.api.login(), geolocation: AT_12, permissions: ['camera'] });
    await h.waitForRequests({ method: 'GET', path: '/api/v1/session' }, { count: 2, timeoutMs: 15_000 });
    await page.getByRole('button', { name: "J'ai compris !" }).click(WAIT);

    // A message naming the drop list without parameters.
    await page.evaluate((message) => (window as unknown as TestHooks).__zorvelPush?.deliver(message), {
      messageId: 'drops-1',
      notification: { title: 'Dépose tes objets', body: 'Un point de collecte t’attend' },
      data: { stack: 'DropStack', screen: 'DropList' },
    });
    await page.getByRole('button', { name: 'Dépose tes objets Un point de collecte t’attend' }).click(WAIT);
    await row(page, 'Veste en jean').waitFor({ state: 'visible', ...WAIT });
    // Opened without parameters, the list still sends pdc_id, with nothing after the equals sign.
    assert.equal(listRequests()[0].rawQuery, `${AT_12_QUERY}&pdc_id=`);
    // The tour's step 4, 400 ms after the list gained focus.
    await page.getByRole('button', { name: "J'ai compris !" }).click(WAIT);

    const jacket = objectId('Veste en jean');
    const create = await dropPlainly(page, 'Veste en jean');
    // The list was opened without a point, yet the drop names point 12, taken from the list's
    // answer. The grade is null because a plain object is never asked for one.
    assert.deepEqual(create.body, {
      drop: { dro_tra_id: jacket, dro_pdc_id: 12, dro_latitude: 45.7745, dro_longitude: 4.8318, dro_status: 'V' },
      trash: { tra_id: jacket, tra_labds_id: null },
    });
    const [reload] = await h.waitForRequests({ method: 'GET', path: LOCATION, after: create.seq });
    // Whole-string equality matters here: the first load sent an empty pdc_id, while this reload
    // leaves the parameter out altogether.
    assert.equal(reload.rawQuery, AT_12_QUERY, 'no point, no window');
    await page.getByText('Consulte le nombre de points que tu as gagné !').waitFor({ state: 'visible', ...WAIT });
    assert.deepEqual(pageErrors(errors), []);
  });

  it('asks before a plain drop, and a refusal shows its message and leaves the row and "Déposer" usable', async () => {
    // From here the list opens as usual, thanks to the fixed answer in openDropList, but the point
    // is 1.2 km away against a range of 50 m, so the creation is refused.
    const { page, errors } = await openDropList(FAR);
    const mark = h.lastSeq();
    await row(page, 'Veste en jean').click();
    await page.getByText("Dépôt d'objet ?").waitFor({ state: 'visible', ...WAIT });
    await page
      .getByText('Es-tu sûr·e de vouloir déposer ton objet ? Une fois ton objet déposé tu ne pourras plus le déposer ailleurs.', { exact: true })
      .waitFor({ state: 'visible', ...WAIT });
    await page.getByRole('button', { name: 'Déposer', exact: true }).click();
    await h.waitForRequest({ method: 'POST', path: CREATE, after: mark });
    await page.getByText(TOO_FAR_MESSAGE).first().waitFor({ state: 'visible', ...WAIT });
    // The double's record is checked as well as the page: a refused drop must leave the object
    // without a status.
    assert.equal(getTrash(objectId('Veste en jean'))?.tra_dro_status, null);
    assert.equal(await page.getByTestId('drop-card-busy').count(), 0);

    await row(page, 'Veste en jean').click();
    const confirm = page.getByRole('button', { name: 'Déposer', exact: true });
    await confirm.waitFor({ state: 'visible', ...WAIT });
    // A missing attribute passes too; only an explicit 'true' means that the button is still
    // blocked by the first attempt.
    assert.notEqual(await confirm.getAttribute('aria-disabled'), 'true', 'the confirmation is free again');
    await confirm.click();
    // The mark predates the first attempt, so the refused request is one of the two and the second
    // has to come from this click.
    await h.waitForRequests({ method: 'POST', path: CREATE, after: mark }, { count: 2 });
    assert.deepEqual(pageErrors(errors), []);
  });

  it('a drop to prove: the camera without the tab bar, "Reprendre", then "Envoyer" back to the list and the upload', async () => {
    // Has to precede the drop: with 'B' as the answered status, a plain drop leads to the proof
    // camera instead of ending on the list.
    h.api.setDropStatus('B');
    const { page, errors } = await openDropList();
    const create = await dropPlainly(page, 'Veste en jean');
    // The drop's id comes from the double's store after the creation; the upload further down has
    // to name this same id.
    const droId = getTrash(objectId('Veste en jean'))!.tra_dro_id!;
    assert.ok(create && droId);

    await page.getByText('Prends ton objet en photo').waitFor({ state: 'visible', ...WAIT });
    assert.equal(await tab(page, 'Points').count(), 0, 'the camera hides the tab bar');
    await shoot(page);

    // "Reprendre": the sheet goes down, and 300 ms later the live view is back.
    await page.clock.install();
    await page.getByRole('button', { name: 'Reprendre' }).click();
    await page.clock.runFor(300);
    await page.getByText('Photo de preuve de dépôt').waitFor({ state: 'hidden', ...WAIT });
    await page.clock.resume();
    await shoot(page);

    // Set after both shots, so an upload sent before "Envoyer" would not satisfy the wait below.
    const mark = h.lastSeq();
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await page.getByTestId(`drop-card-${objectId('Veste en jean')}`).getByText(TEXTS.review, { exact: true }).waitFor({ state: 'visible', ...WAIT });
    await tab(page, 'Points').waitFor({ state: 'visible', ...WAIT });
    const upload = await h.waitForRequest({ method: 'POST', path: PROOF, after: mark });
    assert.equal(upload.rawQuery, `id=${droId}`);
    const body = upload.body as Multipart;
    // The picture is recorded under files, so fields holds just the three text parts, in the order
    // they were sent.
    assert.deepEqual(Object.keys(body.fields), ['dro_latitude', 'dro_longitude', 'dro_timestamp']);
    assert.equal(Number(body.fields.dro_latitude), AT_12.latitude);
    assert.equal(Number(body.fields.dro_longitude), AT_12.longitude);
    // The bound tells milliseconds from seconds: a present-day time in seconds is about 1.7
    // thousand million, far below it, and would fail.
    assert.ok(Number(body.fields.dro_timestamp) > 1_600_000_000_000, 'a time stamp in milliseconds');
    assert.deepEqual(body.files.map((f) => [f.name, f.contentType]), [['dro_image', 'image/jpeg']]);

    // The double saw the four parts in order, and a JPEG within 384 x 384 under the scaled file's name.
    const seen = proofUploadOf(droId);
    assert.ok(seen, 'the double kept the proof');
    assert.deepEqual(seen.parts, ['dro_image', 'dro_latitude', 'dro_longitude', 'dro_timestamp']);
    assert.equal(seen.image.filename, body.files[0].filename);
    assert.match(seen.image.filename, /\.jpg$/);
    assert.ok(seen.image.width <= 384 && seen.image.height <= 384, JSON.stringify(seen.image));
    // The longer side must be exactly 384, so a picture shrunk too far fails as well. A 640 x 480
    // frame, for example, would become 384 x 288.
    assert.equal(Math.max(seen.image.width, seen.image.height), 384);
    assert.equal(await page.getByText(PROOF_FAILURE).count(), 0);
    assert.deepEqual(pageErrors(errors), []);
  });

  it('tells in a banner that a proof did not go through, once the list is back', async () => {
    h.api.setDropStatus('B');
    // The one-second delay opens the gap in which the list must already show without the banner;
    // answered at once, the 500 could bring the banner up before those two checks. It applies to
    // one request.
    h.fault({ method: 'POST', path: '/drop/image', delayMs: 1000, status: 500, times: 1 });
    const { page, errors } = await openDropList();
    await dropPlainly(page, 'Veste en jean');
    await shoot(page);
    const mark = h.lastSeq();
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await h.waitForRequest({ method: 'POST', path: PROOF, after: mark });
    // The request is on its way, not answered yet: the list already shows.
    assert.ok(await row(page, 'Veste en jean').isVisible());
    assert.equal(await page.getByText(PROOF_FAILURE).count(), 0);
    await page.getByText(PROOF_FAILURE).waitFor({ state: 'visible', ...WAIT });
    assert.deepEqual(pageErrors(errors), []);
  });

  it('on Android, a refused camera: the alert once per visit, an empty screen, the settings, then the live view', async () => {
    h.api.setDropStatus('B');
    const { page, errors } = await openDropList();
    // Changed after the list is open and before the drop, so the refusal is in place when the
    // camera screen asks for its access.
    await page.evaluate(() => {
      (window as unknown as TestHooks).__zorvelPermissions = { camera: 'denied' };
    });
    await dropPlainly(page, 'Veste en jean');

    const alert = page.getByRole('alert', { name: 'Autorisations non accordées' });
    await alert.waitFor({ state: 'visible', ...WAIT });
    await page
      .getByText(
        "Pour continuer à utiliser l'application, Autorise l'accès à l'appareil photo et à ta position. Si les deux accès ne sont pas autorisés il est impossible d'aller plus loin",
      )
      .waitFor({ state: 'visible', ...WAIT });
    assert.equal(await page.getByRole('button', { name: 'Prendre la photo' }).count(), 0, 'an empty screen');
    await page.getByRole('button', { name: 'Autoriser' }).click();
    // Exactly one opening: a button that opened the settings twice would fail here.
    assert.equal(await page.evaluate(() => (window as unknown as TestHooks).__zorvelSettingsOpened), 1);

    // Still refused: this visit asks no more.
    await leaveAndComeBack(page);
    // Gives a second alert time to appear, so that its absence below means something.
    await page.waitForTimeout(500);
    assert.equal(await alert.count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Prendre la photo' }).count(), 0);

    // Granted in the settings: back in the app, the live view, without a flash toggle.
    await page.evaluate(() => {
      // This replaces the whole object, so both accesses that the alert asks for are named.
      (window as unknown as TestHooks).__zorvelPermissions = { camera: 'granted', location: 'granted' };
    });
    await leaveAndComeBack(page);
    await page.getByRole('button', { name: 'Prendre la photo' }).waitFor({ state: 'visible', ...WAIT });
    assert.equal(await page.getByRole('switch', { name: 'Flash' }).count(), 0);
    assert.deepEqual(pageErrors(errors), []);
  });
});
