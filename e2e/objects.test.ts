// The objects tab in the browser: the object history's queries (first page, paging, search,
// filter), swipe deletion with "Annuler", and the role gate.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { listTrash } from '../fake-api/objects';
import { CUSTOMER_ROLES, DEMO_CUSTOMER } from '../fake-api/seed';
import type { RecordedRequest } from '../fake-api/server';
import { cardTitled, harnessForSuite, openTab, pageErrors, swipeLeft as dragLeft, WAIT } from './harness';

const LIST = '/api/v1/trash/customer';
const HIDE = '/api/v1/trash/hide';
/**
 * The two spaces before OFFSET are part of the expected text. Collapsing them would break the
 * exact comparisons below.
 */
const FIRST_PAGE = 'tra_state is notdropped  OFFSET 0 LIMIT 20';

const queryOf = (request: RecordedRequest) => request.query.query;

describe('objects tab', () => {
  const h = harnessForSuite();

  async function openObjects() {
    const app = await h.openSignedIn();
    await openTab(app.page, 'Objets');
    return app;
  }

  // Pass a mark from `h.lastSeq()` to get just the queries sent since that moment.
  const listQueries = (after = 0) =>
    h.requests({ method: 'GET', path: LIST, after }).map(queryOf);

  /** The rows of "Mes objets" in view. */
  const card = (page: Page, name: string) => cardTitled(page, name);

  it('asks for the first pages with the exact queries and pages while next is true', async () => {
    const { page, errors } = await openObjects();
    // Dropped and not dropped objects are asked for on the same path, so the request is picked by
    // its query.
    const [first] = await h.waitForRequests({ method: 'GET', path: LIST, where: (r) => queryOf(r) === FIRST_PAGE });
    // The raw form shows what decoding hides: spaces go out as %20, not as "+", and both spaces
    // before OFFSET survive.
    assert.equal(first.rawQuery, 'query=tra_state%20is%20notdropped%20%20OFFSET%200%20LIMIT%2020');
    await h.waitForRequest({
      method: 'GET',
      path: LIST,
      // The dropped list sends its search piece even when it is empty, unlike the list of objects
      // not dropped.
      where: (r) => queryOf(r) === 'tra_state is dropped  AND tra_tag_name contains "" OFFSET 0 LIMIT 20',
    });
    await card(page, 'Veste en jean').waitFor({ state: 'visible', ...WAIT });
    // The demo customer has 26 objects not dropped: two pages.
    const list = page.getByTestId('trash-history');
    // The condition is read before each round, so scrolling stops once the second page is asked
    // for. The assertion after the loop catches 15 rounds without it.
    for (let i = 0; i < 15 && !listQueries().includes('tra_state is notdropped  OFFSET 20 LIMIT 20'); i++) {
      await list.hover();
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(300);
    }
    assert.ok(listQueries().includes('tra_state is notdropped  OFFSET 20 LIMIT 20'), listQueries().join(' | '));
    await card(page, 'Vase en verre').waitFor({ state: 'attached', ...WAIT });

    // The second page brought the last 6 of 26 rows. Requests after this mark would mean that
    // paging goes on past the end.
    const mark = h.lastSeq();
    for (let i = 0; i < 4; i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(300);
    }
    assert.deepEqual(listQueries(mark), [], 'the last answer said next false: nothing more is asked');
    assert.deepEqual(pageErrors(errors), []);
  });

  it('searches 400 ms after the last keystroke with the text as one query value, and filters', async () => {
    const { page, errors } = await openObjects();
    await h.waitForRequest({ method: 'GET', path: LIST, where: (r) => queryOf(r) === FIRST_PAGE });
    const search = page.getByRole('textbox', { name: 'Rechercher un objet' });
    await search.waitFor({ state: 'visible', ...WAIT });

    const mark = h.lastSeq();
    // Eleven keys 60 ms apart take about 600 ms, longer than the 400 ms delay. A delay that didn't
    // restart at each key would send a request in the middle of the typing.
    await search.pressSequentially('Veste "&#+\\', { delay: 60 });
    const [request] = await h.waitForRequests({ method: 'GET', path: LIST, after: mark });
    // The double quote and the backslash are left out of the sent text, where a quote would end
    // the quoted value early. "&", "#" and "+" are kept.
    assert.equal(queryOf(request), 'tra_state is notdropped AND tra_tag_name contains "Veste &#+" OFFSET 0 LIMIT 20');
    // An unescaped "&" would start a second parameter, which would show here as an extra key.
    assert.deepEqual(Object.keys(request.query), ['query'], '"&", "#" and "+" stay inside the value');
    // Twice the delay, so a late second request would have been sent before the count below.
    await page.clock.runFor(800);
    await h.waitForQuiet();
    assert.equal(listQueries(mark).length, 1, 'one request for the whole typing');

    // Emptied: the list reloads without search piece.
    const cleared = h.lastSeq();
    await search.fill('');
    // This query is the same as the one sent on opening, so without `after` the old request would
    // satisfy the wait.
    await h.waitForRequest({ method: 'GET', path: LIST, after: cleared, where: (r) => queryOf(r) === FIRST_PAGE });

    const filtered = h.lastSeq();
    await page.getByRole('button', { name: 'Filtrer' }).click();
    await page.getByRole('radio', { name: 'Objets non identifiés' }).click();
    await page.getByRole('button', { name: 'Appliquer' }).click();
    await h.waitForRequest({
      method: 'GET',
      path: LIST,
      after: filtered,
      // The filter takes the place of "notdropped" in the state piece; it isn't added to it.
      where: (r) => queryOf(r) === 'tra_state is untagged  OFFSET 0 LIMIT 20',
    });
    // Several rows may carry this text, and waiting on a locator that matches more than one
    // element throws, hence `first()`.
    await page.getByText('Identifie ton objet').first().waitFor({ state: 'visible', ...WAIT });
    // The filtered answer replaces the rows once it lands: the sent request alone doesn't say it has.
    await card(page, 'Veste en jean').waitFor({ state: 'detached', ...WAIT });
    assert.equal(await card(page, 'Veste en jean').count(), 0);
    assert.deepEqual(pageErrors(errors), []);
  });

  it('removes a row swiped past 100 points; "Annuler" brings it back and sends nothing', async () => {
    const { page, errors } = await openObjects();
    const row = card(page, 'Veste en jean');
    await row.waitFor({ state: 'visible', ...WAIT });

    // 60 points is under the limit of 100 and 180 is well past it, so the two drags show both
    // outcomes.
    await dragLeft(page, row, 60);
    await page.clock.runFor(700);
    assert.equal(await row.count(), 1, 'a short drag brings the row back');

    await dragLeft(page, row, 180);
    await row.waitFor({ state: 'detached', ...WAIT });
    await page.getByText("L'objet a bien été supprimé").waitFor({ state: 'visible', ...WAIT });
    // Still inside the snackbar's time: the next test finds no request after 5500 ms.
    await page.clock.runFor(3000);
    await page.getByRole('button', { name: 'Annuler' }).click();
    await row.waitFor({ state: 'visible', ...WAIT });
    await page.clock.runFor(5000);
    await h.waitForQuiet();
    assert.deepEqual(h.requests({ path: HIDE }), [], 'no hide request after "Annuler"');
    assert.deepEqual(pageErrors(errors), []);
  });

  it('sends one POST "/trash/hide" when the snackbar runs out, and at once when the tab is left', async () => {
    const { page, errors } = await openObjects();
    // Both ids are read from the fake API's records before anything is deleted, to be compared
    // with the ids sent.
    const veste = listTrash(DEMO_CUSTOMER.id).find((r) => r.tra_tag_name === 'Veste en jean')!;
    const lampe = listTrash(DEMO_CUSTOMER.id).find((r) => r.tra_tag_name === 'Lampe de chevet')!;
    const row = card(page, 'Veste en jean');
    await row.waitFor({ state: 'visible', ...WAIT });

    await dragLeft(page, row, 180);
    await row.waitFor({ state: 'detached', ...WAIT });
    // The two waits bracket the end of the snackbar: nothing is sent by 5.5 s of page time, and
    // the request has left after 4 s more.
    await page.clock.runFor(5500);
    await h.waitForQuiet();
    assert.deepEqual(h.requests({ path: HIDE }), [], 'nothing before the snackbar ends');
    await page.clock.runFor(4000);
    const [hide] = await h.waitForRequests({ method: 'POST', path: HIDE }, { timeoutMs: 4000 });
    assert.equal(hide.rawQuery, `id=${veste.tra_id}`);
    await page.getByText("L'objet a bien été supprimé").waitFor({ state: 'hidden', ...WAIT });

    const other = card(page, 'Lampe de chevet');
    await dragLeft(page, other, 180);
    await other.waitFor({ state: 'detached', ...WAIT });
    // Real time on the test's side. Three seconds is less than the 5.5 s the first deletion stayed
    // unsent, so a request within it comes from leaving the tab and not from the snackbar running
    // out.
    const left = Date.now();
    await page.getByRole('tab', { name: 'Accueil', exact: true }).click();
    // The count includes the first deletion, so the one sent on leaving is at index 1.
    const hides = await h.waitForRequests({ method: 'POST', path: HIDE }, { count: 2, timeoutMs: 3000 });
    assert.ok(Date.now() - left < 3000, 'the pending deletion leaves with the loss of focus');
    assert.equal(hides[1].rawQuery, `id=${lampe.tra_id}`);
    // Runs past the time the snackbar would have ended, to show that the deletion already sent
    // isn't sent again.
    await page.clock.runFor(7500);
    await h.waitForQuiet();
    assert.equal(h.requests({ path: HIDE }).length, 2, 'each deletion sends one request');

    // Back on the tab: the list reloads without the hidden objects.
    const mark = h.lastSeq();
    await page.getByRole('tab', { name: 'Objets', exact: true }).click();
    await h.waitForRequest({ method: 'GET', path: LIST, after: mark, where: (r) => queryOf(r) === FIRST_PAGE });
    // Waits for a row that must be there first: on a list still empty, the zero count below would
    // pass without proving anything.
    await card(page, 'Grille-pain').waitFor({ state: 'visible', ...WAIT });
    assert.equal(await card(page, 'Veste en jean').count(), 0);
    assert.deepEqual(pageErrors(errors), []);
  });

  it('shows the placeholder without "trash:owner"', async () => {
    // Takes away this one role and keeps the others, before the app opens, so the placeholder can
    // be put down to that role alone.
    h.api.setSession({ roles: CUSTOMER_ROLES.filter((role) => role !== 'trash:owner') });
    const { page, errors } = await openObjects();
    await page.getByText("Tu n'as pas l'autorisation d'accéder à ce contenu").waitFor({ state: 'visible', ...WAIT });
    // There is no event to wait for when nothing should happen, so the test leaves half a second
    // for a stray list request to show up.
    await page.waitForTimeout(500);
    assert.deepEqual(h.requests({ path: LIST }), []);
    assert.deepEqual(pageErrors(errors), []);
  });
});
