// E-mail sign-in, the two sign-up steps and the password reset in the browser, reached from the
// welcome screen as a signed-out visitor reaches them.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  FORGOT_SUCCESS_MESSAGE,
  LOGIN_FAILED_MESSAGE,
  REGISTER_FAILED_MESSAGE,
} from '../fake-api/routes/accounts';
import { DEMO_CUSTOMER } from '../fake-api/seed';
import { button, field, harnessForSuite, pageErrors, snackbarText, tabButton, WAIT } from './harness';

/**
 * Walks the account forms against the fake API and compares three things: what the screen shows,
 * what the request carried, and what the API's state holds afterwards. The cases share one harness
 * and start from the welcome screen. Before a submit whose request is checked, they note the last
 * sequence number, so that an earlier request to the same path can't satisfy the wait. Field
 * errors are judged by border colour, which has to be written as the browser reports computed
 * colours, in rgb() form.
 */
const ERROR_RED = 'rgb(248, 71, 47)';

/** The border colours of the shown screen's field boxes, top to bottom (screens below stay mounted). */
async function fieldBorders(page: Page): Promise<string[]> {
  // evaluateAll() doesn't wait and gives an empty list when no box matches. Boxes come in document
  // order, and the top border's colour stands for the whole border.
  return page
    .getByTestId('md-input-box')
    .evaluateAll((boxes) =>
      boxes.filter((box) => box.checkVisibility()).map((box) => getComputedStyle(box).borderTopColor),
    );
}

/**
 * Polls until the borders match, because the colours may follow the answer with a delay. After
 * about 5 s the last reading goes to the assertion, whose message then shows the colours found.
 * Date.now() runs in the test process, so moving the page's clock doesn't affect the deadline.
 */
