// The welcome screen in the browser: the service's caption, the buttons that the roles allow, the
// social sign-in through the browser's stand-in of the providers, and the sign-in link.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { DEMO_PROVIDER_TOKENS, WELCOME_TITLE } from '../fake-api/routes/welcome';
import { DEMO_CUSTOMER } from '../fake-api/seed';
import { harnessForSuite, pageErrors, tabButton, VIEWPORT, WAIT, type OpenOptions } from './harness';

const FACEBOOK = 'Continuer avec Facebook';
const GOOGLE = 'Continuer avec Google';
const APPLE = 'Continuer avec Apple';
const REGISTER = "S'inscrire avec une adresse mail";
const SIGN_IN = 'Se connecter';
const CONTACT = 'Nous contacter';
/**
 * shownControls walks this array, so its results come out in this order whatever the layout;
 * expected lists must keep it too.
 */
const ALL_CONTROLS = [FACEBOOK, GOOGLE, APPLE, REGISTER, SIGN_IN, CONTACT];

const GOOGLE_UNAVAILABLE = "La connexion via Google n'est pas disponible. Réessaie plus tard";
const APPLE_UNAVAILABLE = "La connexion via Apple n'est pas disponible. Réessaie plus tard";

/** What the browser's stand-in of the providers answers, per provider (see socialAuth.web.ts). */
type StandIn = Record<string, unknown>;

/**
 * An init script runs before the page's own scripts at each later navigation. A page that is
 * already loaded does not get it, so callers reload afterwards.
 */
async function setStandIn(context: BrowserContext, settings: StandIn): Promise<void> {
  await context.addInitScript((value: StandIn) => {
    (window as unknown as { __zorvelSocialAuth: StandIn }).__zorvelSocialAuth = value;
  }, settings);
}

/** The welcome screen's controls that show, top to bottom, once "Se connecter" is there. */
async function shownControls(page: Page): Promise<string[]> {
  // The sign-in button shows under each set of roles tested here, which makes it the sign that the
  // screen is ready. The counts that follow do not wait.
  await page.getByRole('button', { name: SIGN_IN, exact: true }).waitFor({ state: 'visible', ...WAIT });
  const shown: string[] = [];
  for (const name of ALL_CONTROLS) {
    // The contact control is exposed as a link; looked up as a button it would be reported
    // missing.
    const role = name === CONTACT ? 'link' : 'button';
    if ((await page.getByRole(role, { name, exact: true }).count()) > 0) shown.push(name);
  }
  return shown;
}

