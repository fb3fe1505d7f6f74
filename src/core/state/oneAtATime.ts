import { useCallback, useRef, useState } from 'react';

export interface OneAtATime {
  /** From the start of a run to its end: what the button shows while its press is on its way. */
  busy: boolean;
  /** Runs `work` unless an earlier run is still on its way; resolves with its result, or undefined when refused. */
  run: <T>(work: () => Promise<T>) => Promise<T | undefined>;
}

/**
 * A press that sends takes no second press while its request is on its way: a quick double press
 * would send twice, and report a failure for what the first one did. The flag is a ref, so a press
 * that lands before the screen has drawn the busy button is refused too.
 */
export function useOneAtATime(): OneAtATime {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async <T,>(work: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
