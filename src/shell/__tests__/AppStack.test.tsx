/*
 * Checks the tab shell at two levels. The functions that choose which tabs are dimmed and what a
 * press does are called directly with a tour state. The shell itself is then mounted inside a real
 * navigation container, driven by tab presses and bus messages, and read back through the current
 * route, the selected tab and the routeName spy. Mocks and the bus live at module level and
 * outlast a test, so calls are cleared before each test, pending timers run after it, and
 * subscriptions are counted across mounts.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import AppStack, { isTabScreenNavigatorTranslucent, tabPressAction } from '@/shell/AppStack';
import { publish, subscriberCount, subscribe } from '@/core/state/bus';
import { GlobalContext, type GlobalContextValue } from '@/core/state/GlobalContext';
import { testGlobalContext } from '@/testing/globalContext';
import { routeInitialNotification } from '@/shell/goToNotificationTarget';
import type { RootStackParamList } from '@/core/models/navigation';
import { onboardingTabByStep, type ShellTourState, type TabNumber } from '@/shell/onboardingTabs';
import OnboardingErrorOverlay from '@/shell/OnboardingErrorOverlay';
import { addBackHandler } from '@/core/platform/backHandler';

// The implementation is given in the factory because clearAllMocks empties recorded calls but
// keeps implementations, so the promise is still returned in later tests.
jest.mock('@/shell/goToNotificationTarget', () => ({ routeInitialNotification: jest.fn(() => Promise.resolve()) }));
// Returns undefined until beforeEach installs an implementation that hands back a remover.
jest.mock('@/core/platform/backHandler', () => ({ addBackHandler: jest.fn() }));
// The shell's own announcements are under test here: the drop screens stand in as placeholders.
jest.mock('@/drops/DropList', () => jest.requireActual('@/widgets/PlaceholderScreen'));
jest.mock('@/drops/DropVerif', () => jest.requireActual('@/widgets/PlaceholderScreen'));
// The position request never settles, so no late answer can change the shell's state in the middle
// of a test. The rest of the module stays real.
jest.mock('@/core/platform/location', () => ({
  ...jest.requireActual('@/core/platform/location'),
  getCurrentPosition: jest.fn(() => new Promise(() => undefined)),
}));

const routeInitialNotificationMock = routeInitialNotification as jest.MockedFunction<typeof routeInitialNotification>;
const addBackHandlerMock = addBackHandler as jest.MockedFunction<typeof addBackHandler>;

/**
 * Enough to open the three gated stacks: Objets needs 'trash:owner', the scan tab 'trash/scan',
 * and Points both 'drop/scan' and 'trash:owner'. The mix of colon and slash is part of the strings
 * and must be kept.
 */
const ALL_ROLES = ['trash:owner', 'trash/scan', 'drop/scan'];
const TABS: TabNumber[] = [1, 2, 3, 4, 5];

function tour(isTabBarLocked: boolean, step: number): ShellTourState {
  return { isTabBarLocked, onboardingTourStep: { step } };
}

describe('isTabScreenNavigatorTranslucent', () => {
  // Each row gives the lock, the zero-based tour step and the tabs expected to be dimmed. Locked
  // at step 4, the step's tab is 4, so 1, 2, 3 and 5 are dimmed. With the bar free the step's own
  // tab plays no part: steps 2 and 3 belong to tab 2, yet it is tab 4 that dims.
  it.each([
    // bar locked: every tab but the one of the tour step
    [true, 0, [1, 2, 4, 5]],
    [true, 1, [1, 3, 4, 5]],
    [true, 3, [1, 3, 4, 5]],
    [true, 4, [1, 2, 3, 5]],
    [true, 6, [1, 2, 3, 5]],
    [true, 7, [1, 2, 3, 4]],
    // a step without a tab of its own leaves no tab reacting
    [true, 9, [1, 2, 3, 4, 5]],
    // bar free: only Points, at tour steps 2 to 4
    [false, 0, []],
    [false, 1, []],
    [false, 2, [4]],
    [false, 3, [4]],
    [false, 4, [4]],
    [false, 5, []],
    [false, 7, []],
  ])('locked %s, tour step %i: dimmed tabs %j', (locked, step, dimmed) => {
    const state = tour(locked, step);
    // filter keeps the order of TABS, so the expected lists have to be ascending.
    expect(TABS.filter((n) => isTabScreenNavigatorTranslucent(n, state))).toEqual(dimmed);
  });

  it('maps the tour steps to their tabs', () => {
    // Pins the table that the locked rows above rest on. Tab 1 is the target of none of these
    // eight steps, which is why home is dimmed in all the locked rows.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((step) => onboardingTabByStep[step])).toEqual([3, 2, 2, 2, 4, 4, 4, 5]);
  });
});

