// The finder's reward-type filter: the choices of its filter sheet and the `query` they make.

import { FILTER_ALL } from '@/lists/listQuery';
import { pdcRewardQuery } from './requests';

export interface FinderChoice {
  label: string;
  value: string;
}

/** The choices in the order shown; the icons are drawn beside them by the finder. */
export const FINDER_CHOICES: readonly FinderChoice[] = [
  { label: 'Tout afficher', value: FILTER_ALL },
  { label: 'Partenaire Zorvel', value: 'partenaire' },
  { label: 'Partenaire hors Zorvel', value: 'recompense' },
  { label: 'Recyclage', value: 'recyclage' },
  { label: 'Réemploi', value: 'reemploi' },
  { label: 'Revente', value: 'revente' },
];

/** Whether a choice other than "Tout afficher" is in force (the filter button then shows its dot). */
export function isFilterApplied(applied: readonly FinderChoice[]): boolean {
  return applied.length > 0 && applied[0].value !== FILTER_ALL;
}

/** One "pdc_reward_name IS" clause per applied choice, in the order ticked, joined by " OR ". */
export function finderFilterText(applied: readonly FinderChoice[]): string {
  if (!isFilterApplied(applied)) return '';
  return pdcRewardQuery(applied.map((choice) => choice.value)).trim();
}
