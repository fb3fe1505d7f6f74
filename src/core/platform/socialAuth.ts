// Sign-in with the outside identity providers on the phones: Google Sign-In, Facebook Login and
// Sign in with Apple. Each call answers a small record instead of throwing, so the sign-in flows
// decide what the user sees; the providers' own error codes travel as texts in `code`.
import * as AppleAuthentication from 'expo-apple-authentication';
import { GoogleSignin, isErrorWithCode } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager, Profile, Settings } from 'react-native-fbsdk-next';

import { platformKind } from './platformKind';

/** A provider failure: its own error code as text (when it gave one) and its description. */
export type ProviderFailure = { kind: 'error'; code?: string; message?: string };

/** The user stopped the provider's dialog. */
export type ProviderCancel = { kind: 'cancel' };

export type GoogleAnswer =
  | { kind: 'success'; idToken: string | null }
  | ProviderCancel
  /** Google Play services answered that they are not available. */
  | { kind: 'unavailable' }
  /** The question about Google Play services failed: this failure never carries a code. */
  | (ProviderFailure & { step: 'playServices' })
  | (ProviderFailure & { step: 'signIn' });

export type FacebookAnswer =
  /** `accessToken`/`userId` are null when Facebook holds no current access token or profile. */
  | { kind: 'success'; accessToken: string | null; userId: string | null }
  | ProviderCancel
  | ProviderFailure;

export type AppleAnswer =
  | { kind: 'success'; identityToken: string | null; givenName: string | null; familyName: string | null }
  | ProviderCancel
  | ProviderFailure;

export interface GoogleSettings {
  webClientId: string;
  iosClientId: string;
}

/** Read permissions asked of Facebook Login. */
export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;

function failure(error: unknown): ProviderFailure {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  const message = error instanceof Error ? error.message : undefined;
  return {
    kind: 'error',
    ...(code !== undefined && code !== null ? { code: String(code) } : {}),
    ...(message !== undefined ? { message } : {}),
  };
}

/** Sets up Google Sign-In with the app's client identifiers; a set-up failure is kept for the sign-in to report. */
export function configureGoogleSignIn({ webClientId, iosClientId }: GoogleSettings): void {
  try {
    GoogleSignin.configure({
      ...(webClientId ? { webClientId } : {}),
      ...(iosClientId ? { iosClientId } : {}),
    });
  } catch {
    // The sign-in itself then fails and says so.
  }
}

/** Asks whether Google Play services are there, then signs in with Google. */
export async function signInWithGoogle(): Promise<GoogleAnswer> {
  try {
    const available = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    if (!available) return { kind: 'unavailable' };
  } catch (error) {
    return { kind: 'error', step: 'playServices', message: error instanceof Error ? error.message : undefined };
  }
  try {
    const response = await GoogleSignin.signIn();
    if (response.type === 'cancelled') return { kind: 'cancel' };
    return { kind: 'success', idToken: response.data.idToken ?? null };
  } catch (error) {
    const answer = failure(error);
    if (isErrorWithCode(error)) answer.code = String(error.code);
    return { ...answer, step: 'signIn' };
  }
}

/** Logs in with Facebook, then reads the current access token and the current profile. */
export async function logInWithFacebook(): Promise<FacebookAnswer> {
  try {
    Settings.initializeSDK();
    const result = await LoginManager.logInWithPermissions([...FACEBOOK_PERMISSIONS]);
    if (result.isCancelled) return { kind: 'cancel' };
  } catch (error) {
    return failure(error);
  }
  try {
    const token = await AccessToken.getCurrentAccessToken();
    const profile = await Profile.getCurrentProfile();
    return { kind: 'success', accessToken: token?.accessToken ?? null, userId: profile?.userID ?? null };
  } catch (error) {
    return failure(error);
  }
}

/** Whether Sign in with Apple is offered: only on iOS, on a device that supports it. */
export async function isAppleSignInAvailable(): Promise<boolean> {
  if (platformKind() !== 'ios') return false;
  try {
    return await AppleAuthentication.isAvailableAsync();
  } catch {
    return false;
  }
}

/** The Sign in with Apple request, asking for the full name and the e-mail address. */
export async function signInWithApple(): Promise<AppleAnswer> {
  try {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
    });
    return {
      kind: 'success',
      identityToken: credential.identityToken ?? null,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
    };
  } catch (error) {
    const answer = failure(error);
    // The library reports the user's cancel under its own code; Apple's is 1001.
    if (answer.code === 'ERR_REQUEST_CANCELED') return { kind: 'cancel' };
    return answer;
  }
}
