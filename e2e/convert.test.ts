// The conversion screen in the browser: what it says and draws for an offer, the minimum rule, the
// one conversion that a confirmation sends, the service's refusal and the way back.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  CARREFOUR_STOCK_ID,
  CASHBACK_STOCK_ID,
  GUILLOTIERE_PDC_ID,
  pointsAt,
  setPointsAt,
} from '../fake-api/rewards';
import { keptVouchers, NOT_ENOUGH_POINTS_MESSAGE } from '../fake-api/routes/convert';
import { conversionOffer } from '../fake-api/routes/rewards';
import { DEMO_CUSTOMER } from '../fake-api/seed';
import { harnessForSuite } from './harness';

/**
 * Holds a timeout and nothing else, because it is spread into waitFor options and also passed
 * whole as the options of waitForFunction.
 */
const WAIT = { timeout: 15_000 };
const CONVERT = '/voucher/convert';
/**
 * Handed over as previous_screen. The last test shows its effect: the back button returns to this
 * screen.
 */
const FROM_CARD = { stack: 'DropStack', screen: 'ScoreDetails' };

/**
 * Offers are passed on as the double builds them. With any, the compiler will not notice a
 * misspelt field, so only the assertions catch one.
 */
type Offer = Record<string, any>;

/** The conversion screen's test hook of the browser build (`window.__zorvelConvert`). */
interface ConvertHook {
  open(params: unknown): void;
  /**
   * The tests read the voucher's id from these parameters, which the rendered sheet alone does not
   * give them.
   */
  shown(): { name: string; params?: Record<string, unknown> } | null;
}


/**
 * Other collected entries, those without the "pageerror" prefix, do not fail a test.
 */
function pageErrors(errors: string[]): string[] {
  return errors.filter((e) => e.startsWith('pageerror'));
}

/**
 * Looking inside the dialog keeps its "Convertir" button apart from the screen's own. Both
 * locators are evaluated anew at each use.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Conversion de points' });
const convertButton = (page: Page) => page.getByTestId('convert-button');

/** Opens the conversion screen as a store card of the points tab does, with this offer. */
async function show(page: Page, params: Record<string, unknown>) {
  // The parameters are serialised on their way into the browser, so the page works on a copy and
  // must be given plain data.
  await page.evaluate((p) => (window as unknown as { __zorvelConvert: ConvertHook }).__zorvelConvert.open(p), params);
  // Passes at once if the screen is already open, as in a test that calls show twice. Such a test
  // has to wait for something only the new offer displays.
  await page.getByTestId('voucher-convert').waitFor({ state: 'visible', ...WAIT });
}

