import React, { type ComponentType, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { subscribe, subscriptionsOf, type Topic } from '@/core/state/bus';
import { appFontsLoaded, loadAppFonts } from './fonts';
import LoadingView from './LoadingView';

type Module<P> = { default: ComponentType<P> };

export interface LazyScreenOptions {
  /** What stands in while the code loads: the app's loading view by default, null for an overlay. */
  fallback?: ReactNode;
  /**
   * Bus topics that the component subscribes to when it first draws. A message published on them
   * while its code is still loading is handed to those subscriptions once they are made, as it would
   * have been had the code been there at once.
   */
  hold?: readonly Topic[];
}

interface HeldMessage {
  topic: Topic;
  payload: unknown;
  /** The subscriptions that already had it. */
  delivered: unknown[];
}

/** Holds the messages of `topics` from the first draw until `release`, then hands them on. */
function useHeldMessages(topics: readonly Topic[]): () => void {
  const holding = useRef<{ held: HeldMessage[]; stop: () => void } | null>(null);
  useLayoutEffect(() => {
    if (topics.length === 0) return;
    const held: HeldMessage[] = [];
    const stops = topics.map((topic) =>
      subscribe(topic, (payload: unknown) => {
        held.push({ topic, payload, delivered: subscriptionsOf(topic) });
      }),
    );
    const stop = () => stops.forEach((unsubscribe) => unsubscribe());
    holding.current = { held, stop };
    return () => {
      stop();
      holding.current = null;
    };
    // The topics are fixed where the screen is declared.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return useCallback(() => {
    const current = holding.current;
    if (!current) return;
    holding.current = null;
    current.stop();
    for (const { topic, payload, delivered } of current.held) {
      for (const handler of subscriptionsOf(topic)) {
        if (!delivered.includes(handler)) (handler as (value: unknown) => void)(payload);
      }
    }
  }, []);
}

/**
 * The module when `import()` has it at once: Metro's promise carries it as `_result` when the code is
 * already there (always on a phone, whose bundle holds everything; on the web once its chunk came).
 */
function moduleAtOnce<P>(attempt: Promise<Module<P>>): Module<P> | null {
  const result = (attempt as { _result?: unknown })._result;
  if (result === null || typeof result !== 'object' || typeof (result as { then?: unknown }).then === 'function') {
    return null;
  }
  return typeof (result as Partial<Module<P>>).default === 'function' ? (result as Module<P>) : null;
}

/**
 * A stack, a screen or an overlay whose code is loaded the first time it is drawn: in the web build
 * each `import()` is a chunk of its own, fetched then; on a phone the code is in the one bundle and
 * only its start-up work waits. Until it is there, the app's loading view stands in its place, never
 * a blank frame; a chunk that cannot be fetched leaves the loading view, and the next draw tries
 * again. Its screens draw with every face of the app, so the faces that the first screen did not
 * need are loaded along with it.
 *
 *   const TrashStack = lazyScreen(() => import('@/objects/TrashStack'));
 */
export function lazyScreen<P extends object>(
  load: () => Promise<Module<P>>,
  { fallback, hold = [] }: LazyScreenOptions = {},
): (props: P) => React.JSX.Element {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;

  /** Starts the load once (again after a failure); answers the component when it is there at once. */
  const start = (): ComponentType<P> | null => {
    if (loaded || loading) return loaded;
    const attempt = load();
    const ready = moduleAtOnce(attempt);
    if (ready && appFontsLoaded()) {
      loaded = ready.default;
      return loaded;
    }
    loading = Promise.all([attempt, loadAppFonts()]).then(
      ([module]) => {
        loaded = module.default;
        return loaded;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return null;
  };

  function LazyScreen(props: P) {
    const release = useHeldMessages(hold);
    const [Component, setComponent] = useState<ComponentType<P> | null>(start);
    useEffect(() => {
      // The component's own subscriptions were made in this same commit, before this effect.
      if (Component) {
        release();
        return;
      }
      let live = true;
      start();
      loading?.then(
        (component) => {
          if (live) setComponent(() => component);
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Component, release]);
    // Made only where it stands in: declaring a lazy screen runs none of the loading view's code.
    if (Component) return <Component {...props} />;
    return fallback === undefined ? <LoadingView /> : <>{fallback}</>;
  }
  return LazyScreen;
}
