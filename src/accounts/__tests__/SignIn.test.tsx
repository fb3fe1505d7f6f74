/*
 * Renders the welcome and sign-in screen with a fake navigation and a recording dispatch, and
 * checks which buttons the roles allow, the welcome record, the sign-in link and the Google flow.
 * serve decides what the service answers and must run before mount, because the screen sends
 * requests as soon as it appears. mount renders, settles and returns the recorded actions, the
 * navigation and a way to change the route parameters. The secure store, the mocked platform kind
 * and the mock calls are shared state, which is put back before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SESSION_SUCCESS, type AuthAction } from '@/core/state/authActions';
import { subscribe } from '@/core/state/bus';
import Conf from '@/core/api/Conf';
import { GlobalContext, type SessionRecord } from '@/core/state/GlobalContext';
import { testGlobalContext } from '@/testing/globalContext';
import * as socialAuth from '@/core/platform/socialAuth';
import { hideSplash } from '@/core/platform/splash';
import { settle, type Answer } from '@/testing/answers';
import { fakeNavigation } from '@/testing/navigationFake';
import { secureStore } from '@/testing/secureStoreMock';
import { fakeService, resetService, type ServiceRequest } from '@/testing/serviceFake';
import SignIn from '@/accounts/SignIn';

// Tests seed and read this same store through the imported secureStore, which lets them follow the
// token that the screen writes.
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreMock'));
// jest.mock calls are hoisted above the imports, so the factory loads its helper with
// requireActual instead of using an imported name.
jest.mock('@/core/platform/appInfo', () =>
  jest.requireActual('@/testing/platformMocks').appInfoModule(),
);
/**
 * The "mock" prefix is what lets a hoisted jest.mock factory refer to this variable. The factories
 * read it inside functions, at call time, so a test can change it and the initial assignment has
 * run by then.
 */
let mockKind: 'android' | 'ios' = 'android';
jest.mock('@/core/platform/platformKind', () => ({ platformKind: () => mockKind }));
jest.mock('@/core/platform/splash', () => ({
  preventSplashAutoHide: jest.fn(() => Promise.resolve()),
  hideSplash: jest.fn(() => Promise.resolve()),
}));
// Apple's availability follows mockKind, so switching that one variable keeps the platform and the
// provider consistent. The three sign-in functions return undefined until a test gives them a
// result.
jest.mock('@/core/platform/socialAuth', () => ({
  configureGoogleSignIn: jest.fn(),
  // Sign in with Apple exists on iOS devices only.
  isAppleSignInAvailable: jest.fn(async () => mockKind === 'ios'),
  logInWithFacebook: jest.fn(),
  signInWithGoogle: jest.fn(),
  signInWithApple: jest.fn(),
}));

/**
 * The same mocked module under a type that exposes mockResolvedValue and the like; nothing new is
 * created.
 */
const provider = socialAuth as jest.Mocked<typeof socialAuth>;

/** Answers each request by its path; a path without a reply gets no answer. */
function serve(replies: Record<string, Answer>): ServiceRequest[] {
  // Calling this again replaces the replies, even while a screen is mounted. The returned list
  // belongs to the fake created by this call.
  return fakeService(replies, { otherwise: 'no answer' }).requests;
}

/** What the service saw of each request: its method, path and bearer token. */
const seen = (sent: ServiceRequest[]) =>
  sent.map((r) => ({ method: r.method, path: r.route, authorization: r.headers.Authorization }));

const WELCOME = { status: 200, body: { title: 'Donne une seconde vie à tes objets', image: 'http://api.test/welcome.png' } };

/**
 * Without roles the Roles key is absent altogether, which differs from an empty array: [] is
 * truthy and would be kept as Roles: [].
 */
function anonymous(roles?: string[]): SessionRecord {
  return { Token: 'token-anonymous', Identity: false, ...(roles ? { Roles: roles } : {}), Id: undefined };
}

/**
 * Leaving out roles gives ['customer/oauth'], so a session without Roles has to be asked for with
 * noRoles. Dispatched actions are recorded but not applied: the context stays anonymous even after
 * a SESSION_SUCCESS.
 */
