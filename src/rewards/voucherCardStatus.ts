// What a card of "Mes bons" shows for its letters and dates: the status line, the type tag, the
// white veil and the creation date.

import dayjs from '@/core/state/dates';
import {
  daysLeft,
  isExpiryDay,
  readDate,
  voucherStatus,
  type DateInput,
  type Voucher,
} from '@/core/models/Voucher';
import { colors } from '@/widgets/theme';

export type StatusIcon =
  | 'check-circle-outline'
  | 'clock-outline'
  | 'note-text-outline'
  | 'alert-circle-outline'
  | 'cash'
  | 'cash-check';

export interface StatusLine {
  icon: StatusIcon;
  color: string;
  text: string;
}

/** The list warns below this many days left (the sheet warns at this many or fewer). */
export const LIST_WARNING_DAYS = 3;

/** The French relative time between `now` and a date of the service ("il y a 2 jours", "dans 3 jours"). */
export function relativeTo(date: string | null | undefined, now: DateInput): string {
  const read = readDate(date);
  return read ? read.from(dayjs(now)) : '';
}

const CASHBACK_LINES: Readonly<Record<string, StatusLine>> = {
  C: { icon: 'note-text-outline', color: colors.warning.first, text: 'Envoyer le justificatif' },
  W: { icon: 'clock-outline', color: colors.gray.dark, text: 'Examen du justificatif' },
  X: { icon: 'alert-circle-outline', color: colors.error.first, text: 'Le justificatif a été rejeté' },
  O: { icon: 'cash', color: colors.success.first, text: 'En cours de remboursement' },
  R: { icon: 'cash-check', color: colors.success.first, text: 'Remboursé' },
  F: { icon: 'alert-circle-outline', color: colors.error.first, text: 'Échec du remboursement' },
};

/** The card's status line; null for a cash-back whose letter has none. */
export function cardStatusLine(voucher: Voucher, now: DateInput = Date.now()): StatusLine | null {
  if (voucher.vou_type_id === 'C') return CASHBACK_LINES[voucher.vou_status ?? ''] ?? null;
  const state = voucherStatus(voucher, now);
  if (state === 'utilisé') {
    return {
      icon: 'check-circle-outline',
      color: colors.success.first,
      text: 'Utilisé ' + relativeTo(voucher.vou_status_datetime, now),
    };
  }
  if (state === 'expiré') {
    return { icon: 'clock-outline', color: colors.error.first, text: 'Expiré ' + relativeTo(voucher.vou_date_expiration, now) };
  }
  if (isExpiryDay(voucher, now)) return { icon: 'clock-outline', color: colors.error.first, text: "Expire aujourd'hui" };
  const left = daysLeft(voucher, now);
  // Without a readable expiry date nothing tells how close the end is.
  if (left === null) return null;
  return {
    icon: 'clock-outline',
    color: left < LIST_WARNING_DAYS ? colors.error.first : colors.gray.dark,
    text: 'Expire ' + relativeTo(voucher.vou_date_expiration, now),
  };
}

export interface TypeTag {
  text: string;
  ground: string;
}

/** The tag at the card's right edge: the first rule that applies. */
export function cardTypeTag(voucher: Voucher, now: DateInput = Date.now()): TypeTag {
  if (voucher.vou_type_id === 'C') return { text: 'Cashback', ground: colors.secondary.dark };
  const state = voucherStatus(voucher, now);
  if (state === 'utilisé') return { text: 'Utilisé', ground: colors.success.first };
  if (state === 'expiré') return { text: 'Expiré', ground: colors.error.first };
  if (voucher.vou_type_id === 'B') return { text: "Bon d'achat", ground: colors.primary };
  return { text: '', ground: colors.primary };
}

/**
 * Whether a white veil covers the card: a voucher that can no longer be used, except a cash-back
 * still on its way (only a refunded one is done with).
 */
export function cardVeiled(voucher: Voucher, now: DateInput = Date.now()): boolean {
  const state = voucherStatus(voucher, now);
  if (state !== 'utilisé' && state !== 'expiré') return false;
  return voucher.vou_type_id !== 'C' || voucher.vou_status === 'R';
}

/** "Créé le DD/MM/YY" under a purchase voucher's logo; null for any other type. */
export function cardCreated(voucher: Voucher): string | null {
  if (voucher.vou_type_id !== 'B') return null;
  const created = readDate(voucher.vou_datetime_create);
  return created ? 'Créé le ' + created.format('DD/MM/YY') : null;
}
