// The welcome screen's swipe snackbar once the window has grown taller than it was at load: the
// hidden panel stays below the window, so the buttons take presses, and the panel opens, shows its
// violations and closes at the same fractions of the new height as before.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { harnessForSuite } from './harness';

const WAIT = { timeout: 15_000 };
const SHORT = { width: 414, height: 500 };
const TALL = { width: 414, height: 896 };

const GOOGLE = 'Continuer avec Google';
const SIGN_IN = 'Se connecter';
const GOOGLE_UNAVAILABLE = "La connexion via Google n'est pas disponible. Réessaie plus tard";
const REFUSED = 'La connexion via Google a échoué.';
const VIOLATION = 'Jeton du fournisseur invalide.';

/** Where the open panel's top edge rests in the tall window (Android build: 0.3 of the height up). */
const OPEN_TOP = TALL.height - 0.3 * TALL.height;
/** And the fully open one's (0.6 of the height up). */
const FULLY_OPEN_TOP = TALL.height - 0.6 * TALL.height;

function pageErrors(errors: string[]): string[] {
  return errors.filter((e) => e.startsWith('pageerror'));
}

const panel = (page: Page) => page.getByTestId('swipe-snackbar');

/** Waits until the panel's top edge has come to rest near `top` (its springs take a moment). */
async function panelTopRestsAt(page: Page, top: number, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let last: number | undefined;
  for (;;) {
    const box = await panel(page).boundingBox();
    if (box && Math.abs(box.y - top) < 2 && last !== undefined && Math.abs(box.y - last) < 0.5) return;
    last = box?.y;
    if (Date.now() > deadline) assert.fail(`the panel's top is at ${last}, not at ${top}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** Whether what lies at (x, y) of the page belongs to the swipe snackbar. */
function hitsPanel(page: Page, x: number, y: number): Promise<boolean> {
  return page.evaluate(
    ([px, py]) => Boolean(document.elementFromPoint(px, py)?.closest('[data-testid="swipe-snackbar"]')),
    [x, y] as const,
  );
}

/** A mouse drag on the panel, from 10 points below its top edge, by `dy` in ten steps. */
async function dragPanel(page: Page, dy: number): Promise<void> {
  const box = await panel(page).boundingBox();
  assert.ok(box, 'the panel is laid out');
  const y = box.y + 10;
  await page.mouse.move(200, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(200, y + (step * dy) / 10);
  await page.mouse.up();
}

describe('swipe snackbar in a window grown since load', () => {
  const h = harnessForSuite();

  /** The welcome screen loaded in a short window, then the window made taller. */
  async function openShortThenGrow(standIn?: Record<string, unknown>) {
    const app = await h.openApp({ waitUntil: 'load' });
    if (standIn) {
      await app.context.addInitScript((value: Record<string, unknown>) => {
        (window as unknown as { __zorvelSocialAuth: Record<string, unknown> }).__zorvelSocialAuth = value;
      }, standIn);
    }
    await app.page.setViewportSize(SHORT);
    await app.page.reload({ waitUntil: 'load' });
    await app.page.getByRole('button', { name: SIGN_IN, exact: true }).waitFor({ state: 'visible', ...WAIT });
    await app.page.setViewportSize(TALL);
    await panelTopRestsAt(app.page, TALL.height);
    return app;
  }

  it('keeps the hidden panel below the window: the buttons at the bottom take presses', async () => {
    const { page, errors } = await openShortThenGrow();
    for (let y = SHORT.height + 20; y < TALL.height; y += 60) {
      assert.equal(await hitsPanel(page, 200, y), false, `a press at (200, ${y}) reaches the panel`);
    }
    await page.getByRole('button', { name: SIGN_IN, exact: true }).click({ timeout: 3000 });
    await page.getByRole('heading', { name: SIGN_IN }).waitFor({ state: 'visible', ...WAIT });
    assert.deepEqual(pageErrors(errors), []);
  });

  it('opens a refusal at its place in the taller window; its countdown closes it and the buttons take presses again', async () => {
    const { page, errors } = await openShortThenGrow({ google: { kind: 'error', step: 'signIn', code: '12500' } });
    await page.clock.install();
    await page.getByRole('button', { name: GOOGLE, exact: true }).click({ timeout: 3000 });
    await page.getByText(GOOGLE_UNAVAILABLE, { exact: true }).waitFor({ state: 'visible', ...WAIT });
    await panelTopRestsAt(page, OPEN_TOP);
    // Above the open panel the screen still takes presses; on it, the panel does.
    assert.equal(await hitsPanel(page, 200, OPEN_TOP - 20), false);
    assert.equal(await hitsPanel(page, 200, OPEN_TOP + 20), true);

    await page.clock.runFor(10_000);
    await panelTopRestsAt(page, TALL.height);
    const message = await page.getByText(GOOGLE_UNAVAILABLE, { exact: true }).boundingBox();
    assert.ok(message && message.y >= TALL.height, `the message is still at ${message?.y}`);
    await page.getByRole('button', { name: SIGN_IN, exact: true }).click({ timeout: 3000 });
    await page.getByRole('heading', { name: SIGN_IN }).waitFor({ state: 'visible', ...WAIT });
    assert.deepEqual(pageErrors(errors), []);
  });

  it('pulled up, snaps fully open with the violations; dragged down, closes and lets the screen open it again', async () => {
    const { page, errors } = await openShortThenGrow({ google: { kind: 'success', token: 'forged-token' } });
    await page.getByRole('button', { name: GOOGLE, exact: true }).click({ timeout: 3000 });
    await page.getByText(REFUSED, { exact: true }).waitFor({ state: 'visible', ...WAIT });
    await panelTopRestsAt(page, OPEN_TOP);
    assert.equal(await page.getByText(VIOLATION, { exact: true }).count(), 0);

    await dragPanel(page, -250);
    await panelTopRestsAt(page, FULLY_OPEN_TOP);
    await page.getByText(VIOLATION, { exact: true }).waitFor({ state: 'visible', ...WAIT });

    await dragPanel(page, 300);
    await panelTopRestsAt(page, TALL.height);
    assert.equal(await hitsPanel(page, 200, TALL.height - 20), false);

    await page.getByRole('button', { name: GOOGLE, exact: true }).click({ timeout: 3000 });
    await h.waitForRequests({ method: 'POST', path: '/customer/oauth' }, { count: 2 });
    await panelTopRestsAt(page, OPEN_TOP);
    assert.deepEqual(pageErrors(errors), []);
  });
});
