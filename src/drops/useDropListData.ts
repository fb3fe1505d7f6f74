// The drop list's answer and its paging: the first page at each load on focus, the next pages at
// the end of the list (a page counter raised by 20), and the reload after a validated drop. Every
// load takes a fresh position first.

import { useCallback, useEffect, useRef, useState } from 'react';

import Conf from '@/core/api/Conf';
import type { PdcLocation } from '@/core/api/PdcLocation';
import type { Outcome, Request } from '@/core/api/request';
import { getCurrentPosition } from '@/core/platform/location';
import { positionErrorAlertV2 } from '@/core/platform/positionErrorAlert';
import { applyPage } from '@/lists/listQuery';
import { type PositionRecord, publish } from '@/core/state/bus';
import { answerItems, firstItemOnboarding } from './dropRow';
import { DROP_LIST_PAGE_SIZE, dropListFirstPage, dropListNextPage, dropListReload } from './requests';

type Id = number | string;
type Send = <T>(request: Request<T>) => Promise<Outcome<T>>;

export interface DropListData {
  answer: PdcLocation;
  /** Read by callbacks that run later (a drop takes the point of the answer held when it starts). */
  answerRef: { readonly current: PdcLocation };
  loading: boolean;
  /** The first page; resolves when its request has ended, whatever the outcome. */
  loadOnFocus: () => Promise<void>;
  nextPage: () => Promise<void>;
  /** The list again from its start, at the drop's position; resolves when the request has ended. */
  reload: (coords: PositionRecord['coords']) => Promise<void>;
}

/** One position for a load, published for the debug map; null (with the banner) when there is none. */
async function takePosition(): Promise<PositionRecord | null> {
  try {
    const position = await getCurrentPosition(Conf.gpsGeolocationSettings);
    publish('geolocation_getcurrentposition_call', position);
    return position;
  } catch {
    positionErrorAlertV2();
    return null;
  }
}

export function useDropListData(send: Send, pdcId: Id | undefined): DropListData {
  const [answer, setAnswer] = useState<PdcLocation>({});
  const answerRef = useRef<PdcLocation>(answer);
  const [requests, setRequests] = useState(0);
  // Requests of the list on their way: no next page is asked meanwhile, so no page is joined twice.
  const inFlight = useRef(0);
  const offset = useRef(0);
  const mounted = useRef(true);
  const point = useRef(pdcId);
  useEffect(() => {
    point.current = pdcId;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const replace = useCallback((next: PdcLocation) => {
    answerRef.current = next;
    setAnswer(next);
  }, []);

  const begin = useCallback(() => {
    inFlight.current += 1;
    setRequests((n) => n + 1);
  }, []);
  const end = useCallback(() => {
    inFlight.current -= 1;
    if (mounted.current) setRequests((n) => n - 1);
  }, []);

  const loadOnFocus = useCallback(async () => {
    offset.current = 0;
    begin();
    try {
      const position = await takePosition();
      if (!position) return;
      const outcome = await send(dropListFirstPage(position.coords, point.current));
      if (outcome.kind !== 'answered' || !mounted.current) return;
      replace(outcome.value);
      const message = firstItemOnboarding(answerItems(outcome.value));
      if (message) publish('onboarding', message);
    } finally {
      end();
    }
  }, [begin, end, replace, send]);

  const nextPage = useCallback(async () => {
    if (inFlight.current > 0 || answerRef.current.trashes?.next !== true) return;
    offset.current += DROP_LIST_PAGE_SIZE;
    const pageOffset = offset.current;
    const held = answerItems(answerRef.current);
    let joined = false;
    begin();
    try {
      const position = await takePosition();
      if (!position) return;
      const outcome = await send(dropListNextPage(position.coords, pageOffset, point.current));
      if (outcome.kind !== 'answered' || !mounted.current) return;
      const page = outcome.value;
      joined = true;
      // A page without items leaves the list as it is.
      if (!page.trashes || !Array.isArray(page.trashes.items)) return;
      // An object that moved up meanwhile (dropped since) may come again: it stays listed once.
      const trashes = applyPage({ ...page.trashes, items: answerItems(page) }, pageOffset, held, (item) => String(item.tra_id));
      replace({ ...page, trashes });
    } finally {
      // A page that did not come is asked again at the next end of the list, unless the list
      // started over meanwhile.
      if (!joined && offset.current === pageOffset) offset.current -= DROP_LIST_PAGE_SIZE;
      end();
    }
  }, [begin, end, replace, send]);

  const reload = useCallback(
    async (coords: PositionRecord['coords']) => {
      offset.current = 0;
      begin();
      try {
        const outcome = await send(dropListReload(coords, point.current));
        if (outcome.kind === 'answered' && mounted.current) replace(outcome.value);
      } finally {
        end();
      }
    },
    [begin, end, replace, send],
  );

  return { answer, answerRef, loading: requests > 0, loadOnFocus, nextPage, reload };
}
