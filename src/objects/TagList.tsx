import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from '@/widgets/Image';
import React from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { normalize } from '@/widgets/metrics';
import { colors } from '@/widgets/theme';
import type { RankedTag } from './tagRanking';
import styles from './TagFinderStyles';

const coinPicture: number = require('@/assets/icons/coin_icon_w_border.png');

const ICON_FALLBACK = 'tag-outline';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/** The tag's own icon when the icon set has it; the service may name one it does not. */
function iconName(name: unknown): IconName {
  const glyphs = MaterialCommunityIcons.glyphMap as Record<string, number>;
  return (typeof name === 'string' && name in glyphs ? name : ICON_FALLBACK) as IconName;
}

/** The badge of a row: the match's position (matches only), the points and a coin. */
export function ScoreToggle({ position, score }: { position: number; score: number }) {
  return (
    <View style={styles.scoreToggle}>
      {position > 0 ? (
        <View style={styles.positionSegment}>
          <Text style={styles.scoreText}>{position}</Text>
        </View>
      ) : null}
      <Text style={[styles.scoreText, styles.scoreValue]}>{score}</Text>
      <Image source={coinPicture} style={styles.coin} contentFit="contain" accessible={false} />
    </View>
  );
}

function TagSeparator() {
  return <View style={styles.tagSeparator} />;
}

/** One pressable row per tag, in the list's order; a press picks the tag. */
export default function TagList({ tags, onPick }: { tags: RankedTag[]; onPick: (tag: RankedTag) => void }) {
  return (
    <FlatList
      data={tags}
      keyExtractor={(tag, index) => String(tag.id ?? index)}
      contentContainerStyle={styles.tagListContent}
      ItemSeparatorComponent={TagSeparator}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.name}
          onPress={() => onPick(item)}
          style={styles.tagRow}
        >
          <MaterialCommunityIcons name={iconName(item.icon)} size={normalize(28)} color={colors.secondary.dark} />
          <Text style={styles.tagName} numberOfLines={1}>
            {item.name}
          </Text>
          <ScoreToggle position={item.position} score={item.score} />
        </Pressable>
      )}
    />
  );
}
