/*
 * Checks the query text pieces and the paging rules as plain functions, with no service or
 * component. The text tests compare exact strings, so a changed blank or keyword fails them. The
 * paging tests pass small answers and held lists by hand and compare the list that comes out.
 */
import {
  applyPage,
  cleanSearchText,
  countOnlyWindow,
  filterChanged,
  firstResultsWindow,
  nextOffset,
  pagedWindow,
  queryParam,
  searchPiece,
} from '@/lists/listQuery';
import { SEARCH_TEXT_CASES } from '@/testing/searchTextCases';

describe('the window pieces', () => {
  it.each<[string, string, string]>([
    ['paged window', pagedWindow(60, 10), 'OFFSET 60 LIMIT 10'],
    ['first results', firstResultsWindow(3), 'LIMIT 3'],
    ['count only', countOnlyWindow(), 'OFFSET 0 LIMIT 0'],
  ])('%s', (_name, query, expected) => {
    expect(query).toBe(expected);
  });
});

describe('user text', () => {
  it.each(SEARCH_TEXT_CASES)('%s', (_name, typed, kept) => {
    expect(cleanSearchText(typed)).toBe(kept);
    // The third argument is left out, so the piece takes its default "AND " as if it followed a
    // condition.
    expect(searchPiece('tra_tag_name', typed)).toBe(`AND tra_tag_name contains "${kept}"`);
  });

  it.each<[string, string]>([
    ['&', '%26'],
    ['#', '%23'],
    ['+', '%2B'],
    ['=', '%3D'],
    ['"', '%22'],
    [' ', '%20'],
  ])('"%s" travels inside the query value as %s', (character, encoded) => {
    // Only the value is encoded; the "=" after the key stays literal, while a "=" typed by the
    // user becomes %3D.
    expect(queryParam(character)).toBe('query=' + encoded);
  });
});

describe('paging', () => {
  const item = (id: number) => ({ tra_id: id });

  // Offset 0 and null are different results: 0 still asks for a page, null stops the paging, so a
  // caller has to test for null and not for a falsy value.
  it.each<[string, Parameters<typeof nextOffset>[0], number | null]>([
    ['no answer yet', {}, null],
    ['next true: the items held', { items: [item(1), item(2), item(3)], next: true }, 3],
    ['next true without items', { items: [], next: true }, 0],
    ['next false', { items: [item(1)], next: false }, null],
    ['next missing', { items: [item(1)] }, null],
  ])('next offset: %s', (_name, data, expected) => {
    expect(nextOffset(data)).toBe(expected);
  });

  it('replaces the list with an answer for offset 0', () => {
    const answer = { items: [item(9)], next: false, extra_data: { jwt_trash: 'new' } };
    expect(applyPage(answer, 0, [item(1), item(2)])).toEqual(answer);
  });

  it('appends a later page after the items held when it was asked for; next and tokens from the answer', () => {
    const held = [item(1), item(2)];
    const answer = { items: [item(3), item(4)], next: false, offset: 2, extra_data: { jwt_trash: 't2' } };
    expect(applyPage(answer, 2, held)).toEqual({ ...answer, items: [item(1), item(2), item(3), item(4)] });
    // The held array must come out unchanged, since the caller may still be showing it.
    expect(held).toEqual([item(1), item(2)]);
  });

  it('keeps one item per key when a page repeats one already held', () => {
    // Item 2 is in both lists: the held one stays in its place and only item 3 is added.
    const page = applyPage({ items: [item(2), item(3)], next: true }, 2, [item(1), item(2)], (i) => i.tra_id);
    expect(page.items).toEqual([item(1), item(2), item(3)]);
  });

  it('reads an answer without items as an empty page', () => {
    // Offset 0 drops the held item even when the answer has no items, and gives an empty array,
    // not undefined.
    expect(applyPage({ next: false }, 0, [item(1)]).items).toEqual([]);
    expect(applyPage({ items: null, next: false }, 1, [item(1)]).items).toEqual([item(1)]);
  });

  // Choices are compared as lists of values: null and [] both give no values, so "all" differs
  // from them by length, 1 against 0.
  it.each<[string, Parameters<typeof filterChanged>[0], Parameters<typeof filterChanged>[1], boolean]>([
    ['none then "Tout afficher"', null, { value: 'all' }, true],
    ['same single choice', { value: 'tra_state is tagged' }, { value: 'tra_state is tagged' }, false],
    ['another single choice', { value: 'all' }, { value: 'tra_state is tagged' }, true],
    ['empty list then "Tout afficher"', [], [{ value: 'all' }], true],
    ['same letters, same order', [{ value: 'V' }, { value: 'B' }], [{ value: 'V' }, { value: 'B' }], false],
    ['same letters, other order', [{ value: 'V' }, { value: 'B' }], [{ value: 'B' }, { value: 'V' }], true],
  ])('filter change: %s', (_name, inForce, applied, changed) => {
    expect(filterChanged(inForce, applied)).toBe(changed);
  });
});
