// The service as the Jest tests see it: one transport under the REST client that answers from a
// script the test writes and records every request in one shape.
//
//   const service = fakeService({ 'GET /stock/brand': [ok(page)], '/stock/convert': heldAnswer() });
//   const service = fakeService((request) => (request.route === '/session' ? ok(session) : 'no answer'));
//
// A script key is "METHOD /route", "/route" or either with a query ("/customer/score-pdc?bra_id=7",
// matched when the request carries these values); the most precise key wins. A key's value is one
// reply (given to every request), a queue (one reply each, then `otherwise`) or a function of the
// request.

import Conf from '@/core/api/Conf';
import { isFormData, resetTransport, setTransport, type HttpMethod, type TransportRequest } from '@/core/platform/http';
import { answerResponse, isHeld, type Answer, type HeldAnswer } from './answers';

/** One request as the service received it. */
export interface ServiceRequest {
  method: HttpMethod;
  /** The whole address, API base included. */
  url: string;
  /**
   * Path and query under the API base, as sent ("/stock/brand?query=bra_name%20%3D%20x"); an
   * address outside the API base (a static document) stays whole.
   */
  path: string;
  /** The path without its query ("/stock/brand"). */
  route: string;
  /** The query's values, decoded. */
  query: URLSearchParams;
  /** The JSON body read back, a multipart body as sent, undefined for none. */
  body: unknown;
  headers: Record<string, string>;
}

/**
 * What the service does with a request: an answer, "no answer" (a lost connection), "timeout" (it
 * never answers; the client gives up on its own clock) or a held answer the test releases.
 */
export type Reply = Answer | HeldAnswer | 'timeout';

export type Responder = (request: ServiceRequest) => Reply | Promise<Reply>;

export type Script = Record<string, Reply | Reply[] | Responder>;

export interface ServiceOptions {
  /** The reply when no key of the script matches, or its queue is spent: a form's success. */
  otherwise?: Reply | Responder;
  /** Where the requests are recorded (a kit's shared list); a new list otherwise. */
  record?: ServiceRequest[];
}

export interface ServiceFake {
  /** Every request, in the order sent. */
  requests: ServiceRequest[];
  /** The requests to this route ("/trash/customer"), in order. */
  to(route: string, method?: HttpMethod): ServiceRequest[];
  /** "METHOD /path?query" of every request, in order. */
  calls(): string[];
}

/** The answer of a form request: this result and message, no violations. */
export function validationAnswer(result: string, message: string): Answer {
  return { status: 200, body: { result, message, violations: [] } };
}

/** A JSON answer with status 200. */
export const ok = (body: unknown): Answer => ({ status: 200, body });

function readBody(body: TransportRequest['body']): unknown {
  if (body === undefined || isFormData(body)) return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/** The request as recorded, from what the client handed to the transport. */
export function serviceRequest(url: string, request: TransportRequest): ServiceRequest {
  const base = Conf.getEndpointUrl();
  const path = url.startsWith(base) ? url.slice(base.length) : url;
  const address = new URL(path, 'http://service.test');
  return {
    method: request.method,
    url,
    path,
    route: address.pathname,
    query: address.searchParams,
    body: readBody(request.body),
    headers: { ...request.headers },
  };
}

interface Entry {
  method: string | null;
  route: string;
  query: [string, string][];
  queue: Reply[] | null;
  value: Reply | Responder;
}

function parseKey(key: string, value: Script[string]): Entry {
  const spaced = /^([A-Z]+) (.*)$/.exec(key);
  const target = spaced ? spaced[2] : key;
  const question = target.indexOf('?');
  const route = question >= 0 ? target.slice(0, question) : target;
  const query = question >= 0 ? [...new URLSearchParams(target.slice(question + 1)).entries()] : [];
  return {
    method: spaced ? spaced[1] : null,
    route,
    query,
    queue: Array.isArray(value) ? value : null,
    value: Array.isArray(value) ? 'no answer' : value,
  };
}

function matches(entry: Entry, request: ServiceRequest): boolean {
  return (
    entry.route === request.route &&
    (entry.method === null || entry.method === request.method) &&
    entry.query.every(([name, value]) => request.query.get(name) === value)
  );
}

const precision = (entry: Entry) => (entry.method ? 1 : 0) + entry.query.length * 2;

function scripted(script: Script, otherwise: Reply | Responder): Responder {
  const entries = Object.entries(script)
    .map(([key, value]) => parseKey(key, value))
    .sort((a, b) => precision(b) - precision(a));
  const answer = (value: Reply | Responder, request: ServiceRequest) =>
    typeof value === 'function' ? value(request) : value;
  return (request) => {
    const entry = entries.find((candidate) => matches(candidate, request));
    if (!entry) return answer(otherwise, request);
    if (entry.queue) return entry.queue.length > 0 ? entry.queue.shift()! : answer(otherwise, request);
    return answer(entry.value, request);
  };
}

/** Never settles, but lets go when the client aborts, as a connection left hanging does. */
function neverAnswered(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    signal.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')), { once: true });
  });
}

/** Puts the scripted service under the REST client (until `resetService`); records every request. */
export function fakeService(answers: Script | Responder = {}, options: ServiceOptions = {}): ServiceFake {
  const requests = options.record ?? [];
  requests.length = 0;
  const respond =
    typeof answers === 'function' ? answers : scripted(answers, options.otherwise ?? validationAnswer('success', 'OK'));
  setTransport(async (url, request) => {
    const entry = serviceRequest(url, request);
    requests.push(entry);
    const reply = await respond(entry);
    if (reply === 'timeout') return neverAnswered(request.signal);
    return answerResponse(isHeld(reply) ? await reply.promise : reply);
  });
  return {
    requests,
    to: (route, method) => requests.filter((r) => r.route === route && (method === undefined || r.method === method)),
    calls: () => requests.map((r) => `${r.method} ${r.path}`),
  };
}

/** The REST client back on the platform's fetch. */
export function resetService(): void {
  resetTransport();
}
