/*
 * Pins what a voucher card shows: its status line, type tag, veil, creation day and address. Table
 * rows build vouchers through two small factories, and the time-dependent functions receive the
 * fixed NOW, so the outcome does not depend on the day of the run. Expected colours are read from
 * the theme, so a changed shade passes while a changed choice of colour fails.
 */
import type { Voucher } from '@/core/models/Voucher';
import { colors } from '@/widgets/theme';
import { cardAddress } from '@/rewards/VoucherCard';
import { cardCreated, cardStatusLine, cardTypeTag, cardVeiled } from '@/rewards/voucherCardStatus';

// 15:00 on 10 March 2027, local time; vouchers last until the end of their last day.
const NOW = new Date(2027, 2, 10, 15, 0, 0).getTime();
/**
 * The last second of the day matters to the hour count: from 23:59:59 on 9 March to NOW is 15
 * hours and one second, hence "Expiré il y a 15 heures" below.
 */
const lastDay = (day: string) => `${day} 23:59:59`;

/**
 * The fields are spread last, so a row can replace the default status "C", as the used vouchers do
 * with "B". With no fields there is no expiry date, and the status line is null.
 */
const purchase = (fields: Voucher): Voucher => ({ vou_type_id: 'B', vou_status: 'C', ...fields });
/**
 * The status has no default because, for a cash-back, the letter alone selects the expected line;
 * the row with "Q" has an expiry date and still expects null.
 */
const cashback = (vou_status: string, fields: Voucher = {}): Voucher => ({ vou_type_id: 'C', vou_status, ...fields });

describe('the status line of a card', () => {
  // Red ends between 2 and 3 days left. A last day written without a time still counts as today at
  // 15:00. Use outranks expiry: a voucher used on 7 March whose last day was 8 March reads
  // "Utilisé il y a 3 jours", counted from vou_status_datetime. A type that is neither "B" nor "C"
  // follows the used wording too, here with status "X".
  it.each<[string, Voucher, { icon: string; color: string; text: string } | null]>([
    ['on its last day', purchase({ vou_date_expiration: lastDay('2027-03-10') }), { icon: 'clock-outline', color: colors.error.first, text: "Expire aujourd'hui" }],
    ['on its last day, written as a date', purchase({ vou_date_expiration: '2027-03-10' }), { icon: 'clock-outline', color: colors.error.first, text: "Expire aujourd'hui" }],
    ['with 1 day left', purchase({ vou_date_expiration: lastDay('2027-03-11') }), { icon: 'clock-outline', color: colors.error.first, text: 'Expire dans un jour' }],
    ['with 2 days left', purchase({ vou_date_expiration: lastDay('2027-03-12') }), { icon: 'clock-outline', color: colors.error.first, text: 'Expire dans 2 jours' }],
    ['with 3 days left', purchase({ vou_date_expiration: lastDay('2027-03-13') }), { icon: 'clock-outline', color: colors.gray.dark, text: 'Expire dans 3 jours' }],
    ['with 20 days left', purchase({ vou_date_expiration: lastDay('2027-03-30') }), { icon: 'clock-outline', color: colors.gray.dark, text: 'Expire dans 20 jours' }],
    ['the day after', purchase({ vou_date_expiration: lastDay('2027-03-09') }), { icon: 'clock-outline', color: colors.error.first, text: 'Expiré il y a 15 heures' }],
    ['used', purchase({ vou_status: 'B', vou_status_datetime: '2027-03-07 15:00:00', vou_date_expiration: lastDay('2027-04-01') }), { icon: 'check-circle-outline', color: colors.success.first, text: 'Utilisé il y a 3 jours' }],
    ['used after its last day', purchase({ vou_status: 'B', vou_status_datetime: '2027-03-07 15:00:00', vou_date_expiration: lastDay('2027-03-08') }), { icon: 'check-circle-outline', color: colors.success.first, text: 'Utilisé il y a 3 jours' }],
    ['of an unknown type, used', { vou_type_id: 'Z', vou_status: 'X', vou_status_datetime: '2027-03-09 15:00:00' }, { icon: 'check-circle-outline', color: colors.success.first, text: 'Utilisé il y a un jour' }],
    ['in use without an expiry date', purchase({}), null],
    ['cash-back "C"', cashback('C'), { icon: 'note-text-outline', color: colors.warning.first, text: 'Envoyer le justificatif' }],
    ['cash-back "W"', cashback('W'), { icon: 'clock-outline', color: colors.gray.dark, text: 'Examen du justificatif' }],
    ['cash-back "X"', cashback('X'), { icon: 'alert-circle-outline', color: colors.error.first, text: 'Le justificatif a été rejeté' }],
    ['cash-back "O"', cashback('O'), { icon: 'cash', color: colors.success.first, text: 'En cours de remboursement' }],
    ['cash-back "R"', cashback('R'), { icon: 'cash-check', color: colors.success.first, text: 'Remboursé' }],
    ['cash-back "F"', cashback('F'), { icon: 'alert-circle-outline', color: colors.error.first, text: 'Échec du remboursement' }],
    ['cash-back of another letter', cashback('Q', { vou_date_expiration: lastDay('2027-03-10') }), null],
  ])('%s', (_name, voucher, expected) => {
    // Icon, colour and text are compared together. A null row demands null itself, since toEqual
    // does not accept undefined in its place.
    expect(cardStatusLine(voucher, NOW)).toEqual(expected);
  });
});

