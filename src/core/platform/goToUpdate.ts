import Conf from '@/core/api/Conf';
import { canOpenURL, openURL } from './linking';
import { platformKind } from './platformKind';
import { encodeQueryValue } from '@/core/api/queryValue';

/** The store page of the app on this platform. */
export function storeUrl(): string {
  return platformKind() === 'ios'
    ? Conf.iosStoreUrl
    : 'market://details?id=' + encodeQueryValue(Conf.androidPackage);
}

/**
 * Opens the app's page of the store: on Android the store's details page of the package, on iOS
 * the App Store page, only when the system says it can open it. Failures are ignored.
 */
export async function goToUpdate(): Promise<void> {
  try {
    const url = storeUrl();
    if (platformKind() === 'ios' && !(await canOpenURL(url))) return;
    await openURL(url);
  } catch {
    // No store to open: nothing to do.
  }
}

export default goToUpdate;
