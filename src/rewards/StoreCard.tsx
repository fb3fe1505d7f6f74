/*
 * Draws one collection point with the user's points there and starts a conversion when pressed.
 * The brand's fields are first copied into a second record under `bra_` names, which the logo, the
 * conversion start and the choice modal share. A press goes to `useConversionStart`, whose
 * `choice` drives the modal drawn beside the card. When the start calls `onNoStock`, the card
 * passes a warning to the parent's snackbar through the two setters. A card with `publishesPress`
 * also puts its press on the bus after each render.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image } from '@/widgets/Image';
import React, { useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type ApiInstance from '@/core/api/ApiInstance';
import { IMAGE_ROUTES, jwtImageSource } from '@/core/api/jwtImageSource';
import ModelValidation from '@/core/api/ModelValidation';
import type { ScoreBrand } from '@/core/models/ScoreBrand';
import type { ScorePdc } from '@/core/models/ScorePdc';
import { publish } from '@/core/state/bus';
import { CardText, spokenLabel } from '@/widgets/spokenLabel';
import MDRoundedImageBorder from '@/widgets/MDRoundedImageBorder';
import { normalize } from '@/widgets/metrics';
import { colors, fonts, fontSizes } from '@/widgets/theme';
import { useConversionStart } from './useConversionStart';
import VoucherChoiceModal from './VoucherChoiceModal';

/**
 * In React Native, `require` of an image gives a numeric asset id, hence the `number` type.
 */
const coin: number = require('@/assets/icons/coin_icon_w_border.png');

const CONVERT_LABEL = 'Convertir';

export const NO_STOCK_MESSAGE = 'Il n\'y a pas de stock pour ce point de collecte...';

/** A brand record read from the points record of a brand, for the places that read a brand. */
export function brandRecordOf(brand: ScoreBrand) {
  // The spread keeps the `scob_` fields, so code that reads either naming works on the same
  // object. The `bra_` keys come after it and win over keys of the same name.
  return {
    ...brand,
    bra_id: brand.scob_bra_id,
    bra_logo: brand.scob_bra_logo,
    bra_settings: brand.scob_bra_settings,
    bra_name: brand.scob_bra_name,
  };
}

export interface StoreCardProps {
  api: ApiInstance;
  brand: ScoreBrand;
  item: ScorePdc;
  /**
   * `brand` here is the token that goes with the logo request, not the brand record of the prop
   * above.
   */
  jwt: { brand?: string | null };
  navigation: NavigationProp<ParamListBase>;
  /** false hides the brand logo. */
  displayImage?: boolean;
  /**
   * The validation and the visibility of the snackbar belong to the parent; the card needs both
   * setters to show one message.
   */
  setModelValidation: (validation: ModelValidation) => void;
  setIsSnackbarVisible: (visible: boolean) => void;
  /**
   * Whether this card hands its press to the onboarding tour, whose hole lies over the first card
   * of the points screen: only that card does, so the hole runs the conversion it shows.
   */
  publishesPress?: boolean;
}

