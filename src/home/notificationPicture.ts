import Conf from '@/core/api/Conf';
import { completeImageAddress, type StoredPictureTokens } from '@/core/api/jwtImageSource';

/**
 * The address of a stored notification's picture. The service sends it whole; one of the API's own
 * picture routes lacks its token, which is added from the list's tokens. Only an address under the
 * API base gets one: the user's picture tokens never travel to another host.
 */
export function notificationPicture(
  image: string | null | undefined,
  tokens: StoredPictureTokens | null | undefined,
  apiBase: string = Conf.getEndpointUrl(),
): string | undefined {
  if (typeof image !== 'string' || image === '') return undefined;
  if (!image.startsWith(apiBase + '/')) return image;
  return completeImageAddress(image, tokens ?? {});
}
