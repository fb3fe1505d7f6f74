import AsyncStorage from '@react-native-async-storage/async-storage';

// Plain key-value storage of the device (in the browser: the page's localStorage). Nothing secret
// goes here: the token lives in the protected storage.

export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}
