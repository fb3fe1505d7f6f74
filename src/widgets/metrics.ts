import { Dimensions, PixelRatio } from 'react-native';

const REFERENCE_WIDTH = 414;

// Read once when the app starts; later window changes keep these values.
const windowSize = Dimensions.get('window');
export const WINDOW_WIDTH: number = windowSize.width;
export const WINDOW_HEIGHT: number = windowSize.height;
export const SCREEN_WIDTH: number = WINDOW_WIDTH;
export const SCREEN_HEIGHT: number = WINDOW_HEIGHT;

const PIXEL_RATIO = PixelRatio.get();

/**
 * Scales a size drawn for a 414-point-wide screen to the given window, snaps it to the nearest
 * physical pixel, then rounds it to whole layout points (halves upward, as Math.round does).
 */
export function normalizeFor(size: number, windowWidth: number, pixelRatio: number): number {
  return Math.round(Math.round(((size * windowWidth) / REFERENCE_WIDTH) * pixelRatio) / pixelRatio);
}

/** `normalizeFor` with this window's metrics, read at start. */
export function normalize(size: number): number {
  return normalizeFor(size, WINDOW_WIDTH, PIXEL_RATIO);
}

export const CONTENT_SPACING = 16;
export const CAPTURE_BUTTON_SIZE: number = normalize(78);
export const BUTTON_SIZE = 40;
