/*
 * Checks the history of points: how kind, search text and page turn into the query it sends, when
 * the spinner shows, and where the back button leads. Each test gives `mount` a responder, often
 * one that reads a local variable, so that answers can change or be held while the screen stays
 * up. `queries` lists the history requests so far, and the first two are the loads on mounting and
 * on focus, which is why later checks count from three. The 400 ms of the search pass only through
 * `flushTimers`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetService } from '@/testing/serviceFake';
import { flushTimers, heldAnswer, type Answer, type HeldAnswer } from '@/testing/answers';
import ScoreHistory from '@/rewards/ScoreHistory';
import { fakeNavigation, ok, sent, serve, signedIn, type FakeNavigation, type Sent } from './pointsKit';

jest.useFakeTimers();

jest.mock('@/core/platform/secureStorage', () =>
  jest.requireActual('@/testing/platformMocks').tokenSecureStorageModule('token-1'),
);

/**
 * `from` shifts ids and messages together, so a second page can continue the first: `entries(5,
 * 21)` gives 21 to 25, without repeating an id.
 */
const entries = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    sco_id: from + i,
    sco_message: `dépôt d'une bouilloire n°${from + i}`,
    sco_score: 40,
    sco_datetime: '2027-04-17T10:00:00',
    sco_type: 'drop',
  }));

const page = (items: unknown[], next: boolean): Answer => ok({ items, next, offset: 0, limit: 20, total: 45 });

let navigation: FakeNavigation;

/**
 * Does not run the timers, so a test can look at the screen while its first answers are still
 * held; the others call `flushTimers` themselves.
 */
async function mount(responder: (request: Sent) => Answer | HeldAnswer, params?: Record<string, unknown>) {
  serve(responder);
  navigation = fakeNavigation();
  await render(signedIn(<ScoreHistory navigation={navigation as never} route={{ key: 'h', name: 'ScoreHistory', params } as never} />));
}

afterEach(() => resetService());

/** Scrolls the list to its end, as a finger would, so that it asks for its next page. */
async function scrollToEnd(contentHeight = 3000) {
  const list = screen.getByTestId('score-history-list');
  const size = { width: 380, height: 600 };
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  await fireEvent(list, 'contentSizeChange', size.width, contentHeight);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - size.height },
      contentSize: { width: size.width, height: contentHeight },
      layoutMeasurement: size,
    },
  });
}

const queries = () => sent.filter((r) => r.route === '/customer/score').map((r) => r.query.get('query'));
/**
 * Uses the query form, which gives null where nothing is found, so absence can be asserted too.
 */
const spinner = () => screen.queryByTestId('score-history-spinner');

