// What the drops screens' tests share: a scripted transport under the REST client, and the
// answers of the double's routes as the screens read them.

import Conf from '../../core/api/Conf';
import { setTransport, type TransportRequest } from '../../core/platform/http';
import { answerResponse, isHeld, type Answer, type HeldAnswer } from '../../testing/answers';

export interface Sent {
  method: string;
  path: string;
  body: unknown;
}

export const sent: Sent[] = [];

/** Puts a scripted transport under the REST client; the responder picks each answer. */
export function serve(responder: (request: Sent) => Answer | HeldAnswer | Promise<Answer>) {
  sent.length = 0;
  setTransport(async (url: string, request: TransportRequest) => {
    const body = typeof request.body === 'string' ? JSON.parse(request.body) : request.body;
    const entry: Sent = { method: request.method, path: url.replace(Conf.getEndpointUrl(), ''), body };
    sent.push(entry);
    const reply = await responder(entry);
    return answerResponse(await (isHeld(reply) ? reply.promise : reply));
  });
}

export const requestsTo = (prefix: string) => sent.filter((r) => r.path.startsWith(prefix));

export const HERE = { latitude: 45.7745, longitude: 4.8318, accuracy: 5 };
export const AT = 'latitude=45.7745&longitude=4.8318';
export const FIX = { coords: HERE, timestamp: 1767225600000 };

export const ok = (body: unknown): Answer => ({ status: 200, body });
