// Control routes for tests ("/__control/..."): recorded requests, faults, session settings, sign-in.

import type { IncomingMessage } from 'node:http';

import { FaultRuleError } from './faults';
import { Reply } from './http';
import { controlTrash } from './routes/trash';
import type { Store } from './store';
import type { Fault, FaultRule, RecordedRequest, RequestFilter, SessionPatch } from './types';

export const CONTROL_PREFIX = '/__control/';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Whether a socket's remote address is this machine's loopback. */
export function isLoopbackAddress(address: string | undefined | null): boolean {
  return typeof address === 'string' && LOOPBACK.has(address);
}

function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || LOOPBACK.has(host);
}

/**
 * Control routes answer only local callers: the socket must come from the loopback and, since any page
 * open in a local browser is on the loopback too, a request that carries an `Origin` must come from a
 * loopback origin (tests call from node, which sends none).
 */
export function isControlAllowed(req: Pick<IncomingMessage, 'headers'> & { socket: { remoteAddress?: string } }): boolean {
  if (!isLoopbackAddress(req.socket.remoteAddress)) return false;
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  try {
    return isLoopbackHost(new URL(origin).hostname);
  } catch {
    return false;
  }
}

export interface ControlTarget {
  requests(filter?: RequestFilter): RecordedRequest[];
  clearRequests(): void;
  fault(rule: FaultRule): Fault;
  faults(): Fault[];
  clearFaults(): void;
  reset(): void;
  setSession(patch: SessionPatch): void;
  login(mail?: string): string;
  /** The answer of "/pdc/location" from now on; null: the empty record again. */
  setPdcLocation(answer: Record<string, unknown> | null): void;
  /** What "/welcome" answers from now on: the members given replace the defaults; {} or null: the defaults. */
  setWelcome(welcome: { title?: string; image?: string } | null): void;
  /** The status of the next drops of "/drop/create" ("V" or "B"); null: the service decides again. */
  setDropStatus(status: 'V' | 'B' | null): void;
}

export class ControlError extends Error {}

function objectBody(body: unknown): Record<string, unknown> {
  if (body === undefined || body === '') return {};
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new ControlError('a JSON object is expected');
  }
  return body as Record<string, unknown>;
}

function badRequest(message: string): Reply {
  return Reply.json({ error: message }, 400);
}

/** Answers one control route; `name` is the path after "/__control/". */
export function handleControl(
  target: ControlTarget,
  store: Store,
  method: string,
  name: string,
  searchParams: URLSearchParams,
  body: unknown,
): Reply {
  try {
    const key = `${method} ${name.replace(/\/+$/, '')}`;
    // One object's record: GET reads it, POST sets its letters and fields (routes/trash.ts).
    const trashId = /^(GET|POST) trash\/([^/]+)$/.exec(key);
    if (trashId) return controlTrash(store, trashId[1], trashId[2], body);
    switch (key) {
      case 'GET requests': {
        const filter: RequestFilter = {};
        const path = searchParams.get('path');
        const filterMethod = searchParams.get('method');
        if (path) filter.path = path;
        if (filterMethod) filter.method = filterMethod;
        return Reply.json(target.requests(filter));
      }
      case 'DELETE requests':
        target.clearRequests();
        return Reply.json({ ok: true });
      case 'GET faults':
        return Reply.json(target.faults());
      case 'POST faults':
        return Reply.json(target.fault(objectBody(body) as unknown as FaultRule), 201);
      case 'DELETE faults':
        target.clearFaults();
        return Reply.json({ ok: true });
      case 'POST reset':
        target.reset();
        return Reply.json({ ok: true });
      case 'POST session':
        target.setSession(objectBody(body) as SessionPatch);
        return Reply.json({ ok: true });
      case 'POST login': {
        const { mail } = objectBody(body);
        if (mail !== undefined && typeof mail !== 'string') return badRequest('mail must be a text');
        return Reply.json({ token: target.login(mail) });
      }
      case 'POST pdc-location': {
        const { answer } = objectBody(body);
        if (answer !== null && (typeof answer !== 'object' || Array.isArray(answer))) {
          return badRequest('answer must be an object or null');
        }
        target.setPdcLocation(answer as Record<string, unknown> | null);
        return Reply.json({ ok: true });
      }
      case 'POST drop-status': {
        const { status } = objectBody(body);
        target.setDropStatus(status as 'V' | 'B' | null);
        return Reply.json({ ok: true });
      }
      case 'POST welcome':
        target.setWelcome(objectBody(body) as { title?: string; image?: string });
        return Reply.json({ ok: true });
      default:
        return Reply.json({ error: `unknown control route ${method} ${CONTROL_PREFIX}${name}` }, 404);
    }
  } catch (error) {
    if (error instanceof FaultRuleError || error instanceof ControlError) return badRequest(error.message);
    throw error;
  }
}
