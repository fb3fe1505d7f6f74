// The texts of a reward-type row of the choice modal.

import type { Typology } from '@/core/models/Typology';

/**
 * The worth of a number of points at a rate: the points over the base score, times the base value,
 * as everywhere else in the conversion. A rate without a base score above 0 is worth 0 rather
 * than "Infinity" or "NaN".
 */
export function pointsWorth(points: number | undefined, baseScore: number | undefined, baseValue: number | undefined): number {
  const score = Number(baseScore);
  if (!(score > 0)) return 0;
  const worth = (Number(points) / score) * Number(baseValue);
  return Number.isFinite(worth) ? worth : 0;
}

/** A money value with exactly two decimals and a full stop. */
export function twoDecimals(value: number): string {
  return (Math.round(value * 100) / 100).toFixed(2);
}

/** "De 2.50€ à 15.00€": the worth of the smallest and of the largest conversion of the type. */
export function typologyRangeText(typology: Typology): string {
  const unit = typology.sty_sto_convert_unit ?? '';
  const worth = (points: number | undefined) =>
    twoDecimals(pointsWorth(points, typology.sty_sto_convert_base_score, typology.sty_sto_convert_base_value));
  return (
    'De ' + worth(typology.sty_sto_convert_score_min) + unit + ' à' + ' ' + worth(typology.sty_sto_convert_score_max) + unit
  );
}

/** Cash-back rows take the dark border; every other kind the primary one. */
export function isCashback(typology: Typology): boolean {
  return typology.sty_sto_type_name === 'Cashback';
}
