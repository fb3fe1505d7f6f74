import { Platform } from 'react-native';

/**
 * The operating system's version as the platform reports it: the release on iOS ("17.4"), the
 * API level on Android ("34"); the browser build reports "0.0.0".
 */
export function osVersion(): string {
  return String(Platform.Version);
}
