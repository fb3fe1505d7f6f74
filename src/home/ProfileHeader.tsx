/*
 * Draws a row with a round back button and a title that takes the remaining width; it holds no
 * state and leaves what a press does to the caller's `onBack`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '@/widgets/Icon';
import { normalize } from '@/widgets/metrics';
import { colors, title as titleStyle } from '@/widgets/theme';

export interface ProfileHeaderProps {
  title: string;
  onBack: () => void;
}

/** The top of the profile pages and of the 404 page: a round back button, then the page's title. */
export default function ProfileHeader({ title, onBack }: ProfileHeaderProps) {
  return (
    <View style={styles.row}>
      <Pressable role="button" accessibilityLabel="Retour" hitSlop={normalize(10)} onPress={onBack} style={styles.back}>
        <MaterialCommunityIcons name="chevron-left" size={normalize(30)} color={colors.secondary.dark} />
      </Pressable>
      <Text accessibilityRole="header" style={[titleStyle, styles.title]}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The radius of `back` is half its side (20 for 40), which makes the button a circle. `flex: 1` on
 * the title gives it the width the button leaves, so a long title wraps instead of running out of
 * the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: {
    width: normalize(40),
    height: normalize(40),
    borderRadius: normalize(20),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.gray.dark,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    marginLeft: normalize(15),
  },
});
