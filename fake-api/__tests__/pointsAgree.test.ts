/*
 * Checks that the places where the app shows points give the same figures: the total, the points
 * per brand, the store cards, the drop list, the history and the object's own lines. The helpers
 * read those screens through the HTTP routes, and the drop tests read them before and after a
 * `/drop/create`. A validated drop must raise them by the same amount, and a drop that is not yet
 * validated must leave them alone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEGRADATION_STATES } from '../routes/drops';
import { DEMO_CUSTOMER } from '../seed';
import { doubleForTests, sendTo } from './support';

const double = doubleForTests();
const call = (method: string, path: string, token: string, body?: unknown) => sendTo(double, method, path, token, body);

/**
 * Puts the path and the body into the failure message, since one test makes many such requests and
 * a bare status would not tell which one failed.
 */
async function ok(path: string, token: string): Promise<any> {
  const res = await call('GET', path, token);
  assert.equal(res.status, 200, `${path}: ${JSON.stringify(res.body)}`);
  return res.body;
}

/** The total of the home page and of the points screen's card. */
const total = async (token: string): Promise<number> => (await ok(`/customer/form?id=${DEMO_CUSTOMER.id}`, token)).customer.cus_score;

/** What the points screen lists: each brand's points and the sum of its store cards. */
async function pointsScreen(token: string): Promise<{ braId: number; brand: number; stores: number }[]> {
  // One request lists the brands, then one request per brand fetches its stores. Both figures are
  // kept side by side, so a caller can compare the brand's own score with the sum of its cards.
  const { scorebrands } = await ok('/customer/score-brand', token);
  const rows = [];
  for (const brand of scorebrands) {
    const { scorepdcs } = await ok(`/customer/score-pdc?bra_id=${brand.scob_bra_id}`, token);
    rows.push({ braId: brand.scob_bra_id, brand: brand.scob_score, stores: scorepdcs.reduce((s: number, p: any) => s + p.scop_score, 0) });
  }
  return rows;
}

const sum = (rows: { stores: number }[]) => rows.reduce((s, row) => s + row.stores, 0);

function pointOf(pdcId: number) {
  const point = double.api.state.collectionPoints.find((p) => p.pdc_id === pdcId);
  assert.ok(point, `point ${pdcId}`);
  return point;
}

/**
 * Asks from the exact coordinates of the point, so the distance to it cannot keep the point or its
 * objects out of the list.
 */
const dropList = (pdcId: number, token: string) => {
  const point = pointOf(pdcId);
  return ok(`/pdc/location?latitude=${point.pdc_latitude}&longitude=${point.pdc_longitude}&pdc_id=${pdcId}`, token);
};

