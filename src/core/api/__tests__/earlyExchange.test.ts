/*
 * Follows a request sent before the app needs it, from its sending to the moment a later,
 * identical request takes its answer instead of going to the network. The first group drives that
 * hand-over directly, the second goes through the early session request and ApiInstance, and the
 * third covers how the first render waits for the session. A fake transport counts the exchanges,
 * which is how most cases tell a shared answer from a second request. The early exchange and the
 * starting session live in module state, so they are reset after each case.
 */
import { AppState } from 'react-native';

import { secureStore as store } from '@/testing/secureStoreMock';
import ApiInstance, { REQUEST_TIMEOUT_MS } from '@/core/api/ApiInstance';
import Conf from '@/core/api/Conf';
import { EARLY_ANSWER_MAX_AGE_MS, resetEarlyExchange, sendEarlyExchange, takeEarlyExchange } from '@/core/api/earlyExchange';
import {
  FIRST_RENDER_WAIT_MS,
  resetEarlySession,
  sendSessionEarly,
  startWhenSessionKnown,
  takeStartingSession,
} from '@/core/api/earlySession';
import * as secureStorage from '@/core/platform/secureStorage';
import { hideSplash } from '@/core/platform/splash';
import { resetTransport, setTransport, type Transport, type TransportResponse } from '@/core/platform/http';

// The factory returns the very module imported above as store, so a token set there is what the
// app code reads, and a token the app saves can be checked there.
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreMock'));
// The app version 1.9.0 is what the minimum versions in the answers further down are measured
// against.
jest.mock('@/core/platform/appInfo', () =>
  jest.requireActual('@/testing/platformMocks').appInfoModule('1.9.0', '42'),
);
// With the platform fixed to android, the android_min_version of an answer is the one that
// applies.
jest.mock('@/core/platform/platformKind', () => ({ platformKind: jest.fn(() => 'android') }));
jest.mock('@/core/platform/splash', () => ({ hideSplash: jest.fn(async () => undefined) }));

function reply(body: unknown): TransportResponse {
  return { status: 200, headers: { 'content-type': 'application/json' }, text: async () => JSON.stringify(body) };
}

const transport = jest.fn<ReturnType<Transport>, Parameters<Transport>>();
const HEADERS = { Accept: 'application/json', Authorization: 'Bearer t1' };
/**
 * Used by the cases that call the exchange functions directly. Within this module the name hides
 * the global URL class.
 */
const URL = 'https://app.example.fr/api/v1/session';
/**
 * Cases that go through ApiInstance need the configured address, since an early exchange is taken
 * only when the addresses are equal.
 */
const BASE = Conf.getEndpointUrl();

beforeEach(() => {
  store.clear();
  transport.mockReset();
  // The body carries the number of calls so far, so it tells which exchange was answered: the
  // first gives n 1, a second n 2.
  transport.mockImplementation(async () => reply({ n: transport.mock.calls.length }));
  setTransport(transport);
});

