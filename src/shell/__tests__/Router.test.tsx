/*
 * Drives the real `Router` inside `GlobalProvider`, from the first session fetch to the screen,
 * requests and bus messages that result. Device modules, stacks and the service are replaced by
 * fakes. A test scripts `answers` per route before calling `start`, because the first fetch leaves
 * on mount, then changes the app state, the bus or the clock and reads the outcome. `answers`,
 * `service`, `published` and `appStateHandlers` are shared by the helpers and rebuilt before each
 * test. Pending promises only show their effect after `settle`, which most helpers call for the
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useContext, useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { heldValue, type Answer, type HeldAnswer } from '@/testing/answers';
import { secureStore } from '@/testing/secureStoreMock';
import { fakeService, resetService, type Reply, type ServiceFake } from '@/testing/serviceFake';
import { resetKnownMinVersion } from '@/core/api/ApiInstance';
import { LOGIN_SUCCESS } from '@/core/state/authActions';
import { clearAllSubscriptions, publish, subscribe } from '@/core/state/bus';
import { CANCELLED_UPDATE_KEY } from '@/shell/gates/UpdateModal';
import { GlobalContext, GlobalProvider, type GlobalContextValue } from '@/core/state/GlobalContext';
import { goToUpdate } from '@/shell/goToUpdate';
import { checkLocationPermission, getCurrentPosition } from '@/core/platform/location';
import { hideSplash } from '@/core/platform/splash';
import { hasObjectsToDrop } from '@/core/api/PdcLocation';
import { onboardingStep } from '@/core/api/session';
import Router from '@/shell/Router';

// Mock factories run before the imports are bound, so they load their helpers through
// `jest.requireActual` instead of using an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreMock'));
jest.mock('@/core/platform/appInfo', () => jest.requireActual('@/testing/platformMocks').appInfoModule());
// Fixing the platform to Android makes the `android_` versions the ones that count. The `ios_`
// ones in `sessionAnswer` are set to 9.9.9, so reading them by mistake would bring up the
// update-required screen in nearly every test.
jest.mock('@/core/platform/platformKind', () => ({ platformKind: () => 'android' }));
jest.mock('@/core/platform/splash', () => ({
  preventSplashAutoHide: jest.fn(() => Promise.resolve()),
  hideSplash: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/core/platform/location', () => ({
  checkLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));
jest.mock('@/shell/goToUpdate', () => ({ goToUpdate: jest.fn(() => Promise.resolve()) }));
// The stacks, the banner host and the debug map are tested on their own.
jest.mock('@/shell/AppStack', () => {
  // Each root is reduced to one distinct text, so finding that text tells which root the router
  // has mounted.
  const { Text: MockText } = jest.requireActual('react-native');
  return function MockAppStack() {
    return <MockText>Racine App</MockText>;
  };
});
jest.mock('@/accounts/AuthStack', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return function MockAuthStack() {
    return <MockText>Racine Auth</MockText>;
  };
});
jest.mock('@/shell/MDNotif', () => function MockMDNotif() {
  return null;
});
jest.mock('@/shell/MapModalDebug', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return function MockMapModalDebug() {
    return <MockText>Carte de debug</MockText>;
  };
});

// Timers now wait for a test to advance them, while promise callbacks still run by themselves.
// `settle` handles both kinds of waiting.
jest.useFakeTimers();

const permission = checkLocationPermission as jest.Mock;
const position = getCurrentPosition as jest.Mock;
const splashHide = hideSplash as jest.Mock;

const POSITION = { coords: { latitude: 45.7745, longitude: 4.8318 }, timestamp: 1 };
const SIGNED_IN_ROLES = ['customer', 'trash:owner', 'drop/scan'];

/** An answer that the test releases when it wants; what it starts runs through the router's settling. */
const held = (): HeldAnswer =>
  heldValue<Answer>(async () => {
    await settle();
    await settle();
  });

interface SessionOptions {
  identity?: boolean;
  roles?: string[];
  onboarding?: unknown;
  lastVersion?: string | null;
  minVersion?: string | null;
  token?: string;
}

/**
 * Defaults apply to undefined only, so a null version goes into the answer as null. The token
 * follows `identity`: true gives `token-in`, false gives `token-anonymous`, which lets a test see
 * whose token was stored.
 */
