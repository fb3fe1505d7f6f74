/*
 * Renders its children as a single Text in the title font and dark secondary colour, sized by the
 * chosen variant.
 */
import React, { type ReactNode } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { platformKind } from '@/core/platform/platformKind';
import { colors, fonts, fontWeights, VariantSize } from './theme';

export type MDTitleProps = {
  children?: ReactNode;
  /**
   * Used directly as the font size; VariantSize.m when left out.
   */
  variantSize?: VariantSize;
  /**
   * Comes last in the style array, so it overrides the defaults, weight included.
   */
  overloadStyles?: StyleProp<TextStyle>;
  testID?: string;
};

/** A title line. Android draws the face as it is; iOS also needs the weight. */
export default function MDTitle({ children, variantSize = VariantSize.m, overloadStyles, testID }: MDTitleProps) {
  // React Native skips a null style entry, so elsewhere no fontWeight is set.
  const weight: TextStyle | null = platformKind() === 'ios' ? { fontWeight: fontWeights.regular } : null;
  return (
    <Text
      testID={testID}
      style={[{ fontFamily: fonts.title, color: colors.secondary.dark, fontSize: variantSize }, weight, overloadStyles]}
    >
      {children}
    </Text>
  );
}