afterEach(() => {
  // An exchange left over from one case could otherwise be taken by the next one.
  resetEarlyExchange();
  resetEarlySession();
  resetTransport();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * A fresh signal that nobody aborts, for the cases where the taker's time-out plays no part.
 */
const signal = () => new AbortController().signal;

describe('the early exchange', () => {
  it('goes out at once and is taken by the same exchange, once', async () => {
    sendEarlyExchange('GET', URL, HEADERS);
    expect(transport).toHaveBeenCalledTimes(1);
    // The same headers in another order are the same exchange.
    const taken = takeEarlyExchange('GET', URL, { Authorization: 'Bearer t1', Accept: 'application/json' }, undefined, signal());
    expect(await (await taken!.response).text()).toBe('{"n":1}');
    expect(takeEarlyExchange('GET', URL, HEADERS, undefined, signal())).toBeUndefined();
  });

  // Each row changes one thing about the request. Method, address, headers and body all have to
  // agree, so an answer fetched under one token is not handed to a request made under another.
  it.each([
    ['another method', 'POST', URL, HEADERS, undefined],
    ['another address', 'GET', URL + '?x=1', HEADERS, undefined],
    ['another token', 'GET', URL, { ...HEADERS, Authorization: 'Bearer t2' }, undefined],
    ['no token', 'GET', URL, { Accept: 'application/json' }, undefined],
    ['a body', 'GET', URL, HEADERS, '{}'],
  ] as const)('is not taken by an exchange with %s', (_name, method, url, headers, body) => {
    sendEarlyExchange('GET', URL, HEADERS);
    expect(takeEarlyExchange(method, url, headers, body, signal())).toBeUndefined();
    // Still there for the exchange it was made for.
    expect(takeEarlyExchange('GET', URL, HEADERS, undefined, signal())).toBeDefined();
  });

  it('is given up once its answer is stale, not while it is on its way', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    sendEarlyExchange('GET', URL, HEADERS);
    const early = transport.mock.calls[0][1].signal;
    // Advancing by zero lets the pending promise callbacks run, so the answer has arrived at
    // 1,000,000 before the clock moves.
    await jest.advanceTimersByTimeAsync(0);
    // One millisecond past the allowed age. Setting the system time moves the clock without firing
    // timers.
    jest.setSystemTime(1_000_000 + EARLY_ANSWER_MAX_AGE_MS + 1);
    expect(takeEarlyExchange('GET', URL, HEADERS, undefined, signal())).toBeUndefined();
    expect(early.aborted).toBe(true);

    // This one never answers. It was sent at 1,000,000 plus the maximum age plus 1 and is asked
    // for at 1,000,000 plus three times that age, so it is well over the limit, yet still taken:
    // age counts for answers that have arrived.
    transport.mockImplementationOnce(() => new Promise(() => undefined));
    sendEarlyExchange('GET', URL, HEADERS);
    jest.setSystemTime(1_000_000 + 3 * EARLY_ANSWER_MAX_AGE_MS);
    expect(takeEarlyExchange('GET', URL, HEADERS, undefined, signal())).toBeDefined();
  });

  it("is aborted with the taker's time-out", () => {
    sendEarlyExchange('GET', URL, HEADERS);
    const early = transport.mock.calls[0][1].signal;
    const taker = new AbortController();
    // Taking the exchange ties its signal to the taker's; the check that follows shows that the
    // link alone aborts nothing.
    takeEarlyExchange('GET', URL, HEADERS, undefined, taker.signal);
    expect(early.aborted).toBe(false);
    taker.abort();
    expect(early.aborted).toBe(true);
  });

  it("gives its taker's time-out the time already spent on its way", async () => {
    jest.useFakeTimers();
    transport.mockImplementationOnce(() => new Promise(() => undefined));
    // The headers come from prepare, so they equal those ApiInstance will send; otherwise the
    // exchange would not be taken.
    sendEarlyExchange('GET', BASE + '/session', await new ApiInstance().prepare('/session').then((p) => p.headers));
    await jest.advanceTimersByTimeAsync(3000);
    let settled = false;
    const asked = new ApiInstance().instance.get('/session').finally(() => (settled = true));
    // The 3000 ms already spent count against the limit, so the taker has REQUEST_TIMEOUT_MS minus
    // 3000 left. The case looks one millisecond before that point and then exactly on it.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 3000 - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    // A time-out resolves to undefined instead of rejecting, and the single transport call shows
    // that no second attempt was made.
    expect(await asked).toBeUndefined();
    expect(transport).toHaveBeenCalledTimes(1);
  });

  it('hands its failure to the taker, and raises none when nobody takes it', async () => {
    transport.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    sendEarlyExchange('GET', URL, HEADERS);
    await expect(takeEarlyExchange('GET', URL, HEADERS, undefined, signal())!.response).rejects.toThrow('Failed to fetch');

    // A transport that throws at once, never taken: nothing escapes.
    transport.mockImplementationOnce(() => {
      throw new Error('no network stack');
    });
    expect(() => sendEarlyExchange('GET', URL, HEADERS)).not.toThrow();
    await Promise.resolve();
  });
});

describe("the session gate's first request", () => {
  // Sets what a synchronous look at the token gives: a string is the token, null means none is
  // stored, and undefined means it can't be read that way. It does not touch the store, so a case
  // can make the two disagree.
  function peekReturns(value: string | null | undefined) {
    jest.spyOn(secureStorage, 'peekSecureItem').mockReturnValue(value);
  }

  const appStateBefore = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  function appStateIs(state: string) {
    // The property is redefined as configurable so that the saved descriptor can be put back
    // afterwards.
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
  }
  beforeEach(() => appStateIs('active'));
  afterEach(() => {
    if (appStateBefore) Object.defineProperty(AppState, 'currentState', appStateBefore);
  });

  it("is the gate's own request when sent early: one exchange for both", async () => {
    // The peeked token and the stored one have to be equal here: the early request is built from
    // the first, the later one from the second.
    peekReturns('abc.def');
    store.set('token', 'abc.def');
    expect(sendSessionEarly()).toBe(true);
    const answer = await new ApiInstance().instance.get('/session');
    expect(answer?.data).toEqual({ n: 1 });
    expect(transport).toHaveBeenCalledTimes(1);
    expect(transport.mock.calls[0][1].headers.Authorization).toBe('Bearer abc.def');
    // The next check asks the server again.
    await new ApiInstance().instance.get('/session');
    expect(transport).toHaveBeenCalledTimes(2);
  });

  it('is asked again when the stored token changed in between', async () => {
    // The early request leaves without a token. Once new.token is stored the headers differ, so
    // the early answer is passed over and a second request goes out.
    peekReturns(null);
    sendSessionEarly();
    store.set('token', 'new.token');
    await new ApiInstance().instance.get('/session');
    expect(transport).toHaveBeenCalledTimes(2);
    expect(transport.mock.calls[1][1].headers.Authorization).toBe('Bearer new.token');
  });

  it.each([
    ['the token can only be read asynchronously (the phones)', 'active', undefined],
    ['the app starts in the background', 'background', 'abc.def'],
  ] as const)('is not sent early when %s', (_name, appState, token) => {
    peekReturns(token);
    appStateIs(appState);
    expect(sendSessionEarly()).toBe(false);
    expect(transport).not.toHaveBeenCalled();
  });
});

describe('the first render', () => {
  const SESSION = { Token: 'anon.1', Identity: false, Roles: ['customer/onboarding'] };
  const answer = (status: number, body: unknown, contentType = 'application/json'): TransportResponse => ({
    status,
    headers: { 'content-type': contentType },
    // A string goes out as it is, so a case can serve a page; anything else is serialised.
    text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
  });
  const appStateBefore = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  beforeEach(() => {
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
    // Null means no token is stored, which still lets the session request go out early.
    jest.spyOn(secureStorage, 'peekSecureItem').mockReturnValue(null);
    jest.mocked(hideSplash).mockClear();
  });
  afterEach(() => {
    if (appStateBefore) Object.defineProperty(AppState, 'currentState', appStateBefore);
  });

  it('comes at once when no session was asked for early (the phones)', () => {
    const start = jest.fn();
    // With nothing on its way there is nothing to wait for, so start has to run before this call
    // returns.
    startWhenSessionKnown(start);
    expect(start).toHaveBeenCalledTimes(1);
    expect(takeStartingSession()).toBeUndefined();
  });

  it('starts from an early session: its token stored, the splash gone, and the gate asks the server again', async () => {
    // The minimum equals the app's own version, 1.9.0, which still counts as recent enough.
    transport.mockResolvedValueOnce(answer(200, { session: SESSION, conf: { android_min_version: '1.9.0' } }));
    sendSessionEarly();
    const started = new Promise<void>((resolve) => startWhenSessionKnown(resolve));
    await started;
    // The starting session is handed out once; the second call finds nothing.
    expect(takeStartingSession()).toEqual(SESSION);
    expect(takeStartingSession()).toBeUndefined();
    expect(store.get('token')).toBe('anon.1');
    expect(hideSplash).toHaveBeenCalledTimes(1);
    await new ApiInstance().instance.get('/session');
    // Starting used up the early answer, so this check is a real second request, and it carries
    // the token stored from the first.
    expect(transport).toHaveBeenCalledTimes(2);
    expect(transport.mock.calls[1][1].headers.Authorization).toBe('Bearer anon.1');
  });

  // None of these answers can start the app: rendering goes ahead without a session, no token is
  // stored, and the answer stays available. In the last row the session is valid, but the minimum
  // 2.0.0 is above 1.9.0.
  it.each([
    ['maintenance', answer(503, { message: 'maintenance' })],
    ['a refused token', answer(401, { message: 'expired' })],
    ['no session in the answer', answer(200, { conf: {} })],
    ['a page instead of JSON', answer(200, '<html></html>', 'text/html')],
    ['an update required', answer(200, { session: SESSION, conf: { android_min_version: '2.0.0' } })],
  ])('leaves %s to the gate, which takes the early answer', async (_name, early) => {
    transport.mockResolvedValueOnce(early);
    sendSessionEarly();
    await new Promise<void>((resolve) => startWhenSessionKnown(resolve));
    expect(takeStartingSession()).toBeUndefined();
    expect(store.has('token')).toBe(false);
    // The gate hides it once it has handled that answer.
    expect(hideSplash).not.toHaveBeenCalled();
    // Some of these answers may make the request fail. Only the call count matters here: it stays
    // at one because the early answer was taken.
    await new ApiInstance().instance.get('/session').catch(() => undefined);
    expect(transport).toHaveBeenCalledTimes(1);
  });

  it('waits no longer than its limit for a slow answer, which the gate then takes', async () => {
    jest.useFakeTimers();
    let answerNow!: (response: TransportResponse) => void;
    // Keeps the resolver so that the case decides when the answer arrives.
    transport.mockImplementationOnce(() => new Promise((resolve) => (answerNow = resolve)));
    sendSessionEarly();
    const start = jest.fn();
    startWhenSessionKnown(start);
    await jest.advanceTimersByTimeAsync(FIRST_RENDER_WAIT_MS - 1);
    expect(start).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(start).toHaveBeenCalledTimes(1);
    expect(takeStartingSession()).toBeUndefined();

    // The request is made while the early one is still unanswered, so the later answer has to
    // serve it without a second exchange.
    const asked = new ApiInstance().instance.get('/session');
    answerNow(answer(200, { session: SESSION }));
    expect((await asked)?.data).toEqual({ session: SESSION });
    expect(transport).toHaveBeenCalledTimes(1);
  });
});
