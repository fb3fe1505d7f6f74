// The state and reload rules shared by the paged lists with a search field: the answers kept (every
// item loaded since the last first page), the search text and the filter choice, and when the list
// asks for which page.
//
// - first page each time the screen gains focus (search and filter are cleared when it loses it);
// - for a list that asks for it, a first page as soon as it is placed, before that focus;
// - first page when a filter choice differing from the one in force is applied (a list may count
//   every choice as differing);
// - first page 400 ms after the last keystroke, with the filter in force when the text was typed;
// - next page (offset = items held) when the end is reached and the last answer said `next` true.
//
// Requests are not cancelled: answers apply in the order they arrive.

import { useCallback, useEffect, useRef, useState } from 'react';

import { send, type Request } from '@/core/api/request';
import { applyPage, nextOffset, SEARCH_DEBOUNCE_MS, type PagedData } from './listQuery';
import type { SetPagedData } from './deferredDeletion';
import type { ListVariables } from './listVariables';

/** Why a page is asked for: a list may size a first page by it (a search shows more at once). */
export type PageAsk = 'placed' | 'focus' | 'search' | 'filter' | 'next';

/**
 * When a list's spinner shows. "whileAnyLoads": as long as any page is on its way. Otherwise the
 * loads that `shows` picks turn it on as they start (`first` is true for the list's first load),
 * and it goes off when a load ends, or, with `hiddenByOtherLoads`, as soon as any other load starts.
 * A load whose answer a newer first page has made stale leaves the spinner to that newer load: its
 * end would otherwise uncover a list that the newer answer is about to replace.
 */
export type SpinnerRule =
  | 'whileAnyLoads'
  | { shows: (ask: PageAsk, first: boolean) => boolean; hiddenByOtherLoads: boolean };

export interface PagedListOptions<T, F> {
  /** The screen's client (`api`) and the navigation whose focus reloads the list. */
  variables: Pick<ListVariables, 'api' | 'navigation'>;
  /** The choice after a loss of focus (no filter). */
  noFilter: F;
  /** Whether two choices are the same (no reload). */
  sameFilter: (a: F, b: F) => boolean;
  /** The list's request for a page. */
  request: (offset: number, search: string, filter: F, ask: PageAsk) => Request<PagedData<T>>;
  /** A record's key: a page that repeats a record already held adds it once. */
  keyOf: (item: T) => string;
  /** Also ask for the first page when the list is placed, before its first focus. */
  loadWhenPlaced?: boolean;
  /**
   * When `spinnerLoading` is on. By default the spinner stands for one load: the placement load of a
   * list that loads when placed, else each focus load; any other load hides it as it starts.
   */
  spinner?: SpinnerRule;
}

export interface PagedList<T, F> {
  data: PagedData<T>;
  setData: SetPagedData<T>;
  /** A page is on its way. */
  loading: boolean;
  /** The list's spinner, as its `spinner` rule says. */
  spinnerLoading: boolean;
  search: string;
  filter: F;
  onChangeSearch: (text: string) => void;
  applyFilter: (choice: F) => void;
  onEndReached: () => void;
}

const PLACEMENT_SPINNER: SpinnerRule = { shows: (ask) => ask === 'placed', hiddenByOtherLoads: true };
const FOCUS_SPINNER: SpinnerRule = { shows: (ask) => ask === 'focus', hiddenByOtherLoads: true };