describe('tabPressAction', () => {
  // Expected actions for tabs 2 to 5. routeName is the name handed to the context, while stack and
  // screen are the navigation target; they vary independently, so a change to one does not imply a
  // change to the others.
  const objects = { kind: 'navigate', routeName: 'Objets', stack: 'TrashStack', screen: 'TrashList' };
  const scan = { kind: 'navigate', routeName: 'Scan', stack: 'ScanStack', screen: 'Scan' };
  const points = { kind: 'navigate', routeName: 'Dépôts', stack: 'DropStack', screen: 'ScoreDetails' };
  const vouchers = { kind: 'navigate', routeName: 'Bons', stack: 'VoucherStack', screen: 'VoucherLists' };
  const select = { kind: 'select' };
  const ignore = { kind: 'ignore' };
  const overlay = { kind: 'errorOverlay' };

  // Position in the expected array is the tab number minus one. Locked at step 1, the step's tab
  // is 2, so Objets navigates while tabs 1, 3 and 5 ignore the press. Points differs from the
  // others: while locked it opens the error overlay unless the step is its own, as at step 5, and
  // on the free bar it does so at step 3, one of the steps where it is also dimmed.
  it.each([
    ['free bar', tour(false, 0), [select, objects, scan, points, vouchers]],
    ['free bar, tour step 3: Points opens the error overlay', tour(false, 3), [select, objects, scan, overlay, vouchers]],
    ['free bar, tour step 5: Points opens its screen', tour(false, 5), [select, objects, scan, points, vouchers]],
    ['locked on the scan notch', tour(true, 0), [ignore, ignore, scan, overlay, ignore]],
    ['locked on Objets', tour(true, 1), [ignore, objects, ignore, overlay, ignore]],
    ['locked on Points', tour(true, 5), [ignore, ignore, ignore, points, ignore]],
    ['locked on Bons', tour(true, 7), [ignore, ignore, ignore, overlay, vouchers]],
  ])('%s', (_name, state, expected) => {
    expect(TABS.map((n) => tabPressAction(n, state))).toEqual(expected);
  });
});

const RootStack = createNativeStackNavigator<RootStackParamList>();

/**
 * The roles go under data.Roles, the part of the context the role gate tests vary. The dispatch
 * spy is a parameter so that renderShell can keep hold of it and inspect the calls.
 */
function contextValue(roles: string[], routeNameDispatch = jest.fn()): GlobalContextValue {
  return testGlobalContext({ data: { Identity: true, Roles: roles }, Identity: true }, { routeNameDispatch });
}

/**
 * Mounts AppStack as the "App" route of a real root stack. The tests depend on that shape: they
 * navigate through 'App' to reach a nested screen, and read the tabs' state from the root state's
 * first route. Each call makes its own ref and spy, so two shells in one test share only the
 * module mocks and the bus.
 */
async function renderShell(roles: string[] = ALL_ROLES) {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const routeNameDispatch = jest.fn();
  const value = contextValue(roles, routeNameDispatch);
  const view = await render(
    <GlobalContext.Provider value={value}>
      <NavigationContainer ref={navigationRef}>
        <RootStack.Navigator screenOptions={{ headerShown: false }}>
          <RootStack.Screen name="App" component={AppStack} />
        </RootStack.Navigator>
      </NavigationContainer>
    </GlobalContext.Provider>,
  );
  // Kept as a function because the route has to be read again after each press. getCurrentRoute
  // goes down to the deepest focused route, so it gives the screen inside a stack and not the
  // tab's own route.
  const currentRoute = () => navigationRef.getCurrentRoute();
  return { view, navigationRef, routeNameDispatch, currentRoute };
}

