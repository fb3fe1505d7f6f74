/*
 * Shows a coloured panel with a validation record's message and violations for a limited time. The
 * owner holds the visibility: the timer, the action button and the close cross all just call
 * setIsVisible(false), and the panel goes once isVisible comes back false. One effect, keyed on
 * that flag, starts the fade, the shrinking bar and the timer together, and resets them on hide.
 * Refs carry the latest callbacks and the press state to code that runs outside a render. A record
 * that changes during a showing is redrawn without restarting the countdown.
 */
import MaterialCommunityIcons from './Icon';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import type { ValidationLike } from '@/core/api/ModelValidation';
import Markdown, { type MarkdownStyles } from './Markdown';
import { normalize } from './metrics';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { colors, fonts, fontSizes, fontWeights } from './theme';

type Violation = { code: string; message: string };

export interface SnackBarAction {
  label: string;
  /** Called when the button is pressed. */
  onCancel?: () => void;
  /** Called when the display time runs out without a press on the button. */
  onEnd?: () => void;
}

export interface MDSnackBarV2Props {
  modelValidation: ValidationLike;
  /** Absent: every violation is listed; a list: only those codes, in its order; empty: none. */
  violationsToShow?: readonly string[];
  isVisible: boolean;
  /**
   * Called with false only; the owner does the showing.
   */
  setIsVisible: (visible: boolean) => void;
  /** Display time in milliseconds, also the run of the progress bar. */
  duration?: number;
  /**
   * Applies to the record's message; the violation lines stay plain text.
   */
  isMarkdown?: boolean;
  /**
   * When given, its button takes the place of the close cross.
   */
  action?: SnackBarAction;
  overloadStyle?: StyleProp<ViewStyle>;
}

/** The violations to list: all of them, or for each chosen code (in order) its first violation. */
export function getErrorToDisplay(
  violations: readonly Violation[] | undefined,
  violationsToShow: readonly string[] | undefined,
): Violation[] {
  const all = violations ?? [];
  // A copy, so a caller that changes the result leaves the record's own array as it was.
  if (violationsToShow === undefined) return [...all];
  const chosen: Violation[] = [];
  // With violations a:"1", b:"2", a:"3" and the codes b, a, c, the result is "2", "1": the second
  // a is passed over and c, having no match, adds nothing. A code listed twice gives its violation
  // twice.
  for (const code of violationsToShow) {
    const found = all.find((v) => v.code === code);
    if (found) chosen.push(found);
  }
  return chosen;
}

/** The violation lines, one per violation, separated by line breaks. */
export function getErrorMessage(violations: readonly Violation[]): string {
  return violations.map((v) => v.message).join('\n');
}

type PanelIcon = 'alert-circle-outline' | 'information-outline' | 'checkbox-marked-circle-outline';

/**
 * Any result other than 'error' or 'warning', undefined included, gets the success look.
 */
function panelLook(result: string | undefined): { color: string; icon: PanelIcon } {
  if (result === 'error') return { color: colors.error.first, icon: 'alert-circle-outline' };
  if (result === 'warning') return { color: colors.warning.first, icon: 'information-outline' };
  return { color: colors.success.first, icon: 'checkbox-marked-circle-outline' };
}

const FADE_IN_MS = 200;

