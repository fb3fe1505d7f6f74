// The session gate in the browser: the cold start's session fetches and proximity check, the
// maintenance, no-connection and update-required screens, and the optional update offer.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { harnessForSuite, holdClock, pageErrors, waitShown, WAIT, type AppPage, type Harness } from './harness';

/**
 * Given to openApp, which also grants the geolocation permission; the proximity request must carry
 * these same numbers as text, for example "45.7745".
 */
const POSITION = { latitude: 45.7745, longitude: 4.8318 };
const OFFER = 'Une nouvelle mise à jour est disponible !';
/**
 * The localStorage entry holds the declined version itself, "1.1.0" in the last test, not a yes or
 * no as its name suggests.
 */
const DECLINED_KEY = 'hasCancelledCurrentUpdate';

/**
 * Takes the first match because Playwright's waitFor throws when a locator finds several elements.
 * The timeout counts real time, so it still runs out while the page's clock is held.
 */
async function visible(page: Page, text: string, timeout = WAIT.timeout): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

/** Waits for a screen of the navigation; a failure tells what the page showed and asked. */
function shown(h: Harness, app: AppPage, testId: string): Promise<void> {
  return waitShown(h, app, app.page.getByTestId(testId), testId);
}

/** The welcome screen of the signed-out root. */
async function welcomeShown(app: AppPage): Promise<void> {
  await app.page.getByRole('button', { name: 'Se connecter' }).waitFor({ state: 'visible', ...WAIT });
}

