import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { ICON_FONT_FAMILY } from './fonts';
import glyphMap from './iconGlyphs.json';

export type IconName = keyof typeof glyphMap;

export interface IconProps extends TextProps {
  name: IconName;
  size?: number;
  color?: string;
}

const glyphs: Record<string, number | undefined> = glyphMap;

/**
 * The icons the app draws: Material Design Icons' glyphs under their own names, from a font cut down to
 * them (the whole family's glyph map and font would weigh on every start). A new name is added with
 * `node scripts/icon-font.mjs NAME`, which rewrites the map and the font.
 *
 * The font is one of the faces that the first screen waits for, so an icon is drawn in its first
 * frame: it never waits for a load of its own, nor draws again once that load ends.
 */
function Icon({ name, size = 12, color, style, ...props }: IconProps) {
  const code = glyphs[name];
  // A glyph read out is a stray letter: one without a label of its own is left to the control's label.
  const unnamed = !props.accessibilityLabel && !props['aria-label'];
  return (
    <Text selectable={false} allowFontScaling={false} aria-hidden={unnamed || undefined} {...props} style={[{ fontSize: size, color }, style, styles.glyph]}>
      {code === undefined ? '?' : String.fromCodePoint(code)}
    </Text>
  );
}

Icon.glyphMap = glyphMap;

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});

export default Icon;
