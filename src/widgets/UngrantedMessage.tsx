/*
 * Fills the space it is given with a centred picture and, below it, a fixed French sentence
 * refusing access.
 */
import { Image } from './Image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { normalize, SCREEN_WIDTH } from './metrics';
import { colors, fonts, fontSizes } from './theme';

const illustration: number = require('@/assets/images/ungranted_illustration.png');

export const UNGRANTED_TEXT = "Tu n'as pas l'autorisation d'accéder à ce contenu";

/** Shown in place of a stack whose role the session lacks. */
export default function UngrantedMessage() {
  // The picture is kept out of the accessibility tree, so a screen reader meets only the sentence.
  return (
    <View style={styles.container}>
      <Image source={illustration} contentFit="contain" style={styles.image} accessible={false} />
      <Text style={styles.text}>{UNGRANTED_TEXT}</Text>
    </View>
  );
}

/**
 * The image is sized from the screen's width: on a screen 400 wide, both sides come to 400 * 0.277
 * = 110.8.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: normalize(20) },
  // The picture is square: its width bounds both sides.
  image: { width: SCREEN_WIDTH * 0.277, aspectRatio: 1, marginBottom: normalize(15) },
  text: {
    color: colors.black,
    fontFamily: fonts.content,
    fontSize: fontSizes.s,
    fontWeight: '600',
    textAlign: 'center',
  },
});
