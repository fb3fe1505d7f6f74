/**
 * Input masks: a mask is a list of elements, each either a literal (a one-character text such as
 * "/") that the mask puts in by itself, or a pattern that one typed character must match.
 */
export type MaskElement = string | RegExp;

/** A list of mask elements, or a function that builds the list for the text being masked. */
export type Mask = readonly MaskElement[] | ((text: string) => readonly MaskElement[]);

export interface FormatWithMaskArgs {
  text?: string | null;
  mask?: Mask | null;
}

function matchesPattern(pattern: RegExp, char: string): boolean {
  // A global or sticky pattern keeps a cursor between calls; reset it so each test stands alone.
  pattern.lastIndex = 0;
  return pattern.test(char);
}

/**
 * Applies `mask` to `text`. A literal is appended only when a character of the text reaches it, a
 * character that a pattern refuses is dropped, and text beyond the end of the mask is dropped.
 */
export function formatWithMask({ text, mask }: FormatWithMaskArgs): { masked: string } {
  if (!text) return { masked: '' };
  if (!mask) return { masked: text };

  const elements = typeof mask === 'function' ? mask(text) : mask;
  let masked = '';
  let m = 0;
  let t = 0;
  while (m < elements.length && t < text.length) {
    const element = elements[m];
    const char = text[t];
    if (typeof element === 'string') {
      masked += element;
      m += 1;
      if (element === char) t += 1;
    } else {
      t += 1;
      if (matchesPattern(element, char)) {
        masked += char;
        m += 1;
      }
    }
  }
  return { masked };
}

const ANY_DIGIT = /\d/;
const DAY_TENS = /[0-3]/;
const ZERO_OR_ONE = /[01]/;
const ONE_TO_NINE = /[1-9]/;
const ZERO_ONE_TWO = /[012]/;

function dayUnits(dayTens: string | undefined): RegExp {
  if (dayTens === '3') return ZERO_OR_ONE;
  if (dayTens === '0') return ONE_TO_NINE;
  return ANY_DIGIT;
}

function monthUnits(monthTens: string | undefined): RegExp {
  if (monthTens === '1') return ZERO_ONE_TWO;
  if (monthTens === '0') return ONE_TO_NINE;
  return ANY_DIGIT;
}

/**
 * The digits of `text` that the date mask keeps, in order. The units of the day and of the month
 * depend on the tens that were kept, not on refused digits, so a pasted text such as "32/13/2000"
 * can never yield a month "00" or a day "39".
 */
function keptDateDigits(text: string): string[] {
  const kept: string[] = [];
  for (const digit of text.replace(/\D/g, '')) {
    if (kept.length >= 8) break;
    let pattern: RegExp;
    switch (kept.length) {
      case 0:
        pattern = DAY_TENS;
        break;
      case 1:
        pattern = dayUnits(kept[0]);
        break;
      case 2:
        pattern = ZERO_OR_ONE;
        break;
      case 3:
        pattern = monthUnits(kept[2]);
        break;
      default:
        pattern = ANY_DIGIT;
    }
    if (pattern.test(digit)) kept.push(digit);
  }
  return kept;
}

/** The ten elements of a day/month/year date mask (DD/MM/YYYY) for `text`. */
export function DATE_DDMMYYYY(text: string = ''): MaskElement[] {
  const digits = keptDateDigits(text);
  return [
    DAY_TENS,
    dayUnits(digits[0]),
    '/',
    ZERO_OR_ONE,
    monthUnits(digits[2]),
    '/',
    ANY_DIGIT,
    ANY_DIGIT,
    ANY_DIGIT,
    ANY_DIGIT,
  ];
}
