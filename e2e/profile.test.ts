// The privacy policy, the 404 page and the developer screen in the browser build. The profile menu
// that leads to them comes later, so they are reached as a push message that names them does.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { userRecordOf } from '../fake-api/routes/profile';
import { CUSTOMER_ROLES, DEMO_CUSTOMER } from '../fake-api/seed';
import {
  button,
  field,
  harnessForSuite,
  openOnPush,
  pageErrors,
  snackbarMessage,
  tabButton,
  TOKEN_STORAGE_KEY,
  waitShown,
  WAIT,
  type Harness,
} from './harness';

/**
 * Both the request log and the fault match on this path, so the first test reads the request for
 * the document and the second makes that same request fail.
 */
const PRIVACY_PATH = '/content-cvp.md';
const SEEN_KEY = 'has_seen_onboarding';
/**
 * The tests treat this account as one of origin "1". The form data and the signed-in session must
 * both name it, otherwise the screen would hold one customer's forms under another's session.
 */
const LUCAS = 'lucas.bernard@example.fr';
const SUCCESS_TEXT = 'Vos informations ont bien été mises à jour !';
const UNGRANTED = "Tu n'as pas l'autorisation d'accéder à ce contenu";

/** The two forms the profile menu hands to the developer screen, as the service serves them. */
function formDataOf(h: Harness, mail: string) {
  // The customer is read from the fake API's live state at the time of the call, so a test that
  // compares with these forms later has to keep the returned object.
  const customer = h.api.state.customerByMail(mail);
  assert.ok(customer);
  const user = userRecordOf(customer);
  // cus_newsletter is fixed at false whatever the record says, so one click on the box gives true.
  // Both forms share the same user record.
  return {
    user: { user },
    customer: {
      customer: { cus_id: customer.cus_id, cus_score: customer.cus_score, cus_newsletter: false, cus_firebase_token: null },
      user,
      notification: false,
    },
  };
}

describe('privacy policy and 404 page', () => {
  const h = harnessForSuite();

  it('shows the French privacy policy of the static location, fetched without the token', async () => {
    const app = await openOnPush(h, 'PrivacyPolicy');
    const { page } = app;
    await waitShown(h, app, page.getByRole('heading', { name: 'Politique de confidentialité', exact: true }), 'the document');
    // The address may stand in the document more than once, and waitFor throws on a locator with
    // several matches, hence first().
    await page.getByText('dpo@zorvel.fr').first().waitFor({ state: 'visible', ...WAIT });

    const [document] = h.requests({ method: 'GET', path: PRIVACY_PATH });
    assert.equal(document.headers.authorization, undefined, 'no bearer token outside the API');
    // This is the counterpart of the check above: the app does hold a token and sends it to the
    // API, so its absence there belongs to the static document and not to a signed-out session.
    assert.ok(h.requests({ method: 'GET', path: '/session' }).every((r) => r.headers.authorization === `Bearer ${app.token}`));

    await button(page, 'Retour').click();
    await page.getByTestId('placeholder-Homepage').waitFor({ state: 'visible', ...WAIT });
    assert.deepEqual(pageErrors(app), []);
  });

  it('a missing privacy policy opens the 404 page, whose button shows the home page', async () => {
    // The fault has to be in place before the app opens, because the screen asks for the document
    // as soon as it is shown.
    h.fault({ method: 'GET', path: PRIVACY_PATH, status: 404 });
    const app = await openOnPush(h, 'PrivacyPolicy');
    const { page } = app;
    await waitShown(h, app, page.getByText('Page non trouvée', { exact: true }), 'the 404 page');
    assert.ok(await page.getByText("Nous n'avons pas trouvé ce que tu cherchais...", { exact: true }).isVisible());
    assert.ok(await page.getByText('404', { exact: true }).isVisible());
    // Still signed in: the refusal of a static page says nothing of the session.
    assert.equal(await page.evaluate((key) => window.localStorage.getItem(key), TOKEN_STORAGE_KEY), app.token);

    await button(page, "Retourner à l'accueil").click();
    await page.getByTestId('placeholder-Homepage').waitFor({ state: 'visible', ...WAIT });
    // count() also sees hidden elements, so a home page pushed on top of the old one would give 2.
    assert.equal(await page.getByTestId('placeholder-Homepage').count(), 1, 'back to the one home page, not a new one');
    assert.deepEqual(pageErrors(app), []);
  });
});

