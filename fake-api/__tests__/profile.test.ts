/*
 * Checks the account routes: reading the user record, changing preferences or the password,
 * changing customer settings, and unregistering. Writes go through `post`, then the result is read
 * back either over HTTP with `userForm` or directly from the state of the double with `customer`.
 * Refused writes come back as a result of "error" with a message or violations, while a missing
 * session gives a 401. Several tests send more than may be changed and check that the surplus had
 * no effect.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  ACCOUNT_NOT_FOUND_MESSAGE,
  NO_OWN_PASSWORD_MESSAGE,
  PASSWORDS_DIFFER_MESSAGE,
  UNREGISTER_MESSAGE,
  unregisteredOf,
  WEAK_PASSWORD_MESSAGE,
  WRONG_PASSWORD_MESSAGE,
} from '../routes/profile';
import { DEMO_CUSTOMER, EMPTY_NAME_CUSTOMER, OTHER_CUSTOMER_ID } from '../seed';
import { bearer, doubleForTests, postJson } from './support';

const double = doubleForTests();

type Validation = { result: string; message: string; violations: { code: string; message: string }[] };

/**
 * The identifier is encoded as it stands, so an empty text or a trailing space reaches the server
 * and is not tidied on the way. `user` is optional in the type because refusals carry a message
 * instead.
 */
async function userForm(id: string | number, token?: string) {
  const res = await fetch(double.apiUrl(`/user/form?id=${encodeURIComponent(String(id))}`), { headers: bearer(token) });
  return { status: res.status, body: (await res.json()) as { user?: Record<string, unknown> } & Partial<Validation> };
}

const post = (path: string, body: unknown, token?: string) => postJson<Validation>(double, path, body, token);

/**
 * Reads the stored record, which also holds what the user form does not serve, such as the
 * newsletter choice and the score.
 */
function customer(mail: string) {
  const found = double.api.state.customerByMail(mail);
  assert.ok(found, `a seeded customer ${mail}`);
  return found;
}

describe('GET /user/form', () => {
  it('serves the signed-in user record: full name present, empty or absent, and the origin', async () => {
    // The three accounts cover the three forms of the full name: filled in, absent as a key, and
    // present but empty.
    const cases: [string, number, Record<string, unknown>][] = [
      [DEMO_CUSTOMER.mail, DEMO_CUSTOMER.id, { usr_fullname: 'Camille Martin', usr_origin: '0' }],
      ['lucas.bernard@example.fr', OTHER_CUSTOMER_ID, { usr_origin: '1' }],
      [EMPTY_NAME_CUSTOMER.mail, EMPTY_NAME_CUSTOMER.id, { usr_fullname: '', usr_origin: '1' }],
    ];
    for (const [mail, id, expected] of cases) {
      const { status, body } = await userForm(id, double.api.login(mail));
      assert.equal(status, 200);
      assert.deepEqual(Object.keys(body), ['user']);
      const user = body.user!;
      assert.equal(user.usr_mail, mail);
      assert.equal(user.usr_datetime_create, '2024-03-05 10:00:00');
      for (const [key, value] of Object.entries(expected)) assert.equal(user[key], value, `${mail}: ${key}`);
      // Checks for the key itself, because comparing the value with undefined could not tell an
      // absent name from one that is merely unset.
      if (!('usr_fullname' in expected)) assert.equal('usr_fullname' in user, false, 'no full name key at all');
      assert.equal('usr_prefs' in user, false, 'no preferences until chosen');
      // These members must not reach the client, whatever their value; the check is on the key.
      for (const secret of ['password', 'passwordHash', 'roles']) assert.equal(secret in user, false);
    }
  });

  it("answers 401 without a signed-in session and 404 for another account's identifier", async () => {
    assert.equal((await userForm(DEMO_CUSTOMER.id)).status, 401);
    const token = double.api.login();
    // The identifier must match exactly: the customer's own number followed by a space is refused
    // just like someone else's number or an empty text.
    for (const id of [OTHER_CUSTOMER_ID, '', `${DEMO_CUSTOMER.id} `]) {
      const { status, body } = await userForm(id, token);
      assert.equal(status, 404, `id ${JSON.stringify(id)}`);
      assert.equal(body.message, ACCOUNT_NOT_FOUND_MESSAGE);
    }
  });

  it('takes the foundation faults', async () => {
    const token = double.api.login();
    double.api.fault({ path: '/user/form', status: 500, times: 1 });
    // The fault lasts for one request, so the same call with the same token succeeds right after
    // it.
    assert.equal((await userForm(DEMO_CUSTOMER.id, token)).status, 500);
    assert.equal((await userForm(DEMO_CUSTOMER.id, token)).status, 200);
  });
});