describe('the points history', () => {
  it('asks for the first page when made and again as it gains focus, shows the spinner, then the first 20 movements of every kind without search', async () => {
    const [made, focused] = [heldAnswer(), heldAnswer()];
    const held = [made, focused];
    // Answers are handed out in the order of the requests: the mount's, then the focus's, and an
    // empty last page to any further one.
    await mount(() => held.shift() ?? page([], false));
    // Both spaces belong to the query: one separates the kind from the search text, the other
    // precedes OFFSET, and here both parts are empty.
    expect(queries()).toEqual(['  OFFSET 0 LIMIT 20', '  OFFSET 0 LIMIT 20']);
    expect(sent[0].path).toBe('/customer/score?query=%20%20OFFSET%200%20LIMIT%2020');
    expect(spinner()).not.toBeNull();
    // The first answer is stale once the focus load is on its way: the spinner waits for the newer one.
    await made.release(page(entries(3, 100), true));
    expect(spinner()).not.toBeNull();
    expect(screen.queryByText('Aucun point')).toBeNull();
    await focused.release(page(entries(20), true));
    expect(spinner()).toBeNull();
    expect(screen.getAllByTestId('score-card')).toHaveLength(20);
    expect(screen.getAllByText('le 17/04/2027')).toHaveLength(20);
  });

  it('filters "Dépôts", then searches 400 ms after the last key, in lower case, without quotes or backslashes, and no spinner', async () => {
    await mount(() => page(entries(3), false));
    await flushTimers();
    await fireEvent.press(screen.getByRole('button', { name: 'Filtrer' }));
    await fireEvent.press(screen.getByText('Dépôts'));
    await fireEvent.press(screen.getByRole('button', { name: 'Appliquer' }));
    // Two spaces again after the kind, as the search text is still empty. Applying a kind does not
    // wait for the search delay.
    await flushTimers(300);
    expect(queries().at(-1)).toBe('sco_type is drop  OFFSET 0 LIMIT 20');
    expect(screen.getByTestId('filters-indicator')).toBeTruthy();

    const field = screen.getByLabelText("Rechercher dans l'historique");
    // Five keys at intervals of 100 ms: 500 ms have passed since the first by the end, yet no
    // search has gone out, because each key restarts the wait. The last text is A"b\C, which
    // becomes "abc".
    for (const text of ['A', 'A"', 'A"b', 'A"b\\', 'A"b\\C']) {
      await fireEvent.changeText(field, text);
      await flushTimers(100);
    }
    expect(queries()).toHaveLength(3);
    // The loop already waited 100 ms after the last key, so this makes 399, and the next step
    // completes the 400.
    await flushTimers(299);
    expect(queries()).toHaveLength(3);
    await flushTimers(1);
    // With both parts filled, AND joins them and a single space is left before OFFSET.
    expect(queries()).toEqual([
      '  OFFSET 0 LIMIT 20',
      '  OFFSET 0 LIMIT 20',
      'sco_type is drop  OFFSET 0 LIMIT 20',
      'sco_type is drop AND sco_message contains "abc" OFFSET 0 LIMIT 20',
    ]);
    expect(spinner()).toBeNull();
  });

  it('reloads the first page each time a kind is applied, the one in force included, without the spinner', async () => {
    let held: HeldAnswer | null = null;
    await mount(() => held ?? page(entries(3), false));
    await flushTimers();
    for (const label of ['Tout afficher', 'Dépôts', 'Dépôts']) {
      const answer = heldAnswer();
      // Set before "Appliquer" is pressed, so that the reload meets an open request; the missing
      // spinner is then checked while the load is still running.
      held = answer;
      await fireEvent.press(screen.getByRole('button', { name: 'Filtrer' }));
      await fireEvent.press(screen.getByText(label));
      await fireEvent.press(screen.getByRole('button', { name: 'Appliquer' }));
      // The request under way keeps its held answer; clearing the variable only affects later
      // ones.
      held = null;
      expect(spinner()).toBeNull();
      await answer.release(page(entries(3), false));
      await flushTimers(300);
    }
    // The first two are the loads of the mount. "Dépôts" appears twice, so applying the kind
    // already in force still sends a request.
    expect(queries().slice(2)).toEqual([
      '  OFFSET 0 LIMIT 20',
      'sco_type is drop  OFFSET 0 LIMIT 20',
      'sco_type is drop  OFFSET 0 LIMIT 20',
    ]);
  });

  it('asks for the next page at the end while the answer says next, never a second one while it runs', async () => {
    const second = heldAnswer();
    // Only the second page is held, so the first 20 rows are on screen while it runs.
    await mount((request) => (request.query.get('query')?.includes('OFFSET 20') ? second : page(entries(20), true)));
    await flushTimers();
    await scrollToEnd(3000);
    // A list grown meanwhile reaches its end again while the next page is on its way.
    await scrollToEnd(3200);
    // The list reached its end twice but asked for offset 20 once: a page on its way blocks
    // another.
    expect(queries()).toEqual(['  OFFSET 0 LIMIT 20', '  OFFSET 0 LIMIT 20', '  OFFSET 20 LIMIT 20']);
    await second.release(ok({ items: entries(5, 21), next: false }));
    await scrollToEnd(4000);
    await flushTimers(500);
    // Entry 25 is the last of the second page and entry 1 the first of the first, so the new rows
    // were added to the old ones.
    expect(screen.getByText("dépôt d'une bouilloire n°25")).toBeTruthy();
    expect(screen.getByText("dépôt d'une bouilloire n°1")).toBeTruthy();
    await scrollToEnd(4200);
    // The second page said `next: false`, so reaching the end once more sends nothing.
    expect(queries()).toHaveLength(3);
  });

  it('goes back to the filter "Tout afficher" and an empty search each time it comes back, with the spinner', async () => {
    let comeBack: HeldAnswer | null = null;
    await mount(() => comeBack ?? page(entries(2), false));
    await flushTimers();
    await fireEvent.press(screen.getByRole('button', { name: 'Filtrer' }));
    await fireEvent.press(screen.getByText('Conversions'));
    await fireEvent.press(screen.getByRole('button', { name: 'Appliquer' }));
    // This search is still waiting when the screen loses focus, and no timer has run in between.
    await fireEvent.changeText(screen.getByLabelText("Rechercher dans l'historique"), 'bon');
    comeBack = heldAnswer();
    await navigation.emit('blur');
    await navigation.emit('focus');
    expect(spinner()).not.toBeNull();
    expect(queries().at(-1)).toBe('  OFFSET 0 LIMIT 20');
    await comeBack.release(page(entries(2), false));
    expect(spinner()).toBeNull();
    // Past the 400 ms of "bon": had its wait survived, the last query would now contain the search
    // text.
    await flushTimers(500);
    expect(screen.getByLabelText("Rechercher dans l'historique").props.value).toBe('');
    expect(screen.queryByTestId('filters-indicator')).toBeNull();
    expect(queries().at(-1)).toBe('  OFFSET 0 LIMIT 20');
  });

  it('shows the empty state when nothing moved, and keeps the list when a page fails', async () => {
    let fail = false;
    await mount(() => (fail ? { status: 500, body: {} } : page([], false)));
    await flushTimers();
    expect(screen.getByText('Aucun point')).toBeTruthy();
    // Both first loads have succeeded with no entries, so the failure meets an empty state that it
    // has to leave unchanged.
    fail = true;
    await fireEvent.changeText(screen.getByLabelText("Rechercher dans l'historique"), 'x');
    await flushTimers(400);
    expect(spinner()).toBeNull();
    expect(screen.getByText('Aucun point')).toBeTruthy();
  });

  // `from` in the route's parameters names the stack and screen to go back to; without it, even
  // with other parameters such as a title, the way leads to the points screen. `pop: true` is
  // expected in both cases.
  it.each([
    ['from the profile menu: back to it', { from: { stack: 'HomeStack', screen: 'ProfileNavigation' } }, ['HomeStack', { screen: 'ProfileNavigation', pop: true }]],
    ['otherwise: back to the points', { title: 'ScoreHistory' }, ['DropStack', { screen: 'ScoreDetails', pop: true }]],
  ])('%s', async (_name, params, target) => {
    await mount(() => page([], false), params);
    await flushTimers();
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(navigation.navigate).toHaveBeenCalledWith(...target);
  });
});
