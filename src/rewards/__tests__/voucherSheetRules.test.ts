/*
 * Pins the rules behind the voucher sheet: how the code of a purchase voucher looks and reacts,
 * how cash-back steps and the receipt button appear, which header picture is loaded and what is
 * shared. Rules that depend on time take the fixed NOW; the others depend on their argument alone.
 * Colours come from the theme and the picture base from Conf, so the expectations follow the
 * configuration.
 */
import Conf from '@/core/api/Conf';
import type { Voucher } from '@/core/models/Voucher';
import { colors } from '@/widgets/theme';
import {
  codeOpacity,
  codePressable,
  codeStatusWord,
  expiryLine,
  headerPicture,
  isPurchaseVoucher,
  receiptButton,
  stepIcon,
  stepOffersContact,
} from '@/rewards/voucherSheetRules';
import { SHARE_OPTIONS, shareContent } from '@/rewards/voucherShare';

// 15:00 on 10 March 2027, local time.
const NOW = new Date(2027, 2, 10, 15, 0, 0).getTime();
/**
 * Ending at 23:59:59 keeps a voucher valid at 15:00 on its last day, with 8 hours, 59 minutes and
 * 59 seconds to go.
 */
const lastDay = (day: string) => `${day} 23:59:59`;
const purchase = (fields: Voucher): Voucher => ({ vou_type_id: 'B', vou_status: 'C', ...fields });

describe('the code of a purchase voucher', () => {
  // Each voucher goes through four rules, which do not switch together. The line is red up to 3
  // days left, one day more than on the card. Once the voucher is expired or no longer "C", the
  // line counts from vou_status_datetime: 1 March 09:30 gives "il y a 9 jours". The code fades to
  // 0.1 for "B" or after the last day, so a "U" before that day stays at full opacity yet cannot
  // be pressed. After its last day "U" still reads "Utilisé"; only "C" turns to "Expiré".
  it.each<[string, Voucher, { line: { text: string; color: string } | null; opacity: number; pressable: boolean; word: string | null }]>([
    [
      'on its last day',
      purchase({ vou_date_expiration: lastDay('2027-03-10') }),
      { line: { text: "Expire aujourd'hui", color: colors.error.first }, opacity: 1, pressable: true, word: null },
    ],
    [
      'with 3 days left',
      purchase({ vou_date_expiration: lastDay('2027-03-13') }),
      { line: { text: 'Expire dans 3 jours', color: colors.error.first }, opacity: 1, pressable: true, word: null },
    ],
    [
      'with 4 days left',
      purchase({ vou_date_expiration: lastDay('2027-03-14') }),
      { line: { text: 'Expire dans 4 jours', color: colors.gray.dark }, opacity: 1, pressable: true, word: null },
    ],
    [
      'the day after its last day',
      purchase({ vou_date_expiration: lastDay('2027-03-09'), vou_status_datetime: '2027-03-01 09:30:00' }),
      { line: { text: 'il y a 9 jours', color: colors.success.first }, opacity: 0.1, pressable: false, word: 'Expiré' },
    ],
    [
      'used ("B")',
      purchase({ vou_status: 'B', vou_date_expiration: lastDay('2027-04-01'), vou_status_datetime: '2027-03-09 15:00:00' }),
      { line: { text: 'il y a un jour', color: colors.success.first }, opacity: 0.1, pressable: false, word: 'Utilisé' },
    ],
    [
      'in another letter than "C" and "B", before its last day',
      purchase({ vou_status: 'U', vou_date_expiration: lastDay('2027-04-01'), vou_status_datetime: '2027-03-09 15:00:00' }),
      { line: { text: 'il y a un jour', color: colors.success.first }, opacity: 1, pressable: false, word: 'Utilisé' },
    ],
    [
      'in another letter, after its last day',
      purchase({ vou_status: 'U', vou_date_expiration: lastDay('2027-03-01'), vou_status_datetime: '2027-03-09 15:00:00' }),
      { line: { text: 'il y a un jour', color: colors.success.first }, opacity: 0.1, pressable: false, word: 'Utilisé' },
    ],
    ['in use without an expiry date', purchase({}), { line: null, opacity: 1, pressable: true, word: null }],
  ])('%s', (_name, voucher, expected) => {
    expect(expiryLine(voucher, NOW)).toEqual(expected.line);
    expect(codeOpacity(voucher, NOW)).toBe(expected.opacity);
    expect(codePressable(voucher, NOW)).toBe(expected.pressable);
    // A voucher in use has no status word. The fallback folds a missing result into null, because
    // toBe would tell undefined from null. Only the text is compared here.
    expect(codeStatusWord(voucher, NOW)?.text ?? null).toBe(expected.word);
  });

  it('shows "B" with its code and any other type as a cash-back', () => {
    expect(isPurchaseVoucher({ vou_type_id: 'B' })).toBe(true);
    expect(isPurchaseVoucher({ vou_type_id: 'C' })).toBe(false);
    expect(isPurchaseVoucher({ vou_type_id: 'Z' })).toBe(false);
    // A voucher without a type falls on the cash-back side, like an unknown one.
    expect(isPurchaseVoucher({})).toBe(false);
  });
});

