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
