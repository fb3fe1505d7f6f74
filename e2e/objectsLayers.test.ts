// The objects screens in the browser where they meet the window and the camera's comings and
// goings: the quantity of a battery batch kept when the type carousel comes back, and the object
// sheet's panels once the window has grown taller than it was at load.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { listTrash, type TrashRecord } from '../fake-api/objects';
import { DEMO_CUSTOMER } from '../fake-api/seed';
import { harnessForSuite } from './harness';

const WAIT = { timeout: 15_000 };
const SCAN = '/api/v1/trash/scan';
const POSITION = { latitude: 45.764, longitude: 4.8357, accuracy: 10 };
// Where the type carousel rests with "Pile" in the middle (one 90-point cell in).
const PILE_OFFSET = 90;
const SHORT = { width: 414, height: 500 };
const TALL = { width: 414, height: 896 };

function pageErrors(errors: string[]): string[] {
  return errors.filter((e) => e.startsWith('pageerror'));
}

/** Sends the page to the background and brings it back, as a phone's app switcher does. */
async function leaveAndComeBack(page: Page) {
  // Written as text: the page gets the script as it stands, without the test's compiled helpers.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate(
      `Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });` +
        `document.dispatchEvent(new Event('visibilitychange'));`,
    );
  }
}

const chosen = async (page: Page, name: string) =>
  page.getByRole('radio', { name, exact: true }).getAttribute('aria-checked');

/**
 * Waits until the carousel rests at `offset` and the choices of its scroll events are made: the
 * browser reports a scroll as it starts and again about 100 ms after it ends, and each report
 * makes its choice 10 ms later.
 */
async function carouselRestsAt(page: Page, offset: number) {
  await page.waitForFunction(
    (x) => {
      const strip = document.querySelector('[data-testid="trash-selector"]');
      return strip !== null && Math.abs(strip.scrollLeft - x) < 1;
    },
    offset,
    WAIT,
  );
  await page.waitForTimeout(400);
}

describe('scan carousel', () => {
  const h = harnessForSuite();

  async function openScan() {
    const app = await h.openApp({ token: h.api.login(), geolocation: POSITION, permissions: ['camera'] });
    const tab = app.page.getByRole('tab', { name: 'Scanner un objet' });
    await tab.waitFor({ state: 'visible', ...WAIT });
    await tab.click();
    return app;
  }

  /** Presses the shutter until the fake camera gives a photo and the upload is sent. */
  async function shoot(page: Page) {
    const shutter = page.getByRole('button', { name: 'Prendre la photo' });
    await shutter.waitFor({ state: 'visible', ...WAIT });
    const mark = h.lastSeq();
    for (let attempt = 0; attempt < 20; attempt++) {
      await shutter.click({ timeout: 2_000 }).catch(() => undefined);
      try {
        return await h.waitForRequest({ method: 'POST', path: SCAN, after: mark }, { timeoutMs: 1_000 });
      } catch {
        // The fake stream is not ready yet: the shutter comes back after a failed capture.
      }
    }
    return h.waitForRequest({ method: 'POST', path: SCAN, after: mark });
  }

  it('keeps "Pile" and x10 when the camera comes back, and sends that quantity', async () => {
    const { page, errors } = await openScan();
    await page.getByRole('radio', { name: 'Pile', exact: true }).click(WAIT);
    await carouselRestsAt(page, PILE_OFFSET);
    await page.getByRole('radio', { name: 'x10', exact: true }).click();
    assert.equal(await chosen(page, 'x10'), 'true');

    // Back from the background: the camera is set up again and the carousel drawn anew.
    await leaveAndComeBack(page);
    await page.getByRole('button', { name: 'Prendre la photo' }).waitFor({ state: 'visible', ...WAIT });
    await carouselRestsAt(page, PILE_OFFSET);
    assert.equal(await chosen(page, 'Pile'), 'true');
    assert.equal(await chosen(page, 'x10'), 'true');
    assert.equal(await chosen(page, 'x1'), 'false');

    const upload = await shoot(page);
    const fields = (upload.body as { fields: Record<string, string> }).fields;
    assert.equal(fields.tra_quantity, '10');
    assert.equal(listTrash(DEMO_CUSTOMER.id)[0].tra_quantity, 10);
    assert.deepEqual(pageErrors(errors), []);
  });

  it('after the carousel came back, a choice of the user still starts again at x1', async () => {
    const { page, errors } = await openScan();
    await page.getByRole('radio', { name: 'Pile', exact: true }).click(WAIT);
    await carouselRestsAt(page, PILE_OFFSET);
    await page.getByRole('radio', { name: 'x30', exact: true }).click();
    await leaveAndComeBack(page);
    await page.getByRole('button', { name: 'Prendre la photo' }).waitFor({ state: 'visible', ...WAIT });
    await carouselRestsAt(page, PILE_OFFSET);
    assert.equal(await chosen(page, 'x30'), 'true');

    await page.getByRole('radio', { name: 'Autre', exact: true }).click();
    await carouselRestsAt(page, 0);
    assert.equal(await page.getByRole('radio', { name: 'x30', exact: true }).count(), 0);
    await page.getByRole('radio', { name: 'Pile', exact: true }).click();
    await carouselRestsAt(page, PILE_OFFSET);
    assert.equal(await chosen(page, 'x1'), 'true');
    assert.equal(await chosen(page, 'x30'), 'false');
    assert.deepEqual(pageErrors(errors), []);
  });
});

