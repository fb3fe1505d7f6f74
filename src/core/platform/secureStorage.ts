import * as SecureStore from 'expo-secure-store';

// Protected storage of the device (Keychain, Keystore). Operations run one after the other in
// the order they were asked for, so a read that follows a write sees the written value.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation);
  queue = result.catch(() => undefined);
  return result;
}

export function getSecureItem(key: string): Promise<string | null> {
  return enqueue(() => SecureStore.getItemAsync(key));
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return enqueue(() => SecureStore.setItemAsync(key, value));
}

export function deleteSecureItem(key: string): Promise<void> {
  return enqueue(() => SecureStore.deleteItemAsync(key));
}

/**
 * The stored value read at once, for work that cannot wait for a promise (the start, while the
 * code loads); undefined when it cannot be read so: on the phones, protected storage answers
 * asynchronously only.
 */
export function peekSecureItem(_key: string): string | null | undefined {
  return undefined;
}
