/*
 * Renders one entry of the points history as a single row. Icon, title and date are worked out by
 * the scoreEntryLook helpers, so rules about kinds of entries belong there, while this component
 * only lays the results out and turns the score into a number for the badge.
 */
import MaterialCommunityIcons from '@/widgets/Icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScoreEntry } from '@/core/models/ScoreEntry';
import { normalize } from '@/widgets/metrics';
import ScoreTag from '@/widgets/ScoreTag';
import { colors, fonts, fontSizes } from '@/widgets/theme';
import { scoreEntryDate, scoreEntryIcon, scoreEntryTitle } from './scoreEntryLook';

/** One movement of the points history: its kind, its text, its day and the points it moved. */
export default function ScoreCard({ data }: { data: ScoreEntry }) {
  // Taken once, since its name is used both for the drawing and for the test id.
  const icon = scoreEntryIcon(data);
  // A missing or null score counts as 0, and a numeric string such as "15" becomes 15 before it
  // reaches the badge. The title is cut to one line with an ellipsis, so a long one does not make
  // the card taller.
  return (
    <View style={styles.card} testID="score-card">
      <View style={styles.iconFrame}>
        <MaterialCommunityIcons name={icon.name} size={normalize(22)} color={icon.color} testID={`score-icon-${icon.name}`} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {scoreEntryTitle(data)}
        </Text>
        <Text style={styles.date}>{scoreEntryDate(data)}</Text>
      </View>
      <ScoreTag score={Number(data.sco_score ?? 0)} displayOnRight style={styles.tag} />
    </View>
  );
}

/**
 * The texts block has flex 1: it takes the width left between icon and badge, which pushes the
 * badge to the right end and gives the title a bound to be cut at.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: normalize(12),
    // The badge rests at the right end: the same inner space on both sides keeps it off the edge.
    paddingVertical: normalize(10),
    paddingHorizontal: normalize(10),
    marginBottom: normalize(8),
  },
  iconFrame: {
    width: normalize(40),
    height: normalize(40),
    borderRadius: normalize(8),
    borderWidth: 1,
    borderColor: colors.gray.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: normalize(10) },
  title: { color: colors.secondary.dark, fontFamily: fonts.title, fontSize: fontSizes.s },
  date: { color: colors.gray.dark, fontFamily: fonts.content, fontSize: fontSizes.xs },
  tag: { alignSelf: 'center' },
});