const tabButton = (name: string) => screen.getByRole('tab', { name });
/**
 * The strict comparison counts a tab without any accessibility state as unselected. A tab that is
 * not drawn at all throws in getByRole instead of giving false.
 */
const isSelected = (name: string) => tabButton(name).props.accessibilityState?.selected === true;

// The shell's screens animate as they mount (the objects tab's bar, the notch's measure). On the
// fake clock nothing runs behind a test's back: what is pending when it ends runs inside act.
jest.useFakeTimers();

beforeEach(() => {
  jest.clearAllMocks();
  // Each registration gets its own remover, so a test can tell which mount's handler was removed.
  addBackHandlerMock.mockImplementation(() => jest.fn());
});

afterEach(async () => {
  await act(async () => {
    // Runs the timers pending now but not those they schedule in turn, so an animation that keeps
    // rescheduling itself cannot hold the test open.
    jest.runOnlyPendingTimers();
  });
});

describe('AppStack', () => {
  it('shows the five tabs with home selected, and the Objets press opens TrashList', async () => {
    const { routeNameDispatch, currentRoute } = await renderShell();

    for (const name of ['Accueil', 'Objets', 'Scanner un objet', 'Points', 'Bons']) {
      expect(tabButton(name)).toBeTruthy();
    }
    // Comparing the whole filtered list also fails if a second tab is marked as selected.
    expect(['Accueil', 'Objets', 'Scanner un objet', 'Points', 'Bons'].filter(isSelected)).toEqual(['Accueil']);
    expect(currentRoute()?.name).toBe('Homepage');

    await fireEvent.press(tabButton('Objets'));

    expect(routeNameDispatch).toHaveBeenCalledWith({ name: 'Objets' });
    expect(currentRoute()?.name).toBe('TrashList');
    expect(isSelected('Objets')).toBe(true);
    expect(isSelected('Accueil')).toBe(false);
  });

  // The label, the routeName and the screen are given separately because they differ: the tab
  // labelled Points sets 'Dépôts' and opens ScoreDetails.
  it.each([
    ['Scanner un objet', 'Scan', 'Scan'],
    ['Points', 'Dépôts', 'ScoreDetails'],
    ['Bons', 'Bons', 'VoucherLists'],
  ])('the %s press sets routeName %s and opens %s', async (tab, routeName, screenName) => {
    const { routeNameDispatch, currentRoute } = await renderShell();
    await fireEvent.press(tabButton(tab));
    expect(routeNameDispatch).toHaveBeenCalledWith({ name: routeName });
    expect(currentRoute()?.name).toBe(screenName);
  });

  it('a press on the selected Objets tab brings its stack back to TrashList', async () => {
    const { navigationRef, routeNameDispatch, currentRoute } = await renderShell();
    await fireEvent.press(tabButton('Objets'));
    // Opens the sheet from outside the tab bar, above the list the first press showed, so the
    // stack holds TrashList then TrashSheet before the second press.
    await act(() => {
      navigationRef.navigate('App', { screen: 'TrashStack', params: { screen: 'TrashSheet', params: { tra_id: 4 } } });
    });
    expect(currentRoute()?.name).toBe('TrashSheet');
    // The first press already dispatched 'Objets'. Without this the check below would pass even if
    // the second press dispatched nothing.
    routeNameDispatch.mockClear();

    await fireEvent.press(tabButton('Objets'));

    expect(currentRoute()?.name).toBe('TrashList');
    expect(routeNameDispatch).toHaveBeenCalledWith({ name: 'Objets' });
    // Back to the list screen, not a second list screen on top of the sheet.
    const tabState = navigationRef.getRootState()?.routes[0]?.state;
    // The root state's first route is App, and its nested state lists the tabs' routes, each with
    // a stack state of its own.
    const trashStack = tabState?.routes.find((route) => route.name === 'TrashStack');
    expect(trashStack?.state?.routes.map((route) => route.name)).toEqual(['TrashList']);
  });

  it('the Accueil press selects the home tab without setting routeName', async () => {
    const { routeNameDispatch, currentRoute } = await renderShell();
    await fireEvent.press(tabButton('Bons'));
    // The Bons press dispatched a name, so the spy is emptied for the negative check to concern
    // the Accueil press alone. This is the 'select' action seen from outside: the tab changes and
    // routeName stays as it was.
    routeNameDispatch.mockClear();

    await fireEvent.press(tabButton('Accueil'));

    expect(currentRoute()?.name).toBe('Homepage');
    expect(isSelected('Accueil')).toBe(true);
    expect(routeNameDispatch).not.toHaveBeenCalled();
  });

  it('"redirect_404" opens NotFound in the home tab from another tab', async () => {
    const { currentRoute } = await renderShell();
    await fireEvent.press(tabButton('Bons'));
    expect(currentRoute()?.name).toBe('VoucherLists');

    // act lets the navigation update caused by the message finish before the route is read.
    await act(() => publish('redirect_404'));

    expect(currentRoute()?.name).toBe('NotFound');
    // NotFound belongs to the home tab's stack, so the selection has to move from Bons to Accueil
    // along with the screen.
    expect(isSelected('Accueil')).toBe(true);
    expect(screen.getByText('Page non trouvée')).toBeTruthy();
  });

  it('a second "redirect_404" goes back to the 404 page already in the home stack, without stacking another', async () => {
    const { navigationRef, currentRoute } = await renderShell();
    await act(() => publish('redirect_404'));
    // A screen opened above the 404 page (a notification's target, say) meets a 404 in turn.
    await act(() => {
      navigationRef.navigate('App', { screen: 'HomeStack', params: { screen: 'PrivacyPolicy' } });
    });
    expect(currentRoute()?.name).toBe('PrivacyPolicy');

    // At this point the home stack is Homepage, NotFound, PrivacyPolicy. Going back to the
    // existing page removes PrivacyPolicy and leaves two routes, where a push would leave four.
    await act(() => publish('redirect_404'));

    expect(currentRoute()?.name).toBe('NotFound');
    const tabState = navigationRef.getRootState()?.routes[0]?.state;
    const homeStack = tabState?.routes.find((route) => route.name === 'HomeStack');
    expect(homeStack?.state?.routes.map((route) => route.name)).toEqual(['Homepage', 'NotFound']);
  });

  it('holds one subscription per topic and one back handler per shell life', async () => {
    const first = await renderShell();
    // The bus outlives the tests, so a count of one also depends on earlier shells having been
    // unmounted by the testing library's cleanup. A subscription left behind by one of them would
    // show up here as two.
    expect(subscriberCount('redirect_404')).toBe(1);
    expect(subscriberCount('pdcLocation')).toBe(1);
    // The remover handed to the first mount. Index 0 is this test's own first registration because
    // beforeEach cleared the earlier results.
    const removeFirst = addBackHandlerMock.mock.results[0].value as jest.Mock;
    await first.view.unmount();
    expect(subscriberCount('redirect_404')).toBe(0);
    expect(subscriberCount('pdcLocation')).toBe(0);
    expect(removeFirst).toHaveBeenCalledTimes(1);

    const second = await renderShell();
    expect(subscriberCount('redirect_404')).toBe(1);
    expect(subscriberCount('pdcLocation')).toBe(1);
    // Two mounts give two registrations in all, so a handler added again on a re-render would
    // break this count.
    expect(addBackHandlerMock).toHaveBeenCalledTimes(2);

    // Shows that the second shell's subscription works and drives its own container, beyond merely
    // being counted.
    await act(() => publish('redirect_404'));
    expect(second.currentRoute()?.name).toBe('NotFound');
    await second.view.unmount();
  });

  it('leaves the back button to the navigation while the bar is free', async () => {
    await renderShell();
    // The handler is called directly, since no real back button exists here. Returning false is
    // React Native's sign that the press was not consumed, so the navigation can still act on it.
    const handler = addBackHandlerMock.mock.calls[0][0];
    expect(handler()).toBe(false);
  });

  it('routes the message that opened the app once, on its first display', async () => {
    await renderShell();
    await fireEvent.press(tabButton('Objets'));
    // The tab press updates the shell after its first display, so a count of one shows that the
    // routing is not repeated by later renders.
    expect(routeInitialNotificationMock).toHaveBeenCalledTimes(1);
    expect(typeof routeInitialNotificationMock.mock.calls[0][0].navigate).toBe('function');
  });

  it('"pdcLocation" opens the proximity modal, whose drop button opens DropList of the point', async () => {
    const { currentRoute } = await renderShell();
    const announced: boolean[] = [];
    // Collects the values in order, so the later comparison with a one-item array checks both the
    // value and that it was announced once.
    const unsubscribe = subscribe('isUserOnDropScreen', (value) => announced.push(value));

    // pdc_id is the value followed through the test: 12 goes in with the message and has to come
    // out in DropList's params after the button press.
    await act(() =>
      publish('pdcLocation', {
        pdc: { pdc_id: 12, pdc_name: 'Ressourcerie du Canal', pdc_distance: 5, pdc_range_drop: 40 },
        brand: { bra_logo: null },
        trashes: { items: [{ tra_id: 1 }] },
        voucher: null,
      }),
    );
    expect(screen.getByText('Point de collecte identifié !')).toBeTruthy();

    // One press has four effects, checked together below: the announcement on the bus, the route
    // with its point, the move to the Points tab, and the modal's closing.
    await fireEvent.press(screen.getByRole('button', { name: 'Déposer mes objets' }));

    expect(announced).toEqual([true]);
    expect(currentRoute()?.name).toBe('DropList');
    expect(currentRoute()?.params).toEqual(expect.objectContaining({ pdc_id: 12 }));
    expect(isSelected('Points')).toBe(true);
    expect(screen.queryByText('Point de collecte identifié !')).toBeNull();
    // The bus keeps listeners beyond the test, so this one has to be removed by hand.
    unsubscribe();
  });
});

