// What assistive technology gets from the browser build: the state of each control that has one
// (ticked, selected, disabled) and only the screen on top, never the ones left below it. Checked
// both on the page's attributes and through the roles and states that the browser exposes.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { button, field, harnessForSuite, openTab, pageErrors, WAIT } from './harness';
import { DEMO_CUSTOMER } from '../fake-api/seed';

/**
 * Drives the built app in a browser against a fake API and reads back what it exposes to assistive
 * technology. The cases share one harness, and each opens its own page, brings a control or screen
 * into view, then compares ARIA attributes with the strings the page wrote. Role queries and a
 * snapshot of the accessible tree give the second reading, from the browser's side. Cases that set
 * a fault or wait for a request do so in a fixed order: fault first, then the page, then the
 * sequence mark, then the click.
 */
const HERE = { latitude: 45.7744, longitude: 4.832 };

/** The ARIA attributes of an element, as the page wrote them. */
function aria(target: Locator, name: 'aria-checked' | 'aria-selected' | 'aria-disabled' | 'aria-busy') {
  // Gives null when the attribute is absent, which differs from the string 'false'. The tests rely
  // on that: an unticked box reads 'false', an idle button reads null.
  return target.getAttribute(name);
}

/** The accessible tree of the page as a screen reader would walk it. */
function tree(page: Page): Promise<string> {
  // The snapshot is text with entries such as `button "Me connecter"`. Elements hidden from
  // assistive technology are left out of it, so searching for a substring tells whether something
  // is exposed.
  return page.locator('body').ariaSnapshot();
}

