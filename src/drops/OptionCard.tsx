/*
 * Draws one choice of a radio-style list, with an optional score box and a description panel that
 * unfolds beneath it. The selection belongs to the parent, which gets onSelect on a press and
 * answers through isSelected, while the folding is kept in the card itself. An animated value from
 * 0 to 1 drives the panel's height and border, and a timer of the same length updates the open
 * flag once the movement is over.
 */
import { Image } from '@/widgets/Image';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { normalize } from '@/widgets/metrics';
import { colors, fonts, fontSizes } from '@/widgets/theme';

/**
 * React Native turns a required image into a numeric asset id, hence the type.
 */
const coin: number = require('@/assets/icons/coin_icon_w_border.png');

const PANEL_HEIGHT = 30;
const PANEL_MS = 200;

export interface OptionCardProps {
  /** The grade's text. */
  option: string;
  /**
   * Affects only the colours and the checked state; the panel does not follow it, so a card that
   * loses the selection keeps its description open.
   */
  isSelected: boolean;
  onSelect: () => void;
  score?: number | string | null;
  labds_desc?: string | null;
}

/** A score worth a box: not absent, 0, empty or blank. */
export function hasScore(score: OptionCardProps['score']): boolean {
  if (score === null || score === undefined || score === 0) return false;
  // Going through String lets numbers and texts share one test: 12 and "12" pass, while "  " trims
  // to nothing and fails.
  return String(score).trim() !== '';
}

/** One grade of the degradation dialog; a press chooses it and opens or folds its description. */
export default function OptionCard({ option, isSelected, onSelect, score, labds_desc }: OptionCardProps) {
  // The settled state of the panel. It changes only when the timer ends, so during the animation
  // it still holds the side the panel is leaving.
  const [open, setOpen] = useState(false);
  // Created once by the lazy initialiser; a new value on a later render would lose the panel's
  // position.
  const [panel] = useState(() => new Animated.Value(0));
  const flip = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this, a card removed within 200 ms of a press would still try to set its state.
      if (flip.current) clearTimeout(flip.current);
    },
    [],
  );

  const onPress = () => {
    // Called on any press, also when the card is already selected and the press only folds the
    // panel.
    onSelect();
    Animated.timing(panel, {
      toValue: open ? 0 : 1,
      duration: PANEL_MS,
      easing: Easing.ease,
      // Heights and borders are laid out by the script, not by the platform's driver.
      useNativeDriver: false,
    }).start();
    const opening = !open;
    // Leaves at most one pending change of the flag when presses follow quickly.
    if (flip.current) clearTimeout(flip.current);
    flip.current = setTimeout(() => {
      flip.current = null;
      setOpen(opening);
    }, PANEL_MS);
  };

  // Progress maps straight to the height: 0.5 gives 15 of the 30 units.
  const height = panel.interpolate({ inputRange: [0, 1], outputRange: [0, PANEL_HEIGHT] });
  const borderWidth = panel.interpolate({ inputRange: [0, 1], outputRange: [0, 1] });

  return (
    <View style={styles.wrapper}>
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={option}
        aria-checked={isSelected}
        onPress={onPress}
        style={[styles.row, { backgroundColor: isSelected ? colors.primary : colors.secondary.light }]}
      >
        <Text style={[styles.option, { color: isSelected ? colors.white : colors.secondary.dark }]} numberOfLines={1}>
          {option}
        </Text>
        {hasScore(score) ? (
          <View style={styles.scoreBox} testID="option-score">
            <Text style={styles.score}>{score}</Text>
            <Image source={coin} style={styles.coin} accessibilityLabel="points" />
          </View>
        ) : null}
      </Pressable>
      <Animated.View style={[styles.panel, { height, borderWidth }]}>
        <Text style={styles.desc} numberOfLines={1}>
          {labds_desc ?? ''}
        </Text>
      </Animated.View>
    </View>
  );
}

/**
 * The panel's borderTopWidth of 0 takes precedence over the animated borderWidth, so its top edge
 * stays open towards the row. Its hidden overflow clips the description while the height is below
 * that of the text.
 */
const styles = StyleSheet.create({
  wrapper: {
    width: '98%',
    alignSelf: 'center',
    marginBottom: normalize(8),
  },
  row: {
    height: 50,
    borderRadius: normalize(10),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: normalize(12),
  },
  option: {
    flexShrink: 1,
    fontFamily: fonts.title,
    fontSize: fontSizes.s,
  },
  scoreBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: normalize(8),
    paddingHorizontal: normalize(6),
    paddingVertical: normalize(2),
  },
  score: {
    color: colors.secondary.dark,
    fontFamily: fonts.alternate,
    fontSize: fontSizes.s,
  },
  coin: {
    width: normalize(20),
    height: normalize(20),
    marginLeft: normalize(2),
  },
  panel: {
    overflow: 'hidden',
    borderColor: colors.primary,
    borderTopWidth: 0,
    borderBottomLeftRadius: normalize(10),
    borderBottomRightRadius: normalize(10),
    justifyContent: 'center',
    paddingHorizontal: normalize(12),
  },
  desc: {
    color: colors.secondary.dark,
    fontFamily: fonts.content,
    fontSize: fontSizes.xs,
  },
});
