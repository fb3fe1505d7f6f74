// What the conversion screen and its gauge work out from a conversion offer: the points shown,
// the points that decide whether the user may convert, and the gauge's scale, marks and arc.

import type { ScorePdc } from '@/core/models/ScorePdc';
import type { VoucherConvertOffer } from '@/core/models/VoucherConvertOffer';
import { normalize } from '@/widgets/metrics';
import type VoucherCalculation from './VoucherCalculation';
import { figure, type OfferStock, type OfferVoucher, scoreMaximum } from './VoucherCalculation';

/** Whether two records name the same collection point (an identifier may come as a number or a text). */
export function samePdc(a: ScorePdc | null | undefined, b: ScorePdc | null | undefined): boolean {
  const left = a?.scop_pdc_id;
  const right = b?.scop_pdc_id;
  return left !== undefined && left !== null && right !== undefined && right !== null && String(left) === String(right);
}

/**
 * The voucher once a collection point is chosen: valid at that point, and taking no more points
 * than the user holds there. Applying it again changes nothing.
 */
export function withSelectedPdc(voucher: OfferVoucher | null | undefined, selected: ScorePdc | null | undefined): OfferVoucher {
  const current: OfferVoucher = { ...(voucher ?? {}) };
  if (!selected) return current;
  return {
    ...current,
    vou_pdc_id: selected.scop_pdc_id,
    vou_score: Math.min(figure(selected.scop_score), figure(current.vou_score)),
  };
}

/** The entry of the points list that the conversion is about: the chosen point's, else the first. */
function consideredEntry(list: readonly ScorePdc[], selected: ScorePdc | null | undefined): ScorePdc | undefined {
  return selected ? list.find((entry) => samePdc(entry, selected)) : list[0];
}

/** The points the gauge and the confirmation show: what the user holds, within the voucher. */
export function userScoreSelection(offer: VoucherConvertOffer, selected?: ScorePdc | null): number {
  const { scorepdcs, scorebrand } = offer;
  if (scorepdcs == null && scorebrand == null) return 0;
  if (scorepdcs == null) return figure(scorebrand?.scob_score);
  const entry = consideredEntry(scorepdcs, selected);
  return Math.min(figure(entry?.scop_score), figure(offer.voucher?.vou_score));
}

/**
 * The points that decide whether the user may convert: the brand's when there is no points list,
 * else those at the considered point (0 when it is not listed); null when the offer has neither.
 */
export function consideredScore(offer: VoucherConvertOffer, selected?: ScorePdc | null): number | null {
  const { scorepdcs, scorebrand } = offer;
  if (scorepdcs == null && scorebrand == null) return null;
  if (scorepdcs == null) return figure(scorebrand?.scob_score);
  return figure(consideredEntry(scorepdcs, selected)?.scop_score);
}

export type ConvertRule = { kind: 'button' } | { kind: 'minimum'; minimum: number } | { kind: 'noPoints' };

/** Whether the convert button shows, or which text stands in its place. */
export function convertRule(offer: VoucherConvertOffer, selected?: ScorePdc | null): ConvertRule {
  const score = consideredScore(offer, selected);
  if (score === null) return { kind: 'noPoints' };
  const minimum = figure(offer.stock?.sto_convert_score_min);
  return score >= minimum ? { kind: 'button' } : { kind: 'minimum', minimum };
}

// ---- The gauge ----

/** What a number of points is worth, unrounded (multiplied first); 0 without a positive base score. */
export function pointsValue(points: number, stock: OfferStock | null | undefined): number {
  const baseScore = figure(stock?.sto_convert_base_score);
  if (!(baseScore > 0)) return 0;
  const value = (figure(points) * figure(stock?.sto_convert_base_value)) / baseScore;
  return Number.isFinite(value) ? value : 0;
}

export interface GaugeScale {
  minimum: number;
  quarter: number;
  middle: number;
  threeQuarter: number;
  maximum: number;
}

/**
 * The points at the top of the gauge: the stock's maximum, read as the conversion reads it. A stock
 * without a readable maximum lets one voucher take every point shown, which then stand at the top
 * (never below the minimum, so the scale does not run backwards).
 */
export function gaugeTopPoints(stock: OfferStock | null | undefined, shownPoints: number): number {
  return scoreMaximum(stock) ?? Math.max(shownPoints, figure(stock?.sto_convert_score_min));
}

