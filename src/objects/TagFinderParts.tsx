/*
 * Draws the pieces of the identification screen that hold no state: the header band, the card
 * about the scanned object and the search field. Values come in as props and events go out through
 * callbacks, so the parent stays the sole owner of the text and the lists.
 */
import MaterialCommunityIcons from '@/widgets/Icon';
import { Image } from '@/widgets/Image';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { IMAGE_ROUTES, jwtImageSource } from '@/core/api/jwtImageSource';
import { normalize } from '@/widgets/metrics';
import { colors } from '@/widgets/theme';
import { type LabelTag, matchCount } from './tagRanking';
import styles from './TagFinderStyles';

const headerPicture: number = require('@/assets/images/tag_header.png');

/** The header band with its back button. */
export function Header({ onBack }: { onBack: () => void }) {
  // The picture comes first and fills the band, so the button is painted over it; it is hidden
  // from screen readers as mere decoration.
  return (
    <View style={styles.header}>
      <Image source={headerPicture} style={StyleSheet.absoluteFill} contentFit="cover" accessible={false} />
      <Pressable accessibilityRole="button" accessibilityLabel="Retour" onPress={onBack} style={styles.headerBack}>
        <MaterialCommunityIcons name="chevron-left" size={normalize(30)} color={colors.white} />
      </Pressable>
    </View>
  );
}

/** The object's photo and how many matches the full list holds (a search never changes it). */
export function ScannedObjectCard({ fullList }: { fullList: LabelTag }) {
  // Picks the sentence and its plural: 0 gives the general invitation, 1 gives "1 correspondance",
  // 3 gives "3 correspondances". The photo depends on jwt_trash instead, so either can appear
  // without the other.
  const count = matchCount(fullList.tags);
  return (
    <View style={styles.card}>
      {fullList.jwt_trash !== '' ? (
        <View style={styles.photoDisc}>
          <View style={styles.photoRing}>
            <Image
              source={jwtImageSource(IMAGE_ROUTES.trash, fullList.trash?.tra_image, fullList.jwt_trash)}
              style={styles.photo}
              contentFit="cover"
              shows={{ kind: 'objectPhoto', object: fullList.trash }}
              testID="tag-finder-photo"
            />
          </View>
        </View>
      ) : null}
      <View style={styles.cardText}>
        <Text style={styles.cardTitle} numberOfLines={1} ellipsizeMode="tail">
          De quoi s&apos;agit-il ?
        </Text>
        {count > 0 ? (
          <Text style={styles.cardBody}>
            {'Nous avons trouvé '}
            <Text style={styles.count}>{count}</Text>
            {' correspondance' + (count > 1 ? 's' : '') + ' dans notre catalogue.'}
          </Text>
        ) : (
          <Text style={styles.cardBody}>Identifie ton objet grâce à notre catalogue</Text>
        )}
      </View>
    </View>
  );
}

type SearchInputProps = {
  searchText: string;
  /** Called at each change of the text (the screen waits before it searches). */
  setSearchText: (text: string) => void;
};

/**
 * A controlled field: what it displays is searchText, so the parent must store each change at once
 * and delay only the request, or typed letters would vanish.
 */
export function SearchInput({ searchText, setSearchText }: SearchInputProps) {
  return (
    <TextInput
      value={searchText}
      onChangeText={setSearchText}
      placeholder="Rechercher un objet"
      placeholderTextColor={colors.gray.dark}
      accessibilityLabel="Rechercher un objet"
      autoCorrect={false}
      returnKeyType="search"
      style={styles.searchInput}
    />
  );
}