/** Waits until the element has slid into the visible part of the page. */
async function waitInView(locator: Locator, timeoutMs = 5000): Promise<void> {
  // Playwright's "visible" also holds for an element outside the viewport, so the position is
  // polled every 50 ms until the whole height fits. On timeout the last box goes into the message,
  // null if there was none.
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const box = await locator.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= VIEWPORT.height) return;
    if (Date.now() > deadline) assert.fail(`not in view: ${JSON.stringify(box)}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** The signed-in shell: its tab bar. */
async function waitForShell(page: Page): Promise<void> {
  await tabButton(page, 'Accueil').waitFor({ state: 'visible', ...WAIT });
}

describe('welcome screen (Android build)', () => {
  const h = harnessForSuite();

  async function openSignedOut(options: OpenOptions & { standIn?: StandIn } = {}) {
    // Without a token, the app starts signed out.
    const app = await h.openApp({ ...options, waitUntil: 'load' });
    if (options.standIn) {
      await setStandIn(app.context, options.standIn);
      await app.page.reload({ waitUntil: 'load' });
    }
    return app;
  }

  it('a signed-out start shows the caption, the picture and the buttons of the anonymous roles', async () => {
    const { page, errors } = await openSignedOut();
    await page.getByText(WELCOME_TITLE).waitFor({ state: 'visible', ...WAIT });
    await h.waitForRequest({ method: 'GET', path: '/welcome' });
    await h.waitForRequest({ method: 'GET', path: '/welcome.png' });

    // Apple is absent from this build even with the default roles; the iOS suite below expects it.
    assert.deepEqual(await shownControls(page), [FACEBOOK, GOOGLE, REGISTER, SIGN_IN, CONTACT]);
    assert.equal(await page.getByText('Déjà Membre ?').count(), 1);
    assert.deepEqual(pageErrors(errors), []);
  });

  it('only "customer/oauth": Facebook and Google, no e-mail sign-up, no contact link', async () => {
    // Set before opening, so that the session fetched at the start already carries these roles.
    h.api.setSession({ anonymousRoles: ['customer/oauth'] });
    const { page } = await openSignedOut();
    assert.deepEqual(await shownControls(page), [FACEBOOK, GOOGLE, SIGN_IN]);
  });

  it('no role at all: only "Se connecter"', async () => {
    h.api.setSession({ anonymousRoles: [] });
    const { page } = await openSignedOut();
    assert.deepEqual(await shownControls(page), [SIGN_IN]);
  });

  it('an empty caption from "/welcome" keeps "Chargement ..."', async () => {
    h.api.setWelcome({ title: '' });
    const { page } = await openSignedOut();
    await h.waitForRequest({ method: 'GET', path: '/welcome' });
    await page.getByRole('button', { name: SIGN_IN, exact: true }).waitFor({ state: 'visible', ...WAIT });
    // The request has been recorded, but its answer still has to reach the page. The pause gives
    // an empty title time to replace the placeholder if it were going to.
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('Chargement ...', { exact: true }).count(), 1);
    assert.equal(await page.getByText(WELCOME_TITLE).count(), 0);
  });

  it('a Google sign-in signs the user in: the tab shell shows and the next session fetch carries the new token', async () => {
    const { page, errors } = await openSignedOut();
    await page.getByRole('button', { name: GOOGLE, exact: true }).click();

    const oauth = await h.waitForRequest({ method: 'POST', path: '/customer/oauth' });
    assert.deepEqual(oauth.body, { access_token: DEMO_PROVIDER_TOKENS.google, source: 'google' });
    await waitForShell(page);

    // Session fetches made before the sign-in are left out by starting from the sign-in request's
    // own sequence number.
    const [next] = await h.waitForRequests({ method: 'GET', path: '/session', after: oauth.seq });
    // A missing header becomes the text "undefined", which does not match, so the token is
    // undefined and the next assertion fails with its message.
    const token = /^Bearer (.+)$/.exec(String(next.headers.authorization))?.[1];
    assert.ok(token, 'the session fetch carries a bearer token');
    // The token is looked up in the double's state, which ties it to the demo customer and not
    // merely to some session.
    assert.equal(h.api.state.findSession(token)?.customerId, DEMO_CUSTOMER.id);
    assert.deepEqual(pageErrors(errors), []);
  });

  it('a Facebook sign-in posts the token and the profile id, and signs the user in', async () => {
    const { page } = await openSignedOut();
    await page.getByRole('button', { name: FACEBOOK, exact: true }).click();
    const oauth = await h.waitForRequest({ method: 'POST', path: '/customer/oauth' });
    // Comparing the key list checks the order of the fields as well as their presence, and leaves
    // the values open.
    assert.deepEqual(Object.keys(oauth.body as object), ['source', 'access_token', 'id']);
    await waitForShell(page);
  });

  it('a provider failure shows the message in the swipe snackbar; a cancel shows nothing and sends nothing', async () => {
    const { page, errors } = await openSignedOut({
      standIn: { facebook: { kind: 'cancel' }, google: { kind: 'error', step: 'signIn', code: '12500' } },
    });
    await page.getByRole('button', { name: FACEBOOK, exact: true }).click();
    // Nothing visible marks the end of a cancel, so a fixed pause gives a message or a request
    // time to show up.
    await page.waitForTimeout(500);
    assert.equal(h.requests({ method: 'POST', path: '/customer/oauth' }).length, 0);
    const message = page.getByText(GOOGLE_UNAVAILABLE, { exact: true });
    assert.equal(await message.count(), 0);

    await page.getByRole('button', { name: GOOGLE, exact: true }).click();
    // The message is first in the DOM and then slides in, hence the two waits.
    await message.waitFor({ state: 'attached', ...WAIT });
    await waitInView(message);
    assert.equal(h.requests({ method: 'POST', path: '/customer/oauth' }).length, 0);
    // Still signed out, on the welcome screen.
    assert.equal(await page.getByText('Accueil', { exact: true }).count(), 0);
    assert.deepEqual(pageErrors(errors), []);
  });

  it("a token the service refuses shows the service's message in the swipe snackbar, its violations once pulled up", async () => {
    // For the page the provider has succeeded; it is the service that refuses the token, so this
    // time the request is sent and its answer supplies the message.
    const { page } = await openSignedOut({ standIn: { google: { kind: 'success', token: 'forged-token' } } });
    await page.getByRole('button', { name: GOOGLE, exact: true }).click();
    const oauth = await h.waitForRequest({ method: 'POST', path: '/customer/oauth' });
    assert.deepEqual(oauth.body, { access_token: 'forged-token', source: 'google' });
    const message = page.getByText('La connexion via Google a échoué.', { exact: true });
    await message.waitFor({ state: 'attached', ...WAIT });
    await waitInView(message);
    assert.equal(await page.getByText('Accueil', { exact: true }).count(), 0);

    // Pulled up with the mouse, the panel shows the violations too.
    const violation = page.getByText('Jeton du fournisseur invalide.', { exact: true });
    assert.equal(await violation.count(), 0);
    await page.clock.runFor(800); // the opening spring comes to rest
    const panel = await page.getByTestId('swipe-snackbar').boundingBox();
    assert.ok(panel);
    // The drag starts 10 pixels below the panel's top edge, inside the panel.
    await page.mouse.move(200, panel.y + 10);
    await page.mouse.down();
    // Ten moves of 25 pixels, 250 upwards in total, ending 240 above the panel's original top
    // edge. Moving in steps gives the gesture a path to follow instead of one jump.
    for (let step = 1; step <= 10; step++) await page.mouse.move(200, panel.y + 10 - step * 25);
    await page.mouse.up();
    await violation.waitFor({ state: 'attached', ...WAIT });
    await waitInView(violation);
  });

  it('the sign-in link opened while signed out signs the user in with its token', async () => {
    const token = h.api.login();
    const { page, errors } = await openSignedOut({ path: `/login?token=${encodeURIComponent(token)}` });
    await waitForShell(page);
    // Keeps the fetches that carry the link's token; one made without it would not disturb the
    // check.
    const withLink = h.requests({ method: 'GET', path: '/session' }).filter((r) => r.headers.authorization === `Bearer ${token}`);
    assert.ok(withLink.length >= 1, 'the session is fetched with the token of the link');
    // The token is also stored, under the key the last check of the next test reads.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('secure.token')), token);
    assert.deepEqual(pageErrors(errors), []);
  });

  it('the sign-in link opened while signed in leads nowhere', async () => {
    const mine = h.api.login();
    const other = h.api.login('lucas.bernard@example.fr');
    const { page } = await h.openApp({ token: mine, waitUntil: 'load' });
    await waitForShell(page);

    // Leaves out the fetches of the first load, so the check covers what the link's navigation
    // causes.
    const before = h.lastSeq();
    await page.goto(`${h.url}/login?token=${encodeURIComponent(other)}`, { waitUntil: 'load' });
    await waitForShell(page);
    // Gives a late fetch with the link's token time to appear before the requests are read.
    await page.waitForTimeout(800);
    const sessions = h.requests({ method: 'GET', path: '/session', after: before });
    // Needed before the next check, because every() is true for an empty list.
    assert.ok(sessions.length >= 1);
    assert.ok(
      sessions.every((r) => r.headers.authorization === `Bearer ${mine}`),
      'no request carries the link token',
    );
    assert.equal(await page.evaluate(() => window.localStorage.getItem('secure.token')), mine);
  });
});

describe('welcome screen (iOS build)', () => {
  const h = harnessForSuite({ platformKind: 'ios' });

  it('offers Apple with "customer/oauth", and Apple alone with "customer/oauth-apple"', async () => {
    h.api.setSession({ anonymousRoles: ['customer/oauth'] });
    let { page } = await h.openApp({ waitUntil: 'load' });
    assert.deepEqual(await shownControls(page), [FACEBOOK, GOOGLE, APPLE, SIGN_IN]);
    // Closes the first browser context, so the second part starts from a fresh one with the new
    // roles.
    await page.context().close();

    h.api.setSession({ anonymousRoles: ['customer/oauth-apple'] });
    // The parentheses are required: a statement starting with a brace would be read as a block and
    // not as an assignment to page.
    ({ page } = await h.openApp({ waitUntil: 'load' }));
    assert.deepEqual(await shownControls(page), [APPLE, SIGN_IN]);
  });

  it('an Apple sign-in posts the names and the identity token, and signs the user in', async () => {
    const { page } = await h.openApp({ waitUntil: 'load' });
    await page.getByRole('button', { name: APPLE, exact: true }).click();
    const oauth = await h.waitForRequest({ method: 'POST', path: '/customer/oauth' });
    // The names come from the provider's answer and travel with the token; the Google body above
    // has no such fields.
    assert.deepEqual(oauth.body, {
      last_name: 'Martin',
      first_name: 'Camille',
      access_token: DEMO_PROVIDER_TOKENS.apple,
      source: 'apple',
    });
    await waitForShell(page);
  });

  it('an Apple failure shows its message; the cancel code 1001 shows nothing', async () => {
    const { page, context } = await h.openApp({ waitUntil: 'load' });
    // Same kind of answer as a failure; the code alone makes it a cancel, and the second half of
    // the test leaves it out.
    await setStandIn(context, { apple: { kind: 'error', code: '1001' } });
    await page.reload({ waitUntil: 'load' });
    await page.getByRole('button', { name: APPLE, exact: true }).click();
    await page.waitForTimeout(500);
    const message = page.getByText(APPLE_UNAVAILABLE, { exact: true });
    assert.equal(await message.count(), 0);

    // Changes the answer in the running page. A reload would run the init script again and bring
    // the cancel code back.
    await page.evaluate(() => {
      (window as unknown as { __zorvelSocialAuth: StandIn }).__zorvelSocialAuth = { apple: { kind: 'error' } };
    });
    await page.getByRole('button', { name: APPLE, exact: true }).click();
    await message.waitFor({ state: 'attached', ...WAIT });
    await waitInView(message);
    // Covers both presses: neither the cancel nor the failure reached the service.
    assert.equal(h.requests({ method: 'POST', path: '/customer/oauth' }).length, 0);
  });
});
