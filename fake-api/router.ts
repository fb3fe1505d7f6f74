// The route table: each area of the API lives in its own module under routes/ and lists its routes.

import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

import { HttpError, type UploadedFile } from './http';
import type { CustomerRecord, SessionEntry, Store } from './store';
import type { HttpMethod } from './types';

/** "api": the path is under "/api/v1" ("/session"); "static": the path is the whole address path. */
export type RouteScope = 'api' | 'static';

export interface RouteContext {
  req: IncomingMessage;
  method: string;
  /** Full path, e.g. "/api/v1/session". */
  path: string;
  /** Path the route was matched on, e.g. "/session". */
  route: string;
  query: Record<string, string>;
  searchParams: URLSearchParams;
  rawQuery: string;
  headers: IncomingHttpHeaders;
  /** Parsed body: JSON value, form record, multipart `{ fields, files }`, text, or undefined. */
  body: unknown;
  rawBody: Buffer;
  files: UploadedFile[];
  /** The bearer token of "Authorization", or null. */
  token: string | null;
  store: Store;
  /** The session the token names, if the store knows it. */
  session: SessionEntry | undefined;
  /** The signed-in customer of that session. */
  customer: CustomerRecord | undefined;
  /** The signed-in customer, or an HTTP 401 for an anonymous or unknown token. */
  requireCustomer(): CustomerRecord;
}

/** A handler returns a `Reply`, or any JSON value (sent with 200), or throws an `HttpError`. */
export type RouteHandler = (ctx: RouteContext) => unknown;

export interface Route {
  method: HttpMethod;
  path: string;
  scope?: RouteScope;
  handler: RouteHandler;
}

export interface RouteMatch {
  route?: Route;
  /** Methods the path answers, when it exists under another method. */
  allowed: string[];
}

export class Router {
  private readonly table = new Map<string, Map<string, Route>>();

  constructor(routes: readonly Route[] = []) {
    for (const route of routes) this.add(route);
  }

  add(route: Route): void {
    const key = Router.key(route.scope ?? 'api', route.path);
    let byMethod = this.table.get(key);
    if (!byMethod) {
      byMethod = new Map();
      this.table.set(key, byMethod);
    }
    if (byMethod.has(route.method)) throw new Error(`route ${route.method} ${key} registered twice`);
    byMethod.set(route.method, route);
  }

  has(scope: RouteScope, path: string): boolean {
    return this.table.has(Router.key(scope, path));
  }

  match(scope: RouteScope, method: string, path: string): RouteMatch {
    const byMethod = this.table.get(Router.key(scope, path));
    if (!byMethod) return { allowed: [] };
    const route = byMethod.get(method) ?? (method === 'HEAD' ? byMethod.get('GET') : undefined);
    return { route, allowed: [...byMethod.keys()] };
  }

  private static key(scope: RouteScope, path: string): string {
    return `${scope}:${path}`;
  }
}

export function unauthorized(): HttpError {
  return new HttpError(401);
}
