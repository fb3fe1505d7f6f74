// The one path of a session answer, taken by the session gate and by the sign-in link alike.

import { SESSION_SUCCESS, type AuthDispatch } from '@/core/state/authActions';
import { publish } from '@/core/state/bus';
import type { SessionRecord } from '@/core/state/GlobalContext';
import { hasRole } from '@/core/state/roles';
import { setSecureItem } from '@/core/platform/secureStorage';
import { hideSplash } from '@/core/platform/splash';
import { SERVER_ERROR_MESSAGE, TOKEN_KEY } from './ApiInstance';
import type { SessionDetail } from './decode';
import type { Outcome } from './request';
import { platformVersions, type PlatformVersions } from './version';

/** The role that lets the server's tour step start the onboarding tour. */
export const ONBOARDING_ROLE = 'customer/onboarding';

/** The server's tour step as a whole number: the leading digits of its text, 0 without any. */
export function onboardingStep(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const digits = /^\s*(\d+)/.exec(String(value));
  return digits ? Number(digits[1]) : 0;
}

export interface SessionHandling {
  authDispatch: AuthDispatch;
  /** Receives this platform's versions of the answer, before the session is dispatched. */
  onVersions?: (versions: PlatformVersions) => void;
  /**
   * The session held when the check started. Only a caller that gives it publishes the server's
   * tour step, and only when that earlier session already had the onboarding role.
   */
  held?: SessionRecord;
  /**
   * Shows a message where the client shows its own (the gate's snackbar). A 2xx answer that is no
   * session is then reported as a 500 is; without it such an answer shows nothing.
   */
  showError?: (message: string) => void;
}

/**
 * Applies the outcome of GET "/session": an answer stores its token, hands over its versions,
 * publishes the tour step, dispatches SESSION_SUCCESS and lifts the maintenance and no-connection
 * gates. A failure changes nothing here (the client has reacted to its status). In every case the
 * native splash screen is then hidden.
 */
export async function handleSessionOutcome(outcome: Outcome<SessionDetail>, handling: SessionHandling): Promise<void> {
  try {
    if (outcome.kind === 'answered') {
      await applySession(outcome.value, handling);
    } else if (outcome.kind === 'failed' && outcome.unreadable) {
      // Not a session: the gate would wait for one with a bare spinner.
      handling.showError?.(SERVER_ERROR_MESSAGE);
    }
  } finally {
    hideSplash();
  }
}

/** Stores the session's token, when it carries one, for the requests that follow. */
export async function storeSessionToken(session: SessionRecord): Promise<void> {
  if (typeof session.Token === 'string' && session.Token !== '') await setSecureItem(TOKEN_KEY, session.Token);
}

async function applySession(detail: SessionDetail, handling: SessionHandling): Promise<void> {
  const { session } = detail;
  // Awaited, so the requests that follow carry it; a failed write leaves the previous token.
  await storeSessionToken(session).catch(() => undefined);
  handling.onVersions?.(platformVersions(detail.conf));
  if (handling.held !== undefined) {
    const step = onboardingStep(detail.onboarding);
    if (step !== 0 && hasRole(handling.held.Roles, ONBOARDING_ROLE)) publish('onboarding_state', { step });
  }
  handling.authDispatch({ type: SESSION_SUCCESS, payload: session });
  publish('maintenance', false);
  publish('connection', true);
}
