// The points tab in the browser: the points per brand and per collection point, the start of a
// conversion from a store card, the points history, the role gate, and the tour's hole over the
// first store card.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { CARREFOUR_ID, CASH_EXPRESS_ID, rewardsOf } from '../fake-api/rewards';
import { CUSTOMER_ROLES, DEMO_CUSTOMER } from '../fake-api/seed';
import type { RecordedRequest } from '../fake-api/server';
import { harnessForSuite, type AppPage } from './harness';

/**
 * The limit for one wait, in milliseconds. It stays well above the longest delay these tests put
 * on an answer, 1500 ms.
 */
const WAIT = { timeout: 15_000 };
/**
 * The accessible names of the whole bar, left to right. selectedTabs goes through this list, so a
 * tab missing here would go unnoticed by the checks on the selected tab.
 */
const TAB_LABELS = ['Accueil', 'Objets', 'Scanner un objet', 'Points', 'Bons'] as const;
const UNGRANTED = "Tu n'as pas l'autorisation d'accéder à ce contenu";
const EMPTY_TITLE = 'Aucun point';
const EMPTY_TEXT = "Tu n'as aucun point pour le moment, commence à en cumuler en recyclant !";
const NO_STOCK = "Il n'y a pas de stock pour ce point de collecte...";
const SEARCH = "Rechercher dans l'historique";

/**
 * The cards' full accessible names: store, address, action and points. Index 0 is the single
 * Carrefour card, 1 to 3 are the Cash Express group. The points add up to 240 + 173 + 49 + 320 =
 * 782, the total the tests expect, so a change in the seeded points touches both.
 */
const CARDS = [
  'Carrefour Confluence, 112 cours Charlemagne, 69002 Lyon, Convertir, 240 points',
  'Cash Express Guillotière, 48 cours Gambetta, 69007 Lyon, Convertir, 173 points',
  'Cash Express Villeurbanne, 27 cours Émile Zola, 69100 Villeurbanne, Convertir, 49 points',
  'Cash Express Vénissieux, 9 avenue Jean Jaurès, 69200 Vénissieux, Convertir, 320 points',
];

function pageErrors(errors: string[]): string[] {
  // Keeps the entries marked as uncaught page errors; other recorded entries do not fail a test.
  return errors.filter((e) => e.startsWith('pageerror'));
}

function tab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true });
}

/**
 * Returns every selected tab instead of the first one, so comparing with ['Bons'] proves both that
 * this tab is selected and that no other is.
 */
async function selectedTabs(page: Page): Promise<string[]> {
  const selected: string[] = [];
  for (const name of TAB_LABELS) {
    if ((await tab(page, name).getAttribute('aria-selected')) === 'true') selected.push(name);
  }
  return selected;
}

/** The conversion screen of the vouchers tab (its stand-in until that screen is built). */
const conversionScreen = (page: Page) =>
  page.getByTestId('placeholder-VoucherConvert').or(page.getByText(/^Convertis tes points/)).first();

/**
 * The exact name holds the address and the points, so a card with another balance is not found at
 * all.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The arrival time in milliseconds, for measuring gaps between requests. Their plain order is read
 * from seq instead.
 */
const arrival = (request: RecordedRequest) => Date.parse(request.time);

