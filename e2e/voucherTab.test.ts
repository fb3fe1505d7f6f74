// The vouchers tab in the browser: the partner offers ("Nos offres": first pages, search, paging, the
// largest reward, the conversion start of a partner), the tour's lock on "Mes bons", and the snackbar
// the two lists share.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { CARREFOUR_ID, partnerWithOffer, rewardsOf } from '../fake-api/rewards';
import { DEMO_CUSTOMER } from '../fake-api/seed';
import { button, cardTitled, field, harnessForSuite, holdClock, openTab, pageErrors, snackbarText, waitShown, WAIT, type AppPage } from './harness';

const BRANDS = '/stock/brand';
const CONVERT = '/stock/convert';
const LOCKED = 'Tu dois avoir converti des points pour accéder à cette fonctionnalité !';
const FORBIDDEN = "Vous n'avez pas accès à cette ressource.";
/** Has two shops where the demo customer holds points, and one reward type. */
const DUO_ID = 501;

describe('vouchers tab', () => {
  const h = harnessForSuite();

  /** 25 partners named "Cabane NN" (25 points at 10 for 5: 12.50€ at most) and one with two shops. */
  function addPartners() {
    // This is the fake API's own state, not a copy to be sent later: the pushes and splices below
    // change what it serves, so they must come before the app asks for partners.
    const rewards = rewardsOf(h.api.state);
    const cabanes: typeof rewards.brands = [];
    // Partner ids run from 601 to 625 and their offers from 701 to 725. Padding gives "Cabane 01"
    // to "Cabane 25", so no name is the beginning of another.
    for (let i = 1; i <= 25; i++) {
      const { brand, stock } = partnerWithOffer(600 + i, `Cabane ${String(i).padStart(2, '0')}`, {
        sto_id: 700 + i,
        sto_convert_base_score: 10,
        sto_convert_base_value: 5,
        sto_convert_score_min: 10,
        sto_convert_score_max: 25,
      });
      cabanes.push(brand);
      rewards.stocks.push(stock);
    }
    // Right after the seed's two brands, before its other partners: on the first page.
    rewards.brands.splice(2, 0, ...cabanes);
    // A second insertion at index 2 lands in front of the first. The array then reads: two seeded
    // brands, "Duo Maison", "Cabane 01", "Cabane 02" and so on.
    rewards.brands.splice(2, 0, {
      bra_id: DUO_ID,
      bra_name: 'Duo Maison',
      bra_logo: 'logo_duo.png',
      bra_logo_transparent: null,
      bra_photo_inside: null,
      bra_photo_outside: null,
      bra_settings: null,
    });
    // Each shop gets its own balance of 120 for the same brand. Points in two places are what make
    // the store step necessary.
    for (const [pdcId, name] of [[801, 'Duo Maison Part-Dieu'], [802, 'Duo Maison Croix-Rousse']] as const) {
      rewards.shops.push({ pdc_id: pdcId, bra_id: DUO_ID, pdc_name: name, pdc_address_street: '1 rue de la République', pdc_address_cp: '69001', pdc_address_city: 'Lyon' });
      rewards.balances.push({ cus_id: DEMO_CUSTOMER.id, bra_id: DUO_ID, pdc_id: pdcId, score: 120 });
    }
    // A single offer covering both shops, so the choice of a store is the only open question for
    // this partner.
    rewards.stocks.push({
      sto_id: 799,
      sto_bra_id: DUO_ID,
      sto_stot_id: 'B',
      sto_type_name: "Bon d'achat",
      sto_convert_base_score: 10,
      sto_convert_base_value: 1,
      sto_convert_score_min: 10,
      sto_convert_score_max: 200,
      sto_convert_unit: '€',
      sto_pdc_ids: [801, 802],
    });
  }

  // Returns the paging strings in the order of the requests. A mark taken from h.lastSeq() as
  // `after` leaves out what was asked before it.
  const brandQueries = (after = 0) =>
    h.requests({ method: 'GET', path: BRANDS, after }).map((r) => r.query.query);

  /** The home page's own requests (its partner strip asks "/stock/brand" too) end before this. */
  let offersMark = 0;

  // The order of steps counts: partners are added before the app loads, the home page's requests
  // settle, the mark is taken, and only then is the tab pressed. Requests after offersMark thus
  // belong to the vouchers tab.
  async function openOffers(): Promise<AppPage> {
    addPartners();
    const app = await h.openSignedIn();
    await h.waitForQuiet();
    offersMark = h.lastSeq();
    await openTab(app.page, 'Bons');
    await waitShown(h, app, app.page.getByText('Carrefour', { exact: true }), 'the partner offers');
    return app;
  }

  // The visibility filter keeps a hidden card with the same title from being matched, so clicks
  // and waits address the list on screen.
  const card = (page: Page, name: string) => cardTitled(page, name).filter({ visible: true });

  /** Scrolls the partner list to its end, as a finger would. */
  async function scrollToEnd(page: Page) {
    // Wheel events go to whatever lies under the pointer, so the mouse must first rest on a card
    // of the list.
    await card(page, 'Cabane 01').hover();
    for (let i = 0; i < 6; i++) {
      // Several turns instead of one, with 100 ms of page time after each, let the list react to a
      // scroll before the next one.
      await page.mouse.wheel(0, 2000);
      await page.clock.runFor(100);
    }
  }
  const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

  it('first shows two first pages of 10 for the user, without spinner, each partner with its largest reward', async () => {
    const app = await openOffers();
    const { page } = app;
    await h.waitForQuiet();
    const asked = h.requests({ method: 'GET', path: BRANDS, after: offersMark });
    // Ten cards come within the list's end threshold of a phone's height: the next page may follow.
    const first = asked.filter((request) => request.query.query !== ' OFFSET 10 LIMIT 10');
    // One request beyond the first pages is tolerated: three asked with two for offset 0 leaves 1,
    // which passes. On failure the message lists each query.
    assert.ok(asked.length - first.length <= 1, JSON.stringify(asked.map((r) => r.query.query)));
    assert.equal(first.length, 2);
    for (const request of first) {
      // The raw string is checked because the parsed query would not show that cus_id comes before
      // query.
      assert.ok(request.rawQuery.startsWith(`cus_id=${DEMO_CUSTOMER.id}&query=`), request.rawQuery);
      // The leading space belongs to the value: a search condition goes in front of it, as in the
      // search test, and here there is none.
      assert.equal(request.query.query, ' OFFSET 0 LIMIT 10');
    }
    assert.equal(await page.getByRole('progressbar').filter({ visible: true }).count(), 0);
    assert.equal(await tab(page, 'Nos offres').getAttribute('aria-selected'), 'true');
    const cabane = card(page, 'Cabane 01');
    await cabane.waitFor({ state: 'visible', ...WAIT });
    const text = await cabane.innerText();
    // 25 points at 5 for each 10 give 25 / 10 × 5 = 12.5, drawn with two decimals. The pattern
    // accepts any whitespace, a line break included, before the amount.
    assert.match(text, /Débloque ta réduction d'une valeur maximale de\s+12\.50€/);
    assert.deepEqual(pageErrors(app), []);
  });

  it('searches 400 ms after typing, for 20; the end of the list asks the next 10 after them; no match says so', async () => {
    const app = await openOffers();
    const { page } = app;
    // Lets the opening pages finish, so that queries after the mark come from the search alone.
    await h.waitForQuiet();
    const mark = h.lastSeq();
    // With the page's clock held, the typing delay advances only through runFor, which lets the
    // test probe both sides of the 400 ms limit exactly.
    await holdClock(page);
    await field(page, 'Rechercher un partenaire').fill('ab');
    await page.clock.runFor(399);
    await h.waitForQuiet({ quietMs: 200 });
    // At 399 ms nothing may have been sent. The quiet wait before this gives a request sent too
    // early time to be recorded.
    assert.deepEqual(brandQueries(mark), []);
    await page.clock.runFor(1);
    await h.waitForRequest({ method: 'GET', path: BRANDS, after: mark });
    // One more millisecond completes the 400. The whole array is compared, so a second request
    // would fail too. "ab" occurs in all 25 "Cabane" names, enough to fill this page of 20 and
    // leave some for the next.
    assert.deepEqual(brandQueries(mark), ['bra_name contains "ab" OFFSET 0 LIMIT 20']);
    await page.clock.resume();
    await card(page, 'Cabane 20').waitFor({ state: 'attached', ...WAIT });

    // The end of the list: the next page follows the 20 held, with the search.
    const paged = h.lastSeq();
    await scrollToEnd(page);
    await h.waitForRequest({ method: 'GET', path: BRANDS, after: paged });
    await card(page, 'Cabane 25').waitFor({ state: 'attached', ...WAIT });
    // A second scroll to the end, after "Cabane 25" has arrived, must not ask for more: the
    // comparison below allows just the one page at offset 20.
    await scrollToEnd(page);
    await h.waitForQuiet();
    assert.deepEqual(brandQueries(paged), ['bra_name contains "ab" OFFSET 20 LIMIT 10']);

    // The clock was resumed above, so the typing delay now passes by itself before the empty
    // result is awaited.
    await field(page, 'Rechercher un partenaire').fill('zzz');
    await waitShown(h, app, page.getByText('Aucun partenaire', { exact: true }), 'the empty list');
    assert.deepEqual(pageErrors(app), []);
  });

  it('a partner with one reward type and one point: one offer request, then the conversion screen', async () => {
    const app = await openOffers();
    const { page } = app;
    // Taken after the list has loaded, so the counts below cover only what the press on the
    // partner causes.
    const mark = h.lastSeq();
    await card(page, 'Carrefour').click();
    await waitShown(h, app, page.getByTestId('voucher-convert'), 'the conversion screen');
    await h.waitForQuiet();
    const offers = h.requests({ method: 'GET', path: CONVERT, after: mark });
    assert.equal(offers.length, 1);
    // Query values arrive as strings, so the numeric id is converted before the strict comparison.
    assert.equal(offers[0].query.bra_id, String(CARREFOUR_ID));
    const types = h.requests({ method: 'GET', path: '/stock/typology', after: mark });
    assert.equal(types.length, 1);
    // The reward types are asked for without naming a point, even though this partner has just
    // one.
    assert.equal(types[0].query.pdc_id, undefined);
    assert.deepEqual(pageErrors(app), []);
  });

  it('a partner with one reward type and two points: one offer request, the store step; a store opens the conversion', async () => {
    const app = await openOffers();
    const { page } = app;
    const mark = h.lastSeq();
    await card(page, 'Duo Maison').click();
    await waitShown(h, app, page.getByText('Choix du magasin', { exact: true }).filter({ visible: true }), 'the store step');
    await button(page, 'Duo Maison Croix-Rousse').click();
    await waitShown(h, app, page.getByTestId('voucher-convert'), 'the conversion screen');
    await h.waitForQuiet();
    // Counted after both steps, so it also shows that choosing a store sends no second offer
    // request.
    assert.equal(h.requests({ method: 'GET', path: CONVERT, after: mark }).length, 1);
    assert.deepEqual(pageErrors(app), []);
  });

  it('at tour steps 2 to 5 "Mes bons" shows why and stays unselected; from step 6 it opens', async () => {
    const app = await openOffers();
    const { page } = app;
    // evaluate takes a single argument, so topic and payload cross into the page as one tuple and
    // are unpacked there.
    const publish = (topic: string, payload: unknown) =>
      page.evaluate(
        ([name, value]) =>
          (window as unknown as { __zorvelOnboarding: { publish(n: string, v: unknown): void } }).__zorvelOnboarding.publish(name, value),
        [topic, payload] as const,
      );
    // Step 4 lies inside the locked span of 2 to 5; step 6, published later, is the first that
    // unlocks the tab.
    await publish('onboarding', { screen: 'VoucherLists', step: 4, close: true });
    const mine = tab(page, 'Mes bons');
    // Drawn disabled, it still takes the press.
    await mine.click({ force: true });
    await waitShown(h, app, page.getByText(LOCKED, { exact: true }), 'the tour message');
    assert.equal(await mine.getAttribute('aria-selected'), 'false');
    assert.equal(await tab(page, 'Nos offres').getAttribute('aria-selected'), 'true');
    await page.getByRole('button', { name: "J'ai compris !" }).click();
    // The overlay has to be gone before the next step, or it could still cover the tab when it is
    // pressed.
    await page.getByTestId('onboarding-error-overlay').waitFor({ state: 'detached', ...WAIT });

    await publish('onboarding', { screen: 'VoucherLists', step: 6, close: true });
    // Pressed without force this time, so Playwright first waits for the tab to be enabled and
    // reachable by the pointer.
    await mine.click();
    await page.waitForFunction(() =>
      document.querySelector('[role="tab"][aria-label="Mes bons"]')?.getAttribute('aria-selected') === 'true',
    );
    assert.deepEqual(pageErrors(app), []);
  });

  it('back from a voucher\'s sheet shows "Mes bons"; the tab bar\'s "Bons" shows "Nos offres" again', async () => {
    const app = await openOffers();
    const { page } = app;
    // Polls the attribute until it turns true, since the selection may follow a press with a
    // delay. The label goes in as an argument because the callback runs in the page.
    const selected = (name: string) =>
      page.waitForFunction(
        (label) => document.querySelector(`[role="tab"][aria-label="${label}"]`)?.getAttribute('aria-selected') === 'true',
        name,
      );
    await tab(page, 'Mes bons').click();
    await page.clock.runFor(300);
    // Card test ids end in a varying part, so the prefix is matched and the first visible card
    // taken, whichever voucher it shows.
    const first = page.locator('[data-testid^="voucher-card-"]').filter({ visible: true }).first();
    await waitShown(h, app, first, 'a voucher card');
    await first.getByRole('button').first().click();
    await waitShown(h, app, page.getByTestId('voucher-sheet'), 'the voucher sheet');
    await button(page, 'Retour').click();
    // Closing the sheet must return to the list it was opened from, not to the tab's default list.
    await selected('Mes bons');

    // Leaves for another tab first, so that the press on "Bons" is a real return. It resets the
    // inner tab, unlike the way back from the sheet.
    await openTab(page, 'Accueil');
    await openTab(page, 'Bons');
    await selected('Nos offres');
    assert.equal(await tab(page, 'Mes bons').getAttribute('aria-selected'), 'false');
    assert.deepEqual(pageErrors(app), []);
  });

  it('a 403 on the partner list shows its message in the shared snackbar, with "Annuler"', async () => {
    // openOffers is not used here: it waits for "Carrefour", which would not be listed once the
    // request fails. The fault is also set only after the home page is quiet, because that page
    // asks for the same path.
    addPartners();
    const app = await h.openSignedIn();
    await h.waitForQuiet();
    h.fault({ method: 'GET', path: BRANDS, status: 403 });
    await openTab(app.page, 'Bons');
    // The message is matched anywhere in the snackbar's text, so other text beside it does not
    // matter.
    assert.match(await snackbarText(app.page), new RegExp(FORBIDDEN));
    assert.ok(await button(app.page, 'Annuler').isVisible());
    assert.deepEqual(pageErrors(app), []);
  });
});