function sessionAnswer({
  identity = true,
  roles = SIGNED_IN_ROLES,
  onboarding = 0,
  lastVersion = '1.0.0',
  minVersion = '1.0.0',
  token = 'token-' + (identity ? 'in' : 'anonymous'),
}: SessionOptions = {}): Answer {
  return {
    status: 200,
    body: {
      session: { Token: token, Identity: identity, Roles: roles, Id: identity ? 1042 : null, Mail: null },
      conf: {
        android_min_version: minVersion,
        android_last_version: lastVersion,
        ios_min_version: '9.9.9',
        ios_last_version: '9.9.9',
      },
      onboarding,
    },
  };
}

/**
 * Holds one item in `trashes`, which is what makes it worth publishing. The tests that expect
 * silence spread this record and spoil that one part.
 */
const PDC_WITH_OBJECTS = {
  pdc: { pdc_id: 12, pdc_name: 'Ressourcerie', pdc_distance: 20, pdc_range_drop: 50 },
  brand: { bra_name: 'Ressourcerie', bra_logo: 'logo.png' },
  jwt_brand: 'jwt-b',
  trashes: { items: [{ tra_id: 501 }], next: false },
  voucher: null,
};

/** The service as the tests script it: each route answers from its queue, the last answer repeats. */
let answers: Record<string, Reply[]>;
let service: ServiceFake;

function serveAnswers(): ServiceFake {
  return fakeService((request) => {
    // `answers` is looked up at each request, so a test may replace a queue halfway through. With
    // `[a, b]` queued, the requests get a, b, b and so on, since the last entry is never removed.
    const queue = answers[request.route];
    // A route the test has not scripted gets a 404 instead of hanging.
    if (!queue || queue.length === 0) return { status: 404, body: {} };
    return queue.length > 1 ? queue.shift()! : queue[0];
  });
}

/** The path and query of every request, in order. */
const requests = () => service.requests.map((request) => request.path);
const sessionRequests = () => requests().filter((path) => path === '/session');
const pdcRequests = () => requests().filter((path) => path.startsWith('/pdc/location'));

let appStateHandlers: ((state: AppStateStatus) => void)[];
let published: [string, unknown][];
/**
 * Not reset between tests. The probe overwrites it as soon as the next tree has rendered, so read
 * it only after `start`.
 */
const context: { current?: GlobalContextValue } = {};

function ContextProbe() {
  const value = useContext(GlobalContext);
  // Without a dependency list the effect runs after every render of the probe, so
  // `context.current` follows the newest context value.
  useEffect(() => {
    context.current = value;
  });
  return null;
}

/**
 * Runs pending promise callbacks, moves the clock if asked, then runs the callbacks that the
 * timers released. Sixty turns is a fixed allowance for chained promises, so a longer chain would
 * need another call. With the default of 0 the clock stays still. `act` makes React apply the
 * resulting state updates before the helper returns.
 */
async function settle(ms = 0) {
  await act(async () => {
    for (let i = 0; i < 60; i++) await Promise.resolve();
    if (ms > 0) jest.advanceTimersByTime(ms);
    for (let i = 0; i < 60; i++) await Promise.resolve();
  });
}

async function start() {
  await render(
    <GlobalProvider>
      <Router />
      <ContextProbe />
    </GlobalProvider>,
  );
  await settle();
  // The first round delivers the first answer, and the effects set off by its state change may
  // send new requests. The second round lets those finish too.
  await settle();
}

async function setAppState(state: AppStateStatus) {
  await act(async () => {
    // Reaches every handler registered during the test. The fake `remove` does not shorten this
    // list, so a handler stays reachable after its subscription is removed.
    appStateHandlers.forEach((handler) => handler(state));
  });
  await settle();
  await settle();
}

beforeEach(async () => {
  jest.clearAllMocks();
  secureStore.clear();
  await AsyncStorage.clear();
  resetKnownMinVersion();
  // Must come before the recording subscriptions at the end of this setup, which it would
  // otherwise wipe out, leaving `published` empty in every test.
  clearAllSubscriptions();
  // The starting point is a signed-in user whose versions match the app and who has nothing to
  // drop nearby. Tests replace only the route they care about.
  answers = { '/session': [sessionAnswer()], '/pdc/location': [{ status: 200, body: {} }] };
  service = serveAnswers();
  permission.mockResolvedValue('granted');
  position.mockResolvedValue(POSITION);
  appStateHandlers = [];
  // Captures the handlers instead of registering them, so `setAppState` can play the platform's
  // part.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.push(handler as (state: AppStateStatus) => void);
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  published = [];
  for (const topic of ['onboarding_state', 'pdcLocation'] as const) {
    subscribe(topic, (payload: unknown) => published.push([topic, payload]));
  }
});

