/*
 * Checks the voucher routes of the double over HTTP, together with the date functions its seed is
 * built from. Expected values are mostly read from the voucher store in the same process rather
 * than written out, so the tests hold on whatever day they run. Where fixed dates are needed, a
 * test moves the seed to a given day first. A new sign-in before each test supplies the token that
 * the helpers send by default.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { DEMO_CUSTOMER, OTHER_CUSTOMER_ID } from '../seed';
import { dateTimeFrom, isDay, localDay, voucherToken } from '../vouchers';
import { doubleForTests, getAnswer, listPage, postEmpty, type ListPage } from './support';

const double = doubleForTests();
let token: string;

beforeEach(() => {
  token = double.api.login();
});

type Page = ListPage<{ jwt_brand: string; jwt_voucher: string }>;

/**
 * As the default covers undefined, null is the way to call without a session.
 */
const get = (path: string, withToken: string | null = token) => getAnswer(double, path, withToken);

const list = (query: string) => listPage<Page>(double, '/voucher/customer', query, token);

const post = (path: string, withToken: string | null = token) => postEmpty(double, path, withToken);

/**
 * Reads the store anew on each call, so it reflects a changed start day or a voucher hidden
 * meanwhile.
 */
const demoVouchers = () => double.api.state.vouchers.list(DEMO_CUSTOMER.id);

describe('the days vouchers are dated from', () => {
  it('writes date-times of the service from a day, across months and years', () => {
    // The day moves by whole calendar days and the time is appended as given: 10 March plus 3 is
    // 13 March, 1 March minus 1 is 28 February in 2027. Without a time, noon is used.
    assert.equal(dateTimeFrom('2027-03-10', 3, '23:59:59'), '2027-03-13 23:59:59');
    assert.equal(dateTimeFrom('2027-03-01', -1, '09:30:00'), '2027-02-28 09:30:00');
    assert.equal(dateTimeFrom('2027-12-31', 1), '2028-01-01 12:00:00');
  });

  it('knows a calendar day', () => {
    assert.equal(isDay('2027-02-28'), true);
    assert.equal(isDay(localDay()), true);
    // The first text has the right shape but names no real day, so a pattern alone would not do.
    // The others lack a leading zero, use another order, are empty, or are a number instead of a
    // text.
    for (const text of ['2027-02-30', '2027-3-10', '10/03/2027', '', 20270310]) assert.equal(isDay(text), false, String(text));
  });

  it('dates the seed from today, or from the day a test gives', () => {
    const first = demoVouchers()[0];
    assert.equal(first.vou_date_expiration, dateTimeFrom(localDay(), 0, '23:59:59'));
    // Dates the seeded vouchers again from this day. The first five expire 0, 2, 3, 4 and -1 days
    // from it, so the fifth has expired the day before the start.
    double.api.state.vouchers.startOn('2027-03-10');
    const expiries = demoVouchers()
      .slice(0, 5)
      .map((v) => v.vou_date_expiration);
    assert.deepEqual(expiries, [
      '2027-03-10 23:59:59',
      '2027-03-12 23:59:59',
      '2027-03-13 23:59:59',
      '2027-03-14 23:59:59',
      '2027-03-09 23:59:59',
    ]);
    // An impossible day must throw instead of rolling over into March.
    assert.throws(() => double.api.state.vouchers.startOn('2027-02-30'));
  });
});

