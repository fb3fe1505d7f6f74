/*
 * Checks the customer's notifications on the API double over HTTP: counting, paging, filtering,
 * marking and deleting, along with the how-to steps. `list` and `post` return whatever status
 * comes, while `page` demands a 200 and hands back the body. The figures rest on the seed, 30
 * notifications for the demo customer of which 25 are unread, plus one for another customer that
 * must stay out of reach. That last one is looked up in the double's state directly, as no route
 * serves it to this session.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { pictureTokens } from '../objects';
import { DEMO_CUSTOMER, OTHER_CUSTOMER_ID } from '../seed';
import { bearer, doubleForTests } from './support';

const double = doubleForTests();
let token: string;

beforeEach(() => {
  token = double.api.login();
});

/**
 * `notifc_cus_id` is declared, though it must not be served, so that a test can assert its
 * absence.
 */
interface Item {
  notifc_id: number;
  notifc_seen: boolean;
  notifc_datetime_create: string;
  notifc_params: { notification: { title: string; body: string; image?: string }; data: Record<string, string> };
  notifc_cus_id?: number;
}

type Page = {
  items: Item[];
  next: boolean;
  total: number;
  offset: number;
  limit: number;
  extra_data: { jwt_trash: string; jwt_drop: string; jwt_voucher: string };
};

/**
 * Does not judge the status, so the refusal tests can use it; `null` as token sends no session.
 */
async function list(query: string, withToken: string | null = token): Promise<{ status: number; body: Page }> {
  const res = await fetch(double.apiUrl(`/customer-notification/index?query=${encodeURIComponent(query)}`), {
    headers: bearer(withToken),
  });
  return { status: res.status, body: (await res.json()) as Page };
}

/**
 * Reports the query with the body on failure, which tells apart the several windows a single test
 * asks for.
 */
async function page(query: string): Promise<Page> {
  const res = await list(query);
  assert.equal(res.status, 200, `${query}: ${JSON.stringify(res.body)}`);
  return res.body;
}

