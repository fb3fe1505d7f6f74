import { IMAGE_ROUTES, jwtImageSource, namesPicture } from './jwtImageSource';

/** A picture source: the app's own picture (a bundled asset) or a remote address. */
export type ImageSource = number | { uri: string };

const defaultLoadingImage: number = require('@/assets/images/default-loading-image.png');

/**
 * The picture of a brand logo: the app's "default-loading-image" when this picture already failed
 * to load or has no name, otherwise the logo's address under the API.
 */
export function loadImage(
  failed: boolean,
  logo: string | null | undefined,
  jwt: string | null | undefined,
): ImageSource {
  if (failed || !namesPicture(logo)) return defaultLoadingImage;
  return jwtImageSource(IMAGE_ROUTES.brandLogo, logo, jwt);
}

export default loadImage;
