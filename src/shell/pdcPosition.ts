import Conf from '@/core/api/Conf';
import { checkLocationPermission, getCurrentPosition } from '@/core/platform/location';
import type { PositionRecord } from '@/core/state/bus';

/**
 * The position that the collection-point check looks at: none without the location permission (a
 * reduced-accuracy grant counts), nor when the position cannot be taken.
 */
export async function pdcCheckPosition(): Promise<PositionRecord | null> {
  const permission = await checkLocationPermission();
  if (permission !== 'granted' && permission !== 'limited') return null;
  try {
    return await getCurrentPosition(Conf.gpsGeolocationSettings);
  } catch {
    return null;
  }
}
