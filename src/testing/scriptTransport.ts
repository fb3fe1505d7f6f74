// A transport that answers each path of the API from a queue the test writes, and keeps what the
// screen sent.

import Conf from '../core/api/Conf';
import { setTransport } from '../core/platform/http';
import { answerResponse, isHeld, type Answer, type HeldAnswer } from './answers';

export interface SentBody {
  path: string;
  /** The JSON body read back; none for a request without one. */
  body: unknown;
}

/** The answer of a form request: this result and message, no violations. */
export function validationAnswer(result: string, message: string): Answer {
  return { status: 200, body: { result, message, violations: [] } };
}

/** Answers each path from its own queue (a success when the queue is empty); records every request. */
export function scriptTransport(answers: Record<string, (Answer | HeldAnswer)[]> = {}): SentBody[] {
  const sent: SentBody[] = [];
  setTransport(async (url, request) => {
    const path = url.slice(Conf.getEndpointUrl().length);
    sent.push({ path, body: request.body === undefined ? undefined : JSON.parse(String(request.body)) });
    const next = answers[path]?.shift() ?? validationAnswer('success', 'OK');
    return answerResponse(isHeld(next) ? await next.promise : next);
  });
  return sent;
}

export interface SentRequest {
  method: string;
  /** The address below the API's endpoint, query included. */
  path: string;
}

/**
 * Puts a scripted transport under the REST client; the responder picks each answer. Gives the
 * list that the requests go into as they are sent.
 */
export function serveRequests(responder: (request: SentRequest) => Answer | HeldAnswer): SentRequest[] {
  const sent: SentRequest[] = [];
  setTransport(async (url, request) => {
    const entry: SentRequest = { method: request.method, path: url.replace(Conf.getEndpointUrl(), '') };
    sent.push(entry);
    const reply = responder(entry);
    return answerResponse(await (isHeld(reply) ? reply.promise : reply));
  });
  return sent;
}
