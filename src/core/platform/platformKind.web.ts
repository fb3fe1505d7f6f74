import type { PlatformKind } from './platformKind';

export type { PlatformKind } from './platformKind';

/** In the browser build the branch comes from a build setting, so tests can run either one. */
export function platformKind(): PlatformKind {
  return process.env.EXPO_PUBLIC_PLATFORM_KIND === 'ios' ? 'ios' : 'android';
}
