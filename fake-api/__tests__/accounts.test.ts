/*
 * Runs the account routes of the API double over HTTP (sign-in, registration, forgotten password)
 * and calls the date check directly. Requests go out through one posting helper, answers are
 * judged by status, result and violation codes, and what was stored is read straight from the
 * double's state. A refused field still answers 200 with result 'error'; 400 is kept for a body of
 * the wrong shape. The tests count on starting without each other's customers: two of them
 * register the same address and both expect success.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  FORGOT_SUCCESS_MESSAGE,
  LOGIN_FAILED_MESSAGE,
  REGISTER_SUCCESS_MESSAGE,
  isIsoDate,
} from '../routes/accounts';
import { DEMO_CUSTOMER } from '../seed';
import type { SessionDetail } from '../server';
import { bearer, postJson, doubleForTests } from './support';

/**
 * The helpers reach this double by URL while the registration tests look into its state, so both
 * views concern the same customers.
 */
const double = doubleForTests();

/**
 * data is optional because a refusal carries none, which the failed sign-in test checks.
 */
interface Answer {
  status: number;
  body: {
    result: string;
    message: string;
    violations: { code: string; message: string }[];
    data?: { session?: SessionDetail['session'] };
  };
}

/**
 * Hands the status back unchecked, so a test can expect 400 as easily as 200.
 */
function post(path: string, body: unknown, token?: string): Promise<Answer> {
  return postJson<Answer['body']>(double, path, body, token);
}

/**
 * Asks the double again with the token alone, so the result shows what the double remembers rather
 * than what the sign-in answered. The cast checks nothing at run time: a failed request would show
 * up only in the caller's assertions.
 */
async function session(token: string): Promise<SessionDetail> {
  const res = await fetch(double.apiUrl('/session'), { headers: bearer(token) });
  return (await res.json()) as SessionDetail;
}

/**
 * Keeps the order of the violations, so comparing with a list pins the order of the fields as well
 * as their names.
 */
const codes = (answer: Answer) => answer.body.violations.map((v) => v.code);

/**
 * Builds a form that is accepted as it stands; overrides are spread last, so a case names only the
 * keys it spoils. The confirmation is not derived from the password: a case that changes one must
 * change both, or it earns a second violation. The customer values are typed unknown so that
 * ill-typed ones can be sent.
 */
function registerBody(
  user: Partial<Record<'usr_mail' | 'usr_name_family' | 'usr_name' | 'usr_passwd' | 'usr_passwd_confirm', string>> = {},
  customer: Partial<{ cus_date_birth: unknown; cus_newsletter: unknown }> = {},
) {
  return {
    user: {
      usr_mail: 'jeanne.durand@example.fr',
      usr_name_family: 'Durand',
      usr_name: 'Jeanne',
      usr_passwd: 'Recycle2027',
      usr_passwd_confirm: 'Recycle2027',
      ...user,
    },
    customer: { cus_date_birth: '1991-02-28', cus_newsletter: false, ...customer },
  };
}

