/*
 * Draws a points badge as a row holding the score and a coin. The sign of the score picks the
 * background and the side flag picks the corner radii; both are laid over the base style, and the
 * caller's style comes last so that it can override them.
 */
import { Image } from './Image';
import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { platformKind } from '@/core/platform/platformKind';
import { CardText } from './spokenLabel';
import { colors, fonts, fontSizes } from './theme';

const coin: number = require('@/assets/icons/coin_icon_w_border.png');

export type ScoreTagProps = {
  score: number;
  /** Moves the large rounding to the left, for a badge at the right end of a row. */
  displayOnRight?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * A radius of 100 is far more than half the height of a row built around a 24-high coin, so that
 * end comes out fully rounded.
 */
function cornerRadii(displayOnRight: boolean): ViewStyle {
  if (!displayOnRight) {
    return {
      borderTopLeftRadius: 10,
      borderBottomLeftRadius: 10,
      borderTopRightRadius: 100,
      borderBottomRightRadius: 100,
    };
  }
  // TrashSheetStyles uses the same 10 and 24 for its card tags, so a change here alone makes the
  // two differ.
  const right = platformKind() === 'ios' ? 10 : 24;
  return {
    borderTopLeftRadius: 100,
    borderBottomLeftRadius: 100,
    borderTopRightRadius: right,
    borderBottomRightRadius: right,
  };
}

/** A points badge: the score and a coin, red when the score is negative. */
export default function ScoreTag({ score, displayOnRight = false, style }: ScoreTagProps) {
  // Zero counts as not negative: 0 gets the primary colour, -5 the error colour.
  const background = score < 0 ? colors.error.first : colors.primary;
  return (
    <View
      testID="score-tag"
      style={[styles.badge, { backgroundColor: background }, cornerRadii(displayOnRight), style]}
    >
      <CardText style={styles.score}>{score}</CardText>
      <Image source={coin} style={styles.coin} accessibilityLabel="points" />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: colors.gray.light,
    paddingLeft: 6,
    paddingRight: 4,
  },
  score: {
    color: colors.white,
    fontSize: fontSizes.s,
    fontFamily: fonts.alternate,
    marginBottom: 1,
  },
  coin: {
    width: 24,
    height: 24,
  },
});
