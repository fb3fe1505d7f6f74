// What the browser shows of answers that are not what a request expects (a session answer that
// holds no session, a terms page that is no Markdown), of a refused terms page, and of two layouts
// of the signed-out screens: the terms line of the sign-up screen and a long contact message.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { harnessForSuite, TOKEN_STORAGE_KEY, type AppPage, type FaultRule } from './harness';

/**
 * Spread into the options of a wait, as in `{ state: 'visible', ...WAIT }`, or passed alone to a
 * click, so a slow step gets 15 seconds before it fails.
 */
const WAIT = { timeout: 15_000 };
const SERVER_ERROR = 'Oups! Réseau indisponible. Vérifiez votre connexion.';
/**
 * Serves two kinds of match: the end of a browser response's full URL in `termsAnswered`, and the
 * path of the fault rules and recorded requests.
 */
const TERMS_PATH = '/content-cgu.md';

/**
 * Keeps the entries that start with "pageerror". Other entries of the app's error list, which the
 * faults set here may well cause, do not fail a test.
 */
function pageErrors(app: AppPage): string[] {
  return app.errors.filter((e) => e.startsWith('pageerror'));
}

/** Sends the page to the background and back, as leaving the app and returning to it does. */
async function leaveAndReturn(page: Page): Promise<void> {
  // Hidden must come before visible, so that the page sees a real change and then a return. Both
  // properties are defined as configurable because the second pass, and any later call, defines
  // them again; without that the browser would throw a TypeError.
  for (const state of ['hidden', 'visible']) {
    // A plain script: the test runner's transpiler would add helpers unknown to the page.
    await page.evaluate(`
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' });
      Object.defineProperty(document, 'hidden', { configurable: true, value: ${state === 'hidden'} });
      document.dispatchEvent(new Event('visibilitychange'));
    `);
  }
}

/**
 * Gives null when the key is absent, so a token that was wiped makes an equality check against the
 * old one fail.
 */
function storedToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), TOKEN_STORAGE_KEY);
}

