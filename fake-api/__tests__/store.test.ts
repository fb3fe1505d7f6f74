/*
 * Checks that each double owns its records, settings and slices, and that a reset returns them to
 * the seed without replacing the store object. The first test runs a second server beside the
 * shared one, changes each in turn and looks for traces in the other. The second changes state
 * both through requests and directly on the store, resets, then checks each change is gone. The
 * second server must be closed before `listTrash` can be used again, since that helper refuses to
 * choose between two doubles.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { listTrash, type TrashRecord } from '../objects';
import { samplePdcLocation } from '../routes/pdc';
import { COLLECTION_POINTS, DEMO_CUSTOMER } from '../seed';
import { startServer, type FakeApi } from '../server';
import { defineSlice } from '../store';
import { bearer, doubleForTests, postJson } from './support';

const double = doubleForTests();

/**
 * Takes the server rather than the test wrapper, so the same helper can address either double; the
 * caller asserts the status.
 */
async function hide(api: FakeApi, id: number, token: string): Promise<number> {
  const res = await fetch(`${api.url}/api/v1/trash/hide?id=${id}`, { method: 'POST', headers: bearer(token) });
  return res.status;
}

/**
 * Control routes sit beside the API base, not under it, and this one is called without a token.
 */
async function patchObject(api: FakeApi, id: number, patch: Record<string, unknown>): Promise<number> {
  const res = await fetch(`${api.url}/__control/trash/${id}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(patch),
  });
  return res.status;
}

/**
 * Answers an empty object until a location has been set on that double, which is how the test
 * tells the two apart.
 */
async function pdcLocation(api: FakeApi, token: string): Promise<unknown> {
  const res = await fetch(`${api.url}/api/v1/pdc/location?latitude=45.77&longitude=4.83`, { headers: bearer(token) });
  return res.json();
}

/** Records without their dates, which the seed counts back from the time of the reset. */
function undated(records: TrashRecord[]) {
  return records.map(({ tra_datetime_create: _made, tra_dro_datetime_create: _dropped, ...rest }) => rest);
}

describe('one store per double', () => {
  it('keeps the records of two doubles in one process apart', async () => {
    const token = double.api.login();
    // Read while a single double runs; once the second has started, this call throws.
    const [first, second] = listTrash(DEMO_CUSTOMER.id);
    assert.equal(await hide(double.api, first.tra_id, token), 200);

    const other = await startServer({ quiet: true });
    try {
      // Starting a second double leaves the records of the first alone.
      assert.equal(double.api.state.objects.get(first.tra_id)?.tra_hidden, true);
      // Both doubles are seeded alike, so the same id exists in each and can be visible in one and
      // hidden in the other.
      assert.equal(other.state.objects.get(first.tra_id)?.tra_hidden, false);

      // What one double's routes change, the other does not see.
      const otherToken = other.login();
      assert.equal(await hide(other, second.tra_id, otherToken), 200);
      assert.equal(await patchObject(other, first.tra_id, { tra_tag_name: 'Renommé' }), 200);
      other.setPdcLocation(samplePdcLocation());
      assert.equal(double.api.state.objects.get(second.tra_id)?.tra_hidden, false);
      assert.equal(double.api.state.objects.get(first.tra_id)?.tra_tag_name, first.tra_tag_name);
      assert.deepEqual(await pdcLocation(double.api, token), {});
      assert.equal(((await pdcLocation(other, otherToken)) as { pdc: { pdc_id: number } }).pdc.pdc_id, 12);

      // Nor does a reset of one reach the other.
      other.reset();
      assert.equal(double.api.state.objects.get(first.tra_id)?.tra_hidden, true);

      // A helper without a handle on a double cannot tell which one it would read.
      assert.throws(() => listTrash(DEMO_CUSTOMER.id), /2 API doubles run in this process/);
    } finally {
      // Runs even when an assertion above fails; a second double left running would make
      // `listTrash` throw in the next test as well.
      await other.close();
    }
    // Works again now that one double is left. A hidden object drops out of this list, although
    // `objects.get` still returned it above.
    assert.equal(listTrash(DEMO_CUSTOMER.id).some((record) => record.tra_id === first.tra_id), false);
  });

  it('puts every record and every slice back to the seed on a reset', async () => {
    // The factory supplies a slice's starting value. This one is defined after the double has
    // started, and the store still serves it.
    const visits = defineSlice(() => ({ count: 0 }));
    // A deep copy, so the changes made below cannot reach the expected values.
    const seeded = structuredClone(listTrash(DEMO_CUSTOMER.id));
    const token = double.api.login();

    const registered = await postJson<{ result: string }>(double, '/customer/register', {
      user: {
        usr_mail: 'jeanne.durand@example.fr',
        usr_passwd: 'Recycle2027',
        usr_passwd_confirm: 'Recycle2027',
        usr_name: 'Jeanne',
        usr_name_family: 'Durand',
      },
      customer: { cus_date_birth: '1991-02-28', cus_newsletter: false },
    });
    assert.equal(registered.body.result, 'success');
    await double.control.setSession({ onboarding: 3 });
    assert.equal(await hide(double.api, seeded[0].tra_id, token), 200);
    assert.equal(await patchObject(double.api, seeded[1].tra_id, { tra_tag_name: 'Renommé', tra_dro_status: 'V' }), 200);
    const added = double.api.state.objects.add(DEMO_CUSTOMER.id);
    double.api.state.collectionPoints.splice(0, 2);
    double.api.state.slice(visits).count = 5;
    // Kept from before the reset, so the checks below also show that the same object was refilled.
    const store = double.api.state;

    await double.control.reset();

    assert.equal(double.api.state, store, 'holders of the store keep the live one');
    assert.equal(store.customerByMail('jeanne.durand@example.fr'), undefined);
    assert.equal(store.sessions.size, 0);
    // The token was valid before the reset. With the sessions emptied it is now refused, so a test
    // must log in again afterwards.
    assert.equal((await fetch(double.apiUrl('/trash/customer'), { headers: bearer(token) })).status, 401);
    assert.equal(store.settings.onboarding, 0);
    // Dates are left out because the reset counts them from a later moment than the first seeding;
    // all other fields must match.
    assert.deepEqual(undated(listTrash(DEMO_CUSTOMER.id)), undated(seeded));
    assert.equal(store.objects.get(added.tra_id), undefined);
    assert.deepEqual(store.collectionPoints, COLLECTION_POINTS);
    // Back to the factory's 0 from the 5 set above.
    assert.equal(store.slice(visits).count, 0);
  });
});
