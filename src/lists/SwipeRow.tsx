import MaterialCommunityIcons from '@/widgets/Icon';
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { PanGestureHandler, State, type PanGestureHandlerStateChangeEvent } from 'react-native-gesture-handler';

import { normalize, SCREEN_WIDTH } from '@/widgets/metrics';
import { USE_NATIVE_DRIVER } from '@/widgets/nativeDriver';
import { colors } from '@/widgets/theme';

/** How far left a row must be dragged for its deletion, in points. */
export const SWIPE_DELETE_DISTANCE = 100;
/** How far the finger moves before the row follows it (sideways) or the list scrolls (up or down). */
const PAN_SLOP = 5;
const SLIDE_OUT_MS = 300;
/** The delete layer's colour once the row is dragged 200 points or more. */
const DEEP_RED = '#bd1d09';

/** Whether a drag released `dx` points sideways deletes its row. */
export function releasesDeletion(dx: number): boolean {
  return dx < -SWIPE_DELETE_DISTANCE;
}

export interface SwipeRowProps {
  /** Runs once the row has slid out of view; `restore` slides it back to rest (the undo). */
  onSwipedOut: (restore: () => void) => void;
  /**
   * "release": `onSwipedOut` runs as the finger lets go, while the row slides out (a deletion
   * without undo leaves at once); "slidOut" (default): once the slide has ended.
   */
  swipeOutAt?: 'release' | 'slidOut';
  onPress: () => void;
  accessibilityLabel: string;
  /** The row's own look: the pressable area that moves. */
  style?: StyleProp<ViewStyle>;
  /** The delete layer's shape behind the row (its size and corners). */
  layerStyle?: StyleProp<ViewStyle>;
  /** The whole row, delete layer included. */
  testID?: string;
  /** The part that moves with the finger. */
  rowTestID?: string;
  children: ReactNode;
}

/**
 * A list row that a drag to the left deletes: past 100 points, released, it slides out of view and
 * `onSwipedOut` runs; otherwise it slides back. The drag follows the finger on the animation
 * driver (the finger's translation is mapped straight onto the row's offset); only the release is
 * decided in script. A tap that is no drag presses the row.
 */
export default function SwipeRow({
  onSwipedOut,
  swipeOutAt = 'slidOut',
  onPress,
  accessibilityLabel,
  style,
  layerStyle,
  testID,
  rowTestID,
  children,
}: SwipeRowProps) {
  // The finger's horizontal translation, then the slide out or back; the row never goes right of 0.
  const [drag] = useState(() => new Animated.Value(0));
  const [onGestureEvent] = useState(() =>
    Animated.event([{ nativeEvent: { translationX: drag } }], { useNativeDriver: USE_NATIVE_DRIVER }),
  );
  const [looks] = useState(() => {
    const offset = drag.interpolate({ inputRange: [-1, 0], outputRange: [-1, 0], extrapolateRight: 'clamp' });
    return {
      offset,
      opacity: offset.interpolate({ inputRange: [-800, -100], outputRange: [0, 1], extrapolate: 'clamp' }),
      layerColor: offset.interpolate({
        inputRange: [-200, -100],
        outputRange: [DEEP_RED, colors.error.first],
        extrapolate: 'clamp',
      }),
    };
  });
  // Set once a touch becomes a drag, until the next touch: the release of a drag is no tap (a browser
  // sends a click after it, which reaches the row's press).
  const dragged = useRef(false);
  // Set from the pan's activation to its end.
  const following = useRef(false);
  // The slide out ends after the release: the deletion then reads the row's latest properties.
  const swipedOut = useRef(onSwipedOut);
  useEffect(() => {
    swipedOut.current = onSwipedOut;
  });

  const restore = () => Animated.timing(drag, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start();

  const onHandlerStateChange = ({ nativeEvent }: PanGestureHandlerStateChangeEvent) => {
    const { state, translationX } = nativeEvent;
    if (state === State.BEGAN) {
      dragged.current = false;
      return;
    }
    if (state === State.ACTIVE) {
      dragged.current = true;
      following.current = true;
      return;
    }
    // A touch that never became a drag (a tap, a scroll) leaves the row where it is.
    if (!following.current || (state !== State.END && state !== State.CANCELLED && state !== State.FAILED)) return;
    following.current = false;
    if (state === State.END && releasesDeletion(translationX)) {
      const atRelease = swipeOutAt === 'release';
      Animated.timing(drag, {
        toValue: -SCREEN_WIDTH,
        duration: SLIDE_OUT_MS,
        easing: Easing.out(Easing.exp),
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(atRelease ? undefined : () => swipedOut.current(restore));
      if (atRelease) swipedOut.current(restore);
    } else {
      restore();
    }
  };

  return (
    <View testID={testID}>
      <Animated.View style={[layerStyle, { backgroundColor: looks.layerColor }]}>
        <MaterialCommunityIcons name="trash-can" size={normalize(32)} color={colors.white} />
      </Animated.View>
      <PanGestureHandler
        activeOffsetX={[-PAN_SLOP, PAN_SLOP]}
        failOffsetY={[-PAN_SLOP, PAN_SLOP]}
        // The list still scrolls under a finger that moves up or down first.
        touchAction="pan-y"
        onGestureEvent={onGestureEvent}
        onHandlerStateChange={onHandlerStateChange}
      >
        <Animated.View testID={rowTestID} style={{ opacity: looks.opacity, transform: [{ translateX: looks.offset }] }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={accessibilityLabel}
            onPress={() => {
              if (dragged.current) {
                dragged.current = false;
                return;
              }
              onPress();
            }}
            style={style}
          >
            {children}
          </Pressable>
        </Animated.View>
      </PanGestureHandler>
    </View>
  );
}
