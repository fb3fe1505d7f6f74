// Test stand-ins for a screen's navigation, focus and foreground, and a stub HTTP transport.
// The `jest.mock` factories of the screen tests require this module.

import { act } from '@testing-library/react-native';
import { useEffect, useReducer } from 'react';

import type { Transport, TransportRequest, TransportResponse } from '../../core/platform/http';

type Listener = () => void;

const listeners = new Set<Listener>();
export const screenState = { focused: true, foreground: true };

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

export const parentNavigation = { setOptions: jest.fn() };

export const navigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  canGoBack: jest.fn(() => true),
  getParent: jest.fn(() => parentNavigation),
};

export const route: { name: string; key: string; params: Record<string, unknown> | undefined } = {
  name: 'Screen',
  key: 'screen-1',
  params: undefined,
};

/** The parts of @react-navigation/native that a screen reads, driven by `screenState`. */
export function navigationModule(): Record<string, unknown> {
  const actual = jest.requireActual('@react-navigation/native');
  const useIsFocused = () => useScreenState(() => screenState.focused);
  return {
    ...actual,
    useNavigation: () => navigation,
    useRoute: () => useScreenState(() => route),
    useIsFocused,
    useFocusEffect: (effect: () => void | (() => void)) => {
      const focused = useIsFocused();
      useEffect(() => (focused ? effect() : undefined), [focused, effect]);
    },
  };
}

/** The foreground flag, driven by `screenState`. */
export function foregroundModule(): Record<string, unknown> {
  const useForegroundState = () => useScreenState(() => screenState.foreground);
  return { useForegroundState, foregroundState: useForegroundState, default: useForegroundState };
}

export async function setFocused(focused: boolean): Promise<void> {
  await act(async () => {
    screenState.focused = focused;
    notify();
  });
}

export async function setForeground(foreground: boolean): Promise<void> {
  await act(async () => {
    screenState.foreground = foreground;
    notify();
  });
}

/** New route parameters for the shown screen (the navigator re-renders it). */
export async function setRouteParams(params: Record<string, unknown>): Promise<void> {
  await act(async () => {
    route.params = params;
    route.key = `screen-${Math.random()}`;
    notify();
  });
}

export function resetScreen(params?: Record<string, unknown>): void {
  screenState.focused = true;
  screenState.foreground = true;
  route.params = params;
  jest.clearAllMocks();
  navigation.canGoBack.mockReturnValue(true);
  navigation.getParent.mockReturnValue(parentNavigation);
}

export function reply(status: number, body: unknown): TransportResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, headers: { 'content-type': 'application/json' }, text: async () => text };
}

export type SentRequest = { url: string; request: TransportRequest };

/** A transport whose answers a test chooses; it keeps what was sent. */
export function stubTransport(answer: (url: string, request: TransportRequest) => Promise<TransportResponse>) {
  const sent: SentRequest[] = [];
  const transport: Transport = (url, request) => {
    sent.push({ url, request });
    return answer(url, request);
  };
  return { transport, sent };
}

/** Lets pending promises and effects run. */
export async function flush(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) {
    await act(async () => {});
  }
}