describe('session gate', () => {
  // The harness is shared, but its reset after each test closes the pages and empties the request
  // list, so the exact counts below start from zero every time.
  const h = harnessForSuite();

  /** Waits for the session fetches of a cold start, then until the page asks nothing more, so that a third would show. */
  async function coldStartSessions(after = 0) {
    // The answer is cut to two entries, so its length can't reveal a third fetch: callers count
    // again with h.requests once this has returned.
    const sessions = await h.waitForRequests({ method: 'GET', path: '/session', after }, { count: 2, timeoutMs: 15_000 });
    await h.waitForQuiet({ quietMs: 500 });
    return sessions;
  }

  it('cold start signed in, geolocation granted: two session fetches, then "/pdc/location" from the router', async () => {
    const app = await h.openApp({ token: h.api.login(), geolocation: POSITION });
    await shown(h, app, 'placeholder-Homepage');

    const pdc = await h.waitForRequest({ method: 'GET', path: '/pdc/location' });
    // Returning only after a quiet spell, this makes the exact counts below meaningful; a count
    // taken earlier could miss a late request.
    const sessions = await coldStartSessions();
    assert.equal(h.requests({ method: 'GET', path: '/session' }).length, 2, 'exactly two session fetches');
    assert.equal(h.requests({ method: 'GET', path: '/pdc/location' }).length, 1, 'one proximity check');
    // Requests are answered oldest first, so index 1 is the second session fetch, and a higher seq
    // means the position was sent after it.
    assert.ok(pdc.seq > sessions[1].seq, 'the position is taken by the second check only');
    // Query values are compared as strings, and an extra parameter would fail the strict
    // comparison too.
    assert.deepEqual(pdc.query, {
      latitude: String(POSITION.latitude),
      longitude: String(POSITION.longitude),
      origin: 'router',
    });
    assert.match(String(pdc.headers.authorization), /^Bearer /);
    assert.deepEqual(pageErrors(app), []);
  });

  it('signed out: the "Auth" root, and no "/pdc/location" even with geolocation granted', async () => {
    const app = await h.openApp({ geolocation: POSITION });
    await welcomeShown(app);

    // The absence of a proximity check proves something only after the page has gone quiet.
    await coldStartSessions();
    assert.equal(h.requests({ method: 'GET', path: '/session' }).length, 2);
    assert.equal(h.requests({ method: 'GET', path: '/pdc/location' }).length, 0);
    assert.deepEqual(pageErrors(app), []);
  });

  it('the sign-in link: "SignIn" while signed out, nowhere while signed in', async () => {
    const signedOut = await h.openApp({ path: '/login?token=link-token' });
    await welcomeShown(signedOut);
    assert.deepEqual(pageErrors(signedOut), []);

    // Each openApp makes its own browser context, so this token can't reach the signed-out page
    // opened above.
    const signedIn = await h.openApp({ path: '/login?token=link-token', token: h.api.login() });
    await shown(h, signedIn, 'placeholder-Homepage');
    // count() doesn't wait, so it is read only once the home screen is up.
    assert.equal(await signedIn.page.getByRole('button', { name: 'Se connecter' }).count(), 0);
    assert.deepEqual(pageErrors(signedIn), []);
  });

  it('"/session" answering 503: the maintenance screen with its three texts', async () => {
    // Set before the app opens, so that its very first session fetch meets the fault.
    h.fault({ method: 'GET', path: '/session', status: 503 });
    const app = await h.openApp({ token: h.api.login() });

    await visible(app.page, 'Service en maintenance');
    await visible(app.page, "L'application est en maintenance");
    await visible(app.page, 'Reviens plus tard pour cumuler plus de points');
    assert.equal(await app.page.getByTestId('placeholder-Homepage').count(), 0, 'no navigation behind the gate');
    assert.deepEqual(pageErrors(app), []);
  });

  it('"/session" answering after 8000 ms: the no-connection screen, and the navigation once the fault is lifted', async () => {
    h.fault({ method: 'GET', path: '/session', delayMs: 8000, times: 1 });
    const app = await h.openApp({ token: h.api.login() });

    // The client gives up after 7000 ms.
    await h.waitForRequest({ method: 'GET', path: '/session' });
    // The request has been seen, so the client's wait has begun. The page's clock also follows
    // real time between calls, and stopping at 6900 leaves 100 ms for that before the limit of
    // 7000.
    await app.page.clock.runFor(6900);
    assert.equal(await app.page.getByText('Aucune connexion internet', { exact: true }).count(), 0, 'still waiting at 6900 ms');
    // 6900 + 200 = 7100 ms, just past the limit.
    await app.page.clock.runFor(200);
    await visible(app.page, 'Aucune connexion internet', 5000);
    await visible(app.page, 'Pas de connexion pour le moment');
    await visible(app.page, 'Reviens plus tard pour cumuler plus de points');

    h.clearFaults();
    // A reload stays in the same context, so the stored token survives and the app starts signed
    // in again.
    await app.page.reload();
    await shown(h, app, 'placeholder-Homepage');
    assert.equal(await app.page.getByText('Aucune connexion internet', { exact: true }).count(), 0);
    assert.deepEqual(pageErrors(app), []);
  });

  it('no connection in the browser: a press on the chevron fetches again 1000 ms later, and the navigation comes back', async () => {
    h.fault({ method: 'GET', path: '/session', delayMs: 8000, times: 1 });
    const app = await h.openApp({ token: h.api.login() });
    const { page } = app;
    await h.waitForRequest({ method: 'GET', path: '/session' });
    await page.clock.runFor(7100);
    await visible(page, 'Aucune connexion internet', 5000);

    h.clearFaults();
    // Taken before the press, so that the fetches of the cold start are left out of the counts
    // below.
    const mark = h.lastSeq();
    const refresh = page.getByRole('button', { name: 'Actualiser', exact: true });
    // Without the hold, real time spent in the click and the waits would count towards the 1000
    // ms, and the 999 + 1 split below would not be exact.
    await holdClock(page);
    await refresh.click();
    await page.getByTestId('no-connection-refreshing').waitFor({ state: 'visible', ...WAIT });
    assert.equal(await refresh.getAttribute('aria-busy'), 'true');
    await page.clock.runFor(999);
    // Waits in real time while the page's clock stands still, giving a request sent too early time
    // to be recorded.
    await h.waitForQuiet();
    assert.equal(h.requests({ method: 'GET', path: '/session', after: mark }).length, 0, 'nothing asked before 1000 ms');
    await page.clock.runFor(1);
    await h.waitForRequest({ method: 'GET', path: '/session', after: mark });
    // Lets timers run by themselves again, so the app can finish starting without further runFor
    // calls.
    await page.clock.resume();

    await shown(h, app, 'placeholder-Homepage');
    assert.equal(await page.getByText('Aucune connexion internet', { exact: true }).count(), 0);
    assert.deepEqual(pageErrors(app), []);
  });

  it('a minimum version above the app: the update-required screen and its "Mettre à jour" button', async () => {
    // The suite's harness serves the "android" build by default, hence the android_ setting.
    h.api.setSession({ conf: { android_min_version: '2.0.0' } });
    const app = await h.openApp({ token: h.api.login() });

    await visible(app.page, 'Nouvelle version disponible !');
    await visible(app.page, 'Une mise à jour est requise pour continuer');
    await app.page.getByRole('button', { name: 'Mettre à jour' }).waitFor({ state: 'visible' });
    assert.equal(await app.page.getByTestId('placeholder-Homepage').count(), 0);
    assert.deepEqual(pageErrors(app), []);
  });

  it('a latest version above the app: the offer; "Annuler" keeps it away after a reload, a newer one brings it back', async () => {
    h.api.setSession({ conf: { android_last_version: '1.1.0' } });
    const app = await h.openApp({ token: h.api.login() });
    const { page } = app;

    await visible(page, OFFER);
    await visible(page, 'Souhaites-tu la faire maintenant ?');
    await page.getByRole('button', { name: 'Annuler' }).click();
    // The offer must be gone before the storage is read, since the read doesn't wait for the press
    // to take effect.
    await page.getByText(OFFER, { exact: true }).waitFor({ state: 'hidden', timeout: 5000 });
    assert.equal(await page.evaluate((key) => window.localStorage.getItem(key), DECLINED_KEY), '1.1.0');

    let mark = h.lastSeq();
    await page.reload();
    await shown(h, app, 'placeholder-Homepage');
    // Earlier fetches stay recorded across a reload, so the mark makes this wait for two new ones.
    // The quiet spell that follows gives the offer time to appear before its absence is checked.
    await coldStartSessions(mark);
    assert.equal(await page.getByText(OFFER, { exact: true }).count(), 0, 'the declined version is not offered again');

    // The stored refusal is still "1.1.0", so "1.2.0" is a version not yet declined.
    h.api.setSession({ conf: { android_last_version: '1.2.0' } });
    mark = h.lastSeq();
    await page.reload();
    await visible(page, OFFER);
    // Asks for at least one fetch, not two, because the offer may show before the second is
    // recorded.
    assert.ok(h.requests({ method: 'GET', path: '/session', after: mark }).length >= 1);
    assert.deepEqual(pageErrors(app), []);
  });
});
