import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

const LOGO_PATH =
  'M8.37 19.5L1.16 15L3.81 39.06L26.6 30.9L19.39 26.39A22 22 0 1 1 19.39 49.71A6.5 6.5 0 0 0 8.37 56.6A35 35 0 1 0 8.37 19.5ZM64.05 38.05A35 35 0 1 0 134.05 38.05A35 35 0 1 0 64.05 38.05ZM77.05 38.05A22 22 0 1 1 121.05 38.05A22 22 0 1 1 77.05 38.05Z';

/** The product's logo mark, in white; every property goes to the drawing surface. */
export default function SvgComponent(props: SvgProps) {
  return (
    <Svg viewBox="0 0 137.1 76.1" {...props}>
      <Path fill="#FFFFFF" d={LOGO_PATH} />
    </Svg>
  );
}
