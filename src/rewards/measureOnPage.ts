import type { View } from 'react-native';

/** Where a drawn view lies on the page, and its size. */
export interface PagePlace {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Measures a drawn view on the page (the screen's coordinates). */
export function measureOnPage(view: View, done: (place: PagePlace) => void): void {
  view.measure((_x, _y, width, height, pageX, pageY) => done({ x: pageX, y: pageY, width, height }));
}
