// The API double of Zorvel: one loopback origin serving the web build, the REST API under "/api/v1",
// the static location and the control routes that tests drive.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { CONTROL_PREFIX, ControlError, handleControl, isControlAllowed, type ControlTarget } from './control';
import { API_BASE, describeFault, Faults } from './faults';
import {
  BodyTooLargeError,
  corsHeaders,
  HttpError,
  parseBody,
  preflightHeaders,
  readBody,
  Reply,
  send,
} from './http';
import { Recorder } from './recorder';
import { Router, type RouteContext, type RouteScope } from './router';
import { allRoutes } from './routes';
import { setDropStatus } from './routes/drops';
import { setPdcLocation } from './routes/pdc';
import { setWelcome } from './routes/welcome';
import { holdRunning } from './running';
import { DEMO_CUSTOMER } from './seed';
import { Store } from './store';
import type { Fault, FaultRule, RecordedRequest, RequestFilter, SessionPatch } from './types';
import { WebBuild } from './webBuild';

export { paginate, success, validationError, errorBody } from './models';
export { Reply, HttpError } from './http';
export { isLoopbackAddress, isControlAllowed } from './control';
export type { Route, RouteContext } from './router';
export type * from './types';

export const REPO_ROOT = resolve(__dirname, '..');

export interface ServerOptions {
  /** 0 (the default) takes any free port. */
  port?: number;
  /** Defaults to 127.0.0.1. */
  host?: string;
  /** Folder of the exported web build; "dist" of the repository by default. */
  webRoot?: string;
  /** Print nothing at all, not even handler errors. */
  quiet?: boolean;
  /** Print one line per request (method, path without its query, status, time). */
  verbose?: boolean;
}

export interface FakeApi extends ControlTarget {
  /** Base address without a trailing slash, e.g. "http://127.0.0.1:43123". */
  url: string;
  port: number;
  host: string;
  webRoot: string;
  /** The one in-memory store of this double: every record its routes read and write. */
  state: Store;
  close(): Promise<void>;
}

const CONTROL_BODY_LIMIT = 1024 * 1024;

function formatHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (!header) return null;
  const match = /^Bearer\s+(.+)$/i.exec(header.trim());
  return match ? match[1].trim() || null : null;
}

