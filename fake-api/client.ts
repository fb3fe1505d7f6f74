// A small client of the control routes, for tests that run the double in another process.

import type { Fault, FaultRule, RecordedRequest, RequestFilter, SessionPatch } from './types';

export interface ControlClient {
  requests(filter?: RequestFilter): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  fault(rule: FaultRule): Promise<Fault>;
  faults(): Promise<Fault[]>;
  clearFaults(): Promise<void>;
  reset(): Promise<void>;
  setSession(patch: SessionPatch): Promise<void>;
  /** Signs the demo customer (or the customer of `mail`) in; answers the bearer token. */
  login(mail?: string): Promise<string>;
  /** Sets the "/pdc/location" answer; null: the empty record again. */
  setPdcLocation(answer: Record<string, unknown> | null): Promise<void>;
  /** Sets what "/welcome" answers (members given replace the defaults); {}: the defaults again. */
  setWelcome(welcome: { title?: string; image?: string }): Promise<void>;
  /** Sets the status of the next drops ("V" or "B"); null: the service decides again. */
  setDropStatus(status: 'V' | 'B' | null): Promise<void>;
}

export function controlClient(baseUrl: string): ControlClient {
  const base = baseUrl.replace(/\/+$/, '');

  async function call<T>(method: string, name: string, body?: unknown): Promise<T> {
    const res = await fetch(`${base}/__control/${name}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`fake-api control ${method} ${name}: HTTP ${res.status} ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  }

  return {
    requests: (filter = {}) => {
      const query = new URLSearchParams();
      if (filter.path) query.set('path', filter.path);
      if (filter.method) query.set('method', filter.method);
      const qs = query.toString();
      return call<RecordedRequest[]>('GET', `requests${qs ? `?${qs}` : ''}`);
    },
    clearRequests: async () => {
      await call('DELETE', 'requests');
    },
    fault: (rule) => call<Fault>('POST', 'faults', rule),
    faults: () => call<Fault[]>('GET', 'faults'),
    clearFaults: async () => {
      await call('DELETE', 'faults');
    },
    reset: async () => {
      await call('POST', 'reset');
    },
    setSession: async (patch) => {
      await call('POST', 'session', patch);
    },
    login: async (mail) => (await call<{ token: string }>('POST', 'login', mail === undefined ? undefined : { mail })).token,
    setPdcLocation: async (answer) => {
      await call('POST', 'pdc-location', { answer });
    },
    setWelcome: async (welcome) => {
      await call('POST', 'welcome', welcome);
    },
    setDropStatus: async (status) => {
      await call('POST', 'drop-status', { status });
    },
  };
}
