import { AppState } from 'react-native';

import { hideSplash } from '@/core/platform/splash';
import type { SessionRecord } from '@/core/state/GlobalContext';
import ApiInstance, { parseBody } from './ApiInstance';
import { asSessionDetail } from './decode';
import { resetEarlyExchange, sendEarlyExchange } from './earlyExchange';
import type { TransportResponse } from '@/core/platform/http';
import { sessionRequest } from './requests';
import { storeSessionToken } from './session';
import { meetsMinimumVersion, platformVersions } from './version';

/** The longest the first render waits for the early session answer; past it, the app starts as without one. */
export const FIRST_RENDER_WAIT_MS = 150;

let earlyAnswer: Promise<TransportResponse> | undefined;
let startingSession: SessionRecord | undefined;

/**
 * Sends the session gate's first GET "/session" at once, exactly as the gate's client will make it
 * (its headers, the stored token), so that the server answers while the app's code still loads.
 * Only for a start in the foreground (a start for a background message shows no gate), and only
 * where the stored token can be read at once; elsewhere the gate asks as before.
 */
export function sendSessionEarly(): boolean {
  if (AppState.currentState !== 'active') return false;
  const { method, path, headers, body } = sessionRequest();
  if (body !== undefined) return false;
  const prepared = new ApiInstance().prepareNow(path, headers ? { headers } : undefined);
  if (prepared === undefined) return false;
  earlyAnswer = sendEarlyExchange(method, prepared.url, prepared.headers);
  return true;
}

/**
 * The session of an early answer that the app can start from: a session, which asks for no update
 * of this version. Anything else (an error status, no session, an update required) is left to the
 * gate, which shows it as before.
 */
async function startFrom(response: TransportResponse): Promise<SessionRecord | undefined> {
  if (response.status < 200 || response.status >= 300) return undefined;
  const detail = asSessionDetail(parseBody(await response.text(), response.headers['content-type']));
  if (detail === undefined) return undefined;
  return meetsMinimumVersion(platformVersions(detail.conf).min) ? detail.session : undefined;
}

/**
 * Calls `start` (the first render) once the early session answer is known: at once without an early
 * request, else when it is in or after `waitMs`, whichever comes first. An answer the app can start
 * from has its token stored and is kept for `takeStartingSession`, and the splash goes; the early
 * exchange is then dropped, and the gate's first check asks the server again, as its check on a
 * change of session did.
 */
export function startWhenSessionKnown(start: () => void, waitMs = FIRST_RENDER_WAIT_MS): void {
  const answer = earlyAnswer;
  earlyAnswer = undefined;
  if (answer === undefined) {
    start();
    return;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), waitMs);
  });
  Promise.race([answer.then(startFrom, () => undefined), late])
    .then(async (session) => {
      clearTimeout(timer);
      if (session === undefined) return;
      // A token that cannot be stored leaves the start to the gate.
      await storeSessionToken(session);
      startingSession = session;
      resetEarlyExchange();
      // The first session answer is in: the splash goes, as after the gate's own first check.
      hideSplash();
    })
    .catch(() => undefined)
    .then(start);
}

/** The session the app starts from, once; none when the gate must first ask. */
export function takeStartingSession(): SessionRecord | undefined {
  const session = startingSession;
  startingSession = undefined;
  return session;
}

/** Forgets the early answer and the starting session (tests). */
export function resetEarlySession(): void {
  earlyAnswer = undefined;
  startingSession = undefined;
}