async function mount(options: { roles?: string[]; params?: Record<string, unknown>; noRoles?: boolean } = {}) {
  const actions: AuthAction[] = [];
  const authDispatch = jest.fn((action: AuthAction) => {
    actions.push(action);
  });
  const navigation = fakeNavigation();
  const context = testGlobalContext(
    { data: anonymous(options.noRoles ? undefined : (options.roles ?? ['customer/oauth'])), Identity: false },
    { authDispatch },
  );
  // Built by a function so that a later render reuses the same context and navigation and differs
  // in its parameters alone.
  const tree = (params?: Record<string, unknown>) => (
    <GlobalContext.Provider value={context}>
      <SignIn navigation={navigation as never} route={{ key: 'SignIn-1', name: 'SignIn', params } as never} />
    </GlobalContext.Provider>
  );
  await render(tree(options.params));
  await settle(8);
  return {
    actions,
    navigation,
    // Rerenders the mounted screen instead of mounting another, as when a new link reaches a
    // screen that is already open.
    setParams: async (params: Record<string, unknown>) => {
      await screen.rerender(tree(params));
      await settle(8);
    },
  };
}

/**
 * Accessibility labels in screen order. Links are included because the contact entry has that
 * role.
 */
const shownButtons = () =>
  screen.getAllByRole(/button|link/).map((element) => element.props.accessibilityLabel as string);

// The store starts with the anonymous session's token, which is the bearer token expected on
// requests until a link replaces it.
beforeEach(() => {
  secureStore.clear();
  secureStore.set('token', 'token-anonymous');
  mockKind = 'android';
  jest.clearAllMocks();
});

// Once at the end is enough, since each test installs its own replies with serve.
afterAll(() => {
  resetService();
});

describe('SignIn buttons by role', () => {
  const FACEBOOK = 'Continuer avec Facebook';
  const GOOGLE = 'Continuer avec Google';
  const APPLE = 'Continuer avec Apple';
  const REGISTER = "S'inscrire avec une adresse mail";
  const SIGN_IN = 'Se connecter';
  const CONTACT = 'Nous contacter';

  // Columns: case name, platform, roles, expected labels in order. 'customer/oauth' brings the
  // providers, with Apple on iOS alone; a suffixed role brings just its provider. In the third
  // kind of row, 'admin' adds the contact link but no Google button, which was not granted. "Se
  // connecter" is present in each row, even without Roles.
  it.each<[string, 'android' | 'ios', string[] | undefined, string[]]>([
    ['only "customer/oauth"', 'android', ['customer/oauth'], [FACEBOOK, GOOGLE, SIGN_IN]],
    ['only "customer/oauth"', 'ios', ['customer/oauth'], [FACEBOOK, GOOGLE, APPLE, SIGN_IN]],
    ['only "customer/oauth-apple"', 'android', ['customer/oauth-apple'], [SIGN_IN]],
    ['only "customer/oauth-apple"', 'ios', ['customer/oauth-apple'], [APPLE, SIGN_IN]],
    ['per-provider roles, sign-up and admin', 'android', ['customer/oauth-facebook', 'customer/register', 'admin'], [FACEBOOK, REGISTER, SIGN_IN, CONTACT]],
    ['Google and contact', 'ios', ['customer/oauth-google', 'contact'], [GOOGLE, SIGN_IN, CONTACT]],
    ['the anonymous defaults', 'ios', ['customer/oauth', 'customer/register', 'user/passwd:owner', 'contact'], [FACEBOOK, GOOGLE, APPLE, REGISTER, SIGN_IN, CONTACT]],
    ['no Roles at all', 'ios', undefined, [SIGN_IN]],
  ])('%s on %s', async (_name, kind, roles, expected) => {
    mockKind = kind;
    serve({ '/welcome': WELCOME });
    // An undefined role list cannot be passed as it is, because mount would replace it with its
    // default.
    await mount(roles === undefined ? { noRoles: true } : { roles });
    expect(shownButtons()).toEqual(expected);
    expect(screen.getByText('Déjà Membre ?')).toBeTruthy();
  });

  it('leads to sign-up, e-mail sign-in and a new contact form with an empty e-mail', async () => {
    serve({ '/welcome': WELCOME });
    const { navigation } = await mount({ roles: ['customer/register', 'contact'] });
    await fireEvent.press(screen.getByRole('button', { name: "S'inscrire avec une adresse mail" }));
    await fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
    await fireEvent.press(screen.getByRole('link', { name: 'Nous contacter' }));
    // Comparing the whole call list checks the order and that neither screen receives parameters.
    expect(navigation.navigate.mock.calls).toEqual([['SignUp'], ['EmailSignIn']]);
    // push adds a new route even if a contact screen is already in the stack, so the form starts
    // afresh.
    expect(navigation.push).toHaveBeenCalledWith('Contact', { mail: '', prev: 'SignIn' });
  });
});

