// The top of the collection-point finder: the object's card and the row of "Où déposer ?" with the
// view and filter buttons.

import MaterialCommunityIcons from '@/widgets/Icon';
import { Image } from '@/widgets/Image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { jwtImageSource, namesPicture } from '@/core/api/jwtImageSource';
import type { TrashDetail } from '@/core/models/Trash';
import { normalize } from '@/widgets/metrics';
import { colors, content, fonts, title } from '@/widgets/theme';
import TrashSheetStyles from '@/widgets/TrashSheetStyles';
import { defaultLoadingImage } from './pictures';

/**
 * The sentence is split because TrashCard draws the second half in a nested Text with its own
 * emphasis style; the space that joins the halves is added there.
 */
export const REMINDER = 'Rends-toi dans un point de collecte,';
export const REMINDER_EMPHASIS = "ouvre l'application et valide ton dépôt.";

interface TrashCardProps {
  trashDetail: TrashDetail;
  /**
   * Held by the caller: after onPhotoError reports a failure, this has to come back true for the
   * card to change to the default picture.
   */
  photoFailed: boolean;
  onPhotoError: () => void;
}

/** The object with a reminder of what to do next. */
export function TrashCard({ trashDetail, photoFailed, onPhotoError }: TrashCardProps) {
  // A detail can lack its object; the empty object then lets the reads below give undefined
  // instead of throwing.
  const trash = trashDetail.trash ?? {};
  const image = trash.tra_image;
  // The default picture is used when the photo has already failed or when namesPicture rejects the
  // name. Otherwise the source is built from the name and the detail's own jwt_trash. Testing the
  // flag here keeps a failed photo from being requested again on the next render.
  const source =
    photoFailed || !namesPicture(image) ? defaultLoadingImage : jwtImageSource('/trash/image', image, trashDetail.jwt_trash);
  // Shown when present and different from 1: 3 adds " x3" after the name, while 1, null and
  // undefined add nothing. A 0 is still shown, as " x0".
  const quantity = trash.tra_quantity;
  return (
    <View style={TrashSheetStyles.trashContainer}>
      <View style={TrashSheetStyles.trashImageContainer}>
        <Image
          source={source}
          style={TrashSheetStyles.trashImage}
          contentFit="cover"
          shows={{ kind: 'objectPhoto', object: trash }}
          onError={onPhotoError}
        />
      </View>
      <View style={styles.trashTexts}>
        <Text style={styles.trashName} numberOfLines={2}>
          {trash.tra_tag_name}
          {quantity !== undefined && quantity !== null && quantity !== 1 ? (
            <Text style={styles.quantity}>{' x' + String(quantity)}</Text>
          ) : null}
        </Text>
        <Text style={content}>
          {REMINDER + ' '}
          <Text style={styles.emphasis}>{REMINDER_EMPHASIS}</Text>
        </Text>
      </View>
    </View>
  );
}

interface SeparatorRowProps {
  /**
   * The view on screen now. The button offers the other one, so 'list' gives the map icon and the
   * label "Voir la carte".
   */
  view: 'list' | 'map';
  onToggleView: () => void;
  filtered: boolean;
  onOpenFilter: () => void;
}

/** "Où déposer ?", a rule, the view button and the filter button (with its dot while filtered). */
export function SeparatorRow({ view, onToggleView, filtered, onOpenFilter }: SeparatorRowProps) {
  // No state is kept here: the caller owns both the view and the filter, and the two buttons only
  // report presses to it.
  return (
    <View style={TrashSheetStyles.separatorContainer}>
      <View style={styles.separatorRow}>
        <Text style={styles.where} accessibilityRole="header">
          Où déposer ?
        </Text>
        <View style={styles.rule} />
        <Pressable
          style={styles.iconButton}
          onPress={onToggleView}
          accessibilityRole="button"
          accessibilityLabel={view === 'list' ? 'Voir la carte' : 'Voir la liste'}
        >
          <MaterialCommunityIcons
            name={view === 'list' ? 'map-legend' : 'format-list-bulleted'}
            size={normalize(26)}
            color={colors.secondary.dark}
          />
        </Pressable>
        <Pressable
          style={styles.iconButton}
          onPress={onOpenFilter}
          accessibilityRole="button"
          accessibilityLabel="Filtrer les points de collecte"
        >
          <MaterialCommunityIcons name="filter-variant" size={normalize(26)} color={colors.secondary.dark} />
          {filtered ? <View style={styles.dot} accessibilityRole="image" accessibilityLabel="Filtre appliqué" /> : null}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Used for the dot's width and height and halved for its radius, which keeps it a circle: a size
 * of 10 gets a radius of 5.
 */
const DOT = normalize(10);

/**
 * The rule's flex of 1 takes the width left between the heading and the buttons and so pushes the
 * buttons to the right edge. The dot is placed absolutely inside the filter button, so its
 * appearance moves nothing in the row.
 */
const styles = StyleSheet.create({
  trashTexts: {
    flex: 1,
    paddingHorizontal: normalize(10),
    paddingVertical: normalize(8),
  },
  trashName: {
    ...title,
    fontSize: normalize(18),
  },
  quantity: {
    fontSize: normalize(13),
  },
  emphasis: {
    fontFamily: fonts.emphasis,
    color: colors.secondary.dark,
  },
  separatorRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  where: {
    fontFamily: fonts.title,
    fontSize: normalize(18),
    color: colors.secondary.dark,
  },
  rule: {
    flex: 1,
    height: 1,
    marginHorizontal: normalize(10),
    backgroundColor: colors.gray.dark,
  },
  iconButton: {
    padding: normalize(4),
    marginLeft: normalize(4),
  },
  dot: {
    position: 'absolute',
    top: normalize(3),
    right: normalize(3),
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: colors.primary,
  },
});
