/*
 * Checks the points side of the fake API: balances per brand and shop, conversion offers, brand
 * logos, the movement history and the debit. Requests go out over HTTP through get or ok with a
 * token obtained anew for each test, while the debit tests also call debitPoints and rewardsOf on
 * the store in the same process. The expected figures hang together: 240 and 542 points make the
 * 782 of the customer form, and 542 is itself 173 + 49 + 320 over three shops. They hold only from
 * the seeded balances, which a debit changes until the next reset.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import {
  CARREFOUR_ID,
  CASH_EXPRESS_ID,
  CASH_EXPRESS_VOUCHER_STOCK_ID,
  CASHBACK_STOCK_ID,
  debitPoints,
  rewardsOf,
} from '../rewards';
import { DEMO_CUSTOMER, OTHER_CUSTOMER_ID } from '../seed';
import { bearer, doubleForTests } from './support';

const double = doubleForTests();
/**
 * Filled by beforeEach, so it is still undefined while the describe bodies run. Read it only
 * inside a test or in a function called from one.
 */
let token: string;

beforeEach(() => {
  token = double.api.login();
});

type Body = Record<string, any>;

/**
 * Hands back the status without judging it, so refusals can be tested too. Leaving out withToken
 * means the current token, read at the time of the call, while null asks for an anonymous call.
 * The body is parsed as JSON whatever the status, so a picture route needs fetch itself.
 */
async function get(path: string, withToken: string | null = token): Promise<{ status: number; body: Body }> {
  const res = await fetch(double.apiUrl(path), { headers: bearer(withToken) });
  return { status: res.status, body: (await res.json()) as Body };
}

/**
 * For calls that must succeed: another status fails here with the path and the whole body, before
 * a less telling error on a missing field.
 */
async function ok(path: string): Promise<Body> {
  const res = await get(path);
  assert.equal(res.status, 200, `${path}: ${JSON.stringify(res.body)}`);
  return res.body;
}

/**
 * The query is one text with conditions, then OFFSET and LIMIT. Its spaces, quotes and accents
 * have to be encoded to travel as a single parameter.
 */
const history = (query: string) => ok(`/customer/score?query=${encodeURIComponent(query)}`);
const messages = (page: Body) => page.items.map((item: Body) => item.sco_message);

describe('the customer form', () => {
  it('serves the signed-in customer, split into customer and user records', async () => {
    const form = await ok(`/customer/form?id=${DEMO_CUSTOMER.id}`);
    assert.equal(form.customer.cus_score, 782);
    assert.equal(form.customer.cus_id, DEMO_CUSTOMER.id);
    assert.equal(form.user.usr_mail, DEMO_CUSTOMER.mail);
    assert.equal(form.user.usr_name, DEMO_CUSTOMER.firstName);
    assert.equal(form.notification, false);
    // The in operator looks for the key itself, so a field served as null would fail too.
    assert.ok(!('passwordHash' in form.customer) && !('roles' in form.customer));
  });

  it('refuses another customer (403) and an anonymous caller (401)', async () => {
    // The first call has a valid token and a foreign identifier, the second the right identifier
    // and no token, so each status has a single cause.
    assert.equal((await get(`/customer/form?id=${OTHER_CUSTOMER_ID}`)).status, 403);
    assert.equal((await get(`/customer/form?id=${DEMO_CUSTOMER.id}`, null)).status, 401);
  });
});

describe('points per brand and per shop', () => {
  it('lists the brands where the customer has points, each with the sum of its shops', async () => {
    const answer = await ok('/customer/score-brand');
    // The order of the brands is compared as well as their sums.
    assert.deepEqual(
      answer.scorebrands.map((b: Body) => [b.scob_bra_id, b.scob_bra_name, b.scob_score]),
      [
        [CARREFOUR_ID, 'Carrefour', 240],
        [CASH_EXPRESS_ID, 'Cash Express', 542],
      ],
    );
    assert.match(answer.extra_data.jwt_brand, /^brand\./);
  });

  it('lists one shop for one brand and three for the other, with their addresses', async () => {
    const one = await ok(`/customer/score-pdc?bra_id=${CARREFOUR_ID}`);
    assert.deepEqual(one.scorepdcs.map((p: Body) => p.scop_pdc_name), ['Carrefour Confluence']);
    const three = await ok(`/customer/score-pdc?bra_id=${CASH_EXPRESS_ID}`);
    // The order of the shops matters beyond this test: the debit test reads the first entry as
    // shop 47.
    assert.deepEqual(
      three.scorepdcs.map((p: Body) => [p.scop_pdc_id, p.scop_score, p.scop_pdc_address_city]),
      [
        [47, 173, 'Lyon'],
        [91, 49, 'Villeurbanne'],
        [92, 320, 'Vénissieux'],
      ],
    );
  });

  it('answers an empty list for a brand without points and 400 for an identifier that is not one', async () => {
    assert.deepEqual((await ok('/customer/score-pdc?bra_id=999')).scorepdcs, []);
    // The second value decodes to "9&x=1" inside one parameter: a leading digit must not be enough
    // to pass as a brand identifier.
    for (const raw of ['', '9%26x%3D1', 'abc']) {
      assert.equal((await get(`/customer/score-pdc?bra_id=${raw}`)).status, 400, raw);
    }
  });

  it('shows nothing of the demo customer to another one', async () => {
    const other = double.api.login('lucas.bernard@example.fr');
    const res = await get('/customer/score-brand', other);
    assert.deepEqual(res.body.scorebrands, []);
  });
});

