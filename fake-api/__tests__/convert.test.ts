/*
 * Checks the conversion of points into vouchers, from the offer to the debit. A test builds a
 * voucher from the current offer, posts it, then reads the balances and kept vouchers from the
 * state or through the screens' own routes. The double decides the final points and value itself,
 * whatever was posted. Most figures start from the seeded balances of 173, 49 and 320 points, so a
 * test must not inherit the debits of an earlier one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  CARREFOUR_STOCK_ID,
  CASH_EXPRESS_ID,
  CASHBACK_STOCK_ID,
  CONFLUENCE_PDC_ID,
  GUILLOTIERE_PDC_ID,
  pointsAt,
  setPointsAt,
  VENISSIEUX_PDC_ID,
  VILLEURBANNE_PDC_ID,
} from '../rewards';
import {
  CONVERT_SUCCESS_MESSAGE,
  keptVouchers,
  NOT_ENOUGH_POINTS_MESSAGE,
  OFFER_GONE_MESSAGE,
  PDC_NOT_IN_OFFER_MESSAGE,
} from '../routes/convert';
import { conversionOffer } from '../routes/rewards';
import { DEMO_CUSTOMER, OTHER_CUSTOMER_ID } from '../seed';
import { bearer, doubleForTests, postJson } from './support';

const double = doubleForTests();
const DEMO = DEMO_CUSTOMER.id;

/**
 * data is present only when a voucher was made; refusals are read through message and violations.
 */
interface Answer {
  result: string;
  message: string;
  violations: { code: string; message: string }[];
  data?: { voucher: Record<string, unknown> };
}

/** The offer's voucher, as the screen posts it after its own rounding. */
function voucherOf(stoId: number, change: Record<string, unknown>): Record<string, unknown> {
  // The offer is worked out from the state at the time of the call, so balances must be set before
  // it. The change is spread last and wins over the offer's own values.
  const offer = conversionOffer(double.api.state, DEMO, stoId) as { voucher: Record<string, unknown> };
  return { ...offer.voucher, ...change };
}

/**
 * null posts as a visitor; leaving the token out signs the demo customer in anew for that call.
 */
function convert(voucher: unknown, token: string | null = double.api.login()) {
  return postJson<Answer>(double, '/voucher/convert', { voucher }, token);
}

/**
 * The path is the assertion's message, so a failure names the route that answered badly.
 */
async function getJson(path: string, token: string): Promise<Record<string, any>> {
  const res = await fetch(double.apiUrl(path), { headers: bearer(token) });
  assert.equal(res.status, 200, path);
  return (await res.json()) as Record<string, any>;
}

describe('the conversion offer', () => {
  it('proposes the brand points within the offer, with the points at each of its collection points', () => {
    const offer = conversionOffer(double.api.state, DEMO, CASHBACK_STOCK_ID) as Record<string, any>;
    assert.deepEqual(offer.stocktype, { stot_id: 'C' });
    // The brand's score is the sum over its collection points, 542 here.
    assert.equal(offer.scorebrand.scob_score, 173 + 49 + 320);
    assert.deepEqual(
      offer.scorepdcs.map((p: Record<string, unknown>) => [p.scop_pdc_id, p.scop_score]),
      [
        [GUILLOTIERE_PDC_ID, 173],
        [VILLEURBANNE_PDC_ID, 49],
        [VENISSIEUX_PDC_ID, 320],
      ],
    );
    // The 542 points are cut to the offer's maximum of 300, worth 15, so 20 points make 1. The
    // first collection point is proposed although it holds only 173.
    assert.equal(offer.voucher.vou_score, 300);
    assert.equal(offer.voucher.vou_value, 15);
    assert.equal(offer.voucher.vou_pdc_id, GUILLOTIERE_PDC_ID);
  });

  it('is the one "/stock/convert" answers', async () => {
    const token = double.api.login();
    const served = await getJson(`/stock/convert?cus_id=${DEMO}&bra_id=${CASH_EXPRESS_ID}&sto_id=${CASHBACK_STOCK_ID}`, token);
    // This ties the direct calls in voucherOf to what a screen receives from the route.
    assert.deepEqual(served, conversionOffer(double.api.state, DEMO, CASHBACK_STOCK_ID));
  });
});