afterEach(() => {
  resetService();
  // Undoes the spies on `AppState.addEventListener` and `AsyncStorage.getItem`, so the broken
  // storage of one test does not reach the next.
  jest.restoreAllMocks();
});

describe('the cold start', () => {
  it('signed in with the permission granted: two session fetches, then one position and "/pdc/location"', async () => {
    secureStore.set('token', 'token-in');
    await start();

    // The first answer turns the unknown identity into a known one, and that change runs the check
    // again. Hence two fetches for one start, with the position taken only once.
    expect(sessionRequests()).toHaveLength(2);
    expect(position).toHaveBeenCalledTimes(1);
    // Comparing the full list fixes the order as well as the counts: the location request leaves
    // after both session fetches.
    expect(requests()).toEqual([
      '/session',
      '/session',
      '/pdc/location?latitude=45.7745&longitude=4.8318&origin=router',
    ]);
    expect(position).toHaveBeenCalledWith({ timeout: 15000, enableHighAccuracy: true, maximumAge: 10000 });
    expect(screen.getByText('Racine App')).toBeTruthy();
    expect(secureStore.get('token')).toBe('token-in');
  });

  it('signed out: two session fetches, no position, the "Auth" root', async () => {
    // The single entry repeats, so both fetches see the same signed-out session.
    answers['/session'] = [sessionAnswer({ identity: false, roles: ['customer/oauth'] })];
    await start();

    expect(sessionRequests()).toHaveLength(2);
    expect(position).not.toHaveBeenCalled();
    expect(pdcRequests()).toHaveLength(0);
    expect(screen.getByText('Racine Auth')).toBeTruthy();
    // The anonymous session's token is kept for the next requests.
    expect(secureStore.get('token')).toBe('token-anonymous');
  });

  it('shows only the spinner until the first answer', async () => {
    answers['/session'] = [{ status: 500, body: {} }];
    await start();

    expect(screen.getByLabelText('Chargement')).toBeTruthy();
    expect(screen.queryByText('Racine Auth')).toBeNull();
    expect(screen.getByText('Oups! Réseau indisponible. Vérifiez votre connexion.')).toBeTruthy();
    // Identity stays unknown: no second check until the app comes back to the foreground.
    expect(sessionRequests()).toHaveLength(1);
  });

  it.each<[string, Answer]>([
    ['a page that is not JSON', { status: 200, text: '<html><body>Bienvenue</body></html>', type: 'text/html' }],
    ['a body that does not parse', { status: 200, text: '{"session": {', type: 'application/json' }],
    ['a record without a session', { status: 200, body: { conf: { android_min_version: '1.0.0' } } }],
    ['a session that is no record', { status: 200, body: { session: null, onboarding: 0 } }],
  ])('takes %s as a 500: the spinner, the snackbar text, and a fetch again on the next return', async (_name, answer) => {
    // The malformed answer is used up by the start, and the valid one serves the fetches made
    // after the return to the foreground.
    answers['/session'] = [answer, sessionAnswer()];
    await start();

    expect(screen.getByLabelText('Chargement')).toBeTruthy();
    expect(screen.getByText('Oups! Réseau indisponible. Vérifiez votre connexion.')).toBeTruthy();
    expect(sessionRequests()).toHaveLength(1);
    // A malformed answer must still uncover the app, or the user would be left on the splash
    // screen with no sign of the error.
    expect(splashHide).toHaveBeenCalled();

    await setAppState('background');
    await setAppState('active');
    expect(screen.getByText('Racine App')).toBeTruthy();
  });
});

