// A request that the app knows it will make first can go out before the app has rendered anything:
// its answer waits here, and the client that makes the same exchange takes it instead of asking
// again. The browser (or the phone's network stack) then waits for the server while the rest of
// the code loads, rather than after.

import { getTransport, type HttpMethod, type TransportResponse } from '@/core/platform/http';

/** An answer that came back longer ago than this is not taken: the client asks again. */
export const EARLY_ANSWER_MAX_AGE_MS = 5000;

interface EarlyExchange {
  method: HttpMethod;
  url: string;
  headers: string;
  sentAt: number;
  /** When its answer (or failure) came back; none while it is on its way. */
  answeredAt?: number;
  controller: AbortController;
  response: Promise<TransportResponse>;
}

let pending: EarlyExchange | undefined;

async function readWhole(response: TransportResponse): Promise<TransportResponse> {
  const body = await response.text();
  return { status: response.status, headers: response.headers, text: () => Promise.resolve(body) };
}

/** Headers compared by value, whatever their order. */
function headersKey(headers: Record<string, string>): string {
  return JSON.stringify(Object.entries(headers).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/**
 * Sends a bodiless exchange now; it replaces one sent earlier and not taken. Gives its answer, read
 * whole (its body can be read again), for the sender to look at without taking it.
 */
export function sendEarlyExchange(
  method: HttpMethod,
  url: string,
  headers: Record<string, string>,
): Promise<TransportResponse> {
  pending?.controller.abort();
  const controller = new AbortController();
  let response: Promise<TransportResponse>;
  try {
    // The body is read as soon as the answer is there: the taker then gets it whole at once.
    response = getTransport()(url, { method, headers: { ...headers }, signal: controller.signal }).then(readWhole);
  } catch (error) {
    response = Promise.reject(error);
  }
  // Nobody may ever take it: its failure must not be reported as unhandled.
  response.catch(() => undefined);
  const entry: EarlyExchange = { method, url, headers: headersKey(headers), sentAt: Date.now(), controller, response };
  const answered = () => {
    entry.answeredAt = Date.now();
  };
  response.then(answered, answered);
  pending = entry;
  return response;
}

/** An early exchange handed to its taker: its answer, and when it was sent (`Date.now()`). */
export interface TakenExchange {
  response: Promise<TransportResponse>;
  sentAt: number;
}

/**
 * The early exchange when this one is the same (method, address, headers, no body) and its answer,
 * if already there, is still fresh; taken once. `signal` is the taker's: aborting it aborts the early exchange.
 */
export function takeEarlyExchange(
  method: HttpMethod,
  url: string,
  headers: Record<string, string>,
  body: unknown,
  signal: AbortSignal,
): TakenExchange | undefined {
  const early = pending;
  if (early === undefined || body !== undefined) return undefined;
  if (early.method !== method || early.url !== url || early.headers !== headersKey(headers)) return undefined;
  pending = undefined;
  // One still on its way is taken whatever its age: the taker's time-out counts from its sending.
  if (early.answeredAt !== undefined && Date.now() - early.answeredAt > EARLY_ANSWER_MAX_AGE_MS) {
    early.controller.abort();
    return undefined;
  }
  if (signal.aborted) early.controller.abort();
  else signal.addEventListener('abort', () => early.controller.abort(), { once: true });
  return { response: early.response, sentAt: early.sentAt };
}

/** Drops the early exchange not taken: the next exchange goes to the server. */
export function resetEarlyExchange(): void {
  pending?.controller.abort();
  pending = undefined;
}
