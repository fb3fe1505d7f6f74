import { openURL } from './linking';
import { platformKind } from './platformKind';

/** Opens Apple Mail where the user left it (its mailboxes). */
export const IOS_INBOX_URL = 'message:';
/** Android has no address for the inbox itself: an empty new mail opens the user's mail app. */
export const ANDROID_INBOX_URL = 'mailto:';

/**
 * Opens the device's mail application, e.g. so the user can read a confirmation mail. Resolves
 * whatever happens: a device without a mail application simply stays where it is.
 */
export function openInbox(): Promise<void> {
  const url = platformKind() === 'ios' ? IOS_INBOX_URL : ANDROID_INBOX_URL;
  return openURL(url).catch(() => undefined);
}
