// The filter texts of the list endpoints (`query` key) and the paging rules every list follows.
//
// A query is made of pieces joined by single blanks: conditions and a search piece in the list's
// order, then the window. An empty piece keeps its place, so it leaves two blanks in a row (or a
// leading blank when it comes first); the blanks are sent as they fall.

import { isRecord, type Decoder } from '../core/api/decode';
import { encodeQueryValue } from '../core/api/queryValue';
import { withQuery } from '../core/api/request';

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

// The writers of "/trash/customer"

export const TRASH_CUSTOMER_PATH = '/trash/customer';

/** The tour's lookup of the user's first object not dropped yet. */
export function firstObjectQuery(): string {
  return joinPieces(['tra_state is notdropped', firstResultsWindow(1)]);
}

/** The filter values of the object history ("all" stands for no filter). */
export const OBJECT_FILTER_ALL = 'all';

export interface HistoryQueryInput {
  offset: number;
  search?: string | null;
  limit?: number;
}

/**
 * The object history: the chosen filter's condition (or "tra_state is notdropped" without filter
 * or with "all"), the tag-name search only when text is typed, then the window.
 */
export function objectHistoryQuery({ offset, search, filter, limit = PAGE_SIZE }: HistoryQueryInput & {
  filter?: string | null;
}): string {
  const condition = filter && filter !== OBJECT_FILTER_ALL ? filter : 'tra_state is notdropped';
  const text = search ?? '';
  return joinPieces([condition, text === '' ? '' : searchPiece('tra_tag_name', text), pagedWindow(offset, limit)]);
}

/**
 * The drop history: "tra_state is dropped", the drop-status letters when a choice other than "all"
 * is in force (run together in the order chosen), the tag-name search always (empty quotes without
 * text), then the window.
 */
export function dropHistoryQuery({ offset, search, letters, limit = PAGE_SIZE }: HistoryQueryInput & {
  letters?: readonly string[] | null;
}): string {
  const chosen = letters ?? [];
  const filter =
    chosen.length === 0 || chosen[0] === OBJECT_FILTER_ALL ? '' : valuePiece('tra_dro_status_name_in', chosen.join(''));
  return joinPieces(['tra_state is dropped', filter, searchPiece('tra_tag_name', search), pagedWindow(offset, limit)]);
}

/** The collection-point filter of the object detail: value tests joined by " OR ", empty without choice. */
export function pdcRewardQuery(values: readonly string[]): string {
  return values.map((value) => 'pdc_reward_name IS ' + value).join(' OR ');
}

/** The request path of a page of the user's objects. */
export function trashCustomerPath(query: string): string {
  return withQuery(TRASH_CUSTOMER_PATH, { query });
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
