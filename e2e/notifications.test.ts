// The notification centre and the tutorial in the browser build. Until the home page has its bell,
// the centre is reached through a push banner naming it ("HomeStack", "Notifications"); the
// tutorial opens from the home tab's "VOIR LE TUTORIEL".

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_CUSTOMER } from '../fake-api/seed';
import type { RecordedRequest } from '../fake-api/server';
import { button, harnessForSuite, pageErrors, snackbarText, VIEWPORT, WAIT, type AppPage } from './harness';

/**
 * The list and the unread count both go to this path, so a request is told apart by its query
 * text, not by its URL.
 */
const INDEX = '/customer-notification/index';
/**
 * LIMIT 0 asks for no rows. The filter is the one the "Non lues" tab sends, so the limit is what
 * separates the two queries.
 */
const COUNT = 'notifc_seen IS false OFFSET 0 LIMIT 0';
/**
 * The leading space belongs to the expected text: no filter stands before OFFSET here, and the
 * comparison is exact.
 */
const FIRST_PAGE = ' OFFSET 0 LIMIT 20';
/**
 * Gives the decoded `query` parameter. Tests that check the string as it was sent read `rawQuery`
 * instead.
 */
const queryOf = (request: RecordedRequest) => request.query.query;

/** The seeded notification whose target is the centre itself: a tap on it stays here. */
const STAYS_HERE = 5006;

