import type { ScorePdc } from './ScorePdc';

/** The user's points at one partner brand, as "/customer/score-brand" lists them. */
export interface ScoreBrand {
  scob_bra_id?: number;
  scob_bra_name?: string;
  /** Picture name on "/brand/logo". */
  scob_bra_logo?: string | null;
  scob_bra_settings?: string | null;
  scob_score?: number;
  /** The brand's collection points, added by the points screen once they are loaded. */
  data?: ScorePdc[];
  [key: string]: unknown;
}

/** The answer of GET "/customer/score-brand". */
export interface ScoreBrandList {
  scorebrands: ScoreBrand[];
  extra_data?: { jwt_brand?: string; [key: string]: unknown } | null;
  [key: string]: unknown;
}
