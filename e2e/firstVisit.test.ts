// A first visit, as `npm start` offers it: the demo account signs in on the welcome screen and tours
// the tabs. Nothing on the way logs an error, fails a request or shows a broken picture, and the
// home page's total is the points screen's.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_CUSTOMER, DEMO_DECHETTERIE } from '../fake-api/seed';
import { button, field, harnessForSuite, openTab, tabButton, WAIT } from './harness';

/** The pictures of the page that loaded nothing: finished, and no width. */
function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.images)
      .filter((img) => img.complete && img.naturalWidth === 0)
      .map((img) => img.currentSrc || img.src),
  );
}

describe('a first visit', () => {
  const h = harnessForSuite();

  it('signs in with the demo account and tours the tabs without an error, a failed request or a broken picture', async () => {
    const { page, errors } = await h.openSignedOut({ geolocation: DEMO_DECHETTERIE, permissions: ['camera'] });
    const failed: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.request().method()} ${response.url()}`);
    });
    page.on('requestfailed', (request) => failed.push(`failed ${request.method()} ${request.url()}`));
    const broken = new Set<string>();
    const look = async (where: string) => {
      // The pictures of the screen arrive with its answers.
      await h.waitForQuiet({ quietMs: 500, timeoutMs: 10_000 }).catch(() => undefined);
      await page.waitForTimeout(300);
      for (const src of await brokenPictures(page)) broken.add(`${where}: ${src}`);
    };

    await button(page, 'Se connecter').click();
    await field(page, 'Email').fill(DEMO_CUSTOMER.mail, WAIT);
    await field(page, 'Mot de passe').fill(DEMO_CUSTOMER.password);
    await button(page, 'Me connecter').click();
    await tabButton(page, 'Accueil').waitFor({ state: 'visible', ...WAIT });

    // Home
    const homeLine = page.getByText(/^Tu as \d+/).first();
    await homeLine.waitFor({ state: 'visible', ...WAIT });
    await page.getByTestId('home-brand-list').waitFor({ state: 'visible', ...WAIT });
    await look('home');
    const homeTotal = Number(/\d+/.exec(await homeLine.innerText())?.[0]);

    // Objects
    await openTab(page, 'Objets');
    await page.getByText('Veste en jean').first().waitFor({ state: 'visible', ...WAIT });
    await look('objects');

    // Points: the total card and the store cards
    await openTab(page, 'Points');
    const total = page.getByTestId('points-total');
    await page.getByTestId('score-brand-list').waitFor({ state: 'visible', ...WAIT });
    await look('points');
    const pointsTotal = Number((await total.innerText()).trim());
    const storeCards = await page.getByRole('button', { name: /, Convertir, \d+ points$/ }).allInnerTexts();
    const cardLabels = await page
      .getByRole('button', { name: /, Convertir, \d+ points$/ })
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
    const cardSum = cardLabels.reduce((sum, label) => sum + Number(/Convertir, (\d+) points$/.exec(label)?.[1] ?? 0), 0);
    assert.ok(storeCards.length > 0, 'the store cards');

    // The history
    await page.getByText("Voir l'historique", { exact: true }).click();
    await page.getByText('Historique', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    await look('history');

    // Vouchers: the offers, then "Mes bons"
    await openTab(page, 'Bons');
    await page.getByRole('tab', { name: 'Nos offres', exact: true }).waitFor({ state: 'visible', ...WAIT });
    await look('offers');
    await page.getByRole('tab', { name: 'Mes bons', exact: true }).click();
    await page.getByTestId('voucher-history').waitFor({ state: 'visible', ...WAIT });
    await look('my vouchers');

    // Profile, from the home page's avatar
    await openTab(page, 'Accueil');
    await page.getByRole('button', { name: 'Mon profil', exact: true }).click();
    await page.getByText('Mon historique').first().waitFor({ state: 'visible', ...WAIT });
    await look('profile');

    // Scan last: it takes the whole window.
    await openTab(page, 'Scanner un objet');
    await page.getByRole('button', { name: 'Prendre la photo' }).waitFor({ state: 'visible', ...WAIT }).catch(() => undefined);
    await look('scan');

    assert.deepEqual(errors, [], 'console errors');
    assert.deepEqual(failed, [], 'failed requests');
    assert.deepEqual([...broken], [], 'broken pictures');
    assert.equal(homeTotal, pointsTotal, 'the home page’s total is the points screen’s');
    assert.equal(pointsTotal, cardSum, 'the total is the sum of the store cards');
  });
});