describe('GET /voucher/customer', () => {
  it('pages through the caller\'s vouchers, newest first, with the brand and voucher tokens', async () => {
    const first = await list('  OFFSET 0 LIMIT 20');
    assert.equal(first.items.length, 20);
    assert.equal(first.total, demoVouchers().length);
    assert.equal(first.next, true);
    assert.deepEqual(Object.keys(first.extra_data).sort(), ['jwt_brand', 'jwt_voucher']);
    const second = await list('  OFFSET 20 LIMIT 20');
    assert.equal(second.next, false);
    const ids = [...first.items, ...second.items].map((v) => v.vou_id);
    // Joining the pages must give the store's ids in the store's order, which rules out gaps,
    // repeats and a different sort at once.
    assert.deepEqual(ids, demoVouchers().map((v) => v.vou_id));
    for (const item of first.items) {
      assert.equal('vou_cus_id' in item || 'vou_hidden' in item || 'brand' in item, false, 'owner and flags are not served');
    }
    // The owner is not served, so the store is asked whose voucher an id is.
    assert.ok(!ids.some((id) => double.api.state.vouchers.get(id as number)?.vou_cus_id === OTHER_CUSTOMER_ID));
  });

  it('leaves vou_value out where the service has none', async () => {
    const page = await list('  OFFSET 0 LIMIT 20');
    // The member is absent, not null: exactly one voucher on this page lacks it.
    assert.equal(page.items.filter((v) => !('vou_value' in v)).length, 1);
  });

  // Pairs a query with the condition its rows must meet. The star searches the name of the point
  // without regard to case, and can be combined with a type. The const assertion keeps the pairs
  // as tuples, so that query and check retain their own types.
  for (const [query, check] of [
    [' vou_type_id is C OFFSET 0 LIMIT 20', (v: Record<string, unknown>) => v.vou_type_id === 'C'],
    [' vou_type_id is B OFFSET 0 LIMIT 20', (v: Record<string, unknown>) => v.vou_type_id === 'B'],
    ['* contains "confluence"  OFFSET 0 LIMIT 20', (v: Record<string, unknown>) => v.vou_pdc_name === 'Carrefour Confluence'],
    [
      '* contains "x" AND vou_type_id is C OFFSET 0 LIMIT 20',
      (v: Record<string, unknown>) => v.vou_type_id === 'C' && String(v.vou_pdc_name).includes('x'),
    ],
  ] as const) {
    it(`narrows with ${JSON.stringify(query)}`, async () => {
      const page = await list(query);
      // every() is true for an empty list, so without this line a filter that drops everything
      // would pass.
      assert.ok(page.items.length > 0);
      assert.ok(page.items.every(check), JSON.stringify(page.items.map((v) => [v.vou_type_id, v.vou_pdc_name])));
    });
  }

  it('answers 400 for a condition it does not know, and 401 without a session', async () => {
    // The first two have an unknown letter and an unknown field. The third uses a known field and
    // letter, but differs from the accepted form by its upper-case IS and its missing window.
    for (const query of ['vou_type_id is X OFFSET 0 LIMIT 20', 'vou_status is C OFFSET 0 LIMIT 20', 'vou_type_id IS C']) {
      const res = await get(`/voucher/customer?query=${encodeURIComponent(query)}`);
      assert.equal(res.status, 400, query);
    }
    assert.equal((await get('/voucher/customer?query=', null)).status, 401);
  });
});

describe('GET /voucher/detail', () => {
  it('answers a purchase voucher with its brand, point and tokens, and no steps', async () => {
    const voucher = demoVouchers()[0];
    const res = await get(`/voucher/detail?id=${voucher.vou_id}`);
    assert.equal(res.status, 200);
    const body = res.body as Record<string, any>;
    assert.equal(body.voucher.vou_id, voucher.vou_id);
    assert.deepEqual(body.cashback_steps, []);
    assert.equal(body.brand.bra_logo, 'logo_carrefour.png');
    assert.equal(body.pdc.pdc_id, 21);
    assert.equal('scoreRate' in body.pdc, false);
    // The detail carries one token more than the list, the one for the point.
    assert.deepEqual(Object.keys(body.extra_data).sort(), ['jwt_brand', 'jwt_pdc', 'jwt_voucher']);
  });

  it('answers no point for a voucher without one', async () => {
    const voucher = demoVouchers().find((v) => v.vou_pdc_id === null)!;
    const body = (await get(`/voucher/detail?id=${voucher.vou_id}`)).body as Record<string, unknown>;
    // The member stays in the answer with null, unlike vou_value, which is left out when there is
    // none.
    assert.equal(body.pdc, null);
  });

  it('gives a cash-back the steps its letter has reached', async () => {
    // The seed must hold a cash-back for each letter asked for; otherwise the lookup gives
    // undefined and reading its id throws.
    const byStatus = (status: string) => demoVouchers().find((v) => v.vou_type_id === 'C' && v.vou_status === status)!;
    const statuses = async (status: string) => {
      const body = (await get(`/voucher/detail?id=${byStatus(status).vou_id}`)).body as { cashback_steps: any[] };
      // Folds a step into one text so that a whole row of steps compares at a glance: a finished
      // step with an attachment becomes "done+receipt".
      return body.cashback_steps.map((s) => `${s.status}${s.attachment ? '+receipt' : ''}${s.contact ? '+contact' : ''}`);
    };
    // The four steps advance with the letter: C has passed the first, W the second, R all four. X
    // stops with an error at the third and F at the fourth. The attachment stays on the second
    // step, and a contact appears just where a step failed.
    assert.deepEqual(await statuses('C'), ['done', 'next+receipt', 'next', 'next']);
    assert.deepEqual(await statuses('W'), ['done', 'done+receipt', 'next', 'next']);
    assert.deepEqual(await statuses('X'), ['done', 'done+receipt', 'error+contact', 'next']);
    assert.deepEqual(await statuses('R'), ['done', 'done+receipt', 'done', 'done']);
    assert.deepEqual(await statuses('F'), ['done', 'done+receipt', 'done', 'error+contact']);
  });

  it("answers 404 for another customer's voucher, an unknown one and a hidden one", async () => {
    const other = double.api.state.vouchers.list(OTHER_CUSTOMER_ID)[0];
    // Ids that are not numbers, or empty, count as unknown and give 404, not 400.
    for (const id of [String(other.vou_id), '999', 'abc', '']) {
      assert.equal((await get(`/voucher/detail?id=${id}`)).status, 404, id);
    }
    const own = demoVouchers()[0];
    assert.equal((await post(`/voucher/hide?id=${own.vou_id}`)).status, 200);
    assert.equal((await get(`/voucher/detail?id=${own.vou_id}`)).status, 404);
  });
});

