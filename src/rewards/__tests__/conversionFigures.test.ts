/*
 * Pins the arithmetic that turns a customer's points into a voucher value and into a drawn gauge.
 * A stock gives the exchange rate and the allowed range, a list of collection points or the brand
 * total gives the points, and the voucher caps what is taken from a listed point. Gauge cases with
 * a selected point go through atPoint, which runs withSelectedPdc first, and then read the marks,
 * percentage and arc offset of gaugeFigures. The other cases call the smaller functions directly,
 * to fix which source of points wins and where the minimum begins.
 */
import type { ScorePdc } from '@/core/models/ScorePdc';
import type { VoucherConvertOffer } from '@/core/models/VoucherConvertOffer';
import {
  convertRule,
  gaugeFigures,
  gaugeScale,
  progressLengthCalc,
  typoSizeCalc,
  userScoreSelection,
  valueLine,
  withSelectedPdc,
} from '@/rewards/conversionFigures';
import VoucherCalculation from '@/rewards/VoucherCalculation';

// At the reference width: 10 points for 0.5, 50 to 300 points.
const ARC = 665;
/**
 * One point is worth 0.05, so 50 to 300 points give a scale from 2.5 to 15, 12.5 wide. The
 * expected labels and percentages follow from these numbers.
 */
const STOCK = {
  sto_convert_base_score: 10,
  sto_convert_base_value: 0.5,
  sto_convert_score_min: 50,
  sto_convert_score_max: 300,
  sto_convert_unit: '€',
};
const CONFLUENCE: ScorePdc = { scop_pdc_id: 21, scop_pdc_name: 'Carrefour Confluence', scop_score: 173 };
const PART_DIEU: ScorePdc = { scop_pdc_id: 63, scop_pdc_name: 'Carrefour Part-Dieu', scop_score: 49 };

/** An offer at one selected point holding `points`, its voucher already lowered to them. */
function atPoint(points: number, stock: Partial<typeof STOCK> = {}): { offer: VoucherConvertOffer; selected: ScorePdc } {
  const selected = { ...CONFLUENCE, scop_score: points };
  // The voucher starts at 1000 points, above every count the tests pass in, so withSelectedPdc
  // lowers it to exactly `points` and the cap never hides the number under test.
  const offer: VoucherConvertOffer = {
    stock: { ...STOCK, ...stock },
    scorebrand: { scob_score: points },
    scorepdcs: [selected],
    voucher: withSelectedPdc({ vou_score: 1000, vou_value: 50 }, selected),
  };
  return { offer, selected };
}

const lit = (points: number) => {
  const { offer, selected } = atPoint(points);
  return Object.fromEntries(gaugeFigures(offer, selected, ARC).marks.map((m) => [m.name, m.lit]));
};