/** The user's points at one collection point of a brand; its press starts a conversion there. */
export default function StoreCard({
  api,
  brand,
  item,
  jwt,
  navigation,
  displayImage,
  setModelValidation,
  setIsSnackbarVisible,
  publishesPress = false,
}: StoreCardProps) {
  // Keeps one record for as long as the parent passes the same `brand` object; a fresh record on
  // each render would also defeat the memo of `card` below.
  const brandRecord = useMemo(() => brandRecordOf(brand), [brand]);
  // Sets the content before the visibility, so the snackbar has its message when it opens. The
  // callback stays the same while both setters do, which `card` relies on.
  const onNoStock = useCallback(() => {
    setModelValidation(new ModelValidation('warning', NO_STOCK_MESSAGE, []));
    setIsSnackbarVisible(true);
  }, [setModelValidation, setIsSnackbarVisible]);
  // Bundles what the conversion start needs to know of this card. It changes identity only when
  // the point, the brand record or the no-stock callback does, so parents should pass stable
  // setters.
  const card = useMemo(() => ({ point: item, brand: brandRecord, onNoStock }), [item, brandRecord, onNoStock]);
  const start = useConversionStart({ api, navigation, card });
  // The brand id comes from the point, not from the brand record. This function is new on each
  // render, which is why the effect below has no dependency list.
  const onPressCard = () => start.press(item.scop_bra_id);

  // On every drawing, so the tour holds the press of the card as it is now.
  useEffect(() => {
    // The published function drops the result of the press, as the card's own `onPress` does. It
    // closes over this render's `onPressCard`, and the next render publishes its successor.
    if (publishesPress) publish('onboarding_card_get_on_press_func', () => void onPressCard());
  });

  const name = item.scop_pdc_name ?? '';
  // A score that arrives as text is turned into a number, so "120" shows as 120; a null or absent
  // score shows as 0.
  const score = Number(item.scop_score ?? 0);
  const street = item.scop_pdc_address_street ?? '';
  // Postcode and city on one line: "75011" and "Paris" give "75011 Paris". The spoken label and
  // the address text both use it.
  const place = `${item.scop_pdc_address_cp ?? ''} ${item.scop_pdc_address_city ?? ''}`;

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenLabel(name, `${street}, ${place}`, CONVERT_LABEL, `${score} points`)}
        onPress={() => void onPressCard()}
        style={styles.card}
        testID="store-card"
      >
        {displayImage !== false ? (
          <MDRoundedImageBorder
            source={jwtImageSource(IMAGE_ROUTES.brandLogo, brandRecord.bra_logo, jwt.brand)}
            overflowStyles={styles.logo}
            shows={{ kind: 'brandLogo', brand: brandRecord }}
            testID="store-card-logo"
          />
        ) : null}
        <View style={styles.texts}>
          <CardText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </CardText>
          <CardText style={styles.address} numberOfLines={2} ellipsizeMode="tail">
            {street}
            {',\n'}
            {place}
          </CardText>
        </View>
        <View style={styles.convert}>
          <CardText style={styles.convertLabel}>{CONVERT_LABEL}</CardText>
          <View style={styles.scoreRow}>
            <Text style={styles.score}>{score}</Text>
            <Image source={coin} style={styles.coin} accessibilityLabel="points" />
          </View>
        </View>
      </Pressable>
      <VoucherChoiceModal
        item={{ ...item, brand: brandRecord }}
        jwt={{ brandJwt: start.choice.stocks.extra_data?.jwt_brand }}
        choice={start.choice}
      />
    </>
  );
}

/**
 * `minHeight` lets the card grow with a two-line address. `StoreGroup` bends its connecting line
 * at half of this height, so a change of `normalize(80)` has to be carried over there.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: normalize(12),
    padding: normalize(10),
    minHeight: normalize(80),
  },
  logo: { width: normalize(56), height: normalize(56), marginRight: normalize(10) },
  texts: { flex: 1 },
  name: { color: colors.secondary.dark, fontFamily: fonts.title, fontSize: fontSizes.s },
  address: { color: colors.gray.dark, fontFamily: fonts.content, fontSize: fontSizes.xs },
  convert: {
    alignItems: 'center',
    borderWidth: 2,
    borderColor: colors.primary,
    backgroundColor: colors.primary,
    borderRadius: normalize(10),
    paddingHorizontal: normalize(8),
    paddingVertical: normalize(4),
    marginLeft: normalize(8),
  },
  convertLabel: { color: colors.white, fontFamily: fonts.title, fontSize: fontSizes.xs },
  scoreRow: { flexDirection: 'row', alignItems: 'center' },
  score: { color: colors.white, fontFamily: fonts.alternate, fontSize: fontSizes.m },
  coin: { width: normalize(24), height: normalize(24), marginLeft: 2 },
});