async function waitForBorders(page: Page, expected: string[]): Promise<void> {
  const deadline = Date.now() + 5000;
  let seen: string[] = [];
  while (Date.now() < deadline) {
    seen = await fieldBorders(page);
    // Compares length and order as well as colours: two red fields don't satisfy an expected list
    // of one.
    if (JSON.stringify(seen) === JSON.stringify(expected)) return;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(seen, expected, 'field borders');
}

/** A Markdown message as the reader sees it: markers gone, blank lines folded. */
function plainText(markdown: string): string {
  // Heading marks have to go before the whitespace is folded, since they are recognised at line
  // starts. "# Titre\n\nUn **mot**" becomes "Titre Un mot".
  return markdown.replace(/\*\*/g, '').replace(/^#+\s*/gm, '').replace(/\s+/g, ' ').trim();
}

describe('accounts: e-mail sign-in, sign-up, password reset', () => {
  const h = harnessForSuite();

  /** Opens the app signed out, on the welcome screen. */
  const openWelcome = () => h.openSignedOut();

  // Waits for the heading and not for the text alone: the welcome screen has a button with the
  // same words. Returns the opened app, so callers get its page and its error list.
  async function openEmailSignIn() {
    const app = await openWelcome();
    await button(app.page, 'Se connecter').click();
    await app.page.getByRole('heading', { name: 'Se connecter' }).waitFor({ state: 'visible', ...WAIT });
    return app;
  }

  it('e-mail sign-in: a wrong password shows the violations, the right one opens the shell with the new token', async () => {
    const { page, errors } = await openEmailSignIn();
    await field(page, 'Email').fill(DEMO_CUSTOMER.mail);
    await field(page, 'Mot de passe').fill('mauvais-mot-de-passe');
    let before = h.lastSeq();
    await button(page, 'Me connecter').click();

    const refused = await h.waitForRequest({ method: 'POST', path: '/login', after: before });
    assert.deepEqual(refused.body, { login: DEMO_CUSTOMER.mail, passwd: 'mauvais-mot-de-passe' });
    const refusal = await snackbarText(page);
    assert.ok(refusal.includes(LOGIN_FAILED_MESSAGE), refusal);
    assert.ok(!refusal.includes('Vérifie ton'), 'the message alone, without the violation lines');
    // Two entries, for Email and Mot de passe: the refusal marks both fields, without telling
    // which one was wrong.
    await waitForBorders(page, [ERROR_RED, ERROR_RED]);
    assert.equal(await field(page, 'Email').inputValue(), DEMO_CUSTOMER.mail, 'the form keeps what was typed');

    // Only the password is typed again; the address is still in the form, as the line above has
    // checked.
    await field(page, 'Mot de passe').fill(DEMO_CUSTOMER.password);
    before = h.lastSeq();
    await button(page, 'Me connecter').click();
    await tabButton(page, 'Accueil').waitFor({ state: 'visible', ...WAIT });

    await h.waitForRequest({ method: 'POST', path: '/login', after: before });
    // The sign-in's own sequence number is the new lower bound, so a session request sent before
    // the token existed can't be picked up.
    const loginSeq = h.requests({ method: 'POST', path: '/login', after: before })[0].seq;
    const next = await h.waitForRequest({ path: '/session', after: loginSeq });
    // A missing header becomes '' and gives no match, so the assertion below fails with its
    // message.
    const bearer = /^Bearer (.+)$/.exec(String(next.headers.authorization ?? ''));
    assert.ok(bearer, 'the request after the sign-in carries a bearer token');
    // Looking the token up in the API's state shows that the API issued it and that it belongs to
    // the demo customer, which its form alone couldn't show.
    const session = h.api.state.findSession(bearer[1]);
    assert.equal(session?.customerId, DEMO_CUSTOMER.id, 'the token is the one the sign-in issued');
    // The browser build keeps the token in local storage under this key, and the stored value has
    // to equal the one just sent.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('secure.token')), bearer[1]);
    assert.deepEqual(pageErrors(errors), []);
  });

  it('the show-password eye sits inside the field, on a 414-point screen, and shows the password', async () => {
    const { page, errors } = await openEmailSignIn();
    const password = field(page, 'Mot de passe');
    await password.fill('Recycle2027');
    const eye = button(page, 'Afficher le mot de passe');
    await eye.waitFor({ state: 'visible', ...WAIT });

    const [box] = await page
      .getByTestId('md-input-box')
      .filter({ visible: true })
      .filter({ has: password })
      .evaluateAll((boxes) =>
        boxes.map((b) => {
          // The border's width is taken off both sides, so the eye must fit within the inner
          // width: a box from 20 to 394 with a 2-pixel border allows 22 to 392. Top and bottom
          // keep the outer edges.
          const rect = b.getBoundingClientRect();
          const border = parseFloat(getComputedStyle(b).borderRightWidth);
          return { left: rect.left + border, right: rect.right - border, top: rect.top, bottom: rect.bottom };
        }),
      );
    // Also measured from the viewport's corner, like getBoundingClientRect(), so the two can be
    // compared directly.
    const icon = await eye.boundingBox();
    assert.ok(box && icon, 'the field and its eye are laid out');
    assert.ok(icon.x >= box.left && icon.x + icon.width <= box.right, `eye ${JSON.stringify(icon)} inside ${JSON.stringify(box)}`);
    assert.ok(icon.y >= box.top && icon.y + icon.height <= box.bottom);

    assert.equal(await password.getAttribute('type'), 'password');
    await eye.click();
    assert.equal(await password.getAttribute('type'), 'text');
    // The button's name changes with its state. The `eye` locator searches by the old name and
    // finds nothing from here on.
    await button(page, 'Masquer le mot de passe').waitFor({ state: 'visible', ...WAIT });
    assert.deepEqual(pageErrors(errors), []);
  });

  it('sign-up in two steps: the date goes as 1991-02-28 and the confirmation shows formatted Markdown', async () => {
    const { page, errors } = await openWelcome();
    await button(page, "S'inscrire avec une adresse mail").click();
    await page.getByRole('heading', { name: 'Créer ton compte' }).waitFor({ state: 'visible', ...WAIT });

    // First with an address already used: the service's verdict shows in step 2's snackbar.
    await field(page, 'Email').fill(DEMO_CUSTOMER.mail);
    await field(page, 'Mot de passe').fill('Recycle2027');
    await field(page, 'Confirmation de mot de passe').fill('Recycle2027');
    await page.getByRole('checkbox', { name: "M'abonner à la newsletter" }).click();
    await button(page, 'Accepter et continuer').click();
    await page.getByRole('heading', { name: 'Quelques infos...' }).waitFor({ state: 'visible', ...WAIT });
    // The first step's record goes to the second screen, not into the page address.
    assert.equal(new URL(page.url()).search, '', page.url());

    await field(page, 'Prénom').fill('Jeanne');
    await field(page, 'Nom').fill('Durand');
    // Typed key by key, so that the field can add the slashes as a person types: 28021991 shows as
    // 28/02/1991 and is sent as 1991-02-28. With 28 as the day, swapping day and month couldn't go
    // unnoticed.
    await field(page, 'Date de naissance').pressSequentially('28021991');
    assert.equal(await field(page, 'Date de naissance').inputValue(), '28/02/1991');
    let before = h.lastSeq();
    await button(page, "M'inscrire").click();
    const refused = await h.waitForRequest({ method: 'POST', path: '/customer/register', after: before });
    // The comparison is strict on the whole body, so an extra key fails too. Address, passwords
    // and newsletter choice come from step 1, names and date from step 2.
    assert.deepEqual(refused.body, {
      user: {
        usr_mail: DEMO_CUSTOMER.mail,
        usr_name_family: 'Durand',
        usr_name: 'Jeanne',
        usr_passwd: 'Recycle2027',
        usr_passwd_confirm: 'Recycle2027',
      },
      customer: { cus_date_birth: '1991-02-28', cus_newsletter: true },
    });
    const refusal = await snackbarText(page);
    assert.match(refusal, new RegExp(REGISTER_FAILED_MESSAGE));
    assert.match(refusal, /Cette adresse mail est déjà utilisée/);

    // Back to step 1, which shows what was typed there; a new address; step 2 starts empty again.
    await button(page, 'Retour').click();
    await page.getByRole('heading', { name: 'Créer ton compte' }).waitFor({ state: 'visible', ...WAIT });
    assert.equal(await field(page, 'Email').inputValue(), DEMO_CUSTOMER.mail);
    // The passwords and the newsletter box aren't touched again. The second request's
    // `cus_newsletter: true` therefore shows that step 1 kept its state.
    await field(page, 'Email').fill('jeanne.durand@example.fr');
    await button(page, 'Accepter et continuer').click();
    await page.getByRole('heading', { name: 'Quelques infos...' }).waitFor({ state: 'visible', ...WAIT });
    assert.equal(await field(page, 'Prénom').inputValue(), '');
    await field(page, 'Prénom').fill('Jeanne');
    await field(page, 'Nom').fill('Durand');
    await field(page, 'Date de naissance').pressSequentially('28021991');
    // Marked anew; with the old mark, the wait below could return the refused registration.
    before = h.lastSeq();
    await button(page, "M'inscrire").click();

    const accepted = await h.waitForRequest({ method: 'POST', path: '/customer/register', after: before });
    const body = accepted.body as { user: Record<string, string>; customer: Record<string, unknown> };
    assert.equal(body.user.usr_mail, 'jeanne.durand@example.fr');
    assert.deepEqual(body.customer, { cus_date_birth: '1991-02-28', cus_newsletter: true });
    // Checks the record the API stored, beyond the request it received.
    assert.equal(h.api.state.customerByMail('jeanne.durand@example.fr')?.cus_date_birth, '1991-02-28');

    const dialog = page.getByRole('heading', { name: 'Confirme ton compte' });
    await dialog.waitFor({ state: 'visible', ...WAIT });
    const heading = page.getByRole('heading', { name: "Plus qu'une étape !", exact: true });
    await heading.waitFor({ state: 'visible', ...WAIT });
    // A level 1 heading: the message's Markdown was turned into a real heading and not just larger
    // text.
    assert.equal(await heading.getAttribute('aria-level'), '1');
    // An exact match needs an element whose whole text is this phrase, so the bold run must be an
    // element of its own, which lets its weight be read.
    const bold = page.getByText('activer ton compte', { exact: true });
    await bold.waitFor({ state: 'visible', ...WAIT });
    assert.equal(await bold.evaluate((node) => getComputedStyle(node).fontWeight), '800');
    assert.equal(await page.getByText(/\*\*|^#/).count(), 0, 'no Markdown marker is shown');
    assert.equal(await page.getByTestId('md-snackbar').count(), 0, 'the snackbar stays hidden');

    await button(page, "C'est parti !").click();
    await button(page, 'Fermer').click();
    await button(page, 'Se connecter').waitFor({ state: 'visible', ...WAIT });
    // count() doesn't wait, so this comes after the sign-in button is visible; asked earlier, it
    // could give 0 merely because the next screen wasn't drawn yet.
    assert.equal(await tabButton(page, 'Accueil').count(), 0, 'the user is not signed in');
    assert.deepEqual(pageErrors(errors), []);
  });

  it('password reset: an empty address is refused beside the field, a typed one gets the Markdown answer', async () => {
    const { page, errors } = await openEmailSignIn();
    await page.getByRole('link', { name: 'Mot de passe oublié ?', exact: true }).click();
    await page
      .getByText('Renseigne ton adresse email afin de réinitialiser ton mot de passe', { exact: true })
      .waitFor({ state: 'visible', ...WAIT });

    let before = h.lastSeq();
    await button(page, 'Envoyer le mail').click();
    // The form doesn't hold an empty address back: the request goes out with '' and the error
    // appears after the answer.
    const empty = await h.waitForRequest({ method: 'POST', path: '/auth/forgot', after: before });
    assert.deepEqual(empty.body, { mail: '' });
    await snackbarText(page);
    await page.getByText("L'adresse mail est obligatoire", { exact: true }).waitFor({ state: 'visible', ...WAIT });
    // This screen has a single field box, hence one entry.
    await waitForBorders(page, [ERROR_RED]);

    await button(page, 'Fermer').click();
    await field(page, 'Email').fill(DEMO_CUSTOMER.mail);
    before = h.lastSeq();
    await button(page, 'Envoyer le mail').click();
    const sent = await h.waitForRequest({ method: 'POST', path: '/auth/forgot', after: before });
    assert.deepEqual(sent.body, { mail: DEMO_CUSTOMER.mail });

    const snackbar = page.getByTestId('md-snackbar');
    // Waits for the new text and not just for a visible snackbar, which could still be the earlier
    // refusal's. The function runs inside the page and can't see the test's variables, so the text
    // is passed as an argument.
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="md-snackbar"]')?.textContent?.includes(text),
      'un mail vient de lui être envoyé',
      WAIT,
    );
    // Line breaks on screen depend on layout; folding whitespace on this side as plainText() does
    // on the other leaves only the words to compare.
    assert.ok((await snackbar.innerText()).replace(/\s+/g, ' ').includes(plainText(FORGOT_SUCCESS_MESSAGE)));
    const bold = snackbar.getByText('un mail vient de lui être envoyé', { exact: true });
    assert.equal(await bold.evaluate((node) => getComputedStyle(node).fontWeight), '800');
    // The screen stays open, the address still typed, the field no longer in error.
    assert.equal(await field(page, 'Email').inputValue(), DEMO_CUSTOMER.mail);
    // Moves the page's clock on by one second, so that timed changes to the border have run before
    // its colour is read.
    await page.clock.runFor(1000);
    // Requires just that the single border is no longer red; the normal colour isn't fixed here.
    assert.notDeepEqual(await fieldBorders(page), [ERROR_RED]);
    assert.deepEqual(pageErrors(errors), []);
  });
});
