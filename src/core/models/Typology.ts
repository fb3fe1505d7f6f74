/** One kind of reward (purchase voucher, cash-back) that a brand's stock offers the user. */
export interface Typology {
  /** The stock offer, sent as `sto_id` when the conversion offer is asked for. */
  sty_sto_id?: number;
  /** "Cashback" marks cash-back. */
  sty_sto_type_name?: string;
  sty_sto_convert_base_score?: number;
  sty_sto_convert_base_value?: number;
  sty_sto_convert_score_min?: number;
  sty_sto_convert_score_max?: number;
  sty_sto_convert_unit?: string;
  [key: string]: unknown;
}

/** The answer of GET "/stock/typology". */
export interface TypologyList {
  typologies: Typology[];
  brand: { bra_id?: number; bra_logo?: string | null; [key: string]: unknown };
  extra_data?: { jwt_brand?: string; [key: string]: unknown } | null;
  [key: string]: unknown;
}
