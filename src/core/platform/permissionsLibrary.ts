// The permissions as the device libraries answer them; `permissions` (and its browser sibling) is
// what screens import.

import { getCameraPermission, type PermissionState, requestCameraPermission } from './camera';
import {
  checkLocationPermission,
  type LocationPermission,
  type LocationRequestAnswer,
  requestLocationPermission,
} from './location';
import { readNotificationPermission, requestNotificationPermission } from './notificationPermission';

/**
 * The permissions the camera screens read and ask for: the camera, and the position while the app
 * is in use (fine location on Android, "when in use" on iOS); the home page asks for push messages
 * too (with their alert, sound and badge).
 */
export type PermissionName = 'camera' | 'location' | 'notifications';

/**
 * A permission's answer: "denied" while the system may still ask, "blocked" once it will not ask
 * again (only the app's settings page can lift it). A permission never asked for is "denied".
 */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked';

export type PermissionAnswers<N extends PermissionName> = { [K in N]: PermissionAnswer };

type LibraryState = PermissionState | LocationPermission | LocationRequestAnswer | 'denied' | 'blocked';

/** The library's states on the three answers; "limited" (approximate position on iOS) is a grant. */
export function permissionAnswer(state: LibraryState): PermissionAnswer {
  if (state === 'granted' || state === 'limited') return 'granted';
  if (state === 'blocked') return 'blocked';
  return 'denied';
}

const READERS: Record<PermissionName, () => Promise<LibraryState>> = {
  camera: getCameraPermission,
  location: checkLocationPermission,
  notifications: readNotificationPermission,
};

const REQUESTERS: Record<PermissionName, () => Promise<LibraryState>> = {
  camera: requestCameraPermission,
  location: requestLocationPermission,
  notifications: requestNotificationPermission,
};

/** One read or request; one that fails counts as "denied". */
async function answerOf(ask: () => Promise<LibraryState>): Promise<PermissionAnswer> {
  try {
    return permissionAnswer(await ask());
  } catch {
    return 'denied';
  }
}

async function collect<N extends PermissionName>(
  names: readonly N[],
  answer: (name: N) => Promise<PermissionAnswer>,
  oneAfterTheOther: boolean,
): Promise<PermissionAnswers<N>> {
  const answers = {} as PermissionAnswers<N>;
  if (oneAfterTheOther) {
    for (const name of names) answers[name] = await answer(name);
  } else {
    const all = await Promise.all(names.map(answer));
    names.forEach((name, index) => {
      answers[name] = all[index];
    });
  }
  return answers;
}

/** Reads several permissions at once, without asking for any. */
export function readPermissions<N extends PermissionName>(names: readonly N[]): Promise<PermissionAnswers<N>> {
  return collect(names, (name) => answerOf(READERS[name]), false);
}

/** Asks for several permissions; the system shows its dialogs one after the other. */
export function askPermissions<N extends PermissionName>(names: readonly N[]): Promise<PermissionAnswers<N>> {
  return collect(names, (name) => answerOf(REQUESTERS[name]), true);
}
