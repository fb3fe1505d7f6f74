// The user's preferences, `usr_prefs` of the user record: a JSON text holding an object, of which
// the app reads and writes `usr_avatar` and keeps every other key as the service sent it. Every
// screen reads and writes it here.

/** The preferences as an object; keys the app does not know are kept untouched. */
export type UserPrefs = Record<string, unknown>;

export const AVATAR_KEY = 'usr_avatar';

/**
 * The preferences held in `usr_prefs`, or null when it holds a text that is not a JSON object (not
 * JSON, an array, a number, null). Absent or empty means no preferences.
 */
export function parseUserPrefs(text: unknown): UserPrefs | null {
  if (typeof text !== 'string' || text.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as UserPrefs) : null;
  } catch {
    return null;
  }
}

/**
 * The preferences held in `usr_prefs`. Absent, empty, not JSON or JSON that is not an object (an
 * array, a number, null) all mean no preferences; reading never throws.
 */
export function readUserPrefs(text: unknown): UserPrefs {
  return parseUserPrefs(text) ?? {};
}

/** The avatar's file name that the preferences name, when they name one. */
export function avatarIn(prefs: UserPrefs): string | undefined {
  const avatar = prefs[AVATAR_KEY];
  return typeof avatar === 'string' && avatar !== '' ? avatar : undefined;
}

/** The avatar's file name that `usr_prefs` names, when it names one. */
export function avatarOf(text: unknown): string | undefined {
  return avatarIn(readUserPrefs(text));
}

/**
 * The new `usr_prefs` text: the current preferences with `changes` set over them, every other key
 * kept in its place, written as compact JSON.
 */
export function writeUserPrefs(text: unknown, changes: UserPrefs): string {
  return JSON.stringify({ ...readUserPrefs(text), ...changes });
}

/** The `usr_prefs` text that names `filename` as the avatar. */
export function withAvatar(text: unknown, filename: string): string {
  return writeUserPrefs(text, { [AVATAR_KEY]: filename });
}
