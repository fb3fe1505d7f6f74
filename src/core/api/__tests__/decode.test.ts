/*
 * Pins which server bodies the decoders accept and which they turn down by returning undefined.
 * The Markdown cases weigh the text and its declared content type, the session cases look for a
 * record inside a record, and the sign-in cases separate the form answer from the session that may
 * come with it.
 */
import { asMarkdown, asSessionDetail, asSignInAnswer } from '@/core/api/decode';

describe('asMarkdown', () => {
  // An opening bracket or brace is not enough to refuse a text. The link line does not parse as
  // JSON and is read, while " [1, 2] " parses, spaces included, and is refused. An empty page
  // counts as read, so callers must test for undefined rather than for a falsy value.
  it.each<[string, unknown, boolean]>([
    ['a document', "# Conditions\n\nBienvenue sur **Zorvel**.", true],
    ['a document that opens with a link', '[la FAQ](https://app.zorvel.fr/faq) et la suite', true],
    ['a document that opens with a brace', '{Brouillon} des conditions', true],
    ['an empty page', '', true],
    ['an error record served as text', '{"result":"error","message":"Erreur"}', false],
    ['a list served as text', ' [1, 2] ', false],
    ['a parsed JSON body', { result: 'error' }, false],
    ['no body', undefined, false],
  ])('%s: read %p', (_name, data, read) => {
    expect(asMarkdown(data) !== undefined).toBe(read);
  });

  it.each<[string | undefined, boolean]>([
    ['text/markdown; charset=utf-8', true],
    ['text/plain', true],
    ['application/octet-stream', true],
    [undefined, true],
    ['application/json', false],
    ['Application/JSON; charset=utf-8', false],
    ['application/problem+json', false],
  ])('a page declared %p: read %p', (contentType, read) => {
    // This JSON is cut short and cannot be parsed, so only the declared type can give it away.
    // Under a JSON type even a real heading is refused; with another type or none, both texts are
    // read.
    expect(asMarkdown('{"result":"success","data":{"tra', contentType) !== undefined).toBe(read);
    expect(asMarkdown('# Conditions', contentType) !== undefined).toBe(read);
  });
});

describe('asSessionDetail', () => {
  it.each<[string, unknown, boolean]>([
    ['a session answer', { session: { Token: 't', Identity: false }, conf: null }, true],
    ['a record without a session', { conf: {} }, false],
    ['a session that is no record', { session: 'x' }, false],
    ['a page of text', '<html></html>', false],
  ])('%s: read %p', (_name, data, read) => {
    expect(asSessionDetail(data) !== undefined).toBe(read);
  });
});

describe('asSignInAnswer', () => {
  it('reads the form answer and the session a success carries', () => {
    const session = { Token: 't', Identity: true };
    expect(asSignInAnswer({ result: 'success', message: 'ok', violations: [], data: { session } })).toEqual({
      validation: expect.objectContaining({ result: 'success', message: 'ok', violations: [] }),
      session,
    });
  });

  // An unusable session does not spoil the answer: it is dropped.
  it.each<[string, unknown]>([
    ['no data', { result: 'success', message: '' }],
    ['a session that is no record', { result: 'success', data: { session: 'jeton' } }],
  ])('leaves the session out with %s', (_name, data) => {
    expect(asSignInAnswer(data)?.session).toBeUndefined();
  });

  it('refuses a body that is no record', () => {
    expect(asSignInAnswer('Bad gateway')).toBeUndefined();
  });
});
