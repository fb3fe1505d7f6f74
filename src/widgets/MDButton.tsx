import React, { type ReactNode, useState } from 'react';
import { ActivityIndicator, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import MDContent from './MDContent';
import { normalize } from './metrics';
import { textOf } from './textOf';
import { colors, VariantWeight, withOpacity } from './theme';

export type MDButtonProps = {
  children?: ReactNode;
  onPress?: () => void;
  /** Label colour. */
  color?: string;
  variantWeight?: VariantWeight;
  isUppercase?: boolean;
  /** Taps are ignored; the look stays the same. */
  isDisabled?: boolean;
  /** A black spinner replaces the label; taps are ignored meanwhile. */
  isLoading?: boolean;
  /** A single style record's `backgroundColor` is the button's colour. */
  overloadStyles?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/** The button's colour: the `backgroundColor` of a single style record, else the theme's. */
export function buttonColor(overloadStyles: StyleProp<ViewStyle>): string {
  if (overloadStyles && typeof overloadStyles === 'object' && !Array.isArray(overloadStyles)) {
    const background = (overloadStyles as ViewStyle).backgroundColor;
    if (typeof background === 'string' && background !== '') return background;
  }
  return colors.secondary.default;
}

/** The older button, still used by a few screens. */
export default function MDButton({
  children,
  onPress,
  color,
  variantWeight = VariantWeight.light,
  isUppercase = false,
  isDisabled = false,
  isLoading = false,
  overloadStyles,
  accessibilityLabel,
  testID,
}: MDButtonProps) {
  const [pressed, setPressed] = useState(false);
  const base = buttonColor(overloadStyles);
  const background = pressed ? withOpacity(base, '90') : base;
  const label = isUppercase && typeof children === 'string' ? children.toUpperCase() : children;

  // A loading button delivers nothing, so a request cannot be sent twice.
  const handlePress = () => {
    if (isDisabled || isLoading) return;
    onPress?.();
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? textOf(label)}
      accessibilityState={{ disabled: isDisabled || isLoading, busy: isLoading }}
      // The browser build says the state through `disabled` (it renders no `accessibilityState`).
      disabled={isDisabled || isLoading}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={handlePress}
      style={[styles.base, overloadStyles, { backgroundColor: background }]}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={colors.black} />
      ) : (
        <MDContent
          variantWeight={variantWeight}
          overloadStyles={[styles.label, color ? { color } : null, isUppercase ? styles.upper : null]}
        >
          {label}
        </MDContent>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    paddingVertical: normalize(8),
    marginHorizontal: normalize(8),
    justifyContent: 'center',
    borderRadius: normalize(12),
  },
  label: {
    textAlign: 'center',
  },
  upper: {
    textTransform: 'uppercase',
  },
});
