/*
 * Checks the tutorial at two levels: the pure functions that choose the button label and the next
 * step, then the mounted component behind a small host that opens it. Mounting renders the host,
 * which sends the request for the steps; each press then finds a button by its label and lets the
 * timers run before anything is read. The scripted answer is module state that is read again at
 * every request, so a test can change it between two focus changes. Navigation is reset before
 * each test and the service fake after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { flushTimers } from '@/testing/answers';
import { normalize } from '@/widgets/metrics';
import Tutorial from '@/home/Tutorial';
import { initialBars, pressTutorialButton, tutorialButtonLabel } from '@/home/tutorialSteps';
import { resetService } from '@/testing/serviceFake';
import { resetNavigation, scriptedTransport, setFocused, type Reply } from './homeTestKit';

// Jest hoists this call above the imports, so the factory has to load its module itself with
// requireActual; an imported binding would not be ready yet.
jest.mock('@react-navigation/native', () => jest.requireActual('./homeTestKit').navigationModule());
jest.mock('@/core/platform/secureStorage', () =>
  jest.requireActual('@/testing/platformMocks').tokenSecureStorageModule('token-1'),
);

// Timers stay faked for the whole file, so timed work such as the bars' springs stands still until
// a test moves the clock.
jest.useFakeTimers();

/**
 * Ids and titles count from 1 while the component's steps count from 0, so step 0 shows "Étape 1".
 * The prefix lets a second load be told apart from the first.
 */
const steps = (count: number, prefix = 'Étape') =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    image: `https://exemple.fr/howto/${i + 1}.png`,
    title: `${prefix} ${i + 1}`,
    content: `Explication ${i + 1}`,
  }));

let howTo: Reply;
let service: ReturnType<typeof scriptedTransport>;

/** The home page's part: it keeps the tutorial mounted and opens it from its tutorial card. */
function Host() {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable role="button" accessibilityLabel="VOIR LE TUTORIEL" onPress={() => setVisible(true)}>
        <Text>VOIR LE TUTORIEL</Text>
      </Pressable>
      <Tutorial isTutorialVisible={visible} setIsTutorialVisible={setVisible} />
    </>
  );
}

async function mount(answer: Reply) {
  howTo = answer;
  // The closure reads the variable at each request instead of capturing the first answer, so
  // assigning a new reply later changes what the next load receives.
  service = scriptedTransport(() => howTo);
  await render(<Host />);
  await flushTimers();
}

/**
 * The query throws unless exactly one button has this name, so every press also asserts that the
 * button is there with that label.
 */
const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  // Long enough for the bars' springs to come to rest.
  await flushTimers(3000);
};
/**
 * The host's own button stays in the tree while the tutorial is open, so it is filtered out. The
 * result is undefined when no other button is shown.
 */
const buttonLabel = () =>
  screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).find((l) => l !== 'VOIR LE TUTORIEL');
const shown = () => screen.queryByTestId('tutorial') !== null;
/**
 * Throws when the bar is not rendered, so call it only once the indicator is shown. It reads a
 * plain style object; a style given as an array would yield undefined.
 */
const width = (side: 'left' | 'right') => screen.getByTestId(`tutorial-bar-${side}`).props.style.width;
const indicatorShown = () => screen.queryByTestId('tutorial-bar-left') !== null;

beforeEach(() => resetNavigation());
afterEach(() => resetService());

describe('the tutorial button and indicator', () => {
  // The bars work in thirds of the row: 96 / 3 = 32, so the two side bars always share 64 and the
  // centre bar keeps 32.
  const W = 96;

  // Step 0 is decided before the last step: with a single step, step 0 is also the last one and
  // still reads "Commencer". The closing label needs a step above 0.
  it.each([
    [0, 1, 'Commencer'],
    [0, 2, 'Commencer'],
    [1, 2, "C'est parti !"],
    [0, 4, 'Commencer'],
    [1, 4, 'Suivant'],
    [2, 4, 'Suivant'],
    [3, 4, "C'est parti !"],
    [0, 0, 'Commencer'],
  ])('step %i of %i reads %s', (step, count, label) => {
    expect(tutorialButtonLabel(step, count)).toBe(label);
  });

  // A result without bars means the current widths stay. With three steps the centre bar therefore
  // goes from the start straight to the end, while four steps also pass through the middle with 32
  // on each side.
  it.each([
    ['no step held: closes', 0, 0, { kind: 'close' }],
    ['a single step: closes', 0, 1, { kind: 'close' }],
    ['two steps, step 0: the centre bar at the end', 0, 2, { kind: 'next', step: 1, bars: { left: 64, right: 0 } }],
    ['two steps, the last: closes', 1, 2, { kind: 'close' }],
    ['three steps, step 0: the bars stay (centre at the start)', 0, 3, { kind: 'next', step: 1 }],
    ['three steps, step 1: the centre bar at the end', 1, 3, { kind: 'next', step: 2, bars: { left: 64, right: 0 } }],
    ['four steps, step 0: the bars stay', 0, 4, { kind: 'next', step: 1 }],
    ['four steps, step 1: the centre bar in the middle', 1, 4, { kind: 'next', step: 2, bars: { left: 32, right: 32 } }],
    ['four steps, step 2: the centre bar at the end', 2, 4, { kind: 'next', step: 3, bars: { left: 64, right: 0 } }],
    ['four steps, the last: closes', 3, 4, { kind: 'close' }],
  ])('%s', (_name, step, count, press) => {
    expect(pressTutorialButton(step, count, W)).toEqual(press);
  });

  it('starts with the centre bar at the start', () => {
    expect(initialBars(W)).toEqual({ left: 0, right: 64 });
  });
});

