import Conf from './Conf';
import { encodeQueryValue } from './queryValue';

/** The API's picture routes, by kind of picture. */
export const IMAGE_ROUTES = {
  trash: '/trash/image',
  drop: '/drop/image',
  brandLogo: '/brand/logo',
  brandLogoTransparent: '/brand/logotransparent',
  brandPhotoInside: '/brand/photoinside',
  brandPhotoOutside: '/brand/photooutside',
  pdc: '/pdc/image',
  voucher: '/voucher/image',
} as const;

export type ImageKind = keyof typeof IMAGE_ROUTES;
export type ImageRoute = (typeof IMAGE_ROUTES)[ImageKind];

/** The answer member that carries the token of each kind of picture. */
export const IMAGE_TOKENS = {
  trash: 'jwt_trash',
  drop: 'jwt_drop',
  brandLogo: 'jwt_brand',
  brandLogoTransparent: 'jwt_brand',
  brandPhotoInside: 'jwt_brand',
  brandPhotoOutside: 'jwt_brand',
  pdc: 'jwt_pdc',
  voucher: 'jwt_voucher',
} as const satisfies Record<ImageKind, string>;

export type ImageToken = (typeof IMAGE_TOKENS)[ImageKind];

type QueryText = string | null | undefined;

/** Order of the two query keys; some screens ask with the token first. */
export type ImageQueryOrder = 'image-first' | 'jwt-first';

/** Address of a picture served by the API: route, picture name and its token. */
export function jwtImageSource(
  route: ImageRoute,
  image: QueryText,
  jwt: QueryText,
  order: ImageQueryOrder = 'image-first',
): { uri: string } {
  const imageKey = 'image=' + encodeQueryValue(image);
  const jwtKey = 'jwt=' + encodeQueryValue(jwt);
  return {
    uri: Conf.getEndpointUrl() + route + '?' + (order === 'jwt-first' ? jwtKey + '&' + imageKey : imageKey + '&' + jwtKey),
  };
}

/** Whether a record names a picture: without a name the API has nothing to serve but a 404. */
export function namesPicture(image: unknown): image is string {
  return typeof image === 'string' && image.trim() !== '';
}

/** The picture's address, or null when the record names none, so that nothing is asked for. */
export function namedImageSource(
  route: ImageRoute,
  image: QueryText,
  jwt: QueryText,
  order: ImageQueryOrder = 'image-first',
): { uri: string } | null {
  return namesPicture(image) ? jwtImageSource(route, image, jwt, order) : null;
}

export interface StoredPictureTokens {
  jwt_trash?: string | null;
  jwt_drop?: string | null;
  jwt_voucher?: string | null;
}

const WHOLE_ADDRESS_TOKENS: readonly [string, keyof StoredPictureTokens][] = [
  ['trash/image', 'jwt_trash'],
  ['drop/image', 'jwt_drop'],
  ['voucher/image', 'jwt_voucher'],
];

/**
 * Completes a picture address that the server sent whole (a stored notification's picture)
 * with the list's token of its kind; any other address is returned unchanged.
 */
export function completeImageAddress(address: string, tokens: StoredPictureTokens): string {
  for (const [marker, key] of WHOLE_ADDRESS_TOKENS) {
    if (address.includes(marker)) {
      const separator = address.includes('?') ? '&' : '?';
      return address + separator + key + '=' + encodeQueryValue(tokens[key]);
    }
  }
  return address;
}
