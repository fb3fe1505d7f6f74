/*
 * Draws the title row shared by the points total and history screens. It holds no state; the
 * caller decides through onBack whether a way back is offered.
 */
import MaterialCommunityIcons from '@/widgets/Icon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { normalize } from '@/widgets/metrics';
import { colors, title } from '@/widgets/theme';

/**
 * Spoken as a header by screen readers, since the text that shows it has the header role.
 */
export const POINTS_TITLE = 'Mes points';

/** The header of the points screens: an optional round back button, the piggy bank and "Mes points". */
export default function PointsHeader({ onBack }: { onBack?: () => void }) {
  // Without onBack the button is left out entirely, and the piggy bank moves to the left edge
  // because the gap belongs to the button's own style.
  return (
    <View style={styles.header}>
      {onBack ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Retour" onPress={onBack} style={styles.back}>
          <MaterialCommunityIcons name="chevron-left" size={normalize(30)} color={colors.secondary.dark} />
        </Pressable>
      ) : null}
      <MaterialCommunityIcons name="piggy-bank" size={normalize(30)} color={colors.primary} />
      <Text style={styles.title} accessibilityRole="header">
        {POINTS_TITLE}
      </Text>
    </View>
  );
}

/**
 * The back button's radius of 20 is half its side of 40, which makes the square a circle; change
 * the two together.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: normalize(16),
    paddingTop: normalize(12),
    paddingBottom: normalize(8),
  },
  back: {
    width: normalize(40),
    height: normalize(40),
    borderRadius: normalize(20),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: normalize(10),
  },
  title: { ...title, marginLeft: normalize(8) },
});