describe('POST /login', () => {
  it('signs the demo customer in with a token that "/session" then recognises', async () => {
    const answer = await post('/login', { login: DEMO_CUSTOMER.mail, passwd: DEMO_CUSTOMER.password });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.result, 'success');
    const signedIn = answer.body.data?.session;
    assert.ok(signedIn);
    assert.equal(signedIn.Identity, true);
    assert.equal(signedIn.Id, DEMO_CUSTOMER.id);
    assert.equal(signedIn.Mail, DEMO_CUSTOMER.mail);

    const detail = await session(signedIn.Token);
    assert.equal(detail.session.Token, signedIn.Token);
    assert.equal(detail.session.Identity, true);
    assert.equal(detail.session.Id, DEMO_CUSTOMER.id);
  });

  it('reads the address without regard to case or surrounding blanks', async () => {
    // Only the address is altered; the password goes out exactly as seeded.
    const answer = await post('/login', { login: ` ${DEMO_CUSTOMER.mail.toUpperCase()} `, passwd: DEMO_CUSTOMER.password });
    assert.equal(answer.body.result, 'success');
  });

  it('answers a wrong password and an unknown address alike, with violations on both fields', async () => {
    const wrong = await post('/login', { login: DEMO_CUSTOMER.mail, passwd: 'zorvel2027!' });
    const unknown = await post('/login', { login: 'personne@example.fr', passwd: DEMO_CUSTOMER.password });
    for (const answer of [wrong, unknown]) {
      assert.equal(answer.status, 200);
      assert.equal(answer.body.result, 'error');
      assert.equal(answer.body.message, LOGIN_FAILED_MESSAGE);
      assert.deepEqual(codes(answer), ['login', 'passwd']);
      assert.equal(answer.body.data, undefined);
    }
    // Comparing the whole bodies makes sure that no detail tells a known address from an unknown
    // one.
    assert.deepEqual(wrong.body, unknown.body);
  });

  it('names the empty fields', async () => {
    assert.deepEqual(codes(await post('/login', { login: '', passwd: '' })), ['login', 'passwd']);
    assert.deepEqual(codes(await post('/login', { login: DEMO_CUSTOMER.mail, passwd: '' })), ['passwd']);
    // A key left out counts the same as an empty string.
    assert.deepEqual(codes(await post('/login', {})), ['login', 'passwd']);
  });

  it('refuses a body that is not a JSON object', async () => {
    assert.equal((await post('/login', '[1, 2]')).status, 400);
  });
});