export async function startServer(options: ServerOptions = {}): Promise<FakeApi> {
  const host = options.host ?? '127.0.0.1';
  const webBuild = new WebBuild(options.webRoot ? resolve(options.webRoot) : resolve(REPO_ROOT, 'dist'));
  const router = new Router(allRoutes());
  const store = new Store();
  const recorder = new Recorder();
  const faults = new Faults();
  const timers = new Set<NodeJS.Timeout>();
  const quiet = options.quiet ?? false;
  const verbose = !quiet && (options.verbose ?? false);

  const sleep = (ms: number) =>
    new Promise<void>((done) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        done();
      }, ms);
      timers.add(timer);
    });

  const reportError = (what: string, error: unknown) => {
    if (quiet) return;
    const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
    process.stderr.write(`fake-api: ${what}: ${text}\n`);
  };

  const control: ControlTarget = {
    requests: (filter?: RequestFilter): RecordedRequest[] => recorder.list(filter),
    clearRequests: () => recorder.clear(),
    fault: (rule: FaultRule): Fault => faults.add(rule),
    faults: () => faults.list(),
    clearFaults: () => faults.clear(),
    reset: () => {
      store.reset();
      faults.clear();
      recorder.clear();
    },
    setSession: (patch: SessionPatch) => {
      const problem = store.patchSettings(patch);
      if (problem) throw new ControlError(problem);
    },
    login: (mail: string = DEMO_CUSTOMER.mail) => {
      const customer = store.customerByMail(mail);
      if (!customer) throw new ControlError(`no customer with the mail ${mail}`);
      return store.signIn(customer.cus_id).token;
    },
    setPdcLocation: (answer) => {
      const problem = setPdcLocation(store, answer);
      if (problem) throw new ControlError(problem);
    },
    setWelcome: (welcome) => {
      const problem = setWelcome(store, welcome);
      if (problem) throw new ControlError(problem);
    },
    setDropStatus: (status) => {
      const problem = setDropStatus(store, status);
      if (problem) throw new ControlError(problem);
    },
  };

  async function handleControlRequest(req: IncomingMessage, res: ServerResponse, url: URL, method: string) {
    if (!isControlAllowed(req)) {
      req.resume();
      send(res, Reply.text('Not found\n', 'text/plain; charset=utf-8', 404));
      return;
    }
    let body: unknown;
    try {
      const raw = await readBody(req, CONTROL_BODY_LIMIT);
      if (raw.length > 0) body = JSON.parse(raw.toString('utf8'));
    } catch (error) {
      const status = error instanceof BodyTooLargeError ? 413 : 400;
      send(res, Reply.json({ error: 'the body must be JSON' }, status), { connection: 'close' });
      return;
    }
    send(res, handleControl(control, store, method, url.pathname.slice(CONTROL_PREFIX.length), url.searchParams, body));
  }

  async function handleService(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    method: string,
    scope: RouteScope,
    route: string,
  ) {
    const cors = corsHeaders(req);
    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch (error) {
      if (error instanceof BodyTooLargeError) {
        send(res, Reply.error(413), { ...cors, connection: 'close' });
      } else {
        req.socket.destroy();
      }
      return;
    }
    const parsed = parseBody(raw, req.headers);
    const record = recorder.add({
      time: new Date().toISOString(),
      method,
      path: url.pathname,
      route,
      kind: scope,
      query: Object.fromEntries(url.searchParams),
      rawQuery: url.search.replace(/^\?/, ''),
      headers: { ...req.headers },
      body: parsed.recorded,
    });

    if (method === 'OPTIONS') {
      send(res, Reply.empty(204), preflightHeaders(req));
      return;
    }

    const fault = faults.take(method, route);
    if (fault) {
      record.fault = describeFault(fault);
      if (fault.delayMs !== undefined) {
        await sleep(fault.delayMs);
        if (res.destroyed || req.socket.destroyed) return;
      }
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      if (fault.status !== undefined) {
        const reply =
          fault.contentType !== undefined
            ? Reply.text(String(fault.body), fault.contentType, fault.status)
            : fault.body !== undefined
              ? Reply.json(fault.body, fault.status)
              : Reply.error(fault.status);
        send(res, reply, cors, method === 'HEAD');
        return;
      }
    }

    const match = router.match(scope, method, route);
    let reply: Reply;
    if (!match.route) {
      reply = match.allowed.length > 0 ? Reply.error(405) : Reply.error(404);
      if (match.allowed.length > 0) cors.allow = match.allowed.join(', ');
    } else if (parsed.invalidJson) {
      reply = Reply.error(400, 'Le corps de la requête n’est pas du JSON valide.');
    } else {
      const token = bearerToken(req);
      const session = store.findSession(token);
      const customer = store.customerById(session?.customerId);
      const ctx: RouteContext = {
        req,
        method,
        path: url.pathname,
        route,
        query: Object.fromEntries(url.searchParams),
        searchParams: url.searchParams,
        rawQuery: url.search.replace(/^\?/, ''),
        headers: req.headers,
        body: parsed.value,
        rawBody: raw,
        files: parsed.files,
        token,
        store,
        session,
        customer,
        requireCustomer: () => {
          if (!customer) throw new HttpError(401);
          return customer;
        },
      };
      try {
        const result = await match.route.handler(ctx);
        reply = result instanceof Reply ? result : Reply.json(result ?? {});
      } catch (error) {
        if (error instanceof HttpError) {
          reply = error.toReply();
        } else {
          reportError(`${method} ${url.pathname}`, error);
          reply = Reply.error(500);
        }
      }
    }
    send(res, reply, cors, method === 'HEAD');
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const method = (req.method ?? 'GET').toUpperCase();
    let url: URL;
    try {
      url = new URL(`http://fake-api.invalid${req.url?.startsWith('/') ? req.url : `/${req.url ?? ''}`}`);
    } catch {
      send(res, Reply.text('Adresse invalide.\n', 'text/plain; charset=utf-8', 400));
      return;
    }
    const pathname = url.pathname;

    if (pathname === '/__control' || pathname.startsWith(CONTROL_PREFIX)) {
      await handleControlRequest(req, res, url, method);
      return;
    }
    if (pathname === API_BASE || pathname.startsWith(`${API_BASE}/`)) {
      await handleService(req, res, url, method, 'api', pathname.slice(API_BASE.length) || '/');
      return;
    }
    if (pathname === '/api' || pathname.startsWith('/api/')) {
      await handleService(req, res, url, method, 'api', pathname);
      return;
    }
    if (router.has('static', pathname)) {
      await handleService(req, res, url, method, 'static', pathname);
      return;
    }
    req.resume();
    if (method !== 'GET' && method !== 'HEAD') {
      send(res, Reply.text('Not found\n', 'text/plain; charset=utf-8', 404));
      return;
    }
    send(res, await webBuild.serve(pathname), {}, method === 'HEAD');
  }

  const server = createServer((req, res) => {
    const started = Date.now();
    if (verbose) {
      res.on('finish', () => {
        const path = (req.url ?? '').split('?')[0];
        process.stdout.write(`${req.method} ${path} ${res.statusCode} ${Date.now() - started} ms\n`);
      });
    }
    handle(req, res).catch((error: unknown) => {
      reportError(`${req.method} ${(req.url ?? '').split('?')[0]}`, error);
      if (!res.headersSent && !res.destroyed) send(res, Reply.error(500));
      else res.destroy();
    });
  });

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', fail);
      done();
    });
  });

  const port = (server.address() as AddressInfo).port;
  const stopRunning = holdRunning(store);
  let closing: Promise<void> | undefined;

  return {
    ...control,
    url: `http://${formatHost(host)}:${port}`,
    port,
    host,
    webRoot: webBuild.root,
    state: store,
    close: () => {
      closing ??= new Promise<void>((done) => {
        stopRunning();
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => done());
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

/** Closes the double on Ctrl+C or a termination request (once), then ends the process: 1 if the close failed. */
export function closeOnSignals(api: FakeApi): void {
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    api.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
