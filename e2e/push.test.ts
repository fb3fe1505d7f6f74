// Push messages in the browser build: the in-app banner of a foreground message, its tap, and the
// message that opened the app. Messages go through the web push stand-in's test hook.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { harnessForSuite, seedLocalStorage, TOKEN_STORAGE_KEY, VIEWPORT } from './harness';

interface TestMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

const BANNER_LIFETIME_MS = 7000;

function deliver(page: Page, message: TestMessage): Promise<void> {
  return page.evaluate((m) => {
    const hook = (window as unknown as { __zorvelPush?: { deliver(message: unknown): void } }).__zorvelPush;
    if (!hook) throw new Error('no push test hook');
    hook.deliver(m);
  }, message);
}

/** Sends the page to the background and back, as leaving the app and returning to it does. */
async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    // A plain script: the test runner's transpiler would add helpers unknown to the page.
    await page.evaluate(`
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' });
      Object.defineProperty(document, 'hidden', { configurable: true, value: ${state === 'hidden'} });
      document.dispatchEvent(new Event('visibilitychange'));
    `);
  }
}

describe('push messages', () => {
  const h = harnessForSuite();

  async function openSignedIn() {
    const app = await h.openApp({ token: h.api.login() });
    await app.page.getByTestId('placeholder-Homepage').waitFor({ state: 'visible', timeout: 15_000 });
    return app;
  }

  it('shows a foreground message as a banner with its title and body, closed after 7000 ms', async () => {
    const { page, errors } = await openSignedIn();
    const message: TestMessage = {
      messageId: 'fg-1',
      notification: { title: 'Nouveau bon disponible', body: 'Ton bon de réduction t’attend' },
      data: { stack: 'VoucherStack', screen: 'VoucherLists' },
    };
    await deliver(page, message);
    const shownAt = Date.now();

    const title = page.getByText('Nouveau bon disponible', { exact: true });
    const body = page.getByText('Ton bon de réduction t’attend', { exact: true });
    await title.waitFor({ state: 'visible', timeout: 2000 });
    await body.waitFor({ state: 'visible', timeout: 2000 });
    const box = await title.boundingBox();
    assert.ok(box && box.y < 200, 'the banner sits at the top of the window');

    await page.waitForTimeout(BANNER_LIFETIME_MS - 1000 - (Date.now() - shownAt));
    assert.equal(await title.isVisible(), true, 'still shown a second before its time');

    await title.waitFor({ state: 'hidden', timeout: 3000 });
    const closedAfter = Date.now() - shownAt;
    assert.ok(closedAfter >= BANNER_LIFETIME_MS - 100, `closed after ${closedAfter} ms`);
    assert.equal(await page.getByTestId('placeholder-Homepage').isVisible(), true, 'no routing without a tap');
    assert.equal(h.requests({ path: '/customer-notification/mark' }).length, 0);
    assert.deepEqual(errors.filter((e) => e.startsWith('pageerror')), []);
  });

  it('routes a tapped banner and marks its notification read', async () => {
    const { page, errors } = await openSignedIn();
    await deliver(page, {
      messageId: 'fg-2',
      notification: { title: 'Ton bon est prêt', body: 'Touche pour le voir' },
      data: { id: 'n-7', stack: 'VoucherStack', screen: 'VoucherSheet', parameters: '{"vou_id":"12"}' },
    });
    const banner = page.getByRole('button', { name: 'Ton bon est prêt Touche pour le voir' });
    await banner.waitFor({ state: 'visible', timeout: 2000 });
    // Let the banner finish sliding in before tapping it.
    await page.waitForTimeout(800);
    await banner.click();

    await page.getByTestId('voucher-sheet').waitFor({ state: 'visible', timeout: 5000 });
    const mark = await h.waitForRequest({ method: 'POST', path: '/customer-notification/mark' });
    assert.equal(mark.rawQuery, 'id=n-7');
    assert.ok(mark.headers.authorization?.startsWith('Bearer '), 'the marking is sent signed in');
    await banner.waitFor({ state: 'hidden', timeout: 2000 });
    assert.deepEqual(errors.filter((e) => e.startsWith('pageerror')), []);
  });

  it('routes the message that opened the app once per app run', async () => {
    const initial: TestMessage = {
      messageId: 'cold-1',
      notification: { title: 'Ton score a changé', body: 'Viens voir' },
      data: { id: 'n-9', stack: 'DropStack', screen: 'ScoreHistory', parameters: '{"from":"push"}' },
    };
    // The platform reports the message that opened the app: set before the app's scripts run.
    const context = await h.browser.newContext({
      viewport: { ...VIEWPORT },
      deviceScaleFactor: 1,
      locale: 'fr-FR',
    });
    try {
      await context.addInitScript((m) => {
        (window as unknown as { __zorvelInitialPush?: unknown }).__zorvelInitialPush = m;
      }, initial);
      await seedLocalStorage(context, { [TOKEN_STORAGE_KEY]: h.api.login() });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(h.url + '/', { waitUntil: 'domcontentloaded' });
      await page.getByTestId('placeholder-ScoreHistory').waitFor({ state: 'visible', timeout: 15_000 });

      // A gate replaces the navigation and lifts again: the new shell starts at its initial routes and
      // does not route the same message a second time.
      h.fault({ method: 'GET', path: '/session', status: 503, times: 1 });
      await leaveAndReturn(page);
      await page.getByText('Service en maintenance').first().waitFor({ state: 'visible', timeout: 10_000 });
      await leaveAndReturn(page);
      await page.getByTestId('placeholder-Homepage').waitFor({ state: 'visible', timeout: 10_000 });
      await page.waitForTimeout(1000);
      assert.equal(await page.getByTestId('placeholder-ScoreHistory').count(), 0, 'not routed again');

      // The message that opened the app is not marked read.
      assert.equal(h.requests({ path: '/customer-notification/mark' }).length, 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
