import { assignPresent, type Fields } from './record';

export interface Stock {
  /** Points of one conversion step. */
  sto_convert_base_score?: number;
  /** Money value of one conversion step. */
  sto_convert_base_value?: number;
  sto_convert_score_min?: number;
  sto_convert_score_max?: number;
  /** Unit text shown after money values. */
  sto_convert_unit?: string;
}

/** A brand's offer for converting points. */
export class Stock {
  constructor(record?: Fields<Stock> | null) {
    assignPresent(this, record);
  }

  /** Money value of the smallest conversion. */
  sto_convert_reward_min(): number {
    return rewardOf(this.sto_convert_score_min, this.sto_convert_base_score, this.sto_convert_base_value);
  }

  /** Money value of the largest conversion. */
  sto_convert_reward_max(): number {
    return rewardOf(this.sto_convert_score_max, this.sto_convert_base_score, this.sto_convert_base_value);
  }
}

// Divides first, in floating point. An offer without a usable base (0 or missing) is worth 0,
// never Infinity or NaN, which the cards would print as such.
function rewardOf(score: number | undefined, baseScore: number | undefined, baseValue: number | undefined): number {
  if (!baseScore) return 0;
  const value = (Number(score) / Number(baseScore)) * Number(baseValue);
  return Number.isFinite(value) ? value : 0;
}

export type StockTypeId = 'B' | 'C';

export interface StockType {
  /** "B" for a reduction voucher, "C" for cash-back. */
  stot_id?: StockTypeId | string;
}

/** The `stocktype` member of a conversion answer. */
export class StockType {
  constructor(record?: Fields<StockType> | null) {
    assignPresent(this, record);
  }
}

export default Stock;
