// Test stand-ins for a screen's navigation, focus and foreground, on the shared navigation fake.
// The `jest.mock` factories of the screen tests require this module.

import { act } from '@testing-library/react-native';
import { useEffect, useReducer } from 'react';

import type { Answer } from '@/testing/answers';
import {
  fakeNavigation,
  navigationModule,
  resetNavigation,
  setRouteParams,
  setScreenFocused,
  showNavigation,
  type FakeNavigation,
} from '@/testing/navigationFake';

type Listener = () => void;

const listeners = new Set<Listener>();
export const screenState = { foreground: true };

function useScreenState<T>(read: () => T): T {
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    listeners.add(force);
    return () => {
      listeners.delete(force);
    };
  }, []);
  return read();
}

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/** The shown screen's navigation, the same one through every test of a file. */
export const navigation: FakeNavigation = fakeNavigation();
export const parentNavigation = navigation.getParent();

export { navigationModule, setRouteParams };

/** The foreground flag, driven by `screenState`. */
export function foregroundModule(): Record<string, unknown> {
  const useForegroundState = () => useScreenState(() => screenState.foreground);
  return { useForegroundState, foregroundState: useForegroundState, default: useForegroundState };
}

export const setFocused = setScreenFocused;

export async function setForeground(foreground: boolean): Promise<void> {
  await act(async () => {
    screenState.foreground = foreground;
    notify();
  });
}

export function resetScreen(params?: Record<string, unknown>): void {
  screenState.foreground = true;
  resetNavigation(params);
  jest.clearAllMocks();
  navigation.clear();
  showNavigation(navigation);
  navigation.canGoBack.mockReturnValue(true);
  navigation.getParent.mockReturnValue(parentNavigation);
}

/** A JSON answer, or a text one for a string body. */
export function reply(status: number, body: unknown): Answer {
  return typeof body === 'string' ? { status, text: body, type: 'application/json' } : { status, body };
}

/** Lets pending promises and effects run. */
export async function flush(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) {
    await act(async () => {});
  }
}
