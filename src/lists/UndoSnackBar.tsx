import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ValidationLike } from '@/core/api/ModelValidation';
import MDSnackBarV2 from '@/widgets/MDSnackBarV2';
import type { ListVariables } from './listVariables';

/** The undo notice's display time: the time a swiped row can be brought back. */
export const UNDO_DURATION_MS = 7000;

export interface UndoSnackBarProps {
  variables: Pick<ListVariables, 'snackbarVisible' | 'setSnackbarVisible' | 'endAction' | 'cancelAction'>;
  /** What the snackbar shows: the pending deletion's notice, a commit's refusal, the client's messages. */
  modelValidation: ValidationLike;
  overloadStyle?: StyleProp<ViewStyle>;
}

/**
 * The screen's one snackbar for its lists: "Annuler" undoes the pending deletion; when the time
 * runs out the deletion is committed.
 */
export default function UndoSnackBar({ variables, modelValidation, overloadStyle }: UndoSnackBarProps) {
  const { snackbarVisible, setSnackbarVisible, endAction, cancelAction } = variables;
  return (
    <MDSnackBarV2
      modelValidation={modelValidation}
      isVisible={snackbarVisible}
      setIsVisible={setSnackbarVisible}
      duration={UNDO_DURATION_MS}
      overloadStyle={overloadStyle}
      action={{
        label: 'Annuler',
        onCancel: () => {
          setSnackbarVisible(false);
          cancelAction.current();
        },
        onEnd: () => endAction.current(),
      }}
    />
  );
}
