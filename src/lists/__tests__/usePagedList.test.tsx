/*
 * Drives the paged list hook through a small component, against a fake service and a fake
 * navigation, and checks which requests leave, which rows stay and when the spinner shows. Each
 * test starts with `mount`, which replaces the shared `service`, `navigation` and `asks` and
 * renders the component; the component then publishes the hook's newest result in `list`. Tests
 * act through `list` or by emitting focus and blur, move the fake clock, then read `list` again.
 * The hold helpers delay answers so that the state during a load can be seen.
 */
import { act, render } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import ApiInstance from '@/core/api/ApiInstance';
import { resetService } from '@/testing/serviceFake';
import { flushTimers } from '@/testing/answers';
import type { FilterItem } from '@/widgets/ModalFilter';
import type { TrashIndex } from '@/core/models/Trash';
import { doNothing } from '@/lists/deferredDeletion';
import type { ListVariables } from '@/lists/listVariables';
import { usePagedList, type PageAsk, type PagedList, type SpinnerRule } from '@/lists/usePagedList';
import { fakeNavigation, fakeService, makeObjects, type FakeNavigation, type FakeService } from '@/objects/__tests__/fixtures';
import { objectHistoryRequest } from '@/objects/requests';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('@/core/platform/secureStorage', () =>
  jest.requireActual('@/testing/platformMocks').tokenSecureStorageModule('token-1'),
);

// The search delay runs on this fake clock, so a test decides to the millisecond when a search
// leaves.
jest.useFakeTimers();

type Filter = FilterItem | null;

let service: FakeService;
let navigation: FakeNavigation;
let list: PagedList<TrashIndex, Filter>;
/** Why each page was asked for, in order. */
let asks: PageAsk[];

function Harness({ variables, loadWhenPlaced, spinner }: { variables: ListVariables; loadWhenPlaced?: boolean; spinner?: SpinnerRule }) {
  const result = usePagedList<TrashIndex, Filter>({
    variables,
    noFilter: null,
    // A missing filter and null count as the same, but null and the "all" choice do not, which is
    // why the first "Tout afficher" reloads.
    sameFilter: (a, b) => (a?.value ?? null) === (b?.value ?? null),
    request: (offset, search, filter, ask) => {
      // Recorded when the request is built, so a load whose answer is dropped later still counts
      // here.
      asks.push(ask);
      return objectHistoryRequest({ offset, search, filter: filter?.value });
    },
    keyOf: (item) => String(item.tra_id),
    loadWhenPlaced,
    spinner,
  });
  // Without a dependency list the effect runs after every render, so `list` holds the latest
  // result. A test has to read `list` anew after each act, as a copy kept from before would be out
  // of date.
  useEffect(() => {
    list = result;
  });
  return null;
}

interface Placement {
  loadWhenPlaced?: boolean;
  spinner?: SpinnerRule;
  /** The screen is not focused yet when the list is placed. */
  unfocused?: boolean;
  /** Every answer waits until the returned release is called. */
  held?: boolean;
}

/** Makes every answer of the service wait; the result lets them through. */
function holdAnswers(): () => Promise<void> {
  // The current implementation is taken before it is replaced; the wrapper would otherwise call
  // itself.
  const answered = service.answer.getMockImplementation()!;
  let release: () => void = () => undefined;
  // One gate serves all the answers: once open it stays open, and later answers pass straight
  // through.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  service.answer.mockImplementation(async (request) => {
    // The answer is asked of the service at once; only its delivery waits for the gate.
    const response = await answered(request);
    await gate;
    return response;
  });
  return async () => {
    await act(async () => release());
    await flushTimers();
  };
}

/**
 * Set by a held `mount`, or by a test that holds answers again; until then it does nothing.
 */
let releaseAnswers: () => Promise<void> = async () => undefined;

/**
 * The order matters: the service must exist before its answers can be held, and both the hold and
 * the blur must come before the render, because the first loads start with it.
 */
async function mount(objects = makeObjects(45), { loadWhenPlaced, spinner, unfocused, held }: Placement = {}) {
  asks = [];
  service = fakeService(objects);
  if (held) releaseAnswers = holdAnswers();
  navigation = fakeNavigation();
  if (unfocused) await navigation.emit('blur');
  const variables: ListVariables = {
    api: new ApiInstance(),
    snackbarVisible: false,
    setSnackbarVisible: jest.fn(),
    endAction: { current: doNothing },
    cancelAction: { current: doNothing },
    navigation: navigation as unknown as ListVariables['navigation'],
    setModelValidation: jest.fn(),
  };
  await render(<Harness variables={variables} loadWhenPlaced={loadWhenPlaced} spinner={spinner} />);
  await flushTimers();
}

