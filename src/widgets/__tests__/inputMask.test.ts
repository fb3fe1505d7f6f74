/*
 * Checks the masking function with a made-up mask, then the date mask built on it. The mask is
 * applied to the whole text at every change, so `typeInto` feeds each masked result back in with
 * the next key, as a controlled field does. Literals appear once a character reaches them, and
 * refused characters are dropped while the mask element waits for the next one.
 */
import { DATE_DDMMYYYY, formatWithMask, type MaskElement } from '@/widgets/inputMask';

const date = (text: string) => formatWithMask({ text, mask: DATE_DDMMYYYY }).masked;

/** Types `keys` one by one, each time masking the stored (already masked) text plus the new key. */
function typeInto(keys: string[], start = ''): string[] {
  // Keeps each intermediate text, so a test can check what is shown after every key: "28" plus "0"
  // gives "28/0".
  const shown: string[] = [];
  let stored = start;
  for (const key of keys) {
    stored = date(stored + key);
    shown.push(stored);
  }
  return shown;
}

describe('formatWithMask', () => {
  const IBAN_GROUPS: MaskElement[] = [/[A-Z]/, /[A-Z]/, /\d/, /\d/, ' ', /\d/, /\d/, /\d/, /\d/];

  // In "F1R-76", F is taken, 1 is refused where a letter is due, R is taken, the dash is refused
  // where a digit is due, and 7 and 6 follow: "FR76".
  it.each([
    ['empty text', '', IBAN_GROUPS, ''],
    ['absent text', undefined, IBAN_GROUPS, ''],
    ['absent mask keeps the text', 'abc', undefined, 'abc'],
    ['literal put in when a character reaches it', 'FR761234', IBAN_GROUPS, 'FR76 1234'],
    ['typed literal consumed, not doubled', 'FR76 1234', IBAN_GROUPS, 'FR76 1234'],
    ['no trailing literal the text did not reach', 'FR76', IBAN_GROUPS, 'FR76'],
    ['refused characters dropped, element waits', 'F1R-76', IBAN_GROUPS, 'FR76'],
    ['text beyond the mask dropped', 'FR76123456789', IBAN_GROUPS, 'FR76 1234'],
    ['trailing typed literal kept', 'FR76 ', IBAN_GROUPS, 'FR76 '],
  ])('%s', (_name, text, mask, expected) => {
    expect(formatWithMask({ text, mask }).masked).toBe(expected);
  });

  it('calls a mask function anew with each text', () => {
    const mask = jest.fn((text: string): MaskElement[] => (text.startsWith('+') ? ['+', /\d/] : [/\d/]));
    // The text starts with "+", so the mask has two elements; the second 3 finds none left and is
    // dropped.
    expect(formatWithMask({ text: '+33', mask }).masked).toBe('+3');
    expect(formatWithMask({ text: '33', mask }).masked).toBe('3');
    expect(mask.mock.calls).toEqual([['+33'], ['33']]);
  });

  it('is not thrown off by a global pattern', () => {
    // A global pattern remembers where its last match ended, so sharing one across single
    // characters could make it refuse valid digits. All four have to pass.
    const digit = /\d/g;
    expect(formatWithMask({ text: '1234', mask: [digit, digit, digit, digit] }).masked).toBe('1234');
  });
});

describe('DATE_DDMMYYYY', () => {
  it('has ten elements with literals in third and sixth place, also without text', () => {
    const elements = DATE_DDMMYYYY();
    expect(elements).toHaveLength(10);
    expect(elements[2]).toBe('/');
    expect(elements[5]).toBe('/');
  });

  it('types 28021991 digit by digit, a ninth digit changes nothing', () => {
    // The slash comes with the digit after it, not before: "28" stays bare until 0 makes it
    // "28/0".
    expect(typeInto('280219913'.split(''))).toEqual([
      '2',
      '28',
      '28/0',
      '28/02',
      '28/02/1',
      '28/02/19',
      '28/02/199',
      '28/02/1991',
      '28/02/1991',
    ]);
  });

  // The digits already accepted decide what may follow. In "915" the 9 is refused as a first
  // digit, so 1 becomes the tens and 5 the units: "15".
  it.each([
    ['pasted digits', '28021991', '28/02/1991'],
    ['pasted formatted date', '28/02/1991', '28/02/1991'],
    ['31/02 is accepted (days are not checked against the month)', '31021991', '31/02/1991'],
    ['first digit 4 to 9 refused', '4', ''],
    ['first digit 9 refused, later digits still read', '915', '15'],
    ['after 3 only 0 or 1', '32', '3'],
    ['31 accepted', '31', '31'],
    ['after 0 a second 0 refused', '00', '0'],
    ['09 accepted', '09', '09'],
    ['month tens above 1 refused', '282', '28/'],
    ['after month tens 1 only 0, 1 or 2', '2813', '28/1'],
    ['month 12 accepted', '2812', '28/12'],
    ['month 00 refused', '2800', '28/0'],
    ['letter after the day gives the literal only', '28a', '28/'],
    ['deleting the last digit of 28/0 leaves 28/', '28/', '28/'],
    ['deleting the slash leaves the day', '28', '28'],
    ['deleting from the year', '28/02/19', '28/02/19'],
  ])('%s: %p -> %p', (_name, text, expected) => {
    expect(date(text)).toBe(expected);
  });

  it('keeps 28/ until its slash is deleted in turn', () => {
    // Backspace on "28/0" hands "28/"; backspace again hands "28".
    expect(date('28/')).toBe('28/');
    // The slash must not be put back after "28", or backspace could never get past it.
    expect(date(date('28/').slice(0, -1))).toBe('28');
    expect(typeInto(['0', '2'], '28/')).toEqual(['28/0', '28/02']);
  });

  it.each([
    // Refused digits must not decide the units of the day or the month.
    ['32/13/2000', '31/0'],
    ['4123', '12/'],
    ['3x9', '3'],
  ])('a pasted invalid date %p never yields an impossible day or month: %p', (text, expected) => {
    // For "32/13/2000": 3 is taken, 2 is refused after it, and 1 completes day 31. The next 3
    // brings in the slash but is refused as month tens, as is 2; the first 0 is taken and the
    // others are refused, since month 00 is not allowed: "31/0".
    const masked = date(text);
    expect(masked).toBe(expected);
  });
});
