// Built once per screen by `useListVariables`, so that all the screen's lists share one client, one
// snackbar and one pending deletion.

import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { RefObject } from 'react';

import type ApiInstance from '@/core/api/ApiInstance';
import type { ValidationLike } from '@/core/api/ModelValidation';
import type { TabsBarHandle } from '@/widgets/TabsBar';
import type { ActionHolder } from './deferredDeletion';

/** What a screen hands each of its lists (`variables`): its client, its snackbar and the pending deletion. */
export interface ListVariables {
  api: ApiInstance;
  snackbarVisible: boolean;
  setSnackbarVisible: (visible: boolean) => void;
  endAction: ActionHolder;
  cancelAction: ActionHolder;
  navigation: NavigationProp<ParamListBase>;
  /** The screen's tab switcher, for a list that brings another page into view. */
  tabsBar?: RefObject<TabsBarHandle | null>;
  setModelValidation: (validation: ValidationLike) => void;
}
