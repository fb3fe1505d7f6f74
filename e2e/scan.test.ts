// The scan tab in the browser, with Chromium's fake camera and a position set by the test: the
// multipart upload, the identification (ranked tags, search, pick, proposal), the battery batch
// and the role gate.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { BATTERY_LABEL_ID, getTrash, listTrash } from '../fake-api/objects';
import { scanUploadOf, tagsFor } from '../fake-api/routes/scan';
import { DEMO_CUSTOMER } from '../fake-api/seed';
import type { RecordedRequest } from '../fake-api/server';
import { rankTags, type Tag } from '../src/objects/tagRanking';
import { cardTitled, harnessForSuite, holdClock, openTab, pageErrors, WAIT } from './harness';

const SCAN = '/api/v1/trash/scan';
const LABEL_TAG = '/api/v1/label/tag';
const TRASH_TAG = '/api/v1/trash/tag';
const POSITION = { latitude: 45.764, longitude: 4.8357, accuracy: 10 };
// Where the type carousel rests with "Pile" in the middle (one 90-point cell in).
const PILE_OFFSET = 90;
const UNGRANTED = "Tu n'as pas l'autorisation d'accéder à ce contenu";

type Multipart = { fields: Record<string, string>; files: { name: string; filename: string; contentType: string; size: number }[] };

