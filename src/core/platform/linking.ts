import { Linking } from 'react-native';

// Every opener answers a promise, rejected when the link can't be opened (thrown errors included),
// so that callers can ignore failures with one catch.

export function openURL(url: string): Promise<void> {
  return Promise.resolve()
    .then(() => Linking.openURL(url))
    .then(() => undefined);
}

export function canOpenURL(url: string): Promise<boolean> {
  return Promise.resolve().then(() => Linking.canOpenURL(url));
}

/** Opens the app's own page of the system settings. */
export function openSettings(): Promise<void> {
  return Promise.resolve().then(() => {
    // The browser build has no settings page of its own.
    if (typeof Linking.openSettings !== 'function') throw new Error('No settings page on this platform');
    return Linking.openSettings();
  });
}