describe('later session checks', () => {
  it('runs once on each return to the foreground, never while in the background', async () => {
    await start();
    // Empties the recorded list in place, so the counts below leave out the requests of the start.
    service.requests.length = 0;

    await setAppState('background');
    expect(requests()).toEqual([]);
    // One fetch is enough here, unlike at the start: identity is already known and does not
    // change, so no second check follows.
    await setAppState('active');
    expect(sessionRequests()).toHaveLength(1);
    expect(pdcRequests()).toHaveLength(1);
  });

  it('runs once on sign-in, and the signed-in check takes a position', async () => {
    answers['/session'] = [sessionAnswer({ identity: false, roles: [] })];
    await start();
    expect(position).not.toHaveBeenCalled();
    service.requests.length = 0;

    // The new queue has to be in place before the dispatch, because signing in triggers the fetch
    // at once.
    answers['/session'] = [sessionAnswer()];
    await act(async () => {
      // The roles are empty on purpose of the flow: the dispatch changes the identity, and the
      // session answer that follows brings the full list.
      context.current!.authDispatch({ type: LOGIN_SUCCESS, payload: { Token: 'token-in', Identity: true, Roles: [] } });
    });
    await settle();
    await settle();

    expect(screen.getByText('Racine App')).toBeTruthy();
    expect(sessionRequests()).toHaveLength(1);
    expect(position).toHaveBeenCalledTimes(1);
  });

  it.each(['denied', 'undetermined'])('takes no position when the permission is %s', async (answer) => {
    permission.mockResolvedValue(answer);
    await start();
    expect(position).not.toHaveBeenCalled();
    expect(pdcRequests()).toHaveLength(0);
  });

  // Only `granted` and `limited` lead to a position in these tests. A rejected position ends the
  // chain there, so no location request is sent without coordinates.
  it('takes a position with a limited permission, and a failed position asks nothing more', async () => {
    permission.mockResolvedValue('limited');
    position.mockRejectedValue(Object.assign(new Error('no fix'), { code: 2 }));
    await start();
    expect(position).toHaveBeenCalledTimes(1);
    expect(pdcRequests()).toHaveLength(0);
  });
});

describe('"onboarding_state"', () => {
  // Leading digits are enough, so '3x' gives 3, whereas 0, empty, null and plain words give no
  // step and therefore no message.
  it.each<[unknown, number | null]>([
    [0, null],
    ['', null],
    ['abc', null],
    [null, null],
    ['3x', 3],
    [2, 2],
    ['7', 7],
  ])('onboarding %p with the role held before publishes %p, from the second answer only', async (value, step) => {
    // The role is in both answers of the start. The first one only brings it, and the second finds
    // it already held, so a valid step is published once and not twice.
    answers['/session'] = [sessionAnswer({ roles: [...SIGNED_IN_ROLES, 'customer/onboarding'], onboarding: value })];
    await start();

    const messages = published.filter(([topic]) => topic === 'onboarding_state');
    expect(messages).toEqual(step === null ? [] : [['onboarding_state', { step }]]);
  });

  it('waits for the session fetch after the one that brought the role', async () => {
    // The start uses up the first two answers. The second brings the role, but the session held
    // before lacked it, so step 1 is not published. The third arrives on the return to the
    // foreground with the role already held, and step 2 goes out.
    answers['/session'] = [
      sessionAnswer({ roles: SIGNED_IN_ROLES, onboarding: 1 }),
      sessionAnswer({ roles: [...SIGNED_IN_ROLES, 'customer/onboarding'], onboarding: 1 }),
      sessionAnswer({ roles: [...SIGNED_IN_ROLES, 'customer/onboarding'], onboarding: 2 }),
    ];
    await start();
    expect(published.filter(([topic]) => topic === 'onboarding_state')).toEqual([]);

    await setAppState('background');
    await setAppState('active');
    expect(published.filter(([topic]) => topic === 'onboarding_state')).toEqual([['onboarding_state', { step: 2 }]]);
  });
});

