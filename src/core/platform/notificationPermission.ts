// The permission to show push messages, read and asked through expo-notifications.
import type * as NotificationsLibrary from 'expo-notifications';

/** "denied" while the system may still ask (iOS: not decided yet), "blocked" once it will not. */
export type NotificationPermissionState = 'granted' | 'denied' | 'blocked';

type Library = typeof NotificationsLibrary;
type Answer = Awaited<ReturnType<Library['getPermissionsAsync']>>;

// Loaded on first use: a build without the native module answers "denied" rather than failing at import.
let library: Library | null | undefined;

function loadLibrary(): Library | null {
  if (library === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      library = require('expo-notifications') as Library;
    } catch {
      library = null;
    }
  }
  return library;
}

function stateOf(answer: Answer): NotificationPermissionState {
  if (answer.granted || answer.status === 'granted') return 'granted';
  return answer.status === 'denied' && !answer.canAskAgain ? 'blocked' : 'denied';
}

export async function readNotificationPermission(): Promise<NotificationPermissionState> {
  const lib = loadLibrary();
  if (!lib) return 'denied';
  return stateOf(await lib.getPermissionsAsync());
}

/** Asks to show messages with their alert, their sound and the icon's badge. */
export async function requestNotificationPermission(): Promise<NotificationPermissionState> {
  const lib = loadLibrary();
  if (!lib) return 'denied';
  return stateOf(
    await lib.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: true } }),
  );
}
