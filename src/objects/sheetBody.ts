import type { TrashIndex } from '@/core/models/Trash';

/** The body that the object sheet shows. */
export type SheetBody = 'loader' | 'dropped' | 'readyToBeDropped' | 'invalidOrWaiting';

/**
 * The sheet's body, from its three status letters once the first detail has arrived: a validated
 * drop first, whatever the other letters; then an object ready to drop (no drop at all, the drop
 * letter being exactly null, with photo and tag validated); the waiting or refused views otherwise.
 */
export function sheetBody(loaded: boolean, trash: TrashIndex | null | undefined): SheetBody {
  if (!loaded) return 'loader';
  const record = trash ?? {};
  if (record.tra_dro_status === 'V') return 'dropped';
  if (record.tra_dro_status === null && record.tra_tag_status === 'V' && record.tra_status === 'V') {
    return 'readyToBeDropped';
  }
  return 'invalidOrWaiting';
}
