/*
 * Builds what the share sheet receives for a voucher: a French message around the amount that
 * voucherAmount formats, and options whose title doubles as the subject.
 */
import type { Voucher } from '@/core/models/Voucher';
import type { ShareContent, ShareOptions } from '@/core/platform/share';
import { colors } from '@/widgets/theme';
import { voucherAmount } from './voucherAmount';

export const SHARE_DIALOG_TITLE = 'Gagne des points avec Zorvel !';

/** The sentence about the saving that the share sheet receives. */
export function shareMessage(voucher: Pick<Voucher, 'vou_value' | 'vou_unit'>): string {
  // Just the value and unit are read, so a caller needs no complete voucher.
  return "Je viens d'économiser " + voucherAmount(voucher) + ' en recyclant avec Zorvel';
}

export function shareContent(voucher: Pick<Voucher, 'vou_value' | 'vou_unit'>): ShareContent {
  return { message: shareMessage(voucher), title: 'Title' };
}

export const SHARE_OPTIONS: ShareOptions = {
  dialogTitle: SHARE_DIALOG_TITLE,
  subject: SHARE_DIALOG_TITLE,
  tintColor: colors.primary,
};
