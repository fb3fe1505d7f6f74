// The vouchers in the browser: "Mes bons" (status lines, veils, search and type, paging, swipe deletion
// with "Annuler", the shared snackbar), and a voucher's sheet (expiry line, enlarged code, share, delete,
// the way back, the cash-back steps). The double's vouchers are dated from the day the page's clock is
// set to.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_CUSTOMER } from '../fake-api/seed';
import type { RecordedRequest } from '../fake-api/server';
import type { VoucherRecord } from '../fake-api/vouchers';
import { harnessForSuite, swipeLeft as dragLeft } from './harness';

/**
 * The ceiling is in real time, since Playwright's own timeouts run outside the page's clock. A
 * wait ends as soon as its state is reached, so a passing test does not pay the 15 seconds.
 */
const WAIT = { timeout: 15_000 };
const LIST = '/api/v1/voucher/customer';
const HIDE = '/api/v1/voucher/hide';
const DETAIL = '/api/v1/voucher/detail';
/**
 * Compared to the character, spaces included. The search and the type come before OFFSET, each
 * followed by a space. With both empty, the two spaces remain at the front.
 */
const FIRST_PAGE = '  OFFSET 0 LIMIT 20';
const DELETED = 'Le bon a bien été supprimé';

/** The test's day, in the page's time zone (Europe/Paris, an hour ahead of UTC in March). */
const DAY = '2027-03-10';
/**
 * 15:00 in Paris is 14:00 UTC, so the calendar day is 10 March in both zones and the day counts
 * below do not depend on the zone used.
 */
const NOW = new Date('2027-03-10T15:00:00+01:00');

/**
 * Colours are written the way getComputedStyle returns them, "rgb(r, g, b)" with spaces. A hex
 * value would not compare equal.
 */
const ERROR = 'rgb(248, 71, 47)';
const DARK_GREY = 'rgb(137, 137, 137)';
const SUCCESS = 'rgb(150, 191, 109)';

/**
 * Keeps the entries that begin with "pageerror"; whatever else the harness collected does not fail
 * a test.
 */
function pageErrors(errors: string[]): string[] {
  return errors.filter((e) => e.startsWith('pageerror'));
}

/**
 * The decoded parameter, so expectations can be written with plain spaces; rawQuery holds the
 * encoded text as it was sent.
 */
const queryOf = (request: RecordedRequest) => request.query.query;

/**
 * Evaluated in the page on the element that holds the text, so an inherited colour is reported as
 * well as one set directly.
 */
const colourOf = (target: Locator) => target.evaluate((element) => getComputedStyle(element).color);

