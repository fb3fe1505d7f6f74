// The onboarding tour in the browser: the session's server step starts it, the overlay shows the
// step with its counter and title, its controls move on, and the end is remembered on the device.
// The points and vouchers screens are not built yet: their messages are played through the
// browser build's test hook.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { listTrash } from '../fake-api/objects';
import { CUSTOMER_ROLES, DEMO_CUSTOMER } from '../fake-api/seed';
import { harnessForSuite, pageErrors, tabButton as tab, WAIT, type AppPage } from './harness';

/**
 * The plain customer roles with the tour's own role added. openTour gives this list to the session
 * before the app starts; the spread makes a new array, so the shared seed list is not changed.
 */
const ONBOARDING_ROLES = [...CUSTOMER_ROLES, 'customer/onboarding'];
/**
 * The localStorage key of the "seen" mark. Its value is the text 'true', not a boolean: one test
 * seeds it through openTour, another reads it back after the tour's last button.
 */
const SEEN_KEY = 'has_seen_onboarding';
/**
 * The query as it travels, with spaces written as %20. It decodes to "tra_state is notdropped
 * LIMIT 1", and the step 2 test checks both forms, so a change of encoding alone (a + for a space,
 * say) also fails.
 */
const FIRST_OBJECT_QUERY = 'query=tra_state%20is%20notdropped%20LIMIT%201';

/**
 * Titles by the number the counter shows, for the steps these tests reach. The \n in steps 1 and 2
 * belongs to the expected text, since exactText hands back the raw text content.
 */
const TITLES = {
  1: "Prends l'objet\nque tu souhaites recycler en photo !",
  2: "Identifie l'objet que\ntu as pris en photo !",
  7: "Convertis tes points en bons d'achat !",
  8: "Et voilà! Tu as compris comment fonctionne l'application !",
} as const;
const DEFAULT_ERROR_TEXT =
  'Tu dois avoir déposer au moins un objet dans un point de collecte pour accéder à cette fonctionnalité !';

type ScreenTopic = 'onboarding' | 'onboarding_card_get_on_press_func' | 'display_error_step6';

/**
 * These are types alone and create nothing in the page. Both fields are optional because an
 * ordinary window lacks them: publishInPage checks for the hook, and the step 6 test fills
 * __cardPresses itself.
 */
declare global {
  interface Window {
    __zorvelOnboarding?: { publish(topic: ScreenTopic, payload: unknown): void };
    __cardPresses?: { name: string; at: number }[];
  }
}

const overlay = (page: Page) => page.getByTestId('onboarding-overlay');

/** The element's own text, line breaks included. */
async function exactText(page: Page, text: string): Promise<string | null> {
  // Playwright folds white space when it matches text, even with exact, so finding the element
  // does not prove its line breaks. That is why callers compare the returned textContent with the
  // title again.
  const element = page.getByText(text, { exact: true });
  await element.waitFor({ state: 'visible', ...WAIT });
  return element.textContent();
}

/** Clicks where a person would tap the centre of an element, whatever lies above it. */
async function tapCentre(page: Page, name: string): Promise<void> {
  const box = await tab(page, name).boundingBox();
  assert.ok(box, `${name} is laid out`);
  // A raw mouse click at coordinates goes to whatever is on top there. A locator click would wait
  // for the tab itself to receive the event, and would time out while the overlay covers it.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The red, green and blue of one pixel of the page as drawn now. */
async function pixel(page: Page, x: number, y: number): Promise<[number, number, number]> {
  // The picture crosses into the page as base64 text because evaluate arguments must be
  // serializable; the browser then does the PNG decoding. On the 1 by 1 canvas just the top left
  // pixel of the shot is kept.
  const shot = (await page.screenshot({ clip: { x, y, width: 1, height: 1 } })).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    // Drawing before the image is decoded would leave the canvas blank, and the pixel would read
    // as black.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
    return [r, g, b] as [number, number, number];
  }, shot);
}

/**
 * A sum from 0 (black) to 765 (white), enough to compare a veiled spot with an unveiled one.
 */
const brightness = ([r, g, b]: [number, number, number]) => r + g + b;

