// The cash-back claim in the browser, with Chromium's fake camera: the form's checks, the receipt
// camera and its permissions, the multipart claim and its confirmation, and the bank details that
// arrive after the user began typing.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { claimOf } from '../fake-api/routes/banking';
import { DEMO_CUSTOMER } from '../fake-api/seed';
import type { VoucherRecord } from '../fake-api/vouchers';
import { button, field, harnessForSuite, pageErrors, snackbarText, tabButton, waitShown, WAIT, type AppPage } from './harness';

const BANKING = '/api/v1/voucher/banking';
const DETAIL = '/api/v1/voucher/detail';
const DAY = '2027-03-10';
/**
 * 15:00 at +01:00 is 14:00 UTC, so the calendar day equals DAY in UTC as well as in French time.
 * The two constants must move together: DAY goes to the double's vouchers, NOW to the page's
 * clock.
 */
const NOW = new Date('2027-03-10T15:00:00+01:00');
const AT_HOME = { latitude: 45.76, longitude: 4.83, accuracy: 5 };
/**
 * Computed styles give colours in this rgb() form, blanks included, and borderOf's result is
 * compared with it by strict equality.
 */
const ERROR_BORDER = 'rgb(248, 71, 47)';
const IBAN_TYPED = 'fr76 3000 6000 0112 3456 7890 189';
const IBAN_SENT = 'FR76 3000 6000 0112 3456 7890 189';

type TestHooks = { __zorvelPermissions?: Record<string, string> };

