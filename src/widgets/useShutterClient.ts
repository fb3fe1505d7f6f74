import { useCallback } from 'react';

import ModelValidation from '@/core/api/ModelValidation';
import { type ScreenClient, useApiInstance } from '@/core/api/useApiInstance';

export type ShutterClient = ScreenClient & {
  shutterDisabled: boolean;
  setShutterDisabled: (disabled: boolean) => void;
  /** The snackbar's switch: once it hides, the record is emptied, which removes the snackbar. */
  hideSnackbar: (visible: boolean) => void;
};

/**
 * The client of a camera screen that sends its photo: its validation and snackbar, with the
 * shutter in the place of the submit button.
 */
export function useShutterClient(): ShutterClient {
  const client = useApiInstance({ validation: true, snackbar: true, submit: true });
  const { setSnackbarVisible, setValidation } = client;
  const hideSnackbar = useCallback(
    (visible: boolean) => {
      setSnackbarVisible(visible);
      if (!visible) setValidation(new ModelValidation());
    },
    [setSnackbarVisible, setValidation],
  );
  return { ...client, shutterDisabled: client.submitDisabled, setShutterDisabled: client.setSubmitDisabled, hideSnackbar };
}
