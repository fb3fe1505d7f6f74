/*
 * Draws four half-transparent white corner brackets over whatever view it is placed in. Each entry
 * of a constant table gives one bracket its anchor, its drawing area per platform and its path,
 * and the component turns each entry into one absolutely placed Svg. The layer takes no touches,
 * so controls beneath it keep working.
 */
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { platformKind } from '@/core/platform/platformKind';
import { normalize } from './metrics';
import { colors } from './theme';

type Mark = {
  key: string;
  place: ViewStyle;
  ios: [number, number];
  android: [number, number];
  // Drawing units, not scaled: the areas have no view box, so only the areas grow on Android.
  d: string;
};

/**
 * Each path runs along two sides joined by an arc of radius 23: the top-left one goes left along y
 * = 3 to x = 26, curves to (3, 26), then drops to 54.13. The 3-unit inset is half the stroke width
 * of 6, so the outer half of the line is not cut off. Drawing starts at an area's top-left corner,
 * so the larger Android areas shift right-hand marks inward and bottom marks up.
 */
const MARKS: Mark[] = [
  {
    key: 'top-left',
    place: { top: normalize(190), left: normalize(20) },
    ios: [70, 60],
    android: [90, 80],
    d: 'M67.28 3 H26 A23 23 0 0 0 3 26 V54.13',
  },
  {
    key: 'top-right',
    place: { top: normalize(190), right: normalize(20) },
    ios: [75, 65],
    android: [95, 85],
    d: 'M3.95 3 H45.23 A23 23 0 0 1 68.23 26 V54.13',
  },
  {
    key: 'bottom-left',
    place: { bottom: normalize(200), left: normalize(20) },
    ios: [75, 65],
    android: [95, 85],
    d: 'M67.28 55 H26 A23 23 0 0 1 3 32 V3.87',
  },
  {
    key: 'bottom-right',
    place: { bottom: normalize(200), right: normalize(20) },
    ios: [75, 65],
    android: [95, 85],
    d: 'M3.95 55 H45.23 A23 23 0 0 0 68.23 32 V3.87',
  },
];

/** The four viewfinder corners drawn over a camera view. */
export default function FrameOverlay() {
  const kind = platformKind();
  return (
    <View style={styles.overlay}>
      {MARKS.map((mark) => {
        // Anything other than 'ios' takes the Android pair.
        const [width, height] = kind === 'ios' ? mark.ios : mark.android;
        return (
          <Svg
            key={mark.key}
            testID={`frame-${mark.key}`}
            width={normalize(width)}
            height={normalize(height)}
            style={[styles.mark, mark.place]}
          >
            <Path
              d={mark.d}
              stroke={colors.white}
              strokeWidth={6}
              strokeLinecap="round"
              fill="none"
              opacity={0.5}
            />
          </Svg>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
  },
  mark: {
    position: 'absolute',
  },
});