/** The values of the gauge's five marks, from the offer's smallest to its largest conversion. */
export function gaugeScale(stock: OfferStock | null | undefined, shownPoints = 0): GaugeScale {
  const minimum = pointsValue(figure(stock?.sto_convert_score_min), stock);
  const maximum = pointsValue(gaugeTopPoints(stock, shownPoints), stock);
  const middle = (maximum - minimum) / 2 + minimum;
  return {
    minimum,
    quarter: (middle - minimum) / 2 + minimum,
    middle,
    threeQuarter: (maximum - middle) / 2 + middle,
    maximum,
  };
}

/** Where a value stands on the scale, in percent, unclamped; a scale without width gives 0. */
export function userPercentageCalc(shownValue: number, scale: GaugeScale): number {
  const width = scale.maximum - scale.minimum;
  if (!(width !== 0) || !Number.isFinite(width)) return 0;
  const percentage = ((shownValue - scale.minimum) / width) * 100;
  return Number.isFinite(percentage) ? percentage : 0;
}

/** The arc's length at the reference width, over which the progress is measured. */
export const REFERENCE_ARC_LENGTH = 665;

/**
 * The dash offset of the progress arc: 0 (full) beyond the offer's maximum, else the blank part
 * of the arc, counted from the maximum end.
 */
export function progressLengthCalc(
  shownPoints: number,
  scoreMax: number,
  percentage: number,
  arcLength: number = normalize(REFERENCE_ARC_LENGTH),
): number {
  if (shownPoints > scoreMax) return 0;
  return -Math.round(((100 - percentage) * arcLength) / 100) || 0;
}

/** A mark's label: its value to the hundredth (halves up), in its shortest form. */
export function gaugeLabel(value: number): string {
  return String(Math.round(value * 100) / 100 || 0);
}

/** A label's font size, unscaled: its length decides. */
export function typoSizeCalc(text: string): number {
  if (text.length === 4) return 16;
  if (text.length === 3) return 17;
  return 18;
}

export type MarkName = 'minimum' | 'quarter' | 'middle' | 'threeQuarter' | 'maximum';

export interface GaugeMark {
  name: MarkName;
  label: string;
  fontSize: number;
  lit: boolean;
}

export interface GaugeFigures {
  shownPoints: number;
  shownValue: number;
  percentage: number;
  /** Whether the progress arc is drawn at all. */
  showProgress: boolean;
  progressOffset: number;
  /** Minimum, the three middle marks, maximum. */
  marks: GaugeMark[];
}

/** Everything the gauge draws for an offer (its voucher as the screen holds it). */
export function gaugeFigures(
  offer: VoucherConvertOffer,
  selected?: ScorePdc | null,
  arcLength: number = normalize(REFERENCE_ARC_LENGTH),
): GaugeFigures {
  const stock = offer.stock;
  const shownPoints = userScoreSelection(offer, selected);
  const scale = gaugeScale(stock, shownPoints);
  const shownValue = pointsValue(shownPoints, stock);
  const percentage = userPercentageCalc(shownValue, scale);
  const considered = consideredScore(offer, selected);
  const mark = (name: MarkName, value: number, lit: boolean): GaugeMark => {
    const label = gaugeLabel(value);
    return { name, label, fontSize: typoSizeCalc(label), lit };
  };
  return {
    shownPoints,
    shownValue,
    percentage,
    showProgress: considered !== null && considered >= figure(stock?.sto_convert_score_min),
    progressOffset: progressLengthCalc(shownPoints, gaugeTopPoints(stock, shownPoints), percentage, arcLength),
    marks: [
      mark('minimum', scale.minimum, shownValue > scale.minimum),
      mark('quarter', scale.quarter, percentage >= 25),
      mark('middle', scale.middle, percentage >= 50),
      mark('threeQuarter', scale.threeQuarter, percentage >= 75),
      mark('maximum', scale.maximum, percentage >= 100),
    ],
  };
}

// ---- Texts ----

/** A number in its shortest decimal form, with a full stop. */
export function shortest(value: number): string {
  return String(value || 0);
}

/**
 * The value line of the gauge and of the fixed-value box: with a voucher still worth 0, what its
 * own points are worth; with a positive one, what the given points are worth, to the cent.
 */
export function valueLine(calculation: VoucherCalculation, voucher: OfferVoucher, points: number, unit: string): string {
  const value = voucher.vou_value;
  if (value === 0) return shortest(calculation.scoreToValue(figure(voucher.vou_score))) + unit;
  if (typeof value === 'number' && value > 0) return calculation.scoreToValue(points).toFixed(2) + unit;
  return '';
}

export function kindText(stockType: string | undefined): string {
  return stockType === 'B' ? 'de réduction' : 'de cashback';
}
