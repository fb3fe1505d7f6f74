// The browser's own permission to show notifications: "default" is still to be asked.
export type NotificationPermissionState = 'granted' | 'denied' | 'blocked';

function stateOf(permission: string | undefined): NotificationPermissionState {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'blocked' : 'denied';
}

function browserApi(): { permission: string; requestPermission(): Promise<string> } | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

export async function readNotificationPermission(): Promise<NotificationPermissionState> {
  return stateOf(browserApi()?.permission);
}

/** Alert, sound and badge are one grant in a browser. */
export async function requestNotificationPermission(): Promise<NotificationPermissionState> {
  const api = browserApi();
  if (!api) return 'denied';
  return stateOf(await api.requestPermission());
}
