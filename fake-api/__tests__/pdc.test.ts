import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { controlClient, type ControlClient } from '../client';
import { samplePdcLocation } from '../routes/pdc';
import { startServer, type FakeApi } from '../server';

let api: FakeApi;
let control: ControlClient;

before(async () => {
  api = await startServer({ quiet: true });
  control = controlClient(api.url);
});

after(async () => {
  await api.close();
});

beforeEach(() => api.reset());

async function pdcLocation(query: string, token: string | null) {
  const res = await fetch(`${api.url}/api/v1/pdc/location${query}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('GET /pdc/location', () => {
  it('answers an empty record by default, and the answer set through the control route until reset', async () => {
    const token = api.login();
    const query = '?latitude=45.77&longitude=4.83&origin=router';
    assert.deepEqual(await pdcLocation(query, token), { status: 200, body: {} });

    const answer = samplePdcLocation({ distance: 10, range: 50 });
    await control.setPdcLocation(answer);
    assert.deepEqual(await pdcLocation(query, token), { status: 200, body: answer });

    await control.setPdcLocation(null);
    assert.deepEqual((await pdcLocation(query, token)).body, {});

    api.setPdcLocation(answer);
    api.reset();
    assert.deepEqual((await pdcLocation(query, api.login())).body, {});
  });

  it('needs a signed-in customer and a position', async () => {
    const anonymous = (await (await fetch(`${api.url}/api/v1/session`)).json()) as { session: { Token: string } };
    assert.equal((await pdcLocation('?latitude=45&longitude=4', anonymous.session.Token)).status, 401);
    assert.equal((await pdcLocation('?latitude=45&longitude=4', null)).status, 401);

    const token = api.login();
    for (const query of ['', '?latitude=45', '?latitude=abc&longitude=4', '?latitude=95&longitude=4']) {
      assert.equal((await pdcLocation(query, token)).status, 400, query);
    }
  });

  it('refuses an answer that is not a record', async () => {
    for (const answer of [[1, 2], 'text', 3]) {
      const res = await fetch(`${api.url}/__control/pdc-location`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ answer }),
      });
      assert.equal(res.status, 400, JSON.stringify(answer));
    }
    const missing = await fetch(`${api.url}/__control/pdc-location`, { method: 'POST' });
    assert.equal(missing.status, 400);
  });

  it('builds sample answers with or without objects to drop', () => {
    const withObjects = samplePdcLocation() as { trashes: { items: unknown[] }; pdc: Record<string, number> };
    assert.equal(withObjects.trashes.items.length, 1);
    assert.ok(withObjects.pdc.pdc_distance < withObjects.pdc.pdc_range_drop);
    assert.equal(samplePdcLocation({ trashes: null }).trashes, null);
    assert.deepEqual((samplePdcLocation({ trashes: [] }) as { trashes: { items: unknown[] } }).trashes.items, []);
  });
});
