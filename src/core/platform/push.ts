import type * as MessagingLibrary from '@react-native-firebase/messaging';

import type { PushMessage } from './pushMessage';

export type { NotificationData, PushMessage } from './pushMessage';

type PushHandler = (message: PushMessage) => void;
type RemoteMessage = NonNullable<Awaited<ReturnType<typeof MessagingLibrary.getInitialNotification>>>;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Keeps of a platform message what the app reads, with every `data` value as a text. */
function toPushMessage(remote: RemoteMessage): PushMessage {
  const data = remote.data ?? {};
  const fcmOptions = data.fcm_options;
  const image =
    fcmOptions && typeof fcmOptions === 'object'
      ? text((fcmOptions as Record<string, unknown>).image)
      : undefined;
  const message: PushMessage = {
    messageId: remote.messageId,
    notification: remote.notification
      ? {
          title: remote.notification.title,
          body: remote.notification.body,
          android: remote.notification.android
            ? { imageUrl: remote.notification.android.imageUrl }
            : undefined,
        }
      : undefined,
    data: {},
  };
  for (const [key, value] of Object.entries(data)) {
    if (key === 'fcm_options') continue;
    if (typeof value === 'string') message.data![key] = value;
  }
  if (image !== undefined) message.data!.fcm_options = { image };
  return message;
}

type Library = typeof MessagingLibrary;

// Loaded on first use: the library throws at import when its native module is missing (a build
// without it, or the test runner), and such a build simply receives nothing.
let library: Library | null | undefined;

function loadLibrary(): Library | null {
  if (library === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      library = require('@react-native-firebase/messaging') as Library;
    } catch {
      library = null;
    }
  }
  return library;
}

function messaging() {
  const lib = loadLibrary();
  if (!lib) return undefined;
  try {
    return { lib, instance: lib.getMessaging() };
  } catch {
    return undefined;
  }
}

const NO_SUBSCRIPTION = () => undefined;

/** Messages received while the app is in the foreground. */
export function onForegroundMessage(handler: PushHandler): () => void {
  const m = messaging();
  if (!m) return NO_SUBSCRIPTION;
  try {
    return m.lib.onMessage(m.instance, (remote) => handler(toPushMessage(remote)));
  } catch {
    return NO_SUBSCRIPTION;
  }
}

/** Messages opened from the system's notification area while the app ran in the background. */
export function onMessageOpenedFromBackground(handler: PushHandler): () => void {
  const m = messaging();
  if (!m) return NO_SUBSCRIPTION;
  try {
    return m.lib.onNotificationOpenedApp(m.instance, (remote) => handler(toPushMessage(remote)));
  } catch {
    return NO_SUBSCRIPTION;
  }
}

/** Messages received while the app is in the background: the handler runs headless. */
export function onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
  const m = messaging();
  if (!m) return;
  try {
    m.lib.setBackgroundMessageHandler(m.instance, (remote) => handler(toPushMessage(remote)));
  } catch {
    // Nothing to register on this build.
  }
}

/**
 * Registered at the entry, before the root component: a message that arrives while the app is in
 * the background or not running starts the script without any screen, and the platform needs a
 * handler by then. Such messages are left to the system's notification area and to the entry
 * points that route a message once it is opened.
 */
export function registerBackgroundMessageHandler(): void {
  onBackgroundMessage(async () => undefined);
}

/** The message whose notification opened the app, if any. */
export async function getInitialMessage(): Promise<PushMessage | null> {
  const m = messaging();
  if (!m) return null;
  try {
    const remote = await m.lib.getInitialNotification(m.instance);
    return remote ? toPushMessage(remote) : null;
  } catch {
    return null;
  }
}

/** The device's registration token, or null when the platform gives none. */
export async function getPushToken(): Promise<string | null> {
  const m = messaging();
  if (!m) return null;
  try {
    return await m.lib.getToken(m.instance);
  } catch {
    return null;
  }
}
