import { Image as ExpoImage, type ImageProps as ExpoImageProps } from 'expo-image';
import React from 'react';

import { pictureLabel, type PictureSubject } from './pictureAlt';

export type { ImageSource } from 'expo-image';

export interface ImageProps extends ExpoImageProps {
  /** What the picture shows (a brand's logo, an avatar, an object's photo), which words its alternative text. */
  shows?: PictureSubject;
}

/**
 * A picture of the app. One that shows something (a brand's logo, an avatar, an object's photo)
 * or is given a label says it; one without is decoration (an empty alternative text), which
 * assistive technology then passes over instead of reading out an unnamed image.
 */
export function Image({ shows, accessibilityLabel, alt, ...props }: ImageProps) {
  return <ExpoImage {...props} accessibilityLabel={pictureLabel({ shows, accessibilityLabel: accessibilityLabel ?? alt })} />;
}
