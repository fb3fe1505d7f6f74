// The profile menu and the personal information in the browser build. The home page that leads to
// the menu comes later, so the menu is reached as a push message that names it does.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CUSTOMER_ROLES, DEMO_CUSTOMER, EMPTY_NAME_CUSTOMER } from '../fake-api/seed';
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
  type AppPage,
  type Harness,
} from './harness';

/**
 * The two ways out treat this key differently: a plain sign-out from the menu removes it, while
 * deleting the account keeps it. The tests below check both.
 */
const SEEN_KEY = 'has_seen_onboarding';
const SUCCESS_TEXT = 'Vos informations ont bien été mises à jour !';
const LUCAS = 'lucas.bernard@example.fr';
/**
 * The default session shows the support contact, so the role is taken out here to give the first
 * test a starting point without it.
 */
const WITHOUT_CONTACT = CUSTOMER_ROLES.filter((role) => role !== 'contact');
/**
 * The order matters: shownEntries returns titles in page order and the result is compared with
 * this list by deepEqual, so moving an entry in the menu means moving it here.
 */
const ENTRIES = [
  'Mon compte',
  'Mon historique',
  'Écran Test Kestrin',
  'Foire aux questions',
  'Contacter le support',
  'Donne ton avis',
  'Notifications',
  "Conditions générales d'utilisation",
  'Politique de confidentialité',
];

/**
 * The options have the type of openOnPush's third parameter, so they follow that helper when it
 * changes. The function returns once the heading is shown, which does not mean that the forms have
 * loaded: tests that need them wait for the card as well.
 */
async function openMenu(h: Harness, options: Parameters<typeof openOnPush>[2] = {}) {
  const app = await openOnPush(h, 'ProfileNavigation', options);
  await waitShown(h, app, app.page.getByRole('heading', { name: 'Profil', exact: true }), 'the profile menu');
  return app;
}

/** The menu's entries shown, in their order on the page: each by its title, which starts its name. */
async function shownEntries(page: AppPage['page']): Promise<string[]> {
  // The names are read in one go, without waiting, so the caller must first wait for an entry to
  // be shown. A button without an aria-label gives an empty string, which matches no entry and is
  // dropped below.
  const names = await page
    .getByRole('button')
    .filter({ visible: true })
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label') ?? ''));
  // A name counts as an entry when it equals the title or goes on with a comma and a space: "Mon
  // compte, " followed by more text gives "Mon compte", while "Retour" gives undefined and is
  // filtered out. Requiring the comma keeps a longer title that merely begins with the same words
  // from matching.
  return names
    .map((name) => ENTRIES.find((entry) => name === entry || name.startsWith(`${entry}, `)))
    .filter((entry) => entry !== undefined);
}

/**
 * The key is passed as an argument because the callback runs in the browser, where the test's
 * variables do not exist. A key that is not stored gives null.
 */
