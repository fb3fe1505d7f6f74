// What the voucher sheet shows for its voucher: the expiry line under the code, the code's opacity,
// press and state word, the cash-back steps' icons and receipt button, and the header picture.

import { IMAGE_ROUTES, namedImageSource } from '@/core/api/jwtImageSource';
import type { Brand } from '@/core/models/Brand';
import {
  daysLeft,
  isExpiryDay,
  isPastExpiryDay,
  voucherStatus,
  type DateInput,
  type Step,
  type Voucher,
  type VoucherDetail,
} from '@/core/models/Voucher';
import { colors } from '@/widgets/theme';
import { relativeTo } from './voucherCardStatus';

/** The sheet warns at this many days left or fewer (the list only below). */
export const SHEET_WARNING_DAYS = 3;

/** A purchase voucher shows its code; any other type is shown as a cash-back. */
export function isPurchaseVoucher(voucher: Voucher): boolean {
  return voucher.vou_type_id === 'B';
}

export interface ExpiryLine {
  text: string;
  color: string;
}

/** The line under the code (`DateDisplay`); null for a voucher in use without a readable expiry. */
export function expiryLine(voucher: Voucher, now: DateInput = Date.now()): ExpiryLine | null {
  const state = voucherStatus(voucher, now);
  if (state !== 'en cours') return { text: relativeTo(voucher.vou_status_datetime, now), color: colors.success.first };
  if (isExpiryDay(voucher, now)) return { text: "Expire aujourd'hui", color: colors.error.first };
  const left = daysLeft(voucher, now);
  if (left === null) return null;
  return {
    text: 'Expire ' + relativeTo(voucher.vou_date_expiration, now),
    color: left <= SHEET_WARNING_DAYS ? colors.error.first : colors.gray.dark,
  };
}

/** The code picture is faded for a used voucher ("B") and after the expiry day. */
export function codeOpacity(voucher: Voucher, now: DateInput = Date.now()): number {
  return voucher.vou_status === 'B' || isPastExpiryDay(voucher, now) ? 0.1 : 1;
}

/** Only a voucher in use can have its code enlarged (and shows the pointing hand). */
export function codePressable(voucher: Voucher, now: DateInput = Date.now()): boolean {
  return voucherStatus(voucher, now) === 'en cours';
}

/** The word written over the code (`VoucherStatusDisplay`); none while the voucher is in use. */
export function codeStatusWord(voucher: Voucher, now: DateInput = Date.now()): ExpiryLine | null {
  const state = voucherStatus(voucher, now);
  if (state === 'utilisé') return { text: 'Utilisé', color: colors.success.first };
  if (state === 'expiré') return { text: 'Expiré', color: colors.error.first };
  return null;
}

export type StepIconName = 'clock-outline' | 'close-circle-outline' | 'check-circle-outline';

/** A step's icon and its colour (`iconDisplay`). */
export function stepIcon(status: string | null | undefined): { name: StepIconName; color: string } {
  if (status === 'next') return { name: 'clock-outline', color: colors.gray.dark };
  if (status === 'error') return { name: 'close-circle-outline', color: colors.error.first };
  return { name: 'check-circle-outline', color: colors.success.first };
}

/** Whether a failed step offers the support contact. */
export function stepOffersContact(step: Step): boolean {
  return step.status === 'error' && step.contact === true;
}

export interface ReceiptButton {
  label: string;
  enabled: boolean;
  color: string;
}

/** The receipt button of a step (`ValidationButton`): to send while the receipt is awaited, else sent. */
export function receiptButton(voucher: Voucher): ReceiptButton {
  return voucher.vou_status === 'C'
    ? { label: 'Envoyer le justificatif', enabled: true, color: colors.secondary.default }
    : { label: 'Envoyé', enabled: false, color: colors.gray.light };
}

/** What the sheet holds of its answers for the header picture. */
export interface HeaderHeld {
  brand: Brand | null;
  jwtBrand: string;
  pdc: VoucherDetail['pdc'];
  jwtPdc: string;
}

/** The header picture: a remote address, or null for the app's default picture. */
export function headerPicture({ brand, jwtBrand, pdc, jwtPdc }: HeaderHeld): { uri: string } | null {
  if (pdc && pdc.pdc_image === null) {
    return jwtBrand !== '' ? namedImageSource(IMAGE_ROUTES.brandPhotoOutside, brand?.bra_photo_outside, jwtBrand) : null;
  }
  if (jwtPdc !== '') return namedImageSource(IMAGE_ROUTES.pdc, pdc?.pdc_image, jwtPdc);
  return null;
}
