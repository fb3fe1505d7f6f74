/*
 * Exercises `ApiInstance` against a stub transport, so no request leaves the process: each test
 * queues answers, sends requests, then inspects the recorded calls, the callbacks and the topics
 * published on the bus. `beforeEach` rebuilds the shared state (token store, learnt minimum
 * version, transport, recorded events), and `afterEach` releases the subscriptions, transport and
 * timers. Two groups go beneath the client, testing `fetchTransport` with a fake fetch and the
 * browser token storage with a fake `localStorage`.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStore as store } from '@/testing/secureStoreMock';
import ApiInstance, {
  ApiError,
  FORBIDDEN_MESSAGE,
  NOT_FOUND_MESSAGE,
  resetKnownMinVersion,
  SERVER_ERROR_MESSAGE,
} from '@/core/api/ApiInstance';
import { LOGOUT_SUCCESS } from '@/core/state/authActions';
import { subscribe } from '@/core/state/bus';
import Conf from '@/core/api/Conf';
import ModelValidation from '@/core/api/ModelValidation';
import {
  fetchTransport,
  resetTransport,
  setTransport,
  type Transport,
  type TransportRequest,
  type TransportResponse,
} from '@/core/platform/http';
import { platformKind } from '@/core/platform/platformKind';
import { setSecureItem } from '@/core/platform/secureStorage';

// Jest hoists these mock calls above the imports. The factory returns the module that `store` is
// imported from, so a test that fills or inspects `store` works on the same data as the code under
// test.
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreMock'));
// Pins the app at 1.9.0, build 42. The expected User-Agent and every minimum-version case depend
// on these figures, and `Conf` reads them while loading, so the mock has to be in place before
// that import runs.
jest.mock('@/core/platform/appInfo', () =>
  jest.requireActual('@/testing/platformMocks').appInfoModule('1.9.0', '42'),
);
jest.mock('@/core/platform/platformKind', () => ({ platformKind: jest.fn(() => 'android') }));

const getItemAsync = SecureStore.getItemAsync as jest.Mock;
const setItemAsync = SecureStore.setItemAsync as jest.Mock;
const platformKindMock = platformKind as jest.Mock;

const BASE = Conf.getEndpointUrl();

/**
 * A string body goes out as it is and anything else as JSON text, so a text page must be given its
 * own content type or it would be labelled as JSON.
 */
function reply(status: number, body: unknown, contentType = 'application/json'): TransportResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, headers: { 'content-type': contentType }, text: async () => text };
}

const transport = jest.fn<ReturnType<Transport>, Parameters<Transport>>();
/**
 * Returns the call at the given position, counting from 0. If fewer requests were sent, the
 * destructuring throws and the test fails there.
 */
const sent = (index = 0): { url: string; request: TransportRequest } => {
  const [url, request] = transport.mock.calls[index];
  return { url, request };
};

let events: [string, unknown][];
let unsubscribers: (() => void)[];

// `clearAllMocks` forgets calls but keeps implementations, so the platform is set back to android
// by hand after a test that chose ios. `mockReset` on the transport also drops answers that were
// queued but never consumed; the plain success set after it serves any request without a queued
// answer.
beforeEach(() => {
  store.clear();
  jest.clearAllMocks();
  platformKindMock.mockReturnValue('android');
  // A learnt minimum outlives the client that learnt it, so without this reset one test's
  // requirement would change what the next one publishes.
  resetKnownMinVersion();
  transport.mockReset();
  transport.mockResolvedValue(reply(200, { result: 'success' }));
  setTransport(transport);
  events = [];
  // All four topics feed one list, so `events` shows both what was published and in which order,
  // and an empty list proves that none of them was raised.
  unsubscribers = (['minVersion', 'maintenance', 'connection', 'redirect_404'] as const).map((topic) =>
    subscribe(topic, (payload: unknown) => events.push([topic, payload])),
  );
});

