// The home page in the browser build: greeting, points and bell from the customer form, the
// requests of each focus, the partner strip's pages, the permission gate, the push token sync and
// a message opened from the background.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { CARREFOUR_ID, CASH_EXPRESS_ID, rewardsOf } from '../fake-api/rewards';
import { DEMO_CUSTOMER } from '../fake-api/seed';
import type { RecordedRequest } from '../fake-api/server';
import { button, field, harnessForSuite, pageErrors, snackbarText, tabButton, WAIT, type Harness } from './harness';

/**
 * Seeing this test id is how the tests know the home page is up, after opening, reloading or
 * coming back to it.
 */
const HOME = 'placeholder-Homepage';

/**
 * Looks the record up by mail at each call and fails the test when there is none. Callers count on
 * it being the live record: they change it before the page opens, and read a posted token back
 * from it.
 */
function demo(h: Harness) {
  const customer = h.api.state.customerByMail(DEMO_CUSTOMER.mail);
  assert.ok(customer);
  return customer;
}

/** Léa's form: her name, her avatar, 120 points and unread messages. */
function becomeLea(h: Harness) {
  // The preferences are a JSON string inside the record, not a nested object. The change has to
  // come before the page opens, so that the first answer to the form already holds 120 points and
  // the avatar.
  Object.assign(demo(h), {
    usr_name: 'Léa',
    usr_prefs: '{"usr_avatar":"girl_earing.png"}',
    cus_score: 120,
    notification: true,
  });
}

/**
 * The window is sent as text in a parameter that is itself called query, hence the doubled name.
 */
const brandQuery = (request: RecordedRequest) => request.query.query;

/**
 * Resolves once the page is visible, which says nothing of its requests: a test that needs one of
 * them waits for it separately. The options go through to openSignedIn untouched; beforeLoad is
 * the one the tests use, to plant globals ahead of the page's scripts.
 */
async function openHome(h: Harness, options: Parameters<Harness['openSignedIn']>[0] = {}) {
  const app = await h.openSignedIn(options);
  await app.page.getByTestId(HOME).waitFor({ state: 'visible', ...WAIT });
  return app;
}

/**
 * Waits instead of checking once, because the greeting is first drawn without a name and changes
 * when the form arrives.
 */
const greeting = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor({ state: 'visible', ...WAIT });

