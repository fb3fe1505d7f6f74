// Shared set-up of the double's own tests: one double for a test file, and the requests they send it.

import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';

import { controlClient, type ControlClient } from '../client';
import { startServer, type FakeApi, type ServerOptions } from '../server';

export interface TestDouble {
  /** The running double; it starts before the file's first test. */
  readonly api: FakeApi;
  /** Its control routes, reached over HTTP as a test in another process would. */
  readonly control: ControlClient;
  /** The address of a path under the API base ("/session"). */
  apiUrl(path: string): string;
}

/**
 * Starts a quiet double before the tests of the calling file, resets it before each of them and
 * closes it after them all. Options given as a function are read when the double starts.
 */
export function doubleForTests(options: ServerOptions | (() => ServerOptions) = {}): TestDouble {
  let started: { api: FakeApi; control: ControlClient } | undefined;
  const running = () => {
    if (!started) throw new Error('the double is not started yet: use it inside a test or a hook');
    return started;
  };

  before(async () => {
    const api = await startServer({ quiet: true, ...(typeof options === 'function' ? options() : options) });
    started = { api, control: controlClient(api.url) };
  });

  after(async () => {
    await started?.api.close();
  });

  beforeEach(() => running().api.reset());

  return {
    get api() {
      return running().api;
    },
    get control() {
      return running().control;
    },
    apiUrl: (path) => `${running().api.url}/api/v1${path}`,
  };
}

/** The Authorization header of a bearer token; no header without a token. */
export function bearer(token: string | null | undefined): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/** POST of a JSON body (a string goes as it is typed) under the API base; the status and the JSON answer. */
export async function postJson<T>(
  double: TestDouble,
  path: string,
  body: unknown,
  token?: string | null,
): Promise<{ status: number; body: T }> {
  const res = await fetch(double.apiUrl(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...bearer(token) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as T };
}

/** A new anonymous session's token. */
export async function anonymousToken(double: TestDouble): Promise<string> {
  const res = await fetch(double.apiUrl('/session'));
  return ((await res.json()) as { session: { Token: string } }).session.Token;
}

/** A page of one of the double's lists, with the list's own `extra_data`. */
export interface ListPage<Extra> {
  items: Record<string, unknown>[];
  next: boolean;
  total: number;
  offset: number;
  limit: number;
  extra_data: Extra;
}

/** GET under the API base: the status, the content type, and the body (read as JSON when it is, else the bytes). */
export async function getAnswer(double: TestDouble, path: string, token: string | null) {
  const res = await fetch(double.apiUrl(path), { headers: bearer(token) });
  const type = res.headers.get('content-type') ?? '';
  const body = type.includes('json') ? await res.json() : Buffer.from(await res.arrayBuffer());
  return { status: res.status, type, body };
}

/** A page of the list at `path` for this query; any answer but 200 fails the test. */
export async function listPage<P>(double: TestDouble, path: string, query: string, token: string | null): Promise<P> {
  const res = await getAnswer(double, `${path}?query=${encodeURIComponent(query)}`, token);
  assert.equal(res.status, 200, `${query}: ${JSON.stringify(res.body)}`);
  return res.body as P;
}

/** POST without a body under the API base; the status and the JSON answer. */
export async function postEmpty(double: TestDouble, path: string, token: string | null) {
  const res = await fetch(double.apiUrl(path), { method: 'POST', headers: bearer(token) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** A request under the API base with a multipart form, a JSON body or none; the status and the JSON answer. */
export async function sendTo(double: TestDouble, method: string, path: string, token: string | null, body?: unknown) {
  const headers = bearer(token);
  let payload: BodyInit | undefined;
  if (body instanceof FormData) payload = body;
  else if (body !== undefined) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    payload = JSON.stringify(body);
  }
  const res = await fetch(double.apiUrl(path), { method, headers, body: payload });
  return { status: res.status, body: (await res.json()) as any };
}
