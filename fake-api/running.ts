// The store of the double running in this process, for test helpers that read the records without a
// handle on the double (`listTrash`, `scanUploadOf`). Routes never use it: they read `ctx.store`,
// the store of the double that was asked.

import type { Store } from './store';

const running = new Set<Store>();

/** Marks a double's store as running; the function answered marks it stopped. */
export function holdRunning(store: Store): () => void {
  running.add(store);
  return () => {
    running.delete(store);
  };
}

/** The store of the one double running in this process; throws when none or several run. */
export function runningStore(): Store {
  if (running.size !== 1) {
    throw new Error(
      running.size === 0
        ? 'no API double runs in this process'
        : `${running.size} API doubles run in this process: read the records through api.state`,
    );
  }
  return running.values().next().value as Store;
}
