// What the profile menu shows beside its entries: the registration line, the version line, and
// the sign-out's effects on the device.

import Conf from '../core/api/Conf';
import dayjs from '../core/state/dates';

/** "Inscrit depuis le 05 mars 2024" for the account's creation date-time. */
export function registeredSince(createdAt: unknown): string {
  // Before the first load there is no date: the formatting then reads the current time.
  const date = typeof createdAt === 'string' && createdAt !== '' ? dayjs(createdAt) : dayjs();
  return 'Inscrit depuis le ' + (date.isValid() ? date : dayjs()).locale('fr').format('DD MMMM YYYY');
}

/** "Version 1.2.3 - Hash abcdef12 - Build 45" from the build settings. */
export function versionLine(settings: { appVersion: string; gitHash: string; appBuildNumber: string } = Conf): string {
  return 'Version ' + settings.appVersion + ' - Hash ' + settings.gitHash + ' - Build ' + settings.appBuildNumber;
}
