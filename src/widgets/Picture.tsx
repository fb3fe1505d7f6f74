import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { Image } from './Image';

/** A still picture of the first screens: a bundled asset or an address, drawn as it is. */
export interface PictureProps {
  /** A bundled picture (`require(...)`) or an address. */
  source: number | { uri: string };
  contentFit?: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  accessible?: boolean;
  /** What the picture shows, in words; without it the picture is decoration. */
  accessibilityLabel?: string;
  testID?: string;
}

export default function Picture(props: PictureProps) {
  return <Image {...props} />;
}
