import { Asset } from 'expo-asset';
import { Image, type ImageSource } from './Image';
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import MDButtonV2, { ButtonType } from './MDButtonV2';
import { normalize } from './metrics';
import { SHRINKS_TEXT_TO_FIT } from './textFit';
import { fontSizes } from './theme';

export type EmptyStateProps = {
  /** A picture shipped with the app (`require(...)`). */
  image?: number | ImageSource;
  title: string;
  description?: string;
  buttonTitle?: string;
  onPress?: () => void;
};

/** Width over height of a shipped picture, so it keeps its proportions at 60 % of the width. */
function aspectRatioOf(image: number | ImageSource): number {
  try {
    if (typeof image === 'number') {
      const asset = Asset.fromModule(image);
      if (asset.width && asset.height) return asset.width / asset.height;
    } else if (image.width && image.height) {
      return image.width / image.height;
    }
  } catch {
    // An unknown module: fall back to a square box, the picture still fits inside it.
  }
  return 1;
}

/** The placeholder of an empty list: a picture, a title, a description and a button. */
export default function EmptyState({ image, title, description, buttonTitle, onPress }: EmptyStateProps) {
  const aspectRatio = useMemo(() => (image ? aspectRatioOf(image) : 1), [image]);
  return (
    <View style={styles.container}>
      {image ? (
        <Image
          testID="empty-state-image"
          source={image}
          contentFit="contain"
          style={[styles.image, { aspectRatio }]}
          accessible={false}
        />
      ) : null}
      <Text style={styles.title}>{title}</Text>
      {description ? (
        <Text style={styles.description} numberOfLines={SHRINKS_TEXT_TO_FIT ? 2 : undefined} adjustsFontSizeToFit>
          {description}
        </Text>
      ) : null}
      {buttonTitle ? (
        <MDButtonV2 type={ButtonType.Alternative} onPress={onPress}>
          {buttonTitle}
        </MDButtonV2>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    justifyContent: 'center',
    minHeight: normalize(400),
  },
  image: {
    width: '60%',
    alignSelf: 'center',
  },
  title: {
    fontFamily: 'Poppins-SemiBold',
    fontSize: fontSizes.xl,
    textAlign: 'center',
  },
  description: {
    fontFamily: 'Poppins-Regular',
    fontSize: fontSizes.m,
    textAlign: 'center',
    marginBottom: normalize(16),
  },
});
