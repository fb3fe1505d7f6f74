import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  CARREFOUR_CASHBACK,
  CASH_EXPRESS_FIXED,
  CONFLUENCE_PDC_ID,
  CONVERT_SUCCESS_MESSAGE,
  conversionOffer,
  GUILLOTIERE_PDC_ID,
  keptVouchers,
  NOT_ENOUGH_POINTS_MESSAGE,
  OFFER_GONE_MESSAGE,
  PART_DIEU_PDC_ID,
  PDC_NOT_IN_OFFER_MESSAGE,
  pointsAt,
  setPointsAt,
} from '../routes/convert';
import { DEMO_CUSTOMER, OTHER_CUSTOMER_ID } from '../seed';
import { doubleForTests, postJson } from './support';

const double = doubleForTests();
const DEMO = DEMO_CUSTOMER.id;

interface Answer {
  result: string;
  message: string;
  violations: { code: string; message: string }[];
  data?: { voucher: Record<string, unknown> };
}

/** The offer's voucher, as the screen posts it after its own rounding. */
function voucherOf(stoId: number, change: Record<string, unknown>): Record<string, unknown> {
  const offer = conversionOffer(double.api.state, DEMO, stoId) as { voucher: Record<string, unknown> };
  return { ...offer.voucher, ...change };
}

function convert(voucher: unknown, token: string | null = double.api.login()) {
  return postJson<Answer>(double, '/voucher/convert', { voucher }, token);
}

describe('the conversion offer', () => {
  it('proposes the brand points within the offer, with the points at each of its collection points', () => {
    const offer = conversionOffer(double.api.state, DEMO, CARREFOUR_CASHBACK) as Record<string, any>;
    assert.deepEqual(offer.stocktype, { stot_id: 'C' });
    assert.equal(offer.scorebrand.scob_score, 173 + 49);
    assert.deepEqual(
      offer.scorepdcs.map((p: Record<string, unknown>) => [p.scop_pdc_id, p.scop_score]),
      [
        [CONFLUENCE_PDC_ID, 173],
        [PART_DIEU_PDC_ID, 49],
      ],
    );
    assert.equal(offer.voucher.vou_score, 222);
    assert.equal(offer.voucher.vou_value, 11);
    assert.equal(offer.voucher.vou_pdc_id, null);
  });
});

