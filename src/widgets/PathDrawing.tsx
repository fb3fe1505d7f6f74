import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** One filled outline of a drawing, in the drawing's own units. */
export interface DrawingPath {
  d: string;
  fill: string;
}

/** A small vector drawing of the first screens: filled outlines in a view box. */
export interface PathDrawingProps {
  width: number | `${number}%`;
  height: number | `${number}%`;
  viewBox: string;
  paths: readonly DrawingPath[];
  preserveAspectRatio?: string;
  style?: StyleProp<ViewStyle>;
}

export default function PathDrawing({ paths, ...props }: PathDrawingProps) {
  return (
    <Svg {...props} accessible={false}>
      {paths.map((path) => (
        <Path key={path.d} d={path.d} fill={path.fill} />
      ))}
    </Svg>
  );
}
