import { AppState } from 'react-native';

import { secureStore as store } from '../../../testing/secureStoreMock';
import ApiInstance from '../ApiInstance';
import { EARLY_ANSWER_MAX_AGE_MS, resetEarlyExchange, sendEarlyExchange, takeEarlyExchange } from '../earlyExchange';
import { sendSessionEarly } from '../earlySession';
import * as secureStorage from '../../platform/secureStorage';
import { resetTransport, setTransport, type Transport, type TransportResponse } from '../../platform/http';

jest.mock('expo-secure-store', () => jest.requireActual('../../../testing/secureStoreMock'));

function reply(body: unknown): TransportResponse {
  return { status: 200, headers: { 'content-type': 'application/json' }, text: async () => JSON.stringify(body) };
}

const transport = jest.fn<ReturnType<Transport>, Parameters<Transport>>();
const HEADERS = { Accept: 'application/json', Authorization: 'Bearer t1' };
const URL = 'https://app.example.fr/api/v1/session';

beforeEach(() => {
  store.clear();
  transport.mockReset();
  transport.mockImplementation(async () => reply({ n: transport.mock.calls.length }));
  setTransport(transport);
});

afterEach(() => {
  resetEarlyExchange();
  resetTransport();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const signal = () => new AbortController().signal;

describe('the early exchange', () => {
  it('goes out at once and is taken by the same exchange, once', async () => {
    sendEarlyExchange('GET', URL, HEADERS);
    expect(transport).toHaveBeenCalledTimes(1);
    // The same headers in another order are the same exchange.
    const taken = takeEarlyExchange('GET', URL, { Authorization: 'Bearer t1', Accept: 'application/json' }, undefined, signal());
    expect(await (await taken!).text()).toBe('{"n":1}');
    expect(takeEarlyExchange('GET', URL, HEADERS, undefined, signal())).toBeUndefined();
  });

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

  it('is given up once stale: the client asks again', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    sendEarlyExchange('GET', URL, HEADERS);
    const early = transport.mock.calls[0][1].signal;
    jest.setSystemTime(1_000_000 + EARLY_ANSWER_MAX_AGE_MS + 1);
    expect(takeEarlyExchange('GET', URL, HEADERS, undefined, signal())).toBeUndefined();
    expect(early.aborted).toBe(true);
  });

  it("is aborted with the taker's time-out", () => {
    sendEarlyExchange('GET', URL, HEADERS);
    const early = transport.mock.calls[0][1].signal;
    const taker = new AbortController();
    takeEarlyExchange('GET', URL, HEADERS, undefined, taker.signal);
    expect(early.aborted).toBe(false);
    taker.abort();
    expect(early.aborted).toBe(true);
  });

  it('hands its failure to the taker, and raises none when nobody takes it', async () => {
    transport.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    sendEarlyExchange('GET', URL, HEADERS);
    await expect(takeEarlyExchange('GET', URL, HEADERS, undefined, signal())).rejects.toThrow('Failed to fetch');

    // A transport that throws at once, never taken: nothing escapes.
    transport.mockImplementationOnce(() => {
      throw new Error('no network stack');
    });
    expect(() => sendEarlyExchange('GET', URL, HEADERS)).not.toThrow();
    await Promise.resolve();
  });
});

describe("the session gate's first request", () => {
  function peekReturns(value: string | null | undefined) {
    jest.spyOn(secureStorage, 'peekSecureItem').mockReturnValue(value);
  }

  const appStateBefore = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  function appStateIs(state: string) {
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
  }
  beforeEach(() => appStateIs('active'));
  afterEach(() => {
    if (appStateBefore) Object.defineProperty(AppState, 'currentState', appStateBefore);
  });

  it("is the gate's own request when sent early: one exchange for both", async () => {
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
