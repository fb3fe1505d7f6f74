import { Image, type ImageSource } from './Image';
import type { PictureSubject } from './pictureAlt';
import React, { useMemo, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import Conf from '@/core/api/Conf';
import { normalize } from './metrics';
import { colors } from './theme';

const fallbackPicture: number = require('@/assets/images/default-loading-image.png');

/** A picture shipped with the app, or a remote one with optional request headers. */
export type RoundedImageSource = number | ImageSource;

export type MDRoundedImageBorderProps = {
  /** Null when the record names no picture: the app's own picture shows, nothing is asked for. */
  source: RoundedImageSource | null;
  /** Size and position of the frame. */
  overflowStyles?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** What the picture shows, which words its alternative text in place of a label. */
  shows?: PictureSubject;
  testID?: string;
};

/** The source with the app's "User-Agent" among its headers, the other headers kept. */
export function withUserAgent(source: RoundedImageSource): RoundedImageSource {
  if (typeof source !== 'object' || source === null || !source.uri) return source;
  return { ...source, headers: { ...source.headers, 'User-Agent': Conf.userAgent } };
}

/** A round framed picture; after a failed load it shows the app's own picture for good. */
export default function MDRoundedImageBorder({
  source,
  overflowStyles,
  accessibilityLabel,
  shows,
  testID,
}: MDRoundedImageBorderProps) {
  const [failed, setFailed] = useState(false);
  const requested = useMemo(() => (source === null ? null : withUserAgent(source)), [source]);

  return (
    <View style={[overflowStyles, styles.frame]} testID={testID}>
      <Image
        testID={testID ? `${testID}-image` : undefined}
        source={failed || requested === null ? fallbackPicture : requested}
        contentFit="cover"
        cachePolicy="memory-disk"
        style={styles.picture}
        accessibilityLabel={accessibilityLabel}
        shows={shows}
        onError={() => setFailed(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: normalize(100),
    borderWidth: 4,
    borderColor: colors.secondary.light,
    overflow: 'hidden',
  },
  picture: {
    width: '100%',
    height: '100%',
    borderRadius: normalize(100),
  },
});
