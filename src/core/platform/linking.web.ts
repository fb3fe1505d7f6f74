// The browser build's links. A browser has no settings page of the app: opening it is counted on
//   window.__zorvelSettingsOpened
// so that a browser test sees that the app sent the user there (and then sets the permissions the
// user would have granted, see `permissions.web.ts`).
import { Linking } from 'react-native';

declare global {
  interface Window {
    __zorvelSettingsOpened?: number;
  }
}

export function openURL(url: string): Promise<void> {
  return Promise.resolve()
    .then(() => Linking.openURL(url))
    .then(() => undefined);
}

export function canOpenURL(url: string): Promise<boolean> {
  return Promise.resolve().then(() => Linking.canOpenURL(url));
}

/** Stands in for the app's page of the system settings. */
export function openSettings(): Promise<void> {
  return Promise.resolve().then(() => {
    if (typeof window === 'undefined') throw new Error('No settings page on this platform');
    window.__zorvelSettingsOpened = (window.__zorvelSettingsOpened ?? 0) + 1;
  });
}
