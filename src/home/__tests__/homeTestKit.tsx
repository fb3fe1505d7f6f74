// What the home screens' tests share: the screen's focus (driving `useFocusEffect`), a navigation
// whose listeners a test fires, and a scripted transport under the REST client.
// The `jest.mock` factories of the tests require this module.

import { act } from '@testing-library/react-native';
import { useEffect, useReducer } from 'react';

import type { Transport, TransportRequest, TransportResponse } from '../../core/platform/http';
import { answerResponse, isHeld, type Answer, type HeldAnswer } from '../../testing/answers';

type Listener = () => void;

const renders = new Set<Listener>();
const listeners = new Map<string, Set<Listener>>();
let focused = true;

function useFocused(): boolean {
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    renders.add(force);
    return () => {
      renders.delete(force);
    };
  }, []);
  return focused;
}

/** A screen's navigation: `focus` and `blur` listeners fired by `setFocused`. */
export const navigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  isFocused: () => focused,
  getState: () => ({ routeNames: ['Homepage', 'Notifications'] }),
  addListener: (name: string, listener: Listener) => {
    if (!listeners.has(name)) listeners.set(name, new Set());
    listeners.get(name)!.add(listener);
    return () => {
      listeners.get(name)?.delete(listener);
    };
  },
};

/** @react-navigation/native with `useNavigation` and `useFocusEffect` driven by `setFocused`. */
export function navigationModule(): Record<string, unknown> {
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => navigation,
    useIsFocused: useFocused,
    useFocusEffect: (effect: () => void | (() => void)) => {
      const isFocused = useFocused();
      useEffect(() => (isFocused ? effect() : undefined), [isFocused, effect]);
    },
  };
}

/** The screen gains or loses focus. */
export async function setFocused(next: boolean): Promise<void> {
  await act(async () => {
    focused = next;
    for (const render of [...renders]) render();
    for (const listener of [...(listeners.get(next ? 'focus' : 'blur') ?? [])]) listener();
  });
}

export function resetNavigation(): void {
  focused = true;
  navigation.navigate.mockClear();
  navigation.goBack.mockClear();
}

export interface Sent {
  method: string;
  /** Path and query under the API base. */
  path: string;
  /** The decoded `query` key, when there is one. */
  query: string | null;
}

export type Reply = Answer | HeldAnswer;

/**
 * A transport answering each request with what `answer` gives for its method and path (decoded
 * query under the API base); it records every request.
 */
export function scriptedTransport(base: string, answer: (sent: Sent) => Reply) {
  const sent: Sent[] = [];
  const transport: Transport = async (url: string, request: TransportRequest): Promise<TransportResponse> => {
    const path = url.startsWith(base) ? url.slice(base.length) : url;
    const question = path.indexOf('?');
    const params = new URLSearchParams(question >= 0 ? path.slice(question + 1) : '');
    const entry: Sent = { method: request.method, path, query: params.get('query') };
    sent.push(entry);
    const reply = answer(entry);
    return answerResponse(isHeld(reply) ? await reply.promise : reply);
  };
  return { transport, sent };
}
