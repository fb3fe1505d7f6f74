import type { ImageSourcePropType } from 'react-native';

/** One avatar a user can choose: the file name the service stores, and its picture. */
export interface DefaultAvatar {
  filename: string;
  picture: ImageSourcePropType;
}

/**
 * The nine avatars, in the order they are offered. The service stores only the chosen file name
 * (`usr_avatar` of the user's `usr_prefs`); the first entry stands in for a missing or unknown one.
 */
export const defaultAvatars: readonly DefaultAvatar[] = [
  { filename: 'default.png', picture: require('@/assets/images/avatars/default.png') },
  { filename: 'man_cap.png', picture: require('@/assets/images/avatars/man_cap.png') },
  { filename: 'man_moustache.png', picture: require('@/assets/images/avatars/man_moustache.png') },
  { filename: 'girl_glasses.png', picture: require('@/assets/images/avatars/girl_glasses.png') },
  { filename: 'girl_blond.png', picture: require('@/assets/images/avatars/girl_blond.png') },
  { filename: 'man_glasses.png', picture: require('@/assets/images/avatars/man_glasses.png') },
  { filename: 'man_earphones.png', picture: require('@/assets/images/avatars/man_earphones.png') },
  { filename: 'girl_happy.png', picture: require('@/assets/images/avatars/girl_happy.png') },
  { filename: 'girl_earing.png', picture: require('@/assets/images/avatars/girl_earing.png') },
];

/**
 * The picture to show for a `source`: a text names an avatar file (the first avatar when none of
 * the catalogue has that name), a picture is shown as it is, and no source is the first avatar.
 */
export function avatarPicture(source: string | ImageSourcePropType | null | undefined): ImageSourcePropType {
  if (source === undefined || source === null) return defaultAvatars[0].picture;
  if (typeof source === 'string') {
    return (defaultAvatars.find((avatar) => avatar.filename === source) ?? defaultAvatars[0]).picture;
  }
  return source;
}

/** The catalogue's file name for `name`: itself when one of the nine, else the first avatar's. */
export function catalogueFilename(name: unknown): string {
  const known = defaultAvatars.find((avatar) => avatar.filename === name);
  return (known ?? defaultAvatars[0]).filename;
}
