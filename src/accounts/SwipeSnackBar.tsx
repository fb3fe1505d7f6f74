import MaterialCommunityIcons from '@/widgets/Icon';
import React, { type Ref, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ValidationLike } from '@/core/api/ModelValidation';
import {
  GestureState as State,
  PanHandler,
  type PanGestureHandlerStateChangeEvent,
} from '@/core/platform/gestures';
import { platformKind } from '@/core/platform/platformKind';
import Markdown from '@/widgets/Markdown';
import MDContent from '@/widgets/MDContent';
import { normalize } from '@/widgets/metrics';
import { USE_NATIVE_DRIVER } from '@/widgets/nativeDriver';
import { colors, markdownStyle } from '@/widgets/theme';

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

/** The panel's offsets for a window of a given height; 0 is hidden, negative values pull it up. */
export interface PanelPositions {
  open: number;
  /** Fully open: the highest the panel goes. */
  max: number;
  close: number;
  snapOpen: number;
}

/**
 * Offsets as fractions of the window's height as it is now: the window may have grown since the
 * app started, and a panel placed for the old height would lie half-open over the screen.
 */
export function panelPositions(height: number): PanelPositions {
  return {
    open: platformKind() === 'ios' ? -0.275 * height : -0.3 * height,
    max: -0.6 * height,
    close: -0.4 * height,
    snapOpen: -0.35 * height,
  };
}

/** The violations show from this offset up (in points, not scaled). */
export const VIOLATIONS_THRESHOLD = -300;
export const COUNTDOWN_MS = 10000;
export const SPRING_DAMPING = 12;
/** How far the finger moves up or down before the panel follows it. */
const PAN_SLOP = 5;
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
export function dragOffset(positions: PanelPositions, start: number, dy: number): number {
  return Math.max(positions.max, start + dy);
}

/** Where a released panel goes: hidden (0), fully open, or null to stay where it is. */
export function releaseDestination(positions: PanelPositions, offset: number, dy: number): number | null {
  if (offset > positions.close && dy > 0) return 0;
  if (offset < positions.snapOpen) return positions.max;
  return null;
}

/**
 * A message panel hidden below its host's bottom edge. The host raises it through the handle;
 * the user drags it up to read the violations, or down to close it; the countdown closes it.
 */
export default function SwipeSnackBar({ modelValidation, isAMarkdownMessage = false, ref }: SwipeSnackBarProps) {
  const { height } = useWindowDimensions();
  const positions = useMemo(() => panelPositions(height), [height]);
  // Read by the listeners and the handle, which outlive a change of the window's height.
  const positionsRef = useRef(positions);
  // Where the panel rests or springs to, and the finger's vertical translation during a drag. The
  // panel's offset is their sum, never above the fully open position: the animation driver follows
  // the finger without waiting for the script thread.
  const [position] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const translateY = useMemo(
    () =>
      Animated.add(position, drag).interpolate({
        inputRange: [positions.max, 0],
        outputRange: [positions.max, 0],
        extrapolateLeft: 'clamp',
      }),
    [position, drag, positions.max],
  );
  const [onGestureEvent] = useState(() =>
    Animated.event([{ nativeEvent: { translationY: drag } }], { useNativeDriver: USE_NATIVE_DRIVER }),
  );
  // 0: the countdown strip covers the header; 1: it has shrunk away.
  const [countdown] = useState(() => new Animated.Value(0));
  const [reveal] = useState(() => new Animated.Value(0));
  const [headerWidth, setHeaderWidth] = useState(0);
  const [active, setActive] = useState(false);
  const [violationsMounted, setViolationsMounted] = useState(false);

  const activeRef = useRef(false);
  const offset = useRef(0);
  // Where the panel rests, springs to, or (during a drag) started from.
  const resting = useRef(0);
  const shownRef = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The panel's offset as it moves, and whether it is high enough to show the violations: they
  // slide and fade in when it gets there, and out (then leave the tree) when it goes back down.
  useEffect(() => {
    let revealing: Animated.CompositeAnimation | undefined;
    const parts = { position: 0, drag: 0 };
    const moved = () => {
      const value = dragOffset(positionsRef.current, parts.position, parts.drag);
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
    };
    const positionId = position.addListener(({ value }) => {
      parts.position = value;
      moved();
    });
    const dragId = drag.addListener(({ value }) => {
      parts.drag = value;
      moved();
    });
    const pending = timers.current;
    return () => {
      position.removeListener(positionId);
      drag.removeListener(dragId);
      revealing?.stop();
      position.stopAnimation();
      countdown.stopAnimation();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [position, drag, countdown, reveal]);

  const handle = useMemo<SwipeSnackBarHandle>(() => {
    const scrollTo = (destination: number = positionsRef.current.open) => {
      const isActive = destination !== 0;
      activeRef.current = isActive;
      resting.current = destination;
      setActive(isActive);
      Animated.spring(position, {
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
  }, [position, countdown]);

  useImperativeHandle(ref, () => handle, [handle]);

  // A new height keeps the panel where it was as a fraction of the window: hidden stays hidden
  // below it, open stays at the open position.
  useLayoutEffect(() => {
    const previous = positionsRef.current;
    positionsRef.current = positions;
    if (previous === positions || previous.max === 0) return;
    resting.current *= positions.max / previous.max;
    position.stopAnimation();
    position.setValue(resting.current);
  }, [positions, position]);

  // A drag starts from where the panel is; when the finger lifts, the panel takes the offset it was
  // released at and the release rules choose where it goes.
  const onHandlerStateChange = ({ nativeEvent }: PanGestureHandlerStateChangeEvent) => {
    const { state, translationY } = nativeEvent;
    if (state === State.BEGAN) {
      position.stopAnimation((value) => {
        resting.current = value;
      });
      return;
    }
    if (state !== State.END && state !== State.CANCELLED && state !== State.FAILED) return;
    const released = dragOffset(positions, resting.current, translationY);
    resting.current = released;
    position.setValue(released);
    drag.setValue(0);
    const destination = releaseDestination(positions, released, translationY);
    if (destination !== null) handle.scrollTo(destination);
  };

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
    // The whole panel is its handle: it holds nothing else to touch.
    <PanHandler
      activeOffsetY={[-PAN_SLOP, PAN_SLOP]}
      onGestureEvent={onGestureEvent}
      onHandlerStateChange={onHandlerStateChange}
    >
      <Animated.View
        testID="swipe-snackbar"
        accessibilityElementsHidden={!active}
        importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
        style={[styles.panel, { top: height, height: normalize(height), transform: [{ translateY }] }]}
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
    </PanHandler>
  );
}

const RADIUS = normalize(25);

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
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
