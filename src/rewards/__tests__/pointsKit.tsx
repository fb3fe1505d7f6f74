// What the points screens' tests share: a scripted service under the REST client, the signed-in
// session in the global state, and a navigation whose focus the tests drive.

import { act } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import Conf from '../../core/api/Conf';
import { setTransport, type TransportRequest } from '../../core/platform/http';
import { GlobalContext } from '../../core/state/GlobalContext';
import { answerResponse, isHeld, type Answer, type HeldAnswer } from '../../testing/answers';
import { testGlobalContext } from '../../testing/globalContext';

export const CUSTOMER_ID = 1042;

export interface Sent {
  method: string;
  /** Path under the API base, query included. */
  path: string;
  /** Path without the query. */
  route: string;
  query: URLSearchParams;
}

export const sent: Sent[] = [];

export const ok = (body: unknown): Answer => ({ status: 200, body });

/** Puts a scripted service under the REST client; the responder picks each answer. */
export function serve(responder: (request: Sent) => Answer | HeldAnswer): void {
  sent.length = 0;
  setTransport(async (url: string, request: TransportRequest) => {
    const path = url.replace(Conf.getEndpointUrl(), '');
    const address = new URL(path, 'http://service.test');
    const entry: Sent = { method: request.method, path, route: address.pathname, query: address.searchParams };
    sent.push(entry);
    const reply = responder(entry);
    return answerResponse(await (isHeld(reply) ? reply.promise : reply));
  });
}

export const routesSent = () => sent.map((r) => r.route);

/** The screen under the signed-in session of the demo customer. */
export function signedIn(ui: ReactElement): ReactElement {
  const context = testGlobalContext({ data: { Id: CUSTOMER_ID, Roles: ['drop/scan', 'trash:owner'] }, Identity: true });
  return <GlobalContext.Provider value={context}>{ui}</GlobalContext.Provider>;
}

type Listener = () => void;

/** A screen's navigation: `navigate` recorded, focus and blur emitted by the test. */
export function fakeNavigation() {
  const listeners = new Map<string, Set<Listener>>();
  let focused = true;
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    isFocused: () => focused,
    addListener: (name: string, listener: Listener) => {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(listener);
      return () => listeners.get(name)?.delete(listener);
    },
    async emit(name: 'focus' | 'blur') {
      await act(async () => {
        focused = name === 'focus';
        for (const listener of [...(listeners.get(name) ?? [])]) listener();
      });
    },
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** The navigation the mocked `useFocusEffect` follows (set by each test). */
export const focusOf: { navigation: FakeNavigation | null } = { navigation: null };

/**
 * @react-navigation/native with `useFocusEffect` running its effect on each focus of the test's
 * navigation, as the library does.
 */
export function navigationModule(): Record<string, unknown> {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    useFocusEffect: (effect: () => void | (() => void)) => {
      useEffect(() => {
        const navigation = focusOf.navigation;
        if (!navigation) return undefined;
        let cleanup: void | (() => void);
        const run = () => {
          cleanup = effect();
        };
        const offFocus = navigation.addListener('focus', run);
        const offBlur = navigation.addListener('blur', () => typeof cleanup === 'function' && cleanup());
        if (navigation.isFocused()) run();
        return () => {
          offFocus();
          offBlur();
        };
      }, [effect]);
    },
  };
}
