/*
 * Shows a title and a description in a banner that folds by sliding down, not by changing its
 * height. A press flips expanded, and an effect then moves offset to the matching end, so the
 * layout stays the same and just the transform is animated.
 */
import MaterialCommunityIcons from '@/widgets/Icon';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { normalize } from '@/widgets/metrics';
import { USE_NATIVE_DRIVER } from '@/widgets/nativeDriver';
import { colors, fonts, fontSizes } from '@/widgets/theme';

// Collapsed, the banner sinks this far: its description goes out of view.
const COLLAPSED_OFFSET = normalize(80);

/** The point's drop information, pinned to the bottom of the list; a tap opens or folds it. */
export default function DropText({ title, desc }: { title: string; desc: string }) {
  const [expanded, setExpanded] = useState(false);
  // The initializer function creates the animated value once, for the life of the component. It
  // starts at the folded position, so the banner doesn't slide on its first showing.
  const [offset] = useState(() => new Animated.Value(COLLAPSED_OFFSET));

  useEffect(() => {
    // Starting a new animation on the same value stops the running one, so a second press within
    // the 300 ms turns the banner round from where it is.
    Animated.timing(offset, {
      toValue: expanded ? 0 : COLLAPSED_OFFSET,
      duration: 300,
      easing: Easing.ease,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [expanded, offset]);

  // The description stays mounted while folded; aria-expanded is what tells assistive technology
  // which state the banner is in.
  return (
    <Animated.View style={[styles.banner, { transform: [{ translateY: offset }] }]} testID="drop-text">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title === '' ? 'Informations du point de collecte' : title}
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
      >
        <View style={styles.titleRow}>
          <MaterialCommunityIcons name="information" size={normalize(22)} color={colors.white} />
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <MaterialCommunityIcons name={expanded ? 'chevron-up' : 'chevron-down'} size={normalize(26)} color={colors.white} />
        </View>
        <Text style={styles.desc}>{desc}</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The description's minHeight equals the folding distance. At that minimum, the shift moves
 * exactly this block below the banner's resting place and leaves the title row in view, so the two
 * have to keep sharing COLLAPSED_OFFSET.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.secondary.default,
    borderTopLeftRadius: normalize(16),
    borderTopRightRadius: normalize(16),
    paddingHorizontal: normalize(16),
    paddingTop: normalize(12),
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flex: 1,
    color: colors.white,
    fontFamily: fonts.title,
    fontSize: fontSizes.s,
    marginHorizontal: normalize(8),
  },
  desc: {
    // The part that folds out of view.
    minHeight: COLLAPSED_OFFSET,
    color: colors.white,
    fontFamily: fonts.content,
    fontSize: fontSizes.s,
    paddingTop: normalize(8),
    paddingBottom: normalize(16),
  },
});
