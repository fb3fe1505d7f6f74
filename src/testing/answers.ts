// What the tests' scripted transports answer under the REST client, and the steps that let the
// promises behind a screen run to their end.

import { act } from '@testing-library/react-native';

import type { TransportResponse } from '@/core/platform/http';

/**
 * An answer of the service: a JSON body, or a text of its own type (a document, a body that is
 * not JSON); "no answer" is a lost connection.
 */
export type Answer = { status: number; body: unknown } | { status: number; text: string; type?: string } | 'no answer';

/** A value that the test hands over when it wants. */
export interface Held<T> {
  promise: Promise<T>;
  release(value: T): Promise<void>;
}

/** An answer that the test hands over when it wants. */
export type HeldAnswer = Held<Answer>;

/** A value held until `release`, after which `afterRelease` lets what it starts run. */
export function heldValue<T>(afterRelease: () => Promise<void>): Held<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return {
    promise,
    release: async (value) => {
      resolve(value);
      await afterRelease();
    },
  };
}

export function heldAnswer(): HeldAnswer {
  return heldValue<Answer>(() => settle());
}

export function isHeld(reply: unknown): reply is HeldAnswer {
  return reply !== null && typeof reply === 'object' && 'release' in reply;
}

/** The transport's response for an answer; "no answer" throws as a lost connection does. */
export function answerResponse(answer: Answer): TransportResponse {
  if (answer === 'no answer') throw new TypeError('Network request failed');
  if ('text' in answer) {
    const text = answer.text;
    return { status: answer.status, headers: { 'content-type': answer.type ?? 'text/plain; charset=utf-8' }, text: async () => text };
  }
  return {
    status: answer.status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    text: async () => JSON.stringify(answer.body),
  };
}

/** Lets pending promises (storage, transport, state updates) run to their end. */
export async function settle(rounds = 12): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** Runs the fake clock forward inside act. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Runs the fake clock `ms` forward inside act, letting the promises due meanwhile settle as well. */
export async function flushTimers(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