describe('cash-back claim', () => {
  const h = harnessForSuite();

  // Takes the first match in list order. The last test calls it before openClaim, which looks the
  // voucher up again, so both calls must land on the same one.
  function cashbackToClaim(): VoucherRecord {
    const found = h.api.state.vouchers
      .list(DEMO_CUSTOMER.id)
      .find((v) => v.vou_type_id === 'C' && v.vou_status === 'C');
    assert.ok(found, 'a cash-back awaiting its receipt');
    return found;
  }

  /** "Mes bons", the cash-back's sheet, then "Envoyer le justificatif". */
  async function openClaim(): Promise<AppPage & { record: VoucherRecord }> {
    // The day is set before the voucher is looked up and before the app opens, so both start from
    // the vouchers of that day.
    h.api.state.vouchers.startOn(DAY);
    const record = cashbackToClaim();
    const app = await h.openSignedIn({ geolocation: AT_HOME, permissions: ['camera'] });
    await app.page.clock.install({ time: NOW });
    // The clock is installed on a page that has already loaded. The reload starts the app again
    // under it, so its first timers and dates already come from NOW.
    await app.page.reload();
    const tab = tabButton(app.page, 'Bons');
    await waitShown(h, app, tab, 'the vouchers tab');
    await tab.click();
    await app.page.getByRole('tab', { name: 'Mes bons', exact: true }).click();
    // The tab's page slides in over 200 ms.
    await app.page.clock.runFor(300);
    // The voucher's id is part of the test id, which ties the opened sheet to the record whose id
    // the tests expect in the requests.
    const card = app.page.getByTestId(`voucher-swipe-${record.vou_id}`).getByRole('button');
    await waitShown(h, app, card, 'the cash-back card');
    await card.click();
    const claim = button(app.page, 'Envoyer le justificatif');
    await waitShown(h, app, claim, 'the claim button');
    await claim.click();
    await waitShown(h, app, app.page.getByTestId('voucher-form'), 'the claim form');
    return { ...app, record };
  }

  /** Presses the shutter until the fake stream gives a photo and the preview shows. */
  async function shoot(page: Page) {
    const shutter = page.getByRole('button', { name: 'Prendre la photo' });
    await shutter.waitFor({ state: 'visible', ...WAIT });
    const sheet = page.getByText('Photo du ticket de caisse');
    // An early press may give no photo, so failures are swallowed and the press repeated: at most
    // 20 rounds of 2 s for the click and 1 s for the preview, about a minute.
    for (let attempt = 0; attempt < 20 && !(await sheet.isVisible()); attempt++) {
      await shutter.click({ timeout: 2_000 }).catch(() => undefined);
      await sheet.waitFor({ state: 'visible', timeout: 1_000 }).catch(() => undefined);
    }
    // The loop hides its errors, so this wait is what fails the test when no photo ever came.
    await sheet.waitFor({ state: 'visible', ...WAIT });
  }

  // evaluate() throws when a locator matches several elements, hence the filter that leaves hidden
  // copies of the row out. The top border stands for the whole border.
  const borderOf = (page: Page, key: string) =>
    page.getByTestId(`claim-row-${key}`).filter({ visible: true }).evaluate((e) => getComputedStyle(e).borderTopColor);

  // Fills the fields one after the other, in the order of the object. A field that is not named
  // keeps its content, so a later call can change the IBAN alone.
  async function fill(page: Page, values: Record<string, string>) {
    for (const [label, value] of Object.entries(values)) await field(page, label).fill(value);
  }

  async function pressSend(page: Page) {
    await button(page, 'Envoyer').click();
  }

  async function closeSnackbar(page: Page) {
    // Moves the page's fake clock on by 7.5 s instead of waiting, so it needs the clock that
    // openClaim installs. The wait for the bar to go keeps the next snackbarText from reading the
    // old message.
    await page.clock.runFor(7_500);
    await page.getByTestId('md-snackbar').waitFor({ state: 'hidden', ...WAIT });
  }

  it('checks the receipt first, then each field; sends the parts in order and leads back to the same sheet', async () => {
    const app = await openClaim();
    const { page, errors, record } = app;
    // The form's own request for bank details is awaited before typing, so that it cannot be
    // mistaken for a second one after the camera.
    await h.waitForRequest({ method: 'GET', path: BANKING, where: (r) => r.rawQuery === `id=${record.vou_id}` });

    // No receipt: that alone, whatever the fields.
    await fill(page, { Nom: 'A', Prénom: '', IBAN: 'x' });
    // All three fields are wrong at this point, yet the message must speak of the missing receipt
    // alone.
    await pressSend(page);
    assert.match(await snackbarText(page), /Aucune pièce n'a été jointe !/);
    assert.doesNotMatch(await snackbarText(page), /pas valide/);
    await closeSnackbar(page);

    // The receipt camera: tab bar hidden, a photo, "Valider".
    const strips = page.getByTestId('top-inset-strip');
    // Counted on the form first, so the test depends on the difference of one and not on how many
    // strips happen to be mounted.
    const stripsOnForm = await strips.count();
    const mark = h.lastSeq();
    await button(page, 'Joindre mon ticket de caisse').click();
    await shoot(page);
    // count() looks once and does not retry. That is enough here because shoot returns only when
    // the preview is visible.
    assert.equal(await tabButton(page, 'Bons').count(), 0, 'the camera hides the tab bar');
    assert.equal(await strips.count(), stripsOnForm - 1, "the camera draws without the stack's strip");
    await button(page, 'Valider').click();
    const seeTicket = button(page, 'Voir mon ticket');
    await waitShown(h, app, seeTicket, 'the attached receipt');
    await waitShown(h, app, tabButton(page, 'Bons'), 'the tab bar again');
    assert.equal(await field(page, 'Nom').inputValue(), 'A', 'the form keeps what was typed');
    // That no request was sent can be judged only once traffic has settled; checking at once could
    // miss a late one.
    await h.waitForQuiet();
    assert.deepEqual(h.requests({ method: 'GET', path: BANKING, after: mark }), [], 'no new bank details asked');
    assert.equal(await strips.count(), stripsOnForm, 'the strip is back on the form');

    // "A" and a bad IBAN: the last name alone, with its row's border.
    await pressSend(page);
    // The form still holds "A", an empty first name and "x". Only the first wrong field is
    // reported, and only its row may carry the error border.
    const text = await snackbarText(page);
    assert.match(text, /Le nom n'est pas valide !/);
    assert.doesNotMatch(text, /IBAN|prénom/);
    assert.equal(await borderOf(page, 'vou_cus_usr_name_family'), ERROR_BORDER);
    assert.notEqual(await borderOf(page, 'vou_cus_iban'), ERROR_BORDER);
    await closeSnackbar(page);

    // 26 characters.
    await fill(page, { Nom: 'Martin', Prénom: 'Léa', IBAN: 'FR763000600001123456789018' });
    // The names are now good, so the check gets as far as the IBAN, which is one short of the 27
    // letters and digits in IBAN_SENT.
    await pressSend(page);
    assert.match(await snackbarText(page), /L'IBAN n'est pas valide !/);
    assert.equal(await borderOf(page, 'vou_cus_iban'), ERROR_BORDER);
    await closeSnackbar(page);

    // Lower case with blanks: shown and sent in capitals.
    await fill(page, { IBAN: IBAN_TYPED });
    // The capitals are there before sending, so the field itself converts what is typed. The
    // blanks stay as they were.
    assert.equal(await field(page, 'IBAN').inputValue(), IBAN_SENT);
    // Taken before the press, so that the wait below can neither miss a quick request nor accept
    // an older one.
    const before = h.lastSeq();
    await pressSend(page);
    const post = await h.waitForRequest({ method: 'POST', path: BANKING, after: before });
    assert.equal(post.rawQuery, `id=${record.vou_id}`);
    await waitShown(h, app, page.getByText('Demande bien reçue', { exact: true }), 'the confirmation');
    const claim = claimOf(record.vou_id);
    assert.ok(claim);
    // A strict comparison of arrays: a part too many, a part missing or another order fails.
    assert.deepEqual(claim.parts, ['vou_image_receipt', 'vou_cus_usr_name_family', 'vou_cus_usr_name', 'vou_cus_iban']);
    assert.deepEqual(
      { family: claim.fields.vou_cus_usr_name_family, first: claim.fields.vou_cus_usr_name, iban: claim.fields.vou_cus_iban },
      { family: 'Martin', first: 'Léa', iban: IBAN_SENT },
    );
    assert.equal(claim.receipt.contentType, 'image/jpeg');
    assert.ok(claim.receipt.width > 0 && claim.receipt.height > 0, 'a JPEG receipt');

    // Marked before the press, so that an earlier request for this voucher's details cannot
    // satisfy the wait.
    const back = h.lastSeq();
    await page.getByRole('alert', { name: 'Demande bien reçue' }).getByRole('button', { name: 'Retour' }).click();
    await h.waitForRequest({ method: 'GET', path: DETAIL, after: back, where: (r) => r.rawQuery === `id=${record.vou_id}` });
    await waitShown(h, app, page.getByTestId('voucher-sheet'), 'the same sheet');
    assert.deepEqual(pageErrors(errors), []);
  });

  it('"Voir mon ticket" opens the preview at once on the same photo; "Valider" hands it back', async () => {
    const app = await openClaim();
    const { page, errors } = app;
    await button(page, 'Joindre mon ticket de caisse').click();
    await shoot(page);
    const first = await page.getByRole('img', { name: 'Photo du ticket' }).getAttribute('src').catch(() => null);
    await button(page, 'Valider').click();
    await waitShown(h, app, button(page, 'Voir mon ticket'), 'the attached receipt');

    await button(page, 'Voir mon ticket').click();
    await waitShown(h, app, page.getByText('Photo du ticket de caisse'), 'the preview at once');
    assert.equal(await tabButton(page, 'Bons').count(), 0, 'no tab bar on the camera');
    const again = await page.getByRole('img', { name: 'Photo du ticket' }).getAttribute('src').catch(() => null);
    // Both reads turn a failure into null. Without this check, two failed reads would be equal and
    // pass as the same photo.
    assert.ok(first, 'the photo has an address');
    assert.equal(again, first, 'the same photo');
    await button(page, 'Valider').click();
    await waitShown(h, app, button(page, 'Voir mon ticket'), 'the receipt still attached');
    await waitShown(h, app, tabButton(page, 'Bons'), 'the tab bar back');
    assert.deepEqual(pageErrors(errors), []);
  });

  it('camera granted, location refused: no live view, and the alert asks for both', async () => {
    const app = await openClaim();
    const { page, errors } = app;
    // The hook lives on window and a reload would drop it, so it is set after openClaim, which
    // reloads, and before the camera opens.
    await page.evaluate(() => {
      (window as unknown as TestHooks).__zorvelPermissions = { camera: 'granted', location: 'denied' };
    });
    await button(page, 'Joindre mon ticket de caisse').click();
    await waitShown(h, app, page.getByRole('alert', { name: 'Autorisations non accordées' }), 'the refusal alert');
    await page
      .getByText(/Autorise l'accès à l'appareil photo et à ta position/)
      .waitFor({ state: 'visible', ...WAIT });
    // The alert has been awaited by now, so the missing shutter reflects the refusal and not a
    // screen still loading.
    assert.equal(await page.getByRole('button', { name: 'Prendre la photo' }).count(), 0, 'no live view');
    await page.getByText('ticket de caisse !', { exact: false }).first().waitFor({ state: 'visible', ...WAIT });
    assert.deepEqual(pageErrors(errors), []);
  });

  it('bank details that arrive after the user began typing leave the form as typed', async () => {
    const record = cashbackToClaim();
    // Differs from the "Martin" typed below, so a late answer that overwrote the form would show
    // in the field.
    record.vou_cus_usr_name_family = 'Dupont';
    // Set before openClaim because the form asks for the details as it opens. The path is given
    // without the /api/v1 that BANKING carries.
    h.fault({ method: 'GET', path: '/voucher/banking', delayMs: 1_500, times: 1 });
    const app = await openClaim();
    const { page, errors } = app;
    await field(page, 'Nom').fill('Martin');
    await h.waitForRequest({ method: 'GET', path: BANKING });
    // The double's 1500 ms delay runs in real time and the page's timers on the fake clock, so
    // both are moved on. The second here and the quiet second below outlast the delay.
    await page.waitForTimeout(1_000);
    await page.clock.runFor(1_000);
    await h.waitForQuiet({ quietMs: 1_000, timeoutMs: 6_000 });
    assert.equal(await field(page, 'Nom').inputValue(), 'Martin');
    assert.deepEqual(pageErrors(errors), []);
  });
});