describe('developer screen', () => {
  const h = harnessForSuite();

  it('without the role "preview": the placeholder text, and nothing to send', async () => {
    // The session keeps its default roles here. The forms are handed over all the same, so the
    // placeholder comes from the missing role and not from missing data.
    const app = await openOnPush(h, 'TestScreenKestrin', { parameters: { formData: formDataOf(h, DEMO_CUSTOMER.mail) } });
    const { page } = app;
    await waitShown(h, app, page.getByText(UNGRANTED, { exact: true }), 'the placeholder');
    // count() does not wait. A zero means something only because the placeholder was waited for
    // first.
    assert.equal(await button(page, 'Enregistrer mes informations').count(), 0);
    assert.equal(await page.getByText('Camille Martin', { exact: true }).count(), 0);
    await h.waitForQuiet();
    // Lengths cannot be negative, so a sum of 0 means that neither form was sent.
    assert.equal(h.requests({ path: '/user/account' }).length + h.requests({ path: '/customer/account' }).length, 0);
    assert.deepEqual(pageErrors(app), []);
  });

  it('an account of origin "1" sends its whole forms at once, without password keys', async () => {
    // The role is added to the customer's usual ones, and before the app opens, so that the
    // session it loads already holds it.
    h.api.setSession({ roles: [...CUSTOMER_ROLES, 'preview'] });
    const formData = formDataOf(h, LUCAS);
    const app = await openOnPush(h, 'TestScreenKestrin', { mail: LUCAS, parameters: { formData } });
    const { page } = app;
    await waitShown(h, app, page.getByText('Informations personnelles', { exact: true }), 'the developer screen');
    assert.ok(await page.getByText('Lucas', { exact: true }).isVisible(), 'the first name, without a full name');
    assert.equal(await field(page, 'Ancien mot de passe').count(), 0);

    await page.getByRole('checkbox', { name: 'Je souhaite recevoir les informations de Zorvel par mail.' }).click();
    await h.waitForQuiet();
    assert.equal(h.requests({ path: '/customer/account' }).length, 0, 'the box only sets the held form');
    await button(page, 'Enregistrer mes informations').click();

    const [user] = await h.waitForRequests({ method: 'POST', path: '/user/account' });
    const [customer] = await h.waitForRequests({ method: 'POST', path: '/customer/account' });
    // The strict deepEqual fails on any extra key, so this also proves that no password key was
    // sent for this origin.
    assert.deepEqual(user.body, { user: formData.user.user });
    // The expected body is the customer form as handed over, with cus_newsletter turned from false
    // to true. The null token and notification: false must come back untouched.
    assert.deepEqual(customer.body, { ...formData.customer, customer: { ...formData.customer.customer, cus_newsletter: true } });
    assert.equal(await snackbarMessage(page), SUCCESS_TEXT);
    assert.equal(h.api.state.customerByMail(LUCAS)?.cus_newsletter, true);
    assert.deepEqual(pageErrors(app), []);
  });

  it('an account of origin "0" sends the new password alone beside the record; a refusal arriving first stays', async () => {
    h.api.setSession({ roles: [...CUSTOMER_ROLES, 'preview'] });
    // The refusal is in the body, under result, while the HTTP status stays 200. The app has to
    // read the body to notice it.
    h.fault({ method: 'POST', path: '/customer/account', status: 200, body: { result: 'error', message: 'Refus', violations: [] } });
    // The 800 ms delay fixes the order of the two answers: the refusal arrives first, the success
    // after it. Without it either could win and the test would prove nothing.
    h.fault({
      method: 'POST',
      path: '/user/account',
      delayMs: 800,
      status: 200,
      body: { result: 'success', message: 'OK', violations: [] },
    });
    const formData = formDataOf(h, DEMO_CUSTOMER.mail);
    const app = await openOnPush(h, 'TestScreenKestrin', { parameters: { formData } });
    const { page } = app;
    await waitShown(h, app, page.getByText('Camille Martin', { exact: true }), 'the developer screen');
    assert.ok(await page.getByText(DEMO_CUSTOMER.mail, { exact: true }).isVisible());

    await field(page, 'Nouveau mot de passe').fill('Nouveau-Mot2027');
    // The wait is started before the click and awaited further down, since waitForResponse only
    // sees responses that arrive after it is called.
    const userAnswered = page.waitForResponse((response) => response.url().includes('/user/account'), WAIT);
    await button(page, 'Enregistrer mes informations').click();
    const [user] = await h.waitForRequests({ method: 'POST', path: '/user/account' });
    // The new password sits next to the user record, not inside it, and no old password or
    // confirmation goes with it.
    assert.deepEqual(user.body, { user: formData.user.user, usr_passwd: 'Nouveau-Mot2027' });
    assert.equal(await snackbarMessage(page), 'Refus');
    // The user form's success comes later and leaves the refusal shown.
    await userAnswered;
    // A callback requested inside a frame runs in the next one, so two nested requests let a whole
    // frame be drawn. The app thus has time to show the late success, if it were going to, before
    // the snackbar is read again.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    assert.equal(await snackbarMessage(page), 'Refus');
    assert.equal(await page.getByText(SUCCESS_TEXT, { exact: true }).count(), 0);
    assert.deepEqual(pageErrors(app), []);
  });

  it('"Confimer" deletes the account, then signs out, keeping "has_seen_onboarding"', async () => {
    h.api.setSession({ roles: [...CUSTOMER_ROLES, 'preview'] });
    // The key is stored beforehand so that its survival after the deletion can be checked at the
    // end.
    const app = await openOnPush(h, 'TestScreenKestrin', {
      parameters: { formData: formDataOf(h, DEMO_CUSTOMER.mail) },
      storage: { [SEEN_KEY]: 'true' },
    });
    const { page } = app;
    await waitShown(h, app, button(page, 'Supprimer mon compte'), 'the deletion link');
    await button(page, 'Supprimer mon compte').click();
    await page
      .getByText(
        'Es-tu sûr·e de vouloir supprimer ton compte ? La suppression est définitive et interviendra dans un délai de 24h.',
        { exact: true },
      )
      .waitFor({ state: 'visible', ...WAIT });
    // The confirming button of this dialog is labelled "Confimer", and the selectors must keep
    // that spelling. "Supprimer" is the label used by the personal information screen.
    assert.equal(await button(page, 'Supprimer').count(), 0);

    // "Annuler" only closes the dialog.
    await button(page, 'Annuler').click();
    // The dialog has to be gone before the link beneath it is pressed again.
    await button(page, 'Confimer').waitFor({ state: 'hidden', ...WAIT });
    assert.equal(h.requests({ path: '/customer/unregister' }).length, 0);

    await button(page, 'Supprimer mon compte').click();
    await button(page, 'Confimer').click();
    await waitShown(h, app, button(page, 'Se connecter'), 'the welcome screen');
    // Both lists are read without a wait of their own: the welcome screen is shown at the end of
    // the sign-out, when the two requests are already recorded.
    const unregister = h.requests({ method: 'POST', path: '/customer/unregister' });
    const logout = h.requests({ method: 'POST', path: '/logout' });
    assert.equal(unregister.length, 1);
    assert.equal(logout.length, 1);
    assert.ok(unregister[0].seq < logout[0].seq, 'the sign-out follows the deletion');
    assert.equal(await page.evaluate((key) => window.localStorage.getItem(key), SEEN_KEY), 'true');
    // Comparing with this run's token, instead of expecting null, accepts both a removed key and a
    // different value.
    assert.notEqual(await page.evaluate((key) => window.localStorage.getItem(key), TOKEN_STORAGE_KEY), app.token);
    assert.deepEqual(pageErrors(app), []);
  });

  it('a deletion that fails leaves the user signed in, with a message, and sends no sign-out', async () => {
    h.api.setSession({ roles: [...CUSTOMER_ROLES, 'preview'] });
    h.fault({ method: 'POST', path: '/customer/unregister', status: 500 });
    const app = await openOnPush(h, 'TestScreenKestrin', { parameters: { formData: formDataOf(h, DEMO_CUSTOMER.mail) } });
    const { page } = app;
    await waitShown(h, app, button(page, 'Supprimer mon compte'), 'the deletion link');
    await button(page, 'Supprimer mon compte').click();
    await button(page, 'Confimer').click();

    assert.equal(await snackbarMessage(page), 'Un incident est survenu, réessaie plus tard');
    // A sign-out sent by mistake would follow the failed deletion, so the traffic has to settle
    // before zero is counted.
    await h.waitForQuiet();
    assert.equal(h.requests({ path: '/logout' }).length, 0);
    assert.ok(await tabButton(page, 'Accueil').isVisible(), 'still signed in');
    assert.equal(await page.evaluate((key) => window.localStorage.getItem(key), TOKEN_STORAGE_KEY), app.token);
    assert.deepEqual(pageErrors(app), []);
  });
});