describe('vouchers', () => {
  const h = harnessForSuite();

  // Reads the double's state anew on each call. The tests call it after openVouchers, because
  // startOn is what ties the vouchers' dates to DAY.
  const vouchers = (): VoucherRecord[] => h.api.state.vouchers.list(DEMO_CUSTOMER.id);

  /** The demo customer's voucher of that type and letter (the first, newest, one). */
  function voucher(type: 'B' | 'C', status: string, which: (v: VoucherRecord) => boolean = () => true): VoucherRecord {
    // The assertion fails with the type and status that were looked for, and narrows the result so
    // that callers get a VoucherRecord without undefined.
    const found = vouchers().find((v) => v.vou_type_id === type && v.vou_status === status && which(v));
    assert.ok(found, `a voucher ${type} ${status}`);
    return found;
  }

  // Matches on the date part alone, whatever time follows it. A voucher without an expiry date
  // yields undefined, which is not true, and is passed over.
  const expiringIn = (days: number) =>
    voucher('B', 'C', (v) => v.vou_date_expiration?.startsWith(dayAfter(days)) === true);

  // Date.UTC carries days that overflow the month: -1 gives 2027-03-09, and 25 would ask for 35
  // March and give 2027-04-04. Building and printing in UTC keeps the machine's own zone from
  // shifting the day.
  function dayAfter(days: number): string {
    const [y, m, d] = DAY.split('-').map(Number);
    const date = new Date(Date.UTC(y, m - 1, d + days));
    return date.toISOString().slice(0, 10);
  }

  /** Opens "Mes bons" with the page's clock on the test's day. */
  async function openVouchers({ cards = true }: { cards?: boolean } = {}) {
    // Must come before the app opens, so that the list it fetches already carries dates counted
    // from DAY.
    h.api.state.vouchers.startOn(DAY);
    const app = await h.openApp({ token: h.api.login() });
    // The first load ran on the real clock. The reload starts the app again with the fake clock in
    // place, so its dates and timers begin from NOW.
    await app.page.clock.install({ time: NOW });
    await app.page.reload();
    // An exact name is needed: by default a name matches as a substring without regard to case,
    // and "Bons" would also find "Mes bons".
    const tab = app.page.getByRole('tab', { name: 'Bons', exact: true });
    await tab.waitFor({ state: 'visible', ...WAIT });
    await tab.click();
    await app.page.getByRole('tab', { name: 'Mes bons', exact: true }).click();
    // The tab's page slides in over 200 ms: the cards stand still before a finger takes them.
    await app.page.clock.runFor(300);
    await app.page.getByTestId('voucher-history').waitFor({ state: 'visible', ...WAIT });
    // Waiting for the first card shows that the list was answered and drawn. A test that makes the
    // list fail passes cards: false, or it would wait here for a card that does not come.
    if (cards) await app.page.getByTestId(`voucher-card-${vouchers()[0].vou_id}`).waitFor({ state: 'visible', ...WAIT });
    return app;
  }

  // The swipeable wrapper, whose test id differs from that of the card inside it. Drags, clicks
  // and counts go through this locator, and it is looked up again at each use.
  const card = (page: Page, record: VoucherRecord) => page.getByTestId(`voucher-swipe-${record.vou_id}`);
  const statusOf = (page: Page, record: VoucherRecord) => page.getByTestId(`voucher-status-${record.vou_id}`);

  async function openSheet(page: Page, record: VoucherRecord) {
    // Taken before the click, so that the detail request of a sheet opened earlier in the same
    // test cannot satisfy the wait below.
    const mark = h.lastSeq();
    await card(page, record).getByRole('button').click();
    await h.waitForRequest({ method: 'GET', path: DETAIL, after: mark, where: (r) => r.rawQuery === `id=${record.vou_id}` });
    await page.getByTestId('voucher-sheet').waitFor({ state: 'visible', ...WAIT });
  }

  const sheetOf = (page: Page) => page.getByTestId('voucher-sheet');

  async function backToList(page: Page) {
    await page.getByRole('button', { name: 'Retour', exact: true }).click();
    // Waiting until the sheet has left the DOM matters when another one is opened next: its
    // locators would otherwise still find the old sheet.
    await page.getByTestId('voucher-sheet').waitFor({ state: 'detached', ...WAIT });
  }

  describe('"Mes bons"', () => {
    it('shows each voucher\'s status line in its colour, the tags and the veils, and pages', async () => {
      const { page, errors } = await openVouchers();
      const [first] = await h.waitForRequests({ method: 'GET', path: LIST });
      assert.equal(queryOf(first), FIRST_PAGE);
      // The raw text is checked as well because "+" and "%20" both decode to a space in a
      // form-style query; here the spaces must go out as %20.
      assert.equal(first.rawQuery, 'query=%20%20OFFSET%200%20LIMIT%2020');

      // Each row gives a voucher, its text and its colour. In this list 2 days left is red and 3
      // is dark grey, while the sheet still writes 3 in red: the two limits differ. The expired
      // line is a pattern, so its exact age is left open.
      const lines: [VoucherRecord, string | RegExp, string][] = [
        [expiringIn(0), "Expire aujourd'hui", ERROR],
        [expiringIn(2), 'Expire dans 2 jours', ERROR],
        [expiringIn(3), 'Expire dans 3 jours', DARK_GREY],
        [expiringIn(-1), /^Expiré il y a /, ERROR],
        [voucher('B', 'B', (v) => v.vou_pdc_id === null), 'Utilisé il y a 3 jours', SUCCESS],
        [voucher('C', 'C'), 'Envoyer le justificatif', 'rgb(230, 154, 36)'],
        [voucher('C', 'W'), 'Examen du justificatif', DARK_GREY],
        [voucher('C', 'X'), 'Le justificatif a été rejeté', ERROR],
        [voucher('C', 'O'), 'En cours de remboursement', SUCCESS],
        [voucher('C', 'R'), 'Remboursé', SUCCESS],
        [voucher('C', 'F'), 'Échec du remboursement', ERROR],
      ];
      for (const [record, text, colour] of lines) {
        const line = statusOf(page, record).getByText(text);
        // Attached is enough: a line further down the list has a computed colour without being
        // scrolled into view.
        await line.waitFor({ state: 'attached', ...WAIT });
        assert.equal(await colourOf(line), colour, `${String(text)} of voucher ${record.vou_id}`);
      }

      // A refunded cash-back is done with, one under review is not; an expired voucher is veiled.
      const veiled = async (record: VoucherRecord) => (await page.getByTestId(`voucher-veil-${record.vou_id}`).count()) === 1;
      // The veil follows the state of the voucher. Refunded (R) has one and under review (W) has
      // none; expired yesterday has one, but the expiry day itself still counts as usable.
      assert.equal(await veiled(voucher('C', 'R')), true);
      assert.equal(await veiled(voucher('C', 'W')), false);
      assert.equal(await veiled(expiringIn(-1)), true);
      assert.equal(await veiled(expiringIn(0)), false);
      // A count of zero is falsy, so these checks ask for at least one match inside the card. They
      // do not wait, which works because the loop above has already waited for the same cards.
      assert.ok(await card(page, voucher('C', 'R')).getByText('Cashback', { exact: true }).count());
      assert.ok(await card(page, expiringIn(-1)).getByText('Expiré', { exact: true }).count());
      assert.ok(await card(page, expiringIn(0)).getByText("Bon d'achat", { exact: true }).count());
      assert.ok(await card(page, expiringIn(0)).getByText('Créé le 09/03/27', { exact: true }).count());
      // A voucher without a value shows 0.00 before its unit.
      assert.ok(await card(page, voucher('B', 'C', (v) => v.vou_value === undefined)).getByText('0.00€', { exact: true }).count());

      // The end of the list asks for the next page, from the number of vouchers held.
      const list = page.getByTestId('voucher-history');
      // A function and not a stored list: the requests are read again after each scroll.
      const asked = () => h.requests({ method: 'GET', path: LIST }).map(queryOf);
      // Up to 15 turns of 300 ms, about 4.5 seconds, and the loop stops once the second page has
      // been asked for. The offset is 20 because the first page brought 20 vouchers.
      for (let i = 0; i < 15 && !asked().includes('  OFFSET 20 LIMIT 20'); i++) {
        // Wheel events go to whatever lies under the mouse, so the pointer is put on the list
        // first.
        await list.hover();
        await page.mouse.wheel(0, 3000);
        await page.waitForTimeout(300);
      }
      assert.ok(asked().includes('  OFFSET 20 LIMIT 20'), asked().join(' | '));
      // The request alone does not show that its answer was added to the list; the card of the
      // last voucher does.
      await card(page, vouchers()[vouchers().length - 1]).waitFor({ state: 'attached', ...WAIT });
      assert.deepEqual(pageErrors(errors), []);
    });

    it('searches any field 400 ms after the last keystroke and joins the type with AND', async () => {
      const { page, errors } = await openVouchers();
      // Lets the opening request arrive first, so that it is not counted among those sent after
      // the typing.
      await h.waitForRequest({ method: 'GET', path: LIST, where: (r) => queryOf(r) === FIRST_PAGE });

      // The clock stands still while the search waits.
      await page.clock.pauseAt(new Date(NOW.getTime() + 10 * 60_000));
      const typed = h.lastSeq();
      await page.getByRole('textbox', { name: 'Rechercher un objet' }).pressSequentially('x');
      // 399 ms and then 1 ms frame the delay exactly: no request at 399, one at 400. This needs
      // the paused clock, as time flowing by itself would blur the limit.
      await page.clock.runFor(399);
      // Real time, not the page's: a request sent too early gets the chance to reach the double
      // before the empty list is asserted.
      await page.waitForTimeout(300);
      assert.deepEqual(h.requests({ method: 'GET', path: LIST, after: typed }), [], 'nothing before 400 ms');
      await page.clock.runFor(1);
      const [search] = await h.waitForRequests({ method: 'GET', path: LIST, after: typed });
      // The two spaces before OFFSET surround the empty place of the type.
      assert.equal(queryOf(search), '* contains "x"  OFFSET 0 LIMIT 20');
      // From here the page's time flows again, so the filter panel can open and close without
      // being stepped.
      await page.clock.resume();

      const filtered = h.lastSeq();
      // A search alone does not light the indicator; it appears further down, once a type has been
      // applied.
      assert.equal(await page.getByTestId('filters-indicator').count(), 0);
      await page.getByRole('button', { name: 'Filtrer', exact: true }).click();
      await page.getByText('Type de bons').waitFor({ state: 'visible', ...WAIT });
      await page.getByRole('radio', { name: 'Cashback', exact: true }).click();
      await page.getByRole('button', { name: 'Appliquer', exact: true }).click();
      const [both] = await h.waitForRequests({ method: 'GET', path: LIST, after: filtered });
      // With both parts present, AND joins them and one space is left before OFFSET.
      assert.equal(queryOf(both), '* contains "x" AND vou_type_id is C OFFSET 0 LIMIT 20');
      await page.getByTestId('filters-indicator').waitFor({ state: 'visible', ...WAIT });
      await page.getByText('Échec du remboursement').waitFor({ state: 'visible', ...WAIT });
      assert.equal(await card(page, expiringIn(0)).count(), 0, 'no purchase voucher under "Cashback"');

      const emptied = h.lastSeq();
      // The panel has to be gone before the field is used again.
      await page.getByText('Type de bons').waitFor({ state: 'hidden', ...WAIT });
      await page.getByRole('textbox', { name: 'Rechercher un objet' }).fill('');
      await page.clock.runFor(400);
      const [typeOnly] = await h.waitForRequests({ method: 'GET', path: LIST, after: emptied });
      // The leading space is the empty place of the search, and AND is dropped along with it.
      assert.equal(queryOf(typeOnly), ' vou_type_id is C OFFSET 0 LIMIT 20');
      assert.deepEqual(pageErrors(errors), []);
    });

    it('shows the spinner under the cards for a type choice, not while a search loads', async () => {
      const { page, errors } = await openVouchers();
      // The cards are in: any spinner now is the one under them.
      const below = page.getByTestId('voucher-history').getByRole('progressbar');
      const field = page.getByRole('textbox', { name: 'Rechercher un objet' });
      // Establishes that the first load's spinner has gone, so that the later checks concern the
      // search and the type choice alone.
      assert.equal(await below.count(), 0);

      // Applies to the next list request and is then used up. The delay makes a stretch of time in
      // which the presence or absence of the spinner can be observed.
      h.fault({ method: 'GET', path: LIST, delayMs: 1500, times: 1 });
      const typed = h.lastSeq();
      // The listener is set up before the typing and awaited later; registered afterwards, it
      // could miss the answer.
      const searchAnswered = page.waitForResponse((response) => new URL(response.url()).pathname === LIST, WAIT);
      await field.fill('Lyon');
      await page.clock.runFor(400);
      // Once the double has recorded the request, its answer is being held, so the count below
      // falls in the middle of the loading.
      await h.waitForRequest({ method: 'GET', path: LIST, after: typed });
      // The double holds its answer for 1500 ms; meanwhile the page's frames and timers move on.
      await page.clock.runFor(400);
      assert.equal(await below.count(), 0, 'no spinner while the search is on its way');
      // Lets the search finish before the next fault is set, so that the two loads do not overlap.
      await searchAnswered;

      h.fault({ method: 'GET', path: LIST, delayMs: 1500, times: 1 });
      const chosen = h.lastSeq();
      await page.getByRole('button', { name: 'Filtrer', exact: true }).click();
      await page.getByText('Type de bons').waitFor({ state: 'visible', ...WAIT });
      await page.getByRole('radio', { name: 'Cashback', exact: true }).click();
      await page.getByRole('button', { name: 'Appliquer', exact: true }).click();
      await h.waitForRequest({ method: 'GET', path: LIST, after: chosen });
      // First attached, then detached: the spinner must appear during the 1500 ms and go away with
      // the answer.
      await below.waitFor({ state: 'attached', ...WAIT });
      await below.waitFor({ state: 'detached', ...WAIT });
      assert.deepEqual(pageErrors(errors), []);
    });

    it('takes a card swiped past 100 away; "Annuler" puts it back at its place and sends nothing', async () => {
      const { page, errors } = await openVouchers();
      // The neighbours on either side of the target are kept so that its place can be checked
      // after the undo.
      const before = expiringIn(0);
      const target = expiringIn(2);
      const after = expiringIn(3);
      const row = card(page, target);

      // 60 stays short of the limit of 100, and the 180 used below goes past it. The 700 ms in
      // between let the card settle back before it is taken again.
      await dragLeft(page, row, 60);
      await page.clock.runFor(700);
      assert.equal(await row.count(), 1, 'a short drag brings the card back');

      await dragLeft(page, row, 180);
      await row.waitFor({ state: 'detached', ...WAIT });
      await page.getByText(DELETED).waitFor({ state: 'visible', ...WAIT });
      // 3 of the snackbar's 7 seconds pass, so the undo happens with the deletion still pending.
      await page.clock.runFor(3000);
      await page.getByRole('button', { name: 'Annuler', exact: true }).click();
      await row.waitFor({ state: 'visible', ...WAIT });
      // A card without a box gives NaN, and a comparison with NaN is false, so a missing card
      // fails the order check below.
      const [y0, y1, y2] = await Promise.all([before, target, after].map(async (r) => (await card(page, r).boundingBox())?.y ?? NaN));
      assert.ok(y0 < y1 && y1 < y2, `back between its neighbours: ${y0} ${y1} ${y2}`);
      // With the 3000 ms before it this makes 11000 ms, well past the 7000 at which an uncancelled
      // deletion would have been sent.
      await page.clock.runFor(8000);
      assert.deepEqual(h.requests({ path: HIDE }), [], 'no hide request after "Annuler"');
      assert.deepEqual(pageErrors(errors), []);
    });

    it('sends one POST "/voucher/hide" when the 7000 ms run out, and at once on leaving the screen', async () => {
      const { page, errors } = await openVouchers();
      const first = expiringIn(2);
      const second = expiringIn(3);

      await dragLeft(page, card(page, first), 180);
      await card(page, first).waitFor({ state: 'detached', ...WAIT });
      // 6500 ms stays under the 7000 and the next 600 brings the total to 7100, so the request
      // must come between the two checks.
      await page.clock.runFor(6500);
      assert.deepEqual(h.requests({ path: HIDE }), [], 'nothing before the snackbar ends');
      await page.clock.runFor(600);
      const [hide] = await h.waitForRequests({ method: 'POST', path: HIDE });
      assert.equal(hide.rawQuery, `id=${first.vou_id}`);
      // Both deletions show the same text, so the first snackbar must be gone before the second
      // card is swiped.
      await page.getByText(DELETED).waitFor({ state: 'hidden', ...WAIT });

      await dragLeft(page, card(page, second), 180);
      await card(page, second).waitFor({ state: 'detached', ...WAIT });
      await page.getByRole('tab', { name: 'Accueil', exact: true }).click();
      // The count includes the first deletion's request. The clock is not advanced here and the
      // wait ends after 3000 ms, less than the snackbar's 7000, so the request has to come from
      // leaving the screen.
      const hides = await h.waitForRequests({ method: 'POST', path: HIDE }, { count: 2, timeoutMs: 3000 });
      assert.equal(hides[1].rawQuery, `id=${second.vou_id}`);
      // Runs past the second snackbar's full time, to show that its timer does not send the
      // deletion again.
      await page.clock.runFor(8000);
      assert.equal(h.requests({ path: HIDE }).length, 2, 'each deletion sends one request');
      assert.deepEqual(pageErrors(errors), []);
    });

    it('shows a 403 on the list in the shared snackbar', async () => {
      // Set before opening, because the list is requested on the way into the screen.
      h.fault({ method: 'GET', path: LIST, status: 403, times: 1 });
      const { page, errors } = await openVouchers({ cards: false });
      await h.waitForRequest({ method: 'GET', path: LIST });
      await page.getByText("Vous n'avez pas accès à cette ressource.").waitFor({ state: 'visible', ...WAIT });
      await page.getByRole('button', { name: 'Annuler', exact: true }).waitFor({ state: 'visible', ...WAIT });
      assert.equal(await page.getByTestId(`voucher-card-${vouchers()[0].vou_id}`).count(), 0);
      assert.deepEqual(pageErrors(errors), []);
    });
  });

  describe('the voucher sheet', () => {
    it('on the expiry day: "Expire aujourd\'hui" in red, and the code enlarges on a press', async () => {
      const { page, errors } = await openVouchers();
      await openSheet(page, expiringIn(0));
      // Looked up inside the date line, so the same words on a card of the list cannot be taken
      // for the sheet's.
      const line = page.getByTestId('voucher-date-line').getByText("Expire aujourd'hui", { exact: true });
      await line.waitFor({ state: 'visible', ...WAIT });
      assert.equal(await colourOf(line), ERROR);
      assert.equal(await sheetOf(page).getByText('5.00€', { exact: true }).count(), 1);
      assert.equal(await page.getByTestId('voucher-code-picture').evaluate((e) => getComputedStyle(e).opacity), '1');
      await page.getByTestId('voucher-code-hand').waitFor({ state: 'visible', ...WAIT });

      await page.getByRole('button', { name: 'Agrandir le code', exact: true }).click();
      await page.getByTestId('zoomed-voucher').waitFor({ state: 'visible', ...WAIT });
      // Lets the growth finish; measured earlier, the picture would still be between its two
      // sizes.
      await page.clock.runFor(500);
      const grown = await page.getByRole('img', { name: 'Code agrandi' }).boundingBox();
      const code = await page.getByTestId('voucher-code-picture').boundingBox();
      // After a quarter turn the code's width runs along the vertical, so the enlarged height is
      // compared with the original width. If the code is 300 wide, the enlarged picture must be
      // more than 300 high.
      assert.ok(grown && code && grown.height > code.width, 'turned a quarter and larger than the code');
      await page.getByRole('button', { name: 'Fermer', exact: true }).click();
      await page.getByTestId('zoomed-voucher').waitFor({ state: 'detached', ...WAIT });
      assert.deepEqual(pageErrors(errors), []);
    });

    it('writes the days left in red up to 3, dark grey from 4; after the last day, "Expiré" over a faded code', async () => {
      const { page, errors } = await openVouchers();
      // The pair 3 and 4 frames the sheet's limit. Each round goes back to the list, because
      // openSheet starts from a card.
      for (const [days, text, colour] of [
        [3, 'Expire dans 3 jours', ERROR],
        [4, 'Expire dans 4 jours', DARK_GREY],
      ] as const) {
        await openSheet(page, expiringIn(days));
        const line = page.getByTestId('voucher-date-line').getByText(text, { exact: true });
        await line.waitFor({ state: 'visible', ...WAIT });
        assert.equal(await colourOf(line), colour, text);
        await backToList(page);
      }

      await openSheet(page, expiringIn(-1));
      await sheetOf(page).getByText('Expiré', { exact: true }).waitFor({ state: 'visible', ...WAIT });
      // The computed opacity is a string, hence the quotes.
      assert.equal(await page.getByTestId('voucher-code-picture').evaluate((e) => getComputedStyle(e).opacity), '0.1');
      assert.equal(await page.getByRole('button', { name: 'Agrandir le code' }).count(), 0, 'not pressable');
      assert.equal(await page.getByTestId('voucher-code-hand').count(), 0);
      // On the sheet the age of an expired voucher is in the success colour, unlike the red line
      // on its card in the list.
      assert.equal(await colourOf(page.getByTestId('voucher-date-line').getByText(/^il y a /)), SUCCESS);
      assert.deepEqual(pageErrors(errors), []);
    });

    it('shares the saving, 0.00 without a value', async () => {
      const { page, errors } = await openVouchers();
      await openSheet(page, voucher('B', 'C', (v) => v.vou_value === undefined));
      await sheetOf(page).getByText('0.00€', { exact: true }).waitFor({ state: 'visible', ...WAIT });
      await page.getByRole('button', { name: 'Partager', exact: true }).click();
      // The share calls are read from a record kept on the page's window. If it is missing, the
      // empty list makes the comparison fail with a readable difference instead of a TypeError.
      const calls = await page.evaluate(
        () => (window as unknown as { __zorvelShare?: { calls: unknown[] } }).__zorvelShare?.calls ?? [],
      );
      assert.deepEqual(calls, [
        {
          content: { message: "Je viens d'économiser 0.00€ en recyclant avec Zorvel", title: 'Title' },
          options: {
            dialogTitle: 'Gagne des points avec Zorvel !',
            subject: 'Gagne des points avec Zorvel !',
            tintColor: '#F4CB00',
          },
        },
      ]);
      assert.deepEqual(pageErrors(errors), []);
    });

    it('"Supprimer": POST "/voucher/hide?id=", then "Mes bons"; a 500 keeps the dialog open', async () => {
      // Only the first hide request fails; the second press, with the dialog still open, gets the
      // double's normal answer.
      h.fault({ method: 'POST', path: HIDE, status: 500, times: 1 });
      const { page, errors } = await openVouchers();
      const target = expiringIn(0);
      await openSheet(page, target);

      await page.getByRole('button', { name: 'Supprimer le bon', exact: true }).click();
      await page.getByText('Suppression de bon', { exact: true }).waitFor({ state: 'visible', ...WAIT });
      await page
        .getByText(
          'Es-tu sûr·e de vouloir supprimer ce bon ? Une fois ton bon supprimé tu ne pourras plus le récupérer !',
          { exact: true },
        )
        .waitFor({ state: 'visible', ...WAIT });
      // The exact name separates the dialog's button from "Supprimer le bon" on the sheet behind
      // it.
      await page.getByRole('button', { name: 'Supprimer', exact: true }).click();
      const [failed] = await h.waitForRequests({ method: 'POST', path: HIDE });
      assert.equal(failed.rawQuery, `id=${target.vou_id}`);
      // Real time for the failed answer to be handled, so that a dialog closing wrongly would be
      // noticed.
      await page.waitForTimeout(700);
      assert.ok(await page.getByText('Suppression de bon', { exact: true }).isVisible(), 'a failed delete never looks done');
      assert.ok(await page.getByTestId('voucher-sheet').isVisible());

      // The failed request has the same method and path, so the mark is what makes the next wait
      // ask for a second one.
      const mark = h.lastSeq();
      await page.getByRole('button', { name: 'Supprimer', exact: true }).click();
      await h.waitForRequest({ method: 'POST', path: HIDE, after: mark });
      await page.getByTestId('voucher-sheet').waitFor({ state: 'detached', ...WAIT });
      await page.getByTestId('voucher-history').waitFor({ state: 'visible', ...WAIT });
      // Coming back fetches the list again from offset 0. A neighbouring card is then awaited
      // before the deleted one is counted, since a count of 0 would also hold while the list is
      // empty.
      await h.waitForRequest({ method: 'GET', path: LIST, after: mark, where: (r) => queryOf(r) === FIRST_PAGE });
      await card(page, expiringIn(2)).waitFor({ state: 'visible', ...WAIT });
      assert.equal(await card(page, target).count(), 0);
      assert.deepEqual(pageErrors(errors), []);
    });

    it('after a delete from the sheet, "Mes bons" comes back highlighted under its own title', async () => {
      const { page, errors } = await openVouchers();
      await openSheet(page, expiringIn(2));
      await page.getByRole('button', { name: 'Supprimer le bon', exact: true }).click();
      await page.getByRole('button', { name: 'Supprimer', exact: true }).click();
      await page.getByTestId('voucher-sheet').waitFor({ state: 'detached', ...WAIT });
      await page.getByTestId('voucher-history').waitFor({ state: 'visible', ...WAIT });
      // Gives the indicator time to come to rest under its tab before positions are read.
      await page.clock.runFor(500);

      const mine = page.getByRole('tab', { name: 'Mes bons', exact: true });
      const offers = page.getByRole('tab', { name: 'Nos offres', exact: true });
      const [indicator, mineBox, offersBox] = await Promise.all(
        [page.getByTestId('tabs-bar-indicator'), mine, offers].map((target) => target.boundingBox()),
      );
      assert.ok(indicator && mineBox && offersBox, 'the bar is laid out');
      // Compares the centre, so the indicator may be a little wider or narrower than the tab. With
      // x at 200 and a width of 180 the centre is 290, which must lie between the tab's edges.
      const middle = indicator.x + indicator.width / 2;
      assert.ok(middle > mineBox.x && middle < mineBox.x + mineBox.width, `the indicator lies under "Mes bons" (${middle})`);
      // One pixel of tolerance absorbs fractional layout positions.
      assert.ok(indicator.x >= offersBox.x + offersBox.width - 1, 'and clear of "Nos offres"');
      assert.equal(await colourOf(mine.getByText('Mes bons', { exact: true })), 'rgb(255, 255, 255)', 'white on the indicator');
      assert.equal(await colourOf(offers.getByText('Nos offres', { exact: true })), 'rgb(0, 0, 0)');
      assert.deepEqual(pageErrors(errors), []);
    });

    it('"Annuler" closes the dialog; the browser\'s back leads to "Mes bons"', async () => {
      const { page, errors } = await openVouchers();
      await openSheet(page, expiringIn(2));
      await page.getByRole('button', { name: 'Supprimer le bon', exact: true }).click();
      await page.getByRole('button', { name: 'Annuler', exact: true }).click();
      await page.getByText('Suppression de bon', { exact: true }).waitFor({ state: 'hidden', ...WAIT });
      // The path is given without a method, so a hide request of whatever kind would fail this.
      assert.deepEqual(h.requests({ path: HIDE }), []);

      // Uses the browser's history instead of the sheet's own "Retour", which other tests cover.
      await page.goBack();
      await page.getByTestId('voucher-sheet').waitFor({ state: 'detached', ...WAIT });
      await page.getByTestId('voucher-history').waitFor({ state: 'visible', ...WAIT });
      await card(page, expiringIn(2)).waitFor({ state: 'visible', ...WAIT });
      assert.deepEqual(pageErrors(errors), []);
    });

    it('a cash-back to claim: its amount, its steps, and "Envoyer le justificatif" opens the claim', async () => {
      const { page, errors } = await openVouchers();
      await openSheet(page, voucher('C', 'C'));
      await sheetOf(page).getByText('Mon cashback de 12.00€', { exact: true }).waitFor({ state: 'visible', ...WAIT });
      await sheetOf(page).getByText('Statut de la demande', { exact: true }).waitFor({ state: 'visible', ...WAIT });
      // One step passed and three waiting: a claim not yet sent shows four steps in all.
      assert.equal(await page.getByRole('img', { name: 'Étape franchie' }).count(), 1);
      assert.equal(await page.getByRole('img', { name: 'Étape en attente' }).count(), 3);
      await page.getByRole('button', { name: 'Envoyer le justificatif', exact: true }).click();
      await page.getByTestId('voucher-form').waitFor({ state: 'visible', ...WAIT });
      assert.deepEqual(pageErrors(errors), []);
    });

    it('a rejected receipt: the service\'s message and "Nous contacter" on "Le Cashback"; a sent one reads "Envoyé", disabled', async () => {
      const { page, errors } = await openVouchers();
      await openSheet(page, voucher('C', 'W'));
      const sent = page.getByRole('button', { name: 'Envoyé', exact: true });
      await sent.waitFor({ state: 'visible', ...WAIT });
      // The state is read from the aria attribute, which is what assistive technology is told.
      assert.equal(await sent.getAttribute('aria-disabled'), 'true');
      // A normal click would wait for the button to become enabled and time out. Forcing it sends
      // the press anyway, to show that it opens nothing.
      await sent.click({ force: true });
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('voucher-form').count(), 0);
      // The contact button comes with a failed step, so it is absent under review and present for
      // the rejected receipt below.
      assert.equal(await page.getByRole('button', { name: 'Nous contacter' }).count(), 0, 'no failed step');
      await backToList(page);

      await openSheet(page, voucher('C', 'X'));
      await sheetOf(page).getByText('Le ticket de caisse est illisible.', { exact: true }).waitFor({ state: 'visible', ...WAIT });
      assert.equal(await page.getByRole('img', { name: 'Étape en échec' }).count(), 1);
      await page.getByRole('button', { name: 'Nous contacter', exact: true }).click();
      await page.getByRole('button', { name: 'Le Cashback', exact: true }).waitFor({ state: 'visible', ...WAIT });
      // The contact form opens already filled with the signed-in customer's address.
      assert.equal(await page.getByLabel('Email', { exact: true }).inputValue(), DEMO_CUSTOMER.mail);
      assert.deepEqual(pageErrors(errors), []);
    });
  });
});