describe('POST /voucher/convert', () => {
  it('makes the voucher by its own rule, debits the point and keeps every other key', async () => {
    // Another customer's points at the same shop stay theirs.
    setPointsAt(double.api.state, OTHER_CUSTOMER_ID, GUILLOTIERE_PDC_ID, 500);
    // 170 points are worth 170 / 20 = 8.5, and 173 - 170 leaves the 3 points checked below.
    const posted = voucherOf(CASHBACK_STOCK_ID, { vou_score: 170, vou_value: 8.5, vou_pdc_id: GUILLOTIERE_PDC_ID });
    const { status, body } = await convert(posted);
    assert.equal(status, 200);
    assert.equal(body.result, 'success');
    assert.equal(body.message, CONVERT_SUCCESS_MESSAGE);
    const voucher = body.data!.voucher;
    assert.equal(typeof voucher.vou_id, 'number');
    // The owner is never served; every other posted key comes back as the double settled it.
    const { vou_id: _id, vou_cus_id: _owner, ...asked } = posted;
    // These two are set over the posted values, because a new voucher must come back with status C
    // and no expiry date.
    const expected = { ...asked, vou_status: 'C', vou_date_expiration: null };
    // Only the expected keys are compared, so the double may add others, such as the shop's name
    // checked next.
    assert.deepEqual(
      Object.fromEntries(Object.keys(expected).map((key) => [key, voucher[key]])),
      expected,
    );
    assert.equal(voucher.vou_pdc_name, 'Cash Express Guillotière');
    assert.equal(pointsAt(double.api.state, DEMO, GUILLOTIERE_PDC_ID), 3);
    assert.equal(pointsAt(double.api.state, DEMO, VILLEURBANNE_PDC_ID), 49, 'the other point keeps its points');
    assert.equal(pointsAt(double.api.state, OTHER_CUSTOMER_ID, GUILLOTIERE_PDC_ID), 500, 'another customer keeps theirs');
    assert.deepEqual(keptVouchers(double.api.state), [voucher]);
  });

  it('shows the voucher in "Mes bons" and its sheet, and the points it took in the points screens', async () => {
    const token = double.api.login();
    // Read before converting, because the history is checked by its growth of one entry.
    const before = await getJson('/customer/score', token);
    const posted = voucherOf(CASHBACK_STOCK_ID, { vou_score: 170, vou_value: 8.5, vou_pdc_id: GUILLOTIERE_PDC_ID });
    const made = (await convert(posted, token)).body.data!.voucher;

    // The paging clause contains spaces and has to be encoded to travel in the URL.
    const mine = await getJson(`/voucher/customer?query=${encodeURIComponent(' OFFSET 0 LIMIT 20')}`, token);
    assert.deepEqual(mine.items[0], made, 'the newest of the list');
    const sheet = await getJson(`/voucher/detail?id=${made.vou_id as number}`, token);
    assert.deepEqual(sheet.voucher, made);
    assert.equal(sheet.cashback_steps.length, 4);

    const shops = await getJson(`/customer/score-pdc?bra_id=${CASH_EXPRESS_ID}`, token);
    assert.deepEqual(
      shops.scorepdcs.map((p: Record<string, unknown>) => [p.scop_pdc_id, p.scop_score]),
      [
        [GUILLOTIERE_PDC_ID, 3],
        [VILLEURBANNE_PDC_ID, 49],
        [VENISSIEUX_PDC_ID, 320],
      ],
    );
    const brands = await getJson('/customer/score-brand', token);
    // The same 170 points leave both totals: the brand goes from 542 to 372, and the customer
    // below from 782 to 612.
    assert.equal(brands.scorebrands.find((b: Record<string, unknown>) => b.scob_bra_id === CASH_EXPRESS_ID).scob_score, 542 - 170);
    const history = await getJson('/customer/score', token);
    assert.equal(history.total, before.total + 1);
    const form = await getJson(`/customer/form?id=${DEMO}`, token);
    assert.equal(form.customer.cus_score, 782 - 170);
  });

  it('rounds the points down to whole steps and values them itself', async () => {
    // The posted 173 becomes 170 and the posted value of 99 is ignored for 8.5. Only the rounded
    // points are debited, so 3 remain.
    const { body } = await convert(voucherOf(CASHBACK_STOCK_ID, { vou_score: 173, vou_value: 99, vou_pdc_id: GUILLOTIERE_PDC_ID }));
    assert.equal(body.data!.voucher.vou_score, 170);
    assert.equal(body.data!.voucher.vou_value, 8.5);
    assert.equal(pointsAt(double.api.state, DEMO, GUILLOTIERE_PDC_ID), 3);
  });

  it('caps the points at the maximum', async () => {
    // The balance is raised to 400 so that it covers the 345 asked and the maximum alone limits
    // the result: 300 points are taken and 100 stay.
    setPointsAt(double.api.state, DEMO, GUILLOTIERE_PDC_ID, 400);
    const { body } = await convert(voucherOf(CASHBACK_STOCK_ID, { vou_score: 345, vou_value: 17.25, vou_pdc_id: GUILLOTIERE_PDC_ID }));
    assert.equal(body.data!.voucher.vou_score, 300);
    assert.equal(body.data!.voucher.vou_value, 15);
    assert.equal(pointsAt(double.api.state, DEMO, GUILLOTIERE_PDC_ID), 100);
  });

  it('takes brand-level points from its points in turn', async () => {
    setPointsAt(double.api.state, DEMO, GUILLOTIERE_PDC_ID, 30);
    // A null point means the whole brand. The first point gives all its 30, the second the other
    // 40 of its 49, leaving 9.
    const { body } = await convert(voucherOf(CASHBACK_STOCK_ID, { vou_score: 70, vou_pdc_id: null }));
    assert.equal(body.result, 'success');
    assert.equal(pointsAt(double.api.state, DEMO, GUILLOTIERE_PDC_ID), 0);
    assert.equal(pointsAt(double.api.state, DEMO, VILLEURBANNE_PDC_ID), 9);
  });

  // Each row spoils one aspect of a valid offer. 100 points are refused at a point holding 49
  // although the brand has 542, so the chosen point's balance is what counts. 49 points are
  // refused at a point holding 173, so there the minimum decides. The unknown offer is set in the
  // posted voucher only, after a real one was built.
  const refusals: [string, Record<string, unknown>, string][] = [
    ['more points than the point holds', { vou_score: 100, vou_pdc_id: VILLEURBANNE_PDC_ID }, NOT_ENOUGH_POINTS_MESSAGE],
    ['fewer points than the minimum', { vou_score: 49, vou_pdc_id: GUILLOTIERE_PDC_ID }, NOT_ENOUGH_POINTS_MESSAGE],
    ['points that are no number', { vou_score: 'beaucoup', vou_pdc_id: GUILLOTIERE_PDC_ID }, NOT_ENOUGH_POINTS_MESSAGE],
    ['a point of another brand', { vou_score: 100, vou_pdc_id: CONFLUENCE_PDC_ID }, PDC_NOT_IN_OFFER_MESSAGE],
    ['an offer that does not exist', { vou_sto_id: 999, vou_score: 100 }, OFFER_GONE_MESSAGE],
  ];
  for (const [name, change, message] of refusals) {
    it(`refuses ${name}, debiting nothing and keeping nothing`, async () => {
      const { status, body } = await convert(voucherOf(CASHBACK_STOCK_ID, change));
      assert.equal(status, 200);
      assert.equal(body.result, 'error');
      assert.equal(body.message, message);
      // Both balances must still be the seeded ones, whichever point the refused voucher named.
      assert.equal(pointsAt(double.api.state, DEMO, GUILLOTIERE_PDC_ID), 173);
      assert.equal(pointsAt(double.api.state, DEMO, VILLEURBANNE_PDC_ID), 49);
      assert.deepEqual(keptVouchers(double.api.state), []);
    });
  }

  it('spends the points once: the same voucher posted again is refused when they are gone', async () => {
    // 120 points cover one conversion of 100 but not two. The second attempt is judged on the 20
    // left, which its violation quotes.
    setPointsAt(double.api.state, DEMO, CONFLUENCE_PDC_ID, 120);
    const posted = voucherOf(CARREFOUR_STOCK_ID, { vou_pdc_id: CONFLUENCE_PDC_ID, vou_score: 100, vou_value: 5 });
    assert.equal((await convert(posted)).body.result, 'success');
    const again = await convert(posted);
    assert.equal(again.body.result, 'error');
    assert.deepEqual(again.body.violations, [{ code: 'vou_score', message: 'Il te reste 20 points dans ce magasin.' }]);
    assert.equal(keptVouchers(double.api.state).length, 1);
  });

  it('answers 401 to a visitor and 400 to a body without voucher', async () => {
    // The visitor's voucher comes from a real offer, so the missing session is what earns the 401.
    // The second body has its points at the top level instead of under voucher.
    assert.equal((await convert(voucherOf(CASHBACK_STOCK_ID, {}), null)).status, 401);
    assert.equal((await postJson(double, '/voucher/convert', { vou_score: 100 }, double.api.login())).status, 400);
  });

  it('answers an injected fault instead', async () => {
    double.api.fault({ path: '/voucher/convert', status: 500, times: 1 });
    assert.equal((await convert(voucherOf(CASHBACK_STOCK_ID, { vou_pdc_id: GUILLOTIERE_PDC_ID }))).status, 500);
    // The balance shows that the request answered by the fault debited nothing.
    assert.equal(pointsAt(double.api.state, DEMO, GUILLOTIERE_PDC_ID), 173);
  });
});