export default function MDSnackBarV2({
  modelValidation,
  violationsToShow,
  isVisible,
  setIsVisible,
  duration = 7000,
  isMarkdown = false,
  action,
  overloadStyle,
}: MDSnackBarV2Props) {
  // Kept in state with a lazy initialiser, so the same Animated.Value survives every render.
  const [opacity] = useState(() => new Animated.Value(0));
  // 1 = the panel's full width, 0 = empty.
  const [progress] = useState(() => new Animated.Value(1));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set by the action button and read by the timer, so that onCancel and onEnd do not both run in
  // one showing, even if the owner is slow to hide the panel.
  const pressed = useRef(false);
  const shown = useRef(isVisible);

  // The timer reads the owner's latest callbacks when it fires.
  const latest = useRef({ action, setIsVisible });
  useEffect(() => {
    latest.current = { action, setIsVisible };
  });

  useEffect(() => {
    shown.current = isVisible;
    if (isVisible) {
      // Both values go back to their start before animating, so each showing replays in full. The
      // bar eases out: it shrinks fast at first and is well under half its width at half the
      // duration, yet it reaches zero as the timer fires.
      opacity.setValue(0);
      progress.setValue(1);
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_IN_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
      // Width is a layout property: the native driver cannot run it.
      Animated.timing(progress, {
        toValue: 0,
        duration,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }).start();
      timer.current = setTimeout(() => {
        // The timer has fired, so the cleanup has nothing left to cancel.
        timer.current = null;
        const { action: currentAction, setIsVisible: setVisible } = latest.current;
        // onEnd runs before the owner is asked to hide, and is skipped after a press on the
        // button.
        if (currentAction?.onEnd && !pressed.current) currentAction.onEnd();
        setVisible(false);
      }, duration);
    } else {
      opacity.setValue(0);
      progress.stopAnimation();
      progress.setValue(1);
      // Cleared on hide; otherwise one press would silence onEnd in every later showing.
      pressed.current = false;
    }
    // Runs when isVisible flips and on unmount. A panel hidden early therefore never reaches
    // onEnd.
    return () => {
      if (timer.current) {
        clearTimeout(timer.current);
        timer.current = null;
      }
    };
    // A new showing starts only when the visibility flips; a new duration waits for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);

  // Both values are stable, so this cleanup runs on unmount only.
  useEffect(
    () => () => {
      opacity.stopAnimation();
      progress.stopAnimation();
    },
    [opacity, progress],
  );

  // Must stay below the hooks, which React needs in the same order on every render. The component
  // remains mounted while hidden, so the effect above can still reset its values.
  if (!isVisible) return null;

  const look = panelLook(modelValidation.result);
  // Also empty when violationsToShow matches none of the violations; the lines' Text is then left
  // out.
  const lines = modelValidation.violations?.length
    ? getErrorMessage(getErrorToDisplay(modelValidation.violations, violationsToShow))
    : '';

  const onActionPress = () => {
    // Ignores a press that arrives once the hidden state has been committed, so onCancel is not
    // called for a panel already gone.
    if (!shown.current) return;
    setIsVisible(false);
    pressed.current = true;
    action?.onCancel?.();
  };

  // overloadStyle comes last and can override any panel style; an opacity given there would
  // replace the animated fade. The bar's width follows progress, so 0.25 draws it at 25% of the
  // panel.
  return (
    <Animated.View
      testID="md-snackbar"
      style={[styles.panel, { backgroundColor: look.color, opacity }, overloadStyle]}
    >
      <View style={styles.iconColumn}>
        <MaterialCommunityIcons name={look.icon} size={normalize(30)} color={colors.white} />
      </View>
      <View style={styles.textColumn}>
        {isMarkdown ? (
          <Markdown style={markdown}>{modelValidation.message ?? ''}</Markdown>
        ) : (
          <Text style={styles.message}>{modelValidation.message}</Text>
        )}
        {lines !== '' ? <Text style={styles.violations}>{lines}</Text> : null}
      </View>
      <View style={{ marginRight: normalize(action ? 8 : 16) }}>
        {action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            style={styles.actionButton}
            onPress={onActionPress}
          >
            <Text style={styles.actionLabel}>{action.label}</Text>
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fermer"
            hitSlop={normalize(20)}
            onPress={() => setIsVisible(false)}
          >
            <MaterialCommunityIcons name="close" size={normalize(25)} color={colors.white} />
          </Pressable>
        )}
      </View>
      <Animated.View
        testID="md-snackbar-progress"
        style={[
          styles.progress,
          { width: progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
        ]}
      />
    </Animated.View>
  );
}

const headingStyle: TextStyle = { color: colors.white, fontFamily: fonts.title, fontSize: fontSizes.l };

const markdown: MarkdownStyles = {
  text: { color: colors.white, fontFamily: fonts.content, fontSize: fontSizes.m },
  heading1: { color: colors.white, fontFamily: fonts.title, fontSize: fontSizes.xl },
  heading2: headingStyle,
  heading3: headingStyle,
  heading4: headingStyle,
  heading5: headingStyle,
  heading6: headingStyle,
  strong: { fontWeight: fontWeights.bold },
};

/**
 * The panel's hidden overflow clips the progress bar, placed at its bottom edge, to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    zIndex: 1000,
    elevation: 10,
    left: 0,
    right: 0,
    bottom: normalize(16),
    marginHorizontal: normalize(40),
    maxWidth: '90%',
    alignSelf: 'center',
    borderRadius: normalize(5),
    paddingVertical: normalize(10),
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  iconColumn: {
    width: '15%',
    alignItems: 'center',
  },
  textColumn: {
    flex: 1,
    marginRight: normalize(8),
  },
  message: {
    color: colors.white,
    fontFamily: 'Poppins-SemiBold',
    fontSize: normalize(13),
  },
  violations: {
    color: colors.white,
    fontFamily: 'Poppins-Regular',
    fontSize: normalize(12),
  },
  actionButton: {
    backgroundColor: colors.white,
    borderRadius: normalize(5),
    paddingVertical: normalize(8),
    paddingHorizontal: normalize(12),
  },
  actionLabel: {
    fontFamily: 'Poppins-Regular',
    fontSize: normalize(12),
    color: colors.secondary.dark,
  },
  progress: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: normalize(5),
    backgroundColor: colors.white,
    opacity: 0.75,
  },
});
