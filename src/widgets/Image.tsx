import { Image as ExpoImage, type ImageProps } from 'expo-image';
import React from 'react';

export type { ImageProps, ImageSource } from 'expo-image';

/**
 * A picture of the app. One given a label says what it shows (a brand's name, an object's name);
 * one without is decoration (an empty alternative text), which assistive technology then passes
 * over instead of reading out an unnamed image.
 */
export function Image({ accessibilityLabel, alt, ...props }: ImageProps) {
  const label = accessibilityLabel ?? alt;
  return <ExpoImage {...props} accessibilityLabel={label || ''} />;
}
