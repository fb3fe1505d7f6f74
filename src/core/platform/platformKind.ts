import { Platform } from 'react-native';

export type PlatformKind = 'android' | 'ios';

/** The platform whose branch the app follows. */
export function platformKind(): PlatformKind {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}
