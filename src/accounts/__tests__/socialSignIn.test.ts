/*
 * Runs the Facebook, Google and Apple flows, and the last step that stores the token, with fakes
 * for the provider functions, the device storage, the service's replies and the message sheet. A
 * flow test arranges a provider answer and the service's reply, builds a host, awaits the flow,
 * then reads what the host recorded. Requests pass through a real ApiInstance, so the bearer token
 * and the order of body fields are checked as they arrive at the service fake. The secure store is
 * shared by the tests and goes back to an anonymous token before each one.
 */
import * as SecureStore from 'expo-secure-store';
import { Keyboard } from 'react-native';

import ApiInstance from '@/core/api/ApiInstance';
import { send } from '@/core/api/request';
import { LOGIN_FAIL, LOGIN_SUCCESS, type AuthAction } from '@/core/state/authActions';
import ModelValidation, { REQUEST_ERROR_MESSAGE } from '@/core/api/ModelValidation';
import * as socialAuth from '@/core/platform/socialAuth';
import type { Answer } from '@/testing/answers';
import { secureStore } from '@/testing/secureStoreMock';
import { fakeService, resetService, type ServiceRequest } from '@/testing/serviceFake';
import { completeSignIn } from '@/accounts/completeSignIn';
import {
  APPLE_UNAVAILABLE_MESSAGE,
  appleSignIn,
  facebookSignIn,
  GOOGLE_UNAVAILABLE_MESSAGE,
  googleSignIn,
  type SocialSignInHost,
} from '@/accounts/socialSignIn';
import type { SwipeSnackBarHandle } from '@/accounts/SwipeSnackBar';

// Jest hoists these calls above the imports, so the factory loads its module itself.
// `secureStore`, imported above, comes from that same module, which lets the tests read the
// entries the code wrote.
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreMock'));
jest.mock('@/core/platform/appInfo', () =>
  jest.requireActual('@/testing/platformMocks').appInfoModule(),
);
jest.mock('@/core/platform/socialAuth', () => ({
  logInWithFacebook: jest.fn(),
  signInWithGoogle: jest.fn(),
  signInWithApple: jest.fn(),
}));
// The sheet module is only a type here.
jest.mock('@/accounts/SwipeSnackBar', () => ({}));

const provider = socialAuth as jest.Mocked<typeof socialAuth>;

/**
 * Gives the same reply to every request. The array is returned before the flow runs and read after
 * it, so keep the reference rather than a copy.
 */
function serve(reply: Answer): ServiceRequest[] {
  return fakeService(() => reply).requests;
}

/**
 * The token differs from the anonymous one set before each test, so a stored value shows whether
 * the write took place.
 */
const SESSION = { Token: 'token-signed-in', Identity: true, Roles: ['customer'], Id: 1042, Mail: 'camille@example.fr' };
const signedIn = { status: 200, body: { result: 'success', message: '', violations: [], data: { session: SESSION } } };

function makeHost(options: { active?: boolean; sheet?: boolean } = {}) {
  const actions: AuthAction[] = [];
  // What was stored under "token" when each action was dispatched.
  const tokenAtDispatch: (string | undefined)[] = [];
  // Reads the store at the moment of dispatch, which is how the order is proved: a dispatch made
  // before the write would record "token-anonymous" instead of "token-signed-in".
  const authDispatch = jest.fn((action: AuthAction) => {
    actions.push(action);
    tokenAtDispatch.push(secureStore.get('token'));
  });
  const shown: ModelValidation[] = [];
  // Shared by `isActive` and `scrollTo`: once raised, the sheet reports itself active for the rest
  // of the host's life, as nothing here lowers it.
  let active = options.active ?? false;
  const sheet: jest.Mocked<SwipeSnackBarHandle> = {
    isActive: jest.fn(() => active),
    scrollTo: jest.fn(() => {
      active = true;
    }),
    isTimer: jest.fn(() => () => undefined),
  };
  // The client gets no validation setter, so its own 403, 404 and 500 messages stay silent and
  // `shown` holds only what the flow reports.
  const host: SocialSignInHost = {
    // The host screen's client: one per screen, with the auth dispatcher.
    send: ((client) => (request) => send(client, request))(new ApiInstance(authDispatch)),
    authDispatch,
    setModelValidation: (validation) => shown.push(validation),
    sheet: options.sheet === false ? undefined : () => sheet,
  };
  // `last` matters where a flow shows two validations: a failed token write first shows the
  // service's success answer, then the error.
  return { host, actions, tokenAtDispatch, shown, sheet, last: () => shown[shown.length - 1] };
}

const dismiss = jest.spyOn(Keyboard, 'dismiss');

beforeEach(() => {
  secureStore.clear();
  secureStore.set('token', 'token-anonymous');
  // Clears recorded calls but keeps implementations, so the keyboard spy and the storage fake go
  // on working. Provider answers survive too, hence each test arranges its own.
  jest.clearAllMocks();
});

afterAll(() => {
  resetService();
});

