/**
 * The user's points at one collection point of a brand, as "/customer/score-pdc" lists them and
 * as `scorepdcs` of a conversion offer carries them.
 */
export interface ScorePdc {
  scop_pdc_id?: number;
  scop_bra_id?: number;
  scop_pdc_name?: string;
  scop_pdc_address_street?: string;
  scop_pdc_address_cp?: string;
  scop_pdc_address_city?: string;
  scop_score?: number;
  [key: string]: unknown;
}
