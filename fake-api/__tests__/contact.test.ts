/*
 * Posts contact forms to the double and checks the exact answer: success, refusal with one
 * violation per faulty field, or 400 when there is no contact record to judge. Each refusal starts
 * from one good form and spoils part of it. Accepted requests are also looked up in the double's
 * request log, and a fault rule shows that the route can be made to fail.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  CONTACT_FAILED_MESSAGE,
  CONTACT_SUCCESS_MESSAGE,
  MAIL_MALFORMED,
  MAIL_REQUIRED,
  MAX_MESSAGE_LENGTH,
  MESSAGE_REQUIRED,
  MESSAGE_TOO_LONG,
  SUBJECT_REQUIRED,
} from '../routes/contact';
import { postJson, doubleForTests } from './support';

const double = doubleForTests();

/**
 * The message opens with a line break and indented lines, so accepting it shows that such layout
 * is no obstacle.
 */
const good = {
  ct_from: 'camille.martin@example.fr',
  ct_subject: '[Le dépôt]',
  ct_message: '\n      Bonjour\n      ------------\n      OS-Type: android',
};

/**
 * Leaving the token out posts as a visitor.
 */
function post(body: unknown, token?: string) {
  return postJson<{ result: string; message: string; violations: unknown[] }>(double, '/contact', body, token);
}

describe('POST /contact', () => {
  it('takes a good message from a visitor or a customer, and records its body', async () => {
    assert.deepEqual(await post({ contact: good }), {
      status: 200,
      body: { result: 'success', message: CONTACT_SUCCESS_MESSAGE, violations: [] },
    });
    assert.equal((await post({ contact: good }, double.api.login())).body.result, 'success');
    const recorded = double.api.requests({ path: '/contact', method: 'POST' });
    assert.equal(recorded.length, 2);
    // The first entry is the visitor's request, kept as it was sent.
    assert.deepEqual(recorded[0].body, { contact: good });
  });

  // Each row lists the keys to replace and the full violations, in the order subject, address,
  // message. Brackets around nothing but a blank count as no subject. The long message is one
  // character over the limit. undefined replaces the good value and has no place in JSON, so those
  // keys are not sent.
  const cases: [string, Record<string, unknown>, { code: string; message: string }[]][] = [
    ['no subject', { ct_subject: '' }, [{ code: 'ct_subject', message: SUBJECT_REQUIRED }]],
    ['empty brackets', { ct_subject: '[ ]' }, [{ code: 'ct_subject', message: SUBJECT_REQUIRED }]],
    ['no address', { ct_from: '  ' }, [{ code: 'ct_from', message: MAIL_REQUIRED }]],
    ['an address without a domain', { ct_from: 'camille@zorvel' }, [{ code: 'ct_from', message: MAIL_MALFORMED }]],
    ['an address that is only "@"', { ct_from: '@' }, [{ code: 'ct_from', message: MAIL_MALFORMED }]],
    ['a blank message', { ct_message: ' \n ' }, [{ code: 'ct_message', message: MESSAGE_REQUIRED }]],
    ['a message that is not a text', { ct_message: 12 }, [{ code: 'ct_message', message: MESSAGE_REQUIRED }]],
    [
      'a message too long',
      { ct_message: 'x'.repeat(MAX_MESSAGE_LENGTH + 1) },
      [{ code: 'ct_message', message: MESSAGE_TOO_LONG }],
    ],
    [
      'everything missing',
      { ct_subject: undefined, ct_from: undefined, ct_message: undefined },
      [
        { code: 'ct_subject', message: SUBJECT_REQUIRED },
        { code: 'ct_from', message: MAIL_REQUIRED },
        { code: 'ct_message', message: MESSAGE_REQUIRED },
      ],
    ],
  ];
  for (const [name, change, violations] of cases) {
    it(`refuses ${name} with its violations`, async () => {
      assert.deepEqual(await post({ contact: { ...good, ...change } }), {
        status: 200,
        body: { result: 'error', message: CONTACT_FAILED_MESSAGE, violations },
      });
    });
  }

  it('answers 400 for a body without a contact record', async () => {
    // The array does hold a good form, but as an element rather than under the contact key.
    for (const body of [{}, { contact: 'texte' }, [good], 'pas du json']) {
      assert.equal((await post(body)).status, 400, JSON.stringify(body));
    }
  });

  it('can be made to fail through the fault rules', async () => {
    // times: 1 lets the rule serve a single request, so the second one reaches the route again.
    double.api.fault({ path: '/contact', status: 500, times: 1 });
    assert.equal((await post({ contact: good })).status, 500);
    assert.equal((await post({ contact: good })).status, 200);
  });
});
