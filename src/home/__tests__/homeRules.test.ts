/*
 * Checks the home page's pure rules: how the news indicator follows a drag, which slice of
 * partners to ask for next and how it joins the list, and how tall the panel may be. A drag is
 * handled in two stages, the velocity giving a direction and the direction giving a new indicator
 * state. The functions take plain values and return new ones, so no rendering or mocking is
 * needed.
 */
import { BrandVoucherStock } from '@/core/models/BrandVoucherStock';
import {
  appendBrands,
  dragDirection,
  INDICATOR_WIDTH as W,
  indicatorAfterDrag,
  INITIAL_INDICATOR,
  nextBrandWindow,
  panelHeight,
  type IndicatorState,
} from '@/home/homeRules';

/**
 * In each of the three places the side widths add up to two thirds of the row, which leaves one
 * third for the centre bar.
 */
const START = { left: 0, right: (2 * W) / 3 };
const MIDDLE = { left: W / 3, right: W / 3 };
const END = { left: (2 * W) / 3, right: 0 };
/**
 * Drops the index so that only the widths are compared; the index is checked on its own.
 */
const place = ({ left, right }: IndicatorState) => ({ left, right });

describe('news indicator', () => {
  // The sign of the velocity is read the opposite way on the two platforms: moving forward is
  // negative on Android and positive on iOS.
  it.each([
    ['android', -2, 2],
    ['ios', 2, -2],
  ] as const)('follows five news forward four times and back three times on %s', (platform, forward, back) => {
    let state = INITIAL_INDICATOR;
    const seen = [place(state)];
    for (let i = 0; i < 4; i++) {
      state = indicatorAfterDrag(state, dragDirection(forward, platform), 5);
      seen.push(place(state));
    }
    expect(seen).toEqual([START, MIDDLE, END, END, END]);
    expect(state.index).toBe(4);
    const backSeen = [];
    for (let i = 0; i < 3; i++) {
      state = indicatorAfterDrag(state, dragDirection(back, platform), 5);
      backSeen.push(place(state));
    }
    // The index goes from 4 to 3, 2 and 1. Indexes 2 and above all show the end place, so the bar
    // moves only on the third drag back.
    expect(backSeen).toEqual([END, END, MIDDLE]);
    expect(state.index).toBe(1);
  });

  it('moves neither with a zero or missing velocity, nor with a single news, nor before the first', () => {
    expect(dragDirection(0, 'android')).toBeNull();
    expect(dragDirection(undefined, 'ios')).toBeNull();
    // The very same object must come back when nothing moves, not an equal copy.
    expect(indicatorAfterDrag(INITIAL_INDICATOR, 'next', 1)).toBe(INITIAL_INDICATOR);
    expect(indicatorAfterDrag(INITIAL_INDICATOR, 'previous', 5)).toBe(INITIAL_INDICATOR);
  });
});

describe('brand strip pages', () => {
  // The next offset is the last offset plus the last limit, and the limit asked for is 10. A last
  // limit of 0 gives 20 + 0 = 20, and missing values count as 0.
  it.each([
    [{ offset: 0, limit: 10 }, { offset: 10, limit: 10 }],
    [{ offset: 20, limit: 0 }, { offset: 20, limit: 10 }],
    [{}, { offset: 0, limit: 10 }],
  ])('after %j asks %j', (last, window) => {
    expect(nextBrandWindow(last)).toEqual(window);
  });

  const item = (id: number) => new BrandVoucherStock({ brand: { bra_id: id }, stock: {}, customer: {} });

  it('adds only the partners not listed yet, one of a pair repeated in the same page', () => {
    const list = appendBrands([], { items: [item(1), item(2)] });
    // Partner 2 is dropped because the list already holds it, the second 3 because its own page
    // has just added it.
    const next = appendBrands(list, { items: [item(2), item(3), item(3), item(4)] });
    expect(next.map((b) => b.brand.bra_id)).toEqual([1, 2, 3, 4]);
    expect(appendBrands(next, { items: [item(1)] })).toEqual(next);
  });
});

describe('home panel height', () => {
  // A 360 x 640 phone leaves a page of about 595 under which the points line ends near 125.
  it.each<[string, number, { pageHeight: number; pointsBottom: number }, number]>([
    ['keeps its height where the page is tall enough', 654, { pageHeight: 844, pointsBottom: 142 }, 654],
    ['stops at the points line on a short page', 467, { pageHeight: 595, pointsBottom: 160 }, 435],
    ['fills exactly the room left when it equals it', 400, { pageHeight: 500, pointsBottom: 100 }, 400],
    ['keeps its height before the page is measured', 467, { pageHeight: 0, pointsBottom: 0 }, 467],
    ['keeps its height before the points line is measured', 467, { pageHeight: 595, pointsBottom: 0 }, 467],
    ['never goes below nothing', 467, { pageHeight: 100, pointsBottom: 160 }, 0],
  ])('%s', (_name, wanted, room, expected) => {
    // The result is the smaller of the wanted height and the page height minus the points line,
    // and at least 0: 595 - 160 = 435 replaces 467. A measure of 0 means not measured yet, so the
    // wanted height stays.
    expect(panelHeight(wanted, room)).toBe(expected);
  });
});
