/*
 * Mounts the e-mail sign-in screen in a navigation stack with a scripted service behind it, then
 * types, presses and reads back what was sent, dispatched and displayed. A test hands mount an
 * answer function and a role list, drives the form with fill and submit, and inspects the sent
 * list, the authDispatch mock, the snackbar and the field borders. Timers are fake, so settle or
 * advance has to run before a later result is read. Session completion, the social providers and
 * the platform are mocked, and their implementations outlast a test because jest.clearAllMocks
 * drops recorded calls and keeps implementations.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LOGIN_FAIL } from '@/core/state/authActions';
import { platformKind } from '@/core/platform/platformKind';
import { isAppleSignInAvailable, signInWithGoogle } from '@/core/platform/socialAuth';
import { completeSignIn } from '@/accounts/completeSignIn';
import EmailSignIn from '@/accounts/EmailSignIn';
import {
  advance,
  anonymousSession,
  heldAnswer,
  fakeService,
  mountStack,
  resetService,
  settle,
  type Answer,
  type HeldAnswer,
  type ServiceRequest,
} from './authTestKit';

// With completeSignIn replaced, a successful answer ends at the hand-over: the tests check which
// dispatch and session it receives, and one of them makes it reject.
jest.mock('@/accounts/completeSignIn', () => ({ completeSignIn: jest.fn(async () => undefined) }));
// Facebook and Apple end as a cancelled flow by default. signInWithGoogle returns undefined until
// a test gives it a result, so a test that presses the Google icon has to set one first.
jest.mock('@/core/platform/socialAuth', () => ({
  configureGoogleSignIn: jest.fn(),
  isAppleSignInAvailable: jest.fn(async () => true),
  signInWithGoogle: jest.fn(),
  logInWithFacebook: jest.fn(async () => ({ kind: 'cancel' })),
  signInWithApple: jest.fn(async () => ({ kind: 'cancel' })),
}));
jest.mock('@/core/platform/platformKind', () => ({ platformKind: jest.fn(() => 'android') }));
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreMock'));

jest.useFakeTimers();

const completeSignInMock = completeSignIn as jest.MockedFunction<typeof completeSignIn>;
const googleMock = signInWithGoogle as jest.Mock;

// Checks such as toHaveBeenCalledTimes(1) and not.toHaveBeenCalled count from zero because the
// calls are cleared here between tests.
afterEach(() => {
  resetService();
  jest.clearAllMocks();
});

/**
 * Turns "#RRGGBB" into the text form in which the borders are compared. '#F8472F' parses to
 * 0xF8472F; shifting by 16, by 8 and by 0 and masking with 255 gives 248, 71 and 47, hence
 * "rgba(248, 71, 47, 1)".
 */
