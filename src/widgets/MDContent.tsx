/*
 * Wraps its children in a Text that carries the theme's colour, face and size. The size variant
 * goes straight into fontSize, while the weight variant only picks a font family through
 * contentFace and sets no fontWeight. The caller's overloadStyles are merged after these defaults.
 */
import React, { type ReactNode } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { colors, fonts, VariantSize, VariantWeight } from './theme';

export type MDContentProps = {
  children?: ReactNode;
  variantSize?: VariantSize;
  /** `light` draws in the body face; `regular` and `bold` in the title face. */
  variantWeight?: VariantWeight;
  numberOfLines?: number;
  adjustsFontSizeToFit?: boolean;
  overloadStyles?: StyleProp<TextStyle>;
  testID?: string;
};

export function contentFace(variantWeight: VariantWeight): string {
  return variantWeight === VariantWeight.light ? fonts.content : fonts.title;
}

/** Themed body text. */
export default function MDContent({
  children,
  variantSize = VariantSize.m,
  variantWeight = VariantWeight.light,
  numberOfLines,
  adjustsFontSizeToFit = false,
  overloadStyles,
  testID,
}: MDContentProps) {
  // Later entries win in a style array, so overloadStyles can replace the colour, face or size one
  // by one.
  return (
    <Text
      testID={testID}
      numberOfLines={numberOfLines}
      adjustsFontSizeToFit={adjustsFontSizeToFit}
      style={[
        { color: colors.secondary.dark, fontFamily: contentFace(variantWeight), fontSize: variantSize },
        overloadStyles,
      ]}
    >
      {children}
    </Text>
  );
}
