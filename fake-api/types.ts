// Shapes shared by the server, its control routes and the test client.

import type { IncomingHttpHeaders } from 'node:http';

export interface RuleViolationBody {
  code: string;
  message: string;
}

/** Answer of every form operation. */
export interface ModelValidationBody {
  result: 'success' | 'error' | 'warning' | '';
  message: string;
  violations: RuleViolationBody[];
  data?: unknown;
}

/** Wrapper of every list answer, fields in the order the app's model declares them. */
export interface PaginationBody<T = unknown> {
  items: T[];
  fsp: string;
  filter: string;
  filters: unknown[];
  orders: unknown[];
  limit: number;
  offset: number;
  total: number;
  pages: number;
  page: number;
  nocount: boolean;
  columns: unknown[];
  previous: boolean;
  next: boolean;
  Capacity: number;
  Count: number;
}

export interface SessionRecord {
  Token: string;
  Identity: boolean;
  Roles: string[];
  Id: number | null;
  Mail: string | null;
}

export interface VersionConf {
  android_min_version: string | null;
  android_last_version: string | null;
  ios_min_version: string | null;
  ios_last_version: string | null;
}

export interface SessionDetail {
  session: SessionRecord;
  conf: VersionConf;
  onboarding: number | string | null;
}

/** Per-test session settings, patched through the control routes. */
export interface SessionSettings {
  conf: VersionConf;
  onboarding: number | string | null;
  /** Roles of the signed-in customer; null = the customer's own seeded roles. */
  roles: string[] | null;
  /** Roles of a signed-out visitor. */
  anonymousRoles: string[];
}

export interface SessionPatch {
  conf?: Partial<VersionConf>;
  onboarding?: number | string | null;
  roles?: string[] | null;
  anonymousRoles?: string[] | null;
}

/** A recorded request body: parsed JSON, form fields, text, or nothing. */
export type RecordedBody =
  | undefined
  | string
  | null
  | boolean
  | number
  | unknown[]
  | { [key: string]: unknown };

export interface RecordedRequest {
  /** Order of arrival, from 1. */
  seq: number;
  /** ISO time of arrival. */
  time: string;
  method: string;
  /** Full path of the address, e.g. "/api/v1/session". */
  path: string;
  /** Path under "/api/v1" for the API ("/session"), the path itself for the static location. */
  route: string;
  kind: 'api' | 'static';
  /** Query as a record (a repeated key keeps its last value; `rawQuery` keeps them all). */
  query: Record<string, string>;
  /** Query text without the leading "?". */
  rawQuery: string;
  headers: IncomingHttpHeaders;
  body: RecordedBody;
  /** The fault applied to this request, if any ("status 503", "delay 8000 ms", "drop"). */
  fault?: string;
}

export interface RequestFilter {
  /** Matches either `path` or `route` exactly. */
  path?: string;
  method?: string;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD' | 'OPTIONS';

export interface FaultRule {
  /** Method to match; any method (but preflights) when left out. */
  method?: string;
  /** Path under "/api/v1" ("/session"), the full API path ("/api/v1/session") or a static path. */
  path: string;
  /** Answer this status with a validation-shaped error body. */
  status?: number;
  /** Wait this long (ms) before answering (the normal answer, or the status/drop given with it). */
  delayMs?: number;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** How many requests it applies to; until cleared when left out. */
  times?: number;
  /** Body sent with `status` in place of the default error record (with a 2xx status, in place of the route's answer). */
  body?: unknown;
  /** Sends `body`, a text, as it is with this content type instead of as JSON. */
  contentType?: string;
}

export interface Fault extends FaultRule {
  id: number;
  /** Requests it still applies to; null = until cleared. */
  remaining: number | null;
}
