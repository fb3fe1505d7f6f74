// The pieces that the list endpoints' filter texts (`query` key) are made of, and the paging rules
// every list follows. Each area writes its own queries from these pieces, beside its requests.
//
// A query is made of pieces joined by single blanks: conditions and a search piece in the list's
// order, then the window. An empty piece keeps its place, so it leaves two blanks in a row (or a
// leading blank when it comes first); the blanks are sent as they fall.

import { isRecord, type Decoder } from '@/core/api/decode';
import { encodeQueryValue } from '@/core/api/queryValue';

/** Page size of every paged list unless its screen says otherwise. */
export const PAGE_SIZE = 20;

/** How long a list search waits after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 400;

/** The user's text with every double quote and backslash removed, so it cannot leave its quotes. */
export function cleanSearchText(text: string | null | undefined): string {
  return (text ?? '').replace(/["\\]/g, '');
}

/** A search piece: `field contains "text"` (`*` searches any field), after "AND " when it follows a condition. */
export function searchPiece(field: string, text: string | null | undefined, afterCondition = true): string {
  return (afterCondition ? 'AND ' : '') + field + ' contains "' + cleanSearchText(text) + '"';
}

/** A value test: `field IS value`, after "AND " when it follows a condition. */
export function valuePiece(field: string, value: string, afterCondition = true): string {
  return (afterCondition ? 'AND ' : '') + field + ' IS ' + value;
}

/** One page of results. */
export function pagedWindow(offset: number, limit: number = PAGE_SIZE): string {
  return 'OFFSET ' + offset + ' LIMIT ' + limit;
}

/** The first results only. */
export function firstResultsWindow(count: number): string {
  return 'LIMIT ' + count;
}

/** No items, only the `total` of the answer. */
export function countOnlyWindow(): string {
  return pagedWindow(0, 0);
}

/** Joins the pieces with one blank each, empty pieces included. */
export function joinPieces(pieces: readonly string[]): string {
  return pieces.join(' ');
}

/** The `query` key with its value percent-encoded, ready to follow "?" or "&". */
export function queryParam(query: string): string {
  return 'query=' + encodeQueryValue(query);
}

// Paging

/** What a list keeps of its answers: every item loaded so far and the newest answer's members. */
export interface PagedData<T> {
  items?: T[] | null;
  next?: boolean;
  total?: number;
  offset?: number;
  limit?: number;
  extra_data?: Record<string, unknown> | null;
  [key: string]: unknown;
}

/**
 * A page answer: any record, its `items` kept when they are records (none when it sent none);
 * `read` turns each item record into the list's record.
 */
export function asPage<T>(read: (record: Record<string, unknown>) => T = (record) => record as T): Decoder<PagedData<T>> {
  return (data) => {
    if (!isRecord(data)) return undefined;
    const items = Array.isArray(data.items) ? data.items.filter(isRecord).map(read) : undefined;
    return { ...data, items } as PagedData<T>;
  };
}

/**
 * The offset of the next page of a list with a search field: the number of items held, while the
 * last answer said `next` true; null when nothing more is to be requested.
 */
export function nextOffset<T>(data: PagedData<T> | null | undefined): number | null {
  if (!data || data.next !== true) return null;
  return data.items?.length ?? 0;
}

/**
 * The list after an answer. An answer for offset 0 replaces everything; a later one follows the
 * items held when it was requested (`heldItems`), and its `next` and `extra_data` become the
 * list's. `keyOf` keeps one item per key when a page repeats an item already held.
 */
export function applyPage<T>(
  answer: PagedData<T>,
  offset: number,
  heldItems: readonly T[],
  keyOf?: (item: T) => unknown,
): PagedData<T> {
  const received = Array.isArray(answer.items) ? answer.items : [];
  if (offset === 0) return { ...answer, items: [...received] };
  let added = received;
  if (keyOf) {
    const held = new Set(heldItems.map(keyOf));
    added = received.filter((item) => !held.has(keyOf(item)));
  }
  return { ...answer, items: [...heldItems, ...added] };
}

/** The value of a list filter's "Tout afficher" choice, which stands for no filter. */
export const FILTER_ALL = 'all';

/** Whether a filter choice differs from the one in force (compared by values, in their order). */
export function filterChanged(
  inForce: readonly { value: string }[] | { value: string } | null | undefined,
  applied: readonly { value: string }[] | { value: string } | null | undefined,
): boolean {
  const values = (choice: typeof inForce) =>
    choice === null || choice === undefined ? [] : Array.isArray(choice) ? choice.map((c) => c.value) : [(choice as { value: string }).value];
  const a = values(inForce);
  const b = values(applied);
  return a.length !== b.length || a.some((value, index) => value !== b[index]);
}
