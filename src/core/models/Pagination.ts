/** The wrapper of every list answer of the service. */
export default class Pagination<T = any> {
  items: T[];
  fsp: string;
  filter: string;
  filters: unknown[];
  orders: unknown[];
  limit: number;
  offset: number;
  total: number;
  pages: number;
  page: number;
  nocount: boolean;
  columns: unknown[];
  previous: boolean;
  next: boolean;
  Capacity: number;
  Count: number;

  /**
   * Defaults fill in for undefined only, and the array defaults are created per call, so two
   * instances never share a list. With no arguments `next` is true while `total` and `pages` are
   * 0.
   */
  constructor(
    items: T[] = [],
    fsp: string = '',
    filter: string = '',
    filters: unknown[] = [],
    orders: unknown[] = [],
    limit: number = 0,
    offset: number = 0,
    total: number = 0,
    pages: number = 0,
    page: number = 0,
    nocount: boolean = false,
    columns: unknown[] = [],
    previous: boolean = false,
    next: boolean = true,
    Capacity: number = 0,
    Count: number = 0,
  ) {
    // Keeps the caller's array itself, not a copy, so a later change to either shows in both.
    this.items = items;
    this.fsp = fsp;
    this.filter = filter;
    this.filters = filters;
    this.orders = orders;
    this.limit = limit;
    this.offset = offset;
    this.total = total;
    this.pages = pages;
    this.page = page;
    this.nocount = nocount;
    this.columns = columns;
    this.previous = previous;
    this.next = next;
    this.Capacity = Capacity;
    this.Count = Count;
  }

  /** Reads a list answer; missing (or null) members take the defaults. */
  static from<T = any>(answer: Partial<Pagination<T>> | null | undefined): Pagination<T> {
    const a = answer ?? {};
    // Arguments go by position and must follow the constructor's order. `?? undefined` turns null
    // into undefined so that the default applies, while 0, false and '' pass through: `next: null`
    // gives true, `next: false` stays false. Members not listed here, such as `extra_data`, are
    // not carried over.
    return new Pagination<T>(
      a.items ?? undefined,
      a.fsp ?? undefined,
      a.filter ?? undefined,
      a.filters ?? undefined,
      a.orders ?? undefined,
      a.limit ?? undefined,
      a.offset ?? undefined,
      a.total ?? undefined,
      a.pages ?? undefined,
      a.page ?? undefined,
      a.nocount ?? undefined,
      a.columns ?? undefined,
      a.previous ?? undefined,
      a.next ?? undefined,
      a.Capacity ?? undefined,
      a.Count ?? undefined,
    );
  }
}

export { Pagination };
