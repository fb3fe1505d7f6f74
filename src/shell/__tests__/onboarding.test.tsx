/*
 * Runs the guided tour in the app's root stack, with the real global state, navigation and tab
 * bar, while storage, service and native modules are faked. A test publishes on the bus, then
 * reads the overlay, the lock of the bar, the current route and the global state. Server steps
 * count from 1 and tour steps from 0, so server step 4 is tour step 3 and shows 4/8. The clock
 * moves only when a test advances it, and waiting promises must be let through as well. The server
 * step, storage and subscriptions can outlive a test, so they are cleared before the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useContext, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { LOGIN_SUCCESS, LOGOUT_SUCCESS } from '@/core/state/authActions';
import { clearAllSubscriptions, publish, subscribe, subscriberCount, type Topic } from '@/core/state/bus';
import { GlobalContext, GlobalProvider, type GlobalContextValue } from '@/core/state/GlobalContext';
import type { RootStackParamList } from '@/core/models/navigation';
import {
  getOnboardingServerStep,
  HAS_SEEN_ONBOARDING_KEY,
  ONBOARDING_TITLES,
  resetOnboardingServerStep,
} from '@/shell/onboarding';
import type { Answer } from '@/testing/answers';
import { fakeService, ok, resetService, type ServiceFake } from '@/testing/serviceFake';
import { RootStackScreen } from '@/shell/Router';

// Resolves without navigating, so the routes read below come from the tour or from a test's own
// actions.
jest.mock('@/shell/goToNotificationTarget', () => ({ routeInitialNotification: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/platform/backHandler', () => ({ addBackHandler: jest.fn(() => jest.fn()) }));
jest.mock('@/core/platform/location', () => ({
  ...jest.requireActual('@/core/platform/location'),
  // No position comes: the screens that ask for one wait.
  getCurrentPosition: jest.fn(() => new Promise(() => undefined)),
  checkLocationPermission: jest.fn(async () => 'denied'),
}));
// Jest lifts these factories above the imports, so the helper module is loaded inside the factory
// instead of being imported.
jest.mock('@/core/platform/secureStorage', () =>
  jest.requireActual('@/testing/platformMocks').tokenSecureStorageModule('jeton'),
);
jest.mock('@/core/platform/splash', () => ({
  preventSplashAutoHide: jest.fn(() => Promise.resolve()),
  hideSplash: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/accounts/AuthStack', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return function MockAuthStack() {
    return <MockText>Racine Auth</MockText>;
  };
});

// The fades run in script here, so that their values can be read.
jest.mock('@/widgets/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));
jest.mock('@/shell/MapModalDebug', () => function MockMapModalDebug() {
  return null;
});
jest.mock('@/shell/MDNotif', () => function MockMDNotif() {
  return null;
});

// Holds for the whole file. Promise callbacks are not timers and still run, which lets settle work
// without moving the clock.
jest.useFakeTimers();

const ROLES = ['customer', 'trash:owner', 'trash/scan', 'drop/scan', 'customer/onboarding'];
/**
 * The signed-in shell holds one subscription to each of these topics and drops them on sign-out;
 * the sign-out test counts them.
 */
const TOUR_TOPICS: Topic[] = [
  'onboarding_state',
  'onboarding',
  'onboarding_card_get_on_press_func',
  'display_error_step6',
  'redirect_404',
  'pdcLocation',
];
/**
 * Shown when the error message carries no text of its own, and when a dimmed Points tab is
 * pressed.
 */
const DEFAULT_ERROR_TEXT =
  'Tu dois avoir déposer au moins un objet dans un point de collecte pour accéder à cette fonctionnalité !';

/** The service's answer by route; any other route answers an empty record. */
let answers: Map<string, Answer>;
let service: ServiceFake;