describe('scan tab', () => {
  const h = harnessForSuite();

  async function openScan(roles?: string[]) {
    if (roles) h.api.setSession({ roles });
    const app = await h.openSignedIn({ geolocation: POSITION, permissions: ['camera'] });
    await openTab(app.page, 'Scanner un objet');
    return app;
  }

  /** Waits until the type carousel rests at `offset` and the choice of its last scroll event is made. */
  async function carouselRestsAt(page: Page, offset: number) {
    await page.waitForFunction(
      (x) => {
        const strip = document.querySelector('[data-testid="trash-selector"]');
        return strip !== null && Math.abs(strip.scrollLeft - x) < 1;
      },
      offset,
      WAIT,
    );
    // The carousel makes its choice 10 ms after a scroll event.
    await page.clock.runFor(100);
  }

  /** Presses the shutter until the camera gives a photo (the fake stream takes a moment to start). */

  async function shoot(page: Page): Promise<RecordedRequest> {
    const shutter = page.getByRole('button', { name: 'Prendre la photo' });
    await shutter.waitFor({ state: 'visible', ...WAIT });
    const mark = h.lastSeq();
    for (let attempt = 0; attempt < 20; attempt++) {
      await shutter.click({ timeout: 2_000 }).catch(() => undefined);
      const found = h.requests({ method: 'POST', path: SCAN, after: mark });
      if (found.length > 0) return found[0];
      try {
        return await h.waitForRequest({ method: 'POST', path: SCAN, after: mark }, { timeoutMs: 1_000 });
      } catch {
        // Not ready yet: the shutter comes back after a failed capture.
      }
    }
    return h.waitForRequest({ method: 'POST', path: SCAN, after: mark });
  }

  const newestObject = () => listTrash(DEMO_CUSTOMER.id)[0];

  /** The object's sheet opened: its stand-in screen, or the sheet's own request for the object. */
  async function waitForSheet(page: Page, traId: number) {
    const placeholder = page.getByTestId('placeholder-TrashSheet');
    const deadline = Date.now() + WAIT.timeout;
    while (Date.now() < deadline) {
      if (await placeholder.isVisible()) return;
      const detail = h.requests({
        method: 'GET',
        path: '/api/v1/trash/detail',
        where: (r) => r.query.id === String(traId),
      });
      if (detail.length > 0) return;
      await page.waitForTimeout(100);
    }
    assert.fail(`the sheet of object ${traId} did not open`);
  }

  /** The object's card in "Mes objets", reached through the objects tab. */
  async function showsInMyObjects(page: Page, title: string) {
    await page.getByRole('tab', { name: 'Objets', exact: true }).click(WAIT);
    await cardTitled(page, title).first().waitFor({ state: 'visible', ...WAIT });
  }

  /** The accessible names of the tag rows, in their order on the screen. */
  async function tagRows(page: Page, names: string[]): Promise<string[]> {
    const rows: { name: string; y: number }[] = [];
    for (const name of names) {
      const row = page.getByRole('button', { name, exact: true });
      if ((await row.count()) === 0) continue;
      const box = await row.first().boundingBox();
      if (box) rows.push({ name, y: box.y });
    }
    return rows.sort((a, b) => a.y - b.y).map((r) => r.name);
  }

  it('shoots an "Autre" object: four parts in order, a JPEG within 384 x 384, then the identification', async () => {
    const { page, errors } = await openScan();
    await page.getByText('Centre ton objet dans le cadre').waitFor({ state: 'visible', ...WAIT });
    // The camera screen hides the tab bar.
    assert.equal(await page.getByRole('tab', { name: 'Objets', exact: true }).count(), 0);

    const upload = await shoot(page);
    assert.equal(upload.rawQuery, 'sleep=0');
    assert.match(String(upload.headers['content-type']), /^multipart\/form-data; boundary=/);
    const body = upload.body as Multipart;
    assert.deepEqual(Object.keys(body.fields), ['tra_latitude', 'tra_longitude', 'tra_timestamp']);
    assert.equal(Number(body.fields.tra_latitude), POSITION.latitude);
    assert.equal(Number(body.fields.tra_longitude), POSITION.longitude);
    assert.ok(Number(body.fields.tra_timestamp) > 1_600_000_000_000, 'a time stamp in milliseconds');
    assert.equal(body.files.length, 1);
    assert.equal(body.files[0].name, 'tra_image');
    assert.equal(body.files[0].contentType, 'image/jpeg');
    assert.match(body.files[0].filename, /\.jpg$/);

    const object = newestObject();
    const seen = scanUploadOf(object.tra_id);
    assert.ok(seen, 'the double kept the upload');
    assert.deepEqual(seen.parts, ['tra_image', 'tra_latitude', 'tra_longitude', 'tra_timestamp']);
    assert.ok(seen.image.width <= 384 && seen.image.height <= 384, JSON.stringify(seen.image));
    assert.ok(Math.max(seen.image.width, seen.image.height) === 384, 'scaled down to the bound');

    // TagFinder: the photo card and the ranked tags. The photo goes to the screen, not into the page address.
    await page.getByText("De quoi s'agit-il ?").waitFor({ state: 'visible', ...WAIT });
    const address = new URL(page.url());
    assert.equal(address.searchParams.get('tra_id'), String(object.tra_id));
    assert.equal(address.searchParams.has('path'), false);
    assert.ok(page.url().length < 200 && !page.url().includes('data'), page.url().slice(0, 200));
    await h.waitForRequest({ method: 'GET', path: LABEL_TAG, where: (r) => r.rawQuery === `tra_id=${object.tra_id}` });
    const ranked = rankTags(tagsFor(getTrash(object.tra_id)!) as unknown as Tag[]);
    const matches = ranked.filter((t) => t.position > 0).map((t) => t.name);
    assert.equal(matches.length, 3);
    await page.getByText('Nous avons trouvé 3 correspondances dans notre catalogue.').waitFor({ state: 'visible', ...WAIT });
    await page.getByRole('button', { name: ranked[0].name, exact: true }).waitFor({ state: 'visible', ...WAIT });
    const firstFive = ranked.slice(0, 5).map((t) => t.name);
    assert.deepEqual(await tagRows(page, firstFive), firstFive, 'matches first, then the others by name');
    // The tab bar is back for the identification.
    await page.getByRole('tab', { name: 'Objets', exact: true }).waitFor({ state: 'visible', ...WAIT });

    // A search: one request 300 ms after the last keystroke, "%text%" percent-encoded. The page's
    // clock holds still between the keystrokes, 80 ms apart.
    const search = page.getByRole('textbox', { name: 'Rechercher un objet' });
    const mark = h.lastSeq();
    await holdClock(page);
    for (const key of 'per') {
      await search.press(key);
      await page.clock.runFor(80);
    }
    await search.press('c');
    await page.clock.runFor(299);
    await h.waitForQuiet();
    assert.equal(h.requests({ method: 'GET', path: LABEL_TAG, after: mark }).length, 0, 'nothing sent 299 ms after the last keystroke');
    await page.clock.runFor(1);
    const [request] = await h.waitForRequests({ method: 'GET', path: LABEL_TAG, after: mark });
    assert.equal(request.rawQuery, `search=%25perc%25&tra_id=${object.tra_id}`);
    await page.clock.runFor(700);
    await h.waitForQuiet();
    assert.equal(h.requests({ method: 'GET', path: LABEL_TAG, after: mark }).length, 1, 'one request for the typing');
    await page.clock.resume();

    // The pick posts the tag and opens the sheet.
    const drill = page.getByRole('button', { name: 'Perceuse', exact: true });
    await drill.waitFor({ state: 'visible', ...WAIT });
    await drill.click();
    const pick = await h.waitForRequest({ method: 'POST', path: TRASH_TAG });
    assert.equal(pick.rawQuery, `id=${object.tra_id}`);
    assert.deepEqual(pick.body, { tag: { id: '61d492b8-e3a7-4275-b0bd-7f6ec38cf067', name: 'Perceuse' } });
    assert.equal(getTrash(object.tra_id)?.tra_tag_name, 'Perceuse');
    await waitForSheet(page, object.tra_id);
    await showsInMyObjects(page, 'Perceuse');
    assert.deepEqual(pageErrors(errors), []);
  });

  it('with "Pile" and x20 adds the label and the quantity, and opens the sheet at once', async () => {
    const { page, errors } = await openScan();
    await page.getByRole('radio', { name: 'Pile', exact: true }).click(WAIT);
    const x20 = page.getByRole('radio', { name: 'x20', exact: true });
    await x20.waitFor({ state: 'visible', ...WAIT });
    // Each scroll event of the carousel chooses its type again, with x1: the quantity is chosen once it rests.
    await carouselRestsAt(page, PILE_OFFSET);
    await x20.click();
    assert.equal(await x20.getAttribute('aria-checked'), 'true');

    const upload = await shoot(page);
    const body = upload.body as Multipart;
    assert.equal(body.fields.tra_lab_id, BATTERY_LABEL_ID);
    assert.equal(body.fields.tra_quantity, '20');
    const object = newestObject();
    assert.deepEqual(scanUploadOf(object.tra_id)?.parts, [
      'tra_image',
      'tra_latitude',
      'tra_longitude',
      'tra_lab_id',
      'tra_quantity',
      'tra_timestamp',
    ]);
    assert.equal(object.tra_quantity, 20);
    await waitForSheet(page, object.tra_id);
    assert.equal(h.requests({ method: 'GET', path: LABEL_TAG }).length, 0, 'no identification for a battery batch');
    await showsInMyObjects(page, 'Pile, x20');

    // The next visit of the scan tab starts again on "Autre", without quantities.
    await page.getByRole('tab', { name: 'Scanner un objet' }).click();
    await page.getByRole('button', { name: 'Prendre la photo' }).waitFor({ state: 'visible', ...WAIT });
    assert.equal(await page.getByRole('radio', { name: 'Autre', exact: true }).getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByRole('radio', { name: 'x20', exact: true }).count(), 0);
    assert.deepEqual(pageErrors(errors), []);
  });

  it('gives the camera back with the message after a failed upload', async () => {
    h.fault({ method: 'POST', path: '/trash/scan', status: 500, times: 1 });
    const { page, errors } = await openScan();
    await shoot(page);
    await page.getByText('Une erreur est survenue. Réessaie plus tard').waitFor({ state: 'visible', ...WAIT });
    await page.getByRole('button', { name: 'Prendre la photo' }).waitFor({ state: 'visible', ...WAIT });
    assert.equal(await page.getByText("De quoi s'agit-il ?").count(), 0);
    // The shutter works again: the next photo goes through.
    await shoot(page);
    await page.getByText("De quoi s'agit-il ?").waitFor({ state: 'visible', ...WAIT });
    assert.deepEqual(pageErrors(errors), []);
  });

  it('shows the identification\'s snackbar at 90 % of the panel\'s width, centred in it', async () => {
    h.fault({ method: 'POST', path: TRASH_TAG, status: 500, times: 1 });
    const { page, errors } = await h.openSignedIn({ geolocation: POSITION });
    await openTab(page, 'Objets');
    await page.getByRole('button', { name: /^Objet non identifié, / }).first().click(WAIT);
    await page.getByText("De quoi s'agit-il ?").waitFor({ state: 'visible', ...WAIT });
    const tag = page.getByRole('button', { name: 'Perceuse', exact: true });
    await tag.waitFor({ state: 'visible', ...WAIT });
    await tag.click();
    const snackbar = page.getByTestId('md-snackbar');
    await snackbar.getByText('Oups! Réseau indisponible. Vérifiez votre connexion.').waitFor({ state: 'visible', ...WAIT });
    // The panel is the view that holds the snackbar.
    const [panel, bar] = await snackbar.evaluate((element) =>
      [element.parentElement!, element].map((e) => {
        const { x, width } = e.getBoundingClientRect();
        return { x, width };
      }),
    );
    assert.ok(Math.abs(bar.width - 0.9 * panel.width) < 1, `${bar.width} wide in a panel ${panel.width} wide`);
    const gaps = [bar.x - panel.x, panel.x + panel.width - (bar.x + bar.width)];
    assert.ok(Math.abs(gaps[0] - gaps[1]) < 1, `gaps of ${gaps.join(' and ')} on the left and on the right`);
    assert.deepEqual(pageErrors(errors), []);
  });

  it('shows the ungranted text on the scan tab without "trash/scan"', async () => {
    const { page, errors } = await openScan(['trash:owner', 'drop/scan']);
    await page.getByText(UNGRANTED).waitFor({ state: 'visible', ...WAIT });
    assert.equal(await page.getByRole('button', { name: 'Prendre la photo' }).count(), 0);
    assert.deepEqual(pageErrors(errors), []);
  });
});
