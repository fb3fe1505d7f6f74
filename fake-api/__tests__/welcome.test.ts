/*
 * Tests the welcome answer and the sign-in through an outside provider, both over HTTP against the
 * double. The welcome tests set overrides through the control client or directly, then read the
 * route again. The sign-in tests post a provider token with an anonymous session and follow the
 * result into the session route, the session store and the role checks.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_FACEBOOK_USER_ID, DEMO_PROVIDER_TOKENS, WELCOME_TITLE } from '../routes/welcome';
import { DEMO_CUSTOMER } from '../seed';
import { anonymousToken, bearer, postJson, doubleForTests } from './support';

const double = doubleForTests();

/**
 * Answers status and body together, because a refused sign-in may still be HTTP 200. A null token
 * sends the request without a session.
 */
function oauth(body: unknown, token: string | null) {
  return postJson<Record<string, any>>(double, '/customer/oauth', body, token);
}

describe('GET /welcome', () => {
  it('answers the caption and a picture that the double serves', async () => {
    const body = (await (await fetch(double.apiUrl('/welcome'))).json()) as { title: string; image: string };
    assert.equal(body.title, WELCOME_TITLE);
    assert.equal(body.image, `${double.api.url}/welcome.png`);
    // Fetches the address exactly as answered, so a wrong host or path in it would fail here.
    const picture = await fetch(body.image);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await picture.arrayBuffer());
    assert.deepEqual([...bytes.subarray(1, 4)], [0x50, 0x4e, 0x47]);
    assert.ok(bytes.length < 20_000, `the picture stays small (${bytes.length} bytes)`);
  });

  it('answers the override of the control route until it is cleared or the double is reset', async () => {
    const welcome = async () => (await (await fetch(double.apiUrl('/welcome'))).json()) as Record<string, string>;
    // An empty title is a real override, not a missing one; the image is not given and keeps its
    // default.
    await double.control.setWelcome({ title: '' });
    assert.deepEqual(await welcome(), { title: '', image: `${double.api.url}/welcome.png` });
    await double.control.setWelcome({ title: 'Bienvenue', image: '' });
    assert.deepEqual(await welcome(), { title: 'Bienvenue', image: '' });
    // An override replaces the previous one as a whole, so an empty object brings both defaults
    // back.
    await double.control.setWelcome({});
    assert.equal((await welcome()).title, WELCOME_TITLE);
    double.api.setWelcome({ title: 'Autre' });
    double.api.reset();
    assert.equal((await welcome()).title, WELCOME_TITLE);
  });

  it('refuses an override that is not made of texts', async () => {
    // A title that is no text, a member that is not known, and an array are each refused.
    for (const body of [{ title: 3 }, { caption: 'x' }, [1]]) {
      const res = await fetch(`${double.api.url}/__control/welcome`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      assert.equal(res.status, 400, JSON.stringify(body));
    }
  });
});

describe('POST /customer/oauth', () => {
  // Facebook sends a profile id along with its token. Apple may send a name, but the sign-in works
  // without it, and the order of the members does not matter.
  const accepted: [string, Record<string, string>][] = [
    ['facebook', { source: 'facebook', access_token: DEMO_PROVIDER_TOKENS.facebook, id: DEMO_FACEBOOK_USER_ID }],
    ['google', { access_token: DEMO_PROVIDER_TOKENS.google, source: 'google' }],
    ['apple', { last_name: 'Martin', first_name: 'Camille', access_token: DEMO_PROVIDER_TOKENS.apple, source: 'apple' }],
    ['apple without a name', { access_token: DEMO_PROVIDER_TOKENS.apple, source: 'apple' }],
  ];
  for (const [name, body] of accepted) {
    it(`signs the demo customer in with the demo token (${name}); "/session" then knows the token`, async () => {
      const { status, body: answer } = await oauth(body, await anonymousToken(double));
      assert.equal(status, 200);
      assert.equal(answer.result, 'success');
      const session = answer.data.session;
      assert.equal(session.Identity, true);
      assert.equal(session.Mail, DEMO_CUSTOMER.mail);
      assert.equal(session.Id, DEMO_CUSTOMER.id);

      // The token from the answer must open a session by itself, and that session must report the
      // same token as signed in.
      const res = await fetch(double.apiUrl('/session'), { headers: bearer(session.Token) });
      const detail = (await res.json()) as { session: { Token: string; Identity: boolean } };
      assert.equal(detail.session.Token, session.Token);
      assert.equal(detail.session.Identity, true);
    });
  }

  // The last entry is the code of the one violation expected. A demo token counts for its own
  // provider: Google's, sent as Apple's, is reported like a forged one.
  const refused: [string, Record<string, string>, string][] = [
    ['a wrong token', { access_token: 'forged', source: 'google' }, 'access_token'],
    ['a token of another provider', { access_token: DEMO_PROVIDER_TOKENS.google, source: 'apple' }, 'access_token'],
    ['no token', { source: 'facebook', id: DEMO_FACEBOOK_USER_ID }, 'access_token'],
    ['no Facebook profile id', { source: 'facebook', access_token: DEMO_PROVIDER_TOKENS.facebook }, 'id'],
    ['an unknown provider', { access_token: 'x', source: 'twitter' }, 'source'],
  ];
  for (const [name, body, code] of refused) {
    it(`answers a validation error for ${name}, and signs nobody in`, async () => {
      const token = await anonymousToken(double);
      // Counted after the anonymous token is obtained, so that a session opened for it is not
      // mistaken for a sign-in.
      const before = double.api.state.sessions.size;
      const { status, body: answer } = await oauth(body, token);
      // A validation error travels as HTTP 200 with result "error" and no data; the status alone
      // does not tell it from success.
      assert.equal(status, 200);
      assert.equal(answer.result, 'error');
      assert.ok(answer.message.length > 0);
      assert.deepEqual(
        answer.violations.map((v: { code: string }) => v.code),
        [code],
      );
      assert.equal(answer.data, undefined);
      assert.equal(double.api.state.sessions.size, before);
    });
  }

  it('follows the roles: a provider role of its own is enough, no role at all answers 403', async () => {
    const google = { access_token: DEMO_PROVIDER_TOKENS.google, source: 'google' };
    // The roles are set before the anonymous token is requested, so the new session starts with
    // them.
    double.api.setSession({ anonymousRoles: ['customer/oauth-google'] });
    assert.equal((await oauth(google, await anonymousToken(double))).body.result, 'success');
    double.api.setSession({ anonymousRoles: ['customer/oauth-apple'] });
    // The same valid Google token is now refused with 403, since a role for Apple does not cover
    // Google. This is a matter of rights, unlike the validation errors above.
    assert.equal((await oauth(google, await anonymousToken(double))).status, 403);
    double.api.setSession({ anonymousRoles: [] });
    // With no anonymous roles, a caller without a token is refused as well.
    assert.equal((await oauth(google, null)).status, 403);
  });
});
