/*
 * Checks the conversion arithmetic by tables of points and stock settings. `voucherScore` caps the
 * points at the maximum and cuts them to whole steps of the base score, `voucherValue` prices that
 * result, and `scoreToValue` prices the raw points to the cent, without cap or steps.
 */
import VoucherCalculation from '@/rewards/VoucherCalculation';

// 10 points for 0.5, at most 300 points, unless a row says otherwise.
const STOCK = {
  sto_convert_base_score: 10,
  sto_convert_base_value: 0.5,
  sto_convert_score_min: 50,
  sto_convert_score_max: 300,
  sto_convert_unit: '€',
};

describe('VoucherCalculation', () => {
  // With 345 points the cap gives 300 and 15, while the raw worth is 345 / 10 × 0.5 = 17.25. A cap
  // between steps is cut as well: 305 gives 300. The minimum of 50 is not applied, as 45 still
  // gives 40. Negative points are cut toward zero, -13 to -10. Half cents round upward: 0.125
  // gives 0.13 and -0.125 gives -0.12.
  it.each<[number, Partial<typeof STOCK>, number, number, number]>([
    [345, {}, 300, 15, 17.25],
    [173, {}, 170, 8.5, 8.65],
    [45, {}, 40, 2, 2.25],
    [9, {}, 0, 0, 0.45],
    [1, { sto_convert_base_score: 8, sto_convert_base_value: 1 }, 0, 0, 0.13],
    [2, { sto_convert_base_score: 3, sto_convert_base_value: 1 }, 0, 0, 0.67],
    [400, { sto_convert_score_max: 305 }, 300, 15, 20],
    [-13, {}, -10, -0.5, -0.65],
    [-1, { sto_convert_base_score: 8, sto_convert_base_value: 1 }, 0, 0, -0.12],
    [300, {}, 300, 15, 15],
    [50, {}, 50, 2.5, 2.5],
  ])('%i points with %j: voucherScore %p, voucherValue %p, scoreToValue %p', (points, change, score, value, worth) => {
    const calculation = new VoucherCalculation({ ...STOCK, ...change }, { vou_score: points });
    // `toBe` compares with `Object.is`, so the row of -1 point needs a plain 0 here and would fail
    // on -0.
    expect(calculation.voucherScore(points)).toBe(score);
    expect(calculation.voucherValue(points)).toBe(value);
    expect(calculation.scoreToValue(points)).toBe(worth);
  });

  // The service may send the maximum as text, as it does other figures.
  it.each<[string, unknown, number, number]>([
    ['numeric text', '300', 300, 15],
    ['numeric text with blanks', ' 300 ', 300, 15],
    ['numeric text of a maximum between steps', '305', 300, 15],
    ['a number', 300, 300, 15],
    ['no maximum', undefined, 340, 17],
    ['a null maximum', null, 340, 17],
    ['empty text', '', 340, 17],
    ['text that is no number', 'illimité', 340, 17],
    ['a maximum that is not finite', Infinity, 340, 17],
    ['a maximum of another kind', { max: 300 }, 340, 17],
  ])('345 points under a maximum given as %s (%p): voucherScore %p, voucherValue %p', (_name, max, score, value) => {
    // A maximum that cannot be read as a finite number means no cap: 345 is then only cut to 340,
    // worth 34 × 0.5 = 17.
    const calculation = new VoucherCalculation({ ...STOCK, sto_convert_score_max: max as number }, null);
    expect(calculation.voucherScore(345)).toBe(score);
    expect(calculation.voucherValue(345)).toBe(value);
  });

  it.each<[string, Record<string, unknown> | null]>([
    ['a base score of 0', { ...STOCK, sto_convert_base_score: 0 }],
    ['a negative base score', { ...STOCK, sto_convert_base_score: -10 }],
    ['no base score', { sto_convert_base_value: 0.5, sto_convert_score_max: 300 }],
    ['no stock', null],
  ])('gives 0 from all three operations for %s', (_name, stock) => {
    // The steps come from dividing by the base score, so one that is zero, negative or absent must
    // yield 0 instead of NaN or Infinity.
    const calculation = new VoucherCalculation(stock, null);
    for (const points of [0, 9, 173, -13]) {
      expect([calculation.voucherScore(points), calculation.voucherValue(points), calculation.scoreToValue(points)]).toEqual([0, 0, 0]);
    }
  });

  it('keeps the voucher and the brand it is built from, and reads neither', () => {
    // Figures far from the expected 170, so that any use of them would show in the result.
    const voucher = { vou_score: 999, vou_value: 99 };
    const brand = { bra_id: 3 };
    const calculation = new VoucherCalculation(STOCK, voucher, brand);
    expect(calculation.voucher).toBe(voucher);
    expect(calculation.brand).toBe(brand);
    expect(new VoucherCalculation(STOCK, voucher).brand).toBeUndefined();
    expect(calculation.voucherScore(173)).toBe(170);
  });
});