describe('POST /voucher/convert', () => {
  it('makes the voucher by its own rule, debits the point and keeps every other key', async () => {
    const posted = voucherOf(CARREFOUR_CASHBACK, { vou_score: 170, vou_value: 8.5, vou_pdc_id: CONFLUENCE_PDC_ID });
    const { status, body } = await convert(posted);
    assert.equal(status, 200);
    assert.equal(body.result, 'success');
    assert.equal(body.message, CONVERT_SUCCESS_MESSAGE);
    const voucher = body.data!.voucher;
    assert.equal(typeof voucher.vou_id, 'number');
    assert.deepEqual(
      { ...voucher, vou_id: undefined, vou_datetime_create: undefined },
      { ...posted, vou_id: undefined, vou_datetime_create: undefined, vou_status: 'C', vou_date_expiration: null },
    );
    assert.equal(pointsAt(double.api.state, DEMO, CONFLUENCE_PDC_ID), 3);
    assert.equal(pointsAt(double.api.state, DEMO, PART_DIEU_PDC_ID), 49, 'the other point keeps its points');
    assert.equal(pointsAt(double.api.state, OTHER_CUSTOMER_ID, CONFLUENCE_PDC_ID), 500, 'another customer keeps theirs');
    assert.deepEqual(keptVouchers(double.api.state), [voucher]);
  });

  it('rounds the points down to whole steps and values them itself', async () => {
    const { body } = await convert(voucherOf(CARREFOUR_CASHBACK, { vou_score: 173, vou_value: 99, vou_pdc_id: CONFLUENCE_PDC_ID }));
    assert.equal(body.data!.voucher.vou_score, 170);
    assert.equal(body.data!.voucher.vou_value, 8.5);
    assert.equal(pointsAt(double.api.state, DEMO, CONFLUENCE_PDC_ID), 3);
  });

  it('caps the points at the maximum', async () => {
    setPointsAt(double.api.state, DEMO, CONFLUENCE_PDC_ID, 400);
    const { body } = await convert(voucherOf(CARREFOUR_CASHBACK, { vou_score: 345, vou_value: 17.25, vou_pdc_id: CONFLUENCE_PDC_ID }));
    assert.equal(body.data!.voucher.vou_score, 300);
    assert.equal(body.data!.voucher.vou_value, 15);
    assert.equal(pointsAt(double.api.state, DEMO, CONFLUENCE_PDC_ID), 100);
  });

  it('takes brand-level points from its points in turn', async () => {
    setPointsAt(double.api.state, DEMO, CONFLUENCE_PDC_ID, 30);
    const { body } = await convert(voucherOf(CARREFOUR_CASHBACK, { vou_score: 70, vou_pdc_id: null }));
    assert.equal(body.result, 'success');
    assert.equal(pointsAt(double.api.state, DEMO, CONFLUENCE_PDC_ID), 0);
    assert.equal(pointsAt(double.api.state, DEMO, PART_DIEU_PDC_ID), 9);
  });

  const refusals: [string, Record<string, unknown>, string][] = [
    ['more points than the point holds', { vou_score: 100, vou_pdc_id: PART_DIEU_PDC_ID }, NOT_ENOUGH_POINTS_MESSAGE],
    ['fewer points than the minimum', { vou_score: 49, vou_pdc_id: CONFLUENCE_PDC_ID }, NOT_ENOUGH_POINTS_MESSAGE],
    ['points that are no number', { vou_score: 'beaucoup', vou_pdc_id: CONFLUENCE_PDC_ID }, NOT_ENOUGH_POINTS_MESSAGE],
    ['a point of another brand', { vou_score: 100, vou_pdc_id: GUILLOTIERE_PDC_ID }, PDC_NOT_IN_OFFER_MESSAGE],
    ['an offer that does not exist', { vou_sto_id: 999, vou_score: 100 }, OFFER_GONE_MESSAGE],
  ];
  for (const [name, change, message] of refusals) {
    it(`refuses ${name}, debiting nothing and keeping nothing`, async () => {
      const { status, body } = await convert(voucherOf(CARREFOUR_CASHBACK, change));
      assert.equal(status, 200);
      assert.equal(body.result, 'error');
      assert.equal(body.message, message);
      assert.equal(pointsAt(double.api.state, DEMO, CONFLUENCE_PDC_ID), 173);
      assert.equal(pointsAt(double.api.state, DEMO, PART_DIEU_PDC_ID), 49);
      assert.deepEqual(keptVouchers(double.api.state), []);
    });
  }

  it('spends the points once: the same voucher posted again is refused when they are gone', async () => {
    const posted = voucherOf(CASH_EXPRESS_FIXED, { vou_pdc_id: GUILLOTIERE_PDC_ID, vou_score: 100, vou_value: 5 });
    assert.equal((await convert(posted)).body.result, 'success');
    const again = await convert(posted);
    assert.equal(again.body.result, 'error');
    assert.deepEqual(again.body.violations, [{ code: 'vou_score', message: 'Il te reste 20 points dans ce magasin.' }]);
    assert.equal(keptVouchers(double.api.state).length, 1);
  });

  it('answers 401 to a visitor and 400 to a body without voucher', async () => {
    assert.equal((await convert(voucherOf(CARREFOUR_CASHBACK, {}), null)).status, 401);
    assert.equal((await postJson(double, '/voucher/convert', { vou_score: 100 }, double.api.login())).status, 400);
  });

  it('answers an injected fault instead', async () => {
    double.api.fault({ path: '/voucher/convert', status: 500, times: 1 });
    assert.equal((await convert(voucherOf(CARREFOUR_CASHBACK, { vou_pdc_id: CONFLUENCE_PDC_ID }))).status, 500);
    assert.equal(pointsAt(double.api.state, DEMO, CONFLUENCE_PDC_ID), 173);
  });
});