describe('object sheet in a window grown since load', () => {
  const h = harnessForSuite();

  function seeded(name: string): TrashRecord {
    const record = listTrash(DEMO_CUSTOMER.id).find((r) => r.tra_tag_name === name);
    assert.ok(record, `the seed holds ${name}`);
    return record;
  }

  async function setLetters(id: number, patch: Record<string, unknown>) {
    const res = await fetch(`${h.url}/__control/trash/${id}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(patch),
    });
    assert.equal(res.status, 200, await res.text());
  }

  /** The app loaded in a short window, the objects list shown, then the window made taller. */
  async function openObjectsThenGrow() {
    const app = await h.openApp({ token: h.api.login(), geolocation: POSITION });
    await app.page.setViewportSize(SHORT);
    await app.page.reload();
    await app.page.getByRole('tab', { name: 'Objets', exact: true }).click(WAIT);
    await app.page.getByRole('button', { name: /^Lampe de chevet, / }).waitFor({ state: 'visible', ...WAIT });
    await app.page.setViewportSize(TALL);
    return app;
  }

  const sheet = (page: Page) => page.getByTestId('trash-sheet');

  async function panelReachesTheBottom(page: Page, testID: string) {
    const box = await sheet(page).getByTestId(testID).boundingBox();
    assert.ok(box, 'the panel is laid out');
    assert.ok(box.y + box.height >= TALL.height, `the panel ends at ${box.y + box.height}, above ${TALL.height}`);
  }

  it('draws the waiting panel down to the bottom of the window, and the list is pressable behind it', async () => {
    const { page, errors } = await openObjectsThenGrow();
    await page.getByRole('button', { name: /^Lampe de chevet, / }).click();
    await sheet(page).getByText('En cours de validation', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    await panelReachesTheBottom(page, 'sheet-panel');

    await sheet(page).getByRole('button', { name: "Dépose d'autres objets" }).click();
    await sheet(page).waitFor({ state: 'detached', ...WAIT });
    // The list takes presses again: the object's row opens its sheet once more.
    await page.getByRole('button', { name: /^Lampe de chevet, / }).click();
    await sheet(page).getByText('En cours de validation', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    assert.deepEqual(pageErrors(errors), []);
  });

  it('draws the dropped panel down to the bottom, and its score sheet closed by the veil leaves the sheet pressable', async () => {
    const record = seeded('Veste en jean');
    await setLetters(record.tra_id, { tra_status: 'V', tra_tag_status: 'V', tra_dro_status: 'V', tra_score: 40 });
    const { page, errors } = await openObjectsThenGrow();
    await page.getByRole('tab', { name: 'Mes dépôts' }).click();
    await page.getByRole('button', { name: /^Veste en jean, / }).click(WAIT);
    await sheet(page).getByRole('heading', { name: 'Bravo !' }).waitFor({ state: 'visible', ...WAIT });
    await panelReachesTheBottom(page, 'sheet-panel');

    await sheet(page).getByRole('button', { name: 'Pourquoi ce nombre de points ?' }).click();
    const scoreSheet = page.getByTestId('score-sheet');
    await scoreSheet.waitFor({ state: 'visible', ...WAIT });
    // The veil covers the window above the sheet: a tap near the top closes it.
    await page.mouse.click(TALL.width / 2, 40);
    await scoreSheet.waitFor({ state: 'detached', ...WAIT });

    await sheet(page).getByRole('button', { name: 'Retour', exact: true }).click();
    await sheet(page).waitFor({ state: 'detached', ...WAIT });
    assert.deepEqual(pageErrors(errors), []);
  });
});
