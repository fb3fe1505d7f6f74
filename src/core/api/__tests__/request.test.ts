/*
 * Follows a request from its description to its outcome: the query is written, ApiInstance sends
 * it over a fake transport, and a decoder judges the body. The outcome is one of three kinds:
 * answered, failed when the status or the body is not acceptable, and none when no answer came.
 * The last group covers what a 401 does to the stored token and the sign-in state, depending on
 * who sent it.
 */
import { secureStore } from '@/testing/secureStoreMock';
import ApiInstance from '@/core/api/ApiInstance';
import Conf from '@/core/api/Conf';
import { asRecord, asText, asValidation, withRecord } from '@/core/api/decode';
import { setTransport, resetTransport, type TransportResponse } from '@/core/platform/http';
import { setSecureItem } from '@/core/platform/secureStorage';
import type { Decoder } from '@/core/api/decode';
import { get, post, send, withQuery } from '@/core/api/request';

jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreMock'));

/**
 * A string body goes out as it is, so a row can serve a page or text that is not JSON.
 */
function reply(status: number, body: unknown, contentType = 'application/json'): TransportResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, headers: { 'content-type': contentType }, text: async () => text };
}

const transport = jest.fn();

beforeEach(() => {
  secureStore.clear();
  // The reset leaves the transport without an answer, so each case that sends has to set its own.
  transport.mockReset();
  setTransport(transport);
});
afterEach(() => resetTransport());

describe('withQuery', () => {
  // Undefined and null values drop their key, while an empty string keeps it, as in "empty=".
  // Apostrophes, brackets and asterisks are escaped too, which encodeURIComponent would not do.
  it.each([
    [{}, '/trash/detail'],
    [{ tra_id: 12 }, '/trash/detail?tra_id=12'],
    [{ q: 'a&b=c', empty: '' }, '/trash/detail?q=a%26b%3Dc&empty='],
    [{ kept: 'x', gone: undefined, none: null }, '/trash/detail?kept=x'],
    [{ quote: "l'objet (1)*" }, '/trash/detail?quote=l%27objet%20%281%29%2A'],
  ])('%j', (query, path) => {
    expect(withQuery('/trash/detail', query)).toBe(path);
  });
});

describe('send', () => {
  // Status 200 is not enough to be answered: the decoder has to accept the body as well. The same
  // record that passes as JSON fails where text is expected.
  it.each([
    ['a record', reply(200, { session: { Token: 't' } }), withRecord('session'), 'answered'],
    ['a record without its member', reply(200, { other: 1 }), withRecord('session'), 'failed'],
    ['a text page read as a record', reply(200, 'not json', 'text/plain'), asRecord, 'failed'],
    ['a text page', reply(200, '# Titre', 'text/markdown'), asText, 'answered'],
    ['a JSON error body where text is expected', reply(200, { message: 'x' }), asText, 'failed'],
    ['a form answer', reply(200, { result: 'error', message: 'm', violations: [] }), asValidation, 'answered'],
    ['an error status', reply(500, { message: 'Panne' }), asRecord, 'failed'],
  ] as [string, TransportResponse, Decoder<unknown>, string][])('%s', async (_, answer, decode, kind) => {
    transport.mockResolvedValue(answer);
    const outcome = await send(new ApiInstance(), get('/x', decode));
    expect(outcome.kind).toBe(kind);
  });

  it("gives an error status with the service's message", async () => {
    transport.mockResolvedValue(reply(403, { message: 'Interdit ici' }));
    const outcome = await send(new ApiInstance(), post('/x', { a: 1 }, asRecord));
    // A refused status has unreadable false, and the message comes from the service's own body.
    expect(outcome).toMatchObject({ kind: 'failed', status: 403, message: 'Interdit ici', unreadable: false });
  });

  it('gives no answer when the transport fails', async () => {
    transport.mockRejectedValue(new TypeError('Network request failed'));
    // Without an answer there is no status or message to report, so the outcome holds its kind
    // alone.
    expect(await send(new ApiInstance(), get('/x', asRecord))).toEqual({ kind: 'none' });
  });

  it('sends the body and headers of a post', async () => {
    transport.mockResolvedValue(reply(200, { result: 'success' }));
    await send(new ApiInstance(), post('/contact', { contact: { ct_from: 'a' } }, asValidation, { 'X-Extra': '1' }));
    const [url, request] = transport.mock.calls[0];
    expect(url).toBe(Conf.getEndpointUrl() + '/contact');
    // The transport receives the body as JSON text, so it is parsed before the comparison.
    expect(JSON.parse(request.body)).toEqual({ contact: { ct_from: 'a' } });
    expect(request.headers['X-Extra']).toBe('1');
  });
});

describe('a refusal', () => {
  // Both rows get the same 401 and differ only in the address. Only a refusal by the API itself
  // says something about the token; one from another host must not sign the user out.
  it.each([
    ['from the API deletes the token and signs out', () => Conf.getEndpointUrl() + '/session', null, 1],
    ['from a static page keeps the token', () => 'https://static.example.org/content-cgu.md', 'kept', 0],
  ])('%s', async (_, url, tokenAfter, signOuts) => {
    await setSecureItem('token', 'kept');
    transport.mockResolvedValue(reply(401, { message: 'non' }));
    const dispatch = jest.fn();
    await send(new ApiInstance(dispatch), get(url(), asRecord));
    // A deleted token reads as undefined and is turned into null to match the table.
    expect(secureStore.get('token') ?? null).toBe(tokenAfter);
    expect(dispatch).toHaveBeenCalledTimes(signOuts);
  });
});
