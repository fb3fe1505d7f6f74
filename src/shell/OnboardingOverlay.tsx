/*
 * Draws one step of the onboarding tour over the whole window. The step and the window size go
 * through helpers that decide the veil's hole, the arrow's place and the kind of control; this
 * component turns their answers into layers, leaving out the arrow or control when there is none.
 * It keeps no state, and both kinds of control report to the same handler, so moving on is left to
 * the caller. The decorative layers ignore touches, which fall to the root view unless they hit
 * the control.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import MDButtonV2, { ButtonType } from '@/widgets/MDButtonV2';
import { normalize } from '@/widgets/metrics';
import { alternate, colors, title } from '@/widgets/theme';
import {
  arrowPlacement,
  gradientColors,
  LAST_STEP_TEXT,
  LAST_TOUR_STEP,
  ONBOARDING_TITLES,
  onboardingCounter,
  onboardingStepAdditionalDisplay,
  veilHole,
  veilPath,
  type WindowMetrics,
  windowMetrics,
} from './onboarding';
import type { OnboardingTourStep } from './onboardingTabs';

export type OnboardingOverlayProps = {
  tourStep: OnboardingTourStep;
  /**
   * Owned and animated by the caller, and applied to the root, so veil, arrow, texts and control
   * fade together.
   */
  opacity: Animated.Value;
  /** The scan notch's centre height on the screen. */
  notchCenterHeight: number;
  /** The press on the step's button or press area. */
  onPressControl: () => void;
  /** The window the overlay covers (measured at start by default). */
  window?: WindowMetrics;
  /** Whether assistive technologies keep to the overlay; false while the error overlay lies above it. */
  modal?: boolean;
};

// The arrow: a curved shaft ending in a head at the bottom right, in a 53 by 90 box.
const ARROW_WIDTH = 53;
/**
 * Width and height serve both as drawn size and as view box, so one path unit is one layout unit.
 * Changing them for the size alone would crop or pad the path instead of scaling it.
 */
const ARROW_HEIGHT = 90;
/**
 * The shaft is 9 wide at the top, from x 4 to 13, and the head's tip is at 45, 86. The 2-wide
 * stroke adds 1 on each side, so the drawing reaches down to y 87 and stays inside the 90-high
 * box.
 */
const ARROW_PATH =
  'M4 2Q4 62 29.2 74.8L24.2 79.8L45 86L39.8 64.2L34.8 69.2Q13 56 13 2Z';

/** The tour's overlay: veil with its hole, arrow, gradient, counter, title and the step's control. */
export default function OnboardingOverlay({
  tourStep,
  opacity,
  notchCenterHeight,
  onPressControl,
  window = windowMetrics(),
  modal = true,
}: OnboardingOverlayProps) {
  const { step } = tourStep;
  // The hole is visual: the root still claims touches over it, and a press there counts only where
  // a press area is laid. Without a hole a plain view replaces the SVG, at opacity 0.5 instead of
  // 0.6.
  const hole = veilHole(tourStep, notchCenterHeight, window);
  // A flipped arrow is mirrored about the middle of its own box, which stays where it is: the tip
  // moves from y 86 to y 4, pointing up instead of down.
  const arrow = arrowPlacement(tourStep, window);
  // Its kind selects a labelled button near the bottom, or a transparent press area at the frame
  // the helper computed. With neither, the step shows no control.
  const control = onboardingStepAdditionalDisplay(tourStep, window);

  // Later children lie above earlier ones: the gradient tints the veil and arrow, the header stays
  // readable over it, and the control comes last so that nothing covers it. The two accessibility
  // properties change together because the first acts on iOS and the second on Android.
  return (
    <Animated.View
      testID="onboarding-overlay"
      style={[StyleSheet.absoluteFill, { opacity }]}
      accessibilityViewIsModal={modal}
      importantForAccessibility={modal ? 'auto' : 'no-hide-descendants'}
      // Every touch that misses the step's control stops here.
      onStartShouldSetResponder={() => true}
    >
      {hole ? (
        <Svg
          testID="onboarding-veil"
          width={window.width}
          height={window.height}
          style={styles.fill}
          pointerEvents="none"
        >
          <Path d={veilPath(hole, window)} fill={colors.black} fillOpacity={0.6} fillRule="evenodd" />
        </Svg>
      ) : (
        <View testID="onboarding-veil" style={styles.plainVeil} pointerEvents="none" />
      )}
      {arrow ? (
        <Svg
          testID="onboarding-arrow"
          width={ARROW_WIDTH}
          height={ARROW_HEIGHT}
          viewBox={`0 0 ${ARROW_WIDTH} ${ARROW_HEIGHT}`}
          pointerEvents="none"
          style={[
            styles.arrow,
            { left: arrow.left, top: arrow.top },
            arrow.flipped ? styles.flipped : null,
          ]}
        >
          <Path d={ARROW_PATH} fill={colors.white} stroke="#FFD715" strokeWidth={2} strokeLinejoin="round" />
        </Svg>
      ) : null}
      <LinearGradient colors={gradientColors(step)} style={styles.fill} pointerEvents="none" />
      <View style={styles.header} pointerEvents="none">
        <View style={styles.counterCircle}>
          <Text style={styles.counter}>{onboardingCounter(step)}</Text>
        </View>
        <Text style={styles.title}>{ONBOARDING_TITLES[step] ?? ''}</Text>
        {step === LAST_TOUR_STEP ? <Text style={styles.text}>{LAST_STEP_TEXT}</Text> : null}
      </View>
      {control?.kind === 'button' ? (
        <View style={styles.buttonBox}>
          <MDButtonV2
            type={ButtonType.Alternative}
            onPress={onPressControl}
            overloadStyles={{ width: window.width * 0.9 }}
          >
            {control.label}
          </MDButtonV2>
        </View>
      ) : null}
      {control?.kind === 'pressArea' ? (
        <Pressable
          testID="onboarding-press-area"
          accessibilityRole="button"
          accessibilityLabel={control.accessibilityLabel}
          onPress={onPressControl}
          style={[styles.pressArea, control.frame]}
        />
      ) : null}
    </Animated.View>
  );
}

/**
 * The press area has no size here; its position and dimensions come from the control's frame,
 * merged after this style. The counter's radius is half its side, 24 for 48, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  plainVeil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.black,
    opacity: 0.5,
  },
  arrow: { position: 'absolute' },
  flipped: { transform: [{ scaleY: -1 }] },
  header: {
    position: 'absolute',
    top: normalize(48),
    left: normalize(48),
    right: normalize(48),
    alignItems: 'center',
  },
  counterCircle: {
    width: normalize(48),
    height: normalize(48),
    borderRadius: normalize(24),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: { ...title, color: colors.primary },
  title: { ...title, color: colors.white, textAlign: 'center', marginTop: normalize(8) },
  text: { ...alternate, color: colors.white, textAlign: 'center' },
  buttonBox: { position: 'absolute', bottom: normalize(48), left: 0, right: 0, alignItems: 'center' },
  pressArea: { position: 'absolute', backgroundColor: 'transparent' },
});
