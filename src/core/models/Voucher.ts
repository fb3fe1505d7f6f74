import dayjs from '@/core/state/dates';
import type { Brand } from './Brand';
import { assignPresent, type Fields } from './record';

export type VoucherTypeId = 'B' | 'C';

export interface Voucher {
  vou_id?: number;
  /** "B" purchase voucher, "C" cash-back. */
  vou_type_id?: VoucherTypeId | string;
  /** State letter; for a purchase voucher "C" means not yet used. */
  vou_status?: string;
  vou_status_datetime?: string | null;
  vou_status_message?: string | null;
  vou_date_expiration?: string | null;
  vou_datetime_create?: string;
  vou_value?: number;
  vou_unit?: string;
  vou_score?: number;
  vou_desc?: string | null;
  vou_image?: string | null;
  vou_pdc_id?: number;
  vou_pdc_name?: string;
  vou_pdc_address_street?: string;
  vou_pdc_address_cp?: string;
  vou_pdc_address_city?: string;
  vou_bra_logo?: string | null;
  vou_bra_photo_inside?: string | null;
  vou_cus_usr_name_family?: string;
  vou_cus_usr_name?: string;
  vou_cus_iban?: string;
}

/** A voucher record; with no member set it is the empty start value of the cash-back claim form. */
export class Voucher {
  constructor(record?: Fields<Voucher> | null) {
    assignPresent(this, record);
  }
}

export type VoucherStatus = 'utilisé' | 'en cours' | 'expiré';

/** One entry of the user's voucher list. */
export class VoucherIndex extends Voucher {
  /**
   * The state of a purchase voucher: "utilisé" unless its state is "C"; then "en cours" until the
   * end of its expiry day (local calendar days) and "expiré" from the next day on. A voucher in
   * state "C" without a readable expiry date has nothing telling it expired: "en cours".
   */
  voucherStatus(now: DateInput = Date.now()): VoucherStatus {
    return voucherStatus(this, now);
  }
}

/** An instant: a time stamp in milliseconds, a date, or a date text of the service. */
export type DateInput = number | Date | string;

/** A date field read as a date of the device's time zone; null when it is missing or unreadable. */
export function readDate(value: string | null | undefined): dayjs.Dayjs | null {
  if (!value) return null;
  const date = dayjs(value);
  return date.isValid() ? date : null;
}

/** `VoucherIndex.voucherStatus` for any voucher record, at the instant `now`. */
export function voucherStatus(voucher: Voucher, now: DateInput = Date.now()): VoucherStatus {
  if (voucher.vou_status !== 'C') return 'utilisé';
  const expiry = readDate(voucher.vou_date_expiration);
  if (!expiry) return 'en cours';
  return dayjs(now).isSameOrBefore(expiry, 'day') ? 'en cours' : 'expiré';
}

/** Whether `now` falls on the calendar day of the voucher's expiry. */
export function isExpiryDay(voucher: Voucher, now: DateInput = Date.now()): boolean {
  const expiry = readDate(voucher.vou_date_expiration);
  return expiry !== null && dayjs(now).isSame(expiry, 'day');
}

/** Whether `now` is past the calendar day of the voucher's expiry. */
export function isPastExpiryDay(voucher: Voucher, now: DateInput = Date.now()): boolean {
  const expiry = readDate(voucher.vou_date_expiration);
  return expiry !== null && dayjs(now).isAfter(expiry, 'day');
}

/**
 * The whole days from `now` to the expiry, the difference truncated toward zero; null without a
 * readable expiry.
 */
export function daysLeft(voucher: Voucher, now: DateInput = Date.now()): number | null {
  const expiry = readDate(voucher.vou_date_expiration);
  return expiry === null ? null : expiry.diff(dayjs(now), 'day');
}

/** One step of a cash-back claim, in the order the sheet shows them. */
export interface Step {
  title?: string;
  desc?: string;
  /** "next" pending, "error" failed, any other value done. */
  status?: string;
  status_date?: string | null;
  /** The step asks for the receipt. */
  attachment?: boolean;
  /** With the status "error": the step offers the support contact. */
  contact?: boolean;
}

/** The answer of GET "/voucher/detail". */
export interface VoucherDetail {
  voucher: Voucher;
  cashback_steps?: Step[] | null;
  /** Kept, not shown. */
  vouchertype?: Record<string, unknown> | null;
  brand?: Brand | null;
  /** The voucher's collection point; only its picture is read. */
  pdc?: { pdc_image?: string | null; [key: string]: unknown } | null;
  extra_data?: { jwt_brand?: string | null; jwt_voucher?: string | null; jwt_pdc?: string | null } | null;
}

export default Voucher;
