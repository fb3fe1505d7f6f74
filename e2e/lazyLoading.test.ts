// What the browser fetches as the app starts and as it moves on: the welcome screen comes with the
// scripts of index.html alone; the screens behind it, the signed-in shell and each tab bring their own
// chunk the first time they are shown.

import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DIST, harnessForSuite } from './harness';

const WAIT = { timeout: 15_000 };

/** The file names of the scripts that the page has fetched so far, in order. */
function scriptsFetched(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script')
      .map((entry) => new URL(entry.name).pathname.split('/').pop() ?? ''),
  );
}

/** The scripts that index.html itself names. */
function indexScripts(): string[] {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1].split('/').pop() ?? '');
}

const chunk = (name: string) => (file: string) => file.startsWith(`${name}-`);

function pageErrors(errors: string[]): string[] {
  return errors.filter((e) => e.startsWith('pageerror'));
}

describe('chunks loaded when first shown', () => {
  const h = harnessForSuite();

  it('the welcome screen needs only the scripts of index.html; the e-mail sign-in brings its own', async () => {
    const entry = indexScripts();
    assert.ok(entry.some(chunk('index')), `index.html loads the entry chunk: ${entry.join(', ')}`);
    for (const lazy of ['AppStack', 'TrashStack', 'EmailSignIn', '__common']) {
      assert.ok(!entry.some(chunk(lazy)), `index.html does not load ${lazy}`);
    }

    // The page's own clock: Playwright's fake one also stands in for `performance`, whose
    // resource entries say what was fetched.
    const { page, errors } = await h.openApp({ clock: false });
    const signIn = page.getByRole('button', { name: 'Se connecter', exact: true });
    await signIn.waitFor({ state: 'visible', ...WAIT });
    assert.deepEqual((await scriptsFetched(page)).sort(), [...entry].sort());

    await signIn.click();
    await page.getByRole('heading', { name: 'Se connecter' }).waitFor({ state: 'visible', ...WAIT });
    const fetched = await scriptsFetched(page);
    assert.ok(fetched.some(chunk('EmailSignIn')), `the e-mail sign-in's chunk is fetched: ${fetched.join(', ')}`);
    assert.ok(!fetched.some(chunk('AppStack')), 'the signed-in shell is not fetched while signed out');
    assert.deepEqual(pageErrors(errors), []);
  });

  it('signed in, the objects tab fetches its chunk when it is opened and not before', async () => {
    const { page, errors } = await h.openApp({ token: h.api.login(), clock: false });
    await page.getByTestId('placeholder-Homepage').waitFor({ state: 'visible', ...WAIT });
    const atHome = await scriptsFetched(page);
    assert.ok(atHome.some(chunk('AppStack')) && atHome.some(chunk('HomeStack')), atHome.join(', '));
    assert.ok(!atHome.some(chunk('TrashStack')), 'the objects tab is not fetched with the home page');

    await page.getByRole('tab', { name: 'Objets', exact: true }).click();
    await page.getByTestId('trash-history').waitFor({ state: 'visible', ...WAIT });
    const afterObjects = await scriptsFetched(page);
    assert.equal(afterObjects.filter(chunk('TrashStack')).length, 1, afterObjects.join(', '));
    assert.deepEqual(pageErrors(errors), []);
  });
});