describe('reward types and conversion offers', () => {
  // Without a shop the pdc_id parameter is left out altogether, not sent empty.
  const typologies = async (pdcId?: number) =>
    ok(`/stock/typology?bra_id=${CASH_EXPRESS_ID}&cus_id=${DEMO_CUSTOMER.id}${pdcId === undefined ? '' : `&pdc_id=${pdcId}`}`);

  it('lists the stocks offered at a shop, or every stock of the brand without one', async () => {
    const names = (answer: Body) => answer.typologies.map((t: Body) => t.sty_sto_type_name);
    assert.deepEqual(names(await typologies(47)), ['Cashback', "Bon d'achat"]);
    assert.deepEqual(names(await typologies(91)), ['Cashback']);
    assert.deepEqual(names(await typologies()), ['Cashback', "Bon d'achat"]);
    const cashback = (await typologies(91)).typologies[0];
    // The rate is 0.5 for 10 points, which the offer test below relies on.
    assert.deepEqual(
      [cashback.sty_sto_id, cashback.sty_sto_convert_base_score, cashback.sty_sto_convert_base_value],
      [CASHBACK_STOCK_ID, 10, 0.5],
    );
    assert.equal((await typologies(47)).brand.bra_id, CASH_EXPRESS_ID);
  });

  it('refuses another customer\'s identifier', async () => {
    const res = await get(`/stock/typology?bra_id=${CASH_EXPRESS_ID}&cus_id=${OTHER_CUSTOMER_ID}&pdc_id=47`);
    assert.equal(res.status, 403);
  });

  it('offers the brand\'s points capped at the maximum, with the shops of the stock', async () => {
    const offer = await ok(`/stock/convert?cus_id=${DEMO_CUSTOMER.id}&bra_id=${CASH_EXPRESS_ID}&sto_id=${CASHBACK_STOCK_ID}`);
    assert.equal(offer.stocktype.stot_id, 'C');
    assert.equal(offer.stock.sto_convert_score_min, 50);
    assert.ok(!('sto_pdc_ids' in offer.stock));
    // The brand holds 542 points, but the offer stops at 300. At 0.5 for each 10 points that makes
    // 30 × 0.5 = 15, while scob_score still shows the full 542.
    assert.deepEqual([offer.voucher.vou_score, offer.voucher.vou_value, offer.voucher.vou_pdc_id], [300, 15, 47]);
    assert.equal(offer.scorebrand.scob_score, 542);
    assert.deepEqual(offer.scorepdcs.map((p: Body) => p.scop_pdc_id), [47, 91, 92]);
    assert.equal(offer.brand.bra_name, 'Cash Express');

    const voucherStock = await ok(
      `/stock/convert?cus_id=${DEMO_CUSTOMER.id}&bra_id=${CASH_EXPRESS_ID}&sto_id=${CASH_EXPRESS_VOUCHER_STOCK_ID}`,
    );
    // Shop 91 is missing although the customer has 49 points there: the list follows the shops of
    // the stock, not only the balances.
    assert.deepEqual(voucherStock.scorepdcs.map((p: Body) => p.scop_pdc_id), [47, 92]);
  });

  it('answers 404 for a stock of another brand', async () => {
    const res = await get(`/stock/convert?cus_id=${DEMO_CUSTOMER.id}&bra_id=${CARREFOUR_ID}&sto_id=${CASHBACK_STOCK_ID}`);
    assert.equal(res.status, 404);
  });
});

describe('brand logos', () => {
  it('serves the logo of a brand with a brand token, refuses another token and an unknown logo', async () => {
    const { extra_data } = await ok('/customer/score-brand');
    // No Authorization header is sent, so the jwt parameter is the only proof the route gets.
    const logo = (image: string, jwt: string) =>
      fetch(double.apiUrl(`/brand/logo?image=${encodeURIComponent(image)}&jwt=${encodeURIComponent(jwt)}`));
    const served = await logo('logo_carrefour.png', extra_data.jwt_brand);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    // This token starts with "brand." like a real one, so the prefix alone must not open the
    // route.
    assert.equal((await logo('logo_carrefour.png', 'brand.forged')).status, 403);
    assert.equal((await logo('../seed.ts', extra_data.jwt_brand)).status, 404);
  });
});

