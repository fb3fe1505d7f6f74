// Swipe deletion with undo, shared by the two lists of the objects tab. The screen owns two holders,
// the commit (`endAction`) and the undo (`cancelAction`) of the one pending deletion; a row that is
// swiped out arms them, the snackbar's "Annuler" runs the undo, and the snackbar's end or the
// screen's loss of focus runs the commit. At most one deletion is pending: arming a new one commits
// the old one first, so each row is either committed (one hide request) or restored, never both.

import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { Dispatch, RefObject, SetStateAction } from 'react';
import { LayoutAnimation } from 'react-native';

import type ApiInstance from '../core/api/ApiInstance';
import ModelValidation, { type ValidationLike } from '../core/api/ModelValidation';
import { encodeQueryValue } from '../core/api/queryValue';
import type { TabsBarHandle } from '../widgets/TabsBar';
import type { PagedData } from './listQuery';
import type { TrashIndex } from '../core/models/Trash';

export type PendingAction = () => void;

/** A mutable holder shared by the screen and the rows (a React ref). */
export interface ActionHolder {
  current: PendingAction;
}

export const doNothing: PendingAction = () => undefined;

export const DELETED_MESSAGE = "L'objet a bien été supprimé";

/** The snackbar's content before any deletion, and after each swipe. */
export function deletedValidation(): ModelValidation {
  return new ModelValidation('success', DELETED_MESSAGE, []);
}

/** What the objects tab hands each of its lists. */
export interface TrashListVariables {
  api: ApiInstance;
  snackbarVisible: boolean;
  setSnackbarVisible: (visible: boolean) => void;
  endAction: ActionHolder;
  cancelAction: ActionHolder;
  navigation: NavigationProp<ParamListBase>;
  /** The tab switcher (drop list only). */
  tabsBar?: RefObject<TabsBarHandle | null>;
  setModelValidation: (validation: ValidationLike) => void;
}

export type TrashData = PagedData<TrashIndex>;
export type SetTrashData = Dispatch<SetStateAction<TrashData>>;

/** Layout change of a removal or a restoration: 300 ms, the removed row fading out in 100 ms. */
export function animateListChange(): void {
  LayoutAnimation.configureNext({
    duration: 300,
    update: { type: LayoutAnimation.Types.easeInEaseOut },
    delete: { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.opacity, duration: 100 },
  });
}

const sameId = (a: TrashIndex, b: TrashIndex) => String(a.tra_id) === String(b.tra_id);

/** The items without the object. */
export function withoutItem(items: readonly TrashIndex[] | null | undefined, item: TrashIndex): TrashIndex[] {
  return (items ?? []).filter((other) => !sameId(other, item));
}

/**
 * The items with the object put back at its former index. When the list already holds it again (a
 * reload brought it back meanwhile), the list stays as it is: one row per object.
 */
export function withItemRestored(
  items: readonly TrashIndex[] | null | undefined,
  item: TrashIndex,
  index: number,
): TrashIndex[] {
  const list = [...(items ?? [])];
  if (list.some((other) => sameId(other, item))) return list;
  list.splice(Math.max(0, Math.min(index, list.length)), 0, item);
  return list;
}

/** POST "/trash/hide": hides the object for good. Resolves with the answer, or nothing. */
export async function destroyItemInDb(api: ApiInstance, tra_id: TrashIndex['tra_id']): Promise<ValidationLike | undefined> {
  try {
    const res = await api.instance.post<ValidationLike>('/trash/hide?id=' + encodeQueryValue(tra_id));
    return res?.data ?? undefined;
  } catch {
    // The client has shown its message for an error status.
    return undefined;
  }
}

export interface DeletionInput {
  item: TrashIndex;
  /** Index of the object in the list's items at the row's last display. */
  index: number;
  api: ApiInstance;
  setData: SetTrashData;
  endAction: ActionHolder;
  cancelAction: ActionHolder;
  setSnackbarVisible: (visible: boolean) => void;
  setModelValidation: (validation: ValidationLike) => void;
  /** Brings the row's offset back to rest (the undo). */
  resetOffset?: () => void;
}

/**
 * The row's side of the protocol (`onDelete`): commits a pending deletion first, shows the
 * snackbar, removes the object, then arms the undo and the commit of this one.
 */
export function deleteWithUndo({
  item,
  index,
  api,
  setData,
  endAction,
  cancelAction,
  setSnackbarVisible,
  setModelValidation,
  resetOffset,
}: DeletionInput): void {
  // A pending deletion (in either list) leaves now; a committed or undone one does nothing.
  endAction.current();

  setModelValidation(deletedValidation());
  setSnackbarVisible(true);

  const copy = item;
  animateListChange();
  setData((data) => ({ ...data, items: withoutItem(data.items, copy) }));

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
    setData((data) => ({ ...data, items: withItemRestored(data.items, copy, index) }));
  };

  endAction.current = () => {
    if (settled) return;
    settle();
    // A reload while the deletion was pending may have brought the row back: it goes for good now.
    setData((data) => ({ ...data, items: withoutItem(data.items, copy) }));
    void destroyItemInDb(api, copy.tra_id).then((answer) => {
      if (!answer) return;
      setModelValidation(answer);
      if (answer.result !== 'success') setSnackbarVisible(true);
    });
  };
}