describe('points tab', () => {
  const h = harnessForSuite();

  // Returns as soon as the tab's heading shows, without waiting for cards or total, so a test can
  // still look at the state before the answers. Faults and changes to the fake data meant for the
  // first load must be in place before this call.
  async function openPoints(): Promise<AppPage> {
    const app = await h.openApp({ token: h.api.login() });
    await tab(app.page, 'Points').waitFor({ state: 'visible', ...WAIT });
    await tab(app.page, 'Points').click();
    await app.page.getByText('Points par magasin', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    return app;
  }

  /** Leaves the tab and comes back, which reloads the points. */
  async function leaveAndReturn(page: Page): Promise<number> {
    await tab(page, 'Accueil').click();
    await page.getByTestId('placeholder-Homepage').waitFor({ state: 'visible', ...WAIT });
    // Read after leaving the tab and before coming back, so a wait that uses this number as
    // "after" sees the requests of the reload and not those of the first load.
    const after = h.lastSeq();
    await tab(page, 'Points').click();
    return after;
  }

  it('asks for the form and the brands together, then each brand after the previous answer; a card, then a group of three', async () => {
    // Holds back the first brand's answer alone. Without this delay, requests sent together and
    // requests sent in turn would arrive too close to each other to tell apart.
    h.fault({ path: '/customer/score-pdc', delayMs: 1200, times: 1 });
    const { page, errors } = await openPoints();

    const [first, second] = await h.waitForRequests({ method: 'GET', path: '/customer/score-pdc' }, { count: 2 });
    const [form] = h.requests({ method: 'GET', path: '/customer/form' });
    const [brands] = h.requests({ method: 'GET', path: '/customer/score-brand' });
    assert.equal(form.rawQuery, `id=${DEMO_CUSTOMER.id}`);
    // Order is required between these two and the first brand's points, but not between the form
    // and the brands, which may arrive either way round.
    assert.ok(form.seq < first.seq && brands.seq < first.seq, 'the form and the brands come first');
    assert.deepEqual([first.rawQuery, second.rawQuery], [`bra_id=${CARREFOUR_ID}`, `bra_id=${CASH_EXPRESS_ID}`]);
    // The first answer is held for 1200 ms and the check leaves 50 ms of tolerance. Requests sent
    // together would be a few milliseconds apart and fail it.
    assert.ok(arrival(second) - arrival(first) >= 1150, 'the second brand waits for the first answer');

    for (const name of CARDS) await card(page, name).waitFor({ state: 'visible', ...WAIT });
    assert.equal(await page.getByTestId('store-card-logo').count(), 1, 'only the single card shows a logo');
    assert.equal(await page.getByTestId('store-group').count(), 1);
    const single = await card(page, CARDS[0]).boundingBox();
    const grouped = await card(page, CARDS[1]).boundingBox();
    // A larger y means the group lies below the single card, a larger x that it is indented. The
    // boxes are checked first because boundingBox gives null for an element that is not visible.
    assert.ok(single && grouped && grouped.y > single.y && grouped.x > single.x, 'the group\'s cards come after, indented');
    assert.equal(await page.getByTestId('points-total').textContent(), '782');
    assert.deepEqual(pageErrors(errors), []);
  });

  it('shows 0 until the form answers', async () => {
    // The late form leaves time to read the total before its answer; the heading that openPoints
    // waits for does not depend on it.
    h.fault({ path: '/customer/form', delayMs: 1500, times: 1 });
    const { page, errors } = await openPoints();
    assert.equal(await page.getByTestId('points-total').textContent(), '0');
    await h.waitForRequest({ path: '/customer/form' });
    await page.getByTestId('points-total').getByText('782', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    assert.deepEqual(pageErrors(errors), []);
  });

  it('keeps what it shows when the second brand fails: the empty state first, later the last complete list', async () => {
    // The first brand's request takes the harmless fault, the second the 500.
    const failSecondBrand = () => {
      // A fault with no delay changes nothing but is used up by the first match. With the 500
      // alone, the first brand would fail and the case of a half-loaded list would not be reached.
      h.fault({ path: '/customer/score-pdc', delayMs: 0, times: 1 });
      h.fault({ path: '/customer/score-pdc', status: 500, times: 1 });
    };
    failSecondBrand();
    const { page, errors } = await openPoints();
    await h.waitForRequests({ path: '/customer/score-pdc' }, { count: 2 });
    await page.getByText(EMPTY_TITLE, { exact: true }).waitFor({ state: 'visible', ...WAIT });
    assert.ok(await page.getByText(EMPTY_TEXT, { exact: true }).isVisible());
    assert.equal(await page.getByTestId('store-card').count(), 0);

    // Both faults are used up by now, so this reload succeeds. The last card of the list comes
    // from the second brand, so seeing it means the whole list has arrived and there is something
    // to keep in the next step.
    await leaveAndReturn(page);
    await card(page, CARDS[3]).waitFor({ state: 'visible', ...WAIT });

    failSecondBrand();
    const after = await leaveAndReturn(page);
    await h.waitForRequests({ path: '/customer/score-pdc', after }, { count: 2 });
    // The cards were already on screen before the reload, so finding them early would prove
    // nothing. Once the spinner is gone the failed load has ended, and what still shows has
    // survived it.
    await page.getByTestId('score-details-spinner').waitFor({ state: 'detached', ...WAIT });
    for (const name of CARDS) assert.ok(await card(page, name).isVisible(), `${name} is still shown`);
    assert.equal(await page.getByText(EMPTY_TITLE, { exact: true }).count(), 0);
    assert.deepEqual(pageErrors(errors), []);
  });

  it('a card without reward type warns; with one it opens the conversion of its point in the vouchers tab', async () => {
    const rewards = rewardsOf(h.api.state);
    const carrefourStocks = rewards.stocks.filter((stock) => stock.sto_bra_id === CARREFOUR_ID);
    // Works on the fake server's live state: with the brand's stocks taken out, the server has no
    // reward type to offer for the card. They are kept aside to be put back halfway through the
    // test.
    rewards.stocks = rewards.stocks.filter((stock) => stock.sto_bra_id !== CARREFOUR_ID);
    const { page, errors } = await openPoints();

    await card(page, CARDS[0]).click();
    await page.getByText(NO_STOCK, { exact: true }).waitFor({ state: 'visible', ...WAIT });
    assert.equal(await page.getByText('Choix de la réduction').count(), 0);

    // The page is not reloaded after this, so the second press can succeed only if the card asks
    // for the reward types again at each press.
    rewards.stocks.push(...carrefourStocks);
    // Marks the end of the first press's requests; without it the wait below could be met by the
    // typology request that found no stock.
    const after = h.lastSeq();
    await card(page, CARDS[0]).click();
    const typology = await h.waitForRequest({ method: 'GET', path: '/stock/typology', after });
    assert.equal(typology.rawQuery, `bra_id=${CARREFOUR_ID}&cus_id=${DEMO_CUSTOMER.id}&pdc_id=21`);
    const offer = await h.waitForRequest({ method: 'GET', path: '/stock/convert', after });
    // With a single type on offer the app goes straight on to the conversion request for stock 70.
    // The check further down that no choice sheet is shown confirms it.
    assert.equal(offer.rawQuery, `cus_id=${DEMO_CUSTOMER.id}&bra_id=${CARREFOUR_ID}&sto_id=70`);
    await conversionScreen(page).waitFor({ state: 'visible', ...WAIT });
    assert.deepEqual(await selectedTabs(page), ['Bons']);
    assert.equal(await page.getByText('Choix de la réduction').count(), 0);
    assert.deepEqual(pageErrors(errors), []);
  });

  it('a card with two reward types shows them, without a store step; a choice opens the conversion', async () => {
    const { page, errors } = await openPoints();
    await card(page, CARDS[1]).click();

    await page.getByText('Choix de la réduction', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    assert.ok(await page.getByText('Sélectionne ton type de récompense', { exact: true }).isVisible());
    assert.ok(await page.getByText('De 2.50€ à 15.00€', { exact: true }).isVisible());
    assert.ok(await page.getByText('De 10.00€ à 50.00€', { exact: true }).isVisible());
    // The card already fixes the collection point, so there is no store to choose and no step
    // marks to show.
    assert.equal(await page.getByText('Choix du magasin').count(), 0);
    assert.equal(await page.getByTestId('step-marks').count(), 0);
    // Showing the types must not start a conversion yet: the request belongs to the choice made
    // next.
    assert.deepEqual(h.requests({ path: '/stock/convert' }), []);

    await page.getByRole('button', { name: 'Cashback', exact: true }).click();
    const offer = await h.waitForRequest({ method: 'GET', path: '/stock/convert' });
    assert.equal(offer.rawQuery, `cus_id=${DEMO_CUSTOMER.id}&bra_id=${CASH_EXPRESS_ID}&sto_id=80`);
    await page.getByText('Choix de la réduction').waitFor({ state: 'detached', ...WAIT });
    await conversionScreen(page).waitFor({ state: 'visible', ...WAIT });
    assert.deepEqual(await selectedTabs(page), ['Bons']);
    assert.deepEqual(pageErrors(errors), []);
  });

  describe('history', () => {
    async function openHistory(app: AppPage): Promise<void> {
      // The button's name goes on after these words, so the pattern matches its beginning and does
      // not depend on the total, which may not have loaded yet.
      await app.page.getByRole('button', { name: /^Total des points/ }).click();
      await app.page.getByText('Historique', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    }

    it('shows the spinner for the first page, then the movements', async () => {
      // The screen asks twice as it opens (when made, then on focus): both answers are late.
      h.fault({ path: '/customer/score', delayMs: 1500, times: 2 });
      const app = await openPoints();
      await openHistory(app);
      const first = await h.waitForRequest({ method: 'GET', path: '/customer/score' });
      // The two spaces before OFFSET are the places of the filter and of the search text, both
      // empty here. The same pattern gives "sco_type is drop  OFFSET" with a filter alone, and one
      // space before OFFSET once a search text is there too.
      assert.equal(first.rawQuery, 'query=%20%20OFFSET%200%20LIMIT%2020');
      await app.page.getByRole('progressbar').first().waitFor({ state: 'visible', ...WAIT });
      await app.page.getByText("dépôt d'une bouilloire", { exact: true }).waitFor({ state: 'visible', ...WAIT });
      assert.equal(await app.page.getByRole('progressbar').count(), 0);
      assert.deepEqual(pageErrors(app.errors), []);
    });

    it('keeps each badge inside its card, as far from the right edge as the icon from the left', async () => {
      const app = await openPoints();
      const { page } = app;
      await openHistory(app);
      await page.getByText("dépôt d'une bouilloire", { exact: true }).waitFor({ state: 'visible', ...WAIT });
      const cards = page.getByTestId('score-card');
      for (let i = 0; i < 3; i++) {
        const row = cards.nth(i);
        const [cardBox, iconBox, badgeBox] = await Promise.all(
          [row, row.getByTestId(/^score-icon-/).locator('..'), row.getByTestId('score-tag')].map((target) => target.boundingBox()),
        );
        // All three boxes are needed for the sums below; a null one would mean that a part of the
        // row is not visible.
        assert.ok(cardBox && iconBox && badgeBox, 'the row is laid out');
        const leftGap = iconBox.x - cardBox.x;
        // The distance from the badge's right edge to the card's. For a card at x 10 and 300 wide
        // with a badge at x 250 and 48 wide, it is 310 - 298 = 12, which matches an icon box
        // starting at x 22.
        const rightGap = cardBox.x + cardBox.width - (badgeBox.x + badgeBox.width);
        // One pixel of difference is allowed, for layouts that fall on fractions of a pixel.
        assert.ok(Math.abs(rightGap - leftGap) <= 1, `row ${i}: ${rightGap} on the right, ${leftGap} on the left`);
        assert.ok(badgeBox.y >= cardBox.y && badgeBox.y + badgeBox.height <= cardBox.y + cardBox.height, `row ${i}: within its height`);
      }
      assert.deepEqual(pageErrors(app.errors), []);
    });

    it('"Dépôts" then a search: one request 400 ms after the last key, in lower case, without quotes or backslashes', async () => {
      const app = await openPoints();
      const { page } = app;
      await openHistory(app);
      await page.getByText("dépôt d'une bouilloire", { exact: true }).waitFor({ state: 'visible', ...WAIT });

      await page.getByRole('button', { name: 'Filtrer', exact: true }).click();
      await page.getByText('Dépôts', { exact: true }).click();
      await page.getByRole('button', { name: 'Appliquer', exact: true }).click();
      const filtered = await h.waitForRequest({
        path: '/customer/score',
        where: (r) => r.query.query === 'sco_type is drop  OFFSET 0 LIMIT 20',
      });
      await page.getByText('Dépôt corrigé par le service client').waitFor({ state: 'detached', ...WAIT });
      // The sheet is gone before time stops: its closing runs on animation frames.
      await page.getByRole('button', { name: 'Appliquer', exact: true }).waitFor({ state: 'detached', ...WAIT });

      // The page already runs on the clock: hold it a second ahead, its pending frames run first.
      const now = await page.evaluate(() => Date.now());
      await page.clock.pauseAt(now + 1000);
      // Five keys: A, a quote, b, a backslash and C. The clock stands still while they are typed,
      // so the 400 ms run from the last key however slow the typing is. The quote and the
      // backslash are dropped and the rest is lowered, which leaves "abc".
      await page.getByLabel(SEARCH).pressSequentially('A"b\\C');
      await page.clock.runFor(399);
      assert.deepEqual(h.requests({ path: '/customer/score', after: filtered.seq }), [], 'nothing before 400 ms');
      // Completes 399 + 1 = 400 ms, the exact moment the request is due.
      await page.clock.runFor(1);
      const [search] = await h.waitForRequests({ path: '/customer/score', after: filtered.seq });
      assert.equal(search.query.query, 'sco_type is drop AND sco_message contains "abc" OFFSET 0 LIMIT 20');
      // A further second of page time would bring out a second request, such as one timer per key
      // instead of one for the whole text.
      await page.clock.runFor(1000);
      assert.equal(h.requests({ path: '/customer/score', after: filtered.seq }).length, 1, 'one request for the text');
      assert.deepEqual(pageErrors(app.errors), []);
    });

    it('asks for offset 20 at the end of the list, and goes back to the points', async () => {
      const app = await openPoints();
      const { page } = app;
      await openHistory(app);
      await page.getByText("dépôt d'une bouilloire", { exact: true }).waitFor({ state: 'visible', ...WAIT });

      const list = page.getByTestId('score-history-list');
      const box = await list.boundingBox();
      assert.ok(box, 'the list is laid out');
      // Scrolls until the second page has been asked for, at most 20 times. The limit ends the
      // loop if the request does not come, and the wait after it then reports the failure.
      for (let i = 0; i < 20 && !h.requests({ path: '/customer/score' }).some((r) => r.query.query === '  OFFSET 20 LIMIT 20'); i++) {
        // The wheel acts on what lies under the pointer, so the pointer has to be over the list
        // first.
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(200);
      }
      await h.waitForRequest({ path: '/customer/score', where: (r) => r.query.query === '  OFFSET 20 LIMIT 20' });
      // Attached is enough here: the row may lie outside the visible part of the list.
      await page.getByText("dépôt d'une bouilloire électrique", { exact: true }).waitFor({ state: 'attached', ...WAIT });

      await page.getByRole('button', { name: 'Retour', exact: true }).click();
      await page.getByText('Points par magasin', { exact: true }).waitFor({ state: 'visible', ...WAIT });
      assert.deepEqual(await selectedTabs(page), ['Points']);
      assert.deepEqual(pageErrors(app.errors), []);
    });

    it('opened from the profile menu, goes back to it', async () => {
      const app = await h.openApp({ token: h.api.login() });
      const { page } = app;
      await page.getByTestId('placeholder-Homepage').waitFor({ state: 'visible', ...WAIT });
      // Opens the history by a push message instead of the points tab. Its parameters travel as
      // JSON text and name the profile menu as the place the user came from, which is where
      // "Retour" must lead.
      await page.evaluate((message) => {
        const hook = (window as unknown as { __zorvelPush?: { deliver(m: unknown): void } }).__zorvelPush;
        if (!hook) throw new Error('no push test hook');
        hook.deliver(message);
      }, {
        messageId: 'points-history',
        notification: { title: 'Tes points', body: 'Ton historique est à jour' },
        data: {
          id: '77',
          stack: 'DropStack',
          screen: 'ScoreHistory',
          parameters: JSON.stringify({ from: { stack: 'HomeStack', screen: 'ProfileNavigation' } }),
        },
      });
      // The button's name is the notification's title followed by its body, so this press is on
      // the message just delivered.
      await page.getByRole('button', { name: 'Tes points Ton historique est à jour' }).click();
      await page.getByText('Historique', { exact: true }).waitFor({ state: 'visible', ...WAIT });

      await page.getByRole('button', { name: 'Retour', exact: true }).click();
      await page.getByRole('heading', { name: 'Profil', exact: true }).waitFor({ state: 'visible', ...WAIT });
      assert.deepEqual(await selectedTabs(page), ['Accueil']);
      assert.deepEqual(pageErrors(app.errors), []);
    });
  });

  it('shows the points only to sessions that may both drop and own objects', async () => {
    // Both roles are taken out first, so that each of the first two cases can add back exactly
    // one. Either role alone must be refused, as must an empty list; the full list is let in.
    const others = CUSTOMER_ROLES.filter((role) => role !== 'drop/scan' && role !== 'trash:owner');
    for (const [roles, granted] of [
      [[...others, 'drop/scan'], false],
      [[...others, 'trash:owner'], false],
      [[], false],
      [[...CUSTOMER_ROLES], true],
    ] as const) {
      h.api.setSession({ roles: [...roles] });
      const { page, context, errors } = await h.openApp({ token: h.api.login() });
      await tab(page, 'Points').waitFor({ state: 'visible', ...WAIT });
      await tab(page, 'Points').click();
      const expected = granted ? page.getByText('Mes points', { exact: true }) : page.getByText(UNGRANTED, { exact: true });
      await expected.waitFor({ state: 'visible', ...WAIT });
      const other = granted ? UNGRANTED : 'Mes points';
      // The other text must be absent as well, so a screen showing the refusal next to the points
      // would fail.
      assert.equal(await page.getByText(other, { exact: true }).count(), 0, `roles ${roles.join(', ')}`);
      assert.deepEqual(pageErrors(errors), []);
      // Each round opens an app of its own with new roles; closing its context keeps the rounds
      // from piling up.
      await context.close();
    }
  });

  it("the tour's hole lies over the first store card and runs that card's conversion", async () => {
    h.api.setSession({ onboarding: 7, roles: [...CUSTOMER_ROLES, 'customer/onboarding'] });
    // The page's own clock: the hole follows the list's measured layout, which the fake clock holds
    // back, and this test moves no delay of the app.
    const { page, errors } = await h.openApp({ token: h.api.login(), clock: false });
    await h.waitForRequests({ method: 'GET', path: '/session' }, { count: 2, timeoutMs: 15_000 });
    await page.getByText('7/8', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    // The bar is locked on the points tab: its press opens the points screen under the overlay.
    await page.evaluate(() => {
      // The click is sent to the tab element itself in the page. A mouse click at its place would
      // land on the overlay, which covers the bar during the tour.
      const points = [...document.querySelectorAll('[role="tab"]')].find((el) => el.getAttribute('aria-label') === 'Points');
      (points as HTMLElement | undefined)?.click();
    });
    await card(page, CARDS[0]).waitFor({ state: 'attached', ...WAIT });

    const pressArea = page.getByRole('button', { name: 'Convertir mes points' });
    await pressArea.waitFor({ state: 'attached', ...WAIT });
    const cardBox = await card(page, CARDS[0]).boundingBox();
    assert.ok(cardBox, 'the first card is laid out');
    // The hole moves there once the screen has told the tour where its list lies.
    let areaBox = await pressArea.boundingBox();
    // Looks up to 30 times, 100 ms apart, so about 3 seconds at most, until the area's top is
    // within 2 pixels of the card's. Pressing earlier could hit the area at its former place.
    for (let i = 0; i < 30 && !(areaBox && Math.abs(areaBox.y - cardBox.y) < 2); i++) {
      await page.waitForTimeout(100);
      areaBox = await pressArea.boundingBox();
    }
    assert.ok(areaBox && Math.abs(areaBox.y - cardBox.y) < 2, `the press area starts at the first card (${areaBox?.y} / ${cardBox.y})`);

    const after = h.lastSeq();
    await pressArea.click();
    const typology = await h.waitForRequest({ method: 'GET', path: '/stock/typology', after });
    // Point 21 is the Carrefour card's, the same id its own press sends. The tour runs the last
    // function it was given, so this shows that the screen left it with the first card's.
    assert.equal(typology.query.pdc_id, '21', 'the first card converts, not the last one drawn');
    await page.getByText('8/8', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    assert.deepEqual(pageErrors(errors), []);
  });
});
