// Swipe deletion with undo, shared by every list whose rows can be swiped away. The screen owns two
// holders, the commit (`endAction`) and the undo (`cancelAction`) of the one pending deletion; a row
// that is swiped out arms them, the snackbar's "Annuler" runs the undo, and the snackbar's end or the
// screen's loss of focus runs the commit. At most one deletion is pending: arming a new one commits
// the old one first, so each row is either committed (one delete request) or restored, never both.

import type { Dispatch, SetStateAction } from 'react';
import { LayoutAnimation } from 'react-native';

import type ApiInstance from '@/core/api/ApiInstance';
import ModelValidation, { type ValidationLike } from '@/core/api/ModelValidation';
import { send, type Outcome, type Request } from '@/core/api/request';
import type { PagedData } from './listQuery';

export type PendingAction = () => void;

/** A mutable holder shared by the screen and the rows (a React ref). */
export interface ActionHolder {
  current: PendingAction;
}

export const doNothing: PendingAction = () => undefined;

export type SetPagedData<T> = Dispatch<SetStateAction<PagedData<T>>>;

/** Layout change of a removal or a restoration: 300 ms, the removed row fading out in 100 ms. */
export function animateListChange(): void {
  LayoutAnimation.configureNext({
    duration: 300,
    update: { type: LayoutAnimation.Types.easeInEaseOut },
    delete: { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.opacity, duration: 100 },
  });
}

/** The items without the record. */
export function withoutItem<T>(items: readonly T[] | null | undefined, item: T, keyOf: (item: T) => string): T[] {
  const key = keyOf(item);
  return (items ?? []).filter((other) => keyOf(other) !== key);
}

/**
 * The items with the record put back at its former index. When the list already holds it again (a
 * reload brought it back meanwhile), the list stays as it is: one row per record.
 */
export function withItemRestored<T>(
  items: readonly T[] | null | undefined,
  item: T,
  index: number,
  keyOf: (item: T) => string,
): T[] {
  const list = [...(items ?? [])];
  const key = keyOf(item);
  if (list.some((other) => keyOf(other) === key)) return list;
  list.splice(Math.max(0, Math.min(index, list.length)), 0, item);
  return list;
}

/**
 * Whether the client has already shown a failure to the user: 400 and 401 sign out, 503 raises
 * the maintenance state, a 404 puts its message in the screen's snackbar or opens the 404 page,
 * and 403 and 500 put theirs in the snackbar when the client holds both of its setters.
 */
export function clientReported(api: ApiInstance, status: number): boolean {
  if (status === 400 || status === 401 || status === 404 || status === 503) return true;
  if (status === 403 || status === 500) {
    return api.setModelValidation !== undefined && api.snackbarVisible !== undefined;
  }
  return false;
}

/**
 * What the user sees of a commit's outcome: a refused answer in the snackbar; a failure that the
 * client did not report, as an error in the snackbar; nothing for an accepted answer or for no
 * answer at all (the no-connection state shows).
 */
export function reportCommit(
  outcome: Outcome<ModelValidation>,
  api: ApiInstance,
  setModelValidation: (validation: ValidationLike) => void,
  setSnackbarVisible: (visible: boolean) => void,
): void {
  if (outcome.kind === 'none') return;
  if (outcome.kind === 'answered') {
    setModelValidation(outcome.value);
    if (outcome.value.result !== 'success') setSnackbarVisible(true);
    return;
  }
  if (!outcome.unreadable && clientReported(api, outcome.status)) return;
  setModelValidation(new ModelValidation('error', outcome.message, []));
  setSnackbarVisible(true);
}

export interface DeletionInput<T> {
  item: T;
  /** Index of the record in the list's items at the row's last display. */
  index: number;
  keyOf: (item: T) => string;
  /** The delete request sent by the commit; its answer is a form answer. */
  request: (item: T) => Request<ModelValidation>;
  /** What the snackbar says while the deletion can be undone. */
  notice: ModelValidation;
  api: ApiInstance;
  setData: SetPagedData<T>;
  endAction: ActionHolder;
  cancelAction: ActionHolder;
  setSnackbarVisible: (visible: boolean) => void;
  setModelValidation: (validation: ValidationLike) => void;
  /** Brings the row's offset back to rest (the undo). */
  resetOffset?: () => void;
}

/**
 * The row's side of the protocol (`onDelete`): commits a pending deletion first, shows the
 * snackbar, removes the record, then arms the undo and the commit of this one.
 */
export function deleteWithUndo<T>({
  item,
  index,
  keyOf,
  request,
  notice,
  api,
  setData,
  endAction,
  cancelAction,
  setSnackbarVisible,
  setModelValidation,
  resetOffset,
}: DeletionInput<T>): void {
  // A pending deletion (in any list of the screen) leaves now; a committed or undone one does nothing.
  endAction.current();

  setModelValidation(notice);
  setSnackbarVisible(true);

  const copy = item;
  animateListChange();
  setData((data) => ({ ...data, items: withoutItem(data.items, copy, keyOf) }));

  let settled = false;
  const settle = () => {
    settled = true;
    endAction.current = doNothing;
    cancelAction.current = doNothing;
  };

  cancelAction.current = () => {
    if (settled) return;
    settle();
    resetOffset?.();
    animateListChange();
    setData((data) => ({ ...data, items: withItemRestored(data.items, copy, index, keyOf) }));
  };

  endAction.current = () => {
    if (settled) return;
    settle();
    // A reload while the deletion was pending may have brought the row back: it goes for good now.
    setData((data) => ({ ...data, items: withoutItem(data.items, copy, keyOf) }));
    void send(api, request(copy)).then((outcome) => reportCommit(outcome, api, setModelValidation, setSnackbarVisible));
  };
}
