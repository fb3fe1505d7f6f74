import dayjs from '../state/dates';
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
  voucherStatus(): VoucherStatus {
    if (this.vou_status !== 'C') return 'utilisé';
    const expiry = this.vou_date_expiration ? dayjs(this.vou_date_expiration) : null;
    if (!expiry || !expiry.isValid()) return 'en cours';
    return dayjs().isSameOrBefore(expiry, 'day') ? 'en cours' : 'expiré';
  }
}

export default Voucher;