describe('POST /voucher/hide', () => {
  it('hides a voucher from the list once', async () => {
    const own = demoVouchers()[1];
    const first = await post(`/voucher/hide?id=${own.vou_id}`);
    assert.deepEqual(first, { status: 200, body: { result: 'success', message: 'Le bon a bien été supprimé', violations: [] } });
    // The limit of 40 covers the seeded list, which fits in two pages of 20, so the voucher cannot
    // merely have moved to a later page.
    const page = await list('  OFFSET 0 LIMIT 40');
    assert.equal(page.items.some((v) => v.vou_id === own.vou_id), false);
    assert.equal((await post(`/voucher/hide?id=${own.vou_id}`)).status, 404);
  });

  it("refuses another customer's voucher", async () => {
    const other = double.api.state.vouchers.list(OTHER_CUSTOMER_ID)[0];
    assert.equal((await post(`/voucher/hide?id=${other.vou_id}`)).status, 404);
    // Besides the status, the stored flag shows that the refused call left the voucher alone.
    assert.equal(double.api.state.vouchers.get(other.vou_id)?.vou_hidden, false);
  });
});

describe('GET /voucher/image', () => {
  it("serves the code picture of the token owner's voucher only", async () => {
    const own = demoVouchers()[0];
    const jwt = voucherToken(DEMO_CUSTOMER.id);
    // The jwt stands in for the session here, so no bearer token is sent.
    const ok = await get(`/voucher/image?image=${own.vou_image}&jwt=${jwt}`, null);
    assert.equal(ok.status, 200);
    assert.equal(ok.type, 'image/png');
    assert.deepEqual((ok.body as Buffer).subarray(1, 4).toString(), 'PNG');
    const other = double.api.state.vouchers.list(OTHER_CUSTOMER_ID)[0];
    // A valid token with another customer's picture gives 404, while the own picture with a wrong
    // token gives 403.
    assert.equal((await get(`/voucher/image?image=${other.vou_image}&jwt=${jwt}`, null)).status, 404);
    assert.equal((await get(`/voucher/image?image=${own.vou_image}&jwt=wrong`, null)).status, 403);
  });
});

describe('faults', () => {
  it('take the voucher routes like every other', async () => {
    // Both faults are set for one request and matched by method and path.
    double.api.fault({ method: 'GET', path: '/voucher/customer', status: 403, times: 1 });
    double.api.fault({ method: 'POST', path: '/voucher/hide', status: 500, times: 1 });
    assert.equal((await get('/voucher/customer?query=')).status, 403);
    assert.equal((await post(`/voucher/hide?id=${demoVouchers()[0].vou_id}`)).status, 500);
    // The faulted POST must not have reached the store: an answer of 500 leaves the voucher
    // visible.
    assert.equal(demoVouchers()[0].vou_hidden, false);
  });
});
