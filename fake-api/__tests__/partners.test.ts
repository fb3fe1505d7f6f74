/*
 * Checks the partner list that the test double serves over HTTP: its fields, its name search, its
 * paging window and the requests it refuses. `partners` builds the URL, sends the token that the
 * hook renews before each test, and hands back the status with the parsed body. The paging test
 * first pushes extra brands straight into the state of the double, and the next request has to
 * show them.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { CARREFOUR_ID, partnerWithOffer, rewardsOf } from '../rewards';
import { DEMO_CUSTOMER, OTHER_CUSTOMER_ID } from '../seed';
import { bearer, doubleForTests } from './support';

const double = doubleForTests();
let token: string;

beforeEach(() => {
  token = double.api.login();
});

type Page = { items: { brand: Record<string, unknown>; stock: Record<string, unknown>; customer: Record<string, unknown> }[]; next: boolean; extra_data: Record<string, unknown> };

/**
 * The condition and the paging window travel together in one `query` text, encoded because it
 * holds spaces and quotes. The body is cast to `Page` without a check, so the refusal cases read
 * the status alone.
 */
async function partners(query: string, cusId: number | string = DEMO_CUSTOMER.id) {
  const path = `/stock/brand?cus_id=${encodeURIComponent(cusId)}&query=${encodeURIComponent(query)}`;
  const res = await fetch(double.apiUrl(path), { headers: bearer(token) });
  return { status: res.status, body: (await res.json()) as Page };
}

function addBrands(count: number) {
  const rewards = rewardsOf(double.api.state);
  for (let i = 0; i < count; i++) {
    // Two-digit padding gives "Partenaire 00" to "Partenaire 24" for 25 brands, so alphabetical
    // order and creation order agree.
    const { brand, stock } = partnerWithOffer(1000 + i, `Partenaire ${String(i).padStart(2, '0')}`, {
      sto_id: 2000 + i,
      sto_convert_base_score: 10,
      sto_convert_base_value: 5,
      sto_convert_score_min: 10,
      sto_convert_score_max: 25,
    });
    rewards.brands.push(brand);
    rewards.stocks.push(stock);
  }
}

describe('GET /stock/brand', () => {
  it('lists the brands with a stock, their offer and the caller\'s points there', async () => {
    const { status, body } = await partners(' OFFSET 0 LIMIT 10');
    assert.equal(status, 200);
    const carrefour = body.items.find((item) => item.brand.bra_id === CARREFOUR_ID);
    assert.ok(carrefour);
    assert.equal(carrefour.customer.cus_score, 240);
    assert.equal(carrefour.stock.sto_convert_unit, '€');
    assert.equal('sto_pdc_ids' in carrefour.stock, false);
    assert.equal(typeof body.extra_data.jwt_brand, 'string');
  });

  it('searches the brand name without regard to case or accents', async () => {
    const { body } = await partners('bra_name contains "CASH" OFFSET 0 LIMIT 20');
    assert.deepEqual(body.items.map((item) => item.brand.bra_name), ['Cash Express']);
  });

  it('pages by the window and says when more follow', async () => {
    // The seed's 2 brands and 14 partners, then 25 more: 41.
    addBrands(25);
    const first = await partners(' OFFSET 0 LIMIT 20');
    assert.equal(first.body.items.length, 20);
    assert.equal(first.body.next, true);
    // With 41 rows this window covers indexes 35 to 40: six items although ten were asked for, and
    // index 5 of the page is the last brand added.
    const last = await partners(' OFFSET 35 LIMIT 10');
    assert.equal(last.body.items.length, 6);
    assert.equal(last.body.next, false);
    assert.equal(last.body.items[5].brand.bra_name, 'Partenaire 24');
  });

  // An empty customer identifier counts as a malformed request (400), while a well-formed
  // identifier of someone else is a forbidden one (403).
  for (const [what, query, cusId, status] of [
    ['another customer', ' OFFSET 0 LIMIT 10', OTHER_CUSTOMER_ID, 403],
    ['a condition the list does not take', 'bra_id IS 7 OFFSET 0 LIMIT 10', DEMO_CUSTOMER.id, 400],
    ['no customer', ' OFFSET 0 LIMIT 10', '', 400],
  ] as const) {
    it(`refuses ${what}`, async () => {
      assert.equal((await partners(query, cusId)).status, status);
    });
  }
});