describe('provider outcomes', () => {
  type Flow = typeof facebookSignIn;
  // Returns a function so that the answer is set when the row runs. Set while the table is being
  // built, the last Google answer would serve all six Google rows.
  const google = (answer: socialAuth.GoogleAnswer) => () => provider.signInWithGoogle.mockResolvedValue(answer);
  const apple = (answer: socialAuth.AppleAnswer) => () => provider.signInWithApple.mockResolvedValue(answer);
  const facebook = (answer: socialAuth.FacebookAnswer) => () => provider.logInWithFacebook.mockResolvedValue(answer);

  // The last column is the message expected in the sheet, null when the flow must stay silent.
  // Code "-5" at step "signIn" equals the cancel code and returns early, while "10", a missing
  // code or a failure at step "playServices" goes on to the report.
  it.each<[string, () => unknown, Flow, string | null]>([
    ['Facebook cancelled', facebook({ kind: 'cancel' }), facebookSignIn, null],
    ['Facebook failed (log-in, token or profile)', facebook({ kind: 'error', message: 'boom' }), facebookSignIn, null],
    ['Google Play services not available', google({ kind: 'unavailable' }), googleSignIn, null],
    ['Google Play services question failed', google({ kind: 'error', step: 'playServices' }), googleSignIn, GOOGLE_UNAVAILABLE_MESSAGE],
    ['Google sign-in failed with "-5"', google({ kind: 'error', step: 'signIn', code: '-5' }), googleSignIn, null],
    ['Google sign-in cancelled', google({ kind: 'cancel' }), googleSignIn, null],
    ['Google sign-in failed with another code', google({ kind: 'error', step: 'signIn', code: '10' }), googleSignIn, GOOGLE_UNAVAILABLE_MESSAGE],
    ['Google sign-in failed without code', google({ kind: 'error', step: 'signIn' }), googleSignIn, GOOGLE_UNAVAILABLE_MESSAGE],
    ['Apple request failed with "1001"', apple({ kind: 'error', code: '1001' }), appleSignIn, null],
    ['Apple request cancelled', apple({ kind: 'cancel' }), appleSignIn, null],
    ['Apple request failed with another code', apple({ kind: 'error', code: '1000' }), appleSignIn, APPLE_UNAVAILABLE_MESSAGE],
    ['Apple request failed without code', apple({ kind: 'error' }), appleSignIn, APPLE_UNAVAILABLE_MESSAGE],
  ])('%s', async (_name, arrange, flow, message) => {
    arrange();
    // A successful reply stands ready, so a flow that wrongly went on to the exchange would leave
    // a request and a LOGIN_SUCCESS behind.
    const sent = serve(signedIn);
    const { host, actions, shown, sheet } = makeHost();
    await flow(host);

    expect(sent).toEqual([]);
    expect(actions).toEqual([]);
    if (message === null) {
      expect(shown).toEqual([]);
      expect(sheet.scrollTo).not.toHaveBeenCalled();
    } else {
      expect(shown).toEqual([new ModelValidation('error', message, [])]);
      expect(dismiss).toHaveBeenCalled();
      expect(sheet.scrollTo).toHaveBeenCalledWith();
      expect(sheet.isTimer).toHaveBeenCalledWith();
    }
  });
});

describe('bodies of POST "/customer/oauth"', () => {
  // Null provider values are left out of the body, not sent as null: Facebook with neither token
  // nor user id still posts, with `source` alone.
  it.each<[string, () => unknown, typeof facebookSignIn, Record<string, string>]>([
    [
      'Facebook',
      () => provider.logInWithFacebook.mockResolvedValue({ kind: 'success', accessToken: 'fb-token', userId: 'fb-user' }),
      facebookSignIn,
      { source: 'facebook', access_token: 'fb-token', id: 'fb-user' },
    ],
    [
      'Facebook without a current token or profile',
      () => provider.logInWithFacebook.mockResolvedValue({ kind: 'success', accessToken: null, userId: null }),
      facebookSignIn,
      { source: 'facebook' },
    ],
    [
      'Google',
      () => provider.signInWithGoogle.mockResolvedValue({ kind: 'success', idToken: 'google-id-token' }),
      googleSignIn,
      { access_token: 'google-id-token', source: 'google' },
    ],
    [
      'Apple with a full name',
      () =>
        provider.signInWithApple.mockResolvedValue({
          kind: 'success',
          identityToken: 'apple-token',
          givenName: 'Camille',
          familyName: 'Martin',
        }),
      appleSignIn,
      { last_name: 'Martin', first_name: 'Camille', access_token: 'apple-token', source: 'apple' },
    ],
    [
      'Apple without a full name',
      () =>
        provider.signInWithApple.mockResolvedValue({
          kind: 'success',
          identityToken: 'apple-token',
          givenName: null,
          familyName: null,
        }),
      appleSignIn,
      { access_token: 'apple-token', source: 'apple' },
    ],
  ])('%s', async (_name, arrange, flow, body) => {
    arrange();
    const sent = serve(signedIn);
    await flow(makeHost().host);
    expect(sent).toHaveLength(1);
    expect(sent[0].route).toBe('/customer/oauth');
    // Same fields, same order.
    expect(Object.entries(sent[0].body as object)).toEqual(Object.entries(body));
  });
});

