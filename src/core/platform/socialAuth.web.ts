// Browser stand-in for the identity providers: the browser has none of the phones' SDKs, so each
// call answers what the test build is set up to answer, and the sign-in flows run end to end
// against the API double.
//
// - Per page: a browser test's init script sets, before the app starts or between two presses,
//     window.__zorvelSocialAuth = {
//       google: { kind: 'success', token: '...' },   // or { kind: 'cancel' }, { kind: 'unavailable' },
//                                                    // { kind: 'error', code: '-5', step: 'signIn' | 'playServices' }
//       facebook: { kind: 'success', token: '...', userId: '...' },  // token/userId null: none held
//       apple: { kind: 'error', code: '1001' },      // success may carry givenName / familyName
//       appleAvailable: false,                       // hides Apple on an iOS build
//     };
//   A provider left out gets the build's default. The variable is read at every press.
// - Per build: EXPO_PUBLIC_SOCIAL_AUTH_DEFAULT = "success" (the default), "cancel" or "error".
//   A success without a token answers the demo token that the API double accepts for that provider.
import type {
  AppleAnswer,
  FacebookAnswer,
  GoogleAnswer,
  GoogleSettings,
  ProviderFailure,
} from './socialAuth';
import { platformKind } from './platformKind';

export type { AppleAnswer, FacebookAnswer, GoogleAnswer, GoogleSettings, ProviderFailure } from './socialAuth';

export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;

/** Demo provider answers, accepted by the API double. */
export const DEMO_TOKENS = {
  facebook: 'demo-facebook-access-token',
  google: 'demo-google-id-token',
  apple: 'demo-apple-identity-token',
} as const;
export const DEMO_FACEBOOK_USER_ID = 'demo-facebook-user';
const DEMO_APPLE_NAME = { givenName: 'Camille', familyName: 'Martin' } as const;

type Provider = keyof typeof DEMO_TOKENS;

export interface StandInAnswer {
  kind: 'success' | 'cancel' | 'error' | 'unavailable';
  token?: string | null;
  userId?: string | null;
  givenName?: string | null;
  familyName?: string | null;
  code?: string | number;
  message?: string;
  step?: 'playServices' | 'signIn';
}

export interface StandInSettings {
  google?: StandInAnswer;
  facebook?: StandInAnswer;
  apple?: StandInAnswer;
  appleAvailable?: boolean;
}

declare global {
  interface Window {
    __zorvelSocialAuth?: StandInSettings;
  }
}

function pageSettings(): StandInSettings {
  if (typeof window === 'undefined') return {};
  const settings = window.__zorvelSocialAuth;
  return settings && typeof settings === 'object' ? settings : {};
}

function buildDefault(): StandInAnswer {
  const setting = process.env.EXPO_PUBLIC_SOCIAL_AUTH_DEFAULT;
  if (setting === 'cancel') return { kind: 'cancel' };
  if (setting === 'error') return { kind: 'error', message: 'Fournisseur indisponible' };
  return { kind: 'success' };
}

function answerOf(provider: Provider): StandInAnswer {
  const answer = pageSettings()[provider];
  return answer && typeof answer === 'object' && typeof answer.kind === 'string' ? answer : buildDefault();
}

function failureOf(answer: StandInAnswer): ProviderFailure {
  return {
    kind: 'error',
    ...(answer.code !== undefined && answer.code !== null ? { code: String(answer.code) } : {}),
    ...(typeof answer.message === 'string' ? { message: answer.message } : {}),
  };
}

/** A given value (null included) wins over the demo value. */
function given<T>(value: T | null | undefined, fallback: T): T | null {
  return value === undefined ? fallback : value;
}

// A provider's dialog never answers at once.
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function configureGoogleSignIn(_settings: GoogleSettings): void {
  // Nothing to set up in the browser.
}

export async function signInWithGoogle(): Promise<GoogleAnswer> {
  await settle();
  const answer = answerOf('google');
  switch (answer.kind) {
    case 'success':
      return { kind: 'success', idToken: given(answer.token, DEMO_TOKENS.google) };
    case 'cancel':
      return { kind: 'cancel' };
    case 'unavailable':
      return { kind: 'unavailable' };
    default:
      if (answer.step === 'playServices') {
        return { kind: 'error', step: 'playServices', ...(answer.message ? { message: answer.message } : {}) };
      }
      return { ...failureOf(answer), step: 'signIn' };
  }
}

export async function logInWithFacebook(): Promise<FacebookAnswer> {
  await settle();
  const answer = answerOf('facebook');
  if (answer.kind === 'success') {
    return {
      kind: 'success',
      accessToken: given(answer.token, DEMO_TOKENS.facebook),
      userId: given(answer.userId, DEMO_FACEBOOK_USER_ID),
    };
  }
  return answer.kind === 'cancel' ? { kind: 'cancel' } : failureOf(answer);
}

export async function isAppleSignInAvailable(): Promise<boolean> {
  return platformKind() === 'ios' && pageSettings().appleAvailable !== false;
}

export async function signInWithApple(): Promise<AppleAnswer> {
  await settle();
  const answer = answerOf('apple');
  if (answer.kind === 'success') {
    return {
      kind: 'success',
      identityToken: given(answer.token, DEMO_TOKENS.apple),
      givenName: given(answer.givenName, DEMO_APPLE_NAME.givenName),
      familyName: given(answer.familyName, DEMO_APPLE_NAME.familyName),
    };
  }
  return answer.kind === 'cancel' ? { kind: 'cancel' } : failureOf(answer);
}