describe('SignIn welcome record', () => {
  // The picture that the background shows (expo-image hands its sources on as a list).
  const background = () => screen.getByTestId('home-image-background').props.source[0];

  it('configures Google sign-in and shows the answer of "/welcome"', async () => {
    const sent = serve({ '/welcome': WELCOME });
    await mount();
    expect(provider.configureGoogleSignIn).toHaveBeenCalledWith({
      webClientId: Conf.googleWebClientId,
      iosClientId: Conf.iosWebClientId,
    });
    // The complete list of requests: without a link token the screen fetches the welcome record
    // and no session.
    expect(seen(sent)).toEqual([{ method: 'GET', path: '/welcome', authorization: 'Bearer token-anonymous' }]);
    expect(screen.getByText('Donne une seconde vie à tes objets')).toBeTruthy();
    expect(background()).toEqual({ uri: 'http://api.test/welcome.png' });
  });

  // Empty strings count as missing, so a blank title or image does not replace the placeholders.
  it.each<[string, Answer]>([
    ['an empty title and image', { status: 200, body: { title: '', image: '' } }],
    ['a failure', { status: 500, body: { result: 'error', message: 'Erreur' } }],
    ['no answer', 'no answer'],
  ])('keeps "Chargement ..." and the default picture after %s', async (_name, reply) => {
    serve({ '/welcome': reply });
    await mount();
    expect(screen.getByText('Chargement ...')).toBeTruthy();
    // In Jest, React Native's asset transform turns a required image into an object with its path
    // in testUri; the match on the file's end leaves the folder open.
    expect(background()).toEqual({ testUri: expect.stringMatching(/default-loading-image\.png$/) });
  });
});

