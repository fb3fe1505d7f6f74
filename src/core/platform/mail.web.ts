import { openURL } from './linking';

export const IOS_INBOX_URL = 'message:';
export const ANDROID_INBOX_URL = 'mailto:';

/**
 * In the browser the page hands an empty new mail to the system's mail handler, whichever
 * platform branch the build follows ("message:" means nothing outside iOS). Resolves whatever
 * happens.
 */
export function openInbox(): Promise<void> {
  return openURL(ANDROID_INBOX_URL).catch(() => undefined);
}