const tagged: FilterItem = { label: 'Objets identifiés', value: 'tra_state is tagged' };
/**
 * Gives the same query text as no filter, so tests tell its reload by the number of requests or by
 * the rows.
 */
const all: FilterItem = { label: 'Tout afficher', value: 'all' };

afterEach(() => resetService());

describe('paging', () => {
  it('asks for the next offset while the last answer said next, appending; nothing once next is false', async () => {
    await mount();
    // The two blanks before OFFSET come from the empty search piece, which keeps its place between
    // condition and window.
    expect(service.listQueries()).toEqual(['tra_state is notdropped  OFFSET 0 LIMIT 20']);
    expect(list.data.items).toHaveLength(20);

    await act(async () => list.onEndReached());
    await flushTimers();
    await act(async () => list.onEndReached());
    await flushTimers();
    expect(service.listQueries().slice(1)).toEqual([
      'tra_state is notdropped  OFFSET 20 LIMIT 20',
      'tra_state is notdropped  OFFSET 40 LIMIT 20',
    ]);
    // 45 objects make pages of 20, 20 and 5, joined in order without gaps or repeats; the third
    // answer ends the paging.
    expect(list.data.items?.map((item) => item.tra_id)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
    expect(list.data.next).toBe(false);

    await act(async () => list.onEndReached());
    await flushTimers();
    expect(service.listQueries()).toHaveLength(3);
  });

  it('asks for one page at a time while a page is on its way', async () => {
    await mount();
    // Both calls use the same `list` within one act, before a new render could hand out another
    // callback, so the second must be refused without waiting for a render.
    await act(async () => {
      list.onEndReached();
      list.onEndReached();
    });
    await flushTimers();
    expect(service.listQueries()).toEqual([
      'tra_state is notdropped  OFFSET 0 LIMIT 20',
      'tra_state is notdropped  OFFSET 20 LIMIT 20',
    ]);
  });

  it('replaces the list with every answer for offset 0', async () => {
    await mount();
    await act(async () => list.onEndReached());
    await flushTimers();
    expect(list.data.items).toHaveLength(40);
    // The service now holds 3 objects, numbered from 100. None of the 40 old rows may remain after
    // the reload, although the query text is the same as before.
    service.notDropped = makeObjects(3, 100);
    await act(async () => list.applyFilter(all));
    await flushTimers();
    expect(list.data.items?.map((item) => item.tra_id)).toEqual([100, 101, 102]);
  });

  it('drops the answer of a search or page that a newer first page replaced', async () => {
    await mount();
    const answered = service.answer.getMockImplementation()!;
    // The search's answer is held back until the filter's answer has landed.
    let release: () => void = () => undefined;
    service.answer.mockImplementationOnce(async (request) => {
      const response = await answered(request);
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return response;
    });
    await act(async () => list.onChangeSearch('Veste'));
    // Running out the delay sends the search first, so the filter's load is the newer of the two.
    await act(async () => jest.advanceTimersByTime(400));
    service.notDropped = makeObjects(2, 500);
    await act(async () => list.applyFilter(tagged));
    await flushTimers();
    expect(list.data.items?.map((item) => item.tra_id)).toEqual([500, 501]);

    await act(async () => release());
    await flushTimers();
    // The first load, the search and the filter make three: dropping an answer does not ask for it
    // again.
    expect(service.listQueries()).toHaveLength(3);
    expect(list.data.items?.map((item) => item.tra_id)).toEqual([500, 501]);
    expect(list.loading).toBe(false);
  });

  it('keeps the rows when a request fails', async () => {
    await mount();
    // Only the next request fails; the 20 rows already loaded must stay and `loading` must fall
    // back to false.
    service.answer.mockImplementationOnce(async () => {
      throw new Error('offline');
    });
    await act(async () => list.onEndReached());
    await flushTimers();
    expect(list.data.items).toHaveLength(20);
    expect(list.loading).toBe(false);
  });
});

describe('reloads', () => {
  it('searches 400 ms after the last keystroke, with the filter in force when typed', async () => {
    await mount();
    await act(async () => list.applyFilter(tagged));
    await flushTimers();
    await act(async () => list.onChangeSearch('ves'));
    await flushTimers(300);
    await act(async () => list.onChangeSearch('veste'));
    await flushTimers(399);
    // At this point 699 ms have passed since "ves" and 399 since "veste". The two requests are the
    // first load and the filter, so the second keystroke cancelled the first one's timer.
    expect(service.listQueries()).toHaveLength(2);
    await flushTimers(1);
    expect(service.listQueries().slice(1)).toEqual([
      'tra_state is tagged  OFFSET 0 LIMIT 20',
      'tra_state is tagged AND tra_tag_name contains "veste" OFFSET 0 LIMIT 20',
    ]);

    // Emptying the field reloads without search piece.
    await act(async () => list.onChangeSearch(''));
    await flushTimers(400);
    expect(service.listQueries().at(-1)).toBe('tra_state is tagged  OFFSET 0 LIMIT 20');
  });

  it('reloads on a differing filter only, "Tout afficher" first applied included', async () => {
    await mount();
    // From none to "all" reloads, "all" again does not, "all" to tagged reloads, tagged again does
    // not: with the first load that makes three requests.
    await act(async () => list.applyFilter(all));
    await act(async () => list.applyFilter(all));
    await act(async () => list.applyFilter(tagged));
    await act(async () => list.applyFilter(tagged));
    await flushTimers();
    expect(service.listQueries()).toEqual([
      'tra_state is notdropped  OFFSET 0 LIMIT 20',
      'tra_state is notdropped  OFFSET 0 LIMIT 20',
      'tra_state is tagged  OFFSET 0 LIMIT 20',
    ]);
  });

  it('clears search and filter on loss of focus, drops a pending search, reloads from the start on focus, and tells the request why each page is asked', async () => {
    await mount();
    await act(async () => list.applyFilter(tagged));
    await act(async () => list.onChangeSearch('pull'));
    await flushTimers(400);
    await act(async () => list.onEndReached());
    await flushTimers();
    // This text is still within its 400 ms when the screen loses focus, so it must never be sent.
    await act(async () => list.onChangeSearch('pull en laine'));
    await navigation.emit('blur');
    expect(list.search).toBe('');
    expect(list.filter).toBeNull();
    await flushTimers(1000);
    // Counted after the wait, so that only the focus load can add to it; the single 'search' in
    // the asks below shows that the second text was not sent.
    const before = service.listQueries().length;

    await navigation.emit('focus');
    await flushTimers();
    expect(service.listQueries()).toHaveLength(before + 1);
    expect(service.listQueries().at(-1)).toBe('tra_state is notdropped  OFFSET 0 LIMIT 20');
    expect(asks).toEqual(['focus', 'filter', 'search', 'next', 'focus']);
  });
});

describe('the spinner', () => {
  it('of a list that does not load when placed shows while its focus load runs', async () => {
    // Holding the answers keeps the first load running when `mount` returns, so its spinner can be
    // seen.
    await mount(makeObjects(45), { held: true });
    expect(asks).toEqual(['focus']);
    expect(list.spinnerLoading).toBe(true);
    await releaseAnswers();
    expect(list.spinnerLoading).toBe(false);
    expect(list.data.items).toHaveLength(20);
  });

  it('of a list that loads when placed, on a focused screen asks twice for the first page, placement first, and the focus load clears the spinner as it starts', async () => {
    await mount(makeObjects(45), { loadWhenPlaced: true, held: true });
    expect(asks).toEqual(['placed', 'focus']);
    expect(service.listQueries()).toEqual(['tra_state is notdropped  OFFSET 0 LIMIT 20', 'tra_state is notdropped  OFFSET 0 LIMIT 20']);
    // Both answers are still held here, so the spinner is off because the focus load started, not
    // because a load ended.
    expect(list.spinnerLoading).toBe(false);
    await releaseAnswers();
    expect(list.spinnerLoading).toBe(false);
    // Both answers are for offset 0, so they give 20 rows and not 40.
    expect(list.data.items).toHaveLength(20);
  });

  it('of a list that loads when placed, on a screen not focused yet, shows the spinner until the placement load ends; focus loads then show none', async () => {
    await mount(makeObjects(45), { loadWhenPlaced: true, unfocused: true, held: true });
    expect(asks).toEqual(['placed']);
    expect(list.spinnerLoading).toBe(true);
    await releaseAnswers();
    expect(list.spinnerLoading).toBe(false);
    expect(list.data.items).toHaveLength(20);

    // The gate of `mount` is already open, so a new one is needed to hold the focus load while the
    // spinner is read.
    releaseAnswers = holdAnswers();
    await navigation.emit('focus');
    expect(asks).toEqual(['placed', 'focus']);
    expect(list.spinnerLoading).toBe(false);
    await releaseAnswers();
    expect(service.listQueries()).toHaveLength(2);
  });
});

/** Holds each answer of the service until the test lets that one through, by its request's rank. */
function holdEach(): (rank: number) => Promise<void> {
  const answered = service.answer.getMockImplementation()!;
  const gates: (() => void)[] = [];
  // Remembers ranks released before their answer reached its gate; without it such an answer would
  // wait forever.
  const opened = new Set<number>();
  service.answer.mockImplementation(async (request) => {
    const response = await answered(request);
    // Ranks start at 0 with the first answer to arrive after this helper is called; loads made
    // earlier have none.
    const rank = gates.length;
    await new Promise<void>((resolve) => {
      gates.push(resolve);
      if (opened.has(rank)) resolve();
    });
    return response;
  });
  return async (rank) => {
    opened.add(rank);
    await act(async () => gates[rank]?.());
    await flushTimers();
  };
}

describe('the spinner rules', () => {
  // "Mes bons": the first show and a type choice show it; nothing but a load's end hides it.
  const marked: SpinnerRule = { shows: (ask, first) => first || ask === 'filter', hiddenByOtherLoads: false };

  it('"whileAnyLoads" stays on until the last load on its way ends', async () => {
    await mount(makeObjects(45), { spinner: 'whileAnyLoads' });
    const release = holdEach();
    await act(async () => list.onEndReached());
    await act(async () => list.onChangeSearch('veste'));
    await flushTimers(400);
    expect(asks).toEqual(['focus', 'next', 'search']);
    expect(list.spinnerLoading).toBe(true);
    // Rank 0 is the next page and rank 1 the search. The older load's end must not hide the
    // spinner while the search is still running.
    await release(0);
    expect(list.spinnerLoading).toBe(true);
    await release(1);
    expect(list.spinnerLoading).toBe(false);
  });

  it.each<[string, boolean, (l: PagedList<TrashIndex, Filter>) => void | Promise<void>]>([
    [
      'a search',
      false,
      async (l) => {
        l.onChangeSearch('veste');
        await flushTimers(400);
      },
    ],
    ['the next page', false, (l) => l.onEndReached()],
    [
      'a later focus',
      false,
      async () => {
        await navigation.emit('blur');
        await navigation.emit('focus');
      },
    ],
    ['a filter choice', true, (l) => l.applyFilter(tagged)],
  ])('a marked rule: once the first load is over, %s shows the spinner: %s', async (_name, shows, ask) => {
    await mount(makeObjects(45), { spinner: marked });
    expect(list.spinnerLoading).toBe(false);
    const release = holdEach();
    // The table is built before any list is mounted, so each case receives the current `list`
    // here.
    await act(async () => ask(list));
    expect(list.spinnerLoading).toBe(shows);
    await release(0);
    expect(list.spinnerLoading).toBe(false);
  });

  it('a marked rule not hidden by other loads: the first show\'s spinner outlives a search started meanwhile, and a stale answer leaves it to the newer load', async () => {
    await mount(makeObjects(45), { spinner: marked, held: true });
    expect(list.spinnerLoading).toBe(true);
    // This wraps the hold made by `mount`: the search's answer has to pass that gate first, then
    // its own. The first show's request left earlier and has no rank, so rank 0 is the search.
    const release = holdEach();
    await act(async () => list.onChangeSearch('veste'));
    await flushTimers(400);
    expect(list.spinnerLoading).toBe(true);
    // The first show's answer comes in after the search was asked: it is dropped, the spinner stays.
    await releaseAnswers();
    // Still undefined and not an empty array: no answer has been taken into the list yet.
    expect(list.data.items).toBeUndefined();
    expect(list.spinnerLoading).toBe(true);
    await release(0);
    expect(list.spinnerLoading).toBe(false);
    expect(list.data.items?.length).toBeGreaterThan(0);
  });
});
