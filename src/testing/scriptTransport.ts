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