describe('role gates of the stacks', () => {
  const UNGRANTED = "Tu n'as pas l'autorisation d'accéder à ce contenu";

  // The refusing rows carry roles that open other stacks, so they show that a gate looks for its
  // own role and not for just any role. Points is refused with either of its two roles alone and
  // opens with both.
  it.each([
    ['Objets', ['trash/scan', 'drop/scan'], false],
    ['Objets', ['trash:owner'], true],
    ['Scanner un objet', ['trash:owner', 'drop/scan'], false],
    ['Scanner un objet', ['trash/scan'], true],
    ['Points', ['drop/scan'], false],
    ['Points', ['trash:owner'], false],
    ['Points', ['drop/scan', 'trash:owner'], true],
  ])('%s with roles %j: granted %s', async (tab, roles, granted) => {
    await renderShell(roles);
    await fireEvent.press(tabButton(tab));
    // An exact count is used, so a refused stack has to show the message once and a granted one
    // not at all.
    expect(screen.queryAllByText(UNGRANTED)).toHaveLength(granted ? 0 : 1);
  });
});

describe('OnboardingErrorOverlay', () => {
  const DEFAULT_TEXT =
    'Tu dois avoir déposer au moins un objet dans un point de collecte pour accéder à cette fonctionnalité !';

  // content does two jobs: true opens the overlay with the default text, while a string opens it
  // with that string as the text.
  it.each([
    [true, DEFAULT_TEXT],
    ['Tu dois avoir converti des points pour accéder à cette fonctionnalité !', 'Tu dois avoir converti des points pour accéder à cette fonctionnalité !'],
  ])('content %j shows %s and closes through its button', async (content, text) => {
    const onClose = jest.fn();
    await render(<OnboardingErrorOverlay content={content} opacity={new Animated.Value(1)} onClose={onClose} />);
    expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: "J'ai compris !" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // A null tree shows that false removes the overlay completely. An overlay that was merely
  // transparent at opacity 0 would still be in the tree.
  it('draws nothing while its content is false', async () => {
    const view = await render(<OnboardingErrorOverlay content={false} opacity={new Animated.Value(0)} onClose={jest.fn()} />);
    expect(view.toJSON()).toBeNull();
  });
});