describe('answer of POST "/customer/oauth"', () => {
  // Runs after the file-level hook, so clearing the mocks can't wipe calls made here.
  beforeEach(() => {
    provider.signInWithGoogle.mockResolvedValue({ kind: 'success', idToken: 'google-id-token' });
  });

  it('success: stores the token, then dispatches LOGIN_SUCCESS with the session', async () => {
    const sent = serve(signedIn);
    const { host, actions, tokenAtDispatch, sheet } = makeHost();
    await googleSignIn(host);

    // The exchange itself still travels under the anonymous token; the new one is stored only once
    // the answer is in.
    expect(sent[0].headers.Authorization).toBe('Bearer token-anonymous');
    expect(actions).toEqual([{ type: LOGIN_SUCCESS, payload: SESSION }]);
    expect(tokenAtDispatch).toEqual(['token-signed-in']);
    expect(sheet.scrollTo).not.toHaveBeenCalled();
  });

  // Anything other than "success" counts as a refusal, the empty result included.
  it.each(['error', 'warning', ''])('result "%s": LOGIN_FAIL, the answer shown with its violations, the sheet raised', async (result) => {
    const answer = {
      result,
      message: 'Compte introuvable',
      violations: [{ code: 'access_token', message: 'Jeton du fournisseur invalide.' }],
    };
    serve({ status: 200, body: answer });
    const { host, actions, last, sheet } = makeHost();
    await googleSignIn(host);

    expect(actions).toEqual([{ type: LOGIN_FAIL, payload: 'Compte introuvable' }]);
    expect(last()).toEqual(ModelValidation.from(answer));
    expect(sheet.scrollTo).toHaveBeenCalledTimes(1);
    expect(sheet.isTimer).toHaveBeenCalledTimes(1);
    expect(secureStore.get('token')).toBe('token-anonymous');
  });

  // Only the 500 row carries a message of its own, "Erreur", which ApiError takes from the body.
  // The others fall back to the general request error.
  it.each<[string, Answer, string]>([
    ['an HTTP error status', { status: 500, body: { result: 'error', message: 'Erreur' } }, 'Erreur'],
    ['no answer at all (time-out, lost connection)', 'no answer', REQUEST_ERROR_MESSAGE],
    ['a success without a session', { status: 200, body: { result: 'success', message: '', violations: [] } }, REQUEST_ERROR_MESSAGE],
    ['a body that is no record', { status: 200, body: 'oops' }, REQUEST_ERROR_MESSAGE],
  ])('%s: an error shown in the sheet, nobody signed in, no crash', async (_name, reply, message) => {
    serve(reply);
    const { host, actions, last, sheet } = makeHost();
    await expect(googleSignIn(host)).resolves.toBeUndefined();

    expect(actions.filter((a) => a.type === LOGIN_SUCCESS)).toEqual([]);
    // The flows swallow their own exceptions, so resolving proves little alone; the message shown
    // here proves that the failure was handled.
    expect(last()).toEqual(new ModelValidation('error', message, []));
    expect(sheet.scrollTo).toHaveBeenCalledTimes(1);
  });

  it('a failed write of the token signs nobody in and says so', async () => {
    serve(signedIn);
    // Fails the next write only. The error's own text must reach the user, and the awaited write
    // keeps LOGIN_SUCCESS from being dispatched.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('Keychain indisponible'));
    const { host, actions, last } = makeHost();
    await googleSignIn(host);

    expect(actions).toEqual([]);
    expect(last()).toEqual(new ModelValidation('error', 'Keychain indisponible', []));
  });

  it('a second refusal while the sheet is up replaces its content and leaves its countdown running', async () => {
    serve({ status: 200, body: { result: 'error', message: 'Premier refus', violations: [] } });
    // One host serves both calls: the first refusal raises the sheet and makes it active, so the
    // second returns from `raiseSheet` before scrolling or starting the timer.
    const { host, last, sheet } = makeHost();
    await googleSignIn(host);
    serve({ status: 200, body: { result: 'error', message: 'Second refus', violations: [] } });
    await googleSignIn(host);

    expect(last().message).toBe('Second refus');
    expect(sheet.scrollTo).toHaveBeenCalledTimes(1);
    expect(sheet.isTimer).toHaveBeenCalledTimes(1);
  });

  it('without a sheet, raising it only dismisses the keyboard', async () => {
    serve({ status: 200, body: { result: 'error', message: 'Refus', violations: [] } });
    const { host, last } = makeHost({ sheet: false });
    await googleSignIn(host);
    expect(last().message).toBe('Refus');
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('completeSignIn', () => {
  // The token check comes before the write, so the stored anonymous token is left as it was.
  it('rejects a session without a token and dispatches nothing', async () => {
    const dispatch = jest.fn();
    await expect(completeSignIn(dispatch, { Identity: true })).rejects.toThrow();
    expect(dispatch).not.toHaveBeenCalled();
    expect(secureStore.get('token')).toBe('token-anonymous');
  });
});