describe('the points history', () => {
  it('pages the movements, newest first, 20 at a time', async () => {
    // A blank condition selects all 25 movements: 20 on the first page and 5 on the second, where
    // next turns false.
    const first = await history('  OFFSET 0 LIMIT 20');
    assert.equal(first.items.length, 20);
    assert.equal(first.next, true);
    assert.equal(first.items[0].sco_message, "dépôt d'une bouilloire");
    const second = await history('  OFFSET 20 LIMIT 20');
    assert.equal(second.items.length, 5);
    assert.equal(second.next, false);
  });

  it('filters by kind and searches the message without regard to case or accents', async () => {
    const found = await history('sco_type is drop AND sco_message contains "bouilloire" OFFSET 0 LIMIT 20');
    assert.deepEqual(messages(found), ["dépôt d'une bouilloire", "dépôt d'une bouilloire électrique"]);
    // Capitals without accents have to find "Dépôt corrigé", so both sides are compared in a
    // folded form.
    assert.deepEqual(messages(await history(' sco_message contains "DEPOT CORRIGE" OFFSET 0 LIMIT 20')), [
      'Dépôt corrigé par le service client',
    ]);
    const conversions = await history('sco_type is voucher  OFFSET 0 LIMIT 20');
    assert.ok(conversions.items.every((item: Body) => item.sco_score < 0));
  });

  it('refuses a field it does not know', async () => {
    const res = await get(`/customer/score?query=${encodeURIComponent('tra_state is dropped OFFSET 0 LIMIT 20')}`);
    assert.equal(res.status, 400);
  });
});

describe('debiting points', () => {
  it('takes them from the shop, the total and writes the conversion into the history', async () => {
    // The routes answer from this same store, so a debit made directly shows in the next request.
    const store = double.api.state;
    const done = debitPoints(store, {
      cusId: DEMO_CUSTOMER.id,
      braId: CASH_EXPRESS_ID,
      pdcId: 47,
      score: 170,
      message: 'conversion de 170 points en cashback Cash Express',
    });
    assert.equal(done, true);
    // 173 - 170 leaves 3 at the shop, and 782 - 170 leaves 612 in total.
    assert.equal((await ok(`/customer/score-pdc?bra_id=${CASH_EXPRESS_ID}`)).scorepdcs[0].scop_score, 3);
    assert.equal((await ok(`/customer/form?id=${DEMO_CUSTOMER.id}`)).customer.cus_score, 612);
    // The history is newest first, so LIMIT 1 gives the movement just written.
    const latest = (await history('sco_type is voucher  OFFSET 0 LIMIT 1')).items[0];
    assert.deepEqual([latest.sco_message, latest.sco_score], ['conversion de 170 points en cashback Cash Express', -170]);
  });

  it('takes nothing beyond the points there, nor a score that is not a positive whole number', () => {
    const store = double.api.state;
    // 174 is one more than shop 47 holds; the others are zero, negative and fractional.
    for (const score of [174, 0, -5, 2.5]) {
      assert.equal(
        debitPoints(store, { cusId: DEMO_CUSTOMER.id, braId: CASH_EXPRESS_ID, pdcId: 47, score, message: 'x' }),
        false,
        String(score),
      );
    }
    // Still 173 after four refusals: a debit is made whole or not at all.
    assert.equal(rewardsOf(store).balancesOf(DEMO_CUSTOMER.id, CASH_EXPRESS_ID)[0].score, 173);
  });

  it('without a shop, takes the brand\'s points shop after shop; a reset brings them back', () => {
    const store = double.api.state;
    assert.equal(debitPoints(store, { cusId: DEMO_CUSTOMER.id, braId: CASH_EXPRESS_ID, pdcId: null, score: 200, message: 'x' }), true);
    // The 200 points come in shop order: all 173 of shop 47, then 27 of the 49 at shop 91, which
    // leaves 22. Shop 92 is not touched.
    assert.deepEqual(rewardsOf(store).balancesOf(DEMO_CUSTOMER.id, CASH_EXPRESS_ID).map((b) => b.score), [0, 22, 320]);
    double.api.reset();
    // The balances are read through the store reference taken before the reset, which therefore
    // stays usable afterwards.
    assert.deepEqual(rewardsOf(store).balancesOf(DEMO_CUSTOMER.id, CASH_EXPRESS_ID).map((b) => b.score), [173, 49, 320]);
  });
});
