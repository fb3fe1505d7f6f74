import React from 'react';
import { View } from 'react-native';

import type { PathDrawingProps } from './PathDrawing';

export type { DrawingPath, PathDrawingProps } from './PathDrawing';

/**
 * The browser draws the outlines with its own vector elements, in a view of the drawing's size,
 * which keeps the vector library out of the first chunk.
 */
export default function PathDrawing({ width, height, viewBox, paths, preserveAspectRatio, style }: PathDrawingProps) {
  return (
    <View style={[{ width, height }, style]}>
      <svg
        width="100%"
        height="100%"
        viewBox={viewBox}
        preserveAspectRatio={preserveAspectRatio}
        aria-hidden
        focusable={false}
        style={SURFACE}
      >
        {paths.map((path) => (
          <path key={path.d} d={path.d} fill={path.fill} />
        ))}
      </svg>
    </View>
  );
}

const SURFACE: React.CSSProperties = { display: 'block' };