describe('the gate screens', () => {
  it('shows the maintenance screen for a 503, even when the connection is lost too', async () => {
    answers['/session'] = [{ status: 503, body: {} }];
    await start();
    expect(screen.getByText('Service en maintenance')).toBeTruthy();

    // Both gates now apply at once, and maintenance has to win over the lost connection.
    await act(async () => {
      publish('connection', false);
    });
    expect(screen.getByText("L'application est en maintenance")).toBeTruthy();
    expect(screen.getByText('Reviens plus tard pour cumuler plus de points')).toBeTruthy();
    expect(screen.queryByText('Aucune connexion internet')).toBeNull();
  });

  it('replaces the navigation with the no-connection screen and brings it back after a good answer', async () => {
    await start();
    expect(screen.getByText('Racine App')).toBeTruthy();

    // The gate replaces the navigation rather than covering it, which is why the app root must be
    // gone from the tree.
    await act(async () => {
      publish('connection', false);
    });
    expect(screen.getByText('Pas de connexion pour le moment')).toBeTruthy();
    expect(screen.queryByText('Racine App')).toBeNull();

    // No request runs here. The test publishes both messages itself, and the navigation returns
    // without a new start.
    await act(async () => {
      publish('maintenance', false);
      publish('connection', true);
    });
    expect(screen.getByText('Racine App')).toBeTruthy();
  });

  it('shows the update-required screen while the minimum version is above the app', async () => {
    // The update-required screen depends on the minimum version alone: 2.0.0 is above the app's
    // 1.0.0, while the last version stays at its default.
    answers['/session'] = [sessionAnswer({ minVersion: '2.0.0' })];
    await start();
    expect(screen.getByText('Nouvelle version disponible !')).toBeTruthy();
    expect(screen.getByText('Une mise à jour est requise pour continuer')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Mettre à jour' }));
    expect(goToUpdate).toHaveBeenCalledTimes(1);
  });

  it('pull-to-refresh waits 1000 ms, fetches the session, and hides the indicator at once', async () => {
    // A request without an answer leads to the no-connection screen. Identity stays unknown, so
    // only one fetch has been made.
    answers['/session'] = ['no answer'];
    await start();
    const page = () => screen.getByTestId('no-connection-screen');
    expect(sessionRequests()).toHaveLength(1);

    const answer = held();
    // The held answer serves the refresh itself, and the second entry serves the check that the
    // new identity sets off.
    answers['/session'] = [answer, sessionAnswer()];
    await act(async () => {
      page().props.refreshControl.props.onRefresh();
    });
    expect(page().props.refreshControl.props.refreshing).toBe(true);
    // Stops one millisecond short to prove that the wait is a full 1000 ms, with the indicator
    // still showing.
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(sessionRequests()).toHaveLength(1);
    expect(page().props.refreshControl.props.refreshing).toBe(true);

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(sessionRequests()).toHaveLength(2);
    // The answer is still held at this point, so the indicator follows the sending of the request,
    // not its result.
    expect(page().props.refreshControl.props.refreshing).toBe(false);
    await answer.release(sessionAnswer());

    // The answer lifted the gate, and the new Identity ran the check once more.
    expect(screen.getByText('Racine App')).toBeTruthy();
    expect(sessionRequests()).toHaveLength(3);
  });
});

describe('the splash screen', () => {
  it.each<[string, Answer]>([
    ['an answer', sessionAnswer()],
    ['an error status', { status: 500, body: {} }],
    ['a maintenance status', { status: 503, body: {} }],
    ['no answer', 'no answer'],
  ])('is hidden after %s', async (_name, answer) => {
    const first = held();
    // The first request waits for the test, and any later one gets the same kind of answer
    // straight away.
    answers['/session'] = [first, answer];
    await start();
    // `start` has already settled twice, so a splash hidden too early would have been noticed
    // here.
    expect(splashHide).not.toHaveBeenCalled();
    await first.release(answer);
    expect(splashHide).toHaveBeenCalled();
  });
});

describe('"pdcLocation"', () => {
  it('publishes an answer holding objects to drop, whole', async () => {
    answers['/pdc/location'] = [{ status: 200, body: PDC_WITH_OBJECTS }];
    await start();
    // `published` also records `onboarding_state`, so this equality proves that no onboarding
    // message was sent. The default roles lack the one it requires.
    expect(published).toEqual([['pdcLocation', PDC_WITH_OBJECTS]]);
  });

  it.each<[string, unknown]>([
    ['an empty answer', {}],
    ['trashes null', { ...PDC_WITH_OBJECTS, trashes: null }],
    ['no trashes', { pdc: PDC_WITH_OBJECTS.pdc }],
    ['no items', { ...PDC_WITH_OBJECTS, trashes: { items: [] } }],
  ])('publishes nothing for %s', async (_name, body) => {
    answers['/pdc/location'] = [{ status: 200, body }];
    await start();
    // Shows that the request did go out, so the silence below comes from judging the answer and
    // not from skipping the question.
    expect(pdcRequests()).toHaveLength(1);
    expect(published).toEqual([]);
  });

  it('publishes nothing while a drop screen is open, and again once it is left', async () => {
    // The request leaves while no drop screen is open and is answered once one is. This pins the
    // test of the flag to the moment the answer arrives.
    const pdc = held();
    answers['/pdc/location'] = [pdc, { status: 200, body: PDC_WITH_OBJECTS }];
    await start();
    expect(pdcRequests()).toHaveLength(1);
    // A drop screen opens while the answer is on its way.
    await act(async () => {
      publish('isUserOnDropScreen', true);
    });
    await pdc.release({ status: 200, body: PDC_WITH_OBJECTS });
    expect(published).toEqual([]);

    await act(async () => {
      publish('isUserOnDropScreen', false);
    });
    await setAppState('background');
    await setAppState('active');
    // Exactly one message: the answer held back earlier is dropped rather than replayed, and the
    // new fetch on return supplies this one.
    expect(published).toEqual([['pdcLocation', PDC_WITH_OBJECTS]]);
  });

  // The last two cases look right at first sight. The array carries a valid record inside it, and
  // the string 'x' has a length of 1, yet neither counts as objects to drop.
  it('checks the answers with one rule', () => {
    expect(hasObjectsToDrop(PDC_WITH_OBJECTS)).toBe(true);
    expect(hasObjectsToDrop(null)).toBe(false);
    expect(hasObjectsToDrop([{ trashes: { items: [1] } }])).toBe(false);
    expect(hasObjectsToDrop({ trashes: { items: 'x' } })).toBe(false);
  });
});

describe('the update offer', () => {
  const OFFER = 'Une nouvelle mise à jour est disponible !';

  // The offer needs a version above the app's 1.0.0 and above the declined one, if there is one.
  // With 1.1.0 declined, 1.2.0 is offered and 1.1.0 is not.
  it.each<[string, string | null, string, boolean]>([
    ['a newer version, nothing declined', null, '1.1.0', true],
    ['a newer version than the declined one', '1.1.0', '1.2.0', true],
    ['the declined version', '1.1.0', '1.1.0', false],
    ['the app version', null, '1.0.0', false],
    ['an older version', null, '0.9.9', false],
  ])('%s: offered %p', async (_name, declined, latest, offered) => {
    // Stored before `start`, so the declined version is there when the session answer is compared.
    if (declined) await AsyncStorage.setItem(CANCELLED_UPDATE_KEY, declined);
    answers['/session'] = [sessionAnswer({ lastVersion: latest })];
    await start();
    expect(screen.queryByText(OFFER) !== null).toBe(offered);
  });

  it('"Annuler" closes the offer and stores the declined version', async () => {
    answers['/session'] = [sessionAnswer({ lastVersion: '1.3.0' })];
    await start();
    expect(screen.getByText('Souhaites-tu la faire maintenant ?')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    await settle();
    expect(screen.queryByText(OFFER)).toBeNull();
    // The declined version is kept in storage, so the refusal outlasts this run of the app.
    expect(await AsyncStorage.getItem(CANCELLED_UPDATE_KEY)).toBe('1.3.0');
    expect(goToUpdate).not.toHaveBeenCalled();
  });

  it('"Mettre à jour" opens the store, and the same version is not offered again in this run', async () => {
    answers['/session'] = [sessionAnswer({ lastVersion: '1.3.0' })];
    await start();
    await fireEvent.press(screen.getByRole('button', { name: 'Mettre à jour' }));
    expect(goToUpdate).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(OFFER)).toBeNull();

    await setAppState('background');
    await setAppState('active');
    expect(screen.queryByText(OFFER)).toBeNull();
    // Accepting leaves storage untouched, so the silence after the return is held in memory only
    // and a new run may offer 1.3.0 again.
    expect(await AsyncStorage.getItem(CANCELLED_UPDATE_KEY)).toBeNull();
  });

  it('offers nothing when the storage cannot be read', async () => {
    // When it is unknown whether the user has declined, no offer is shown, although 1.3.0 is newer
    // than the app.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('broken'));
    answers['/session'] = [sessionAnswer({ lastVersion: '1.3.0' })];
    await start();
    expect(screen.queryByText(OFFER)).toBeNull();
  });
});

describe('the debug map', () => {
  it('shows for a session holding "debug/gps" only', async () => {
    await start();
    expect(screen.queryByText('Carte de debug')).toBeNull();

    // The role arrives with a later session, so the map must appear without a restart.
    answers['/session'] = [sessionAnswer({ roles: [...SIGNED_IN_ROLES, 'debug/gps'] })];
    await setAppState('background');
    await setAppState('active');
    expect(screen.getByText('Carte de debug')).toBeTruthy();
  });
});

describe('onboardingStep', () => {
  // Leading spaces and trailing text are ignored, and a negative or missing value becomes 0. That
  // 0 is the "no step" result for which the router publishes nothing.
  it.each<[unknown, number]>([
    [4, 4],
    ['12 étapes', 12],
    [' 5', 5],
    ['-2', 0],
    [undefined, 0],
  ])('%p reads as %p', (value, step) => {
    expect(onboardingStep(value)).toBe(step);
  });
});

