/*
 * Draws the type line of the information sheet: pdcTypeLabel decides the picture and the text
 * together, and this code only turns the picture's name into an element beside the label.
 */
import MaterialCommunityIcons from '@/widgets/Icon';
import { Image } from '@/widgets/Image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Pdc } from '@/core/models/Pdc';
import { normalize } from '@/widgets/metrics';
import { colors, fonts } from '@/widgets/theme';
import { coinIcon, grayCoinIcon, resaleIcon } from './pictures';
import { pdcTypeLabel } from './rewardType';

/** The type line of a point's information sheet: its picture and its label. */
export function pdcType(pdc: Pdc): React.ReactElement {
  const { picture, label } = pdcTypeLabel(pdc);
  let mark: React.ReactElement;
  // Reuse and recycling share one mirrored glyph and differ by colour. A point of type 'S' that
  // also does reuse comes here, although its marker shows the coin.
  if (picture === 'reuseIcon' || picture === 'recyclingIcon') {
    mark = (
      <MaterialCommunityIcons
        name="refresh"
        size={normalize(20)}
        color={picture === 'reuseIcon' ? colors.secondary.default : colors.success.first}
        style={styles.mirrored}
      />
    );
  } else {
    // The grey coin is the fallback, so a new picture name would show it until it gets its own
    // case. Type 'O' with reuse gives 'resale'; without reuse it gives the grey coin.
    const source = picture === 'coin' ? coinIcon : picture === 'resale' ? resaleIcon : grayCoinIcon;
    mark = <Image source={source} style={styles.picture} />;
  }
  return (
    <View style={styles.row} testID="pdc-type">
      {mark}
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  mirrored: {
    transform: [{ scaleX: -1 }],
  },
  picture: {
    width: normalize(20),
    height: normalize(20),
  },
  label: {
    marginLeft: normalize(6),
    fontFamily: fonts.emphasis,
    fontSize: normalize(14),
    color: colors.secondary.dark,
  },
});

export default pdcType;
