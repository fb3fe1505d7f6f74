import MaterialCommunityIcons from '../widgets/Icon';
import React, { type Ref, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderGestureState,
  StyleSheet,
  View,
} from 'react-native';

import type { ValidationLike } from '../core/api/ModelValidation';
import { platformKind } from '../core/platform/platformKind';
import Markdown from '../widgets/Markdown';
import MDContent from '../widgets/MDContent';
import { normalize } from '../widgets/metrics';
import { USE_NATIVE_DRIVER } from '../widgets/nativeDriver';
import { colors, markdownStyle } from '../widgets/theme';

/** What the host holds on the panel. */
export interface SwipeSnackBarHandle {
  /** Springs the panel to `destination` (the open position when omitted); 0 hides it. */
  scrollTo(destination?: number): void;
  /** Whether the last destination was not 0. */
  isActive(): boolean;
  /** Starts the countdown (10000 ms when omitted) of an active panel; answers its cancel function. */
  isTimer(duration?: number): () => void;
}

export interface SwipeSnackBarProps {
  modelValidation: ValidationLike;
  /** Draws the message and the violations as Markdown. */
  isAMarkdownMessage?: boolean;
  ref?: Ref<SwipeSnackBarHandle>;
}

// The whole screen's height (not the window's), read once when the app loads.
export const SCREEN_H: number = Dimensions.get('screen').height;

export const OPEN_POSITION: number = platformKind() === 'ios' ? -0.275 * SCREEN_H : -0.3 * SCREEN_H;
/** Fully open: the highest the panel goes. */
export const MAX_TRANSLATE_Y: number = -0.6 * SCREEN_H;
export const CLOSE_THRESHOLD: number = -0.4 * SCREEN_H;
export const SNAP_OPEN_THRESHOLD: number = -0.35 * SCREEN_H;
/** The violations show from this offset up (in points, not scaled). */
export const VIOLATIONS_THRESHOLD = -300;
export const COUNTDOWN_MS = 10000;
export const SPRING_DAMPING = 12;
/** How far each violation slides into its place. */
const VIOLATION_SLIDE = 25;

/** Header and countdown strip colours by `result`; any other result draws them without colour. */
export const snackbarConfig: Record<string, { header: string; strip: string }> = {
  success: { header: colors.success.second, strip: colors.success.first },
  warning: { header: colors.warning.second, strip: colors.warning.first },
  error: { header: colors.error.second, strip: colors.error.first },
};

const NO_COLOUR = { header: 'transparent', strip: 'transparent' };

export function snackbarColours(result: string | undefined): { header: string; strip: string } {
  return (result !== undefined && Object.prototype.hasOwnProperty.call(snackbarConfig, result)
    ? snackbarConfig[result]
    : undefined) ?? NO_COLOUR;
}

/** Where a drag puts the panel: never higher than fully open, no lower bound. */
export function dragOffset(start: number, dy: number): number {
  return Math.max(MAX_TRANSLATE_Y, start + dy);
}

/** Where a released panel goes: hidden (0), fully open, or null to stay where it is. */
export function releaseDestination(offset: number, dy: number): number | null {
  if (offset > CLOSE_THRESHOLD && dy > 0) return 0;
  if (offset < SNAP_OPEN_THRESHOLD) return MAX_TRANSLATE_Y;
  return null;
}

/**
 * A message panel hidden below its host's bottom edge. The host raises it through the handle;
 * the user drags it up to read the violations, or down to close it; the countdown closes it.
 */
