/*
 * Draws a square tile with an icon above a label, and takes its colour, icon and text from `kind`
 * alone. It keeps no state and handles no touch.
 */
import MaterialCommunityIcons from '@/widgets/Icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { normalize } from '@/widgets/metrics';
import { colors, fonts, fontSizes } from '@/widgets/theme';
import type { CornerTile } from './dropRow';

/** The corner tile of a row without a drop: part of the card, with no press of its own. */
export default function RightCardBtn({ kind }: { kind: CornerTile }) {
  // Anything but 'prove' falls to the other branch: primary colour, tray icon, "Déposer".
  const prove = kind === 'prove';
  return (
    <View
      style={[styles.tile, { backgroundColor: prove ? colors.error.first : colors.primary }]}
      testID={`corner-tile-${kind}`}
    >
      <MaterialCommunityIcons name={prove ? 'camera-outline' : 'tray-arrow-down'} size={normalize(28)} color={colors.white} />
      <Text style={styles.label}>{prove ? 'Prouver' : 'Déposer'}</Text>
    </View>
  );
}

/**
 * Absolute placement takes the tile out of the layout, so it reserves no room in the parent's top
 * right corner.
 */
const styles = StyleSheet.create({
  tile: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: normalize(70),
    height: normalize(70),
    borderRadius: normalize(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: colors.white,
    fontFamily: fonts.title,
    fontSize: fontSizes.xs,
    marginTop: normalize(2),
  },
});
