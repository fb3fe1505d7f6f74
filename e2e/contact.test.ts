// The contact form and the terms page in the browser, reached as a signed-out visitor reaches them:
// the welcome screen's contact link and the first sign-up step's terms link.

import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { CONTACT_FAILED_MESSAGE, CONTACT_SUCCESS_MESSAGE, MAIL_MALFORMED } from '../fake-api/routes/contact';
import { harnessForSuite, pageErrors, REPO_ROOT, WAIT } from './harness';

/**
 * The form's own refusal, written out here, whereas the service's messages are imported from the
 * double. Which text appears tells which side refused.
 */
const LOCAL_REFUSAL = 'Impossible de soumettre le formulaire de contact';

/** The first level-1 heading of the terms document the double serves. */
function termsHeading(): string {
  // Read from the document itself, so the expected heading follows any change to its text.
  const text = readFileSync(join(REPO_ROOT, 'fake-api', 'content', 'content-cgu.md'), 'utf8');
  // The blank after "#" keeps "## " headings out. From "# Title" the slice removes the first two
  // characters, and the trim also drops a carriage return left by split.
  const line = text.split('\n').find((l) => /^# /.test(l));
  assert.ok(line, 'the terms document has a level-1 heading');
  return line.slice(2).trim();
}

/**
 * With exact, the whole name must match, case included, so a longer link text containing the same
 * words is not picked up.
 */
function link(page: Page, name: string) {
  return page.getByRole('link', { name, exact: true });
}

describe('contact form and terms page', () => {
  const h = harnessForSuite();

  /** Opens the app signed out and follows the welcome screen's "Nous contacter" link. */
  async function openContact() {
    // No token is passed, unlike in the tests of signed-in screens, so the app starts on the
    // welcome screen.
    const app = await h.openApp();
    const { page } = app;
    await link(page, 'Nous contacter').click(WAIT);
    // The link and the screen's title share the same words; the heading role is what proves that
    // the screen has changed.
    await page.getByRole('heading', { name: 'Nous contacter' }).waitFor({ state: 'visible', ...WAIT });
    return app;
  }

  async function fillForm(page: Page, subject: string, mail: string, message: string) {
    // The button carries this label only until a subject is chosen and then takes the subject's
    // name, so fillForm works once on a fresh form.
    await page.getByRole('button', { name: 'Sélectionne ton sujet', exact: true }).click();
    await page.getByRole('option', { name: subject, exact: true }).click();
    await page.getByLabel('Email', { exact: true }).fill(mail);
    await page.getByLabel('Message', { exact: true }).fill(message);
  }

  // Resolves when the click is done, not when the answer is there. Callers wait for the request or
  // the message themselves.
  const send = (page: Page) => page.getByRole('button', { name: 'Envoyer le message', exact: true }).click();

  it('sends the form, confirms, and leads back to the welcome screen', async () => {
    const { page, errors } = await openContact();
    // Opened from the welcome screen, the address starts empty; whatever it holds stays out of the page address.
    assert.equal(await page.getByLabel('Email', { exact: true }).inputValue(), '');
    const address = new URL(page.url());
    assert.match(address.pathname, /Contact$/);
    assert.equal(address.searchParams.has('mail'), false, page.url());

    // Two lines, to show that a line break typed by the user reaches the service unchanged.
    const message = 'Bonjour,\nmon point de collecte est fermé.';
    await fillForm(page, 'Les Points De Collecte', 'camille.martin@example.fr', message);
    const before = h.lastSeq();
    await send(page);

    const post = await h.waitForRequest({ method: 'POST', path: '/contact', after: before });
    const body = post.body as { contact: Record<string, string> };
    assert.deepEqual(Object.keys(body), ['contact']);
    // The names are compared in order as well, so an added, missing or moved field fails.
    assert.deepEqual(Object.keys(body.contact), ['ct_from', 'ct_subject', 'ct_message']);
    assert.equal(body.contact.ct_from, 'camille.martin@example.fr');
    assert.equal(body.contact.ct_subject, '[Les Points De Collecte]');
    // Each line the app adds starts with a line break and six blanks, while the user's second line
    // gets no indent. Both ends are anchored, so nothing may come before the message or after the
    // hash. The app version is fixed; the values that vary with the build are matched by shape
    // alone.
    assert.match(
      body.contact.ct_message,
      new RegExp(
        '^\\n {6}Bonjour,\\nmon point de collecte est fermé\\.' +
          '\\n {6}-{12}' +
          '\\n {6}OS-Type: android' +
          '\\n {6}OS-Version: \\S+' +
          '\\n {6}App-Version: 1\\.0\\.0' +
          '\\n {6}App-Build: \\S+' +
          '\\n {6}GitHash: [0-9a-f]{4,40}$',
      ),
    );

    await page.getByText(CONTACT_SUCCESS_MESSAGE, { exact: true }).waitFor({ state: 'visible', ...WAIT });
    await page
      .getByText('Notre équipe fait son maximum pour répondre le plus rapidement possible')
      .waitFor({ state: 'visible', ...WAIT });
    // The form has gone back to its route parameters behind the modal.
    assert.equal(await page.getByLabel('Message', { exact: true }).inputValue(), '');

    // This is the button of the confirmation. The exact name tells it apart from the form's
    // "Envoyer le message".
    await page.getByRole('button', { name: 'Envoyer', exact: true }).click();
    await link(page, 'Nous contacter').waitFor({ state: 'visible', ...WAIT });
    // Checked once the welcome link is visible: the contact screen must be gone, not merely
    // covered.
    assert.equal(await page.getByRole('heading', { name: 'Nous contacter' }).count(), 0);
    assert.deepEqual(pageErrors(errors), []);
  });

  it("keeps the typed message when the service refuses it, showing the service's violation", async () => {
    const { page, errors } = await openContact();
    const message = 'Mon scan ne passe pas';
    // "@" is all the form checks itself; the service wants a whole address.
    await fillForm(page, 'Le Scan', 'camille@zorvel', message);
    const before = h.lastSeq();
    await send(page);

    await h.waitForRequest({ method: 'POST', path: '/contact', after: before });
    // Two texts are expected: the general failure and the violation for the address. Both
    // constants come from the double's contact route.
    await page.getByText(CONTACT_FAILED_MESSAGE, { exact: true }).waitFor({ state: 'visible', ...WAIT });
    await page.getByText(MAIL_MALFORMED, { exact: true }).waitFor({ state: 'visible', ...WAIT });
    assert.equal(await page.getByLabel('Message', { exact: true }).inputValue(), message);
    assert.equal(await page.getByLabel('Email', { exact: true }).inputValue(), 'camille@zorvel');
    // The chosen subject is kept too: it is read from the button's name, since the list shows its
    // choice there.
    assert.equal(await page.getByRole('button', { name: 'Le Scan', exact: true }).count(), 1);

    // Corrected, the same message goes through.
    await page.getByLabel('Email', { exact: true }).fill('camille@zorvel.fr');
    // A new mark, because the refused post carried the same message and would otherwise satisfy
    // the wait.
    const again = h.lastSeq();
    await send(page);
    const post = await h.waitForRequest({ method: 'POST', path: '/contact', after: again });
    assert.match((post.body as { contact: { ct_message: string } }).contact.ct_message, /^\n {6}Mon scan ne passe pas\n/);
    await page.getByText(CONTACT_SUCCESS_MESSAGE, { exact: true }).waitFor({ state: 'visible', ...WAIT });
    assert.deepEqual(pageErrors(errors), []);
  });

  it('sends the message once for a double press on the send button', async () => {
    const { page, errors } = await openContact();
    await fillForm(page, 'Autre', 'camille.martin@example.fr', 'Un seul message, merci.');
    const before = h.lastSeq();
    // The post is still on its way when the second press comes.
    h.fault({ method: 'POST', path: '/contact', delayMs: 600, times: 1 });
    // The second press falls within the 600 ms for which the first answer is held back. The fault
    // applies once, so a second post would go through undelayed and be counted.
    await page.getByRole('button', { name: 'Envoyer le message', exact: true }).dblclick();

    await page.getByText(CONTACT_SUCCESS_MESSAGE, { exact: true }).waitFor({ state: 'visible', ...WAIT });
    // The confirmation proves only that one post succeeded. A second could still be on its way, so
    // the count waits until traffic has settled.
    await h.waitForQuiet();
    assert.equal(h.requests({ method: 'POST', path: '/contact', after: before }).length, 1);
    assert.deepEqual(pageErrors(errors), []);
  });

  it('refuses an empty form by itself, sending nothing', async () => {
    const { page } = await openContact();
    const before = h.lastSeq();
    await send(page);
    await page.getByText(LOCAL_REFUSAL, { exact: true }).waitFor({ state: 'visible', ...WAIT });
    // All three violations must show together, each field having its own text, and not just the
    // first one found.
    for (const text of ["Le sujet n'est pas valide", "L'adresse mail n'est pas valide", 'Le message est vide ou non valide']) {
      await page.getByText(text, { exact: true }).waitFor({ state: 'visible', ...WAIT });
    }
    // The refusal is already on screen here, so the form has finished its check and a post would
    // have been sent by now.
    assert.equal(h.requests({ method: 'POST', path: '/contact', after: before }).length, 0);
  });

  it('renders the terms from the static location, fetched without the bearer token', async () => {
    const { page, errors } = await h.openApp();
    await page.getByRole('button', { name: "S'inscrire avec une adresse mail", exact: true }).click(WAIT);
    // Marked on the sign-up step, just before the link, so the request found below was caused by
    // opening the terms.
    const before = h.lastSeq();
    await link(page, 'CGU').click(WAIT);

    // Seeing the document's own heading shows that its text has arrived, which is why the request
    // can be looked up below without a wait.
    const heading = termsHeading();
    await page.getByRole('heading', { name: heading, exact: true }).waitFor({ state: 'visible', ...WAIT });
    await page.getByRole('heading', { name: '1. Objet du service', exact: true }).waitFor({ state: 'visible', ...WAIT });
    // Strong text of the document shows in the bold weight.
    const weight = await page
      .getByText('sans réserve', { exact: true })
      .evaluate((el) => getComputedStyle(el).fontWeight);
    // Computed weights come back as numbers in a string. The keyword "bold" would give 700, so
    // this expects the heavier weight.
    assert.equal(weight, '800');

    const [request] = h.requests({ method: 'GET', path: '/content-cgu.md', after: before });
    assert.ok(request, 'the terms were fetched once the page opened');
    assert.equal(request.kind, 'static');
    assert.equal(request.headers.authorization, undefined);
    // The same visitor's API requests do carry the session's token: the page leaves it out on purpose.
    const apiCalls = h.requests({ path: '/api/v1/session' }).filter((r) => r.headers.authorization);
    // Without this check the missing header above would prove little: a visitor who had no token
    // at all would pass too.
    assert.ok(apiCalls.length > 0, 'the API requests carry the bearer token');

    await page.getByRole('button', { name: 'Retour', exact: true }).click();
    await link(page, 'CGU').waitFor({ state: 'visible', ...WAIT });
    assert.deepEqual(pageErrors(errors), []);
  });
});