describe('POST /customer/register', () => {
  it('creates the customer, who can then sign in, and answers a Markdown confirmation', async () => {
    const answer = await post('/customer/register', registerBody({}, { cus_newsletter: true }));
    assert.equal(answer.status, 200);
    assert.equal(answer.body.result, 'success');
    assert.equal(answer.body.message, REGISTER_SUCCESS_MESSAGE);
    // These patterns look at the markup itself, since equality with the constant would hold even
    // if the constant lost its Markdown. With the m flag the heading may open any line of the
    // message.
    assert.match(answer.body.message, /^# /m);
    assert.match(answer.body.message, /\*\*[^*]+\*\*/);

    const created = double.api.state.customerByMail('jeanne.durand@example.fr');
    assert.ok(created);
    assert.equal(created.cus_date_birth, '1991-02-28');
    assert.equal(created.cus_newsletter, true);
    assert.equal(created.usr_name, 'Jeanne');
    // Searching the serialised record would find the plain password under whichever key it was
    // kept.
    assert.ok(!JSON.stringify(created).includes('Recycle2027'), 'the password is kept hashed');

    const signIn = await post('/login', { login: 'jeanne.durand@example.fr', passwd: 'Recycle2027' });
    assert.equal(signIn.body.result, 'success');
    assert.equal(signIn.body.data?.session?.Id, created.cus_id);
  });

  it('accepts the date that stands for a birth date not given', async () => {
    // This reuses the default address, so it passes only if no earlier registration is left in the
    // state.
    const answer = await post('/customer/register', registerBody({}, { cus_date_birth: '1900-01-01' }));
    assert.equal(answer.body.result, 'success');
  });

  // Each row gives a name, the body and the codes in the order they are answered, which is not the
  // order of the form: usr_name comes before usr_name_family. With every field empty,
  // usr_passwd_confirm is not reported, because the two passwords are equal. 1991 is not a leap
  // year, so its 29 February is refused.
  const refusals: [string, ReturnType<typeof registerBody>, string[]][] = [
    ['every field empty', registerBody({ usr_mail: '', usr_name_family: '', usr_name: '', usr_passwd: '', usr_passwd_confirm: '' }, { cus_date_birth: '' }), ['usr_mail', 'usr_passwd', 'usr_name', 'usr_name_family', 'cus_date_birth']],
    ['a malformed address', registerBody({ usr_mail: 'jeanne@' }), ['usr_mail']],
    ['an address already used (any case)', registerBody({ usr_mail: DEMO_CUSTOMER.mail.toUpperCase() }), ['usr_mail']],
    ['a weak password', registerBody({ usr_passwd: 'recycle', usr_passwd_confirm: 'recycle' }), ['usr_passwd']],
    ['two different passwords', registerBody({ usr_passwd_confirm: 'Recycle2028' }), ['usr_passwd_confirm']],
    ['blank names', registerBody({ usr_name: '  ', usr_name_family: ' ' }), ['usr_name', 'usr_name_family']],
    ['a date written as typed', registerBody({}, { cus_date_birth: '28/02/1991' }), ['cus_date_birth']],
    ['a day that does not exist', registerBody({}, { cus_date_birth: '1991-02-29' }), ['cus_date_birth']],
    ['a date to come', registerBody({}, { cus_date_birth: '2999-01-01' }), ['cus_date_birth']],
    ['a newsletter choice that is not a boolean', registerBody({}, { cus_newsletter: 'oui' }), ['cus_newsletter']],
  ];
  for (const [name, body, expected] of refusals) {
    it(`refuses ${name} with violations on its fields, and creates nobody`, async () => {
      // Counting before and after keeps the check independent of how many customers the seed
      // holds.
      const before = double.api.state.customers.length;
      const answer = await post('/customer/register', body);
      assert.equal(answer.status, 200);
      assert.equal(answer.body.result, 'error');
      assert.ok(answer.body.message.length > 0);
      assert.deepEqual(codes(answer), expected);
      assert.equal(double.api.state.customers.length, before);
    });
  }

  it('keeps the demo customer unchanged when its address is used again', async () => {
    // The answer is ignored here; the sign-in below is the proof. The form carries another
    // password, so overwriting the customer would make the seeded one fail.
    await post('/customer/register', registerBody({ usr_mail: DEMO_CUSTOMER.mail }));
    const signIn = await post('/login', { login: DEMO_CUSTOMER.mail, passwd: DEMO_CUSTOMER.password });
    assert.equal(signIn.body.result, 'success');
  });
});

describe('POST /auth/forgot', () => {
  it('answers the same Markdown message whether or not an account uses the address', async () => {
    const known = await post('/auth/forgot', { mail: DEMO_CUSTOMER.mail });
    const unknown = await post('/auth/forgot', { mail: 'personne@example.fr' });
    // The status is compared along with the body.
    assert.deepEqual(known, unknown);
    assert.equal(known.body.result, 'success');
    assert.equal(known.body.message, FORGOT_SUCCESS_MESSAGE);
    assert.match(known.body.message, /\*\*[^*]+\*\*/);
  });

  for (const [name, mail] of [
    ['an empty address', ''],
    ['an invalid address', 'camille.martin'],
    ['no address at all', undefined],
  ] as const) {
    it(`refuses ${name} with a violation on "mail"`, async () => {
      // undefined marks the case where the key is left out altogether, as opposed to sent empty.
      const answer = await post('/auth/forgot', mail === undefined ? {} : { mail });
      assert.equal(answer.body.result, 'error');
      assert.deepEqual(codes(answer), ['mail']);
    });
  }
});

describe('isIsoDate', () => {
  // 2000 is a leap year because it divides by 400, and 1991 is not. The last case is a real day
  // refused for its shape: the month needs two digits.
  it('takes real calendar days only', () => {
    assert.equal(isIsoDate('1991-02-28'), true);
    assert.equal(isIsoDate('2000-02-29'), true);
    assert.equal(isIsoDate('1991-02-29'), false);
    assert.equal(isIsoDate('1991-13-01'), false);
    assert.equal(isIsoDate('1991-2-28'), false);
  });
});