export function usePagedList<T, F>({
  variables,
  noFilter,
  sameFilter,
  request,
  keyOf,
  loadWhenPlaced = false,
  spinner,
}: PagedListOptions<T, F>): PagedList<T, F> {
  const [data, setData] = useState<PagedData<T>>({});
  const [filter, setFilter] = useState<F>(noFilter);
  const [search, setSearch] = useState('');
  const [inFlight, setInFlight] = useState(0);
  const [spinnerMark, setSpinnerMark] = useState(false);
  const spinnerRule = spinner ?? (loadWhenPlaced ? PLACEMENT_SPINNER : FOCUS_SPINNER);

  const latest = useRef({ variables, noFilter, sameFilter, request, keyOf, spinnerRule });
  useEffect(() => {
    latest.current = { variables, noFilter, sameFilter, request, keyOf, spinnerRule };
  });
  const dataRef = useRef(data);
  useEffect(() => {
    dataRef.current = data;
  }, [data]);
  const filterRef = useRef(filter);
  const searchRef = useRef(search);
  const inFlightRef = useRef(0);
  // Bumped by every first-page load: an answer to an older one (a search, a filter or a page
  // since replaced) would put back rows the user no longer asked for, so it is dropped.
  const generation = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const firstLoad = useRef(true);

  const stopTimer = () => {
    if (timer.current) {
      clearTimeout(timer.current);
      timer.current = null;
    }
  };

  const load = useCallback(async (offset: number, text: string, choice: F, ask: PageAsk) => {
    const { variables: current, request: build, keyOf: key, spinnerRule: rule } = latest.current;
    if (offset === 0) generation.current += 1;
    const asked = generation.current;
    inFlightRef.current += 1;
    setInFlight((n) => n + 1);
    if (rule !== 'whileAnyLoads') {
      if (rule.shows(ask, firstLoad.current)) setSpinnerMark(true);
      else if (rule.hiddenByOtherLoads) setSpinnerMark(false);
    }
    firstLoad.current = false;
    // The screen's client shows its messages for a failure; the rows stay as they are.
    const outcome = await send(current.api, build(offset, text, choice, ask));
    const stillAsked = mounted.current && asked === generation.current;
    if (stillAsked && outcome.kind === 'answered') {
      // An appended page follows the rows shown now. The ref is set at once, not after the next
      // render: the list asks for its next page as soon as it has drawn these rows, and that
      // offset must count them.
      const next = applyPage(outcome.value, offset, dataRef.current.items ?? [], key);
      dataRef.current = next;
      setData(next);
    }
    inFlightRef.current -= 1;
    if (mounted.current) {
      setInFlight((n) => n - 1);
      if (asked === generation.current) setSpinnerMark(false);
    }
  }, []);

  // Placed: before the focus effect below, so that the placement load is the list's first.
  const placedLoad = useRef(loadWhenPlaced);
  useEffect(() => {
    if (placedLoad.current) void load(0, searchRef.current, filterRef.current, 'placed');
  }, [load]);

  // Focus and loss of focus of the tab's screen.
  const navigation = variables.navigation;
  useEffect(() => {
    let focused = false;
    const onFocus = () => {
      if (focused) return;
      focused = true;
      void load(0, searchRef.current, filterRef.current, 'focus');
    };
    const onBlur = () => {
      focused = false;
      stopTimer();
      filterRef.current = latest.current.noFilter;
      searchRef.current = '';
      setFilter(latest.current.noFilter);
      setSearch('');
    };
    const offFocus = navigation.addListener('focus', onFocus);
    const offBlur = navigation.addListener('blur', onBlur);
    if (navigation.isFocused()) onFocus();
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, load]);

  useEffect(
    () => () => {
      mounted.current = false;
      stopTimer();
    },
    [],
  );

  const onChangeSearch = useCallback(
    (text: string) => {
      searchRef.current = text;
      setSearch(text);
      stopTimer();
      const choice = filterRef.current;
      timer.current = setTimeout(() => {
        timer.current = null;
        void load(0, text, choice, 'search');
      }, SEARCH_DEBOUNCE_MS);
    },
    [load],
  );

  const applyFilter = useCallback(
    (choice: F) => {
      if (latest.current.sameFilter(filterRef.current, choice)) return;
      filterRef.current = choice;
      setFilter(choice);
      void load(0, searchRef.current, choice, 'filter');
    },
    [load],
  );

  const onEndReached = useCallback(() => {
    // One page at a time: a page asked for while another is on its way would be joined twice.
    if (inFlightRef.current > 0) return;
    const offset = nextOffset(dataRef.current);
    if (offset === null) return;
    void load(offset, searchRef.current, filterRef.current, 'next');
  }, [load]);

  const loading = inFlight > 0;
  const spinnerLoading = spinnerRule === 'whileAnyLoads' ? loading : spinnerMark;
  return { data, setData, loading, spinnerLoading, search, filter, onChangeSearch, applyFilter, onEndReached };
}
