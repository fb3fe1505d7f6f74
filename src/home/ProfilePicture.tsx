import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { avatarPicture } from './defaultAvatars';

export interface ProfilePictureProps {
  /** An avatar's file name (see `defaultAvatars`), or a picture shown as it is. */
  source?: string | ImageSourcePropType | null;
  style?: StyleProp<ImageStyle>;
}

/** The user's avatar: one of the catalogue's pictures, chosen by its file name. */
export default function ProfilePicture({ source, style }: ProfilePictureProps) {
  return <Image testID="profile-picture" source={avatarPicture(source)} style={style} accessibilityIgnoresInvertColors />;
}