describe('voucher conversion screen', () => {
  const h = harnessForSuite();

  /** The signed-in app on the vouchers tab, with the offers the double makes for the demo customer. */
  async function openApp() {
    const app = await h.openApp({ token: h.api.login() });
    await app.page.getByTestId('placeholder-Homepage').waitFor({ state: 'visible', ...WAIT });
    await app.page.getByRole('tab', { name: 'Bons', exact: true }).click();
    await app.page.getByTestId('brand-list').waitFor({ state: 'visible', ...WAIT });
    // The app sets the hook at its own pace; calling open before that would throw on undefined.
    await app.page.waitForFunction(() => (window as unknown as { __zorvelConvert?: unknown }).__zorvelConvert !== undefined);
    return app;
  }

  // A function and not a constant, so each call builds the offer from the double's state at that
  // moment.
  const cashback = (): Offer => conversionOffer(h.api.state, DEMO_CUSTOMER.id, CASHBACK_STOCK_ID);
  const atGuillotiere = (offer: Offer) => offer.scorepdcs.find((p: Offer) => p.scop_pdc_id === GUILLOTIERE_PDC_ID);

  it('converts 170 of the 173 points of the point, once for two quick taps, and opens the new voucher', async () => {
    const { page, errors } = await openApp();
    const offer = cashback();
    await show(page, { voucher_convert: offer, selected_pdc: atGuillotiere(offer), previous_screen: FROM_CARD });

    assert.equal(
      await page.getByTestId('convert-header-text').innerText(),
      'Convertis tes points en cashback dans ton Cash Express Guillotière',
    );
    const gauge = page.getByTestId('conversion-gauge');
    // The five marks are evenly spaced from 2.5 to 15: the step is 12.5 / 4 = 3.125, which gives
    // 5.625, shown as 5.63, then 8.75 and 11.875, shown as 11.88. The 173 points are worth 8.65€,
    // or 0.05€ each.
    for (const label of ['2.5', '5.63', '8.75', '11.88', '15', '173', '8.65€', 'de cashback', 'Tu as cumulé']) {
      await gauge.getByText(label, { exact: true }).waitFor({ state: 'visible', ...WAIT });
    }

    // The answer takes a while, so that the taps during the request can be seen to do nothing.
    h.fault({ method: 'POST', path: CONVERT, delayMs: 1500, times: 1 });
    await convertButton(page).click();
    // Of the 173 points only 170 are offered: 170 × 0.05 = 8.5€. The other 3 stay with the
    // customer, as the balance checked at the end shows.
    await dialog(page)
      .getByText('Es-tu sûr·e de vouloir convertir 170 points en 8.5€ de cashback.', { exact: true })
      .waitFor({ state: 'visible', ...WAIT });
    // Taken before the double click, so that every post it might cause is counted.
    const mark = h.lastSeq();
    await dialog(page).getByRole('button', { name: 'Convertir', exact: true }).dblclick();
    await dialog(page).waitFor({ state: 'hidden', ...WAIT });
    // The progress bar shows that the request is still pending, so the press that follows really
    // falls within it.
    await convertButton(page).getByRole('progressbar').waitFor({ state: 'visible', ...WAIT });
    // A loading button is a disabled one: the press is forced through, as a finger would tap it.
    await convertButton(page).click({ force: true });
    assert.equal(await dialog(page).count(), 0, 'a loading button opens no confirmation');

    await page.getByTestId('voucher-sheet').waitFor({ state: 'visible', ...WAIT });
    const posts = h.requests({ method: 'POST', path: CONVERT, after: mark });
    assert.equal(posts.length, 1, 'one conversion');
    // The offer's voucher goes back whole, with just the score, the value and the point replaced.
    // The strict comparison also rejects any extra field.
    assert.deepEqual(posts[0].body, {
      voucher: { ...offer.voucher, vou_score: 170, vou_value: 8.5, vou_pdc_id: GUILLOTIERE_PDC_ID },
    });
    const [kept] = keptVouchers(h.api.state);
    const shown = await page.evaluate(() => (window as unknown as { __zorvelConvert: ConvertHook }).__zorvelConvert.shown());
    assert.equal(shown?.name, 'VoucherSheet');
    // The sheet must open on the voucher the double has kept, so its id has to come from the
    // answer.
    assert.equal(shown?.params?.vou_id, kept.vou_id);
    assert.equal(shown?.params?.previous_screen, 'VoucherConvert');
    assert.equal(pointsAt(h.api.state, DEMO_CUSTOMER.id, GUILLOTIERE_PDC_ID), 3);
    assert.deepEqual(pageErrors(errors), []);
  });

  it('opens "Mes bons" after a success that names no voucher, with one conversion posted', async () => {
    const { page, errors } = await openApp();
    const offer = cashback();
    await show(page, { voucher_convert: offer, selected_pdc: atGuillotiere(offer), previous_screen: FROM_CARD });
    // The service made the voucher but does not say which one.
    h.fault({
      method: 'POST',
      path: CONVERT,
      status: 200,
      body: { result: 'success', message: 'Conversion effectuée', violations: [], data: {} },
      times: 1,
    });
    // The fault answers in place of the route with a success whose data is empty, so there is no
    // vou_id to open a sheet with.
    const mark = h.lastSeq();
    await convertButton(page).click();
    await dialog(page).getByRole('button', { name: 'Convertir', exact: true }).click();

    // The optional chaining yields undefined while the tab is not there yet, so polling goes on
    // instead of throwing. The undefined argument is needed too: without it WAIT would be taken as
    // the function's argument and not as its options.
    await page.waitForFunction(
      () => document.querySelector('[role="tab"][aria-label="Mes bons"]')?.getAttribute('aria-selected') === 'true',
      undefined,
      WAIT,
    );
    await page.getByTestId('voucher-history').waitFor({ state: 'visible', ...WAIT });
    const shown = await page.evaluate(() => (window as unknown as { __zorvelConvert: ConvertHook }).__zorvelConvert.shown());
    assert.equal(shown?.name, 'VoucherLists');
    assert.equal(await page.getByTestId('voucher-convert').count(), 0, 'the conversion screen is left');
    assert.equal(h.requests({ method: 'POST', path: CONVERT, after: mark }).length, 1, 'one conversion');
    assert.deepEqual(pageErrors(errors), []);
  });

  it("shows the service's refusal for 3000 ms and stays, the points untouched", async () => {
    // The offer still says 173 points; the service knows only 100 are left.
    const offer = cashback();
    // The order matters: an offer built after this line would carry 100 points, and the app would
    // no longer ask for more than the service has.
    setPointsAt(h.api.state, DEMO_CUSTOMER.id, GUILLOTIERE_PDC_ID, 100);
    const { page, errors } = await openApp();
    await show(page, { voucher_convert: offer, selected_pdc: atGuillotiere(offer), previous_screen: FROM_CARD });
    // The fake clock stops the confirmation's fade-out: it starts once the confirmation has gone,
    // before the (delayed) answer opens the snackbar.
    h.fault({ method: 'POST', path: CONVERT, delayMs: 2000, times: 1 });
    await convertButton(page).click();
    await dialog(page).getByRole('button', { name: 'Convertir', exact: true }).click();
    // Detached and not merely hidden: the dialog must have left the document before the clock is
    // replaced, or its fade-out could stay stuck.
    await dialog(page).waitFor({ state: 'detached', ...WAIT });
    await page.clock.install();
    // No mark is given, so this relies on the log holding no conversion from an earlier test.
    await h.waitForRequest({ method: 'POST', path: CONVERT });
    const message = page.getByText(NOT_ENOUGH_POINTS_MESSAGE, { exact: true });
    await message.waitFor({ state: 'visible', ...WAIT });
    await page.getByText('Il te reste 100 points dans ce magasin.', { exact: true }).waitFor({ state: 'visible', ...WAIT });

    // 2800 ms stays short of the limit and leaves some room for time already passed since the
    // message opened. The next 500 ms bring the total to 3300 and cross it.
    await page.clock.runFor(2800);
    assert.ok(await message.isVisible(), 'still shown before 3000 ms');
    await page.clock.runFor(500);
    await message.waitFor({ state: 'hidden', ...WAIT });
    await page.getByTestId('voucher-convert').waitFor({ state: 'visible', ...WAIT });
    assert.equal(pointsAt(h.api.state, DEMO_CUSTOMER.id, GUILLOTIERE_PDC_ID), 100);
    // The refusal must leave no trace on the service's side either: the balance is still 100 and
    // no voucher was kept.
    assert.deepEqual(keptVouchers(h.api.state), []);
    assert.deepEqual(pageErrors(errors), []);
  });

  it('holds the button back under the minimum, without points, and draws no gauge for a single score', async () => {
    const { page, errors } = await openApp();
    const offer = cashback();
    // 49 points is one below the minimum of 50, so this tests the edge of the rule.
    const villeurbanne = offer.scorepdcs.find((p: Offer) => p.scop_score === 49);
    await show(page, { voucher_convert: offer, selected_pdc: villeurbanne, previous_screen: FROM_CARD });
    await page
      .getByText("Tu n'as pas encore assez de points pour les convertir (Minimum 50 points)", { exact: true })
      .waitFor({ state: 'visible', ...WAIT });
    // Under the minimum the button is left out altogether, not just disabled. The message was
    // awaited first, so the screen is complete.
    assert.equal(await convertButton(page).count(), 0);
    assert.equal(
      await page.getByTestId('convert-header-text').innerText(),
      'Convertis tes points en cashback dans ton Cash Express Villeurbanne',
    );

    // An offer of the brand as a whole, without points there.
    const atBrand = cashback();
    // Without a point in the voucher, scores or a selected point, the header falls back to a
    // general text that names no store. The spreads build new objects and leave atBrand as it was.
    await show(page, { voucher_convert: { ...atBrand, voucher: { ...atBrand.voucher, vou_pdc_id: null }, scorepdcs: null, scorebrand: null } });
    await page.getByText("Tu n'as pas assez de points.", { exact: false }).waitFor({ state: 'visible', ...WAIT });
    await page.getByText('Commence à déposer des objets.', { exact: false }).waitFor({ state: 'visible', ...WAIT });
    assert.equal(await convertButton(page).count(), 0);
    assert.equal(
      await page.getByTestId('convert-header-text').innerText(),
      'Convertis tes points en cashback \nque tu pourras utiliser dans \nton Cash Express',
    );

    const fixed: Offer = conversionOffer(h.api.state, DEMO_CUSTOMER.id, CARREFOUR_STOCK_ID);
    // No previous_screen is passed here, so the screen must also open without one.
    await show(page, { voucher_convert: fixed, selected_pdc: fixed.scorepdcs[0] });
    const box = page.getByTestId('convert-no-steps');
    await box.waitFor({ state: 'visible', ...WAIT });
    assert.equal(await page.getByTestId('conversion-gauge').count(), 0, 'no gauge');
    // The same amount is expected in two places of the box, and a count of exactly 2 also rejects
    // a third.
    assert.equal(await box.getByText('5.00€', { exact: true }).count(), 2);
    await box.getByText('de réduction', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    await box.getByTestId('convert-button').waitFor({ state: 'visible', ...WAIT });
    assert.deepEqual(pageErrors(errors), []);
  });

  it('goes back to the points screen it came from', async () => {
    const { page, errors } = await openApp();
    const offer = cashback();
    await show(page, { voucher_convert: offer, selected_pdc: atGuillotiere(offer), previous_screen: FROM_CARD });
    await page.getByRole('button', { name: 'Retour', exact: true }).click();
    await page.getByTestId('score-details').waitFor({ state: 'visible', ...WAIT });
    assert.equal(await page.getByRole('tab', { name: 'Points', exact: true }).getAttribute('aria-selected'), 'true');
    // Leaving by the back button must send nothing. With no mark the whole log is searched, so it
    // must hold no conversion from an earlier test.
    assert.deepEqual(h.requests({ method: 'POST', path: CONVERT }), []);
    assert.deepEqual(pageErrors(errors), []);
  });
});