async function post(path: string, withToken: string | null = token) {
  const res = await fetch(double.apiUrl(path), { method: 'POST', headers: bearer(withToken) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Asks again on each call, so it can be compared before and after a change. `LIMIT 0` lists
 * nothing but still gives the full total.
 */
const unread = async () => (await page('notifc_seen IS false OFFSET 0 LIMIT 0')).total;

describe('GET /customer-notification/index', () => {
  it('counts the 25 unread notifications with the count-only window, listing none', async () => {
    const count = await page('notifc_seen IS false OFFSET 0 LIMIT 0');
    assert.equal(count.total, 25);
    assert.deepEqual(count.items, []);
  });

  it('pages through all 30 notifications, newest first, 20 at a time', async () => {
    // The part before the window, where a filter would stand, is empty; only the space that would
    // follow it remains.
    const first = await page(' OFFSET 0 LIMIT 20');
    assert.equal(first.total, 30);
    assert.equal(first.items.length, 20);
    assert.equal(first.next, true);
    const second = await page(' OFFSET 20 LIMIT 20');
    assert.equal(second.items.length, 10);
    assert.equal(second.next, false);
    const dates = [...first.items, ...second.items].map((item) => Date.parse(item.notifc_datetime_create));
    // Sorted on a copy, since `sort` changes its array in place and would otherwise compare it
    // with itself.
    assert.deepEqual(dates, [...dates].sort((a, b) => b - a));
    // 20 and 10 items with 30 different ids: no notification is repeated across the two pages, and
    // none is left out.
    assert.equal(new Set([...first.items, ...second.items].map((item) => item.notifc_id)).size, 30);
  });

  it('lists the unread ones only under "notifc_seen IS false", and never another customer’s', async () => {
    const unreadPage = await page('notifc_seen IS false OFFSET 0 LIMIT 20');
    assert.equal(unreadPage.total, 25);
    assert.ok(unreadPage.items.every((item) => item.notifc_seen === false));
    // A window wider than the 30 seeded items, so one page covers them all.
    const all = await page(' OFFSET 0 LIMIT 100');
    assert.ok(all.items.every((item) => item.notifc_cus_id === undefined), 'the owner is not served');
    assert.ok(!all.items.some((item) => item.notifc_params.notification.title.startsWith('Bienvenue Lucas')));
  });

  it('serves each message with its stored notification’s id, and the picture tokens of the customer', async () => {
    const first = await page(' OFFSET 0 LIMIT 20');
    // The message's `data` holds strings only, hence the conversion of the numeric id.
    for (const item of first.items) assert.equal(item.notifc_params.data.id, String(item.notifc_id));
    assert.equal(first.extra_data.jwt_trash, pictureTokens(DEMO_CUSTOMER.id).jwt_trash);
    assert.equal(first.extra_data.jwt_drop, pictureTokens(DEMO_CUSTOMER.id).jwt_drop);
    assert.ok(first.extra_data.jwt_voucher);
  });

  it('gives one picture under this API base, which its token opens, and one on another host name', async () => {
    const items = (await page(' OFFSET 0 LIMIT 20')).items;
    const images = items.map((item) => item.notifc_params.notification.image).filter((image) => image !== undefined);
    const base = `${double.api.url}/api/v1/`;
    // The base contains the address this run of the double listens on, so the picture's address
    // must be built from it and not fixed in the seed.
    const onApi = images.find((image) => image.startsWith(base));
    const elsewhere = images.find((image) => !image.startsWith(base));
    assert.ok(onApi?.includes('/trash/image?image='), String(onApi));
    assert.ok(elsewhere && new URL(elsewhere).host !== new URL(base).host, String(elsewhere));

    const { jwt_trash } = pictureTokens(DEMO_CUSTOMER.id);
    // Joined with `&` because the picture's address already carries its `image` parameter.
    const withToken = await fetch(`${onApi}&jwt_trash=${encodeURIComponent(jwt_trash)}`);
    assert.equal(withToken.status, 200);
    assert.equal(withToken.headers.get('content-type'), 'image/png');
    assert.equal((await fetch(onApi!)).status, 403, 'no picture without its token');
  });

  // Each query departs from the accepted form in one place. In the second it is only the
  // lower-case `is`, where the filter takes `IS`.
  for (const [name, query] of [
    ['an unknown field', 'notifc_title IS false OFFSET 0 LIMIT 20'],
    ['a state test', 'notifc_seen is false OFFSET 0 LIMIT 20'],
    ['another value', 'notifc_seen IS maybe OFFSET 0 LIMIT 20'],
  ]) {
    it(`answers 400 for ${name}`, async () => {
      assert.equal((await list(query)).status, 400);
    });
  }

  it('answers 401 without a session', async () => {
    assert.equal((await list(' OFFSET 0 LIMIT 20', null)).status, 401);
  });
});

describe('marking and deleting', () => {
  const firstUnread = async () => (await page('notifc_seen IS false OFFSET 0 LIMIT 1')).items[0];

  it('marks one read, also when it is read already, and accepts an id that names no notification', async () => {
    // Kept in a constant: once it is marked, `firstUnread` would return a different one.
    const item = await firstUnread();
    assert.equal((await post(`/customer-notification/mark?id=${item.notifc_id}`)).status, 200);
    assert.equal(await unread(), 24);
    assert.equal((await post(`/customer-notification/mark?id=${item.notifc_id}`)).status, 200);
    // Marking twice must not lower the count again: 25 became 24 and stays there.
    assert.equal(await unread(), 24);
    // An id that matches nothing is accepted, but leaving the parameter out is a bad request.
    assert.equal((await post('/customer-notification/mark?id=n-7')).status, 200);
    assert.equal((await post('/customer-notification/mark')).status, 400);
  });

  it('deletes one of the customer’s, and only one of them', async () => {
    const item = await firstUnread();
    assert.equal((await post(`/customer-notification/delete?id=${item.notifc_id}`)).status, 200);
    assert.equal((await page(' OFFSET 0 LIMIT 0')).total, 29);
    // The deleted one was unread, so both figures drop by one: 30 to 29 and 25 to 24.
    assert.equal(await unread(), 24);
    // Unlike marking, deleting is not repeatable: the second call finds nothing.
    assert.equal((await post(`/customer-notification/delete?id=${item.notifc_id}`)).status, 404);

    const other = double.api.state.notifications.find((record) => record.notifc_cus_id === OTHER_CUSTOMER_ID)!;
    assert.equal((await post(`/customer-notification/delete?id=${other.notifc_id}`)).status, 404);
    // `includes` compares by identity, so the very same record must still be in the state.
    assert.ok(double.api.state.notifications.includes(other));
  });

  it('marks all read and deletes all, leaving the other customer’s', async () => {
    assert.equal((await post('/customer-notification/marks')).status, 200);
    assert.equal(await unread(), 0);
    assert.equal((await post('/customer-notification/deletes')).status, 200);
    assert.equal((await page(' OFFSET 0 LIMIT 20')).total, 0);
    // Read from the state, because an empty list for this customer would look the same if every
    // record had been wiped.
    assert.equal(double.api.state.notifications.filter((r) => r.notifc_cus_id === OTHER_CUSTOMER_ID).length, 1);
  });

  it('puts the notifications back on reset', async () => {
    await post('/customer-notification/deletes');
    double.api.reset();
    // Logs in again after the reset and stores the token where `page` takes its default.
    token = double.api.login();
    assert.equal((await page(' OFFSET 0 LIMIT 0')).total, 30);
  });

  for (const path of ['/customer-notification/mark?id=1', '/customer-notification/delete?id=1', '/customer-notification/marks', '/customer-notification/deletes']) {
    it(`answers 401 without a session: ${path}`, async () => {
      assert.equal((await post(path, null)).status, 401);
    });
  }

  it('takes the foundation’s faults on every route', async () => {
    // One fault per path, each used up by one request. The last count therefore gets a normal
    // answer, and its 30 shows that the two failed deletions changed nothing.
    for (const path of ['/customer-notification/index', '/customer-notification/delete', '/customer-notification/deletes']) {
      double.api.fault({ path, status: 503, times: 1 });
    }
    assert.equal((await list(' OFFSET 0 LIMIT 20')).status, 503);
    assert.equal((await post('/customer-notification/delete?id=5001')).status, 503);
    assert.equal((await post('/customer-notification/deletes')).status, 503);
    assert.equal((await page(' OFFSET 0 LIMIT 0')).total, 30, 'nothing was deleted');
  });
});

describe('GET /home/howto', () => {
  it('lists four steps whose pictures the static location serves', async () => {
    const res = await fetch(double.apiUrl('/home/howto'), { headers: bearer(token) });
    assert.equal(res.status, 200);
    const steps = (await res.json()) as { id: number; image: string; title: string; content: string }[];
    // Compares the ids as a list, so the steps must also come in this order.
    assert.deepEqual(
      steps.map((step) => step.id),
      [1, 2, 3, 4],
    );
    for (const step of steps) {
      assert.ok(step.title && step.content);
      // No session header here either: the step pictures must open on their address alone.
      const picture = await fetch(step.image);
      assert.equal(picture.status, 200, step.image);
      assert.equal(picture.headers.get('content-type'), 'image/png');
    }
  });

  it('answers 401 without a session', async () => {
    assert.equal((await fetch(double.apiUrl('/home/howto'))).status, 401);
  });
});
