/*
 * Checks the guided tour's overlay, first as drawn for each step and then through the functions
 * that compute its hole, arrow and press area. One set of window measures is shared by both parts.
 * The expected positions are written with normalize, the scaling helper the geometry is measured
 * in, so they do not depend on the scale in force. At step 6 the geometry hangs on the position of
 * a list that may not be known yet, so it is checked with and without one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { normalize } from '@/widgets/metrics';
import {
  arrowBaseHeight,
  arrowPlacement,
  onboardingStepAdditionalDisplay,
  veilHole,
  type WindowMetrics,
} from '@/shell/onboarding';
import OnboardingOverlay from '@/shell/OnboardingOverlay';

/**
 * arrowBase differs from height on purpose: an arrow placed from 896 instead of 872 fails the
 * checks below. Half the width, 207, is the centre expected for the scan notch.
 */
const WINDOW: WindowMetrics = { width: 414, height: 896, arrowBase: 872 };
const NOTCH = 868;
const LIST = { x: 10, y: 300, width: 380, height: 120 };

describe('OnboardingOverlay', () => {
  // Steps count from zero and the counter from one, so step 7 shows '8/8'.
  it.each([
    [0, '1/8', "Prends l'objet\nque tu souhaites recycler en photo !", 'Prendre un objet en photo'],
    [1, '2/8', "Identifie l'objet que\ntu as pris en photo !", "J'ai compris !"],
    [2, '3/8', 'Choisis le point de collecte dans lequel tu souhaites déposer ton objet', "J'ai compris !"],
    [
      3,
      '4/8',
      "Rends toi dans le point de collecte, tu pourras déposer une fois sur place ! Avant de t'y rendre, tu peux prendre d'autres objets en photo !",
      "J'ai compris !",
    ],
    [4, '5/8', "Dépose ton objet dans le bac du point de collecte et valide dans l'application !", "J'ai compris !"],
    [5, '6/8', 'Consulte le nombre de points que tu as gagné !', 'Consulter mes points'],
    [6, '7/8', "Convertis tes points en bons d'achat !", 'Convertir mes points'],
    [7, '8/8', "Et voilà! Tu as compris comment fonctionne l'application !", "J'ai compris !"],
  ])('tour step %i: counter %s, its title and its control', async (step, counter, title, control) => {
    const onPress = jest.fn();
    await render(
      <OnboardingOverlay
        tourStep={{ step }}
        opacity={new Animated.Value(1)}
        notchCenterHeight={NOTCH}
        onPressControl={onPress}
        window={WINDOW}
      />,
    );
    expect(screen.getByText(counter)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryAllByText("Commence à recycler d'autres objets dès maintenant!")).toHaveLength(step === 7 ? 1 : 0);
    // With exactly one button per step, the press that follows is sure to hit the step's only
    // control.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: control }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The hole and the arrow come only at the steps that point at something.
    expect(screen.queryAllByTestId('onboarding-arrow')).toHaveLength([0, 5, 6].includes(step) ? 1 : 0);
  });

  // Step 3 serves as an example of a step without a hole, where the darkening is a plain
  // half-opaque black background.
  it('draws the veil without a hole at 0.5 at the other steps', async () => {
    await render(
      <OnboardingOverlay tourStep={{ step: 3 }} opacity={new Animated.Value(1)} notchCenterHeight={NOTCH} onPressControl={jest.fn()} window={WINDOW} />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('onboarding-veil').props.style)).toEqual(
      expect.objectContaining({ backgroundColor: '#000', opacity: 0.5 }),
    );
  });
});

describe('the tour geometry', () => {
  // The circles share the notch's height and differ in their centre: 207 is half of 414, and the
  // Points tab lies at 414 * 0.72 = 298.08. Without a list position the step 6 rectangle falls
  // back to zero coordinates but keeps its size, so an unknown list does not make the function
  // fail or return null. Null is reserved for steps without a hole.
  it.each([
    ['tour step 0: around the scan notch', { step: 0 }, { kind: 'circle', cx: 207, cy: NOTCH, r: normalize(54) }],
    ['tour step 5: around the Points tab', { step: 5 }, { kind: 'circle', cx: 414 * 0.72, cy: NOTCH, r: normalize(54) }],
    [
      'tour step 6: at the right end of the first card',
      { step: 6, flatListPosition: LIST },
      { kind: 'rect', x: 380 - normalize(100) + normalize(34), y: 300, width: normalize(100), height: 80, radius: 12 },
    ],
    [
      'tour step 6 before the list is known: the top-left corner',
      { step: 6 },
      { kind: 'rect', x: 0, y: 0, width: normalize(100), height: 80, radius: 12 },
    ],
    ['tour step 1: none', { step: 1 }, null],
  ])('the hole, %s', (_name, tourStep, hole) => {
    expect(veilHole(tourStep, NOTCH, WINDOW)).toEqual(hole);
  });

  // The arrows of steps 0 and 5 point at the tab bar and are measured up from arrowBase. The one
  // at step 6 is flipped and measured down from the top of the list, 300 + normalize(30).
  it.each([
    ['tour step 0', { step: 0 }, { left: 207 - normalize(120), top: 872 - normalize(120), flipped: false }],
    ['tour step 5', { step: 5 }, { left: 414 / 2.2, top: 872 - normalize(120), flipped: false }],
    ['tour step 6', { step: 6, flatListPosition: LIST }, { left: 380 - normalize(132), top: 300 + normalize(30), flipped: true }],
    ['tour step 6 without the list', { step: 6 }, { left: 0, top: 0, flipped: true }],
    ['tour step 7', { step: 7 }, null],
  ])('the arrow, %s', (_name, tourStep, placement) => {
    expect(arrowPlacement(tourStep, WINDOW)).toEqual(placement);
  });

  // The first area is centred, since (414 - width) / 2 leaves equal margins. At step 5 the right
  // edge is the fixed side: left plus width comes to 414 * 0.8 = 331.2. The negative bottom makes
  // both reach slightly below the window's edge.
  it.each([
    ['tour step 0: over the scan notch', { step: 0 }, { left: (414 - normalize(124)) / 2, bottom: -normalize(4), width: normalize(124), height: normalize(124) }],
    ['tour step 5: over the Points tab', { step: 5 }, { left: 414 * 0.8 - normalize(72), bottom: -normalize(4), width: normalize(72), height: normalize(72) }],
    ['tour step 6: over the first card', { step: 6, flatListPosition: LIST }, { top: 300, right: 10, width: normalize(100), height: 112 }],
    ['tour step 6 without the list: the top-right corner', { step: 6 }, { top: 0, right: 0, width: normalize(100), height: 40 }],
  ])('the press area, %s', (_name, tourStep, frame) => {
    // The partial match leaves any further fields of the result unchecked.
    expect(onboardingStepAdditionalDisplay(tourStep, WINDOW)).toEqual(expect.objectContaining({ kind: 'pressArea', frame }));
  });

  // Step 8 is the first one past the end, as the tour's last step is 7.
  it('has no control for a step the tour does not have', () => {
    expect(onboardingStepAdditionalDisplay({ step: 8 }, WINDOW)).toBeNull();
  });

  // The limit is strict: a bar of 24 changes nothing and one of 25 lowers the base. The amount
  // taken off is normalize(24), not the bar's own height, and an undefined bar counts as none.
  it.each([
    [undefined, 896],
    [24, 896],
    [25, 896 - normalize(24)],
  ])('with a status bar of %p the arrows are placed from %p', (statusBar, height) => {
    expect(arrowBaseHeight(896, statusBar)).toBe(height);
  });
});
