// The three renderings of a collection point's reward kind (`pdc_reward_type` with
// `pdc_reusemaker`): the map marker's badge, the card's label and the information sheet's type.
// In each, the first rule that matches wins.

import type { Pdc } from '@/core/models/Pdc';
import { colors } from '@/widgets/theme';

type Kind = Pick<Pdc, 'pdc_reward_type' | 'pdc_reusemaker'>;

/** A missing type reads as null: a point without a partner reward. */
function rewardType(pdc: Kind): string | null {
  const type = pdc.pdc_reward_type;
  return type === undefined || type === null ? null : String(type);
}

export type MarkerBadge = 'recycling' | 'reuse' | 'coin' | 'grayCoin';

/** The badge at the top right of a point's marker. */
export function markerBadge(pdc: Kind): MarkerBadge {
  const type = rewardType(pdc);
  if (type === null && pdc.pdc_reusemaker !== true) return 'recycling';
  if (type === null) return 'reuse';
  if (type === 'S') return 'coin';
  return 'grayCoin';
}

export interface CardLabel {
  label: 'Réemploi' | 'Recyclage' | 'Revente';
  color: string;
}

/** The coloured label joined to the score pill of a card; null: the pill alone. */
export function cardLabel(pdc: Kind): CardLabel | null {
  const type = rewardType(pdc);
  const reuse = pdc.pdc_reusemaker === true;
  if (type === 'S') return null;
  if (type === null && reuse) return { label: 'Réemploi', color: colors.secondary.default };
  if (type === null) return { label: 'Recyclage', color: colors.success.first };
  if (type === 'O' && reuse) return { label: 'Revente', color: colors.revente };
  return null;
}

export type TypePicture = 'reuseIcon' | 'recyclingIcon' | 'coin' | 'resale' | 'grayCoin';

export interface TypeLabel {
  picture: TypePicture;
  label: 'Réemploi' | 'Recyclage' | 'Partenaire Zorvel' | 'Revente' | 'Autre';
}

/** The type line above the point's name in its information sheet. */
export function pdcTypeLabel(pdc: Kind): TypeLabel {
  const type = rewardType(pdc);
  const reuse = pdc.pdc_reusemaker === true;
  if (reuse && type !== 'O') return { picture: 'reuseIcon', label: 'Réemploi' };
  if (type === null) return { picture: 'recyclingIcon', label: 'Recyclage' };
  if (type === 'S') return { picture: 'coin', label: 'Partenaire Zorvel' };
  if (type === 'O' && reuse) return { picture: 'resale', label: 'Revente' };
  return { picture: 'grayCoin', label: 'Autre' };
}
