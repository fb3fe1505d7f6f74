/**
 * The distance text of a collection point, for a distance in metres: metres as received up to
 * 1000, then kilometres with two decimals up to 10 km, one decimal up to 100 km, and the whole
 * kilometres (cut, not rounded) beyond. A distance that is not a number gives no text.
 */
export function displayDistance(distance: number | string | null | undefined): string {
  if (distance === null || distance === undefined || distance === '') return '';
  const d = typeof distance === 'number' ? distance : Number(distance);
  if (!Number.isFinite(d)) return '';
  if (d <= 1000) return String(d) + ' m';
  const km = d / 1000;
  if (d <= 10000) return km.toFixed(2) + ' km';
  if (d <= 100000) return km.toFixed(1) + ' km';
  return String(Math.trunc(km)) + ' km';
}

export default displayDistance;
