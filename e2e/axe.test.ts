// The browser build judged by axe-core, the engine of the browsers' own accessibility tools: on each
// screen a person meets, signed out and signed in as the demo customer, it finds no critical or
// serious fault. Colour contrast is left out: the theme's colours are the design's own.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_CUSTOMER, DEMO_DECHETTERIE } from '../fake-api/seed';
import { button, harnessForSuite, openOnPush, openTab, pageErrors, WAIT, type Harness } from './harness';

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');
const LEFT_OUT = new Set(['color-contrast']);

type Finding = { rule: string; impact: string; nodes: string[] };

/** The critical and serious faults axe finds on what the page shows now, colour contrast left out. */
async function faults(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  // A plain script: the test runner's transpiler would add helpers unknown to the page.
  const found = (await page.evaluate(`
    window.axe.run(document, { resultTypes: ['violations'] }).then((result) => result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => n.target.join(' ') + '  ' + n.html.slice(0, 140)),
    })))
  `)) as Finding[];
  return found.filter((f) => (f.impact === 'critical' || f.impact === 'serious') && !LEFT_OUT.has(f.rule));
}

/**
 * Judges the screens one after the other and fails once, at the end, with every screen's faults
 * and the nodes that hold them.
 */
function judge(h: Harness) {
  const report: string[] = [];
  return {
    async screen(page: Page, name: string) {
      // The screen settles first: its requests answered, its pictures drawn, its entrance run.
      await h.waitForQuiet();
      await page.clock.runFor(1000);
      for (const f of await faults(page)) report.push(`${name}: ${f.rule} (${f.impact})\n    ${f.nodes.join('\n    ')}`);
    },
    verdict() {
      assert.equal(report.length, 0, `axe-core finds:\n${report.join('\n')}`);
    },
  };
}

describe('axe-core on the browser build', () => {
  const h = harnessForSuite();

  it('the signed-out screens: welcome, e-mail sign-up, e-mail sign-in', async () => {
    const axe = judge(h);
    const { page, errors } = await h.openSignedOut();
    await h.waitForRequest({ method: 'GET', path: '/welcome.png' });
    await axe.screen(page, 'welcome');

    await button(page, "S'inscrire avec une adresse mail").click();
    await page.getByRole('checkbox', { name: "M'abonner à la newsletter" }).waitFor({ state: 'visible', ...WAIT });
    await axe.screen(page, 'e-mail sign-up');

    await page.goBack();
    await button(page, 'Se connecter').click();
    await button(page, 'Me connecter').waitFor({ state: 'visible', ...WAIT });
    await axe.screen(page, 'e-mail sign-in');
    axe.verdict();
    assert.deepEqual(pageErrors(errors), []);
  });

  it("the tabs, a voucher's sheet and a point's information sheet", async () => {
    const axe = judge(h);
    const { page, errors } = await h.openApp({ token: h.api.login(), geolocation: DEMO_DECHETTERIE });
    await page.getByTestId('placeholder-Homepage').waitFor({ state: 'visible', ...WAIT });
    await axe.screen(page, 'home');

    await openTab(page, 'Objets');
    await page.getByRole('button', { name: /^Veste en jean, / }).waitFor({ state: 'visible', ...WAIT });
    await axe.screen(page, 'objects');

    await openTab(page, 'Points');
    await page.getByTestId('points-total').waitFor({ state: 'visible', ...WAIT });
    await axe.screen(page, 'points');

    await openTab(page, 'Bons');
    await page.getByRole('tab', { name: 'Mes bons', exact: true }).waitFor({ state: 'visible', ...WAIT });
    await axe.screen(page, 'vouchers');
    await page.getByRole('tab', { name: 'Mes bons', exact: true }).click();
    const first = h.api.state.vouchers.list(DEMO_CUSTOMER.id)[0];
    await page.getByTestId(`voucher-swipe-${first.vou_id}`).getByRole('button').click(WAIT);
    await page.getByTestId('voucher-sheet').waitFor({ state: 'visible', ...WAIT });
    await axe.screen(page, "a voucher's sheet");

    await openTab(page, 'Objets');
    await page.getByRole('button', { name: /^Veste en jean, / }).click(WAIT);
    await page.getByTestId('pdc-card').first().click(WAIT);
    await page.getByTestId('pdc-infos-modal').waitFor({ state: 'visible', ...WAIT });
    await axe.screen(page, "a point's information sheet");
    axe.verdict();
    assert.deepEqual(pageErrors(errors), []);
  });

  it('the notification centre and the profile menu', async () => {
    const axe = judge(h);
    const centre = await openOnPush(h, 'Notifications');
    await centre.page.getByTestId('notifications-screen').waitFor({ state: 'visible', ...WAIT });
    await axe.screen(centre.page, 'the notification centre');

    const menu = await openOnPush(h, 'ProfileNavigation');
    await menu.page.getByRole('heading', { name: 'Profil', exact: true }).waitFor({ state: 'visible', ...WAIT });
    await axe.screen(menu.page, 'the profile menu');
    axe.verdict();
    assert.deepEqual(pageErrors(centre.errors), []);
    assert.deepEqual(pageErrors(menu.errors), []);
  });
});