describe('notification centre', () => {
  const h = harnessForSuite();

  /** Opens the centre through a tapped banner naming it, once the home tab shows. */
  async function openCentre(app: AppPage): Promise<void> {
    const { page } = app;
    await page.getByTestId('placeholder-Homepage').waitFor({ state: 'visible', ...WAIT });
    // The function runs inside the page and can't see the test's variables, so the message is
    // handed over as the argument `m`. A missing hook throws here, which fails the test at once
    // instead of after a long wait for the banner.
    await page.evaluate((m) => {
      const hook = (window as unknown as { __zorvelPush?: { deliver(message: unknown): void } }).__zorvelPush;
      if (!hook) throw new Error('no push test hook');
      hook.deliver(m);
    }, {
      messageId: 'to-centre',
      notification: { title: 'Tes notifications', body: 'Touche pour les voir' },
      data: { stack: 'HomeStack', screen: 'Notifications' },
    });
    // The button's name is the message's title and body joined by a space, so a change to either
    // text above must be made here too.
    const banner = page.getByRole('button', { name: 'Tes notifications Touche pour les voir' });
    await banner.waitFor({ state: 'visible', ...WAIT });
    // Let the banner finish sliding in before tapping it.
    await page.clock.runFor(800);
    await banner.click();
    await page.getByTestId('notifications-screen').waitFor({ state: 'visible', ...WAIT });
  }

  const card = (page: Page, id: number) => page.getByTestId(`notification-${id}`);
  // The button inside the card is the part that moves with the finger, so drags are measured on it
  // and not on the outer card.
  const cardButton = (page: Page, id: number) => card(page, id).getByRole('button');

  /**
   * Drags a card `distance` points to the left of where it starts following the finger, and lets
   * go: the pan takes over once the finger has moved past its 5-point slop, and counts from there.
   */
  async function dragLeft(page: Page, id: number, distance: number) {
    // Taken before the press, as the resting place that the held position is compared with.
    const box = await cardButton(page, id).boundingBox();
    assert.ok(box, 'the card has a place on the page');
    // Pressing at 70% of the width leaves room to travel left. With a box at x 20 and 300 wide,
    // the press is at 230, the pan starts at 224 and a drag of 101 ends at 123.
    const x = box.x + box.width * 0.7;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Six points is one more than the slop, so this first move starts the pan. The distance is
    // counted from here: counting from `x` would shift the release point by 6 and blur the 99 and
    // 101 cases.
    const start = x - 6;
    await page.mouse.move(start, y);
    // Ten even moves, 9.9 points apart for a distance of 99. The last one has step / 10 equal to 1
    // and so lands exactly on `start - distance`.
    for (let step = 1; step <= 10; step++) await page.mouse.move(start - (distance * step) / 10, y);
    // Measured with the mouse button still down, because the release lets the card slide away or
    // back.
    const held = await cardButton(page, id).boundingBox();
    assert.equal(Math.round(box.x - held!.x), distance, 'the card follows the finger');
    await page.mouse.up();
  }

  // Scrolls until the condition holds or 15 rounds have passed. It returns quietly in both cases,
  // so the caller has to assert the condition afterwards.
  async function scrollToEnd(page: Page, until: () => boolean) {
    const list = page.getByTestId('notifications-list');
    for (let i = 0; i < 15 && !until(); i++) {
      // Wheel events go to whatever is under the mouse, so the pointer is put over the list first.
      await list.hover();
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(300);
    }
  }

  it('counts, lists, pages and filters 25 unread and 5 read notifications', async () => {
    const app = await h.openSignedIn();
    const { page, errors } = app;
    await openCentre(app);
    const first = await h.waitForRequests({ method: 'GET', path: INDEX }, { count: 2 });
    // Both sides are sorted because the count and the first page may be sent in either order.
    assert.deepEqual(first.map(queryOf).sort(), [FIRST_PAGE, COUNT].sort());
    await page.getByText('Tu as 25 notifications non lues', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    await card(page, 5001).waitFor({ state: 'visible', ...WAIT });
    assert.equal(await page.getByTestId('notification-dot-5001').count(), 1, 'an unread card has its dot');

    // Reads the record afresh on each call, so the scroll loop sees requests that arrived since
    // the last round.
    const pages = () => h.requests({ method: 'GET', path: INDEX }).map(queryOf);
    // 30 notifications at 20 a page make two pages: rows 0 to 19, then the remaining 10 from
    // offset 20.
    await scrollToEnd(page, () => pages().includes(' OFFSET 20 LIMIT 20'));
    assert.ok(pages().includes(' OFFSET 20 LIMIT 20'), pages().join(' | '));
    // Waits for "attached" and not "visible", so the card counts as loaded wherever the list has
    // stopped.
    await card(page, 5030).waitFor({ state: 'attached', ...WAIT });
    assert.equal(await page.getByTestId('notification-veil-5030').count(), 1, 'a read card has its veil');

    // Taken before the click, so the wait below can't be met by a request sent while opening or
    // paging.
    const mark = h.lastSeq();
    await page.getByRole('tab', { name: 'Non lues' }).click();
    const unread = await h.waitForRequest({ method: 'GET', path: INDEX, after: mark });
    assert.equal(queryOf(unread), 'notifc_seen IS false OFFSET 0 LIMIT 20');
    assert.equal(await page.getByRole('tab', { name: 'Non lues' }).getAttribute('aria-selected'), 'true');
    // The list is back at its top.
    await page.waitForTimeout(800);
    const top = await card(page, 5001).boundingBox();
    // The box is relative to the window. A list still scrolled down would put this card above the
    // top edge, with a negative y, or give no box if it is no longer drawn.
    assert.ok(top && top.y > 0 && top.y < VIEWPORT.height, `the first card is in view: ${JSON.stringify(top)}`);
    // Checked last, so an error thrown in the page during any earlier step fails the test too.
    assert.deepEqual(pageErrors(errors), []);
  });

  it('marks a tapped unread card read, with its veil, and lowers the count', async () => {
    const app = await h.openSignedIn();
    const { page, errors } = app;
    await openCentre(app);
    await page.getByText('Tu as 25 notifications non lues', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    // This card's target is the centre, so the screen stays open and the veil, the dot and the
    // count can be checked on it.
    await cardButton(page, STAYS_HERE).click();
    const mark = await h.waitForRequest({ method: 'POST', path: '/customer-notification/mark' });
    assert.equal(mark.rawQuery, `id=${STAYS_HERE}`);
    await page.getByTestId(`notification-veil-${STAYS_HERE}`).waitFor({ state: 'attached', ...WAIT });
    await page.getByText('Tu as 24 notifications non lues', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    // `count()` doesn't wait, so it comes after the veil and the new total have shown.
    assert.equal(await page.getByTestId(`notification-dot-${STAYS_HERE}`).count(), 0);
    assert.deepEqual(pageErrors(errors), []);
  });

  // The two distances stand on either side of a limit at 100 points. Exactly 100 is not covered.
  it('brings back a card released at 99, deletes one released at 101, and deletes all from the menu', async () => {
    const app = await h.openSignedIn();
    const { page, errors } = app;
    await openCentre(app);
    await card(page, 5002).waitFor({ state: 'visible', ...WAIT });

    await dragLeft(page, 5002, 99);
    // Gives the card time to slide back, and a wrongly started deletion time to be sent, before
    // the test checks that there is none.
    await page.clock.runFor(1000);
    await h.waitForQuiet();
    assert.equal(h.requests({ path: '/customer-notification/delete' }).length, 0);
    await cardButton(page, 5002).waitFor({ state: 'visible', ...WAIT });

    await dragLeft(page, 5002, 101);
    await page.clock.runFor(400);
    const deletion = await h.waitForRequest({ method: 'POST', path: '/customer-notification/delete' });
    assert.equal(deletion.rawQuery, 'id=5002');
    await card(page, 5002).waitFor({ state: 'detached', ...WAIT });
    // 5002 was unread, so deleting it takes the unread total from 25 to 24.
    await page.getByText('Tu as 24 notifications non lues', { exact: true }).waitFor({ state: 'visible', ...WAIT });

    await button(page, 'Menu').click();
    await button(page, 'Tout supprimer').click();
    // Deleting everything has its own path, "deletes", one letter away from the path for a single
    // card.
    await h.waitForRequest({ method: 'POST', path: '/customer-notification/deletes' });
    await page.getByText('Aucune notification', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    await page.getByText('Tu n’as aucune notification pour le moment', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    // French keeps the singular for zero, hence "notification non lue" without an "s".
    await page.getByText('Tu as 0 notification non lue', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    assert.deepEqual(pageErrors(errors), []);
  });

  it('slides a card back when its delete fails, and shows the client’s text for a refused list', async () => {
    // Set before the app opens, and used up by the first delete request.
    h.fault({ method: 'POST', path: '/customer-notification/delete', status: 500, times: 1 });
    const app = await h.openSignedIn();
    const { page, errors } = app;
    await openCentre(app);
    await card(page, 5003).waitFor({ state: 'visible', ...WAIT });
    await dragLeft(page, 5003, 150);
    await page.clock.runFor(400);
    await h.waitForRequest({ method: 'POST', path: '/customer-notification/delete' });
    assert.equal(await snackbarText(page).then((text) => text.includes('Oups! Réseau indisponible. Vérifiez votre connexion.')), true);
    await page.clock.runFor(1000);
    const box = await cardButton(page, 5003).boundingBox();
    // A card that stayed swiped out would have a negative x. The upper bound is loose, to allow
    // for the list's margin.
    assert.ok(box && box.x >= 0 && box.x < 100, `the card is back in place: ${JSON.stringify(box)}`);

    // A 404 on the list shows in the snackbar, never the 404 page.
    await page.clock.runFor(8000);
    // The fault matches on method and path, which the count and the list share, so it can meet
    // either of them. `times: 2` covers two such requests.
    h.fault({ method: 'GET', path: INDEX, status: 404, times: 2 });
    await page.getByRole('tab', { name: 'Non lues' }).click();
    assert.ok((await snackbarText(page)).includes("La ressource à laquelle vous souhaitez accéder n'existe pas."));
    assert.equal(await page.getByTestId('placeholder-NotFound').count(), 0);
    // The refused answer doesn't empty the list: the cards loaded earlier stay on screen.
    await card(page, 5003).waitFor({ state: 'visible', ...WAIT });
    assert.deepEqual(pageErrors(errors), []);
  });

  it('adds the token to a picture under the API base, and none to one on another host', async () => {
    const app = await h.openSignedIn();
    await openCentre(app);
    await app.page.getByTestId('notification-picture-5001').waitFor({ state: 'visible', ...WAIT });
    // Taken from the fake API's own state, so the test compares with the token the server holds
    // for this customer.
    const token = h.api.state.objects.pictureToken(DEMO_CUSTOMER.id, 'trash');
    const apiHost = new URL(h.url).host;
    const pictures = await h.waitForRequests({ method: 'GET', path: '/trash/image' }, { count: 2 });
    // Both pictures have the same path, so the Host header is what tells them apart. `URL.host`
    // includes the port, as the header does.
    const own = pictures.find((r) => r.headers.host === apiHost);
    const elsewhere = pictures.find((r) => r.headers.host !== apiHost);
    assert.ok(own && elsewhere, pictures.map((r) => `${r.headers.host}?${r.rawQuery}`).join(' | '));
    assert.equal(own.query.jwt_trash, token);
    assert.equal(own.query.image, 'trash_3002.jpg');
    assert.equal(elsewhere.query.jwt_trash, undefined);
    assert.equal(elsewhere.query.jwt, undefined);
    // Searches the whole raw query, which also catches the token under a parameter name other than
    // the two above.
    assert.ok(!elsewhere.rawQuery.includes(token), 'the token never reaches another host');
  });
});

describe('tutorial', () => {
  const h = harnessForSuite();

  // In the order of the steps: the title at index 0 belongs to step 1.
  const STEP_TITLES = ['Prends en photo ton objet', 'Trouve un point de collecte', 'Dépose ton objet', 'Profite de tes points'];

  async function openTutorial(page: Page) {
    await button(page, 'VOIR LE TUTORIEL').click();
    await page.getByTestId('tutorial').waitFor({ state: 'visible', ...WAIT });
  }

  /** Whether a step's title stands inside the card, in view. */
  async function inView(page: Page, title: string): Promise<boolean> {
    // Steps lie side by side, and one that is scrolled out still has a box, so being laid out
    // proves nothing. In a card from x 20 to 394, a title from 40 to 300 is in view and one
    // starting at 434 is not.
    const [cardBox, titleBox] = await Promise.all([
      page.getByTestId('tutorial').boundingBox(),
      page.getByTestId('tutorial').getByText(title, { exact: true }).boundingBox(),
    ]);
    return !!cardBox && !!titleBox && titleBox.x >= cardBox.x && titleBox.x + titleBox.width <= cardBox.x + cardBox.width;
  }

  /** Waits for a step to come into view: the browser scrolls smoothly on its own time, not the page's clock. */
  async function comesIntoView(page: Page, title: string): Promise<boolean> {
    // Tries for about three seconds of real time, then gives false so that the caller's assertion
    // can name the step.
    for (let i = 0; i < 30; i++) {
      if (await inView(page, title)) return true;
      await page.waitForTimeout(100);
    }
    return false;
  }

  it('walks through four steps, then opens again on "Commencer" without indicator', async () => {
    const { page, errors } = await h.openSignedIn();
    // The steps come from this answer, so the tutorial is opened after it has been asked for.
    await h.waitForRequest({ method: 'GET', path: '/home/howto' });
    await openTutorial(page);
    assert.equal(await inView(page, STEP_TITLES[0]), true);
    assert.equal(await page.getByTestId('tutorial-bar-left').count(), 0, 'no indicator on the first step');

    // Each label is the button of the step being left. Index 0 presses "Commencer" on step 1 and
    // expects the title at index 1, reported as step 2.
    for (const [index, label] of ['Commencer', 'Suivant', 'Suivant'].entries()) {
      await button(page, label).click();
      await page.clock.runFor(1000);
      assert.equal(await comesIntoView(page, STEP_TITLES[index + 1]), true, `step ${index + 2} in view`);
      assert.equal(await page.getByTestId('tutorial-bar-left').count(), 1);
    }
    await button(page, "C'est parti !").click();
    await page.getByTestId('tutorial').waitFor({ state: 'detached', ...WAIT });

    // A second opening must start from the first step again, not from the last one reached.
    await openTutorial(page);
    await button(page, 'Commencer').waitFor({ state: 'visible', ...WAIT });
    assert.equal(await inView(page, STEP_TITLES[0]), true);
    assert.equal(await page.getByTestId('tutorial-bar-left').count(), 0);
    assert.deepEqual(pageErrors(errors), []);
  });

  it('closes at "Commencer" with a single step', async () => {
    // With status 200 the fault is no failure: it replaces the seeded steps with a list of one. It
    // has to be set before the app opens and asks for them.
    h.fault({
      method: 'GET',
      path: '/home/howto',
      status: 200,
      body: [{ id: 9, image: `${h.url}/howto.png?step=1`, title: 'Une seule étape', content: 'Et c’est tout.' }],
    });
    const { page, errors } = await h.openSignedIn();
    await h.waitForRequest({ method: 'GET', path: '/home/howto' });
    await openTutorial(page);
    await page.getByText('Une seule étape', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    // With four steps this same button moves on to the second. Here there is no next step, so it
    // closes the tutorial.
    await button(page, 'Commencer').click();
    await page.getByTestId('tutorial').waitFor({ state: 'detached', ...WAIT });
    assert.deepEqual(pageErrors(errors), []);
  });
});
