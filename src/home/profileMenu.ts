// What the profile menu shows beside its entries: the registration line, the version line, and
// the sign-out's effects on the device.

import Conf from '@/core/api/Conf';
import dayjs from '@/core/state/dates';

/**
 * "Inscrit depuis le 05 mars 2024" for the account's creation date-time; empty without a readable
 * date (before the first load, or after a failed one), where formatting would tell today's date.
 */
export function registeredSince(createdAt: unknown): string {
  if (typeof createdAt !== 'string' || createdAt.trim() === '') return '';
  const date = dayjs(createdAt);
  return date.isValid() ? 'Inscrit depuis le ' + date.locale('fr').format('DD MMMM YYYY') : '';
}

/** "Version 1.2.3 - Hash abcdef12 - Build 45" from the build settings. */
export function versionLine(settings: { appVersion: string; gitHash: string; appBuildNumber: string } = Conf): string {
  return 'Version ' + settings.appVersion + ' - Hash ' + settings.gitHash + ' - Build ' + settings.appBuildNumber;
}
