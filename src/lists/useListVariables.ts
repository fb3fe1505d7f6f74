// The screen's side of swipe deletion with undo: the two holders of the pending deletion, its commit
// when the screen loses focus or closes, and the `variables` bundle the screen hands its lists.

import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';

import ModelValidation, { type ValidationLike } from '@/core/api/ModelValidation';
import type { ScreenClient } from '@/core/api/useApiInstance';
import type { TabsBarHandle } from '@/widgets/TabsBar';
import { doNothing, type PendingAction } from './deferredDeletion';
import type { ListVariables } from './listVariables';

export interface ListVariablesInput {
  /** The screen's client: its `api`, its validation and its snackbar switch. */
  client: Pick<ScreenClient, 'api' | 'snackbarVisible' | 'setSnackbarVisible' | 'setValidation'>;
  navigation: NavigationProp<ParamListBase>;
  tabsBar?: RefObject<TabsBarHandle | null>;
}

export function useListVariables({ client, navigation, tabsBar }: ListVariablesInput): ListVariables {
  const { api, snackbarVisible, setSnackbarVisible, setValidation } = client;
  const endAction = useRef<PendingAction>(doNothing);
  const cancelAction = useRef<PendingAction>(doNothing);

  // Leaving the screen (a screen over it, another tab, or closing) commits the pending deletion.
  useEffect(() => {
    const pending = endAction;
    const unsubscribe = navigation.addListener('blur', () => {
      setSnackbarVisible(false);
      pending.current();
    });
    return () => {
      unsubscribe();
      pending.current();
    };
  }, [navigation, setSnackbarVisible]);

  const setModelValidation = useCallback(
    (validation: ValidationLike) =>
      setValidation(validation instanceof ModelValidation ? validation : ModelValidation.from(validation)),
    [setValidation],
  );

  return useMemo<ListVariables>(
    () => ({
      api,
      snackbarVisible,
      setSnackbarVisible,
      endAction,
      cancelAction,
      navigation,
      tabsBar,
      setModelValidation,
    }),
    [api, snackbarVisible, setSnackbarVisible, navigation, tabsBar, setModelValidation],
  );
}
