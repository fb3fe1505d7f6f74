// The signed-in tab shell in the browser: the tab bar, the tab presses, the jump to the 404 page
// and the proximity drop modal fed by "/pdc/location".

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { samplePdcLocation } from '../fake-api/routes/pdc';
import { harnessForSuite, pageErrors, tabButton as tab, WAIT } from './harness';

/**
 * Accessible names, listed as the bar draws them from left to right. The order test compares
 * button positions along this list, and selectedTabs returns its matches in the same order.
 */
const TAB_LABELS = ['Accueil', 'Objets', 'Scanner un objet', 'Points', 'Bons'] as const;
/**
 * Passed as the browser's geolocation. The tests choose the distance and the range in the fake
 * API's answer, so these coordinates need not match any point of collection.
 */
const POSITION = { latitude: 45.7741, longitude: 4.8322 };

/** The labels of the tab buttons marked selected. */
async function selectedTabs(page: Page): Promise<string[]> {
  const selected: string[] = [];
  for (const name of TAB_LABELS) {
    // Each tab is read, not just the expected one, so comparing the result with a one-item array
    // also proves that no other tab is marked selected.
    if ((await tab(page, name).getAttribute('aria-selected')) === 'true') selected.push(name);
  }
  return selected;
}

describe('signed-in tab shell', () => {
  const h = harnessForSuite();

  // Waits for the home screen before handing the page over, so a test can press tabs or read their
  // state at once. Without an argument, geolocation is passed on as undefined.
  async function openSignedIn(geolocation?: { latitude: number; longitude: number }) {
    const app = await h.openSignedIn({ geolocation });
    await app.page.getByTestId('placeholder-Homepage').waitFor({ state: 'visible', ...WAIT });
    return app;
  }

  it('shows the five tabs in order, the home tab selected', async () => {
    const { page, errors } = await openSignedIn();

    const boxes = [];
    for (const name of TAB_LABELS) {
      const button = tab(page, name);
      await button.waitFor({ state: 'visible', ...WAIT });
      boxes.push(await button.boundingBox());
    }
    const lefts = boxes.map((box) => box?.x ?? NaN);
    // The copy matters: sort works in place, so sorting lefts itself would compare the array with
    // itself and pass for whatever order.
    assert.deepEqual([...lefts].sort((a, b) => a - b), lefts, 'left to right in the order of the tabs');
    for (const label of ['Accueil', 'Objets', 'Points', 'Bons']) {
      assert.equal(await page.getByText(label, { exact: true }).count(), 1, `the label ${label} is drawn`);
    }
    // The scan button is found by its accessible name, which is why it is left out of the loop
    // over drawn labels above.
    assert.equal((await tab(page, 'Scanner un objet').innerText()).trim(), '', 'the notch has no visible text');
    assert.deepEqual(await selectedTabs(page), ['Accueil']);
    assert.deepEqual(pageErrors(errors), []);
  });

  it('opens the first screen of each tab on its press', async () => {
    const { page, errors } = await openSignedIn();

    // The scan screen hides the tab bar, so its tab comes last.
    for (const [name, shows] of [
      ['Objets', { testId: 'trash-history' }],
      ['Points', { testId: 'score-details' }],
      ['Bons', { testId: 'voucher-history' }],
      ['Accueil', { testId: 'placeholder-Homepage' }],
    ] as const) {
      // Each press starts from the tab the previous round left open. Home is selected at the
      // start, so it comes last here, where its press is a real change from "Bons".
      await tab(page, name).click();
      await page.getByTestId(shows.testId).waitFor({ state: 'visible', ...WAIT });
      assert.deepEqual(await selectedTabs(page), [name], `${name} selected`);
    }
    // The loop ended on the home tab, so this reads the home screen. isVisible does not wait, and
    // relies on the wait for the placeholder in the last round.
    assert.ok(await page.getByText('Nos partenaires', { exact: true }).isVisible());
    // The scan screen takes the whole window: the tab bar hides while it has focus.
    await tab(page, 'Scanner un objet').click();
    // One button stands for the whole bar. The state "hidden" is met both when the button is
    // invisible and when it has left the page.
    await tab(page, 'Objets').waitFor({ state: 'hidden', ...WAIT });
    assert.deepEqual(pageErrors(errors), []);
  });

  it('opens the 404 page in the home tab when a client without setters gets a 404', async () => {
    // The banner marks a message read through a client that has only the auth dispatcher.
    h.fault({ method: 'POST', path: '/customer-notification/mark', status: 404 });
    // The fault is registered before the app loads, so the first mark request already gets the
    // 404.
    const { page, errors } = await openSignedIn();
    // Moves away from the home tab first. Otherwise the final check for "Accueil" would hold even
    // if the 404 had not changed the tab.
    await tab(page, 'Bons').click();
    await page.getByTestId('voucher-history').waitFor({ state: 'visible', ...WAIT });

    // The callback runs inside the page and cannot see the test's variables, so the message
    // travels as an argument. A missing hook throws here, instead of leaving the test to time out
    // on a banner that never comes.
    await page.evaluate((message) => {
      const hook = (window as unknown as { __zorvelPush?: { deliver(m: unknown): void } }).__zorvelPush;
      if (!hook) throw new Error('no push test hook');
      hook.deliver(message);
    }, {
      messageId: 'shell-404',
      notification: { title: 'Nouvelle offre', body: 'Une offre t’attend' },
      data: { id: '404', stack: 'VoucherStack', screen: 'VoucherLists' },
    });
    // The banner is a single button whose accessible name joins the title and the body with a
    // space.
    await page.getByRole('button', { name: 'Nouvelle offre Une offre t’attend' }).click();

    await h.waitForRequest({ method: 'POST', path: '/customer-notification/mark' });
    await page.getByText('Page non trouvée', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    assert.ok(await page.getByText("Nous n'avons pas trouvé ce que tu cherchais...", { exact: true }).isVisible());
    // The message's data names a voucher screen, yet the home tab must end up selected: the 404 on
    // the mark request decides where the user lands.
    assert.deepEqual(await selectedTabs(page), ['Accueil']);
    assert.deepEqual(pageErrors(errors), []);
  });

  describe('proximity drop modal', () => {
    it('within range: "Déposer mes objets" opens the drop list of the point', async () => {
      // The answer is set before the app opens, so it is ready for the first location request. A
      // distance of 10 against a range of 50 is the within-range case.
      h.api.setPdcLocation(samplePdcLocation({ distance: 10, range: 50 }));
      const { page, errors } = await openSignedIn(POSITION);

      await page.getByText('Point de collecte identifié !').waitFor({ state: 'visible', ...WAIT });
      await page
        .getByText(
          'On te localise à Ressourcerie Croix-Rousse, l’occasion pour toi de déposer tes objets qui dorment dans ton inventaire !',
        )
        .waitFor({ state: 'visible', ...WAIT });
      // Counted once the modal's texts are visible, so zero means the button is left out, not that
      // the modal is still to be drawn.
      assert.equal(await page.getByRole('button', { name: "Utiliser mes bons d'achat" }).count(), 0);

      await page.getByRole('button', { name: 'Déposer mes objets' }).click();

      // The drop list of the point, loading the point's objects.
      await page.getByTestId('drop-list').waitFor({ state: 'visible', ...WAIT });
      // Query values are strings, hence '12'. The filter is needed because the modal is fed by the
      // same path, and a request without this point's id must not satisfy the wait.
      await h.waitForRequest({ method: 'GET', path: '/pdc/location', where: (r) => r.query.pdc_id === '12' });
      await page.getByText('Point de collecte identifié !').waitFor({ state: 'hidden', ...WAIT });
      assert.deepEqual(await selectedTabs(page), ['Points']);
      assert.deepEqual(pageErrors(errors), []);
    });

    it('within range with a voucher: "Utiliser mes bons d\'achat" opens the vouchers tab', async () => {
      // Distance and range are those of the previous test; the voucher is what adds the second
      // button. The drop button is still expected beside it.
      h.api.setPdcLocation(samplePdcLocation({ distance: 10, range: 50, voucher: { vou_id: 3 } }));
      const { page } = await openSignedIn(POSITION);

      await page.getByRole('button', { name: 'Déposer mes objets' }).waitFor({ state: 'visible', ...WAIT });
      await page.getByRole('button', { name: "Utiliser mes bons d'achat" }).click();

      await page.getByTestId('voucher-history').waitFor({ state: 'visible', ...WAIT });
      assert.deepEqual(await selectedTabs(page), ['Bons']);
    });

    it('at a distance equal to the range: the route to the point, "M\'y rendre"', async () => {
      // The boundary case: 50 is not below 50, so the point counts as near but out of range and
      // the drop button must be absent. Within range therefore means strictly less than the range.
      h.api.setPdcLocation(samplePdcLocation({ distance: 50, range: 50 }));
      const { page, errors } = await openSignedIn(POSITION);

      await page.getByText("Tu es proche d'un point de collecte").waitFor({ state: 'visible', ...WAIT });
      assert.equal(await page.getByRole('button', { name: 'Déposer mes objets' }).count(), 0);

      await page.getByRole('button', { name: "M'y rendre" }).click();

      // The navigation apps are offered from a new position; the modal stays open.
      await page.clock.runFor(500);
      // Neither check waits: both read the page right after its clock has run 500 ms, so a modal
      // closed by a timer in that span would fail here.
      assert.ok(await page.getByText("Tu es proche d'un point de collecte").isVisible());
      assert.ok(await page.getByRole('button', { name: "M'y rendre" }).isVisible());
      assert.deepEqual(pageErrors(errors), []);
    });

    // Null and an empty list are separate cases that must behave alike. Distance 10 in range 50
    // would otherwise open the modal, so the trashes alone keep it away.
    const noObjects: [string, Record<string, unknown>[] | null][] = [
      ['null', null],
      ['empty', []],
    ];
    for (const [name, trashes] of noObjects) {
      it(`shows nothing when the answer's trashes are ${name}`, async () => {
        h.api.setPdcLocation(samplePdcLocation({ distance: 10, range: 50, trashes }));
        const { page } = await openSignedIn(POSITION);

        // An absent modal proves something only after the app has asked for the location, so the
        // request is awaited first.
        await h.waitForRequest({ method: 'GET', path: '/pdc/location' });
        // Absence gives no event to wait for, so the modal gets a fixed second in which it could
        // appear.
        await page.waitForTimeout(1000);
        assert.equal(await page.getByText('Point de collecte identifié !').count(), 0);
        assert.equal(await page.getByRole('button', { name: 'Déposer mes objets' }).count(), 0);
      });
    }
  });
});
