import { Keyboard } from 'react-native';

import ModelValidation, { REQUEST_ERROR_MESSAGE } from '@/core/api/ModelValidation';
import type { ScreenClient } from '@/core/api/useApiInstance';
import { LOGIN_FAIL, type AuthDispatch } from '@/core/state/authActions';
import {
  logInWithFacebook,
  signInWithApple,
  signInWithGoogle,
} from '@/core/platform/socialAuth';
import { completeSignIn } from './completeSignIn';
import { oauthRequest } from './requests';
import type { SwipeSnackBarHandle } from './SwipeSnackBar';

export const GOOGLE_UNAVAILABLE_MESSAGE = "La connexion via Google n'est pas disponible. Réessaie plus tard";
export const APPLE_UNAVAILABLE_MESSAGE = "La connexion via Apple n'est pas disponible. Réessaie plus tard";

/** Provider codes that mean the user closed the provider's dialog: nothing is reported. */
export const GOOGLE_CANCEL_CODE = '-5';
export const APPLE_CANCEL_CODE = '1001';

/** What a flow acts on: the host screen's client, dispatcher, shown validation and message sheet. */
export interface SocialSignInHost {
  /** Sends through the host screen's own client. */
  send: ScreenClient['send'];
  authDispatch: AuthDispatch;
  setModelValidation: (validation: ModelValidation) => void;
  /** The host's message sheet, read when an outcome arrives; none: outcomes are only stored. */
  sheet?: () => SwipeSnackBarHandle | null | undefined;
}

type OauthBody = Record<string, string>;

/** The body of POST "/customer/oauth": fields in the given order, those without a value left out. */
export function oauthBody(fields: [string, string | null | undefined][]): OauthBody {
  const body: OauthBody = {};
  for (const [key, value] of fields) {
    if (value !== null && value !== undefined) body[key] = value;
  }
  return body;
}

/** Raises the sheet unless it is up already; an active sheet only shows the new content. */
export function raiseSheet(host: SocialSignInHost): void {
  const sheet = host.sheet?.();
  if (sheet?.isActive()) return;
  Keyboard.dismiss();
  if (!sheet) return;
  sheet.scrollTo();
  sheet.isTimer();
}

function report(host: SocialSignInHost, message: string): void {
  host.setModelValidation(new ModelValidation('error', message, []));
  raiseSheet(host);
}

function failureMessage(error: unknown): string {
  return error instanceof Error && error.message ? error.message : REQUEST_ERROR_MESSAGE;
}

/** Exchanges the provider's token for the service's session and applies the answer. */
export async function exchangeProviderToken(host: SocialSignInHost, body: OauthBody): Promise<void> {
  const outcome = await host.send(oauthRequest(body));
  if (outcome.kind === 'failed' && !outcome.unreadable) {
    // An HTTP error status: the client has already run its own handling; such a failure has no violations.
    report(host, outcome.message);
    return;
  }
  // No answer (time-out, lost connection) or a body that is not a validation record.
  if (outcome.kind !== 'answered') {
    report(host, REQUEST_ERROR_MESSAGE);
    return;
  }

  const { validation, session } = outcome.value;
  host.setModelValidation(validation);
  if (validation.result !== 'success') {
    host.authDispatch({ type: LOGIN_FAIL, payload: validation.message });
    raiseSheet(host);
    return;
  }
  if (session === undefined) {
    report(host, REQUEST_ERROR_MESSAGE);
    return;
  }
  try {
    await completeSignIn(host.authDispatch, session);
  } catch (error) {
    // The token could not be stored: the user stays signed out and is told so.
    report(host, failureMessage(error));
  }
}

/** Keeps a press handler from ever rejecting: every outcome is already shown by the flow. */
function guarded(flow: (host: SocialSignInHost) => Promise<void>) {
  return async (host: SocialSignInHost): Promise<void> => {
    try {
      await flow(host);
    } catch {
      // Nothing more to show.
    }
  };
}

/** Facebook Login: a failed or cancelled log-in, or an unreadable token or profile, shows nothing. */
export const facebookSignIn = guarded(async (host) => {
  const answer = await logInWithFacebook();
  if (answer.kind !== 'success') return;
  await exchangeProviderToken(
    host,
    oauthBody([
      ['source', 'facebook'],
      ['access_token', answer.accessToken],
      ['id', answer.userId],
    ]),
  );
});

/** Google Sign-In, after the Google Play services question. */
export const googleSignIn = guarded(async (host) => {
  const answer = await signInWithGoogle();
  switch (answer.kind) {
    case 'success':
      await exchangeProviderToken(
        host,
        oauthBody([
          ['access_token', answer.idToken],
          ['source', 'google'],
        ]),
      );
      return;
    case 'cancel':
    case 'unavailable':
      return;
    case 'error':
      if (answer.step === 'signIn' && answer.code === GOOGLE_CANCEL_CODE) return;
      report(host, GOOGLE_UNAVAILABLE_MESSAGE);
      return;
  }
});

/** Sign in with Apple (offered on iOS only). */
export const appleSignIn = guarded(async (host) => {
  const answer = await signInWithApple();
  switch (answer.kind) {
    case 'success':
      await exchangeProviderToken(
        host,
        oauthBody([
          ['last_name', answer.familyName],
          ['first_name', answer.givenName],
          ['access_token', answer.identityToken],
          ['source', 'apple'],
        ]),
      );
      return;
    case 'cancel':
      return;
    case 'error':
      if (answer.code === APPLE_CANCEL_CODE) return;
      report(host, APPLE_UNAVAILABLE_MESSAGE);
      return;
  }
});
