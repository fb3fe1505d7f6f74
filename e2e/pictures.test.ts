// The pictures of the browser build as a screen reader meets them: a partner's logo says the
// partner's name, an avatar says "Avatar", an object's photo says the object's name, and the
// illustrations and backgrounds are passed over (an empty alternative text).

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { harnessForSuite, openOnPush, openTab, pageErrors, waitShown, WAIT } from './harness';

/** The alternative texts of the pictures inside a part of the page, in their order. */
const alts = (part: Locator) => part.locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('alt')));

describe('the alternative texts of the pictures', () => {
  const h = harnessForSuite();

  it("on the home page each partner logo says its partner's name and the avatar says \"Avatar\"", async () => {
    const app = await h.openSignedIn();
    const { page } = app;
    await page.getByTestId('placeholder-Homepage').waitFor({ state: 'visible', ...WAIT });
    const strip = page.getByTestId('home-brand-list');
    await strip.locator('img[alt="Carrefour"]').waitFor({ state: 'attached', ...WAIT });
    await strip.locator('img[alt="Cash Express"]').waitFor({ state: 'attached', ...WAIT });
    // Every logo of the strip is named by the partner its card leads to.
    const cards = await strip.getByRole('button').all();
    for (const card of cards) {
      const logos = await alts(card);
      if (logos.length > 0) assert.deepEqual(new Set(logos), new Set([await card.getAttribute('aria-label')]));
    }
    assert.ok((await page.locator('img[alt="Avatar"]').count()) >= 1, 'the home page avatar');

    await openTab(page, 'Objets');
    await waitShown(h, app, page.locator('img[alt="Veste en jean"]').first(), "an object's photo", WAIT.timeout);
    // The tab's header illustration is decoration.
    assert.ok((await page.locator('img[alt=""]').count()) >= 1, 'the header illustration passed over');

    await openTab(page, 'Bons');
    await waitShown(h, app, page.locator('img[alt="Carrefour"]').first(), "a partner card's logo", WAIT.timeout);
    assert.deepEqual(pageErrors(app), []);
  });

  it('the profile menu shows the avatar as "Avatar"', async () => {
    const menu = await openOnPush(h, 'ProfileNavigation');
    await menu.page.getByRole('heading', { name: 'Profil', exact: true }).waitFor({ state: 'visible', ...WAIT });
    await menu.page.locator('img[alt="Avatar"]').first().waitFor({ state: 'attached', ...WAIT });
    // The home page stays below the menu: each of their avatars reads the same.
    assert.deepEqual(new Set(await alts(menu.page.getByTestId('profile-picture'))), new Set(['Avatar']));
    assert.deepEqual(pageErrors(menu), []);
  });

  it('the welcome background is decoration', async () => {
    const { page, errors } = await h.openSignedOut();
    await page.getByTestId('home-image-background').locator('img').waitFor({ state: 'attached', ...WAIT });
    assert.deepEqual(await alts(page.getByTestId('home-image-background')), ['']);
    assert.deepEqual(pageErrors(errors), []);
  });
});