/** Waits for the terms page's answer to reach the page, and for the frame after it. */
async function termsAnswered(page: Page, open: () => Promise<void>): Promise<void> {
  // The wait is set up before `open` runs and awaited after it. In the other order, a quick answer
  // could arrive before anyone listens, and the wait would time out. Any status counts as an
  // answer, which lets the 500 and 401 cases pass through here.
  const answered = page.waitForResponse((response) => response.url().endsWith(TERMS_PATH), WAIT);
  await open();
  await answered;
  // The first callback runs just before a paint, the nested one in the following frame. The page
  // thus has time to draw the answer before the callers check that some text is absent; checked
  // too early, absence would prove nothing.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** From the welcome screen to the first sign-up step. */
async function openSignUp(page: Page): Promise<void> {
  await page.getByRole('button', { name: "S'inscrire avec une adresse mail", exact: true }).click(WAIT);
  // The "CGU" link belongs to the sign-up step, so seeing it shows that the step is open. Callers
  // then click or measure that link.
  await page.getByRole('link', { name: 'CGU', exact: true }).waitFor({ state: 'visible', ...WAIT });
}

describe('answers a request does not expect, and the signed-out layouts', () => {
  const h = harnessForSuite();

  // Each pair holds the words for the test's title and the rule to apply. With `times: 1` the rule
  // spoils one answer, so the fetch made on return gets the double's normal session.
  const NOT_A_SESSION: [string, FaultRule][] = [
    [
      'a page that is not JSON',
      { method: 'GET', path: '/session', status: 200, body: '<html><body>Bienvenue</body></html>', contentType: 'text/html', times: 1 },
    ],
    ['a JSON record without a session', { method: 'GET', path: '/session', status: 200, body: { conf: {}, onboarding: 0 }, times: 1 }],
  ];

  for (const [name, fault] of NOT_A_SESSION) {
    it(`"/session" answering 200 with ${name}: the 500 text under the spinner, and a fetch again on return`, async () => {
      // Set before the app opens, because the session is requested during start-up and the rule
      // has to be in place by then.
      h.fault(fault);
      const app = await h.openApp({ token: h.api.login() });
      const { page } = app;

      await page.getByText(SERVER_ERROR, { exact: true }).waitFor({ state: 'visible', ...WAIT });
      assert.equal(await page.getByLabel('Chargement', { exact: true }).isVisible(), true, 'the spinner stays');
      assert.equal(h.requests({ method: 'GET', path: '/session' }).length, 1, 'no second fetch before a return');

      // Marks the end of the log so far. Without it, the wait below would be satisfied by the
      // start-up request that was already recorded.
      const mark = h.lastSeq();
      await leaveAndReturn(page);
      await h.waitForRequest({ method: 'GET', path: '/session', after: mark });
      await page.getByTestId('placeholder-Homepage').waitFor({ state: 'visible', ...WAIT });
      assert.deepEqual(pageErrors(app), []);
    });
  }

  // These rules have no `times`, so they are not used up by a first request. The second case sends
  // the error record as text under a Markdown content type: a check of the content type alone
  // would let it through, so the body matters too.
  const NOT_MARKDOWN: [string, FaultRule][] = [
    ['an HTTP 500', { path: TERMS_PATH, status: 500 }],
    [
      'a JSON error record served as a Markdown page',
      {
        path: TERMS_PATH,
        status: 200,
        body: '{"result":"error","message":"Accès refusé","violations":[]}',
        contentType: 'text/markdown; charset=utf-8',
      },
    ],
    ['a JSON error record', { path: TERMS_PATH, status: 200, body: { result: 'error', message: 'Accès refusé', violations: [] } }],
  ];

  for (const [name, fault] of NOT_MARKDOWN) {
    it(`the terms page given ${name}: blank below its header, nothing of the answer shown`, async () => {
      const app = await h.openApp();
      const { page } = app;
      await openSignUp(page);
      h.fault(fault);

      await termsAnswered(page, () => page.getByRole('link', { name: 'CGU', exact: true }).click());
      await page.getByRole('button', { name: 'Retour', exact: true }).last().waitFor({ state: 'visible', ...WAIT });
      // Given a string, `getByText` ignores case and matches parts of a text, so "result" is also
      // found inside a longer run of raw JSON. The counts do not wait, which is why the answer and
      // the header's button are awaited first.
      for (const text of ['Accès refusé', 'result', 'violations', 'Erreur']) {
        assert.equal(await page.getByText(text).count(), 0, `"${text}" is not shown`);
      }
      assert.equal(await page.getByRole('heading').count(), 0, 'no document is shown');
      assert.deepEqual(pageErrors(app), []);
    });
  }

  it("a 401 of the terms page keeps the signed-in user's token and session", async () => {
    const token = h.api.login();
    const app = await h.openApp({ token });
    const { page } = app;
    await page.getByTestId('placeholder-Homepage').waitFor({ state: 'visible', ...WAIT });
    // Set once the home page is visible, and for the terms path alone, so the 401 cannot disturb
    // the sign-in itself.
    h.fault({ path: TERMS_PATH, status: 401 });

    // Signed in, the terms page sits in the home stack; its profile menu is not built yet, so it is
    // reached here through the in-app banner of a message that names it.
    await page.evaluate(() => {
      const hook = (window as unknown as { __zorvelPush?: { deliver(message: unknown): void } }).__zorvelPush;
      if (!hook) throw new Error('no push test hook');
      hook.deliver({
        messageId: 'terms-1',
        notification: { title: 'Nos conditions évoluent', body: 'Touche pour les lire' },
        data: { stack: 'HomeStack', screen: 'Cgu' },
      });
    });
    // The button's accessible name is the message's title and body joined by a space.
    const banner = page.getByRole('button', { name: 'Nos conditions évoluent Touche pour les lire' });
    await banner.waitFor({ state: 'visible', timeout: 2000 });
    // Let the banner finish sliding in before tapping it.
    await page.waitForTimeout(800);
    await termsAnswered(page, () => banner.click());
    // The recorded fault proves that the page really received the 401. Without this check, the
    // test could pass on an ordinary answer that gives no reason to drop the token.
    const [terms] = h.requests({ method: 'GET', path: TERMS_PATH });
    assert.equal(terms.fault, 'status 401');
    assert.equal(terms.headers.authorization, undefined, 'the page is fetched without the token');
    assert.equal(await storedToken(page), token, 'the token is kept');

    // The next session check still carries it, and the user stays signed in.
    const mark = h.lastSeq();
    await leaveAndReturn(page);
    const session = await h.waitForRequest({ method: 'GET', path: '/session', after: mark });
    assert.equal(session.headers.authorization, `Bearer ${token}`);
    await page.getByRole('button', { name: 'Retour', exact: true }).last().waitFor({ state: 'visible', ...WAIT });
    // This count does not wait, so it comes after the new session request and the visible back
    // button, when a sign-out would have had time to show.
    assert.equal(await page.getByRole('button', { name: 'Se connecter', exact: true }).count(), 0, 'not signed out');
    assert.deepEqual(pageErrors(app), []);
  });

  it("a 401 of the terms page keeps a visitor's anonymous token", async () => {
    const app = await h.openApp();
    const { page } = app;
    await openSignUp(page);
    // Read before the terms page is opened, as the value to compare with afterwards. It must be
    // non-empty: two missing tokens would also be equal.
    const anonymous = await storedToken(page);
    assert.ok(anonymous, 'the anonymous session has a token');
    h.fault({ path: TERMS_PATH, status: 401 });

    await termsAnswered(page, () => page.getByRole('link', { name: 'CGU', exact: true }).click());
    assert.equal(await storedToken(page), anonymous);
    assert.deepEqual(pageErrors(app), []);
  });

  it('the terms line: a plain blank, seen between the sentence and the "CGU" link', async () => {
    const app = await h.openApp();
    const { page } = app;
    await openSignUp(page);

    const sentence = page.getByText('En vous inscrivant, vous acceptez nos', { exact: true });
    // `getByText` normalises white space even for an exact match, so the locator finds the
    // sentence whatever blank ends it. The raw `textContent` is what tells a plain space from a
    // no-break one.
    const text = await sentence.evaluate((el) => el.textContent ?? '');
    assert.equal(text, 'En vous inscrivant, vous acceptez nos ', 'ends with a plain space, not a no-break space');
    // Where the last word's glyphs end, and where the link starts.
    const wordEnd = await sentence.evaluate((el) => {
      const node = el.firstChild as Text;
      const range = document.createRange();
      // The text has 38 characters, the last being the blank. The range from 34 to 37 covers "nos"
      // without it, so its right edge is where the letters end.
      range.setStart(node, node.data.length - 4);
      range.setEnd(node, node.data.length - 1);
      return range.getBoundingClientRect().right;
    });
    const link = await page.getByRole('link', { name: 'CGU', exact: true }).boundingBox();
    assert.ok(link, 'the link is laid out');
    const gap = link.x - wordEnd;
    // Below 2 px the blank has collapsed and the words touch; above 8 px it no longer looks like a
    // single space.
    assert.ok(gap >= 2 && gap <= 8, `a blank between "nos" and "CGU" (${gap.toFixed(1)} px)`);
    const box = await sentence.boundingBox();
    assert.ok(box && Math.abs(box.y - link.y) < 4, 'on one line');
    assert.deepEqual(pageErrors(app), []);
  });

  it('a message of 2,800 characters wraps inside its bordered box on a 414-point screen', async () => {
    const app = await h.openApp();
    const { page } = app;
    await page.getByRole('link', { name: 'Nous contacter', exact: true }).click(WAIT);
    const field = page.getByLabel('Message', { exact: true });
    await field.waitFor({ state: 'visible', ...WAIT });

    // The sentence is 90 characters long with its final space, so 40 copies give 3,600, enough to
    // cut at exactly 2,800.
    const message = 'Bonjour, mon micro-ondes a bien été scanné mais je ne trouve aucun point pour le déposer. '
      .repeat(40)
      .slice(0, 2800);
    await field.fill(message);
    assert.equal((await field.inputValue()).length, 2800);

    // Picks the bordered box that contains this field, whichever other boxes the form has.
    const box = await page.getByTestId('md-input-box').filter({ has: field }).boundingBox();
    const input = await field.boundingBox();
    assert.ok(box && input, 'the field is laid out');
    // 414 less 15 on either side gives 384. The comparison is exact, so a change of margin or
    // screen width breaks it.
    assert.equal(box.width, 414 - 2 * 15, 'the box spans the screen less its margins');
    assert.ok(input.x >= box.x && input.x + input.width <= box.x + box.width, 'inside the box across');
    assert.ok(input.y >= box.y && input.y + input.height <= box.y + box.height, 'inside the box down');
    const sizes = await field.evaluate((el) => ({
      scrollWidth: el.scrollWidth,
      clientWidth: el.clientWidth,
      scrollHeight: el.scrollHeight,
      clientHeight: el.clientHeight,
    }));
    // `scrollWidth` is at least `clientWidth` by definition, so this holds when the two are equal,
    // with no sideways overflow. The height check below wants the opposite: content taller than
    // the visible area.
    assert.ok(sizes.scrollWidth <= sizes.clientWidth, 'the lines wrap, nothing runs out sideways');
    assert.ok(sizes.scrollHeight > sizes.clientHeight, 'the rest of the message scrolls inside the box');
    assert.deepEqual(pageErrors(app), []);
  });
});
