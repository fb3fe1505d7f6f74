// The object sheet in the browser, opened from "Mes objets": the body that each object's three
// letters select (waiting, refused, ready to drop, dropped with its points), the detail request
// with the position, the return to the foreground, and "Supprimer" refused then confirmed.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { listTrash, setTrashScores, type TrashRecord } from '../fake-api/objects';
import { DEMO_CUSTOMER } from '../fake-api/seed';
import { cardTitled, harnessForSuite, leaveAndReturn, openTab, pageErrors, WAIT } from './harness';

const DETAIL = '/api/v1/trash/detail';
const HIDE = '/api/v1/trash/hide';
// A street of the Croix-Rousse, in Lyon.
const HERE = { latitude: 45.7744, longitude: 4.832 };

/**
 * Reads the double's store directly, in the test's own process, and takes the first object with
 * that tag name. The assertion stops the test with a clear message if the seed changes, and
 * narrows the type for the callers.
 */
function seeded(name: string): TrashRecord {
  const record = listTrash(DEMO_CUSTOMER.id).find((r) => r.tra_tag_name === name);
  assert.ok(record, `the seed holds ${name}`);
  return record;
}

describe('object sheet', () => {
  const h = harnessForSuite();

  /** Sets an object's letters and fields through the double's control route. */
  async function setLetters(id: number, patch: Record<string, unknown>) {
    // Fields left out of the patch keep their values, which the second test relies on when it
    // changes the drop letter alone.
    const res = await fetch(`${h.url}/__control/trash/${id}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(patch),
    });
    assert.equal(res.status, 200, await res.text());
  }

  async function openObjects() {
    const app = await h.openSignedIn({ geolocation: HERE });
    await openTab(app.page, 'Objets');
    return app;
  }

  // Nearly all lookups go through this locator, because the list stays under the sheet and may
  // hold the same texts.
  const sheet = (page: Page) => page.getByTestId('trash-sheet');

  /** Taps an object's row in "Mes objets" and waits for its sheet's first answer. */
  async function openSheet(page: Page, name: string) {
    // Taken before the tap: the detail request has normally gone out by the time the button below
    // is visible, and a later mark would miss it.
    const after = h.lastSeq();
    await cardTitled(page, name).click(WAIT);
    await sheet(page).getByRole('button', { name: "Supprimer l'objet" }).waitFor({ state: 'visible', ...WAIT });
    return h.waitForRequest({ method: 'GET', path: DETAIL, after });
  }

  async function backToList(page: Page) {
    await sheet(page).getByRole('button', { name: 'Retour', exact: true }).click();
    // "hidden" accepts a sheet that is invisible as well as one that is gone from the document.
    await sheet(page).waitFor({ state: 'hidden', ...WAIT });
  }

  // Returns a locator without waiting. The callers either wait on it or count it to check that the
  // text is absent.
  const visibleText = (page: Page, text: string) => sheet(page).getByText(text, { exact: true });

  it('shows the view that the letters select, after a detail request at the position', async () => {
    const ready = seeded('Veste en jean');
    const waiting = seeded('Fauteuil en rotin');
    const refusedWithReason = seeded('Bibelot en résine');
    const refused = seeded('Grille-pain');
    // The letters are the object's, tag's and drop's status. Here V, V and null give the ready
    // view; V with a tag at B gives the waiting view; a tag at X, or an object at I, gives the
    // refused view. They are set before the app opens, so the list and the sheets start from them.
    await setLetters(ready.tra_id, { tra_status: 'V', tra_tag_status: 'V', tra_dro_status: null });
    await setLetters(waiting.tra_id, { tra_status: 'V', tra_tag_status: 'B', tra_dro_status: null });
    await setLetters(refusedWithReason.tra_id, {
      tra_status: 'V',
      tra_tag_status: 'X',
      tra_dro_status: null,
      tra_dro_status_message: 'Cet objet ne fait pas partie du catalogue.',
    });
    await setLetters(refused.tra_id, { tra_status: 'I', tra_tag_status: 'V', tra_dro_status: null });

    const { page, errors } = await openObjects();

    // Ready to drop: the finder's body, without the contact link.
    const request = await openSheet(page, 'Veste en jean');
    // Checks the exact order and spelling, with longitude ahead of latitude:
    // `&longitude=4.832&latitude=45.7744` after the id.
    assert.equal(request.rawQuery, `id=${ready.tra_id}&longitude=${HERE.longitude}&latitude=${HERE.latitude}`);
    assert.deepEqual(Object.keys(request.query), ['id', 'longitude', 'latitude']);
    await sheet(page).getByTestId('ready-to-be-dropped').waitFor({ state: 'visible', ...WAIT });
    const links = sheet(page).getByRole('link', { name: 'Contacte-nous' });
    // `count` answers at once, so it follows the wait for the ready view. Before that, zero links
    // could just mean that the body was not drawn yet.
    assert.equal(await links.count(), 0);
    await backToList(page);

    await openSheet(page, 'Fauteuil en rotin');
    await visibleText(page, 'En cours de validation').waitFor({ state: 'visible', ...WAIT });
    // The sentence is split over two elements, and an exact match needs an element's whole text,
    // hence two lookups. Without a `state`, `waitFor` waits for visible.
    await visibleText(page, "Ta proposition d'objet a été prise en compte").waitFor(WAIT);
    await visibleText(page, 'et est soumis à notre équipe pour validation.').waitFor(WAIT);
    assert.equal(await sheet(page).getByTestId('ready-to-be-dropped').count(), 0);
    await sheet(page).getByRole('link', { name: 'Contacte-nous' }).waitFor({ state: 'visible', ...WAIT });
    await backToList(page);

    await openSheet(page, 'Bibelot en résine');
    await visibleText(page, 'Refusé').waitFor({ state: 'visible', ...WAIT });
    // This object carries a reason in `tra_dro_status_message`, and the sheet shows it.
    // "Grille-pain" below is given none and shows the general sentence about a rejected proposal.
    await visibleText(page, 'Cet objet ne fait pas partie du catalogue.').waitFor(WAIT);
    await backToList(page);

    await openSheet(page, 'Grille-pain');
    await visibleText(page, 'Refusé').waitFor({ state: 'visible', ...WAIT });
    // Each way back returned to the list under the sheet: one sheet, never a pile of them.
    assert.equal(await sheet(page).count(), 1);
    await visibleText(page, "Ta proposition d'objet a été rejetée.").waitFor(WAIT);
    // The object's photo comes from the picture route with the answer's token.
    const photo = await h.waitForRequest({
      method: 'GET',
      path: '/api/v1/trash/image',
      // Other photos may be requested through the same route, so the file name singles out this
      // object's. The token is then matched on its prefix, and a missing one becomes an empty
      // string that fails the match.
      where: (r) => r.query.image === refused.tra_image,
    });
    assert.match(photo.query.jwt ?? '', /^trash\./);
    await sheet(page).getByRole('button', { name: "Dépose d'autres objets" }).click();
    // Stricter than `backToList`: this button must remove the sheet from the document, not just
    // hide it.
    await sheet(page).waitFor({ state: 'detached', ...WAIT });
    await page.getByRole('button', { name: /^Grille-pain, / }).waitFor({ state: 'visible', ...WAIT });
    assert.deepEqual(pageErrors(errors), []);
  });

  it('follows the service on each return to the app: from ready to waiting to dropped, with the points', async () => {
    const record = seeded('Veste en jean');
    await setLetters(record.tra_id, { tra_status: 'V', tra_tag_status: 'V', tra_dro_status: null });
    const { page, errors } = await openObjects();
    await openSheet(page, 'Veste en jean');
    await sheet(page).getByTestId('ready-to-be-dropped').waitFor({ state: 'visible', ...WAIT });

    // A drop under way: the letters are still V and V, but the drop letter is not null.
    await setLetters(record.tra_id, { tra_dro_status: 'B' });
    // The order matters: change the record, mark the log, then leave and return. The wait then
    // accepts no request from before the return, and the answer already holds the new letter.
    let mark = h.lastSeq();
    await leaveAndReturn(page);
    await h.waitForRequest({ method: 'GET', path: DETAIL, after: mark });
    await visibleText(page, 'Ton dépôt a été pris en compte').waitFor({ state: 'visible', ...WAIT });
    assert.equal(await sheet(page).getByTestId('ready-to-be-dropped').count(), 0);

    // The total of 45 equals the two history entries set below, 40 and 5. The sheet shows the
    // total, the score panel shows the entries.
    await setLetters(record.tra_id, { tra_dro_status: 'V', tra_score: 45 });
    setTrashScores(record.tra_id, [
      { traco_datetime: '2025-03-05 18:40:00', traco_message: 'dépôt validé à la Ressourcerie Croix-Rousse', traco_score: 40 },
      { traco_datetime: '2025-03-06 09:05:00', traco_message: 'bonus objet en bon état', traco_score: 5 },
    ]);
    mark = h.lastSeq();
    await leaveAndReturn(page);
    await h.waitForRequest({ method: 'GET', path: DETAIL, after: mark });
    await visibleText(page, 'Bravo !').waitFor({ state: 'visible', ...WAIT });
    await visibleText(page, '+45').waitFor(WAIT);
    // With points earned, "Bravo !" and the score are shown and this plain title is not.
    assert.equal(await visibleText(page, 'Objet déposé').count(), 0);

    await sheet(page).getByRole('button', { name: 'Pourquoi ce nombre de points ?' }).click();
    await page.getByText('Évolution du score', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    // The panel turns `2025-03-05 18:40:00` into 05/03/2025 and capitalises the message's first
    // letter. Exact matching keeps "5" from being found within "05/03/2025", and the lookup stays
    // inside the panel because the sheet shows a score too.
    for (const text of ['05/03/2025', 'Dépôt validé à la Ressourcerie Croix-Rousse', '40', '06/03/2025', 'Bonus objet en bon état', '5']) {
      await page.getByTestId('score-sheet').getByText(text, { exact: true }).waitFor({ state: 'visible', ...WAIT });
    }
    await page.getByRole('button', { name: 'Fermer', exact: true }).click();
    await page.getByText('Évolution du score', { exact: true }).waitFor({ state: 'hidden', ...WAIT });
    assert.deepEqual(pageErrors(errors), []);
  });

  it('keeps the sheet after a refused deletion, and goes back to the list once it is confirmed', async () => {
    const record = seeded('Lampe de chevet');
    // An object letter at B gives the waiting view even with the tag at V, which is the text
    // expected again after the refusal.
    await setLetters(record.tra_id, { tra_status: 'B', tra_tag_status: 'V', tra_dro_status: null });
    const { page, errors } = await openObjects();
    await openSheet(page, 'Lampe de chevet');

    const refusal = 'Cet objet ne peut pas être supprimé pour le moment.';
    // Answers one deletion with a 403, so the second attempt reaches the double's real route. The
    // message is in the body because the app is expected to show the service's own words.
    h.fault({ method: 'POST', path: '/trash/hide', status: 403, times: 1, body: { result: 'error', message: refusal, violations: [] } });
    await sheet(page).getByRole('button', { name: "Supprimer l'objet" }).click();
    await page.getByText("Suppression d'objet", { exact: true }).waitFor({ state: 'visible', ...WAIT });
    // Taken before the first confirmation and kept for the whole test, so the count at the end
    // covers both attempts.
    const mark = h.lastSeq();
    await page.getByRole('button', { name: 'Supprimer', exact: true }).click();
    const refused = await h.waitForRequest({ method: 'POST', path: HIDE, after: mark });
    assert.equal(refused.rawQuery, `id=${record.tra_id}`);
    await page.getByText(refusal, { exact: true }).waitFor({ state: 'visible', ...WAIT });
    // The sheet must still show its body, and the double must still list the object: a refusal
    // changes neither.
    await visibleText(page, 'En cours de validation').waitFor({ state: 'visible', ...WAIT });
    assert.equal(listTrash(DEMO_CUSTOMER.id).some((r) => r.tra_id === record.tra_id), true, 'still listed');

    await sheet(page).getByRole('button', { name: "Supprimer l'objet" }).click();
    await page.getByRole('button', { name: 'Supprimer', exact: true }).click();
    await sheet(page).waitFor({ state: 'hidden', ...WAIT });
    // Exactly two requests, one refused and one accepted. A third would mean that the app repeated
    // a deletion by itself.
    assert.equal(h.requests({ method: 'POST', path: HIDE, after: mark }).length, 2);
    assert.equal(listTrash(DEMO_CUSTOMER.id).some((r) => r.tra_id === record.tra_id), false, 'hidden');
    // The double dropping the object is not enough: its row must also leave the list on the
    // screen. The pattern matches the start of the row's name, since other details follow the
    // comma.
    await page.getByRole('button', { name: /^Lampe de chevet, / }).waitFor({ state: 'detached', ...WAIT });
    assert.deepEqual(pageErrors(errors), []);
  });
});
