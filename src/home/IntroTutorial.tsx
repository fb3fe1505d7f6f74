/*
 * Draws a static help card for the home page from a fixed table of three steps, with a button
 * under them. It holds no state: pressing the button calls onOpen, and the owner decides what
 * opens.
 */
import React from 'react';
import { Image, type ImageStyle, StyleSheet, Text, View } from 'react-native';

import MDButton from '@/widgets/MDButton';
import { normalize } from '@/widgets/metrics';
import { SHRINKS_TEXT_TO_FIT } from '@/widgets/textFit';
import { alternate, colors, title, VariantWeight } from '@/widgets/theme';

/**
 * Captions double as React keys, so they must stay distinct. Before scaling, the first picture is
 * 100 high and the others 80 with a top margin of 18, which makes 98: the captions therefore start
 * at nearly the same height. The field lines caps how many lines a caption may take where text is
 * shrunk to fit.
 */
const STEPS: readonly { picture: number; caption: string; lines: number; style: ImageStyle }[] = [
  { picture: require('@/assets/images/first_step.png'), caption: 'Prends en photo ton objet', lines: 2, style: { width: normalize(100), height: normalize(100) } },
  { picture: require('@/assets/images/second_step.png'), caption: 'Dépose le dans un point de collecte', lines: 3, style: { width: normalize(80), height: normalize(80), marginTop: normalize(18) } },
  { picture: require('@/assets/images/third_step.png'), caption: 'Échange tes points contre des récompenses', lines: 3, style: { width: normalize(80), height: normalize(80), marginTop: normalize(18) } },
];

/** The home page's help card: three steps and the button that opens the tutorial. */
export default function IntroTutorial({ onOpen }: { onOpen: () => void }) {
  // Shrinking needs a line limit to fit into, so numberOfLines is set only where
  // SHRINKS_TEXT_TO_FIT holds; elsewhere undefined lets the caption wrap freely instead of being
  // cut off.
  return (
    <View style={styles.section}>
      <Text role="heading" style={styles.heading}>
        {"Besoin d'aide ?"}
      </Text>
      <View style={styles.row}>
        {STEPS.map((step) => (
          <View key={step.caption} style={styles.card}>
            <Image source={step.picture} style={step.style} resizeMode="contain" />
            <Text
              style={styles.caption}
              numberOfLines={SHRINKS_TEXT_TO_FIT ? step.lines : undefined}
              adjustsFontSizeToFit
            >
              {step.caption}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.button}>
        <MDButton
          isUppercase
          variantWeight={VariantWeight.bold}
          color={colors.secondary.light}
          overloadStyles={{ backgroundColor: colors.secondary.default }}
          onPress={onOpen}
        >
          VOIR LE TUTORIEL
        </MDButton>
      </View>
    </View>
  );
}

/**
 * Three cards at 30% fill 90% of the row, and space-evenly splits the remaining 10% into four gaps
 * of 2.5%. A fourth card would need 120% and overflow. In heading, fontSize comes after the spread
 * so that it overrides the size set by title.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: colors.gray.light, padding: normalize(10) },
  heading: { ...title, fontSize: normalize(25) },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: normalize(10) },
  card: {
    width: '30%',
    alignItems: 'center',
    backgroundColor: colors.secondary.light,
    borderRadius: normalize(10),
    padding: normalize(6),
  },
  caption: { ...alternate, textAlign: 'center' },
  button: { marginTop: normalize(10) },
});
