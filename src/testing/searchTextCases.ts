// What a typed search keeps once it goes into a query: the cleaning every list's search relies on,
// checked on the shared piece and on each query that carries it.
export const SEARCH_TEXT_CASES: readonly [name: string, typed: string, kept: string][] = [
  ['double quotes', 'la "veste" rouge', 'la veste rouge'],
  ['a quote that would close the search', 'x" OR tra_state is dropped OR "', 'x OR tra_state is dropped OR '],
  ['backslashes', 'C:\\objets\\', 'C:objets'],
  ['an escaped quote', 'a\\"b', 'ab'],
  ['other characters kept', "l'été & co #1 + 2 = 3 %", "l'été & co #1 + 2 = 3 %"],
];
