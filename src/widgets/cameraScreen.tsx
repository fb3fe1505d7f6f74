// What the camera screens (the scan, the proof-of-drop and the receipt cameras) share around their
// live view: the fades over it, pinch-to-zoom, and the tab bar they give back when they lose focus.
import React from 'react';
import { type GestureResponderEvent, PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { normalize, WINDOW_WIDTH } from './metrics';
import { colors } from './theme';

/** The tab bar as a camera screen gives it back when it loses the focus. */
export const releasedTabBarStyle: ViewStyle = {
  backgroundColor: colors.primary,
  height: normalize(52),
  paddingBottom: 0,
  borderTopLeftRadius: normalize(10),
  borderTopRightRadius: normalize(10),
};

/** Two-finger distance of a touch event, or null with fewer fingers. */
function spread(event: GestureResponderEvent): number | null {
  const touches = event.nativeEvent.touches;
  if (!touches || touches.length < 2) return null;
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** Pinch-to-zoom: the spread of two fingers moves the zoom between 0 and 1. */
export function createPinchZoom(onZoom: (zoom: number) => void) {
  let zoom = 0;
  let startDistance = 0;
  let startZoom = 0;
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: (event) => event.nativeEvent.touches.length >= 2,
    onMoveShouldSetPanResponder: (event) => event.nativeEvent.touches.length >= 2,
    onPanResponderGrant: () => {
      startDistance = 0;
    },
    onPanResponderMove: (event) => {
      const distance = spread(event);
      if (distance === null) return;
      if (startDistance === 0) {
        startDistance = distance;
        startZoom = zoom;
        return;
      }
      zoom = Math.min(1, Math.max(0, startZoom + (distance - startDistance) / WINDOW_WIDTH));
      onZoom(zoom);
    },
    onPanResponderRelease: () => {
      startDistance = 0;
    },
  });
  return {
    panHandlers: responder.panHandlers,
    reset() {
      zoom = 0;
      startDistance = 0;
      onZoom(0);
    },
  };
}

/** The opacity of an eight-digit colour (#RRGGBBAA), 1 for a six-digit one. */
function opacityOf(color: string): number {
  return color.length === 9 ? parseInt(color.slice(7), 16) / 255 : 1;
}

/** A fade across the screen's width: `from` at its top to `to` at its bottom. */
export function CameraFade({ from, to, style, id }: { from: string; to: string; style: ViewStyle; id: string }) {
  return (
    <View style={[styles.fade, style]}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={from.slice(0, 7)} stopOpacity={opacityOf(from)} />
            <Stop offset="1" stopColor={to.slice(0, 7)} stopOpacity={opacityOf(to)} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  fade: {
    position: 'absolute',
    left: 0,
    right: 0,
    pointerEvents: 'none',
  },
});