describe('onboarding tour', () => {
  const h = harnessForSuite();

  /** Signs in with the tour's role and the given server step; waits for the second session fetch. */
  async function openTour(step: number, storage: Record<string, string> = {}): Promise<AppPage> {
    // The step and roles are set before the app opens, so that its first session fetch already
    // carries them.
    h.api.setSession({ onboarding: step, roles: ONBOARDING_ROLES });
    const app = await h.openApp({ token: h.api.login(), storage });
    await h.waitForRequests({ method: 'GET', path: '/session' }, { count: 2, timeoutMs: 15_000 });
    return app;
  }

  // The payload is copied into the page, so it must be plain data. A function cannot cross this
  // way, which is why the step 6 test publishes its card functions from code that runs in the
  // page.
  function publishInPage(page: Page, topic: ScreenTopic, payload: unknown): Promise<void> {
    return page.evaluate(
      ([name, value]) => {
        const hook = window.__zorvelOnboarding;
        if (!hook) throw new Error('no onboarding test hook');
        hook.publish(name as ScreenTopic, value);
      },
      [topic, payload] as const,
    );
  }

  it('server step 1: 1/8 on the home tab, only the notch reacts, and its press opens the scan screen', async () => {
    const { page, errors } = await openTour(1);

    await page.getByText('1/8', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    assert.equal(await exactText(page, TITLES[1]), TITLES[1]);
    assert.ok(await page.getByTestId('placeholder-Homepage').isVisible());

    // The overlay stands between the user and the bar: a tap on another tab changes nothing.
    for (const name of ['Accueil', 'Objets', 'Points', 'Bons']) await tapCentre(page, name);
    // Moves the page's clock on by 400 ms, so that a delayed reaction to the four taps would have
    // shown before the checks that nothing changed.
    await page.clock.runFor(400);
    assert.ok(await page.getByText('1/8', { exact: true }).isVisible());
    assert.ok(await page.getByTestId('placeholder-Homepage').isVisible());
    assert.equal(await page.getByText(DEFAULT_ERROR_TEXT).count(), 0);

    // The tap on the notch falls on the step's press area.
    await tapCentre(page, 'Scanner un objet');

    await overlay(page).waitFor({ state: 'detached', ...WAIT });
    await page.getByText('Centre ton objet dans le cadre', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    assert.equal(await page.getByText('1/8', { exact: true }).count(), 0);
    assert.deepEqual(pageErrors(errors), []);
  });

  it('server step 2: asks for the first object not dropped, shows 2/8 and opens its identification', async () => {
    // The expected object is taken from the same fake data the app is served, so the test follows
    // the seed instead of fixing an id.
    const first = listTrash(DEMO_CUSTOMER.id).find((record) => record.tra_dro_status === null);
    assert.ok(first, 'the demo customer holds an object not dropped');
    const { page, errors } = await openTour(2);

    const request = await h.waitForRequest({ method: 'GET', path: '/trash/customer' });
    assert.equal(request.rawQuery, FIRST_OBJECT_QUERY);
    assert.equal(request.query.query, 'tra_state is notdropped LIMIT 1');

    await page.getByText('2/8', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    assert.equal(await exactText(page, TITLES[2]), TITLES[2]);
    await page.waitForURL((url) => url.searchParams.get('tra_id') === String(first.tra_id), WAIT);
    assert.match(new URL(page.url()).pathname, /TagFinder/);
    // The identification loads the tags proposed for that object.
    const tags = await h.waitForRequest({ method: 'GET', path: '/label/tag' });
    assert.equal(tags.query.tra_id, String(first.tra_id));
    assert.deepEqual(pageErrors(errors), []);
  });

  // Covers the first and the last step: the stored mark must win over whatever step the server
  // reports.
  for (const step of [1, 8]) {
    it(`with "has_seen_onboarding" stored as "true": no overlay at server step ${step}`, async () => {
      const { page, errors } = await openTour(step, { [SEEN_KEY]: 'true' });
      await page.getByTestId('placeholder-Homepage').waitFor({ state: 'visible', ...WAIT });
      // An overlay that must not appear gives nothing to wait for, so the test leaves it a second
      // in which to show up wrongly.
      await page.waitForTimeout(1000);
      assert.equal(await overlay(page).count(), 0);
      assert.equal(await page.getByText(`${step}/8`, { exact: true }).count(), 0);
      assert.deepEqual(pageErrors(errors), []);
    });
  }

  it('the last step\'s "J\'ai compris !" stores "has_seen_onboarding"', async () => {
    const { page, errors } = await openTour(8);
    await page.getByText('8/8', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    assert.equal(await exactText(page, TITLES[8]), TITLES[8]);
    assert.ok(await page.getByText("Commence à recycler d'autres objets dès maintenant!", { exact: true }).isVisible());
    // The key must be absent first; otherwise the 'true' read after the press would prove nothing
    // about the button.
    assert.equal(await page.evaluate((key) => window.localStorage.getItem(key), SEEN_KEY), null);

    await page.getByRole('button', { name: "J'ai compris !" }).click();

    await overlay(page).waitFor({ state: 'detached', ...WAIT });
    assert.equal(await page.evaluate((key) => window.localStorage.getItem(key), SEEN_KEY), 'true');
    assert.deepEqual(pageErrors(errors), []);
  });

  it('step 6: the hole lies at the published list, its press calls the last card function, 8/8 follows 600 ms later', async () => {
    const { page, errors } = await openTour(7);
    await page.getByText('7/8', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    assert.equal(await exactText(page, TITLES[7]), TITLES[7]);

    // Two functions are published in turn and each records its own name. The press must leave just
    // 'second', which shows that the later function replaced the earlier one.
    await page.evaluate(() => {
      window.__cardPresses = [];
      for (const name of ['first', 'second']) {
        window.__zorvelOnboarding!.publish('onboarding_card_get_on_press_func', () => {
          window.__cardPresses!.push({ name, at: performance.now() });
        });
      }
    });
    // With this list the hole starts at x = 414 - 100 + 34 = 348 and covers y from 300 to 380. The
    // point (380, 340) therefore lies inside it and (300, 340) to its left, under the veil.
    const list = { x: 0, y: 300, width: 414, height: 140 };
    await publishInPage(page, 'onboarding', { screen: 'ScoreDetails', step: 6, flatListPosition: list });
    await page.clock.runFor(500);

    // The hole: 100 wide and 80 high from x = width - 100 + 34 and y = list.y; the veil darkens the rest.
    const inside = await pixel(page, 380, 340);
    const outside = await pixel(page, 300, 340);
    assert.ok(
      brightness(inside) > brightness(outside) + 150,
      `inside the hole ${inside.join(',')} is brighter than beside it ${outside.join(',')}`,
    );
    const pressArea = page.getByRole('button', { name: 'Convertir mes points' });
    const box = await pressArea.boundingBox();
    // The press area is not the hole: it starts at x = 414 - 100 = 314, without the shift of 34,
    // and is 132 high where the hole is 80.
    assert.deepEqual(box && [box.x, box.y, box.width, box.height], [314, 300, 100, 132]);

    // The last step's counter is watched from the page, to time its arrival from the press.
    await page.evaluate(() => {
      // Both moments are read with performance.now() in the page, so the delay holds no round trip
      // to the test process. The observer disconnects at the first sight of 8/8 and so keeps the
      // earliest time.
      const observer = new MutationObserver(() => {
        if (document.body.innerText.includes('8/8')) {
          (window as unknown as { __lastStepAt: number }).__lastStepAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await pressArea.click();

    await page.getByText('8/8', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    const { presses, lastStepAt } = await page.evaluate(() => ({
      presses: window.__cardPresses!,
      lastStepAt: (window as unknown as { __lastStepAt: number }).__lastStepAt,
    }));
    assert.deepEqual(
      presses.map((p) => p.name),
      ['second'],
    );
    const delay = lastStepAt - presses[0].at;
    // The lower bound leaves 10 ms of tolerance under the expected 600; the upper one is wide to
    // allow for a slow machine. A press at 1000 and 8/8 at 1605 give 605, which passes.
    assert.ok(delay >= 590 && delay < 1500, `8/8 came ${Math.round(delay)} ms after the press`);
    assert.equal(await exactText(page, TITLES[8]), TITLES[8]);
    assert.deepEqual(pageErrors(errors), []);
  });

  it('"display_error_step6" shows its message, or the default text without one; the button hides it', async () => {
    const { page, errors } = await h.openApp({ token: h.api.login() });
    await page.getByTestId('placeholder-Homepage').waitFor({ state: 'visible', ...WAIT });
    await h.waitForRequests({ method: 'GET', path: '/session' }, { count: 2, timeoutMs: 15_000 });

    const message = 'Tu dois avoir converti des points pour accéder à cette fonctionnalité !';
    // Pairs of payload and expected text: the first brings its own message, the empty object must
    // fall back to the default.
    for (const [payload, text] of [
      [{ message }, message],
      [{}, DEFAULT_ERROR_TEXT],
    ] as const) {
      await publishInPage(page, 'display_error_step6', payload);
      await page.getByText(text, { exact: true }).waitFor({ state: 'visible', ...WAIT });
      await page.getByRole('button', { name: "J'ai compris !" }).click();
      // The overlay has to be gone before the next round, or that round could find the previous
      // message's button.
      await page.getByTestId('onboarding-error-overlay').waitFor({ state: 'detached', ...WAIT });
    }
    assert.deepEqual(pageErrors(errors), []);
  });
});