describe('the type tag and the veil of a card', () => {
  // A cash-back keeps its tag whatever its status or date: one to claim past its last day is
  // neither "Expiré" nor veiled, and among the letters tried only "R" brings the veil. Another
  // type in use has an empty tag on the primary ground, but once used it is tagged and veiled like
  // a purchase voucher.
  it.each<[string, Voucher, string, string, boolean]>([
    ['a purchase voucher in use', purchase({ vou_date_expiration: lastDay('2027-03-10') }), "Bon d'achat", colors.primary, false],
    ['a purchase voucher the day after', purchase({ vou_date_expiration: lastDay('2027-03-09') }), 'Expiré', colors.error.first, true],
    ['a used purchase voucher', purchase({ vou_status: 'B', vou_date_expiration: lastDay('2027-04-01') }), 'Utilisé', colors.success.first, true],
    ['a cash-back to claim', cashback('C', { vou_date_expiration: lastDay('2027-05-01') }), 'Cashback', colors.secondary.dark, false],
    ['a cash-back under review', cashback('W'), 'Cashback', colors.secondary.dark, false],
    ['a rejected cash-back', cashback('X'), 'Cashback', colors.secondary.dark, false],
    ['a refunded cash-back', cashback('R'), 'Cashback', colors.secondary.dark, true],
    ['a cash-back to claim past its last day', cashback('C', { vou_date_expiration: lastDay('2027-03-01') }), 'Cashback', colors.secondary.dark, false],
    ['another type in use', { vou_type_id: 'Z', vou_status: 'C', vou_date_expiration: lastDay('2027-03-12') }, '', colors.primary, false],
    ['another type, used', { vou_type_id: 'Z', vou_status: 'B' }, 'Utilisé', colors.success.first, true],
  ])('%s', (_name, voucher, text, ground, veiled) => {
    // The tag and the veil must be given the same time, because expiry changes both: a purchase
    // voucher ending on 9 March turns to "Expiré" and becomes veiled together.
    expect(cardTypeTag(voucher, NOW)).toEqual({ text, ground });
    expect(cardVeiled(voucher, NOW)).toBe(veiled);
  });
});

describe('the other lines of a card', () => {
  it('writes the creation day of a purchase voucher only', () => {
    expect(cardCreated(purchase({ vou_datetime_create: '2027-03-09 10:15:00' }))).toBe('Créé le 09/03/27');
    // Same date as the purchase voucher above, so the type is the only possible cause of the null.
    expect(cardCreated(cashback('C', { vou_datetime_create: '2027-03-09 10:15:00' }))).toBeNull();
    // Without a creation date the whole line is dropped, not written with an empty day.
    expect(cardCreated(purchase({}))).toBeNull();
  });

  it('writes the address, nothing without a point', () => {
    expect(
      cardAddress({ vou_pdc_address_street: '14 rue d’Austerlitz', vou_pdc_address_cp: '69004', vou_pdc_address_city: 'Lyon' }),
    ).toBe('14 rue d’Austerlitz, 69004 Lyon');
    // Empty parts must not leave their separators behind: the result is an empty text, not a lone
    // comma and blank.
    expect(cardAddress({ vou_pdc_address_street: '', vou_pdc_address_cp: '', vou_pdc_address_city: '' })).toBe('');
  });
});
