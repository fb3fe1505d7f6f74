/*
 * Sets a back button and the product mark at opposite ends of a row. Leaving the screen is up to
 * the caller's `onBack`, and `overloadStyles` comes after the row's own style, so it can replace
 * the top margin.
 */
import MaterialCommunityIcons from './Icon';
import { Image } from './Image';
import React from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { normalize } from './metrics';
import { colors } from './theme';

const yellowMark: number = require('@/assets/icons/logo_zorvel_sigle_jaune.png');

export interface LogoHeaderProps {
  onBack: () => void;
  overloadStyles?: StyleProp<ViewStyle>;
}

/** The header row of the signed-out forms and of the static pages: the round back button and the yellow product mark. */
export default function LogoHeader({ onBack, overloadStyles }: LogoHeaderProps) {
  return (
    <View style={[styles.row, overloadStyles]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retour"
        hitSlop={normalize(10)}
        onPress={onBack}
        style={styles.back}
      >
        <MaterialCommunityIcons name="chevron-left" size={normalize(40)} color={colors.secondary.dark} />
      </Pressable>
      <Image
        source={yellowMark}
        contentFit="contain"
        style={styles.mark}
        accessibilityLabel="Zorvel"
        accessible
      />
    </View>
  );
}

/**
 * `back` has no size of its own: the 40 icon and a border of 2 on each side make it about 44 wide,
 * and a radius of 30, above half of that, rounds it fully.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: normalize(50),
  },
  back: {
    borderWidth: normalize(2),
    borderColor: colors.gray.light,
    borderRadius: normalize(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: {
    width: normalize(80),
    height: normalize(80),
  },
});
