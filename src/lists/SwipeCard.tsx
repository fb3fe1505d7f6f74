// A row of a list with swipe deletion: what every such row is handed, and the swipe that deletes it
// with the screen's undo.

import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type ApiInstance from '@/core/api/ApiInstance';
import type ModelValidation from '@/core/api/ModelValidation';
import type { ValidationLike } from '@/core/api/ModelValidation';
import type { Request } from '@/core/api/request';
import SwipeRow from './SwipeRow';
import { deleteWithUndo, type ActionHolder, type SetPagedData } from './deferredDeletion';

export interface ListCardProps<T> {
  api: ApiInstance;
  setData: SetPagedData<T>;
  /** Index of the record in the list's items at this display. */
  index: number;
  item: T;
  setSnackbarVisible: (visible: boolean) => void;
  cancelAction: ActionHolder;
  endAction: ActionHolder;
  navigation: NavigationProp<ParamListBase>;
  setModelValidation: (validation: ValidationLike) => void;
}

/** How a list's rows leave it. */
export interface CardDeletion<T> {
  keyOf: (item: T) => string;
  /** The delete request of the commit. */
  request: (item: T) => Request<ModelValidation>;
  /** What the snackbar says while the deletion can be undone. */
  notice: () => ModelValidation;
}

export interface SwipeCardProps<T> {
  card: ListCardProps<T>;
  deletion: CardDeletion<T>;
  /** Names the row's test ids: `<kind>-card-<key>` and `<kind>-swipe-<key>`. */
  kind: string;
  accessibilityLabel: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  layerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A row that opens on a tap and is deleted, with undo, once swiped out to the left. */
export default function SwipeCard<T>({ card, deletion, kind, children, ...row }: SwipeCardProps<T>) {
  const key = deletion.keyOf(card.item);
  return (
    <SwipeRow
      {...row}
      testID={`${kind}-card-${key}`}
      rowTestID={`${kind}-swipe-${key}`}
      onSwipedOut={(restore) =>
        deleteWithUndo({
          ...card,
          keyOf: deletion.keyOf,
          request: deletion.request,
          notice: deletion.notice(),
          resetOffset: restore,
        })
      }
    >
      {children}
    </SwipeRow>
  );
}
