// A screen's navigation as the Jest tests see it: every call recorded in one shape, the focus
// driven by the test. The last navigation made is the shown screen's, which the mocked
// @react-navigation/native hooks follow:
//   jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/navigationFake').navigationModule());
//   jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/navigationFake').focusModule());

import { act } from '@testing-library/react-native';
import { useEffect, useReducer } from 'react';

export type NavigationAction =
  | 'navigate'
  | 'push'
  | 'goBack'
  | 'pop'
  | 'popTo'
  | 'replace'
  | 'reset'
  | 'dispatch'
  | 'setParams'
  | 'setOptions'
  | 'addListener';

/** One call a screen made on its navigation. */
export interface NavigationRecord {
  action: NavigationAction;
  args: unknown[];
}

type Listener = () => void;
/** A screen's own listener: it reads the event it expects. */
type EventListener = (event: never) => void;

export interface NavigationOptions {
  focused?: boolean;
  /** What `getState` gives as the navigator's route names. */
  routeNames?: string[];
  canGoBack?: boolean;
}

function recordingNavigation({ focused = true, routeNames = [], canGoBack = true }: NavigationOptions) {
  const records: NavigationRecord[] = [];
  const listeners = new Map<string, Set<EventListener>>();
  const watchers = new Set<Listener>();
  const state = { focused };
  const recorded = (action: NavigationAction) =>
    jest.fn((...args: unknown[]) => {
      records.push({ action, args });
    });
  const navigation = {
    records,
    navigate: recorded('navigate'),
    push: recorded('push'),
    goBack: recorded('goBack'),
    pop: recorded('pop'),
    popTo: recorded('popTo'),
    replace: recorded('replace'),
    reset: recorded('reset'),
    dispatch: recorded('dispatch'),
    setParams: recorded('setParams'),
    setOptions: recorded('setOptions'),
    canGoBack: jest.fn(() => canGoBack),
    getState: () => ({ routeNames }),
    isFocused: () => state.focused,
    addListener: jest.fn((name: string, listener: EventListener) => {
      records.push({ action: 'addListener', args: [name] });
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(listener);
      return () => {
        listeners.get(name)?.delete(listener);
      };
    }),
    /** The actions called, in order, with their arguments ("addListener" left out). */
    calls: (): NavigationRecord[] => records.filter((r) => r.action !== 'addListener'),
    /**
     * Hands an event to the screen's listeners. "focus" and "blur" change the screen's focus, so they
     * run inside act (await them); any other event ("beforeRemove") reaches the listeners at once.
     */
    emit: (name: string, event: unknown = {}): Promise<void> => {
      const deliver = () => {
        for (const listener of [...(listeners.get(name) ?? [])]) listener(event as never);
      };
      if (name !== 'focus' && name !== 'blur') {
        deliver();
        return Promise.resolve();
      }
      return act(async () => {
        state.focused = name === 'focus';
        for (const watcher of [...watchers]) watcher();
        deliver();
      });
    },
    /** How many listeners of this event the screen holds. */
    listenerCount: (name: string) => listeners.get(name)?.size ?? 0,
    setFocused: (next: boolean) => navigation.emit(next ? 'focus' : 'blur'),
    /** Forgets the calls, focused again (listeners stay: the screen is still mounted). */
    clear: () => {
      records.length = 0;
      state.focused = true;
      for (const mock of [navigation.navigate, navigation.push, navigation.goBack, navigation.pop, navigation.popTo]) mock.mockClear();
      for (const mock of [navigation.replace, navigation.reset, navigation.dispatch, navigation.setParams, navigation.setOptions]) mock.mockClear();
      navigation.addListener.mockClear();
      navigation.canGoBack.mockClear();
    },
    /** For the mocked hooks: re-renders on every focus change. */
    watch: (watcher: Listener) => {
      watchers.add(watcher);
      return () => {
        watchers.delete(watcher);
      };
    },
  };
  return navigation;
}

export type ParentNavigation = ReturnType<typeof recordingNavigation>;

function makeNavigation(options: NavigationOptions) {
  let parent: ParentNavigation | null = null;
  return Object.assign(recordingNavigation(options), {
    getParent: jest.fn((): ParentNavigation => (parent ??= recordingNavigation({}))),
  });
}

export type FakeNavigation = ReturnType<typeof makeNavigation>;

export interface FakeRoute {
  name: string;
  key: string;
  params: Record<string, unknown> | undefined;
}

const shown: { navigation: FakeNavigation; route: FakeRoute; watchers: Set<Listener> } = {
  navigation: makeNavigation({}),
  route: { name: 'Screen', key: 'screen-1', params: undefined },
  watchers: new Set(),
};

/** A new navigation, which becomes the shown screen's. */
export function fakeNavigation(options: NavigationOptions = {}): FakeNavigation {
  return showNavigation(makeNavigation(options));
}

/** Makes this navigation the shown screen's (a kit's long-lived one, after another test's). */
export function showNavigation(navigation: FakeNavigation): FakeNavigation {
  shown.navigation = navigation;
  return navigation;
}

export function shownNavigation(): FakeNavigation {
  return shown.navigation;
}

/** The shown screen's route. */
export function shownRoute(): FakeRoute {
  return shown.route;
}

/** The shown screen gains or loses focus. */
export function setScreenFocused(focused: boolean): Promise<void> {
  return shown.navigation.setFocused(focused);
}

/** New route parameters for the shown screen (the navigator re-renders it). */
export async function setRouteParams(params: Record<string, unknown> | undefined): Promise<void> {
  await act(async () => {
    shown.route = { ...shown.route, params, key: `screen-${Math.random()}` };
    for (const watcher of [...shown.watchers]) watcher();
  });
}

/** A fresh shown navigation, focused, on a route with these parameters: for the next test. */
export function resetNavigation(params?: Record<string, unknown>): FakeNavigation {
  shown.route = { name: 'Screen', key: 'screen-1', params };
  return fakeNavigation();
}

function useRerender(): Listener {
  const [, force] = useReducer((n: number) => n + 1, 0);
  return force;
}

function useShownFocus(): boolean {
  const force = useRerender();
  const navigation = shown.navigation;
  useEffect(() => navigation.watch(force), [navigation, force]);
  return navigation.isFocused();
}

function useShownRoute(): FakeRoute {
  const force = useRerender();
  useEffect(() => {
    shown.watchers.add(force);
    return () => {
      shown.watchers.delete(force);
    };
  }, [force]);
  return shown.route;
}

/** `useFocusEffect` as the library runs it: on focus, cleaned up on blur or when the effect changes. */
function useShownFocusEffect(effect: () => void | (() => void)): void {
  const focused = useShownFocus();
  useEffect(() => (focused ? effect() : undefined), [focused, effect]);
}

/** @react-navigation/native with the shown screen's navigation, route and focus. */
export function navigationModule(): Record<string, unknown> {
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => shown.navigation,
    useRoute: useShownRoute,
    useIsFocused: useShownFocus,
    useFocusEffect: useShownFocusEffect,
  };
}

/** @react-navigation/native as it is, but for `useIsFocused`, which follows the shown screen's focus. */
export function focusModule(): Record<string, unknown> {
  return { ...jest.requireActual('@react-navigation/native'), useIsFocused: useShownFocus };
}
