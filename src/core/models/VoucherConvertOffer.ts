import type { ScorePdc } from './ScorePdc';
import type { StockTypeId } from './Stock';

/**
 * A conversion offer, the answer of GET "/stock/convert", kept whole as received: the conversion
 * screen posts its `voucher` back with every key the service put in it.
 */
export interface VoucherConvertOffer {
  brand?: {
    bra_id?: number;
    bra_name?: string;
    bra_logo?: string | null;
    bra_photo_outside?: string | null;
    /** JSON text that may hold `bra_color`, or null. */
    bra_settings?: string | null;
    [key: string]: unknown;
  } | null;
  stock?: {
    sto_id?: number;
    sto_convert_base_score?: number;
    sto_convert_base_value?: number;
    sto_convert_score_min?: number;
    sto_convert_score_max?: number;
    sto_convert_unit?: string;
    [key: string]: unknown;
  } | null;
  stocktype?: { stot_id?: StockTypeId | string } | null;
  /** The voucher to be created; posted back whole. */
  voucher?: {
    vou_score?: number;
    vou_value?: number;
    vou_pdc_id?: number | null;
    [key: string]: unknown;
  } | null;
  scorebrand?: { scob_score?: number; [key: string]: unknown } | null;
  scorepdcs?: ScorePdc[] | null;
  pdc?: { pdc_image?: string | null; [key: string]: unknown } | null;
  extra_data?: { jwt_brand?: string; jwt_pdc?: string; [key: string]: unknown } | null;
  [key: string]: unknown;
}
