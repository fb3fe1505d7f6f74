import Conf from '@/core/api/Conf';
import type { PositionRecord } from '@/core/state/bus';
import { showAlert } from './alert';
import { openURL } from './linking';
import { platformKind } from './platformKind';

type Coordinate = number | string | null | undefined;

/** A coordinate written as a plain decimal number (never in exponent notation). */
export function coordinateText(value: Coordinate): string {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return '';
  const text = String(n);
  if (!/e/i.test(text)) return text;
  // Only values within a millionth of a degree of zero are written with an exponent.
  const fixed = n.toFixed(12).replace(/0+$/, '').replace(/\.$/, '');
  return fixed === '-0' ? '0' : fixed;
}

function open(url: string): void {
  openURL(url).catch(() => undefined);
}

/** The Waze link that navigates to the point. */
export function wazeLink(latitude: Coordinate, longitude: Coordinate): string {
  return (
    Conf.wazeUrl + '/ul?ll=' + coordinateText(latitude) + '%2C' + coordinateText(longitude) + '&navigate=yes&zoom=17'
  );
}

/** Offers the route to a collection point in an outside navigation app. */
export function navToPdc(
  position: PositionRecord | null | undefined,
  latitude: Coordinate,
  longitude: Coordinate,
): void {
  const destination = coordinateText(latitude) + '+' + coordinateText(longitude);

  if (platformKind() === 'ios') {
    const query =
      'saddr=' +
      coordinateText(position?.coords?.latitude) +
      '+' +
      coordinateText(position?.coords?.longitude) +
      '&daddr=' +
      destination;
    showAlert('Y aller !', 'Choisis ton application de navigation préférée', [
      { text: 'Plan', onPress: () => open('maps://app?' + query) },
      // Google Maps' own scheme; "googleMaps://app" opens nothing.
      { text: 'Maps', onPress: () => open('comgooglemaps://?' + query) },
      { text: 'Waze', onPress: () => open(wazeLink(latitude, longitude)) },
      { text: 'Annuler', style: 'cancel' },
    ]);
    return;
  }

  showAlert('Y aller !', 'Choisis ton application de navigation préféree', [
    { text: 'Annuler', style: 'cancel' },
    { text: 'Maps', onPress: () => open('google.navigation:q=' + destination) },
    { text: 'Waze', onPress: () => open(wazeLink(latitude, longitude)) },
  ]);
}

export default navToPdc;
