// Browser stand-in for the device's protected storage: the page's localStorage under
// "secure." + key. It is NOT protected (any script of the page can read it); the browser build
// exists to try and test the app, the phones keep the token in Keychain / Keystore.
// Operations run in the order they were asked for, as on the phones.
const PREFIX = 'secure.';

let queue: Promise<unknown> = Promise.resolve();
let queued = 0;

function enqueue<T>(operation: () => T): Promise<T> {
  queued += 1;
  const result = queue.then(operation).finally(() => {
    queued -= 1;
  });
  queue = result.catch(() => undefined);
  return result;
}

function storage(): Storage {
  return window.localStorage;
}

export function getSecureItem(key: string): Promise<string | null> {
  return enqueue(() => storage().getItem(PREFIX + key));
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return enqueue(() => storage().setItem(PREFIX + key, value));
}

export function deleteSecureItem(key: string): Promise<void> {
  return enqueue(() => storage().removeItem(PREFIX + key));
}

/** The stored value read at once; undefined while an operation is still queued (it could change it). */
export function peekSecureItem(key: string): string | null | undefined {
  if (queued > 0) return undefined;
  try {
    return storage().getItem(PREFIX + key);
  } catch {
    return undefined;
  }
}
