/*
 * Checks the location answer of the double, which is an empty record until a test sets another
 * one. The answer can be set over HTTP through the control route or in process on `double.api`,
 * and a null or a reset brings the empty record back. `pdcLocation` makes the customer's request,
 * so what was set is observed from the app's side.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { samplePdcLocation } from '../routes/pdc';
import { anonymousToken, bearer, doubleForTests } from './support';

const double = doubleForTests();

/**
 * `query` carries its own leading question mark, which lets a case pass an empty text for a
 * request without parameters.
 */
async function pdcLocation(query: string, token: string | null) {
  const res = await fetch(double.apiUrl(`/pdc/location${query}`), { headers: bearer(token) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('GET /pdc/location', () => {
  it('answers an empty record by default, and the answer set through the control route until reset', async () => {
    const token = double.api.login();
    const query = '?latitude=45.77&longitude=4.83&origin=router';
    assert.deepEqual(await pdcLocation(query, token), { status: 200, body: {} });

    const answer = samplePdcLocation({ distance: 10, range: 50 });
    await double.control.setPdcLocation(answer);
    assert.deepEqual(await pdcLocation(query, token), { status: 200, body: answer });

    await double.control.setPdcLocation(null);
    assert.deepEqual((await pdcLocation(query, token)).body, {});

    double.api.setPdcLocation(answer);
    double.api.reset();
    // Signs in again because the reset came after the first login; the check then depends on the
    // answer and not on the old token.
    assert.deepEqual((await pdcLocation(query, double.api.login())).body, {});
  });

  it('needs a signed-in customer and a position', async () => {
    assert.equal((await pdcLocation('?latitude=45&longitude=4', await anonymousToken(double))).status, 401);
    assert.equal((await pdcLocation('?latitude=45&longitude=4', null)).status, 401);

    const token = double.api.login();
    // The token is valid here, so a 400 can come from the position alone: absent, half given, not
    // a number, or a latitude of 95, beyond the 90 degrees of a pole.
    for (const query of ['', '?latitude=45', '?latitude=abc&longitude=4', '?latitude=95&longitude=4']) {
      assert.equal((await pdcLocation(query, token)).status, 400, query);
    }
  });

  it('refuses an answer that is not a record', async () => {
    // Posts by hand to read the status of the control route. The array matters most: JavaScript
    // reports it as an object too, so a plain `typeof` test would let it through.
    for (const answer of [[1, 2], 'text', 3]) {
      const res = await fetch(`${double.api.url}/__control/pdc-location`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ answer }),
      });
      assert.equal(res.status, 400, JSON.stringify(answer));
    }
    const missing = await fetch(`${double.api.url}/__control/pdc-location`, { method: 'POST' });
    assert.equal(missing.status, 400);
  });

  it('builds sample answers with or without objects to drop', () => {
    const withObjects = samplePdcLocation() as { trashes: { items: unknown[] }; pdc: Record<string, number> };
    assert.equal(withObjects.trashes.items.length, 1);
    assert.ok(withObjects.pdc.pdc_distance < withObjects.pdc.pdc_range_drop);
    // Null and an empty list are kept apart: null removes the whole `trashes` member, an empty
    // list leaves it in place with no items.
    assert.equal(samplePdcLocation({ trashes: null }).trashes, null);
    assert.deepEqual((samplePdcLocation({ trashes: [] }) as { trashes: { items: unknown[] } }).trashes.items, []);
  });
});
