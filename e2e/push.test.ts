// Push messages in the browser build: the in-app banner of a foreground message, its tap, and the
// message that opened the app. Messages go through the web push stand-in's test hook.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { harnessForSuite, leaveAndReturn, holdClock, pageErrors, WAIT } from './harness';

interface TestMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

const BANNER_LIFETIME_MS = 7000;

function openFromBackground(page: Page, message: TestMessage): Promise<void> {
  return page.evaluate((m) => {
    const hook = (window as unknown as { __zorvelPush?: { openFromBackground(message: unknown): void } }).__zorvelPush;
    if (!hook) throw new Error('no push test hook');
    hook.openFromBackground(m);
  }, message);
}

function deliver(page: Page, message: TestMessage): Promise<void> {
  return page.evaluate((m) => {
    const hook = (window as unknown as { __zorvelPush?: { deliver(message: unknown): void } }).__zorvelPush;
    if (!hook) throw new Error('no push test hook');
    hook.deliver(m);
  }, message);
}

describe('push messages', () => {
  const h = harnessForSuite();

  async function openSignedIn() {
    const app = await h.openSignedIn();
    await app.page.getByTestId('placeholder-Homepage').waitFor({ state: 'visible', ...WAIT });
    return app;
  }

  it('shows a foreground message as a banner with its title and body, closed after 7000 ms', async () => {
    const { page, errors } = await openSignedIn();
    const message: TestMessage = {
      messageId: 'fg-1',
      notification: { title: 'Nouveau bon disponible', body: 'Ton bon de réduction t’attend' },
      data: { stack: 'VoucherStack', screen: 'VoucherLists' },
    };
    // The page's clock holds still while the banner is watched, so its lifetime is counted exactly.
    await holdClock(page);
    await deliver(page, message);

    const title = page.getByText('Nouveau bon disponible', { exact: true });
    const body = page.getByText('Ton bon de réduction t’attend', { exact: true });
    await page.clock.runFor(500);
    await title.waitFor({ state: 'visible', timeout: 2000 });
    await body.waitFor({ state: 'visible', timeout: 2000 });
    const box = await title.boundingBox();
    assert.ok(box && box.y < 200, 'the banner sits at the top of the window');

    await page.clock.runFor(BANNER_LIFETIME_MS - 1000 - 500);
    assert.equal(await title.isVisible(), true, 'still shown a second before its time');
    await page.clock.runFor(900 - 1);
    assert.equal(await title.isVisible(), true, `not closed before ${BANNER_LIFETIME_MS - 100} ms`);

    await page.clock.runFor(2101);
    await title.waitFor({ state: 'hidden', timeout: 3000 });
    await page.clock.resume();
    assert.equal(await page.getByTestId('placeholder-Homepage').isVisible(), true, 'no routing without a tap');
    assert.equal(h.requests({ path: '/customer-notification/mark' }).length, 0);
    assert.deepEqual(pageErrors(errors), []);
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
    await page.clock.runFor(800);
    await banner.click();

    await page.getByTestId('voucher-sheet').waitFor({ state: 'visible', timeout: 5000 });
    const mark = await h.waitForRequest({ method: 'POST', path: '/customer-notification/mark' });
    assert.equal(mark.rawQuery, 'id=n-7');
    assert.ok(mark.headers.authorization?.startsWith('Bearer '), 'the marking is sent signed in');
    await banner.waitFor({ state: 'hidden', timeout: 2000 });
    assert.deepEqual(pageErrors(errors), []);
  });

  it('goes back to the home page under a screen of its stack, so the next messages are marked and routed once', async () => {
    const { page, errors } = await openSignedIn();
    // The screens below the one shown stay in the page, hidden: a second home page would be counted.
    const homes = page.getByTestId('placeholder-Homepage');
    const home = homes.filter({ visible: true });
    const centre = page.getByTestId('notifications-screen');
    const bell = page.getByTestId('home-bell').filter({ visible: true });
    await bell.click();
    await centre.waitFor({ state: 'visible', ...WAIT });

    // A message for the home page, opened from the notification area, then one tapped as a banner.
    await openFromBackground(page, { messageId: 'bg-home', data: { id: 'n-home', stack: 'HomeStack', screen: 'Homepage' } });
    await home.waitFor({ state: 'visible', ...WAIT });
    await bell.click();
    await centre.filter({ visible: true }).waitFor({ state: 'visible', ...WAIT });
    await deliver(page, {
      messageId: 'fg-home',
      notification: { title: 'Retour', body: "À l'accueil" },
      data: { id: 'n-banner', stack: 'HomeStack', screen: 'Homepage' },
    });
    const banner = page.getByRole('button', { name: "Retour À l'accueil" });
    await banner.waitFor({ state: 'visible', timeout: 2000 });
    await page.clock.runFor(800);
    await banner.click();
    await home.waitFor({ state: 'visible', ...WAIT });

    await openFromBackground(page, { messageId: 'bg-centre', data: { id: 'n-next', stack: 'HomeStack', screen: 'Notifications' } });
    await centre.filter({ visible: true }).waitFor({ state: 'visible', ...WAIT });
    await h.waitForQuiet();
    const marks = h.requests({ method: 'POST', path: '/customer-notification/mark' }).map((r) => r.rawQuery);
    assert.deepEqual(marks, ['id=n-home', 'id=n-banner', 'id=n-next'], 'each message marked once');
    assert.equal(await homes.count(), 1, 'one home page in the stack');
    assert.equal(await centre.count(), 1, 'one notification centre opened');
    assert.deepEqual(pageErrors(errors), []);
  });

  it('routes the message that opened the app once per app run', async () => {
    const initial: TestMessage = {
      messageId: 'cold-1',
      notification: { title: 'Ton score a changé', body: 'Viens voir' },
      data: { id: 'n-9', stack: 'DropStack', screen: 'ScoreHistory', parameters: '{"from":"push"}' },
    };
    // The platform reports the message that opened the app: set before the app's scripts run.
    const { page, errors } = await h.openApp({
      token: h.api.login(),
      beforeLoad: (context) =>
        context.addInitScript((m) => {
          (window as unknown as { __zorvelInitialPush?: unknown }).__zorvelInitialPush = m;
        }, initial),
    });
    {
      await page.getByTestId('score-history').waitFor({ state: 'visible', ...WAIT });

      // A gate replaces the navigation and lifts again: the new shell starts at its initial routes and
      // does not route the same message a second time. The start's own session checks end first: one
      // still on its way would take the fault meant for the return.
      await h.waitForQuiet();
      h.fault({ method: 'GET', path: '/session', status: 503, times: 1 });
      await leaveAndReturn(page);
      await page.getByText('Service en maintenance').first().waitFor({ state: 'visible', timeout: 10_000 });
      await leaveAndReturn(page);
      await page.getByTestId('placeholder-Homepage').waitFor({ state: 'visible', timeout: 10_000 });
      await page.clock.runFor(1000);
      await h.waitForQuiet();
      assert.equal(await page.getByTestId('score-history').count(), 0, 'not routed again');

      // The message that opened the app is not marked read.
      assert.equal(h.requests({ path: '/customer-notification/mark' }).length, 0);
      assert.deepEqual(pageErrors(errors), []);
    }
  });
});