describe('Tutorial', () => {
  // The row's width on this test window, and the side bars for the centre bar at each place.
  const W = normalize(96);
  // Pairs are the left then the right width. They are compared exactly, with no rounding
  // tolerance, so the springs must have come to rest on these very values.
  const START = [0, (2 * W) / 3];
  const MIDDLE = [W / 3, W / 3];
  const END = [(2 * W) / 3, 0];

  it('walks through four steps, the centre bar at the start, in the middle and at the end, then closes', async () => {
    await mount({ status: 200, body: steps(4) });
    // The steps are requested once at mounting, before the tutorial is ever opened.
    expect(service.sent.map((s) => `${s.method} ${s.path}`)).toEqual(['GET /home/howto']);
    expect(shown()).toBe(false);

    await press('VOIR LE TUTORIEL');
    expect(screen.getByText('Étape 1')).toBeTruthy();
    expect(buttonLabel()).toBe('Commencer');
    expect(indicatorShown()).toBe(false);

    await press('Commencer');
    expect(buttonLabel()).toBe('Suivant');
    expect(indicatorShown()).toBe(true);
    // This is already step 1, yet the bars are at the start: leaving step 0 of four steps shows
    // the indicator without moving it.
    expect([width('left'), width('right')]).toEqual(START);
    await press('Suivant');
    expect(buttonLabel()).toBe('Suivant');
    expect([width('left'), width('right')]).toEqual(MIDDLE);
    await press('Suivant');
    expect(buttonLabel()).toBe("C'est parti !");
    expect([width('left'), width('right')]).toEqual(END);
    await press("C'est parti !");
    expect(shown()).toBe(false);

    // Every opening starts at step 0, without indicator.
    await press('VOIR LE TUTORIEL');
    expect(buttonLabel()).toBe('Commencer');
    expect(indicatorShown()).toBe(false);
    await press('Commencer');
    expect([width('left'), width('right')]).toEqual(START);
  });

  it('starts again at step 0 after the system back action', async () => {
    await mount({ status: 200, body: steps(4) });
    await press('VOIR LE TUTORIEL');
    await press('Commencer');
    await press('Suivant');
    expect([width('left'), width('right')]).toEqual(MIDDLE);

    // This fires the modal's onRequestClose, which the Android back button triggers. It bypasses
    // the tutorial's own button, so the return to step 0 cannot depend on the last step having
    // been pressed.
    await fireEvent(screen.getByTestId('tutorial-modal'), 'requestClose');
    await flushTimers();
    expect(shown()).toBe(false);
    await press('VOIR LE TUTORIEL');
    expect(buttonLabel()).toBe('Commencer');
    expect(indicatorShown()).toBe(false);
    await press('Commencer');
    expect([width('left'), width('right')]).toEqual(START);
  });

  // With one step or none, a press at step 0 closes. Failed and malformed answers must end the
  // same way, so the tutorial can still be opened and left.
  it.each<[string, Reply]>([
    ['one step', { status: 200, body: steps(1) }],
    ['an empty list', { status: 200, body: [] }],
    ['a failure', { status: 500, body: { result: 'error', message: 'boum', violations: [] } }],
    ['no answer', 'no answer'],
    ['an answer that is no list', { status: 200, body: { steps: [] } }],
  ])('with %s, "Commencer" closes at once', async (_name, answer) => {
    await mount(answer);
    await press('VOIR LE TUTORIEL');
    expect(buttonLabel()).toBe('Commencer');
    await press('Commencer');
    expect(shown()).toBe(false);
    // Nothing tells of a failure: no message, no 404 page.
    expect(screen.queryByText(/Oups|erreur/)).toBeNull();
  });

  it('shows at the next opening the steps loaded at the last focus, and keeps them after a failure', async () => {
    await mount({ status: 200, body: steps(2) });
    howTo = { status: 200, body: steps(3, 'Nouveau') };
    // The focus has to be lost first, because it is gaining it again that reloads the steps.
    await setFocused(false);
    await setFocused(true);
    // One request comes from mounting and one from the regained focus.
    expect(service.sent.filter((s) => s.path === '/home/howto')).toHaveLength(2);
    await press('VOIR LE TUTORIEL');
    expect(screen.getByText('Nouveau 1')).toBeTruthy();
    await press('Commencer');
    await press('Suivant');
    await press("C'est parti !");

    // The tutorial was closed by the last press, so this failed reload happens between two
    // openings and must leave the three steps of the previous load in place.
    howTo = { status: 404, body: { result: 'error', message: 'introuvable', violations: [] } };
    await setFocused(false);
    await setFocused(true);
    await press('VOIR LE TUTORIEL');
    expect(screen.getByText('Nouveau 1')).toBeTruthy();
  });
});
