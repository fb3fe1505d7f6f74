// The points screen's brand list: each brand's collection points asked for one brand after the
// other, and the row each brand gets once they are known.

import type { Outcome } from '@/core/api/request';
import type { ScoreBrand, ScoreBrandList } from '@/core/models/ScoreBrand';
import type { ScorePdc } from '@/core/models/ScorePdc';
import type { ScorePdcList } from './requests';

/** A brand with several collection points is a group over their cards; with one, a single card. */
export type BrandRow =
  | { kind: 'card'; brand: ScoreBrand; point: ScorePdc }
  | { kind: 'group'; brand: ScoreBrand; points: ScorePdc[] };

/** The row of a brand; none when the service sent no collection point for it, as there is nothing to convert. */
export function brandRow(brand: ScoreBrand): BrandRow | null {
  const points = Array.isArray(brand.data) ? brand.data : [];
  if (points.length === 0) return null;
  if (points.length === 1) return { kind: 'card', brand, point: points[0] };
  return { kind: 'group', brand, points };
}

export function brandRows(list: ScoreBrandList | undefined): BrandRow[] {
  return (list?.scorebrands ?? []).map(brandRow).filter((row): row is BrandRow => row !== null);
}

/** Whether the first card shown sits under a brand group's header (the tour's hole goes lower). */
export function firstRowIsGroup(rows: readonly BrandRow[]): boolean {
  return rows[0]?.kind === 'group';
}

/**
 * The brand list with each brand's collection points in its `data`, asked for one brand at a time
 * in the order of the list; `loading` is on while a brand's request runs. Any request that fails
 * or answers nothing stops there: the list is then not complete and none is given.
 */
export async function withBrandPoints(
  list: ScoreBrandList,
  fetchPoints: (braId: ScoreBrand['scob_bra_id']) => Promise<Outcome<ScorePdcList>>,
  loading: (on: boolean) => void,
): Promise<ScoreBrandList | undefined> {
  const brands: ScoreBrand[] = [];
  for (const brand of list.scorebrands) {
    loading(true);
    const outcome = await fetchPoints(brand.scob_bra_id);
    loading(false);
    if (outcome.kind !== 'answered') return undefined;
    brands.push({ ...brand, data: outcome.value.scorepdcs });
  }
  return { ...list, scorebrands: brands };
}
