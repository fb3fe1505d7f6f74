import { TOKEN_KEY } from '@/core/api/ApiInstance';
import type ModelValidation from '@/core/api/ModelValidation';
import type { Outcome, Request } from '@/core/api/request';
import { deleteSecureItem } from '@/core/platform/secureStorage';
import { LOGOUT_FAIL, LOGOUT_LOADING, LOGOUT_SUCCESS, type AuthDispatch } from '@/core/state/authActions';
import { logoutRequest, unregisterRequest } from './requests';

export const DELETE_FAILED_TEXT = 'Un incident est survenu, réessaie plus tard';

export interface DeleteAccountDeps {
  send: <T>(request: Request<T>) => Promise<Outcome<T>>;
  authDispatch: AuthDispatch;
  /** Shows an error in the screen's snackbar. */
  showError: (message: string) => void;
}

/**
 * Deletes the account, then signs out through "/logout". The sign-out waits for the service to
 * accept the deletion: a refused, failed or unanswered deletion leaves the user signed in with a
 * message, so that a deletion that did not happen never looks done. The sign-out keeps
 * "has_seen_onboarding", unlike the menu's.
 */
export async function deleteAccount({ send, authDispatch, showError }: DeleteAccountDeps): Promise<void> {
  const deletion = await send(unregisterRequest());
  if (deletion.kind !== 'answered') {
    showError(DELETE_FAILED_TEXT);
    return;
  }
  if (deletion.value.result !== 'success') {
    showError(deletion.value.message || DELETE_FAILED_TEXT);
    return;
  }

  authDispatch({ type: LOGOUT_LOADING });
  const logout = await send(logoutRequest());
  if (logout.kind === 'answered' && logout.value.result === 'success') {
    try {
      await deleteSecureItem(TOKEN_KEY);
    } catch {
      // The service has ended the session: the stored token opens nothing any more.
    }
    authDispatch({ type: LOGOUT_SUCCESS });
    return;
  }
  // Only clears the loading mark; nobody shows its message.
  authDispatch({ type: LOGOUT_FAIL, payload: failureMessage(logout) });
}

function failureMessage(outcome: Outcome<ModelValidation>): string {
  return (outcome.kind === 'answered' && outcome.value.message) || DELETE_FAILED_TEXT;
}