// The subscribers read the `events` variable, not a particular array. Any left behind would push
// into the next test's list and double its entries.
afterEach(() => {
  unsubscribers.forEach((unsubscribe) => unsubscribe());
  resetTransport();
  jest.useRealTimers();
});

const published = (topic: string) => events.filter(([name]) => name === topic).map(([, payload]) => payload);

describe('addresses and headers', () => {
  it('serves under /api/v1', () => {
    expect(BASE).toMatch(/^https:\/\/.+\/api\/v1$/);
  });

  // Relative paths get exactly one slash after the base whether or not they start with one;
  // absolute addresses, http or https, stay untouched.
  it.each([
    ['pdc/detail?id=1', BASE + '/pdc/detail?id=1'],
    ['/pdc/detail?id=1', BASE + '/pdc/detail?id=1'],
    ['customer-notification/mark?id=7', BASE + '/customer-notification/mark?id=7'],
    ['https://static.example.fr/public/cgu.md', 'https://static.example.fr/public/cgu.md'],
    ['http://static.example.fr/page.md', 'http://static.example.fr/page.md'],
  ])('%s is requested at %s', async (path, url) => {
    await new ApiInstance().instance.get(path);
    expect(sent().url).toBe(url);
  });

  // The comparison is on entries, not on the object, because object equality ignores key order and
  // would let a reordering pass.
  it('sends the default headers in order, and no Authorization without a stored token', async () => {
    await new ApiInstance().instance('/session');
    const { headers } = sent().request;
    expect(Object.entries(headers)).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json; charset=utf-8'],
      ['Access-Control-Allow-Credentials', 'true'],
      ['X-Requested-With', 'XMLHttpRequest'],
      ['User-Agent', 'zorvel-v1.9.0.b42-' + Conf.gitHash],
    ]);
  });

  it.each(['/session', 'pdc/detail?id=1', BASE + '/trash/detail?id=3'])(
    'adds the bearer token under the API base (%s)',
    async (path) => {
      store.set('token', 'abc.def');
      await new ApiInstance().instance.get(path);
      expect(sent().request.headers.Authorization).toBe('Bearer abc.def');
      // The token header comes after the defaults, so adding it leaves their order as checked
      // above.
      expect(Object.keys(sent().request.headers).at(-1)).toBe('Authorization');
    },
  );

  // The second address is the base with a "0" stuck on, ending in "/api/v10/session". It starts
  // with the same characters as the base yet lies outside it, so a bare prefix comparison would
  // send the token there.
  it.each(['https://static.example.fr/public/cgu.md', BASE + '0/session'])(
    'never reads nor sends the token outside the API base (%s)',
    async (address) => {
      store.set('token', 'abc.def');
      await new ApiInstance().instance.get(address);
      expect(sent().request.headers).not.toHaveProperty('Authorization');
      // Absence of the header is not enough: the store must not even be read for such an address.
      expect(getItemAsync).not.toHaveBeenCalled();
    },
  );

  // Token operations are carried out in the order they were asked for. The stub holds the write
  // open, the request is started meanwhile, and its read has to wait until `finishWrite` stores
  // the value; a read that overtook the write would find no token.
  it('uses a token whose write was asked for before the request, even when the write is slow', async () => {
    let finishWrite!: () => void;
    setItemAsync.mockImplementationOnce(
      (key: string, value: string) =>
        new Promise<void>((resolve) => {
          finishWrite = () => {
            store.set(key, value);
            resolve();
          };
        }),
    );
    const written = setSecureItem('token', 'fresh');
    const request = new ApiInstance().instance.get('/session');
    // Lets one round of pending promise callbacks run, giving a read that fails to wait for the
    // write the chance to show itself.
    await Promise.resolve();
    expect(getItemAsync).not.toHaveBeenCalled();
    finishWrite();
    await written;
    await request;
    expect(sent().request.headers.Authorization).toBe('Bearer fresh');
  });

  // A storage failure is not treated as a lost connection: the promise rejects with the original
  // error, nothing is published and `reload` stays uncalled, whereas a network failure completes
  // with undefined.
  it('fails the request when the token cannot be read, without sending it', async () => {
    getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    const reload = jest.fn();
    await expect(
      new ApiInstance(undefined, undefined, undefined, undefined, reload).instance.get('/session'),
    ).rejects.toThrow('keystore locked');
    expect(transport).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('bodies', () => {
  it('sends a record as JSON text, and GET or a bodiless POST without body', async () => {
    const api = new ApiInstance();
    await api.instance.post('/contact', { ct_subject: 'Le dépôt', ct_mail: 'a@b.fr' });
    await api.instance.post('/customer-notification/mark?id=4');
    await api.instance('/session');
    expect(sent(0).request).toMatchObject({ method: 'POST', body: '{"ct_subject":"Le dépôt","ct_mail":"a@b.fr"}' });
    expect(sent(1).request).toMatchObject({ method: 'POST', body: undefined });
    expect(sent(2).request).toMatchObject({ method: 'GET', body: undefined });
  });

  it('passes a multipart form unchanged with the headers of the options in place of the defaults', async () => {
    const form = new FormData();
    form.append('tra_quantity', '2');
    await new ApiInstance().instance.post('/trash/scan', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    const { request } = sent();
    // Identity matters here: a form that had been copied or turned into text would fail `toBe`.
    expect(request.body).toBe(form);
    expect(Object.keys(request.headers).slice(0, 2)).toEqual(['Accept', 'Content-Type']);
    expect(request.headers['Content-Type']).toBe('multipart/form-data');
  });

  // The content type decides the reading before the text does: "42" sent as text/plain stays a
  // string and does not become the number 42. Without a content type, text that is not JSON is
  // returned as it stands.
  it.each([
    ['a JSON answer', reply(200, { session: { Id: 3 } }), { session: { Id: 3 } }],
    ['a Markdown page', reply(200, '# Conditions\n\nTexte', 'text/markdown'), '# Conditions\n\nTexte'],
    ['a text page that looks like JSON', reply(200, '42', 'text/plain'), '42'],
    ['an untyped non-JSON body', { status: 200, headers: {}, text: async () => 'plain' }, 'plain'],
  ])('reads %s', async (_name, answer, data) => {
    transport.mockResolvedValueOnce(answer);
    const res = await new ApiInstance().instance.get('https://static.example.fr/public/cgu.md');
    expect(res?.data).toEqual(data);
    expect(res?.status).toBe(200);
  });
});

describe('fetch transport', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  // The fake headers offer just `forEach`, with the value before the name as in fetch's `Headers`.
  // The name is given in mixed case so that the caller can check that the transport lowers it to
  // "content-type".
  function fakeFetch() {
    const fetchMock = jest.fn(async () => ({
      status: 201,
      headers: { forEach: (cb: (value: string, name: string) => void) => cb('application/json', 'Content-Type') },
      text: async () => '{"ok":true}',
    }));
    global.fetch = fetchMock as unknown as typeof fetch;
    return fetchMock;
  }

  const headers = { Accept: 'application/json', 'Content-Type': 'multipart/form-data', 'User-Agent': 'zorvel-v1' };

  // For a form, fetch writes the Content-Type itself because it must contain the boundary between
  // the parts. A header set by hand has no boundary, and the receiver could not split the body.
  it('leaves the multipart Content-Type to fetch and passes the form itself', async () => {
    const fetchMock = fakeFetch();
    const form = new FormData();
    const signal = new AbortController().signal;
    const res = await fetchTransport('https://x.fr/a', { method: 'POST', headers, body: form, signal });
    expect(fetchMock).toHaveBeenCalledWith('https://x.fr/a', {
      method: 'POST',
      headers: { Accept: 'application/json', 'User-Agent': 'zorvel-v1' },
      body: form,
      signal,
    });
    expect(res.status).toBe(201);
    expect(res.headers).toEqual({ 'content-type': 'application/json' });
    expect(await res.text()).toBe('{"ok":true}');
  });

  // Uses the same multipart header with a string body, and it survives: dropping it depends on the
  // body being a form, not on the header's value.
  it('keeps every header for a JSON body', async () => {
    const fetchMock = fakeFetch();
    const signal = new AbortController().signal;
    await fetchTransport('https://x.fr/a', { method: 'POST', headers, body: '{}', signal });
    expect(fetchMock.mock.calls[0]).toEqual(['https://x.fr/a', { method: 'POST', headers, body: '{}', signal }]);
  });
});

describe('error statuses', () => {
  type Given = 'dispatch' | 'validation' | 'snackbar' | 'submit' | 'reload';
  const ALL: Given[] = ['dispatch', 'validation', 'snackbar', 'submit', 'reload'];

  function build(given: Given[]) {
    const spies = {
      dispatch: jest.fn(),
      validation: jest.fn(),
      snackbar: jest.fn(),
      submit: jest.fn(),
      reload: jest.fn(),
    };
    // A callback left out is passed as undefined, but its spy still exists, so the assertions can
    // run over all spies in every case.
    const pick = <K extends Given>(key: K) => (given.includes(key) ? spies[key] : undefined);
    const api = new ApiInstance(
      pick('dispatch'),
      pick('validation'),
      pick('snackbar'),
      pick('submit'),
      pick('reload'),
    );
    return { api, spies };
  }

  // A message needs both `validation` and `snackbar`. With just one of them a 404 publishes
  // `redirect_404` instead, and a 500 shows nothing. `submit` is independent of that pair: it is
  // called on 403 and 404 whenever given, but not on 500. A 503 raises maintenance even without
  // callbacks, while 418 and 502 cause nothing beyond the rejection.
  it.each<[number, Given[], string | null, boolean, boolean, boolean]>([
    // status, callbacks given, message shown, submit disabled, redirect_404, maintenance
    [403, ALL, FORBIDDEN_MESSAGE, true, false, false],
    [403, ['submit'], null, true, false, false],
    [403, ['validation', 'snackbar'], FORBIDDEN_MESSAGE, false, false, false],
    [404, ALL, NOT_FOUND_MESSAGE, true, false, false],
    [404, ['validation', 'submit'], null, true, true, false],
    [404, ['snackbar'], null, false, true, false],
    [404, [], null, false, true, false],
    [500, ALL, SERVER_ERROR_MESSAGE, false, false, false],
    [500, ['validation'], null, false, false, false],
    [503, ALL, null, false, false, true],
    [503, [], null, false, false, true],
    [418, ALL, null, false, false, false],
    [502, ALL, null, false, false, false],
  ])('%i with %j: message %p, submit disabled %p, 404 page %p, maintenance %p', async (
    status,
    given,
    message,
    submitDisabled,
    redirect,
    maintenance,
  ) => {
    store.set('token', 'kept');
    transport.mockResolvedValueOnce(reply(status, { result: 'error' }));
    const { api, spies } = build(given);

    // Turns a success into null, so a request that wrongly resolves fails the `ApiError` check
    // below.
    const failure = await api.instance.post('/contact', {}).then(
      () => null,
      (error: unknown) => error,
    );

    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status, response: { status, data: { result: 'error' } } });
    if (message === null) {
      expect(spies.validation).not.toHaveBeenCalled();
      expect(spies.snackbar).not.toHaveBeenCalled();
    } else {
      expect(spies.validation).toHaveBeenCalledWith(new ModelValidation('error', message, []));
      expect(spies.snackbar).toHaveBeenCalledWith(true);
    }
    expect(spies.submit).toHaveBeenCalledTimes(submitDisabled ? 1 : 0);
    if (submitDisabled) expect(spies.submit).toHaveBeenCalledWith(true);
    expect(published('redirect_404')).toHaveLength(redirect ? 1 : 0);
    expect(published('maintenance')).toEqual(maintenance ? [true] : []);
    expect(published('connection')).toEqual([]);
    expect(published('minVersion')).toEqual([]);
    expect(spies.reload).not.toHaveBeenCalled();
    expect(spies.dispatch).not.toHaveBeenCalled();
    // None of these statuses ends the session, so the stored token must survive them.
    expect(store.get('token')).toBe('kept');
  });

  // The token is removed with or without a dispatcher; the dispatcher just adds the sign-out
  // action. No message is shown and no topic published.
  it.each([
    [400, true],
    [400, false],
    [401, true],
    [401, false],
  ])('%i forgets the token (dispatcher given: %p) and signs out after the removal', async (status, withDispatch) => {
    store.set('token', 'expired');
    transport.mockResolvedValueOnce(reply(status, { result: 'error' }));
    // Records what the store holds at the moment of dispatch. The expected `[undefined]` means one
    // dispatch, made once the token was gone; dispatching before the removal would record
    // "expired".
    const tokenAtDispatch: (string | undefined)[] = [];
    const dispatch = jest.fn(() => tokenAtDispatch.push(store.get('token')));
    const validation = jest.fn();
    const snackbar = jest.fn();
    const api = new ApiInstance(withDispatch ? dispatch : undefined, validation, snackbar);

    await expect(api.instance.get('/session')).rejects.toMatchObject({ status });

    expect(store.has('token')).toBe(false);
    if (withDispatch) {
      expect(dispatch).toHaveBeenCalledTimes(1);
      expect(dispatch).toHaveBeenCalledWith({ type: LOGOUT_SUCCESS });
      expect(tokenAtDispatch).toEqual([undefined]);
    } else {
      expect(dispatch).not.toHaveBeenCalled();
    }
    expect(validation).not.toHaveBeenCalled();
    expect(snackbar).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('runs the caller failure step after the shared step', async () => {
    transport.mockResolvedValueOnce(reply(403, {}));
    const order: string[] = [];
    const api = new ApiInstance(
      undefined,
      () => order.push('validation'),
      () => order.push('snackbar'),
      () => order.push('submit'),
    );
    await api.instance.post('/contact', {}).catch(() => order.push('caller'));
    expect(order).toEqual(['validation', 'snackbar', 'submit', 'caller']);
  });
});

describe('no answer', () => {
  // Never settles and ignores the abort signal, so the request can end only if the client stops
  // waiting by itself.
  const hang: Transport = () => new Promise<TransportResponse>(() => undefined);
  const lost: Transport = async () => {
    throw new TypeError('Network request failed');
  };

  // With no answer the promise resolves to undefined rather than rejecting, so a caller's success
  // step runs and must cope with a missing response. A GET then calls `reload(true)` and a POST
  // calls `submit(true)`, never both.
  it.each<['GET' | 'POST', string, Transport]>([
    ['GET', 'time-out', hang],
    ['POST', 'time-out', hang],
    ['GET', 'lost connection', lost],
    ['POST', 'lost connection', lost],
  ])('a %s with a %s completes with nothing and raises the no-connection state', async (method, cause, stub) => {
    // Fake timers must be in place before the request starts, or its time-out would be scheduled
    // on the real clock.
    jest.useFakeTimers();
    transport.mockImplementationOnce(stub);
    const submit = jest.fn();
    const reload = jest.fn();
    const validation = jest.fn();
    const snackbar = jest.fn();
    const api = new ApiInstance(jest.fn(), validation, snackbar, submit, reload);
    const onDone = jest.fn();
    const onFail = jest.fn();

    const request = method === 'GET' ? api.instance.get('/trash/customer') : api.instance.post('/contact', {});
    const settled = request.then(onDone, onFail);

    if (cause === 'time-out') {
      // The limit is 7000 ms: nothing may happen at 6999, and one more millisecond must abort the
      // signal. The async form of the call also lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(6999);
      expect(onDone).not.toHaveBeenCalled();
      expect(events).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(sent().request.signal.aborted).toBe(true);
    }
    await settled;

    expect(onDone).toHaveBeenCalledWith(undefined);
    expect(onFail).not.toHaveBeenCalled();
    expect(events).toEqual([['connection', false]]);
    expect(reload).toHaveBeenCalledTimes(method === 'GET' ? 1 : 0);
    expect(submit).toHaveBeenCalledTimes(method === 'POST' ? 1 : 0);
    (method === 'GET' ? reload : submit).mock.calls.forEach((call) => expect(call).toEqual([true]));
    expect(validation).not.toHaveBeenCalled();
    expect(snackbar).not.toHaveBeenCalled();
  });

  // The answer comes at 6999 ms, one millisecond before the limit. Advancing a further 10000 ms
  // would expose a time-out left active after the success.
  it('takes an answer that arrives just before the time-out and then raises nothing', async () => {
    jest.useFakeTimers();
    transport.mockImplementationOnce(
      () => new Promise<TransportResponse>((resolve) => setTimeout(() => resolve(reply(200, { ok: 1 })), 6999)),
    );
    const reload = jest.fn();
    const request = new ApiInstance(undefined, undefined, undefined, undefined, reload).instance.get('/x');
    await jest.advanceTimersByTimeAsync(6999);
    await expect(request).resolves.toMatchObject({ data: { ok: 1 } });
    await jest.advanceTimersByTimeAsync(10000);
    expect(published('connection')).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('minimum version (app 1.9.0)', () => {
  const conf = (android: string | null, ios: string | null) =>
    reply(200, { session: {}, conf: { android_min_version: android, ios_min_version: ios } });

  // The published value tells whether the app meets the minimum. Parts compare as numbers: 1.10.0
  // is above 1.9.0 because 10 > 9, though as text it would sort below. An equal version suffices,
  // and an empty or absent minimum is met by any app.
  it.each([
    ['1.10.0', false],
    ['1.9.0', true],
    ['1.8.12', true],
    ['', true],
    [undefined, true],
  ])('a client built with %p publishes %p after every success, whatever the answer', async (minimum, expected) => {
    transport
      .mockResolvedValueOnce(reply(200, { ok: true }))
      .mockResolvedValueOnce(conf('0.1.0', '0.1.0'))
      .mockResolvedValueOnce(reply(200, 'text', 'text/plain'));
    const api = new ApiInstance(undefined, undefined, undefined, undefined, undefined, minimum);
    for (let i = 0; i < 3; i++) await api.instance.get('/session');
    expect(published('minVersion')).toEqual([expected, expected, expected]);
  });

  // The first answer has no conf, so true is published. The second sets the minimum for the
  // platform, 2.0.0 on android (false for 1.9.0) and 1.0.0 on ios (true), and already counts for
  // its own publication. The third carries the opposite requirement and must change nothing.
  it.each([
    ['android', false],
    ['ios', true],
  ])('learns the %s minimum from the first answer carrying conf and keeps it', async (kind, expected) => {
    platformKindMock.mockReturnValue(kind);
    transport
      .mockResolvedValueOnce(reply(200, { ok: true }))
      .mockResolvedValueOnce(conf('2.0.0', '1.0.0'))
      .mockResolvedValueOnce(kind === 'android' ? conf('1.0.0', '1.0.0') : conf('2.0.0', '2.0.0'))
      .mockResolvedValueOnce(reply(200, { ok: true }));
    const api = new ApiInstance();
    for (let i = 0; i < 4; i++) await api.instance.get('/session');
    expect(api.minVersion).toBe(kind === 'android' ? '2.0.0' : '1.0.0');
    expect(published('minVersion')).toEqual([true, expected, expected, expected]);
  });

  // A null minimum does not count as learnt, so the next conf can still set it: true at first,
  // then false once 3.0.0 is known.
  it('learns later when the first conf holds no minimum', async () => {
    transport.mockResolvedValueOnce(conf(null, null)).mockResolvedValueOnce(conf('3.0.0', '3.0.0'));
    const api = new ApiInstance(undefined, undefined, undefined, undefined, undefined, '');
    await api.instance.get('/session');
    await api.instance.get('/session');
    expect(published('minVersion')).toEqual([true, false]);
  });

  // The default answer carries no conf, so `screen` can have 2.0.0 only from the gate. The gate's
  // request has to come first.
  it("keeps the session gate's requirement for clients that know no minimum of their own", async () => {
    const gate = new ApiInstance(undefined, undefined, undefined, undefined, undefined, '2.0.0');
    const screen = new ApiInstance();
    await gate.instance.get('/session');
    await screen.instance.get('/trash/customer');
    expect(published('minVersion')).toEqual([false, false]);
  });

  // The session learns 2.0.0 and publishes false, `screen` picks up the shared value and publishes
  // false too, and `own` still measures 1.9.0 against its 1.0.0 and publishes true.
  it('shares a minimum learnt from conf, while a client keeps priority for its own value', async () => {
    const session = new ApiInstance();
    const own = new ApiInstance(undefined, undefined, undefined, undefined, undefined, '1.0.0');
    const screen = new ApiInstance();
    transport.mockResolvedValueOnce(conf('2.0.0', '2.0.0'));
    await session.instance.get('/session');
    await screen.instance.post('/contact', {});
    await own.instance.get('/session');
    expect(published('minVersion')).toEqual([false, false, true]);
  });

  // The 404 answer carries a conf on purpose: even a minimum of 9.0.0 in a failed answer must not
  // lead to a publication.
  it('publishes nothing on a failure', async () => {
    transport.mockResolvedValueOnce(reply(404, { conf: { android_min_version: '9.0.0' } }));
    await expect(new ApiInstance().instance.get('/x')).rejects.toBeInstanceOf(ApiError);
    expect(published('minVersion')).toEqual([]);
  });
});

describe('browser token storage', () => {
  const realWindow = (global as { window?: unknown }).window;
  afterEach(() => {
    (global as { window?: unknown }).window = realWindow;
  });

  // The five operations are started without awaiting in between, so each result shows whether the
  // earlier ones had finished: null before the write, "abc" after it, null again after the
  // removal.
  it('keeps the token under "secure.token" and carries the operations out in order', async () => {
    const items = new Map<string, string>();
    (global as { window?: unknown }).window = {
      localStorage: {
        // Real `localStorage` returns null for a missing key, whereas a Map gives undefined, hence
        // the conversion.
        getItem: (key: string) => items.get(key) ?? null,
        setItem: (key: string, value: string) => void items.set(key, value),
        removeItem: (key: string) => void items.delete(key),
      },
    };
    const web = jest.requireActual('@/core/platform/secureStorage.web') as typeof import('@/core/platform/secureStorage');
    const read = web.getSecureItem('token');
    const write = web.setSecureItem('token', 'abc');
    const readAfter = web.getSecureItem('token');
    const removal = web.deleteSecureItem('token');
    const readLast = web.getSecureItem('token');
    expect(await Promise.all([read, write, readAfter, removal, readLast])).toEqual([
      null,
      undefined,
      'abc',
      undefined,
      null,
    ]);
    await web.setSecureItem('token', 'xyz');
    // Comparing all entries proves the prefixed key is the sole one written, with no second copy
    // under plain "token".
    expect([...items]).toEqual([['secure.token', 'xyz']]);
  });
});

describe('the failure of an error status', () => {
  it.each([
    ['the service message', { result: 'error', message: 'Compte bloqué' }, 'Compte bloqué'],
    ['a French default without one', { result: 'error' }, 'Une erreur est survenue. Veuillez réessayer'],
    ['a French default for a text body', 'Internal Server Error', 'Une erreur est survenue. Veuillez réessayer'],
  ])('carries %s', async (_name, body, message) => {
    // The content type follows the body, so the string case is read as text and has no `message`
    // member to take the wording from.
    transport.mockResolvedValueOnce(reply(500, body, typeof body === 'string' ? 'text/plain' : 'application/json'));
    const failure = await new ApiInstance().instance.get('/session').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toBe(message);
  });
});
