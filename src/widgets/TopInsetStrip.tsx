import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from './theme';

/** A band as high as the screen's top inset (the status bar's area), above a tab's stack. */
export default function TopInsetStrip({ color = colors.secondary.light }: { color?: string }) {
  const insets = useSafeAreaInsets();
  return <View testID="top-inset-strip" style={[styles.strip, { height: insets.top, backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  strip: { width: '100%' },
});
