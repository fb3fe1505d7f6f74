// Start-up in the browser: the first session request and the spinner shown until it is answered.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { harnessForSuite, pageErrors, WAIT } from './harness';

/**
 * Opens the app with and without a stored token and checks the session request it sends at
 * start-up. Both cases compare that request with the same default headers, whose names are in
 * lower case because Node reports received headers that way.
 */
const DEFAULT_HEADERS = {
  accept: 'application/json',
  'content-type': 'application/json; charset=utf-8',
  'access-control-allow-credentials': 'true',
  'x-requested-with': 'XMLHttpRequest',
};

describe('start-up', () => {
  const h = harnessForSuite();

  it('fetches the session with the default headers and no bearer token, showing a spinner meanwhile', async () => {
    // Hold the answer back: until the first session answer arrives the app shows only the spinner.
    h.fault({ method: 'GET', path: '/session', delayMs: 5000, times: 1 });
    const { page, errors } = await h.openApp();

    const session = await h.waitForRequest({ method: 'GET', path: '/api/v1/session' });
    assert.deepEqual(session.rawQuery, '');
    // Checks the named headers alone; others that the browser adds don't matter.
    for (const [name, value] of Object.entries(DEFAULT_HEADERS)) {
      assert.equal(session.headers[name], value, `header ${name}`);
    }
    // The header must be absent altogether, not sent with an empty token.
    assert.equal(session.headers.authorization, undefined);

    const spinner = page.getByRole('progressbar');
    // first() is needed because a locator matching several progress bars would make the wait
    // throw.
    await spinner.first().waitFor({ state: 'visible', ...WAIT });
    const box = await spinner.first().boundingBox();
    // boundingBox() gives null for an element that isn't visible, so both that and a zero size
    // fail here.
    assert.ok(box && box.width > 0 && box.height > 0, 'the spinner has a size');
    assert.deepEqual(pageErrors(errors), [], 'no uncaught error in the page');
  });

  it('sends the stored token as a bearer token', async () => {
    // Issued by the fake API before the app opens, so the very first request can already carry it.
    const token = h.api.login();
    const { errors } = await h.openApp({ token });

    const session = await h.waitForRequest({ method: 'GET', path: '/api/v1/session' });
    assert.equal(session.headers.authorization, `Bearer ${token}`);
    for (const [name, value] of Object.entries(DEFAULT_HEADERS)) {
      assert.equal(session.headers[name], value, `header ${name}`);
    }
    assert.deepEqual(pageErrors(errors), [], 'no uncaught error in the page');
  });
});
