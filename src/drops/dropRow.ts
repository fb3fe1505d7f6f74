// What a row of the drop list shows and does for an object, from its drop letters, and what the
// list's answer says around the rows.

import type { PdcLocation } from '@/core/api/PdcLocation';
import { isNullOrWhiteSpace } from '@/core/api/validators';
import type { TrashIndex } from '@/core/models/Trash';
import type { OnboardingMessage } from '@/core/state/bus';

/** The status sentence of a dropped object: validated, invalid or under review. */
export type DropStatusText = 'validated' | 'invalid' | 'review';

/** The corner tile of an object without a drop letter: prove with a photo, or plain drop. */
export type CornerTile = 'prove' | 'drop';

export interface DropRowParts {
  /** Share of the text block that the name takes: the tile needs room while there is no drop. */
  nameWidth: '65%' | '100%';
  /** "x" and the quantity after the name, when it is not 1. */
  quantity: string | null;
  proofHint: boolean;
  pointsBadge: boolean;
  statusText: DropStatusText | null;
  cornerTile: CornerTile | null;
}

function hasNoDrop(trash: TrashIndex): boolean {
  return trash.tra_dro_id === null || trash.tra_dro_id === undefined;
}

export function dropRowParts(trash: TrashIndex): DropRowParts {
  const noDrop = hasNoDrop(trash);
  const quantity = trash.tra_quantity;
  const status = trash.tra_dro_status;
  const statusNull = status === null || status === undefined;
  return {
    nameWidth: noDrop ? '65%' : '100%',
    quantity: quantity !== undefined && quantity !== null && quantity !== 1 ? 'x' + quantity : null,
    proofHint: trash.tra_dro_image_ask === true && noDrop,
    pointsBadge: noDrop && trash.tra_dro_image_ask === false,
    statusText: status === 'V' ? 'validated' : status === 'I' ? 'invalid' : status === 'B' ? 'review' : null,
    cornerTile: statusNull ? (trash.tra_dro_image_ask === true && noDrop ? 'prove' : 'drop') : null,
  };
}

/** What a tap on a row starts: the degradation lookup, the plain confirmation, or nothing. */
export function rowTapAction(trash: TrashIndex, pending: boolean): 'degradation' | 'drop' | null {
  if (!hasNoDrop(trash) || pending) return null;
  return trash.tra_dro_degradation_ask === true ? 'degradation' : 'drop';
}

/** The tour's message for the first object of a list loaded on focus, if its drop letter calls for one. */
export function firstItemOnboarding(items: readonly TrashIndex[]): OnboardingMessage | null {
  const status = items[0]?.tra_dro_status;
  if (status === 'V') return { screen: 'DropList', step: 6 };
  if (status === 'B') return { screen: 'DropList', step: 0, close: true };
  return null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The objects of an answer (records only); none without `trashes` or its `items`. */
export function answerItems(answer: PdcLocation | null | undefined): TrashIndex[] {
  const items = answer?.trashes?.items;
  return Array.isArray(items) ? (items.filter(isRecord) as TrashIndex[]) : [];
}

/** The user's points at the point: the first entry's `scop_score`, 0 without entries. */
export function pointsAtPdc(scorepdc: unknown): number | string {
  const first = Array.isArray(scorepdc) ? scorepdc[0] : undefined;
  const score = isRecord(first) ? first.scop_score : undefined;
  return typeof score === 'number' || (typeof score === 'string' && score !== '') ? score : 0;
}

/** The point's drop information, shown only when its `desc` holds text. */
export function dropInformation(information: unknown): { title: string; desc: string } | null {
  if (!isRecord(information)) return null;
  const desc = information.desc;
  if (typeof desc !== 'string' || isNullOrWhiteSpace(desc)) return null;
  return { title: typeof information.title === 'string' ? information.title : '', desc };
}