describe('the demo customer’s points', () => {
  it('add up to the total: every brand is the sum of its store cards, and the cards the total', async () => {
    const token = double.api.login();
    const rows = await pointsScreen(token);
    // With no rows the loop below would check nothing, and an empty sum of 0 could match a total
    // of 0.
    assert.ok(rows.length > 0);
    for (const row of rows) assert.equal(row.brand, row.stores, `brand ${row.braId}`);
    assert.equal(await total(token), sum(rows));
  });

  // `grade` names a degradation state for the object whose condition is declared at the drop; the
  // other drops send null for it.
  const drops: { name: string; pdcId: number; grade?: number }[] = [
    { name: 'Veste en jean', pdcId: 12 },
    { name: 'Robe d’été', pdcId: 21 },
    { name: 'Baskets en toile', pdcId: 47 },
    { name: 'Chaise en bois', pdcId: 63, grade: 2 },
  ];

  for (const { name, pdcId, grade } of drops) {
    it(`credits a validated drop of "${name}" at point ${pdcId} with the points its list shows`, async () => {
      const token = double.api.login();
      const before = await dropList(pdcId, token);
      const item = before.trashes.items.find((i: any) => i.tra_tag_name === name);
      assert.ok(item, `${name} in the list of ${pdcId}`);
      // A drop without a grade earns the listed score alone; with one, the bonus of that state
      // comes on top. A grade that is not in `DEGRADATION_STATES` would make this line throw.
      const bonus = grade === undefined ? 0 : DEGRADATION_STATES.find((s) => s.labds_id === grade)!.bonus!;
      const earned = item.tra_score + bonus;
      const point = pointOf(pdcId);
      // Read before the drop is posted, because the checks below compare differences and not fixed
      // totals.
      const totalBefore = await total(token);

      const res = await call('POST', '/drop/create', token, {
        drop: { dro_tra_id: item.tra_id, dro_pdc_id: pdcId, dro_latitude: point.pdc_latitude, dro_longitude: point.pdc_longitude },
        trash: { tra_id: item.tra_id, tra_labds_id: grade ?? null },
      });
      assert.equal(res.body.result, 'success', JSON.stringify(res.body));
      // Status V is the credited case; the last test of this file gets B and expects no points.
      assert.equal(res.body.data.drop.dro_status, 'V');

      const after = await dropList(pdcId, token);
      assert.equal(after.scorepdc[0].scop_score, before.scorepdc[0].scop_score + earned, 'the list’s points');
      assert.equal(await total(token), totalBefore + earned, 'the total');
      const rows = await pointsScreen(token);
      // The store cards are compared with the same expected total, so a drop credited to the
      // customer but to no store would show up here.
      assert.equal(sum(rows), totalBefore + earned, 'the store cards');
      assert.ok(rows.every((row) => row.brand === row.stores));

      // Asks for one drop entry, so the new drop must come first in the history for the next two
      // checks to hold.
      const history = await ok(`/customer/score?query=${encodeURIComponent('sco_type is drop  OFFSET 0 LIMIT 1')}`, token);
      assert.equal(history.items[0].sco_score, earned);
      assert.match(history.items[0].sco_message, /^dépôt /);
      const detail = await ok(`/trash/detail?id=${item.tra_id}&latitude=${point.pdc_latitude}&longitude=${point.pdc_longitude}`, token);
      // The object's lines run the other way: the credit for this drop is expected at the end of
      // the list.
      assert.equal(detail.scores.at(-1).traco_score, earned, 'the object’s points line');
    });
  }

  it('shows in the drop list what the finder promises at that point, and credits nothing before validation', async () => {
    const token = double.api.login();
    const list = await dropList(21, token);
    const jacket = list.trashes.items.find((i: any) => i.tra_tag_name === 'Veste en jean');
    const finder = await ok(`/trash/detail?id=${jacket.tra_id}&latitude=${list.pdc.pdc_latitude}&longitude=${list.pdc.pdc_longitude}`, token);
    // The same object at the same point has a score in two answers, `pdc_sco_score` in the finder
    // and `tra_score` in the drop list, and they must be equal or the app would promise one figure
    // and pay another.
    assert.equal(finder.pdcs.items.find((p: any) => p.pdc_id === 21).pdc_sco_score, jacket.tra_score);

    const proof = list.trashes.items.find((i: any) => i.tra_tag_name === 'Cafetière italienne');
    const totalBefore = await total(token);
    const res = await call('POST', '/drop/create', token, {
      drop: { dro_tra_id: proof.tra_id, dro_pdc_id: 21, dro_latitude: list.pdc.pdc_latitude, dro_longitude: list.pdc.pdc_longitude },
      trash: { tra_id: proof.tra_id, tra_labds_id: null },
    });
    // The request succeeds and records a drop, yet with status B; both the total and the point's
    // score must then read as they did before.
    assert.equal(res.body.data.drop.dro_status, 'B');
    assert.equal(await total(token), totalBefore);
    assert.equal((await dropList(21, token)).scorepdc[0].scop_score, list.scorepdc[0].scop_score);
  });
});
