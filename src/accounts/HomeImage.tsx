import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { platformKind } from '@/core/platform/platformKind';
import { normalize } from '@/widgets/metrics';
import Picture from '@/widgets/Picture';
import { colors } from '@/widgets/theme';

const DEFAULT_PICTURE = require('@/assets/images/default-loading-image.png');
const WHITE_LOGO = require('@/assets/images/logo_zorvel_blanc.png');

export const LOADING_CAPTION = 'Chargement ...';

/** The welcome screen's record: the caption and the address of the background picture. */
export interface Welcome {
  title: string;
  image: string;
}

export interface HomeImageProps {
  welcome: Welcome;
}

/** The welcome picture chosen by the service, with the white logo and the caption over it. */
export default function HomeImage({ welcome }: HomeImageProps) {
  const { title, image } = welcome;
  // The service's picture is fetched as it is, without the client's headers.
  const source = typeof image === 'string' && image !== '' ? { uri: image } : DEFAULT_PICTURE;
  const caption = typeof title === 'string' && title !== '' ? title : LOADING_CAPTION;

  return (
    <View style={styles.container}>
      <Picture
        testID="home-image-background"
        source={source}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessible={false}
      />
      <View style={styles.corner}>
        <Picture
          source={WHITE_LOGO}
          contentFit="contain"
          style={styles.logo}
          accessibilityLabel="Zorvel"
        />
        <Text style={styles.caption}>{caption}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: colors.secondary.dark,
  },
  corner: {
    position: 'absolute',
    left: normalize(15),
    right: normalize(15),
    bottom: normalize(15),
    alignItems: 'flex-start',
  },
  logo: {
    width: normalize(190),
    height: normalize(80),
  },
  caption: {
    color: colors.white,
    fontFamily: 'Poppins-Regular',
    fontSize: normalize(platformKind() === 'ios' ? 15 : 17),
  },
});