export default function SwipeSnackBar({ modelValidation, isAMarkdownMessage = false, ref }: SwipeSnackBarProps) {
  const [translateY] = useState(() => new Animated.Value(0));
  // 0: the countdown strip covers the header; 1: it has shrunk away.
  const [countdown] = useState(() => new Animated.Value(0));
  const [reveal] = useState(() => new Animated.Value(0));
  const [headerWidth, setHeaderWidth] = useState(0);
  const [active, setActive] = useState(false);
  const [violationsMounted, setViolationsMounted] = useState(false);

  const activeRef = useRef(false);
  const offset = useRef(0);
  const dragStart = useRef(0);
  const shownRef = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The panel's offset as it moves, and whether it is high enough to show the violations: they
  // slide and fade in when it gets there, and out (then leave the tree) when it goes back down.
  useEffect(() => {
    let revealing: Animated.CompositeAnimation | undefined;
    const id = translateY.addListener(({ value }) => {
      offset.current = value;
      const shown = value <= VIOLATIONS_THRESHOLD;
      if (shown === shownRef.current) return;
      shownRef.current = shown;
      if (shown) setViolationsMounted(true);
      revealing?.stop();
      revealing = Animated.timing(reveal, { toValue: shown ? 1 : 0, useNativeDriver: USE_NATIVE_DRIVER });
      revealing.start(({ finished }) => {
        if (finished && !shownRef.current) setViolationsMounted(false);
      });
    });
    const pending = timers.current;
    return () => {
      translateY.removeListener(id);
      revealing?.stop();
      translateY.stopAnimation();
      countdown.stopAnimation();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [translateY, countdown, reveal]);

  const handle = useMemo<SwipeSnackBarHandle>(() => {
    const scrollTo = (destination: number = OPEN_POSITION) => {
      const isActive = destination !== 0;
      activeRef.current = isActive;
      setActive(isActive);
      Animated.spring(translateY, {
        toValue: destination,
        damping: SPRING_DAMPING,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    };
    return {
      scrollTo,
      isActive: () => activeRef.current,
      isTimer: (duration: number = COUNTDOWN_MS) => {
        if (!activeRef.current) return () => undefined;
        Animated.timing(countdown, {
          toValue: 1,
          duration,
          easing: Easing.linear,
          useNativeDriver: USE_NATIVE_DRIVER,
        }).start();
        // Never cancelled by the panel: it closes the panel whatever happened meanwhile.
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          scrollTo(0);
          countdown.setValue(0);
        }, duration);
        timers.current.add(timer);
        return () => {
          clearTimeout(timer);
          timers.current.delete(timer);
        };
      },
    };
  }, [translateY, countdown]);

  useImperativeHandle(ref, () => handle, [handle]);

  // The handlers read the refs only while a drag runs.
  // eslint-disable-next-line react-hooks/refs
  const [panResponder] = useState(() =>
    PanResponder.create({
      // The whole panel is its handle: it holds nothing else to touch.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, gesture: PanResponderGestureState) =>
        Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        translateY.stopAnimation();
        dragStart.current = offset.current;
      },
      onPanResponderMove: (_event, gesture) => {
        translateY.setValue(dragOffset(dragStart.current, gesture.dy));
      },
      onPanResponderRelease: (_event, gesture) => {
        const destination = releaseDestination(offset.current, gesture.dy);
        if (destination !== null) handle.scrollTo(destination);
      },
      onPanResponderTerminate: (_event, gesture) => {
        const destination = releaseDestination(offset.current, gesture.dy);
        if (destination !== null) handle.scrollTo(destination);
      },
    }),
  );

  const colours = snackbarColours(modelValidation.result);
  const violations = modelValidation.violations ?? [];
  const stripShift = countdown.interpolate({ inputRange: [0, 1], outputRange: [0, -headerWidth] });
  const slide = reveal.interpolate({ inputRange: [0, 1], outputRange: [-VIOLATION_SLIDE, 0] });

  const text = (value: string | undefined, key?: React.Key) =>
    isAMarkdownMessage ? (
      <View key={key} style={styles.markdown}>
        <Markdown style={markdownStyle.collectiveMd}>{value ?? ''}</Markdown>
      </View>
    ) : (
      <MDContent key={key} overloadStyles={styles.centred}>
        {value}
      </MDContent>
    );

  return (
    <Animated.View
      testID="swipe-snackbar"
      accessibilityElementsHidden={!active}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      style={[styles.panel, { transform: [{ translateY }] }]}
      {...panResponder.panHandlers}
    >
      <View
        testID="swipe-snackbar-header"
        style={[styles.header, { backgroundColor: colours.header }]}
        onLayout={(event: LayoutChangeEvent) => setHeaderWidth(event.nativeEvent.layout.width)}
      >
        <Animated.View
          testID="swipe-snackbar-countdown"
          style={[styles.strip, { backgroundColor: colours.strip, transform: [{ translateX: stripShift }] }]}
        />
        <View style={styles.handleBar} />
      </View>
      <View style={styles.body}>
        {text(modelValidation.message)}
        <MaterialCommunityIcons name="chevron-up" size={40} color={colors.gray.light} />
        {violationsMounted && violations.length > 0 ? (
          <View testID="swipe-snackbar-violations" style={styles.violations}>
            {violations.map((violation, index) => (
              <Animated.View
                key={violation.code + index}
                style={{ opacity: reveal, transform: [{ translateY: slide }] }}
              >
                {text(violation.message)}
              </Animated.View>
            ))}
          </View>
        ) : null}
      </View>
    </Animated.View>
  );
}

const RADIUS = normalize(25);

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: SCREEN_H,
    height: normalize(SCREEN_H),
    borderRadius: RADIUS,
    backgroundColor: colors.secondary.light,
    zIndex: 10,
    elevation: 10,
    // A drag with a mouse must not select the page's text.
    userSelect: 'none',
  },
  header: {
    height: normalize(36),
    width: '100%',
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
  },
  // The strip shrinks by sliding out to the left under the header's rounded clip, so its right
  // edge stays square and the move runs on the animation driver.
  strip: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: '100%',
    borderTopLeftRadius: RADIUS,
  },
  handleBar: {
    width: normalize(75),
    height: normalize(4),
    marginVertical: normalize(16),
    borderRadius: normalize(2),
    backgroundColor: colors.secondary.light,
  },
  body: {
    flex: 1,
    margin: normalize(16),
    alignItems: 'center',
  },
  centred: {
    textAlign: 'center',
  },
  markdown: {
    alignSelf: 'stretch',
  },
  violations: {
    alignItems: 'center',
  },
});
