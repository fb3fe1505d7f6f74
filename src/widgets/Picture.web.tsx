import { Asset } from 'expo-asset';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureProps } from './Picture';
import { pictureLabel } from './pictureAlt';

export type { PictureProps } from './Picture';

/**
 * The browser draws a still picture with its own image element, laid out as the image library lays
 * it out (a clipped frame holding the picture over its whole area), which keeps that library out of
 * the first chunk.
 */
export default function Picture({ source, contentFit = 'cover', style, accessible, accessibilityLabel, shows, testID }: PictureProps) {
  const uri = typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
  return (
    <View style={[styles.frame, style]} accessible={accessible} testID={testID}>
      {uri ? (
        <img
          key={uri}
          src={uri}
          alt={pictureLabel({ shows, accessibilityLabel })}
          loading="lazy"
          style={{ ...FILL, objectFit: contentFit, objectPosition: 'center' }}
        />
      ) : null}
    </View>
  );
}

const FILL = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