const rgba = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, 1)`;
};
const RED = rgba('#F8472F');
const GRAY = rgba('#E9EBEE');

const SESSION = { Token: 'new-token', Identity: true, Roles: ['customer'], Id: 1042, Mail: 'camille.martin@example.fr' };
/**
 * A refusal arrives with HTTP status 200 and result 'error' in the body. The violation codes
 * 'login' and 'passwd' are the same names that the form posts, which is how a violation finds its
 * field.
 */
const WRONG_PASSWORD: Answer = {
  status: 200,
  body: {
    result: 'error',
    message: 'Identifiant ou mot de passe incorrect',
    violations: [
      { code: 'login', message: 'Vérifie ton adresse mail' },
      { code: 'passwd', message: 'Vérifie ton mot de passe' },
    ],
  },
};

/**
 * Enough to show both the social icons and the forgotten-password link, so tests that press them
 * need not pass roles.
 */
const DEFAULT_ROLES = ['customer/oauth', 'user/passwd:owner'];

/**
 * The fake service is installed before the screen mounts, so no request can precede it. The
 * default roles replace undefined only: a null passed on purpose reaches anonymousSession as null.
 * The sent list goes on growing after mount returns, so a test can read it again after a later
 * press.
 */
async function mount(respond: (request: ServiceRequest) => Answer | HeldAnswer, roles: string[] | null = DEFAULT_ROLES) {
  const sent = fakeService(respond).requests;
  const session = anonymousSession(roles);
  const mounted = await mountStack({ screens: { EmailSignIn }, initial: 'EmailSignIn', session });
  return { ...mounted, sent };
}

async function fill(login: string, passwd: string) {
  await fireEvent.changeText(screen.getByLabelText('Email'), login);
  await fireEvent.changeText(screen.getByLabelText('Mot de passe'), passwd);
}

/**
 * Settling lets the answer come back and the screen update. The held-answer test presses the
 * button directly instead, to look at the screen while the request is still pending.
 */
async function submit() {
  await fireEvent.press(screen.getByRole('button', { name: 'Me connecter' }));
  await settle();
}

/**
 * Border colours in screen order, login first and passwd second, so [GRAY, RED] means that the
 * password alone is marked.
 */
function borders() {
  return screen.getAllByTestId('md-input-box').map((box) => StyleSheet.flatten(box.props.style).borderColor);
}

/**
 * Gives the snackbar element itself, or null when there is none. The query comes first because
 * getByTestId throws on a missing element.
 */
function snackbarText() {
  return screen.queryByTestId('md-snackbar') ? screen.getByTestId('md-snackbar') : null;
}

describe('EmailSignIn: the request', () => {
  it('sends the form unchanged, login then passwd, blanks included', async () => {
    const { sent } = await mount(() => WRONG_PASSWORD);
    await fill(' Camille.Martin@example.fr ', 'Zorvel2027! ');
    await submit();

    expect(sent.map((r) => [r.method, r.route])).toEqual([['POST', '/login']]);
    // Comparing entries rather than the object also checks the order of the keys, which toEqual
    // ignores on plain objects. The capitals and the outer blanks must survive, so trimming or
    // lowercasing in the form would fail here.
    expect(Object.entries(sent[0].body as object)).toEqual([
      ['login', ' Camille.Martin@example.fr '],
      ['passwd', 'Zorvel2027! '],
    ]);
  });

  it('sends an empty form as two empty texts', async () => {
    const { sent } = await mount(() => WRONG_PASSWORD);
    await submit();
    // An untouched form is still posted: the screen leaves the verdict on empty fields to the
    // service.
    expect(sent[0].body).toEqual({ login: '', passwd: '' });
  });

  it('signs in through completeSignIn with the session of a successful answer', async () => {
    const { authDispatch } = await mount(() => ({
      status: 200,
      body: { result: 'success', message: 'Connexion réussie', violations: [], data: { session: SESSION } },
    }));
    await fill('camille.martin@example.fr', 'Zorvel2027!');
    await submit();

    expect(completeSignInMock).toHaveBeenCalledTimes(1);
    // The session is taken from data.session of the answer and passed on with the same dispatch
    // function that the context holds.
    expect(completeSignInMock).toHaveBeenCalledWith(authDispatch, SESSION);
    expect(authDispatch).not.toHaveBeenCalledWith(expect.objectContaining({ type: LOGIN_FAIL }));
    expect(snackbarText()).toBeNull();
  });
});

describe('EmailSignIn: outcomes', () => {
  it("shows a refusal's message alone in the snackbar, marks the fields it names and dispatches LOGIN_FAIL", async () => {
    const { authDispatch } = await mount(() => WRONG_PASSWORD);
    await fill('camille.martin@example.fr', 'faux');
    await submit();
    await advance(1000);

    expect(screen.getByText('Identifiant ou mot de passe incorrect')).toBeTruthy();
    // The violation messages stay out of the screen; their codes serve to colour the fields.
    expect(screen.queryByText(/Vérifie ton/)).toBeNull();
    expect(borders()).toEqual([RED, RED]);
    expect(authDispatch).toHaveBeenCalledWith({ type: LOGIN_FAIL, payload: 'Identifiant ou mot de passe incorrect' });
    expect(completeSignInMock).not.toHaveBeenCalled();
    // The form keeps what was typed.
    expect(screen.getByLabelText('Mot de passe').props.value).toBe('faux');
  });

  // Columns: case name, snackbar text, answer, then the login and passwd borders. A refusal marks
  // the fields it names, or both when it names none; a warning marks neither, even with a
  // violation on 'login'. The service's own verdicts are shown as they are, while a missing
  // session or answer gets the prefix "Erreur formulaire" and an HTTP error gets "Erreur envoi
  // formulaire" before the body's message.
  it.each<[string, string, Answer, string[]]>([
    [
      'an error naming one field',
      'Mot de passe incorrect',
      { status: 200, body: { result: 'error', message: 'Mot de passe incorrect', violations: [{ code: 'passwd', message: 'x' }] } },
      [GRAY, RED],
    ],
    [
      'an error without violations',
      'Compte bloqué',
      { status: 200, body: { result: 'error', message: 'Compte bloqué', violations: [] } },
      [RED, RED],
    ],
    [
      'a warning',
      'Confirme ton adresse',
      { status: 200, body: { result: 'warning', message: 'Confirme ton adresse', violations: [{ code: 'login', message: 'x' }] } },
      [GRAY, GRAY],
    ],
    [
      'a success without a session',
      'Erreur formulaire Session absente de la réponse',
      { status: 200, body: { result: 'success', message: 'Connexion réussie', violations: [] } },
      [RED, RED],
    ],
    ['no answer', 'Erreur formulaire aucune réponse du service', 'no answer', [RED, RED]],
    [
      'an HTTP error',
      'Erreur envoi formulaire Erreur interne',
      { status: 500, body: { result: 'error', message: 'Erreur interne', violations: [] } },
      [RED, RED],
    ],
  ])('%s: the snackbar shows "%s"', async (_name, message, answer, expectedBorders) => {
    await mount(() => answer);
    await fill('camille.martin@example.fr', 'Zorvel2027!');
    await submit();
    await advance(1000);

    expect(screen.getByText(message)).toBeTruthy();
    expect(borders()).toEqual(expectedBorders);
    const button = screen.getByRole('button', { name: 'Me connecter' });
    // Whatever the outcome in the table, the button must leave its busy state, or the user could
    // not try again.
    expect(button.props.accessibilityState.busy).toBe(false);
  });

  it('reports a failed write of the token as a form error', async () => {
    // The rejection applies to the next call alone, so later tests get the resolving mock back.
    // The error's own message ends up after the "Erreur formulaire" prefix.
    completeSignInMock.mockRejectedValueOnce(new Error('Keychain indisponible'));
    await mount(() => ({
      status: 200,
      body: { result: 'success', message: '', violations: [], data: { session: SESSION } },
    }));
    await submit();
    expect(screen.getByText('Erreur formulaire Keychain indisponible')).toBeTruthy();
  });

  it('keeps the button from sending twice, while the submit key sends again', async () => {
    const held = heldAnswer();
    const { sent } = await mount(() => held);
    await fill('camille.martin@example.fr', 'Zorvel2027!');
    await fireEvent.press(screen.getByRole('button', { name: 'Me connecter' }));
    expect(screen.getByRole('button', { name: 'Me connecter' }).props.accessibilityState.busy).toBe(true);

    await fireEvent.press(screen.getByRole('button', { name: 'Me connecter' }));
    // The second press is swallowed while the button is busy, so the count stays at one.
    expect(sent).toHaveLength(1);
    // The key's handler is called as the field would call it, without waiting for the sending to end.
    const field = screen.getByLabelText('Mot de passe');
    await act(async () => {
      field.props.onSubmitEditing();
    });
    await settle();
    // The keyboard's submit key does not go through the button and its busy state, hence a second
    // request. Both requests wait on the same held answer.
    expect(sent).toHaveLength(2);

    await held.release('no answer');
    expect(screen.getByRole('button', { name: 'Me connecter' }).props.accessibilityState.busy).toBe(false);
  });
});

describe('EmailSignIn: roles', () => {
  // The link needs 'user/passwd:owner' or one of the wider roles 'user:admin' and 'admin'. Another
  // right on the user, such as 'user/mail:owner', is not enough, and neither is a session with
  // null roles.
  it.each([
    [['user/passwd:owner'], true],
    [['user:admin'], true],
    [['admin'], true],
    [['user/mail:owner', 'customer/register'], false],
    [null, false],
  ])('roles %j show "Mot de passe oublié ?": %s', async (roles, shown) => {
    await mount(() => WRONG_PASSWORD, roles);
    expect(screen.queryByRole('link', { name: 'Mot de passe oublié ?' }) !== null).toBe(shown);
  });

  it('opens the reset screen on every press', async () => {
    const { navigation } = await mount(() => WRONG_PASSWORD);
    // The second round shows that the link still works after coming back. The exact two-route list
    // would also reveal a reset screen that was opened twice or left behind by goBack.
    for (let i = 0; i < 2; i++) {
      await fireEvent.press(screen.getByRole('link', { name: 'Mot de passe oublié ?' }));
      expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['EmailSignIn', 'ResetPassword']);
      await act(async () => navigation.goBack());
      await settle();
    }
  });

  // 'customer/oauth' stands for the providers together, while a suffixed role grants just its own.
  // The heading above the icons has to vanish with them, which the last two rows check.
  it.each([
    [['customer/oauth'], ['Continuer avec Facebook', 'Continuer avec Google']],
    [['customer/oauth-google'], ['Continuer avec Google']],
    // Apple is offered on iOS only; these tests run the Android branch.
    [['customer/oauth-apple'], []],
    [['customer/register'], []],
  ])('roles %j show the icons %j', async (roles, icons) => {
    await mount(() => WRONG_PASSWORD, roles);
    const labels = ['Continuer avec Facebook', 'Continuer avec Google', 'Continuer avec Apple'];
    expect(labels.filter((label) => screen.queryByRole('button', { name: label }))).toEqual(icons);
    expect(screen.queryByText('Ou connecte toi avec') !== null).toBe(icons.length > 0);
  });

  it.each([
    [true, ['Continuer avec Apple']],
    [false, []],
  ])('on iOS, with Sign in with Apple supported: %s, "customer/oauth-apple" shows %j', async (supported, icons) => {
    // Both mocks have to be set before the mount, since the screen may ask for them as soon as it
    // renders.
    (platformKind as jest.Mock).mockReturnValue('ios');
    (isAppleSignInAvailable as jest.Mock).mockResolvedValue(supported);
    try {
      await mount(() => WRONG_PASSWORD, ['customer/oauth-apple']);
      // Apple's availability comes through a promise. Without settling, the row that expects no
      // icon could pass merely because the promise had not resolved yet.
      await settle();
      const labels = ['Continuer avec Facebook', 'Continuer avec Google', 'Continuer avec Apple'];
      expect(labels.filter((label) => screen.queryByRole('button', { name: label }))).toEqual(icons);
    } finally {
      // Restored even when an expectation throws; otherwise the following tests would run on the
      // iOS branch.
      (platformKind as jest.Mock).mockReturnValue('android');
    }
  });

  it('leaves only the header, the title, the fields and the button without any of the roles', async () => {
    await mount(() => WRONG_PASSWORD, []);
    // The full list of labels is compared, so an extra button that appears without a role fails
    // the test as well.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Retour', 'Me connecter']);
    expect(screen.queryAllByRole('link')).toEqual([]);
  });
});

describe('EmailSignIn: social icons', () => {
  it("starts a provider's flow on touch and shows its refusal in the snackbar", async () => {
    googleMock.mockResolvedValue({ kind: 'success', idToken: 'google-id-token' });
    // Answers depend on the route: the provider's request gets its own refusal, and a stray form
    // submission would get a different message and add a second entry to the sent list.
    const { sent, authDispatch } = await mount((request) =>
      request.route === '/customer/oauth'
        ? { status: 200, body: { result: 'error', message: 'Compte Google inconnu', violations: [] } }
        : WRONG_PASSWORD,
    );

    // Fires the touch-down event alone, so the flow has to start before the finger is lifted.
    await fireEvent(screen.getByRole('button', { name: 'Continuer avec Google' }), 'pressIn');
    await settle();

    expect(googleMock).toHaveBeenCalledTimes(1);
    // The Google id token travels under the name access_token, and source tells the service which
    // provider issued it.
    expect(sent.map((r) => [r.route, r.body])).toEqual([
      ['/customer/oauth', { access_token: 'google-id-token', source: 'google' }],
    ]);
    expect(authDispatch).toHaveBeenCalledWith({ type: LOGIN_FAIL, payload: 'Compte Google inconnu' });
    expect(screen.getByText('Compte Google inconnu')).toBeTruthy();
    // A provider's outcome is not a verdict on the e-mail fields.
    await advance(1000);
    // Read after a second of fake time, long enough for the red seen in the refusal tests to have
    // appeared if the fields had been marked.
    expect(borders()).toEqual([GRAY, GRAY]);
  });
});