describe('the gauge', () => {
  // 173 points are worth 8.65, and (8.65 - 2.5) / 12.5 is 49.2 %. The quarter mark stands at 2.5 +
  // 3.125 = 5.625, shown as 5.63, and is lit; the middle at 8.75 is not. The undrawn share of the
  // arc, 665 * 0.508 = 337.82, gives the offset -338.
  it('at 173 points: the labels and their sizes, 49.2 %, the minimum and 25 % marks lit, offset -338', () => {
    const { offer, selected } = atPoint(173);
    const figures = gaugeFigures(offer, selected, ARC);
    expect(figures.marks.map((m) => [m.label, m.fontSize])).toEqual([
      ['2.5', 17],
      ['5.63', 16],
      ['8.75', 16],
      ['11.88', 18],
      ['15', 18],
    ]);
    expect(figures.shownPoints).toBe(173);
    expect(figures.shownValue).toBeCloseTo(8.65, 10);
    expect(figures.percentage).toBeCloseTo(49.2, 10);
    expect(figures.marks.map((m) => m.lit)).toEqual([true, true, false, false, false]);
    expect(figures.showProgress).toBe(true);
    expect(figures.progressOffset).toBe(-338);
  });

  // Both sides of a mark are tried: 112 points are worth 5.6, or 24.8 %, just under the quarter,
  // and 113 are worth 5.65, or 25.2 %, just over it. At 50 % the middle mark is already lit,
  // whereas the minimum mark stays unlit at exactly 0 %.
  it.each<[number, number, Record<string, boolean>]>([
    [112, 24.8, { minimum: true, quarter: false }],
    [113, 25.2, { minimum: true, quarter: true }],
    [50, 0, { minimum: false, quarter: false }],
    [175, 50, { middle: true, threeQuarter: false }],
    [300, 100, { threeQuarter: true, maximum: true }],
  ])('%i points stand at %p %', (points, percentage, marks) => {
    const { offer, selected } = atPoint(points);
    expect(gaugeFigures(offer, selected, ARC).percentage).toBeCloseTo(percentage, 10);
    expect(lit(points)).toMatchObject(marks);
  });

  it.each<[string, number, number]>([
    ['at the minimum, a stub', 50, -665],
    ['at the maximum, full', 300, 0],
    ['beyond the maximum, full', 345, 0],
  ])('draws the progress %s', (_name, points, offset) => {
    const { offer, selected } = atPoint(points);
    expect(gaugeFigures(offer, selected, ARC).progressOffset).toBe(offset);
  });

  // toBe tells 0 from -0, so a full arc has to come out as plain 0. In the last call 20 % of the
  // arc is drawn and the other 80 % gives 665 * 0.8 = 532, negated.
  it('beyond the maximum the offset is 0 whatever the percentage', () => {
    expect(progressLengthCalc(301, 300, 100.4, ARC)).toBe(0);
    expect(progressLengthCalc(300, 300, 100, ARC)).toBe(0);
    expect(progressLengthCalc(100, 300, 20, ARC)).toBe(-532);
  });

  // The voucher's 173 points don't count on their own: with neither a list nor a brand total the
  // customer holds nothing, and the gauge shows 0.
  it('without points list nor brand points: bubble 0, no arc, every mark unlit', () => {
    const figures = gaugeFigures({ stock: STOCK, scorepdcs: null, scorebrand: null, voucher: { vou_score: 173 } }, undefined, ARC);
    expect(figures.shownPoints).toBe(0);
    expect(figures.showProgress).toBe(false);
    expect(figures.marks.every((m) => !m.lit)).toBe(true);
  });

  it('draws the arc by the considered point, not by the shown points', () => {
    // The voucher was lowered below the minimum while the point itself holds enough.
    const offer: VoucherConvertOffer = { stock: STOCK, scorepdcs: [CONFLUENCE], voucher: { vou_score: 40 } };
    const figures = gaugeFigures(offer, CONFLUENCE, ARC);
    expect(figures.shownPoints).toBe(40);
    expect(figures.showProgress).toBe(true);
    const poor = gaugeFigures({ ...offer, scorepdcs: [PART_DIEU] }, PART_DIEU, ARC);
    expect(poor.showProgress).toBe(false);
  });

  // Each case would divide by zero if taken plainly: the rate by a base score of 0, the percentage
  // by a scale whose two ends meet.
  it.each<[string, Record<string, unknown>]>([
    ['a base score of 0', { sto_convert_base_score: 0 }],
    ['a scale without width', { sto_convert_base_value: 0 }],
    ['a minimum equal to the maximum', { sto_convert_score_min: 300 }],
  ])('draws finite figures for %s: 0 %', (_name, stock) => {
    const { offer, selected } = atPoint(173, stock);
    const figures = gaugeFigures(offer, selected, ARC);
    expect(figures.percentage).toBe(0);
    for (const value of [figures.shownValue, figures.progressOffset]) expect(Number.isFinite(value)).toBe(true);
    for (const mark of figures.marks) expect(mark.label).toMatch(/^-?\d+(\.\d+)?$/);
  });

  // With no usable maximum, 173 points put the top at their own value 8.65, hence 100 % and every
  // mark lit. With 30 points the top doesn't fall under the minimum, so both ends are 2.5, the
  // width is 0 and the result is 0 %.
  it.each<[string, unknown, number, string, number, boolean[], number]>([
    // A maximum read as the conversion reads it: numeric text counts; none caps nothing, so the
    // points shown stand at the top of the scale.
    ['numeric text, at 173 points', '300', 173, '15', 49.2, [true, true, false, false, false], -338],
    ['none, at 173 points', undefined, 173, '8.65', 100, [true, true, true, true, true], 0],
    ['null, at 173 points', null, 173, '8.65', 100, [true, true, true, true, true], 0],
    ['empty text, at 173 points', '', 173, '8.65', 100, [true, true, true, true, true], 0],
    ['text that is no number, at 173 points', 'illimité', 173, '8.65', 100, [true, true, true, true, true], 0],
    ['none, at 30 points, under the minimum: a scale without width', undefined, 30, '2.5', 0, [false, false, false, false, false], -665],
  ])('a maximum given as %s: top label, percentage, lit marks, offset', (_name, max, points, top, percentage, marks, offset) => {
    const { offer, selected } = atPoint(points, { sto_convert_score_max: max as number });
    const figures = gaugeFigures(offer, selected, ARC);
    expect(figures.marks.at(-1)?.label).toBe(top);
    expect(figures.percentage).toBeCloseTo(percentage, 10);
    expect(figures.marks.map((m) => m.lit)).toEqual(marks);
    expect(figures.progressOffset).toBe(offset);
  });

  it('labels of 1, 2 and 5 characters are drawn at 18, of 3 at 17, of 4 at 16', () => {
    expect(['5', '15', '11.88', '2.5', '5.63'].map(typoSizeCalc)).toEqual([18, 18, 18, 17, 16]);
  });

  it('rounds the labels halves up, in their shortest form', () => {
    expect(gaugeScale({ ...STOCK, sto_convert_score_min: 0, sto_convert_score_max: 100 })).toEqual({
      minimum: 0,
      quarter: 1.25,
      middle: 2.5,
      threeQuarter: 3.75,
      maximum: 5,
    });
    // 25 points are worth 1.25, so the quarter, 0.3125, is written 0.31 and the middle, exactly
    // 0.625, goes up to 0.63. A whole value has no decimals: '0'.
    const { offer, selected } = atPoint(173, { sto_convert_score_min: 0, sto_convert_score_max: 25 });
    expect(gaugeFigures(offer, selected, ARC).marks.map((m) => m.label)).toEqual(['0', '0.31', '0.63', '0.94', '1.25']);
  });
});