describe('accessibility of the browser build', () => {
  const h = harnessForSuite();

  it('the newsletter box says whether it is ticked', async () => {
    const { page, errors } = await h.openSignedOut();
    await button(page, "S'inscrire avec une adresse mail").click();
    const box = page.getByRole('checkbox', { name: "M'abonner à la newsletter" });
    await box.waitFor({ state: 'visible', ...WAIT });

    assert.equal(await aria(box, 'aria-checked'), 'false');
    // count() reads the page at once without retrying, so the state has to be in place by the time
    // the click before it has resolved.
    assert.equal(await page.getByRole('checkbox', { name: "M'abonner à la newsletter", checked: false }).count(), 1);
    await box.click();
    assert.equal(await aria(box, 'aria-checked'), 'true');
    assert.equal(await page.getByRole('checkbox', { name: "M'abonner à la newsletter", checked: true }).count(), 1);
    await box.click();
    assert.equal(await aria(box, 'aria-checked'), 'false');
    assert.deepEqual(pageErrors(errors), []);
  });

  it('a button busy with its request says it is disabled, and is enabled again once answered', async () => {
    // Set before the page opens and used up by one request. The 1.5 s delay keeps the sign-in
    // pending long enough to read the button's busy state.
    h.fault({ method: 'POST', path: '/login', delayMs: 1500, times: 1 });
    const { page, errors } = await h.openSignedOut();
    await button(page, 'Se connecter').click();
    await field(page, 'Email').fill(DEMO_CUSTOMER.mail);
    // A wrong password keeps the form on screen after the answer; a successful sign-in would leave
    // no button to check for being enabled again.
    await field(page, 'Mot de passe').fill('mauvais-mot-de-passe');
    const submit = button(page, 'Me connecter');
    assert.equal(await aria(submit, 'aria-disabled'), null, 'an idle button is not disabled');

    // Taken before the click, so that the wait below matches the request this click sends.
    const before = h.lastSeq();
    await submit.click();
    await h.waitForRequest({ method: 'POST', path: '/login', after: before });
    assert.equal(await aria(submit, 'aria-disabled'), 'true');
    assert.equal(await aria(submit, 'aria-busy'), 'true');
    assert.equal(await page.getByRole('button', { name: 'Me connecter', disabled: true }).count(), 1);

    // The refusal's message marks the moment the answer has arrived; reading the button earlier
    // would still find it disabled.
    await page.getByTestId('md-snackbar').waitFor({ state: 'visible', ...WAIT });
    // The attribute is expected to be gone, not set to 'false', as on the idle button above.
    assert.equal(await aria(submit, 'aria-disabled'), null);
    assert.equal(await page.getByRole('button', { name: 'Me connecter', disabled: false }).count(), 1);
    assert.deepEqual(pageErrors(errors), []);
  });

  it("the contact form's drop-down says whether it is open and which subject is chosen", async () => {
    const { page, errors } = await h.openSignedOut();
    await page.getByRole('link', { name: 'Nous contacter', exact: true }).click(WAIT);
    // The button's accessible name is the prompt as long as no subject is chosen. After the choice
    // the same control is found under the subject's name, here 'Le Scan'.
    const list = page.getByRole('button', { name: 'Sélectionne ton sujet', exact: true });
    await list.waitFor({ state: 'visible', ...WAIT });
    assert.equal(await list.getAttribute('aria-expanded'), 'false');
    await list.click();
    assert.equal(await list.getAttribute('aria-expanded'), 'true');
    assert.equal(await page.getByRole('button', { name: 'Sélectionne ton sujet', expanded: true }).count(), 1);
    assert.equal(await page.getByRole('listbox').getByRole('option').count() > 0, true, 'the subjects are options of a list box');
    const subject = page.getByRole('option', { name: 'Le Scan', exact: true });
    assert.equal(await aria(subject, 'aria-selected'), 'false');
    await subject.click();
    // The list's layer goes in the render after the choice.
    await page.getByTestId('md-dropdown-panel').waitFor({ state: 'detached', ...WAIT });

    const chosen = page.getByRole('button', { name: 'Le Scan', exact: true });
    assert.equal(await chosen.getAttribute('aria-expanded'), 'false');
    // Opened a second time because the options exist for the test only while the list is open; the
    // chosen one must now read 'true'.
    await chosen.click();
    assert.equal(await aria(page.getByRole('option', { name: 'Le Scan', exact: true }), 'aria-selected'), 'true');
    assert.deepEqual(pageErrors(errors), []);
  });

  it('the tabs bar says which page is shown and hides the other one', async () => {
    const { page, errors } = await h.openSignedIn();
    await openTab(page, 'Objets');
    const mine = page.getByRole('tab', { name: 'Mes objets' });
    const drops = page.getByRole('tab', { name: 'Mes dépôts' });
    await mine.waitFor({ state: 'visible', ...WAIT });
    // Seeing this object first gives the later count of 0 its meaning: the button was exposed and
    // then went away with its page.
    await page.getByRole('button', { name: /^Veste en jean, / }).waitFor({ state: 'visible', ...WAIT });

    assert.deepEqual([await aria(mine, 'aria-selected'), await aria(drops, 'aria-selected')], ['true', 'false']);
    // textContent() throws when its locator matches several elements, so reading the selected
    // tab's text inside this bar also proves that exactly one tab is selected.
    const pages = page.getByTestId('tabs-bar');
    assert.equal(await pages.getByRole('tab', { selected: true }).textContent(), 'Mes objets');
    // Both pages hold a search field: only the shown page's is exposed.
    assert.equal(await page.getByRole('textbox', { name: 'Rechercher un objet' }).count(), 1);

    await drops.click();
    assert.deepEqual([await aria(mine, 'aria-selected'), await aria(drops, 'aria-selected')], ['false', 'true']);
    assert.equal(await pages.getByRole('tab', { selected: true }).textContent(), 'Mes dépôts');
    assert.equal(await page.getByRole('textbox', { name: 'Rechercher un objet' }).count(), 1);
    // Role queries skip elements hidden from assistive technology, so 0 holds whether the page was
    // removed or merely hidden.
    assert.equal(await page.getByRole('button', { name: /^Veste en jean, / }).count(), 0, 'the objects page is hidden');
    assert.deepEqual(pageErrors(errors), []);
  });

  it("the filter's rows say which one is marked, as radio buttons of one group", async () => {
    const { page, errors } = await h.openSignedIn();
    await openTab(page, 'Objets');
    await page.getByRole('button', { name: 'Filtrer' }).click(WAIT);
    const rows = ['Tout afficher', 'Objets identifiés', 'Objets non identifiés'];
    // Collects the names of the ticked rows in the order of `rows`, so one comparison shows both
    // which row is marked and that no other is. A row missing from the radio group makes
    // getAttribute() time out instead of passing as unmarked.
    const marks = async () => {
      const marked: string[] = [];
      for (const name of rows) {
        if ((await aria(page.getByRole('radiogroup').getByRole('radio', { name, exact: true }), 'aria-checked')) === 'true') marked.push(name);
      }
      return marked;
    };
    await page.getByRole('button', { name: 'Appliquer' }).waitFor({ state: 'visible', ...WAIT });
    assert.deepEqual(await marks(), ['Tout afficher']);
    await page.getByRole('radio', { name: 'Objets non identifiés', exact: true }).click();
    assert.deepEqual(await marks(), ['Objets non identifiés']);
    // marks() treats an absent attribute like 'false'; this line requires the unmarked row to
    // state 'false' explicitly.
    assert.equal(await aria(page.getByRole('radio', { name: 'Tout afficher', exact: true }), 'aria-checked'), 'false');
    assert.equal(await page.getByRole('radio', { checked: true }).count(), 1);
    assert.deepEqual(pageErrors(errors), []);
  });

  it('a screen opened over another leaves nothing of the one below exposed', async () => {
    // Signed out: the e-mail sign-in over the welcome screen.
    const signedOut = await h.openSignedOut();
    await button(signedOut.page, 'Se connecter').click();
    await signedOut.page.getByRole('heading', { name: 'Se connecter' }).waitFor({ state: 'visible', ...WAIT });
    const overWelcome = await tree(signedOut.page);
    // Proves that the snapshot holds the top screen, since the absence checks below would also
    // pass on an empty tree.
    assert.match(overWelcome, /button "Me connecter"/);
    // 'Se connecter' can't be in this list: it labels a button of the welcome screen but is also
    // the heading of the screen on top.
    for (const below of ["S'inscrire avec une adresse mail", 'Déjà Membre ?', 'Nous contacter']) {
      assert.ok(!overWelcome.includes(below), `"${below}" of the welcome screen is not exposed:\n${overWelcome}`);
    }
    assert.equal(await signedOut.page.getByRole('link', { name: 'Nous contacter' }).count(), 0);

    // Signed in: the object sheet over the objects list, and the objects tab over the home tab.
    const { page, errors } = await h.openSignedIn({ geolocation: HERE });
    await openTab(page, 'Objets');
    // textContent() reads hidden elements too, so the home tab's text can be taken while the
    // objects tab covers it.
    const home = await page.getByTestId('placeholder-Homepage').textContent();
    // An empty text would break the check below, because every string includes ''. The assertion
    // also rules out null for the type checker.
    assert.ok(home, 'the home tab draws a text');
    await page.getByRole('button', { name: /^Lampe de chevet, / }).click(WAIT);
    await page.getByRole('button', { name: "Supprimer l'objet" }).waitFor({ state: 'visible', ...WAIT });
    const overList = await tree(page);
    // 'Grille-pain' is another object of the list. The opened one, 'Lampe de chevet', is left out
    // of these names.
    for (const below of ['Mes objets', 'Rechercher un objet', 'Grille-pain', home]) {
      assert.ok(!overList.includes(below), `"${below}" below the sheet is not exposed:\n${overList}`);
    }
    assert.equal(await page.getByRole('button', { name: /^Grille-pain, / }).count(), 0);
    assert.equal(await page.getByRole('tab', { name: /^Mes (objets|dépôts)$/ }).count(), 0);
    assert.deepEqual(pageErrors(errors), []);
  });
});
