// The shared list pieces in the browser, on the objects tab: an empty list's sentence wraps within
// its box, a list that started empty pages once it is filled, and a delete request that fails is
// shown in the snackbar.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { ObjectStore } from '../fake-api/objects';
import { DEMO_CUSTOMER } from '../fake-api/seed';
import type { RecordedRequest } from '../fake-api/server';
import { cardTitled, harnessForSuite, swipeLeft, VIEWPORT } from './harness';

const WAIT = { timeout: 15_000 };
const LIST = '/api/v1/trash/customer';
const HIDE = '/api/v1/trash/hide';
/**
 * Compared as a whole string, so the two spaces before OFFSET count.
 */
const FIRST_PAGE = 'tra_state is notdropped  OFFSET 0 LIMIT 20';
/**
 * The offset moves on by the page size: 0 + 20 = 20.
 */
const NEXT_PAGE = 'tra_state is notdropped  OFFSET 20 LIMIT 20';
const DELETED = "L'objet a bien été supprimé";

const queryOf = (request: RecordedRequest) => request.query.query;

/**
 * Other entries, those without the pageerror prefix, do not fail a test.
 */
function pageErrors(errors: string[]): string[] {
  return errors.filter((e) => e.startsWith('pageerror'));
}

/** Hides from the lists, or shows again, the demo customer's objects that are dropped or not. */
function setObjectsHidden(objects: ObjectStore, dropped: boolean, hidden: boolean): void {
  // Hidden objects must be included, or those hidden by an earlier call would not be found and
  // could not be shown again.
  for (const record of objects.list(DEMO_CUSTOMER.id, { includeHidden: true })) {
    // A null status means not dropped. With dropped false, an object whose status is null gives
    // false === false and is updated, while one with a status is left alone.
    if ((record.tra_dro_status !== null) === dropped) objects.update(record.tra_id, { tra_hidden: hidden });
  }
}

/** Where a text is drawn once it has come to rest (a tab's page slides in), and whether its own box cuts it. */
async function textBox(page: Page, text: string) {
  const element = page.getByText(text, { exact: true });
  await element.waitFor({ state: 'visible', ...WAIT });
  let box = await element.boundingBox();
  // Compares the position every 50 ms and stops when two readings in a row agree, for at most 20
  // rounds, about one second. If the text is still moving by then, the last reading is used; if it
  // has no box, the assertion below fails.
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(50);
    const now = await element.boundingBox();
    if (box && now && now.x === box.x && now.y === box.y) break;
    box = now;
  }
  assert.ok(box, `"${text}" has a place on the page`);
  const clipped = await element.evaluate(
    (el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
  );
  return { box, clipped };
}

describe('shared lists', () => {
  const h = harnessForSuite();

  // Whatever the list should contain has to be set before this call, because opening the tab loads
  // it.
  async function openObjects() {
    const app = await h.openApp({ token: h.api.login() });
    const objects = app.page.getByRole('tab', { name: 'Objets', exact: true });
    await objects.waitFor({ state: 'visible', ...WAIT });
    await objects.click();
    return app;
  }

  const dragLeft = (page: Page, name: string, distance: number) =>
    swipeLeft(page, cardTitled(page, name), distance);

  it('wraps the sentence of an empty list inside its box on a 414-point screen', async () => {
    // Each call covers one half of the objects, so it takes both to empty the two tabs.
    setObjectsHidden(h.api.state.objects, false, true);
    setObjectsHidden(h.api.state.objects, true, true);
    const { page, errors } = await openObjects();
    for (const [tab, sentence] of [
      ['Mes objets', "Tu n'as aucun objet pour le moment, commence à en cumuler pour gagner des points !"],
      ['Mes dépôts', "Tu n'as déposé aucun objet pour le moment... Commence à en déposer pour gagner des points !"],
    ]) {
      await page.getByRole('tab', { name: tab }).click();
      const { box, clipped } = await textBox(page, sentence);
      assert.equal(clipped, false, `"${sentence}" is drawn whole`);
      assert.ok(box.x >= 0 && box.x + box.width <= VIEWPORT.width, `"${sentence}" stays on the screen`);
    }
    assert.deepEqual(pageErrors(errors), []);
  });

  it('pages a list that started empty once it is filled', async () => {
    setObjectsHidden(h.api.state.objects, false, true);
    const { page, errors } = await openObjects();
    await h.waitForRequest({ method: 'GET', path: LIST, where: (r) => queryOf(r) === FIRST_PAGE });
    // The empty state must have been drawn before the objects come back, or the list would not
    // have started empty.
    await page.getByText('Aucun objet').first().waitFor({ state: 'visible', ...WAIT });

    // The objects are back; the list reloads when the tab is shown again.
    setObjectsHidden(h.api.state.objects, false, false);
    await page.getByRole('tab', { name: 'Accueil', exact: true }).click();
    // Taken while the other tab is shown, so the first page asked for on opening does not count as
    // the reload.
    const mark = h.lastSeq();
    await page.getByRole('tab', { name: 'Objets', exact: true }).click();
    await h.waitForRequest({ method: 'GET', path: LIST, after: mark, where: (r) => queryOf(r) === FIRST_PAGE });
    await page.getByRole('button', { name: /^Veste en jean, / }).waitFor({ state: 'visible', ...WAIT });

    const list = page.getByTestId('trash-history');
    // A function, not a value: the loop needs the requests as they stand at each turn.
    const asked = () => h.requests({ method: 'GET', path: LIST, after: mark }).map(queryOf);
    // A loaded machine lays rows out slowly: keep scrolling until the list asks, or give up after 12 s.
    for (let i = 0; i < 40 && !asked().includes(NEXT_PAGE); i++) {
      // The wheel acts where the mouse is, so the pointer has to be over the list first.
      await list.hover();
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(300);
    }
    assert.ok(asked().includes(NEXT_PAGE), asked().join(' | '));
    // Attached suffices, as this row may lie below the visible part.
    await cardTitled(page, 'Vase en verre').waitFor({ state: 'attached', ...WAIT });
    assert.deepEqual(pageErrors(errors), []);
  });

  it('shows a refused delete request in the snackbar, the row staying removed', async () => {
    // A single refusal, whose message is the text expected in the snackbar at the end.
    h.fault({
      method: 'POST',
      path: HIDE,
      status: 409,
      body: { result: 'error', message: 'Objet déjà déposé', violations: [] },
      times: 1,
    });
    const { page, errors } = await openObjects();
    const row = page.getByRole('button', { name: /^Veste en jean, / });
    await row.waitFor({ state: 'visible', ...WAIT });
    await page.clock.install();

    await dragLeft(page, 'Veste en jean', 180);
    await page.clock.runFor(400);
    await page.getByText(DELETED).waitFor({ state: 'visible', ...WAIT });
    // The row goes at once, before any request has left; the request waits for the snackbar to
    // end.
    assert.equal(await row.count(), 0);
    assert.deepEqual(h.requests({ path: HIDE }), [], 'nothing before the snackbar ends');

    // Seven seconds of page time take the snackbar past its end, which is what releases the delete
    // request.
    await page.clock.runFor(7000);
    await h.waitForRequest({ method: 'POST', path: HIDE });
    // Runs the timers that follow the refusal, so that its message can come up.
    await page.clock.runFor(400);
    await page.getByText('Objet déjà déposé').waitFor({ state: 'visible', ...WAIT });
    assert.equal(await row.count(), 0, 'the row stays removed until the list reloads');
    assert.deepEqual(pageErrors(errors), []);
  });
});