// A points list that exists decides alone, even when empty; the brand total is read only when the
// list is null. Points from the list are capped by the voucher: the first point's 173 becomes 120,
// while 49 stays 49. The brand's 345 passes uncapped.
describe('userScoreSelection', () => {
  const voucher = { vou_score: 120 };
  it.each<[string, VoucherConvertOffer, ScorePdc | undefined, number]>([
    ['neither list', { scorepdcs: null, scorebrand: null, voucher }, undefined, 0],
    ['the brand points, not capped, without points list', { scorepdcs: null, scorebrand: { scob_score: 345 }, voucher }, undefined, 345],
    ['the first point, capped by the voucher', { scorepdcs: [CONFLUENCE, PART_DIEU], voucher }, undefined, 120],
    ['an empty list', { scorepdcs: [], scorebrand: { scob_score: 345 }, voucher }, undefined, 0],
    ['the selected point', { scorepdcs: [CONFLUENCE, PART_DIEU], voucher }, PART_DIEU, 49],
    ['a selected point missing from the list', { scorepdcs: [CONFLUENCE], voucher }, PART_DIEU, 0],
  ])('%s', (_name, offer, selected, points) => {
    expect(userScoreSelection(offer, selected)).toBe(points);
  });
});

// The comparison includes the minimum: 50 points give the button, 49 the notice. An empty list
// gives the notice although the brand total is 500, so null and an empty list must not be swapped
// for each other.
describe('convertRule', () => {
  it.each<[string, VoucherConvertOffer, ScorePdc | undefined, ReturnType<typeof convertRule>]>([
    ['neither list', { stock: STOCK, scorepdcs: null, scorebrand: null }, undefined, { kind: 'noPoints' }],
    ['brand points at the minimum', { stock: STOCK, scorepdcs: null, scorebrand: { scob_score: 50 } }, undefined, { kind: 'button' }],
    ['brand points one short', { stock: STOCK, scorepdcs: null, scorebrand: { scob_score: 49 } }, undefined, { kind: 'minimum', minimum: 50 }],
    ['a rich selected point after a poor first', { stock: STOCK, scorepdcs: [PART_DIEU, CONFLUENCE] }, CONFLUENCE, { kind: 'button' }],
    ['a poor selected point after a rich first', { stock: STOCK, scorepdcs: [CONFLUENCE, PART_DIEU] }, PART_DIEU, { kind: 'minimum', minimum: 50 }],
    ['no point selected: the first', { stock: STOCK, scorepdcs: [PART_DIEU, CONFLUENCE] }, undefined, { kind: 'minimum', minimum: 50 }],
    ['an empty list', { stock: STOCK, scorepdcs: [], scorebrand: { scob_score: 500 } }, undefined, { kind: 'minimum', minimum: 50 }],
  ])('%s', (_name, offer, selected, rule) => {
    expect(convertRule(offer, selected)).toEqual(rule);
  });
});

