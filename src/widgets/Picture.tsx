import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { Image } from './Image';
import type { PictureSubject } from './pictureAlt';

/** A still picture of the first screens: a bundled asset or an address, drawn as it is. */
export interface PictureProps {
  /** A bundled picture (`require(...)`) or an address. */
  source: number | { uri: string };
  contentFit?: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  accessible?: boolean;
  /** What the picture shows, in words; without it the picture is decoration. */
  accessibilityLabel?: string;
  /** What the picture shows, which words its alternative text in place of a label. */
  shows?: PictureSubject;
  testID?: string;
}

export default function Picture(props: PictureProps) {
  return <Image {...props} />;
}
