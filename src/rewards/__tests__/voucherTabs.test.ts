/*
 * Pins when the "Mes bons" tab is locked, which route parameter selects a tab, and how the partner
 * list request is written and its answer read. The request tests work on the returned path and
 * decode function.
 */
import { stockBrandRequest } from '@/core/api/requests';
import { myVouchersLocked, tabToShow } from '@/rewards/voucherTabs';

describe('the vouchers tab', () => {
  // Steps 1 and 6 sit just outside the locked steps; a missing step leaves the tab open.
  it.each<[number | null | undefined, boolean]>([
    [undefined, false],
    [0, false],
    [1, false],
    [2, true],
    [5, true],
    [6, false],
    [7, false],
  ])('at tour step %p "Mes bons" is locked: %p', (step, locked) => {
    expect(myVouchersLocked(step)).toBe(locked);
  });

  // Both the number 1 and the text "1" select the tab; 0 selects none.
  it.each<[unknown, 1 | null]>([
    [undefined, null],
    [0, null],
    [1, 1],
    ['1', 1],
    [2, null],
  ])('the route parameter tab %p selects %p', (tab, shown) => {
    expect(tabToShow(tab)).toBe(shown);
  });
});

describe('GET "/stock/brand"', () => {
  // URL needs an absolute base, so a dummy host is supplied; get() decodes the value, leading
  // blank included.
  const query = (path: string) => new URL(path, 'http://x').searchParams.get('query');

  // An absent search and an empty one differ by that leading blank.
  it.each<[string, { search?: string; offset: number; limit: number }, string]>([
    ['the home strip: the window alone', { offset: 0, limit: 10 }, 'OFFSET 0 LIMIT 10'],
    ['the partner list without text: a leading blank', { search: '', offset: 0, limit: 10 }, ' OFFSET 0 LIMIT 10'],
    ['a search', { search: 'ab', offset: 0, limit: 20 }, 'bra_name contains "ab" OFFSET 0 LIMIT 20'],
    ['a search without its quotes and backslashes', { search: 'a"b\\c', offset: 20, limit: 10 }, 'bra_name contains "abc" OFFSET 20 LIMIT 10'],
    ['a text of quotes only: no clause', { search: '""', offset: 0, limit: 20 }, ' OFFSET 0 LIMIT 20'],
  ])('%s', (_name, page, expected) => {
    const request = stockBrandRequest({ cusId: 1042, ...page });
    expect(request.path.startsWith('/stock/brand?cus_id=1042&query=')).toBe(true);
    expect(query(request.path)).toBe(expected);
  });

  it('percent-encodes the query once and reads the partners into their records', () => {
    const request = stockBrandRequest({ cusId: 1042, search: "l'a&b", offset: 0, limit: 20 });
    // encodeURIComponent leaves an apostrophe as it is, so "%27" needs a step of its own.
    expect(request.path).toBe('/stock/brand?cus_id=1042&query=bra_name%20contains%20%22l%27a%26b%22%20OFFSET%200%20LIMIT%2020');
    const page = request.decode({ items: [{ brand: { bra_id: 3 }, stock: { sto_convert_base_score: 10, sto_convert_base_value: 5, sto_convert_score_max: 25 } }, 'x'], next: true });
    expect(page?.items).toHaveLength(1);
    // 25 points at 5 per 10 give 12.5.
    expect(page?.items[0].stock?.sto_convert_reward_max()).toBe(12.5);
    expect(request.decode({ next: true })).toBeUndefined();
  });
});