describe('the steps of a cash-back', () => {
  // Only "next" and "error" have an icon of their own; an empty or absent status is drawn as done.
  it.each([
    ['next', 'clock-outline', colors.gray.dark],
    ['error', 'close-circle-outline', colors.error.first],
    ['done', 'check-circle-outline', colors.success.first],
    ['', 'check-circle-outline', colors.success.first],
    [undefined, 'check-circle-outline', colors.success.first],
  ])('a step %j shows %s', (status, name, color) => {
    expect(stepIcon(status)).toEqual({ name, color });
  });

  it('offers the contact on a failed step that asks for it only', () => {
    expect(stepOffersContact({ status: 'error', contact: true })).toBe(true);
    expect(stepOffersContact({ status: 'error', contact: false })).toBe(false);
    // An absent contact flag counts as false, so a failed step has to ask for the contact
    // explicitly.
    expect(stepOffersContact({ status: 'error' })).toBe(false);
    expect(stepOffersContact({ status: 'done', contact: true })).toBe(false);
  });

  // Only "C" leaves the button enabled. The other statuses tried, including a rejected "X" and an
  // absent one, give the disabled "Envoyé".
  it.each([
    ['C', { label: 'Envoyer le justificatif', enabled: true, color: colors.secondary.default }],
    ['W', { label: 'Envoyé', enabled: false, color: colors.gray.light }],
    ['X', { label: 'Envoyé', enabled: false, color: colors.gray.light }],
    [undefined, { label: 'Envoyé', enabled: false, color: colors.gray.light }],
  ])('the receipt button of a cash-back %j', (vou_status, expected) => {
    expect(receiptButton({ vou_type_id: 'C', vou_status })).toEqual(expected);
  });
});

describe('the header picture', () => {
  // Read while the tests are being collected, because the table below builds its addresses at that
  // moment; a value set in a beforeAll hook would come too late.
  const base = Conf.getEndpointUrl();
  const brand = { bra_photo_outside: 'outside.jpg' };

  // The brand photo replaces the point's picture only when pdc_image is null. An empty name, a
  // missing point token or no point at all gives null, even with a usable brand photo and token.
  // Names and tokens are percent-encoded: "p&1" becomes "p%261", since a bare "&" would start
  // another query parameter.
  it.each([
    ['no point', { brand, jwtBrand: 'b', pdc: null, jwtPdc: '' }, null],
    ['a point with its picture', { brand, jwtBrand: 'b', pdc: { pdc_image: 'pdc 1.jpg' }, jwtPdc: 'p&1' }, `${base}/pdc/image?image=pdc%201.jpg&jwt=p%261`],
    ['a point without picture', { brand, jwtBrand: 'b', pdc: { pdc_image: null }, jwtPdc: 'p' }, `${base}/brand/photooutside?image=outside.jpg&jwt=b`],
    ['a point without picture nor brand token', { brand, jwtBrand: '', pdc: { pdc_image: null }, jwtPdc: 'p' }, null],
    ['a point without token', { brand, jwtBrand: 'b', pdc: { pdc_image: 'pdc.jpg' }, jwtPdc: '' }, null],
    ['a point whose picture has an empty name', { brand, jwtBrand: 'b', pdc: { pdc_image: '' }, jwtPdc: 'p' }, null],
    ['a point without picture, of a brand without photo', { brand: { bra_photo_outside: null }, jwtBrand: 'b', pdc: { pdc_image: null }, jwtPdc: 'p' }, null],
  ])('%s', (_name, held, uri) => {
    expect(headerPicture(held)).toEqual(uri === null ? null : { uri });
  });
});

describe('sharing', () => {
  // The value is written with two decimals, so 3.456 becomes 3.46 and a missing value 0.00. The
  // unit follows with nothing in between, which is why " points" brings its own blank; a missing
  // unit adds nothing.
  it.each([
    [{ vou_value: 12, vou_unit: '€' }, "Je viens d'économiser 12.00€ en recyclant avec Zorvel"],
    [{ vou_value: 7.5, vou_unit: '€' }, "Je viens d'économiser 7.50€ en recyclant avec Zorvel"],
    [{ vou_unit: '€' }, "Je viens d'économiser 0.00€ en recyclant avec Zorvel"],
    [{ vou_value: 3.456, vou_unit: ' points' }, "Je viens d'économiser 3.46 points en recyclant avec Zorvel"],
    [{ vou_value: 5 }, "Je viens d'économiser 5.00 en recyclant avec Zorvel"],
  ])('%j', (voucher, message) => {
    expect(shareContent(voucher)).toEqual({ message, title: 'Title' });
  });

  it('titles the sheet and tints it in the primary colour', () => {
    // The whole object is compared, so an option added with a defined value fails here as well.
    expect(SHARE_OPTIONS).toEqual({
      dialogTitle: 'Gagne des points avec Zorvel !',
      subject: 'Gagne des points avec Zorvel !',
      tintColor: colors.primary,
    });
  });
});
