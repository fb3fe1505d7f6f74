import type { VoucherConvertOffer } from '@/core/models/VoucherConvertOffer';

export type OfferStock = NonNullable<VoucherConvertOffer['stock']>;
export type OfferVoucher = NonNullable<VoucherConvertOffer['voucher']>;
export type OfferBrand = NonNullable<VoucherConvertOffer['brand']>;

/** A figure of a record as a number; anything that is not one counts as 0. */
export function figure(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

/**
 * The most points one voucher of the stock may take: a number, or a text that reads as one, as the
 * other figures are read; null when the stock gives none that reads.
 */
export function scoreMaximum(stock: OfferStock | null | undefined): number | null {
  const max: unknown = stock?.sto_convert_score_max;
  if (typeof max === 'number') return Number.isFinite(max) ? max : null;
  if (typeof max !== 'string' || max.trim() === '') return null;
  const number = Number(max);
  return Number.isFinite(number) ? number : null;
}

/** The points capped at the stock's maximum; without a readable maximum, the points themselves. */
export function capAtMaximum(points: number, stock: OfferStock | null | undefined): number {
  const max = scoreMaximum(stock);
  return max === null ? points : Math.min(points, max);
}

/**
 * The client's arithmetic of one stock offer: what points are worth and what one voucher takes of
 * them. The service decides every conversion; these figures are for showing and for rounding the
 * voucher before it is posted. An offer without a positive base score is worth nothing: every
 * operation gives 0 rather than a figure the screens would print as "NaN" or "Infinity".
 */
export default class VoucherCalculation {
  readonly stock: OfferStock;
  readonly voucher: OfferVoucher;
  readonly brand?: OfferBrand;

  constructor(stock: OfferStock | null | undefined, voucher: OfferVoucher | null | undefined, brand?: OfferBrand | null) {
    this.stock = stock ?? {};
    this.voucher = voucher ?? {};
    if (brand) this.brand = brand;
  }

  private get baseScore(): number {
    return figure(this.stock.sto_convert_base_score);
  }

  /** The value of the points, to the hundredth (halves up); no capping, no rounding of the points. */
  scoreToValue(points: number): number {
    const baseScore = this.baseScore;
    if (!(baseScore > 0)) return 0;
    const hundredths = Math.round(((figure(points) * figure(this.stock.sto_convert_base_value)) / baseScore) * 100);
    const value = hundredths / 100;
    // `|| 0` turns -0 into 0.
    return Number.isFinite(value) ? value || 0 : 0;
  }

  /**
   * The points one voucher takes: capped at the offer's maximum, then down to whole steps (toward
   * 0 for a negative balance). The minimum is the screen's and the service's to enforce.
   */
  voucherScore(points: number): number {
    const baseScore = this.baseScore;
    if (!(baseScore > 0)) return 0;
    const capped = capAtMaximum(figure(points), this.stock);
    const score = capped - (capped % baseScore);
    return Number.isFinite(score) ? score || 0 : 0;
  }

  /** The value of the voucher that the points give. */
  voucherValue(points: number): number {
    return this.scoreToValue(this.voucherScore(points));
  }
}
