/*
 * Draws the band above the drop list from the loaded answer: a picture under a pale veil, the
 * brand's logo, and two buttons whose presses go to the parent. It keeps no state. The image
 * sources are memoized so that a render for another reason hands Image the same objects. Without a
 * brand the picture and the logo are left out, while both buttons stay usable.
 */
import MaterialCommunityIcons from '@/widgets/Icon';
import { Image } from '@/widgets/Image';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { namedImageSource } from '@/core/api/jwtImageSource';
import type { PdcLocation } from '@/core/api/PdcLocation';
import { normalize } from '@/widgets/metrics';
import { colors, fonts, fontSizes } from '@/widgets/theme';
import { pointsAtPdc } from './dropRow';

const coin: number = require('@/assets/icons/coin_icon_w_border.png');

/**
 * Not scaled by normalize, and neither are the logo's height of 200 and its top of -30. The logo
 * thus spans -30 to 170 and reaches 30 below this band; change the three together.
 */
export const HEADER_HEIGHT = 140;

export interface DropListHeaderProps {
  answer: PdcLocation;
  onBack: () => void;
  onPoints: () => void;
}

/** The point's picture and its brand's logo, the user's points there, and the back button. */
export default function DropListHeader({ answer, onBack, onPoints }: DropListHeaderProps) {
  // Folds null into undefined, so the tests below deal with a single absent case.
  const brand = answer.brand ?? undefined;
  const pdcImage = answer.pdc?.pdc_image;
  // The point's own image comes first, and the brand's inside photo stands in when it is null or
  // undefined. Each path goes with its own token, jwt_pdc or jwt_brand. The brand is checked
  // before both, so a point's image isn't used without one.
  const picture = useMemo(() => {
    if (!brand) return null;
    return pdcImage !== null && pdcImage !== undefined
      ? namedImageSource('/pdc/image', pdcImage, answer.jwt_pdc)
      : namedImageSource('/brand/photoinside', brand.bra_photo_inside, answer.jwt_brand);
  }, [brand, pdcImage, answer.jwt_pdc, answer.jwt_brand]);
  // Depends on the brand and its token alone, so a new jwt_pdc leaves this source unchanged.
  const logo = useMemo(
    () => (brand ? namedImageSource('/brand/logotransparent', brand.bra_logo_transparent, answer.jwt_brand) : null),
    [brand, answer.jwt_brand],
  );
  // Worked out once for the visible text and the accessibility label, so that the two agree.
  const points = pointsAtPdc(answer.scorepdc);

  // The order is the stacking: picture, veil, logo, then the buttons on top. The logo's frame
  // spans the full width and reaches over the list, so pointerEvents "none" keeps it from taking
  // touches meant for the first row.
  return (
    <View style={styles.header}>
      <View style={styles.pictureFrame}>
        {picture ? <Image source={picture} contentFit="cover" style={StyleSheet.absoluteFill} testID="drop-list-picture" /> : null}
        <View style={styles.veil} />
      </View>
      {logo ? (
        <View style={styles.logoFrame} pointerEvents="none">
          <Image source={logo} contentFit="contain" style={styles.logo} shows={{ kind: 'brandLogo', brand }} />
        </View>
      ) : null}
      <Pressable style={styles.back} onPress={onBack} accessibilityRole="button" accessibilityLabel="Retour">
        <MaterialCommunityIcons name="chevron-left" size={normalize(30)} color={colors.white} />
      </Pressable>
      <Pressable
        style={styles.toggle}
        onPress={onPoints}
        accessibilityRole="button"
        accessibilityLabel={`Mes points : ${points}`}
      >
        <View style={styles.shopTab}>
          <MaterialCommunityIcons name="storefront-outline" size={normalize(22)} color={colors.secondary.dark} />
        </View>
        <View style={styles.pointsTab}>
          <Text style={styles.points}>{points}</Text>
          <Image source={coin} style={styles.coin} accessibilityLabel="points" />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Rounding and clipping sit on pictureFrame and not on header, since a clipped header would cut
 * the logo off at its lower edge. The '80' added to the back button's colour is a hex alpha, 128
 * of 255 or about half opaque, and needs a six-digit hex colour before it.
 */
const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    // The brand's logo reaches over the top of the list.
    zIndex: 1,
  },
  pictureFrame: {
    ...StyleSheet.absoluteFill,
    borderBottomLeftRadius: normalize(20),
    borderBottomRightRadius: normalize(20),
    overflow: 'hidden',
  },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    opacity: 0.6,
  },
  logoFrame: {
    position: 'absolute',
    top: -30,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  logo: {
    width: 200,
    height: 200,
  },
  back: {
    position: 'absolute',
    top: normalize(12),
    left: normalize(12),
    width: normalize(40),
    height: normalize(40),
    borderRadius: normalize(20),
    backgroundColor: colors.secondary.dark + '80',
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggle: {
    position: 'absolute',
    top: normalize(12),
    right: normalize(12),
    flexDirection: 'row',
    height: normalize(36),
    borderRadius: normalize(18),
    overflow: 'hidden',
  },
  shopTab: {
    backgroundColor: colors.white,
    paddingHorizontal: normalize(10),
    justifyContent: 'center',
  },
  pointsTab: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    paddingHorizontal: normalize(10),
  },
  points: {
    color: colors.white,
    fontFamily: fonts.alternate,
    fontSize: fontSizes.s,
  },
  coin: {
    width: normalize(22),
    height: normalize(22),
    marginLeft: normalize(4),
  },
});
