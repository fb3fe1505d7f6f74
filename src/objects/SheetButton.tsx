import React from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { normalize } from '@/widgets/metrics';
import { alternate, colors } from '@/widgets/theme';

export interface SheetButtonProps {
  /** What the button shows and what it says to a screen reader. */
  label: string;
  onPress: () => void;
  overloadStyles?: StyleProp<ViewStyle>;
}

/** The wide button at the foot of the object sheet's views. */
export default function SheetButton({ label, onPress, overloadStyles }: SheetButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, overloadStyles]}
    >
      <Text style={[alternate, styles.label]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: normalize(300),
    height: normalize(55),
    borderRadius: normalize(10),
    backgroundColor: colors.secondary.default,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: colors.white,
    fontSize: normalize(16),
  },
});