/** Lets the storage reads and the answers that are waiting go through. */
async function settle() {
  await act(async () => {
    // Each await lets one round of promise callbacks run, and a chain of promises needs a round
    // per link. A chain longer than the ten rounds here would need a higher count.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/** Advances the clock, then lets what the timers started go through. */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * The parameters of publish begin with the topic, and infer P keeps what follows, so the payload
 * is checked against its own topic. The cast inside gives up that link, which TypeScript cannot
 * follow through the spread.
 */
async function send<T extends Topic>(topic: T, ...payload: Parameters<typeof publish<T>> extends [T, ...infer P] ? P : never) {
  await act(async () => {
    (publish as (topic: Topic, ...rest: unknown[]) => void)(topic, ...payload);
  });
  await settle();
}

/**
 * Stays without a value until ContextProbe has rendered once, so context must not be read before
 * renderApp.
 */
const probe: { current?: GlobalContextValue } = {};
function ContextProbe() {
  const value = useContext(GlobalContext);
  // There is no dependency list, so the effect runs after every render of the probe and current
  // holds the latest value.
  useEffect(() => {
    probe.current = value;
  });
  return null;
}

/** The global state as the app last rendered it. */
const context = {
  // A getter, so each access reads the latest render; a plain property would keep the state of the
  // moment it was built.
  get onboardingState() {
    return probe.current!.onboardingState;
  },
  authDispatch(action: { type: string; payload?: unknown }) {
    probe.current!.authDispatch(action);
  },
};

async function renderApp() {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const view = await render(
    <GlobalProvider>
      <ContextProbe />
      <NavigationContainer ref={navigationRef}>
        <RootStackScreen />
      </NavigationContainer>
    </GlobalProvider>,
  );
  // Signing in comes after the render because authDispatch is taken from the probe, which has to
  // be mounted first. The signed-in shell replaces the signed-out root only with this action.
  await act(async () => {
    context.authDispatch({ type: LOGIN_SUCCESS, payload: { Identity: true, Roles: ROLES, Id: 1042 } });
  });
  await settle();
  // currentRoute is a function so that a test reads the route at the moment it asks, not the one
  // at start.
  return { view, navigationRef, currentRoute: () => navigationRef.getCurrentRoute() };
}

/**
 * Gives null when the overlay is absent, so a test can expect that. overlayOpacity throws instead,
 * which keeps a missing overlay from passing as a transparent one.
 */
const overlay = () => screen.queryByTestId('onboarding-overlay');
const overlayOpacity = () => StyleSheet.flatten(screen.getByTestId('onboarding-overlay').props.style).opacity;
// The overlay hides the bar from assistive technologies; a press that reaches a tab follows its rules.
const tabButton = (name: string) => screen.getByRole('tab', { name, includeHiddenElements: true });

beforeEach(async () => {
  clearAllSubscriptions();
  // The server step survives an unmount, as the last test of the file shows, so it has to be reset
  // by hand.
  resetOnboardingServerStep();
  await AsyncStorage.clear();
  answers = new Map();
  // The map is read at each request, so a test can add its answer after this line. The key is the
  // route without the query, such as '/trash/customer'; request.path carries the query too.
  service = fakeService((request) => answers.get(request.route) ?? ok({}));
});

afterEach(() => {
  resetService();
});

/**
 * Decoded, the query reads: tra_state is notdropped LIMIT 1. It asks for a single object that is
 * still to be dropped.
 */
const FIRST_OBJECT_PATH = '/trash/customer?query=tra_state%20is%20notdropped%20LIMIT%201';

describe('"onboarding_state"', () => {
  it('server step 1: the state first, then after the read the lock, the fade-in and the home page', async () => {
    const { currentRoute } = await renderApp();
    // Starts away from the home page, so that the return to it further down is visibly the work of
    // the tour.
    await fireEvent.press(tabButton('Bons'));
    expect(currentRoute()?.name).toBe('VoucherLists');

    let finishRead: (value: string | null) => void = () => undefined;
    // Holds one storage read open. When getItem is called, finishRead receives the resolve
    // function of its promise, so the test can look at the app between the message and the end of
    // the read. Later reads use the storage mock as usual.
    const read = (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(
      () => new Promise<string | null>((resolve) => (finishRead = resolve)),
    );
    await send('onboarding_state', { step: 1 });
    // Before the storage read ends: server step, tour step and global state only.
    expect(read).toHaveBeenCalledWith(HAS_SEEN_ONBOARDING_KEY);
    expect(getOnboardingServerStep()).toBe(1);
    expect(context.onboardingState).toEqual(expect.objectContaining({ step: 1, display: false }));
    expect(overlay()).toBeNull();
    // The lock waits for the read like the overlay does, so this press still changes the tab.
    await fireEvent.press(tabButton('Objets'));
    expect(currentRoute()?.name).toBe('TrashList');
    // null means that the flag was never stored, so the tour may show.
    await act(async () => finishRead(null));
    await settle();

    expect(screen.getByText('1/8')).toBeTruthy();
    expect(screen.getByText(ONBOARDING_TITLES[0])).toBeTruthy();
    expect(currentRoute()?.name).toBe('Homepage');
    expect(overlayOpacity()).toBe(0);
    // Half of the 300 ms fade. Only a range is checked, since the exact value at this point
    // depends on the easing.
    await advance(150);
    expect(overlayOpacity()).toBeGreaterThan(0);
    expect(overlayOpacity()).toBeLessThan(1);
    await advance(150);
    expect(overlayOpacity()).toBe(1);

    // Locked on the scan notch: Accueil and Objets do nothing, Points opens the error overlay.
    await fireEvent.press(tabButton('Objets'));
    expect(currentRoute()?.name).toBe('Homepage');
    await fireEvent.press(tabButton('Points'));
    expect(screen.getByText(DEFAULT_ERROR_TEXT)).toBeTruthy();
    expect(currentRoute()?.name).toBe('Homepage');
  });

  it('server step 1: the press area fades the overlay out, removes it 500 ms later and opens the scan screen', async () => {
    const { currentRoute } = await renderApp();
    await send('onboarding_state', { step: 1 });
    // Lets the fade-in finish, so the fade-out below starts from full opacity.
    await advance(300);

    await fireEvent.press(screen.getByRole('button', { name: 'Prendre un objet en photo' }));

    expect(currentRoute()?.name).toBe('Scan');
    // The overlay is transparent after 300 ms but stays mounted until 500. At 300 + 199 = 499 ms
    // it is still found, and one more millisecond removes it.
    await advance(300);
    expect(overlayOpacity()).toBe(0);
    await advance(199);
    expect(overlay()).not.toBeNull();
    await advance(1);
    expect(overlay()).toBeNull();
  });

  it('server step 1 from a screen of the home stack: back down to its home page, not a second one', async () => {
    const { navigationRef, currentRoute } = await renderApp();
    await act(async () => {
      // Puts a second screen on top of the home page, in the same stack.
      navigationRef.navigate('App', { screen: 'HomeStack', params: { screen: 'ProfileNavigation' } });
    });
    await settle();
    expect(currentRoute()?.name).toBe('ProfileNavigation');

    await send('onboarding_state', { step: 1 });

    const tabs = navigationRef.getRootState()?.routes[0]?.state;
    const homeStack = tabs?.routes.find((route) => route.name === 'HomeStack')?.state;
    // Compares the whole stack, because the current route would read Homepage even if a second
    // copy had been pushed on top.
    expect(homeStack?.routes.map((route) => route.name)).toEqual(['Homepage']);
  });

  it('server step 2: asks for the first object not dropped and opens its identification', async () => {
    answers.set('/trash/customer', { status: 200, body: { items: [{ tra_id: 77, tra_tag_name: null }], next: false } });
    const { currentRoute } = await renderApp();

    await send('onboarding_state', { step: 2 });

    // Requests for other routes are filtered out. Comparing the whole list also shows that the
    // object is asked for once and not twice.
    expect(service.requests.map((request) => request.path).filter((path) => path.includes('/trash/customer'))).toEqual([
      FIRST_OBJECT_PATH,
    ]);
    expect(screen.getByText('2/8')).toBeTruthy();
    expect(screen.getByText(ONBOARDING_TITLES[1])).toBeTruthy();
    expect(currentRoute()?.name).toBe('TagFinder');
    expect(currentRoute()?.params).toEqual(expect.objectContaining({ tra_id: 77 }));
  });

  it.each([
    ['no object', { status: 200, body: { items: [], next: false } }, 'Homepage'],
    ['an object without tra_id', { status: 200, body: { items: [{ tra_tag_name: 'Lampe' }] } }, 'Homepage'],
    ['a 404: the client opens the 404 page', { status: 404, body: {} }, 'NotFound'],
  ])('server step 2 with %s: no identification, the overlay still shows 2/8', async (_name, answer, route) => {
    answers.set('/trash/customer', answer);
    const { currentRoute } = await renderApp();

    await send('onboarding_state', { step: 2 });

    expect(screen.getByText('2/8')).toBeTruthy();
    expect(currentRoute()?.name).toBe(route);
  });

  it('server step 3: no overlay, a free bar, Points dimmed; the finder announcing step 2 shows it 100 ms later', async () => {
    const { currentRoute } = await renderApp();
    // Server step 3 is tour step 2, which shows no overlay until a screen announces it; server
    // steps 1 and 2 show theirs as soon as the flag is read.
    await send('onboarding_state', { step: 3 });

    expect(overlay()).toBeNull();
    await fireEvent.press(tabButton('Objets'));
    expect(currentRoute()?.name).toBe('TrashList');
    await fireEvent.press(tabButton('Points'));
    expect(screen.getByText(DEFAULT_ERROR_TEXT)).toBeTruthy();
    expect(currentRoute()?.name).toBe('TrashList');
    await fireEvent.press(screen.getByRole('button', { name: "J'ai compris !" }));
    // Lets the error overlay finish its own 300 ms fade before the tour step is announced.
    await advance(300);

    // The global state changes with the message itself, while the overlay waits 100 ms: nothing at
    // 99 ms, 3/8 one millisecond later.
    await act(() => publish('onboarding', { screen: 'TrashSheet', step: 2 }));
    expect(context.onboardingState).toEqual(expect.objectContaining({ screen: 'TrashSheet', step: 2, display: true }));
    await advance(99);
    expect(overlay()).toBeNull();
    await advance(1);
    expect(screen.getByText('3/8')).toBeTruthy();
    expect(screen.getByText(ONBOARDING_TITLES[2])).toBeTruthy();
  });

  it('with "has_seen_onboarding" = "true": no overlay and the lock unchanged, but the tour step dims Points', async () => {
    await AsyncStorage.setItem(HAS_SEEN_ONBOARDING_KEY, 'true');
    const { currentRoute } = await renderApp();

    await send('onboarding_state', { step: 4 });
    // A full second is longer than the show delay and the fade together, so an overlay missing
    // here is not merely late.
    await advance(1000);

    expect(overlay()).toBeNull();
    await fireEvent.press(tabButton('Bons'));
    expect(currentRoute()?.name).toBe('VoucherLists');
    await fireEvent.press(tabButton('Points'));
    expect(screen.getByText(DEFAULT_ERROR_TEXT)).toBeTruthy();

    // Screens' messages update the global state, and never show the tour.
    await send('onboarding', { screen: 'DropList', step: 5 });
    await advance(200);
    expect(overlay()).toBeNull();
    // display is true although no overlay is on screen: for a screen's message it reflects that a
    // server step is set, not what is shown. While the server step is 0, it stays false.
    expect(context.onboardingState).toEqual(expect.objectContaining({ screen: 'DropList', step: 5, display: true }));
  });

  it('a server step past the tour shows nothing and leaves the bar free', async () => {
    const { currentRoute } = await renderApp();
    // Server step 8 is the last with an overlay, shown as 8/8, so 9 is the first value past the
    // tour.
    await send('onboarding_state', { step: 9 });
    expect(overlay()).toBeNull();
    await fireEvent.press(tabButton('Points'));
    expect(currentRoute()?.name).toBe('ScoreDetails');
  });
});

describe('"onboarding"', () => {
  it('while the server step is 0: updates the global state and shows nothing', async () => {
    await renderApp();
    await send('onboarding', { screen: 'TagFinder', step: 1 });
    // Twice the 100 ms show delay, so a scheduled overlay would have appeared by now.
    await advance(200);
    expect(overlay()).toBeNull();
    expect(context.onboardingState).toEqual(expect.objectContaining({ screen: 'TagFinder', step: 1, display: false }));
  });

  it('frees the bar at once for steps 3 to 5, and never locks it', async () => {
    const { currentRoute } = await renderApp();
    await send('onboarding_state', { step: 2 });
    // Server step 2 has locked the bar, so this press leaves the route as it was.
    await fireEvent.press(tabButton('Bons'));
    expect(currentRoute()?.name).toBe('Homepage');

    await act(() => publish('onboarding', { screen: 'TrashSheet', step: 4 }));
    // Pressed before the 100 ms are over: the message itself frees the bar, not the overlay that
    // follows it.
    await fireEvent.press(tabButton('Bons'));
    expect(currentRoute()?.name).toBe('VoucherLists');

    await advance(100);
    expect(screen.getByText('5/8')).toBeTruthy();
    // Tour step 1 locks the bar when it comes from the server. Coming from a screen it changes the
    // step only, so Objets still opens below.
    await send('onboarding', { screen: 'TagFinder', step: 1 });
    await advance(100);
    await fireEvent.press(tabButton('Objets'));
    expect(currentRoute()?.name).toBe('TrashList');
  });

  it('replaces the step of an overlay already shown 100 ms later, without a new fade', async () => {
    await renderApp();
    await send('onboarding_state', { step: 1 });
    await advance(300);

    await send('onboarding', { screen: 'TagFinder', step: 1 });
    // The old step stays readable during the 100 ms wait; the text is then swapped in place.
    expect(screen.getByText('1/8')).toBeTruthy();
    await advance(100);

    expect(screen.getByText('2/8')).toBeTruthy();
    expect(screen.getByText(ONBOARDING_TITLES[1])).toBeTruthy();
    // A fade that had started again would read 0 at this moment.
    expect(overlayOpacity()).toBe(1);
  });

  it('with close: hides the overlay at once, frees the bar, keeps the tour step and drops a pending show', async () => {
    const { currentRoute } = await renderApp();
    await send('onboarding_state', { step: 5 });
    await advance(300);
    expect(screen.getByText('5/8')).toBeTruthy();

    // Leaves a show waiting for 100 ms. The close below arrives before it fires, and the 500 ms
    // wait then proves that it was dropped.
    await send('onboarding', { screen: 'TrashSheet', step: 4 });
    await act(() => publish('onboarding', { screen: 'DropList', step: 0, close: true }));

    expect(overlay()).toBeNull();
    // The step 0 of the close message reaches the global state but does not replace the tour step,
    // so Points is still dimmed below.
    expect(context.onboardingState).toEqual(expect.objectContaining({ screen: 'DropList', step: 0, close: true }));
    await advance(500);
    expect(overlay()).toBeNull();
    // Tour step 4 still dims Points.
    await fireEvent.press(tabButton('Points'));
    expect(screen.getByText(DEFAULT_ERROR_TEXT)).toBeTruthy();
    await fireEvent.press(tabButton('Bons'));
    expect(currentRoute()?.name).toBe('VoucherLists');
  });
});

describe('step controls', () => {
  it('tour step 3: the button publishes "onboarding_pdcinfomodal" and closes the overlay', async () => {
    await renderApp();
    const received = jest.fn();
    // The test listens in place of a screen, so it can count how often the button publishes.
    const unsubscribe = subscribe('onboarding_pdcinfomodal', received);
    await send('onboarding_state', { step: 4 });
    expect(screen.getByText(ONBOARDING_TITLES[3])).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: "J'ai compris !" }));
    // A second press during the fade-out does nothing more.
    await fireEvent.press(screen.getByRole('button', { name: "J'ai compris !" }));

    expect(received).toHaveBeenCalledTimes(1);
    await advance(500);
    expect(overlay()).toBeNull();
    unsubscribe();
  });

  it('tour step 5: the press area over Points opens the points screen', async () => {
    const { currentRoute } = await renderApp();
    await send('onboarding_state', { step: 6 });
    expect(screen.getByText('6/8')).toBeTruthy();
    // This is the press area of the overlay and not the tab itself, whose name is Points.
    await fireEvent.press(screen.getByRole('button', { name: 'Consulter mes points' }));
    expect(currentRoute()?.name).toBe('ScoreDetails');
  });

  it('tour step 6: the press area follows the list, calls the last card function, and step 7 shows 600 ms later', async () => {
    const { currentRoute } = await renderApp();
    await send('onboarding_state', { step: 7 });
    const pressArea = () => screen.getByRole('button', { name: 'Convertir mes points' });
    // Until the list has sent its position, the press area falls back to the top right corner with
    // a height of 40.
    expect(StyleSheet.flatten(pressArea().props.style)).toEqual(
      expect.objectContaining({ top: 0, right: 0, height: 40 }),
    );

    const first = jest.fn();
    const second = jest.fn();
    await send('onboarding_card_get_on_press_func', first);
    await send('onboarding_card_get_on_press_func', second);
    await send('onboarding', {
      screen: 'ScoreDetails',
      step: 6,
      flatListPosition: { x: 10, y: 300, width: 380, height: 120 },
    });
    await advance(100);
    // The y of 300 becomes top and the x of 10 becomes right, while the height loses 8: 120 - 8 =
    // 112.
    expect(StyleSheet.flatten(pressArea().props.style)).toEqual(
      expect.objectContaining({ top: 300, right: 10, height: 112 }),
    );

    await fireEvent.press(pressArea());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // Two waits run from the press: the overlay goes at 500 ms and the next step comes at 600. At
    // 500 + 99 = 599 ms there is still nothing, and one more millisecond shows 8/8.
    await advance(500);
    expect(overlay()).toBeNull();
    await advance(99);
    expect(overlay()).toBeNull();
    await advance(1);
    expect(screen.getByText('8/8')).toBeTruthy();
    expect(screen.getByText(ONBOARDING_TITLES[7])).toBeTruthy();
    expect(screen.getByText("Commence à recycler d'autres objets dès maintenant!")).toBeTruthy();
    // The previous overlay was removed, so this one fades in from 0, unlike a step replaced while
    // the overlay is shown.
    expect(overlayOpacity()).toBe(0);
    await advance(300);
    expect(overlayOpacity()).toBe(1);
    // Locked on Bons.
    await fireEvent.press(tabButton('Bons'));
    expect(currentRoute()?.name).toBe('VoucherLists');
  });

  it('tour step 6 without a card function: the press only closes, and step 7 still shows', async () => {
    await renderApp();
    await send('onboarding_state', { step: 7 });
    await fireEvent.press(screen.getByRole('button', { name: 'Convertir mes points' }));
    // 600 ms from the press, the same wait as with a card function: the next step does not depend
    // on one having been sent.
    await advance(600);
    expect(screen.getByText('8/8')).toBeTruthy();
  });

  it('tour step 7: the button stores "has_seen_onboarding", frees the bar, and later sessions show nothing', async () => {
    const { currentRoute } = await renderApp();
    await send('onboarding_state', { step: 8 });
    expect(screen.getByText('8/8')).toBeTruthy();
    // Step 7 locks the bar as well, so Objets does nothing until the button has been pressed.
    await fireEvent.press(tabButton('Objets'));
    expect(currentRoute()?.name).toBe('Homepage');

    await fireEvent.press(screen.getByRole('button', { name: "J'ai compris !" }));
    await settle();
    // The clock has not moved since the press, so the flag is stored before the fade-out ends.
    expect(await AsyncStorage.getItem(HAS_SEEN_ONBOARDING_KEY)).toBe('true');
    // The overlay keeps the last step while it fades out.
    expect(screen.getByText('8/8')).toBeTruthy();
    await advance(500);
    expect(overlay()).toBeNull();
    await fireEvent.press(tabButton('Objets'));
    expect(currentRoute()?.name).toBe('TrashList');

    // Server step 2 would show 2/8 here; the flag stored a moment ago is enough to stop it, with
    // no new sign-in.
    await send('onboarding_state', { step: 2 });
    await advance(1000);
    expect(overlay()).toBeNull();
  });
});

describe('error overlay', () => {
  it.each([
    ['with a message', { message: 'Tu dois avoir converti des points pour accéder à cette fonctionnalité !' }, 'Tu dois avoir converti des points pour accéder à cette fonctionnalité !'],
    ['without a message', {}, DEFAULT_ERROR_TEXT],
  ])('"display_error_step6" %s shows its text; the button fades it and hides it 300 ms later', async (_name, payload, text) => {
    await renderApp();
    await send('display_error_step6', payload);
    // A function, so that each call reads the style of the latest render.
    const errorOpacity = () =>
      StyleSheet.flatten(screen.getByTestId('onboarding-error-overlay').props.style).opacity;
    expect(screen.getByText(text)).toBeTruthy();
    await advance(300);
    expect(errorOpacity()).toBe(1);

    await fireEvent.press(screen.getByRole('button', { name: "J'ai compris !" }));
    // The error overlay goes at the end of its 300 ms fade; the tour overlay stays 200 ms longer
    // after its own.
    await advance(299);
    expect(screen.queryByText(text)).not.toBeNull();
    await advance(1);
    expect(screen.queryByText(text)).toBeNull();
  });
});

describe('signing out', () => {
  it('forgets the server step, removes the subscriptions and leaves no tour to the next account', async () => {
    const { currentRoute } = await renderApp();
    // Exactly one each: with a second subscription, a message would be handled twice.
    for (const topic of TOUR_TOPICS) expect(subscriberCount(topic)).toBe(1);
    await send('onboarding_state', { step: 2 });
    // A show and a step-7 timer are still pending when the account signs out.
    await act(() => publish('onboarding', { screen: 'TagFinder', step: 1 }));

    // Signs out inside the 100 ms during which the announced step is still waiting to be shown.
    await act(() => context.authDispatch({ type: LOGOUT_SUCCESS }));
    expect(screen.getByText('Racine Auth')).toBeTruthy();
    expect(getOnboardingServerStep()).toBe(0);
    for (const topic of TOUR_TOPICS) expect(subscriberCount(topic)).toBe(0);
    // Runs past the pending delay while signed out, so a timer that had survived would fire here,
    // before the next account arrives.
    await advance(1000);

    await act(async () => {
      // Another Id, so this is a different account in the same run of the app.
      context.authDispatch({ type: LOGIN_SUCCESS, payload: { Identity: true, Roles: ROLES, Id: 1043 } });
    });
    await settle();
    for (const topic of TOUR_TOPICS) expect(subscriberCount(topic)).toBe(1);
    expect(overlay()).toBeNull();
    expect(currentRoute()?.name).toBe('Homepage');

    // The server step is back to 0, so this message shows nothing, although the previous account
    // was in the middle of the tour.
    await send('onboarding', { screen: 'TrashSheet', step: 2 });
    await advance(200);
    expect(overlay()).toBeNull();
    // The new shell's bar is free.
    await fireEvent.press(tabButton('Objets'));
    expect(currentRoute()?.name).toBe('TrashList');
  });

  it('a gate screen closing the navigation keeps the server step', async () => {
    const { view } = await renderApp();
    await send('onboarding_state', { step: 5 });
    // Unmounting stands for a gate screen taking the place of the navigation. Unlike
    // LOGOUT_SUCCESS, it leaves the server step set, so the step is still there for the next
    // shell.
    await view.unmount();
    expect(getOnboardingServerStep()).toBe(5);
  });
});
