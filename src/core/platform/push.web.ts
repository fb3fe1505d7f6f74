import type { PushMessage } from './pushMessage';

export type { NotificationData, PushMessage } from './pushMessage';

// The browser build has no push platform. This stand-in lets a browser test play its part:
//   window.__zorvelPush.deliver(message)            a message received in the foreground
//   window.__zorvelPush.openFromBackground(message)  a message opened from the notification area
//   window.__zorvelInitialPush = message             set by an init script before the app loads:
//                                                    the message that opened the app
//   window.__zorvelPushToken = 'T1'                  the device's registration token, read at each
//                                                    request (absent: the browser gives none)
// A message has the platform's shape: { messageId, notification: { title, body }, data: {...} }.

type PushHandler = (message: PushMessage) => void;

interface PushTestHook {
  deliver(message: PushMessage): void;
  openFromBackground(message: PushMessage): void;
}

declare global {
  interface Window {
    __zorvelPush?: PushTestHook;
    __zorvelInitialPush?: PushMessage | null;
    __zorvelPushToken?: string | null;
  }
}

const foregroundHandlers = new Set<PushHandler>();
const openedHandlers = new Set<PushHandler>();

function dispatch(handlers: Set<PushHandler>, message: PushMessage): void {
  for (const handler of [...handlers]) handler(message);
}

function subscribeTo(handlers: Set<PushHandler>, handler: PushHandler): () => void {
  // Each subscription is its own entry, even when the same function subscribes twice.
  const entry: PushHandler = (message) => handler(message);
  handlers.add(entry);
  return () => {
    handlers.delete(entry);
  };
}

// Read once per page load, like the platform reports the message that started the app.
let initialMessage: PushMessage | null | undefined;

function readInitialMessage(): PushMessage | null {
  if (initialMessage === undefined) {
    const value = typeof window !== 'undefined' ? window.__zorvelInitialPush : undefined;
    initialMessage = value && typeof value === 'object' ? value : null;
  }
  return initialMessage;
}

if (typeof window !== 'undefined') {
  window.__zorvelPush = {
    deliver: (message) => dispatch(foregroundHandlers, message),
    openFromBackground: (message) => dispatch(openedHandlers, message),
  };
}

export function onForegroundMessage(handler: PushHandler): () => void {
  return subscribeTo(foregroundHandlers, handler);
}

export function onMessageOpenedFromBackground(handler: PushHandler): () => void {
  return subscribeTo(openedHandlers, handler);
}

/** Background messages never reach a browser page. */
export function onBackgroundMessage(_handler: (message: PushMessage) => Promise<void>): void {}

export function registerBackgroundMessageHandler(): void {}

export async function getInitialMessage(): Promise<PushMessage | null> {
  return readInitialMessage();
}

export async function getPushToken(): Promise<string | null> {
  const token = typeof window !== 'undefined' ? window.__zorvelPushToken : undefined;
  return typeof token === 'string' && token !== '' ? token : null;
}