const stored = (page: AppPage['page'], key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

describe('profile menu', () => {
  const h = harnessForSuite();

  it('shows the developer group and the support contact only to the roles that hold them', async () => {
    // The first round adds no role and expects 7 of the 9 entries; the second adds both roles and
    // expects all 9.
    for (const [extra, expected] of [
      [[], ENTRIES.filter((entry) => entry !== 'Écran Test Kestrin' && entry !== 'Contacter le support')],
      [['preview', 'contact'], ENTRIES],
    ] as const) {
      // The roles are set before the menu opens, because the app takes them from the session it
      // loads at the start.
      h.api.setSession({ roles: [...WITHOUT_CONTACT, ...extra] });
      const app = await openMenu(h);
      const { page } = app;
      // shownEntries does not wait, so the first entry is awaited here. The pattern is open-ended
      // because the button's name continues after the title.
      await button(page, /^Mon compte, /).waitFor({ state: 'visible', ...WAIT });
      // With no extra role, join gives an empty string and the failure message says "nothing"
      // instead.
      assert.deepEqual(await shownEntries(page), expected, `roles + ${extra.join(', ') || 'nothing'}`);
      assert.equal(
        await page.getByRole('heading', { name: 'Développement', exact: true }).count(),
        extra.length > 0 ? 1 : 0,
        'the group title goes with its group',
      );
      // The hash must be exactly eight lowercase hexadecimal digits, such as 1a2b3c4d. The version
      // and the build may be any text without spaces.
      assert.match(await page.getByText(/^Version /).innerText(), /^Version \S+ - Hash [0-9a-f]{8} - Build \S+$/);
      assert.deepEqual(pageErrors(app), []);
      // Each round opens a context of its own, so this one is closed before the roles change.
      await app.context.close();
    }
  });

  it('asks the customer form only after the user form has answered, and shows the card', async () => {
    // The delay makes the order measurable. Requests sent side by side would be recorded almost
    // together, whereas a request that waits for this answer comes about two seconds later.
    h.fault({ method: 'GET', path: '/user/form', delayMs: 2000, times: 1 });
    const app = await openMenu(h, { mail: EMPTY_NAME_CUSTOMER.mail });
    const { page } = app;
    await waitShown(h, app, page.getByText('Inscrit depuis le 05 mars 2024', { exact: true }), 'the registration date');
    const [user] = h.requests({ method: 'GET', path: '/user/form' });
    // The home page under the menu asks the customer form too, before the menu opens: the menu's
    // own is the first one after its user form.
    const [customer] = h.requests({ method: 'GET', path: '/customer/form', after: user.seq });
    // Query values are text, so the numeric id is converted before the strict comparison.
    assert.equal(user.query.id, String(EMPTY_NAME_CUSTOMER.id));
    assert.ok(customer, 'the menu asks the customer form');
    assert.equal(customer.query.id, String(EMPTY_NAME_CUSTOMER.id));
    assert.ok(user.seq < customer.seq);
    // The limit is 1900 and not 2000 to leave 100 ms for imprecise timers and time stamps. A user
    // request at 0 ms answered at 2000 ms puts the customer request near 2000, well over the
    // limit; a parallel one would be near 0.
    assert.ok(Date.parse(customer.time) - Date.parse(user.time) >= 1900, 'the second request waits for the first answer');
    // The full name is shown even when empty: not the first name.
    assert.equal(await page.getByText('Inès', { exact: true }).count(), 0);
    assert.deepEqual(pageErrors(app), []);
  });

  it('"Mon historique" opens the points history, whose back returns to the menu', async () => {
    const app = await openMenu(h);
    const { page } = app;
    await button(page, /^Mon historique, /).click();
    await page.getByText('Historique', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    await button(page, 'Retour').click();
    await page.getByRole('heading', { name: 'Profil', exact: true }).waitFor({ state: 'visible', ...WAIT });
    assert.deepEqual(pageErrors(app), []);
  });

  it('pushes the support contact with the session\'s e-mail, and the privacy policy', async () => {
    const app = await openMenu(h);
    const { page } = app;
    await button(page, 'Contacter le support').click();
    await waitShown(h, app, field(page, 'Email'), 'the contact form');
    // Nothing was typed in the field, so its value can only have been filled in by the app.
    assert.equal(await field(page, 'Email').inputValue(), DEMO_CUSTOMER.mail);
    await button(page, 'Retour').click();
    await button(page, 'Politique de confidentialité').click();
    // Screens lower in the stack can stay in the page while hidden, so the heading is narrowed to
    // the visible one.
    await waitShown(
      h,
      app,
      page.getByRole('heading', { name: 'Politique de confidentialité', exact: true }).filter({ visible: true }),
      'the privacy policy',
    );
    assert.deepEqual(pageErrors(app), []);
  });

  it('signs out after confirmation, forgetting the token and the tour', async () => {
    // The key is stored first; otherwise finding null at the end would not show that the sign-out
    // removed it.
    const app = await openMenu(h, { storage: { [SEEN_KEY]: 'true' } });
    const { page } = app;
    await button(page, 'Se déconnecter').click();
    await page.getByText('Veux-tu vraiment te déconnecter?', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    await button(page, 'Annuler').click();
    // A request set off by the cancel button could still be on its way, so the count waits for the
    // traffic to settle.
    await h.waitForQuiet();
    assert.equal(h.requests({ path: '/logout' }).length, 0, '"Annuler" sends nothing');

    await button(page, 'Se déconnecter').click();
    await button(page, 'Confirmer').click();
    await waitShown(h, app, button(page, 'Se connecter'), 'the welcome screen');
    assert.equal(h.requests({ method: 'POST', path: '/logout' }).length, 1);
    assert.equal(await stored(page, SEEN_KEY), null);
    assert.notEqual(await stored(page, TOKEN_STORAGE_KEY), app.token);
    assert.deepEqual(pageErrors(app), []);
  });

  it('a refused sign-out leaves the user on the menu, without a message', async () => {
    // The refusal comes with HTTP status 200 and is told by result alone. Its message, "Non",
    // serves as a marker: the test later checks that this text appears nowhere.
    h.fault({ method: 'POST', path: '/logout', status: 200, body: { result: 'error', message: 'Non', violations: [] } });
    const app = await openMenu(h);
    const { page } = app;
    await button(page, 'Se déconnecter').click();
    await button(page, 'Confirmer').click();
    // Waiting for the request comes before waiting for quiet, since the network could also be
    // quiet because the sign-out had not been sent yet.
    await h.waitForRequests({ method: 'POST', path: '/logout' });
    await h.waitForQuiet();
    assert.ok(await page.getByRole('heading', { name: 'Profil', exact: true }).isVisible());
    assert.equal(await page.getByText('Non', { exact: true }).count(), 0);
    assert.equal(await stored(page, TOKEN_STORAGE_KEY), app.token);
    assert.deepEqual(pageErrors(app), []);
  });
});

describe('personal information', () => {
  const h = harnessForSuite();

  // Goes through the menu, unlike the tests that open the screen by a push, because the menu is
  // what hands over the forms. Without a mail the default account signs in.
  async function openInfos(mail?: string) {
    const app = await openMenu(h, { mail });
    const { page } = app;
    // The forms are handed on as loaded.
    await waitShown(h, app, page.getByText('Inscrit depuis le 05 mars 2024', { exact: true }), 'the loaded card');
    await button(page, /^Mon compte, /).click();
    await waitShown(h, app, page.getByText('Informations personnelles', { exact: true }), 'the personal information');
    return app;
  }

  // In the first case the avatar is replaced and "theme" is kept. In the second the stored text
  // cannot be parsed, so the result starts from an empty object and holds the avatar alone. Both
  // results are compared as strings, so the order of the keys counts too.
  for (const [prefs, sent] of [
    ['{"theme":"dark","usr_avatar":"default.png"}', '{"theme":"dark","usr_avatar":"man_cap.png"}'],
    ['pas du JSON', '{"usr_avatar":"man_cap.png"}'],
  ]) {
    it(`changes the avatar, keeping the other preferences (usr_prefs ${prefs})`, async () => {
      // The stored preferences are changed before the app opens, so that the form it loads already
      // contains them.
      h.api.state.customerByMail(DEMO_CUSTOMER.mail)!.usr_prefs = prefs;
      const app = await openInfos();
      const { page } = app;
      await button(page, 'Modifie ta photo de profil').click();
      await page.getByText('Modifie ta photo de profil', { exact: true }).waitFor({ state: 'visible', ...WAIT });
      // This holds in both cases: the first set of preferences names default.png, and the
      // unreadable one falls back to it.
      assert.equal(await page.getByRole('radio', { name: 'default.png' }).getAttribute('aria-checked'), 'true');
      await page.getByRole('radio', { name: 'man_cap.png' }).click();
      assert.equal(await page.getByRole('radio', { name: 'man_cap.png' }).getAttribute('aria-checked'), 'true');
      await button(page, 'Modifier').click();

      assert.equal(await snackbarMessage(page), SUCCESS_TEXT);
      // A single post shows that picking a picture sends nothing by itself; only "Modifier" does.
      // The body carries usr_prefs as JSON text and no other field of the user.
      const posts = h.requests({ method: 'POST', path: '/user/account' });
      assert.equal(posts.length, 1);
      assert.deepEqual(posts[0].body, { user: { usr_prefs: sent } });
      assert.deepEqual(pageErrors(app), []);
    });
  }

  it('with the forms not yet loaded, the box still sends the newsletter alone', async () => {
    // The push leads straight to the screen and passes no parameters, so the menu has had no
    // chance to hand over the forms.
    const app = await openOnPush(h, 'PersonnalInfos');
    const { page } = app;
    await waitShown(h, app, page.getByText('Informations personnelles', { exact: true }), 'the personal information');
    assert.equal(await button(page, 'Modifier mon mot de passe').count(), 0);
    const box = page.getByRole('checkbox', { name: "Je m'abonne à la newsletter Zorvel par mail." });
    await box.click();
    const [post] = await h.waitForRequests({ method: 'POST', path: '/customer/account' });
    // Only the changed field is sent, unlike the developer screen, which posts its whole customer
    // form.
    assert.deepEqual(post.body, { customer: { cus_newsletter: true } });
    assert.equal(await snackbarMessage(page), SUCCESS_TEXT);
    // The box is read after the answer, so this shows that the success did not turn it back.
    assert.equal(await box.getAttribute('aria-checked'), 'true');
    assert.deepEqual(pageErrors(app), []);
  });

  it('offers no password change to an account of origin "1"', async () => {
    const app = await openInfos(LUCAS);
    const { page } = app;
    // Seeing the account's e-mail first proves that its data is on the screen, so the missing
    // button below is not just a page still loading.
    assert.ok(await page.getByText(LUCAS, { exact: true }).isVisible());
    assert.equal(await button(page, 'Modifier mon mot de passe').count(), 0);
    assert.deepEqual(pageErrors(app), []);
  });

  it('a wrong old password shows under the three fields, keeps the dialog, which reopens empty', async () => {
    const app = await openInfos();
    const { page } = app;
    await button(page, 'Modifier mon mot de passe').click();
    // Only the old password is wrong. The new one and its confirmation match, so the refusal
    // cannot come from them.
    await field(page, 'Ancien mot de passe').fill('pas-le-bon');
    await field(page, 'Nouveau mot de passe').fill('Nouveau-Mot2027');
    await field(page, 'Confirmation du mot de passe').fill('Nouveau-Mot2027');
    await button(page, 'Modifier').click();

    const [post] = await h.waitForRequests({ method: 'POST', path: '/user/account' });
    assert.deepEqual(post.body, {
      user: { usr_passwd_old: 'pas-le-bon', usr_passwd: 'Nouveau-Mot2027', usr_passwd_confirm: 'Nouveau-Mot2027' },
    });
    const dialog = page.getByRole('dialog', { name: 'Modifie ton mot de passe' });
    // The text is expected three times and waitFor accepts a single match, hence first(). The
    // count that follows then requires one message for each of the three fields, looked for inside
    // the dialog only.
    await dialog.getByText('Mot de passe incorrect', { exact: true }).first().waitFor({ state: 'visible', ...WAIT });
    assert.equal(await dialog.getByText('Mot de passe incorrect', { exact: true }).count(), 3);
    assert.equal(await field(page, 'Ancien mot de passe').inputValue(), 'pas-le-bon');

    // The refusal kept what was typed, whereas closing the dialog must discard it: the fields are
    // empty when it opens again.
    await button(page, 'Annuler').click();
    await button(page, 'Modifier mon mot de passe').click();
    assert.equal(await field(page, 'Ancien mot de passe').inputValue(), '');
    assert.equal(await field(page, 'Nouveau mot de passe').inputValue(), '');
    assert.deepEqual(pageErrors(app), []);
  });

  it('a double press on "Modifier" changes the password once and reports the success', async () => {
    const app = await openInfos();
    const { page } = app;
    await button(page, 'Modifier mon mot de passe').click();
    await field(page, 'Ancien mot de passe').fill(DEMO_CUSTOMER.password);
    await field(page, 'Nouveau mot de passe').fill('Nouveau-Mot2027');
    await field(page, 'Confirmation du mot de passe').fill('Nouveau-Mot2027');
    // The change is still on its way when the second press comes.
    h.fault({ method: 'POST', path: '/user/account', delayMs: 600, times: 1 });
    await button(page, 'Modifier').dblclick();

    assert.equal(await snackbarMessage(page), SUCCESS_TEXT);
    // A second request might still be on its way when the snackbar appears, so the posts are
    // counted only after the traffic has settled.
    await h.waitForQuiet();
    assert.equal(h.requests({ method: 'POST', path: '/user/account' }).length, 1, 'one change sent');
    // A second change sent with the same old password could be refused once the first had replaced
    // it, so this text must not show either.
    assert.equal(await page.getByText('Mot de passe incorrect', { exact: true }).count(), 0);
    assert.equal(await page.getByRole('dialog', { name: 'Modifie ton mot de passe' }).count(), 0, 'the dialog closed');
    assert.deepEqual(pageErrors(app), []);
  });

  it('"Supprimer" deletes the account, then signs out, keeping "has_seen_onboarding"', async () => {
    // The screen is opened without its forms, which shows that the deletion does not depend on
    // them.
    const app = await openOnPush(h, 'PersonnalInfos', { storage: { [SEEN_KEY]: 'true' } });
    const { page } = app;
    await waitShown(h, app, button(page, 'Supprimer mon compte Zorvel'), 'the deletion link');
    await button(page, 'Supprimer mon compte Zorvel').click();
    await page
      .getByText(
        'Es-tu sûr·e de vouloir supprimer ton compte ? La suppression est définitive et interviendra dans un délai de 24h.',
        { exact: true },
      )
      .waitFor({ state: 'visible', ...WAIT });
    await button(page, 'Supprimer').click();
    await waitShown(h, app, button(page, 'Se connecter'), 'the welcome screen');
    const [unregister] = h.requests({ method: 'POST', path: '/customer/unregister' });
    const [logout] = h.requests({ method: 'POST', path: '/logout' });
    // The deletion has to reach the API first, while the session it acts for is still open.
    assert.ok(unregister.seq < logout.seq, 'the sign-out follows the deletion');
    assert.equal(await stored(page, SEEN_KEY), 'true');
    assert.deepEqual(pageErrors(app), []);
  });

  it('a deletion that fails leaves the user signed in, with a message, and sends no sign-out', async () => {
    h.fault({ method: 'POST', path: '/customer/unregister', status: 500 });
    const app = await openOnPush(h, 'PersonnalInfos');
    const { page } = app;
    await waitShown(h, app, button(page, 'Supprimer mon compte Zorvel'), 'the deletion link');
    await button(page, 'Supprimer mon compte Zorvel').click();
    await button(page, 'Supprimer').click();
    assert.equal(await snackbarMessage(page), 'Un incident est survenu, réessaie plus tard');
    await h.waitForQuiet();
    // The sign-out is tied to the success of the deletion, so a status of 500 must stop the
    // sequence after the first request.
    assert.equal(h.requests({ path: '/logout' }).length, 0);
    assert.equal(await stored(page, TOKEN_STORAGE_KEY), app.token);
    assert.deepEqual(pageErrors(app), []);
  });
});

describe('home stack', () => {
  const h = harnessForSuite();

  it('keeps its screen while another tab is shown, each screen under the band and without a header', async () => {
    const app = await openOnPush(h, 'Notifications');
    const { page } = app;
    await waitShown(h, app, page.getByTestId('notifications-screen'), 'the notification centre');
    await tabButton(page, 'Objets').click();
    await page.getByTestId('trash-history').waitFor({ state: 'visible', ...WAIT });
    // Coming back to the tab must show the notification centre again and not the home page, which
    // proves that the stack kept its state while "Objets" was shown.
    await tabButton(page, 'Accueil').click();
    await page.getByTestId('notifications-screen').waitFor({ state: 'visible', ...WAIT });
    assert.deepEqual(pageErrors(app), []);
    await app.context.close();

    for (const [route, heading] of [
      ['ProfileNavigation', 'Profil'],
      ['PersonnalInfos', 'Informations personnelles'],
    ]) {
      const shown = await openOnPush(h, route);
      // The title is narrowed to the visible heading because its position is measured below, and a
      // hidden one has no box.
      const title = shown.page.getByRole('heading', { name: heading, exact: true }).filter({ visible: true });
      await waitShown(h, shown, title, route);
      // The navigator draws no header: the route's own name shows nowhere.
      assert.equal(await shown.page.getByText(route, { exact: true }).count(), 0, `${route}: no header`);
      const band = await shown.page.getByTestId('top-inset-strip').first().boundingBox();
      const top = await title.boundingBox();
      // The lower edge of the band may touch the title but not pass it: a band at y 0 with a
      // height of 24 needs a title at 24 or more. boundingBox gives null for an element that is
      // not visible, and the check then fails as well.
      assert.ok(band && top && band.y + band.height <= top.y, `${route}: under the band`);
      assert.deepEqual(pageErrors(shown), []);
      await shown.context.close();
    }
  });
});