describe('POST /user/account', () => {
  it('stores the preferences as sent, and serves them back', async () => {
    const token = double.api.login();
    // The preferences are an opaque text to the server: the comparison below is on the string, so
    // parsing and rewriting it with other spacing or key order would fail.
    const prefs = '{"theme":"dark","usr_avatar":"man_cap.png"}';
    assert.equal((await post('/user/account', { user: { usr_prefs: prefs } }, token)).body.result, 'success');
    assert.equal((await userForm(DEMO_CUSTOMER.id, token)).body.user!.usr_prefs, prefs);
  });

  it('takes a whole user record back without changing what the user may not change', async () => {
    const token = double.api.login();
    const { body: form } = await userForm(DEMO_CUSTOMER.id, token);
    // Sends back the record as served, with three values replaced. The route has to accept the
    // whole form, apply the preferences and ignore the mail and the origin without an error.
    const sent = { user: { ...form.user, usr_mail: 'autre@example.fr', usr_origin: '1', usr_prefs: '{"usr_avatar":"girl_blond.png"}' } };
    assert.equal((await post('/user/account', sent, token)).body.result, 'success');
    const user = (await userForm(DEMO_CUSTOMER.id, token)).body.user!;
    assert.equal(user.usr_mail, DEMO_CUSTOMER.mail);
    assert.equal(user.usr_origin, '0');
    assert.equal(user.usr_prefs, '{"usr_avatar":"girl_blond.png"}');
  });

  // Shared by the refusals and by the successful change, so it must satisfy the strength rule;
  // otherwise the cases would stop at the wrong message.
  const NEW = 'Nouveau-Mot2027';
  it('refuses a password change with a wrong, missing or weak password, in the record or beside it', async () => {
    const token = double.api.login();
    // The password members may sit inside `user` or beside it, and both places are covered. Three
    // empty texts still count as an attempt to change the password, so they are refused and not
    // skipped. The weak and the differing cases send the right old password, which lets them get
    // past that check to their own message.
    const cases: [string, Record<string, unknown>, string][] = [
      [
        'a wrong old password',
        { user: { usr_passwd_old: 'Faux-2027', usr_passwd: NEW, usr_passwd_confirm: NEW } },
        WRONG_PASSWORD_MESSAGE,
      ],
      ['all three empty', { user: { usr_passwd_old: '', usr_passwd: '', usr_passwd_confirm: '' } }, WRONG_PASSWORD_MESSAGE],
      ['only the new one, beside the record', { user: {}, usr_passwd: NEW }, WRONG_PASSWORD_MESSAGE],
      [
        'a weak new one',
        { user: { usr_passwd_old: DEMO_CUSTOMER.password, usr_passwd: 'court', usr_passwd_confirm: 'court' } },
        WEAK_PASSWORD_MESSAGE,
      ],
      [
        'a confirmation that differs',
        { user: {}, usr_passwd_old: DEMO_CUSTOMER.password, usr_passwd: NEW, usr_passwd_confirm: NEW + 'x' },
        PASSWORDS_DIFFER_MESSAGE,
      ],
    ];
    for (const [name, body, message] of cases) {
      // The whole body is compared, so a password refusal must carry its reason in `message` and
      // leave `violations` empty.
      assert.deepEqual((await post('/user/account', body, token)).body, { result: 'error', message, violations: [] }, name);
    }
    // None of the refused attempts may have touched the stored password, so the seeded one must
    // still verify.
    assert.ok(double.api.state.verifyPassword(customer(DEMO_CUSTOMER.mail), DEMO_CUSTOMER.password), 'unchanged');
  });

  it('changes the password of an e-mail account, and refuses one to an account without its own', async () => {
    const change = { usr_passwd_old: DEMO_CUSTOMER.password, usr_passwd: NEW, usr_passwd_confirm: NEW };
    assert.equal((await post('/user/account', { user: change }, double.api.login())).body.result, 'success');
    // Verifies against the stored record, since a "success" answer alone would not prove that the
    // new password was saved.
    assert.ok(double.api.state.verifyPassword(customer(DEMO_CUSTOMER.mail), NEW));

    // The new password and its confirmation are the pair accepted just above, so what differs is
    // the account: one without a password of its own is refused with its own message.
    const refused = await post('/user/account', { user: { ...change, usr_passwd_old: 'Recycle-Lyon69' } }, double.api.login('lucas.bernard@example.fr'));
    assert.equal(refused.body.message, NO_OWN_PASSWORD_MESSAGE);
  });

  it('refuses a body without a user record, and answers 401 signed out', async () => {
    const token = double.api.login();
    // An absent record, a text in its place and an array as the whole body are refused in the
    // answer's `result`.
    for (const body of [{}, { user: 'x' }, [1]]) assert.equal((await post('/user/account', body, token)).body.result, 'error');
    // When one member has the wrong type, the violation's code is the name of that member, which
    // tells the caller which field to mark.
    assert.equal((await post('/user/account', { user: { usr_prefs: 3 } }, token)).body.violations[0].code, 'usr_prefs');
    assert.equal((await post('/user/account', { user: {} })).status, 401);
  });
});

