/*
 * Shows one decorative picture in a fixed box as wide as the window constant. With "contain"
 * nothing is cropped, so a picture of other proportions leaves empty bands, and the rounding
 * applies to the box.
 */
import { Image, type ImageSource } from './Image';
import React from 'react';
import { StyleSheet } from 'react-native';

import { normalize, WINDOW_WIDTH } from './metrics';

export type HeaderImageProps = {
  source: number | ImageSource;
  testID?: string;
};

/** A full-width illustration at the top of a screen, with rounded bottom corners. */
export default function HeaderImage({ source, testID }: HeaderImageProps) {
  return <Image testID={testID} source={source} contentFit="contain" style={styles.header} accessible={false} />;
}

const styles = StyleSheet.create({
  header: {
    width: WINDOW_WIDTH,
    height: normalize(140),
    borderBottomLeftRadius: normalize(20),
    borderBottomRightRadius: normalize(20),
  },
});