describe('home page', () => {
  const h = harnessForSuite();

  it('greets with the form, shows the bell with its dot and the ninth avatar, and asks its four requests at each focus', async () => {
    becomeLea(h);
    const { page, errors } = await openHome(h);
    await greeting(page, 'Bonjour Léa,');
    await page.getByText('Tu as 120').waitFor({ state: 'visible', ...WAIT });
    await page.getByTestId('home-bell-dot').waitFor({ state: 'visible', ...WAIT });
    // The picture is recognised by its file name in the markup, the one that becomeLea put in the
    // preferences.
    assert.match(await page.getByTestId('profile-picture').first().innerHTML(), /girl_earing/);

    // The same four paths serve twice: for the first display, then for the return from another
    // tab.
    const paths = ['/home/news', '/customer/form', '/stock/brand', '/home/howto'];
    for (const path of paths) await h.waitForRequest({ method: 'GET', path });
    const form = h.requests({ path: '/customer/form' })[0];
    assert.equal(form.query.id, String(DEMO_CUSTOMER.id));
    const brands = h.requests({ path: '/stock/brand' })[0];
    // The comparison is of arrays, so it fixes the order of the parameters as well as their
    // number: cus_id, then query, and no third one.
    assert.deepEqual(Object.keys(brands.query), ['cus_id', 'query']);
    assert.equal(brands.query.cus_id, String(DEMO_CUSTOMER.id));
    assert.equal(brandQuery(brands), 'OFFSET 0 LIMIT 10');

    // Back on the page from another tab: the four again, together.
    await tabButton(page, 'Objets').click();
    // Taken between leaving the page and returning to it. Without this mark, the requests of the
    // first display would satisfy the four waits below at once.
    const after = h.lastSeq();
    await tabButton(page, 'Accueil').click();
    for (const path of paths) await h.waitForRequest({ method: 'GET', path, after });
    assert.deepEqual(pageErrors(errors), []);
  });

  it('shows no bell without the notification role, and an empty greeting before the form', async () => {
    const customer = demo(h);
    // The role has to go before the page opens. The filter builds a new list, which is why it is
    // assigned back to the customer.
    customer.roles = customer.roles.filter((role) => role !== 'customer/notification:owner');
    // Holding the form back for three seconds leaves time to see the page without it: a greeting
    // with no name and a points line with no number.
    h.fault({ method: 'GET', path: '/customer/form', delayMs: 3000 });
    const { page } = await openHome(h);
    await greeting(page, 'Bonjour ,');
    await page.getByText('Tu as', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    // A count is read at once, without waiting, so it comes after the two waits that prove the top
    // of the page is drawn. Earlier, a zero could just mean that nothing was there yet.
    assert.equal(await page.getByTestId('home-bell').count(), 0);
    assert.equal(await page.getByTestId('profile-picture').count(), 1);
  });

  for (const status of [403, 404]) {
    it(`shows the page's error for a ${status} on the news, never the 404 page`, async () => {
      // Set before the page opens, because the news are asked for as soon as it is shown.
      h.fault({ method: 'GET', path: '/home/news', status });
      const { page } = await openHome(h);
      assert.equal(await snackbarText(page).then((text) => text.includes('Une erreur est survenue. Réessaie plus tard')), true);
      // The snackbar alone would not prove enough: the home page must still be there behind it,
      // not replaced by another screen.
      assert.equal(await page.getByTestId(HOME).isVisible(), true);
    });
  }

  it('pages the partner strip by its window and starts again from the first page at each return', async () => {
    const { page } = await openHome(h);
    await h.waitForRequest({ method: 'GET', path: '/stock/brand' });
    const strip = page.getByTestId('home-brand-list');
    // Biocoop belongs to the first window. Once it is visible, that answer has been drawn and the
    // mark taken next can only be followed by later requests.
    await strip.getByRole('button', { name: 'Biocoop' }).waitFor({ state: 'visible', ...WAIT });
    // Scroll the strip to its end: the next window follows the first answer's.
    const after = h.lastSeq();
    // The element that scrolls may be the strip or a div inside it, so both are moved to their end
    // and both are sent a scroll event. The browser limits scrollLeft to the largest possible
    // value, so scrollWidth simply means the far end.
    await strip.evaluate((node) => {
      const scroller = (node.querySelector('div[style*="overflow"]') ?? node) as HTMLElement;
      for (const element of [node as HTMLElement, scroller]) element.scrollLeft = element.scrollWidth;
      node.dispatchEvent(new Event('scroll'));
      scroller.dispatchEvent(new Event('scroll'));
    });
    const next = await h.waitForRequest({ method: 'GET', path: '/stock/brand', after });
    // The first window was OFFSET 0 LIMIT 10, so the next one starts at 0 + 10 = 10 and keeps the
    // same size.
    assert.equal(brandQuery(next), 'OFFSET 10 LIMIT 10');
    // Attached is enough here: a partner of the second window may sit outside the visible part of
    // the strip.
    await strip.getByRole('button', { name: 'Emmaüs' }).waitFor({ state: 'attached', ...WAIT });
    // Exactly one Biocoop: the second window is added after the first, without replacing or
    // repeating it.
    assert.equal(await strip.getByRole('button', { name: 'Biocoop' }).count(), 1);

    await tabButton(page, 'Objets').click();
    await tabButton(page, 'Accueil').click();
    await page.getByTestId(HOME).waitFor({ state: 'visible', ...WAIT });
    // Emmaüs came with the second window, so its removal shows that the strip is back to its first
    // ten partners.
    await strip.getByRole('button', { name: 'Emmaüs' }).waitFor({ state: 'detached', ...WAIT });
  });

  it('opens the tutorial from its card', async () => {
    const { page } = await openHome(h);
    await h.waitForRequest({ method: 'GET', path: '/home/howto' });
    await button(page, 'VOIR LE TUTORIEL').click();
    await page.getByTestId('tutorial').waitFor({ state: 'visible', ...WAIT });
  });

  it('on Android shows the refusal alert once in the page life when the camera is refused', async () => {
    const { page } = await openHome(h, {
      // An init script runs before the page's own scripts, so the answers are in place when the
      // page first asks. The camera alone is denied: one refusal is enough for the alert, even
      // with the position granted.
      beforeLoad: (context) =>
        context.addInitScript(() => {
          (window as unknown as { __zorvelPermissions?: unknown }).__zorvelPermissions = {
            camera: 'denied',
            location: 'granted',
            notifications: 'granted',
          };
        }),
    });
    await page.getByText('Autorisations non accordées').waitFor({ state: 'visible', ...WAIT });
    await page
      .getByText(
        "Pour continuer à utiliser l'application, autorises l'accès à l'appareil photo et à ta position. Si les deux accès ne sont pas autorisés il est impossible d'aller plus loin",
      )
      .waitFor({ state: 'visible', ...WAIT });
    // The alert has to be dismissed first; the final count would otherwise find this one instead
    // of a second.
    await button(page, 'Retour').click();
    await tabButton(page, 'Objets').click();
    await tabButton(page, 'Accueil').click();
    await page.getByTestId(HOME).waitFor({ state: 'visible', ...WAIT });
    // Lets one second of the page's timers run, so that an alert set to appear shortly after the
    // return would be there to be counted.
    await page.clock.runFor(1000);
    assert.equal(await page.getByText('Autorisations non accordées').count(), 0);
  });

  describe('push token', () => {
    const withToken = (token: string) => ({
      beforeLoad: (context: BrowserContext) =>
        context.addInitScript((t) => {
          (window as unknown as { __zorvelPushToken?: string }).__zorvelPushToken = t;
        }, token),
    });

    it('posts nothing when the device token is the known one', async () => {
      // The server's token equals the one planted in the page, which leaves nothing to send.
      demo(h).cus_firebase_token = 'T1';
      const { page } = await openHome(h, withToken('T1'));
      await h.waitForRequest({ method: 'GET', path: '/customer/form' });
      await greeting(page, `Bonjour ${DEMO_CUSTOMER.firstName},`);
      // To prove that nothing is posted, the test first lets the form arrive, seen through the
      // greeting, then waits for the requests to settle. Checked sooner, the zero would hold even
      // for a post about to leave.
      await h.waitForQuiet();
      assert.equal(h.requests({ method: 'POST', path: '/customer/account' }).length, 0);
    });

    it('posts the form with only the token changed when the server knows none', async () => {
      const { page } = await openHome(h, withToken('T1'));
      const posted = await h.waitForRequest({ method: 'POST', path: '/customer/account' });
      await greeting(page, `Bonjour ${DEMO_CUSTOMER.firstName},`);
      // Read after the post, so the fields below are compared with the record as the fake API
      // holds it by then. A post that altered the score or dropped the newsletter choice would
      // show here.
      const customer = demo(h);
      const body = posted.body as { customer: Record<string, unknown>; user: Record<string, unknown>; notification: unknown };
      assert.deepEqual(Object.keys(body), ['customer', 'user', 'notification']);
      assert.equal(body.customer.cus_firebase_token, 'T1');
      assert.equal(body.customer.cus_id, customer.cus_id);
      assert.equal(body.customer.cus_score, customer.cus_score);
      assert.equal(body.customer.cus_newsletter, customer.cus_newsletter);
      assert.equal(body.user.usr_name, customer.usr_name);
      assert.equal(body.notification, false);
      assert.equal(customer.cus_firebase_token, 'T1', 'the double took the token');
      await h.waitForQuiet();
      // The earlier wait proves at least one post; this count, taken once all is quiet, proves
      // there was no second.
      assert.equal(h.requests({ method: 'POST', path: '/customer/account' }).length, 1);
    });
  });

  // Plays the part of the system handing over a tapped message, through a hook that the page puts
  // on window. A missing hook throws at once, which reads better than a later wait running out.
  // The test ids are strings: the data's id '42' is what ends up in the mark request as id=42.
  const openFromBackground = (page: Page) =>
    page.evaluate((m) => {
      const hook = (window as unknown as { __zorvelPush?: { openFromBackground(message: unknown): void } }).__zorvelPush;
      if (!hook) throw new Error('no push test hook');
      hook.openFromBackground(m);
    }, { messageId: 'bg-1', notification: { title: 'Salut', body: 'Viens voir' }, data: { id: '42', stack: 'HomeStack', screen: 'Notifications' } });

  it('marks and opens the centre for a message opened from the background', async () => {
    const { page, errors } = await openHome(h);
    await openFromBackground(page);
    const mark = await h.waitForRequest({ method: 'POST', path: '/customer-notification/mark' });
    assert.equal(mark.rawQuery, 'id=42');
    await page.getByTestId('notifications-screen').waitFor({ state: 'visible', ...WAIT });
    await h.waitForQuiet();
    assert.equal(h.requests({ method: 'POST', path: '/customer-notification/mark' }).length, 1);
    assert.deepEqual(pageErrors(errors), []);
  });

  it('after signing out and in again, routes and marks an opened message once', async () => {
    const { page } = await openHome(h);
    // The tutorial's client signs out on a 401.
    h.fault({ method: 'GET', path: '/home/howto', status: 401, times: 1 });
    // Leaving and returning makes the page ask for the tutorial again, and that request meets the
    // 401. The fault is spent after one use, so the session opened below is not ended in its turn.
    await tabButton(page, 'Objets').click();
    await tabButton(page, 'Accueil').click();
    await button(page, 'Se connecter').click();
    await field(page, 'Email').fill(DEMO_CUSTOMER.mail);
    await field(page, 'Mot de passe').fill(DEMO_CUSTOMER.password);
    await button(page, 'Me connecter').click();
    await page.getByTestId(HOME).waitFor({ state: 'visible', ...WAIT });
    // Marks start counting from the second session, just before the message is opened.
    const after = h.lastSeq();
    await openFromBackground(page);
    await page.getByTestId('notifications-screen').waitFor({ state: 'visible', ...WAIT });
    await h.waitForQuiet();
    // A listener surviving from the first session would handle the same message again and bring
    // this count to two.
    assert.equal(h.requests({ method: 'POST', path: '/customer-notification/mark', after }).length, 1);
  });

  describe('on the screen it is shown on', () => {
    /** The home page at the window's size, laid out for it from the start as on a phone. */
    async function openAt(size: { width: number; height: number }) {
      becomeLea(h);
      const app = await openHome(h);
      // The size is changed after the first display and the page is then loaded again, so that its
      // layout is computed for this size from the start. The wait for the points follows because
      // the measures need the line with its final text.
      await app.page.setViewportSize(size);
      await app.page.reload();
      await app.page.getByTestId(HOME).waitFor({ state: 'visible', ...WAIT });
      await app.page.getByText('Tu as 120').waitFor({ state: 'visible', ...WAIT });
      return app;
    }

    // Playwright gives null for an element that is not visible; the assertion turns that into a
    // clear failure and spares the callers the check.
    const boxOf = async (locator: ReturnType<Page['getByTestId']>) => {
      const box = await locator.boundingBox();
      assert.ok(box, 'laid out');
      return box;
    };

    it('on a 360 x 640 phone keeps the points line above the panel, which fills the rest', async () => {
      const { page } = await openAt({ width: 360, height: 640 });
      const points = await boxOf(page.getByRole('button', { name: /^Tu as \d+ points$/ }));
      const panel = await boxOf(page.getByTestId('home-panel'));
      // Half a pixel is allowed for fractional layout. With a points line at 200 and 40 high, for
      // example, the panel may start at 239.5 or lower.
      assert.ok(panel.y >= points.y + points.height - 0.5, `the panel starts at ${panel.y}, over the points line ending at ${points.y + points.height}`);
      // What a press on the points reaches is the points line, not the panel.
      const hit = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[aria-label^="Tu as "]') !== null,
        { x: points.x + points.width / 2, y: points.y + points.height / 2 },
      );
      assert.equal(hit, true, 'the points line is drawn on top');
      const tabBar = await boxOf(tabButton(page, 'Accueil'));
      // The panel's lower edge is compared with the top of the tab button, with less than 20
      // pixels allowed between them either way.
      assert.ok(Math.abs(panel.y + panel.height - tabBar.y) < 20, 'the panel still reaches the tab bar');
    });

    it('on a 414 x 896 screen keeps the panel at 73 % of the screen', async () => {
      const { page } = await openAt({ width: 414, height: 896 });
      const panel = await boxOf(page.getByTestId('home-panel'));
      // 896 × 0.73 = 654.08, so a height between 653.08 and 655.08 passes.
      assert.ok(Math.abs(panel.height - 896 * 0.73) < 1, `the panel is ${panel.height} high`);
    });

    for (const size of [
      { width: 360, height: 640 },
      { width: 414, height: 896 },
    ]) {
      it(`at ${size.width} x ${size.height} draws each help caption whole`, async () => {
        const { page } = await openAt(size);
        for (const caption of ['Prends en photo ton objet', 'Dépose le dans un point de collecte', 'Échange tes points contre des récompenses']) {
          const text = page.getByText(caption, { exact: true });
          await text.waitFor({ state: 'visible', ...WAIT });
          // Content larger than its box means cut text. The extra pixel absorbs rounding, since
          // these sizes are whole numbers.
          const cut = await text.evaluate((node) => {
            const element = node as HTMLElement;
            return element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;
          });
          assert.equal(cut, false, `"${caption}" is cut`);
        }
      });
    }
  });

  it('asks for no partner picture that the partner does not name, on the home page nor in the offers', async () => {
    const brands = rewardsOf(h.api.state).brands;
    const carrefour = brands.find((brand) => brand.bra_id === CARREFOUR_ID);
    const cashExpress = brands.find((brand) => brand.bra_id === CASH_EXPRESS_ID);
    assert.ok(carrefour && cashExpress);
    // Two ways of naming no picture are covered, an empty string here and null for the other
    // partner.
    Object.assign(carrefour, { bra_logo_transparent: '', bra_photo_inside: '' });
    Object.assign(cashExpress, { bra_logo_transparent: null, bra_photo_inside: null });
    // Searched after the two changes, so one partner is sure to have a logo still; without any,
    // the wait for a logo request below could not be met.
    const named = brands.find((brand) => brand.bra_logo_transparent);
    assert.ok(named, 'a partner with a logo');

    const { page, errors } = await openHome(h);
    const strip = page.getByTestId('home-brand-list');
    // Both partners must really be drawn, or the absence of requests for their pictures would
    // prove nothing.
    await strip.getByRole('button', { name: 'Cash Express' }).waitFor({ state: 'visible', ...WAIT });
    await strip.getByRole('button', { name: 'Carrefour' }).waitFor({ state: 'visible', ...WAIT });
    const logo = await h.waitForRequest({ method: 'GET', path: '/brand/logotransparent' });
    // Exactly two parameters, each with a value, in this order.
    assert.match(logo.rawQuery, /^jwt=[^&]+&image=[^&]+$/, 'the token first, then the name');

    await tabButton(page, 'Bons').click();
    await page.getByText('Cash Express', { exact: true }).first().waitFor({ state: 'visible', ...WAIT });
    await h.waitForQuiet();
    for (const path of ['/brand/logotransparent', '/brand/photoinside']) {
      // Catches a missing image parameter as well as an empty one.
      const nameless = h.requests({ method: 'GET', path }).filter((request) => !request.query.image);
      // Comparing the list itself, not its length, makes a failure print the offending queries.
      assert.deepEqual(nameless.map((request) => request.rawQuery), [], `nameless ${path} requests`);
    }
    assert.deepEqual(pageErrors(errors), []);
  });
});