describe('SignIn sign-in link', () => {
  // This token differs from the one in the link so that the tests can tell the two apart: the
  // link's token is used for the fetch, and the session's token must be what remains in the store.
  const linkSession = { Token: 'token-link-session', Identity: true, Roles: ['customer'], Id: 1042, Mail: 'camille@example.fr' };
  const sessionAnswer = {
    status: 200,
    body: { session: linkSession, conf: { android_min_version: '1.0.0', ios_min_version: '1.0.0' }, onboarding: 0 },
  };

  it('stores the token, fetches the session with it and applies the answer', async () => {
    const published: string[] = [];
    // Subscribed before mounting, because the link is handled during the mount and its events
    // would otherwise be missed.
    const offs = [
      subscribe('maintenance', (value) => published.push(`maintenance ${value}`)),
      subscribe('connection', (value) => published.push(`connection ${value}`)),
    ];
    const sent = serve({ '/welcome': WELCOME, '/session': sessionAnswer });
    const { actions } = await mount({ params: { token: 'token-from-link' } });
    // Unsubscribed before the expectations, so that a failing one leaves no listener behind for
    // later tests.
    offs.forEach((off) => off());

    expect(seen(sent).filter((r) => r.path === '/session')).toEqual([
      { method: 'GET', path: '/session', authorization: 'Bearer token-from-link' },
    ]);
    expect(secureStore.get('token')).toBe('token-link-session');
    expect(actions).toEqual([{ type: SESSION_SUCCESS, payload: linkSession }]);
    // Both events go into one list, which makes their relative order part of the check.
    expect(published).toEqual(['maintenance false', 'connection true']);
    expect(hideSplash).toHaveBeenCalled();
  });

  it("publishes no tour step: the link's session is the gate's to read", async () => {
    const steps: unknown[] = [];
    const off = subscribe('onboarding_state', (payload) => steps.push(payload));
    // The onboarding role is given both to the mounted context and to the link's session, and the
    // answer carries step 3, so the conditions for a tour are present and the silence is
    // meaningful.
    const roles = ['customer', 'customer/onboarding'];
    serve({
      '/welcome': WELCOME,
      '/session': { status: 200, body: { ...sessionAnswer.body, session: { ...linkSession, Roles: roles }, onboarding: 3 } },
    });
    const { actions } = await mount({ params: { token: 'token-from-link' }, roles });
    off();
    expect(actions.map((a) => a.type)).toEqual([SESSION_SUCCESS]);
    expect(steps).toEqual([]);
  });

  it('acts on an empty token too: the session is fetched without a bearer token', async () => {
    const sent = serve({ '/welcome': WELCOME, '/session': sessionAnswer });
    await mount({ params: { token: '' } });
    // The anonymous token must not be sent in its place: an empty token in the link still
    // overrides the one that was stored.
    expect(seen(sent).filter((r) => r.path === '/session')).toEqual([
      { method: 'GET', path: '/session', authorization: undefined },
    ]);
  });

  it('does nothing without a token, and runs again when a new link brings one', async () => {
    const sent = serve({ '/welcome': WELCOME, '/session': sessionAnswer });
    const { actions, setParams } = await mount({ params: { other: 'x' } });
    expect(seen(sent).filter((r) => r.path === '/session')).toEqual([]);
    expect(actions).toEqual([]);
    // An unrelated parameter must leave the stored anonymous token as it was.
    expect(secureStore.get('token')).toBe('token-anonymous');

    await setParams({ token: 'second-token' });
    // One fetch, with the new token: the change of parameter starts the flow on a screen that had
    // nothing to do when it mounted.
    expect(seen(sent).filter((r) => r.path === '/session').map((r) => r.authorization)).toEqual(['Bearer second-token']);
  });

  // The last row is a 200 answer without a session, which must count as a failure just like the
  // other two.
  it.each<[string, Answer]>([
    ['refused (401)', { status: 401, body: { result: 'error', message: 'Session expirée' } }],
    ['not answered', 'no answer'],
    ['answered without a session', { status: 200, body: { conf: { android_min_version: '1.0.0' } } }],
  ])('shows nothing when the session fetch is %s, and still hides the splash screen', async (_name, reply) => {
    serve({ '/welcome': WELCOME, '/session': reply });
    const { actions } = await mount({ params: { token: 'bad-token' } });
    expect(actions.filter((a) => a.type === SESSION_SUCCESS)).toEqual([]);
    // The splash screen has to go on failure too, or it would keep covering the screen.
    expect(hideSplash).toHaveBeenCalled();
  });
});

describe('SignIn social sign-in', () => {
  it('a refused Google sign-in raises the sheet with the message; an unanswered one leaves the screen usable', async () => {
    // Stays in force for both presses below, so the difference between them comes from the service
    // alone.
    provider.signInWithGoogle.mockResolvedValue({ kind: 'success', idToken: 'google-id-token' });
    serve({
      '/welcome': WELCOME,
      '/customer/oauth': { status: 200, body: { result: 'error', message: 'Compte introuvable', violations: [] } },
    });
    await mount();
    // Checked before the press, so that finding the message afterwards proves the refusal brought
    // it.
    expect(screen.queryByText('Compte introuvable')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Continuer avec Google' }));
    await settle(8);
    expect(screen.getByText('Compte introuvable')).toBeTruthy();

    // The new replies omit '/customer/oauth', so the second attempt gets no answer and the screen
    // has to supply its own general message.
    serve({ '/welcome': WELCOME });
    await fireEvent.press(screen.getByRole('button', { name: 'Continuer avec Google' }));
    await settle(8);
    expect(screen.getByText('Une erreur est survenue. Veuillez réessayer')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continuer avec Google' })).toBeTruthy();
  });
});