describe('POST /customer/account', () => {
  it('takes the newsletter alone or a whole customer form, and only the keys the customer may change', async () => {
    const token = double.api.login();
    assert.equal((await post('/customer/account', { customer: { cus_newsletter: false } }, token)).body.result, 'success');
    assert.equal(customer(DEMO_CUSTOMER.mail).cus_newsletter, false);

    // Mixes two members the customer may set with an identifier and a score that they may not,
    // plus siblings of `customer`. The request must succeed, not fail, on the surplus.
    const whole = { customer: { cus_id: 1, cus_score: 999999, cus_newsletter: true, cus_firebase_token: 'device-1' }, user: {}, notification: 1 };
    assert.equal((await post('/customer/account', whole, token)).body.result, 'success');
    const record = customer(DEMO_CUSTOMER.mail);
    assert.equal(record.cus_newsletter, true);
    assert.equal(record.cus_firebase_token, 'device-1');
    // Still the seeded score: the 999999 sent above was dropped, just as the identifier 1 was.
    assert.equal(record.cus_score, 782);
    assert.equal(record.cus_id, DEMO_CUSTOMER.id);
  });

  it('refuses what is not a customer form', async () => {
    const token = double.api.login();
    assert.equal((await post('/customer/account', {}, token)).body.result, 'error');
    const { body } = await post('/customer/account', { customer: { cus_newsletter: 'oui' } }, token);
    // The text "oui" is not converted to true; a newsletter choice has to be a boolean.
    assert.deepEqual(body.violations.map((v) => v.code), ['cus_newsletter']);
    assert.equal(customer(DEMO_CUSTOMER.mail).cus_newsletter, true, 'unchanged');
  });
});

describe('POST /customer/unregister', () => {
  it('records the deletion, leaves the session until the sign-out, and takes the faults', async () => {
    const token = double.api.login();
    // The fault must take effect before the route does its work: the deletion list is still empty
    // after the 500, so the app can simply try again.
    double.api.fault({ path: '/customer/unregister', status: 500, times: 1 });
    assert.equal((await post('/customer/unregister', undefined, token)).status, 500);
    assert.deepEqual(unregisteredOf(double.api.state), []);

    assert.deepEqual((await post('/customer/unregister', undefined, token)).body, {
      result: 'success',
      message: UNREGISTER_MESSAGE,
      violations: [],
    });
    assert.deepEqual(unregisteredOf(double.api.state), [DEMO_CUSTOMER.id]);
    // Unregistering does not end the session. The app has to sign out as a separate step, and
    // until then the same token goes on working.
    assert.equal((await userForm(DEMO_CUSTOMER.id, token)).status, 200, 'still signed in');
    assert.equal((await post('/logout', undefined, token)).body.result, 'success');
    // It is the sign-out that makes the token useless, not the recorded deletion.
    assert.equal((await userForm(DEMO_CUSTOMER.id, token)).status, 401);
  });
});
