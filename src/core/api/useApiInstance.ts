import { useCallback, useContext, useMemo, useState } from 'react';

import { GlobalContext } from '@/core/state/GlobalContext';
import ApiInstance from './ApiInstance';
import ModelValidation from './ModelValidation';
import { send, type Outcome, type Request } from './request';

/**
 * Which of the screen's switches its client may use. Each one changes how the client reacts to a
 * failure (a 404 shows a message only with both `validation` and `snackbar`, else it opens the
 * 404 page), so a screen asks for exactly the ones its design gives it.
 */
export interface ClientSwitches {
  /** Signs the user out on 400 and 401 (default true). */
  auth?: boolean;
  /** Writes the client's messages (403, 404, 500) into the screen's validation. */
  validation?: boolean;
  /** Opens the screen's snackbar with those messages. */
  snackbar?: boolean;
  /** Disables the screen's submit button (403, 404, no answer to a POST). */
  submit?: boolean;
  /** Enables the screen's reload button (no answer to a GET). */
  reload?: boolean;
  /** The minimum app version the client checks answers against (the session gate's). */
  minVersion?: string | null;
}

export interface ScreenClient {
  /** The screen's own client, built once (again only when `minVersion` changes). */
  api: ApiInstance;
  /** Sends one of the area's requests; never throws. */
  send: <T>(request: Request<T>) => Promise<Outcome<T>>;
  validation: ModelValidation;
  setValidation: (validation: ModelValidation) => void;
  snackbarVisible: boolean;
  setSnackbarVisible: (visible: boolean) => void;
  submitDisabled: boolean;
  setSubmitDisabled: (disabled: boolean) => void;
  reloadEnabled: boolean;
  setReloadEnabled: (enabled: boolean) => void;
  /** Shows a validation in the snackbar (a form answer, a screen's own error). */
  showValidation: (validation: ModelValidation) => void;
  /** Shows an error message in the snackbar. */
  showError: (message: string) => void;
}

/** Gives a screen its client with the screen's validation, snackbar and button state. */
export function useApiInstance(switches: ClientSwitches = {}): ScreenClient {
  const { authDispatch } = useContext(GlobalContext);
  const [validation, setValidation] = useState<ModelValidation>(() => new ModelValidation());
  const [snackbarVisible, setSnackbarVisible] = useState(false);
  const [submitDisabled, setSubmitDisabled] = useState(false);
  const [reloadEnabled, setReloadEnabled] = useState(false);

  const { auth = true, validation: withValidation, snackbar, submit, reload, minVersion } = switches;
  const api = useMemo(
    () =>
      new ApiInstance(
        auth ? authDispatch : undefined,
        withValidation ? setValidation : undefined,
        snackbar ? setSnackbarVisible : undefined,
        submit ? setSubmitDisabled : undefined,
        reload ? setReloadEnabled : undefined,
        minVersion,
      ),
    // The switches are the screen's design and do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [authDispatch, minVersion],
  );

  const sendRequest = useCallback(<T,>(request: Request<T>) => send(api, request), [api]);
  const showValidation = useCallback((next: ModelValidation) => {
    setValidation(next);
    setSnackbarVisible(true);
  }, []);
  const showError = useCallback(
    (message: string) => showValidation(new ModelValidation('error', message, [])),
    [showValidation],
  );

  return {
    api,
    send: sendRequest,
    validation,
    setValidation,
    snackbarVisible,
    setSnackbarVisible,
    submitDisabled,
    setSubmitDisabled,
    reloadEnabled,
    setReloadEnabled,
    showValidation,
    showError,
  };
}
