/*
 * Draws a brand's header card and, under it, one `StoreCard` for each entry of the brand's `data`,
 * linked by a drawn tree line. The group holds no state: the api, navigation, token and snackbar
 * setters pass straight through to the cards, each of which runs its own conversion. The brand
 * logo is shown once in the header, so the cards are told to hide theirs.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type ApiInstance from '@/core/api/ApiInstance';
import { IMAGE_ROUTES, namedImageSource } from '@/core/api/jwtImageSource';
import type ModelValidation from '@/core/api/ModelValidation';
import type { ScoreBrand } from '@/core/models/ScoreBrand';
import MDRoundedImageBorder from '@/widgets/MDRoundedImageBorder';
import { normalize } from '@/widgets/metrics';
import { colors, fonts, fontSizes } from '@/widgets/theme';
import StoreCard from './StoreCard';

export interface StoreGroupProps {
  api: ApiInstance;
  navigation: NavigationProp<ParamListBase>;
  /** A brand with its collection points in `data`. */
  item: ScoreBrand;
  /**
   * The token for the header's logo; it is also handed on to every card.
   */
  jwt: { brand?: string | null };
  setModelValidation: (validation: ModelValidation) => void;
  setIsSnackbarVisible: (visible: boolean) => void;
  /** Whether its first card hands its press to the onboarding tour. */
  publishesPress?: boolean;
}

/** A brand with several collection points: the brand's card over one card per point, joined by lines. */
export default function StoreGroup({
  api,
  navigation,
  item,
  jwt,
  setModelValidation,
  setIsSnackbarVisible,
  publishesPress = false,
}: StoreGroupProps) {
  // A brand without `data` gives an empty list, so just the header card is drawn.
  const points = item.data ?? [];
  return (
    <View testID="store-group">
      <View style={styles.brandCard}>
        <MDRoundedImageBorder
          source={namedImageSource(IMAGE_ROUTES.brandLogo, item.scob_bra_logo, jwt.brand)}
          overflowStyles={styles.logo}
          shows={{ kind: 'brandLogo', brand: { bra_name: item.scob_bra_name } }}
          testID="store-group-logo"
        />
        <Text style={styles.brandName} numberOfLines={1}>
          {item.scob_bra_name}
        </Text>
      </View>
      {points.map((point, index) => {
        // The last point gets no through line, so the tree ends at its elbow. With three points,
        // indexes 0 and 1 have the line and index 2 does not; a single point has the elbow alone.
        const last = index === points.length - 1;
        // The key is the point's id, with the index standing in when the id is missing. The tour
        // flag reaches index 0 alone, because several cards publishing under the same bus name
        // would compete for it.
        return (
          <View key={String(point.scop_pdc_id ?? index)} style={styles.row}>
            {/* The vertical line runs on from the brand card down to the last point. */}
            {last ? null : <View style={styles.through} />}
            <View style={styles.elbow} />
            <View style={styles.card}>
              <StoreCard
                api={api}
                brand={item}
                item={point}
                jwt={jwt}
                navigation={navigation}
                displayImage={false}
                setModelValidation={setModelValidation}
                setIsSnackbarVisible={setIsSnackbarVisible}
                publishesPress={publishesPress && index === 0}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Distance from the group's left edge to the vertical line; the through line, the elbow and the
 * row's padding all start from it, so they move together.
 */
const INDENT = normalize(28);
/**
 * Thickness shared by the through line and the elbow's borders, so that the two overlap as one
 * stroke.
 */
const LINE = 2;

/**
 * The row's left padding is `INDENT` plus the elbow's width of `normalize(14)`, so the elbow ends
 * where the card begins. The elbow's height is the row's top gap, `normalize(8)`, plus
 * `normalize(40)`, half of the minimum height of a `StoreCard`, so it meets a card of that height
 * at its middle. Change these figures together.
 */
const styles = StyleSheet.create({
  brandCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: normalize(12),
    padding: normalize(10),
    height: normalize(74),
  },
  logo: { width: normalize(54), height: normalize(54), marginRight: normalize(10) },
  brandName: { flex: 1, color: colors.secondary.dark, fontFamily: fonts.title, fontSize: fontSizes.m },
  row: { paddingLeft: INDENT + normalize(14), paddingTop: normalize(8) },
  through: {
    position: 'absolute',
    left: INDENT,
    top: 0,
    bottom: 0,
    width: LINE,
    backgroundColor: colors.white,
  },
  // An L from the vertical line into the card, its lower left corner rounded.
  elbow: {
    position: 'absolute',
    left: INDENT,
    top: 0,
    width: normalize(14),
    height: normalize(8) + normalize(40),
    borderLeftWidth: LINE,
    borderBottomWidth: LINE,
    borderColor: colors.white,
    borderBottomLeftRadius: normalize(10),
  },
  card: { flex: 1 },
});
