/*
 * Draws a pressable card for one collection point: logo, name, address, distance, an optional
 * badge and the reward tag. Everything shown is derived from the point on each render, and the
 * card keeps no state. Logo failures go up to the caller, which sends them back as logoFailed. The
 * values on display are also gathered into one spoken label, so a text added to the card has to be
 * added there too.
 */
import MaterialCommunityIcons from '@/widgets/Icon';
import { Image } from '@/widgets/Image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { loadImage } from '@/core/api/loadImage';
import type { Pdc } from '@/core/models/Pdc';
import { normalize } from '@/widgets/metrics';
import { CardText, spokenLabel } from '@/widgets/spokenLabel';
import { colors, content, fonts } from '@/widgets/theme';
import TrashSheetStyles from '@/widgets/TrashSheetStyles';
import { displayDistance } from './displayDistance';
import PdcCardTypeToggle, { scoreText } from './PdcCardTypeToggle';
import { cardLabel } from './rewardType';

/**
 * Used both for the visible badge and in the spoken label, which keeps the two the same.
 */
export const NEW_BADGE = 'NOUVEAU !';

/** Only false takes the border and the badge off. */
export function isHighlighted(pdc: Pdc): boolean {
  // A strict comparison, so a point with the field missing or null counts as highlighted.
  return pdc.pdc_highlight !== false;
}

export interface PdcCardProps {
  pdc: Pdc;
  /** Token of the brand logos, from the object's detail. */
  jwtBrand: string | null | undefined;
  /** Whether this logo already failed to load. */
  logoFailed: boolean;
  /**
   * Carries no name; the caller has to know which logo this card was showing.
   */
  onLogoError: () => void;
  onPress: () => void;
}

/** One collection point of the finder's list. */
export default function PdcCard({ pdc, jwtBrand, logoFailed, onLogoError, onPress }: PdcCardProps) {
  const highlighted = isHighlighted(pdc);
  // Missing parts become empty texts around a fixed space: "69001" and "Lyon" give "69001 Lyon",
  // and a missing postcode gives " Lyon".
  const place = (pdc.pdc_address_cp ?? '') + ' ' + (pdc.pdc_address_city ?? '');
  // Computed once, for the spoken label and the line beside the marker icon.
  const distance = displayDistance(pdc.pdc_distance);
  // The label on the Pressable speaks for the whole card. Its optional parts may be undefined, and
  // the badge part is false when the card is not highlighted. The score goes through scoreText as
  // in the tag, so a missing one is spoken as "0 points".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(
        pdc.pdc_name ?? 'Point de collecte',
        pdc.pdc_address_street,
        place,
        distance,
        highlighted && NEW_BADGE,
        cardLabel(pdc)?.label,
        `${scoreText(pdc.pdc_sco_score)} points`,
      )}
      onPress={onPress}
      style={highlighted ? TrashSheetStyles.pdcCardHighlight : TrashSheetStyles.pdcCard}
      testID="pdc-card"
    >
      <Image
        source={loadImage(logoFailed, pdc.pdc_bra_logo, jwtBrand)}
        style={TrashSheetStyles.pdcCardImage}
        contentFit="cover"
        onError={onLogoError}
        testID="pdc-card-logo"
      />
      <View style={TrashSheetStyles.pdcCardInfos}>
        <CardText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {pdc.pdc_name}
        </CardText>
        <CardText style={content} numberOfLines={1} ellipsizeMode="tail">
          {pdc.pdc_address_street}
        </CardText>
        <CardText style={content} numberOfLines={1} ellipsizeMode="tail">
          {place}
        </CardText>
        <View style={TrashSheetStyles.pdcCardInfosDistance}>
          <MaterialCommunityIcons name="map-marker" size={normalize(18)} color={colors.secondary.dark} />
          <CardText style={TrashSheetStyles.pdcCardInfosDistanceText}>{distance}</CardText>
        </View>
      </View>
      {highlighted ? (
        <View style={styles.badge}>
          <CardText style={styles.badgeText}>{NEW_BADGE}</CardText>
        </View>
      ) : null}
      <PdcCardTypeToggle pdc={pdc} />
    </Pressable>
  );
}

/**
 * The badge's negative top lifts it over the card's upper border; being absolute, it takes no room
 * from the texts.
 */
const styles = StyleSheet.create({
  name: {
    fontFamily: fonts.title,
    fontSize: normalize(16),
    color: colors.secondary.dark,
  },
  badge: {
    position: 'absolute',
    top: -normalize(10),
    right: normalize(10),
    backgroundColor: colors.primary,
    borderRadius: normalize(10),
    paddingHorizontal: normalize(8),
    paddingVertical: normalize(2),
  },
  badgeText: {
    fontFamily: fonts.emphasis,
    fontSize: normalize(12),
    color: colors.white,
  },
});
