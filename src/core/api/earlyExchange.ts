// A request that the app knows it will make first can go out before the app has rendered anything:
// its answer waits here, and the client that makes the same exchange takes it instead of asking
// again. The browser (or the phone's network stack) then waits for the server while the rest of
// the code loads, rather than after.

import { getTransport, type HttpMethod, type TransportResponse } from '../platform/http';

/** An answer older than this is not taken: the client asks again. */
export const EARLY_ANSWER_MAX_AGE_MS = 5000;

interface EarlyExchange {
  method: HttpMethod;
  url: string;
  headers: string;
  sentAt: number;
  controller: AbortController;
  response: Promise<TransportResponse>;
}

let pending: EarlyExchange | undefined;

/** Headers compared by value, whatever their order. */
function headersKey(headers: Record<string, string>): string {
  return JSON.stringify(Object.entries(headers).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/** Sends a bodiless exchange now; it replaces one sent earlier and not taken. */
export function sendEarlyExchange(method: HttpMethod, url: string, headers: Record<string, string>): void {
  pending?.controller.abort();
  const controller = new AbortController();
  let response: Promise<TransportResponse>;
  try {
    response = getTransport()(url, { method, headers: { ...headers }, signal: controller.signal });
  } catch (error) {
    response = Promise.reject(error);
  }
  // Nobody may ever take it: its failure must not be reported as unhandled.
  response.catch(() => undefined);
  pending = { method, url, headers: headersKey(headers), sentAt: Date.now(), controller, response };
}

/**
 * The answer of the early exchange when this one is the same (method, address, headers, no body)
 * and the early one is still fresh; taken once. `signal` is the taker's: aborting it aborts the
 * early exchange.
 */
export function takeEarlyExchange(
  method: HttpMethod,
  url: string,
  headers: Record<string, string>,
  body: unknown,
  signal: AbortSignal,
): Promise<TransportResponse> | undefined {
  const early = pending;
  if (early === undefined || body !== undefined) return undefined;
  if (early.method !== method || early.url !== url || early.headers !== headersKey(headers)) return undefined;
  pending = undefined;
  if (Date.now() - early.sentAt > EARLY_ANSWER_MAX_AGE_MS) {
    early.controller.abort();
    return undefined;
  }
  if (signal.aborted) early.controller.abort();
  else signal.addEventListener('abort', () => early.controller.abort(), { once: true });
  return early.response;
}

/** Drops an early exchange not taken (tests). */
export function resetEarlyExchange(): void {
  pending?.controller.abort();
  pending = undefined;
}
