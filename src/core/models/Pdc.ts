// The collection-point record (`pdc_` keys, kept as the service sends them) and the detail of one
// point that its information sheet shows.

import type { Brand } from './Brand';

/** Reward kind of a point: null without a partner reward, "S" a partner of the service, "O" another kind. */
export type PdcRewardType = 'S' | 'O' | null;

/** One collection point. Distances in metres, coordinates in decimal degrees. */
export interface Pdc {
  pdc_id?: number | string;
  pdc_name?: string;
  pdc_address_street?: string;
  pdc_address_cp?: string;
  pdc_address_city?: string;
  pdc_latitude?: number | string;
  pdc_longitude?: number | string;
  /** Worked out by the service from the position sent with the request. */
  pdc_distance?: number | string;
  /** Objects may be dropped while `pdc_distance` is strictly below it. */
  pdc_range_drop?: number | string;
  pdc_reward_type?: PdcRewardType | string;
  pdc_reusemaker?: boolean | null;
  pdc_sco_score?: number | string | null;
  /** Only false takes the highlight off. */
  pdc_highlight?: boolean | null;
  /** Picture name on "/brand/logo" (token `jwt_brand`). */
  pdc_bra_logo?: string | null;
  /** Picture name on "/pdc/image" (token `jwt_pdc`). */
  pdc_image?: string | null;
  pdc_information?: string | null;
  pdc_website?: string | null;
  pdc_phone?: string | null;
  /** JSON text of a list of `OpeningDay`. */
  pdc_opening_hours?: string | null;
  [key: string]: unknown;
}

/** One day of a point's opening hours; times are "HH:mm" in the device's local time. */
export interface OpeningDay {
  /** English weekday in lower case, "monday" to "sunday". */
  day: string;
  hours: { open: string; close: string }[];
}

/** The deposit threshold of a point. */
export interface PdcQuota {
  /** A Material Design icon name. */
  icon?: string;
  title?: string;
  desc?: string;
}

/** The answer of GET "pdc/detail"; an empty one stands before any point was loaded. */
export class PdcDetail {
  pdc: Pdc = {};
  brand: Brand = {};
  jwt_brand: string = '';
  /** The empty text when the point has no threshold. */
  quota: PdcQuota | '' = '';
  scores: Record<string, unknown> = {};

  /** A detail read from an answer; absent or malformed members keep their empty values. */
  static from(record: Record<string, unknown>): PdcDetail {
    const detail = new PdcDetail();
    if (isObject(record.pdc)) detail.pdc = record.pdc as Pdc;
    if (isObject(record.brand)) detail.brand = record.brand as Brand;
    if (typeof record.jwt_brand === 'string') detail.jwt_brand = record.jwt_brand;
    if (isObject(record.quota)) detail.quota = record.quota as PdcQuota;
    if (isObject(record.scores)) detail.scores = record.scores as Record<string, unknown>;
    return detail;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