describe('withSelectedPdc', () => {
  it('ties the voucher to the point and lowers it to the points there, once', () => {
    const voucher = { vou_id: null, vou_score: 300, vou_value: 15, vou_pdc_id: null, vou_sto_id: 301 };
    const once = withSelectedPdc(voucher, CONFLUENCE);
    expect(once).toEqual({ vou_id: null, vou_score: 173, vou_value: 15, vou_pdc_id: 21, vou_sto_id: 301 });
    // Applying it a second time changes nothing, so a caller may repeat it for the same point.
    expect(withSelectedPdc(once, CONFLUENCE)).toEqual(once);
    expect(withSelectedPdc({ vou_score: 100 }, CONFLUENCE).vou_score).toBe(100);
    // A point without a score counts as 0 points, so the voucher drops from 100 to 0.
    expect(withSelectedPdc({ vou_score: 100 }, { scop_pdc_id: 9 }).vou_score).toBe(0);
    expect(withSelectedPdc(voucher, undefined)).toEqual(voucher);
    // The argument is left as it was: the lowered score lives in the returned voucher.
    expect(voucher.vou_score).toBe(300);
  });
});

// The sign of vou_value picks the points. At 0 the voucher's own are used, 170 * 0.05 = 8.5, and
// the 999 passed in is ignored. Above 0 the passed points are used, 173 * 0.05 = 8.65. A negative
// or missing value gives an empty line.
describe('valueLine', () => {
  const calculation = new VoucherCalculation(STOCK, null);
  it.each<[string, Record<string, unknown>, number, string]>([
    ['a voucher worth 0: its own points, shortest', { vou_score: 170, vou_value: 0 }, 999, '8.5€'],
    ['a voucher worth 0 without points', { vou_score: 0, vou_value: 0 }, 173, '0€'],
    ['a positive voucher: the shown points, to the cent', { vou_score: 170, vou_value: 8.5 }, 173, '8.65€'],
    ['a negative voucher value', { vou_score: 170, vou_value: -1 }, 173, ''],
    ['no voucher value', { vou_score: 170 }, 173, ''],
  ])('%s', (_name, voucher, points, line) => {
    expect(valueLine(calculation, voucher, points, '€')).toBe(line);
  });
});
