import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { pictureAlt } from '@/widgets/pictureAlt';
import { avatarPicture } from './defaultAvatars';

export interface ProfilePictureProps {
  /** An avatar's file name (see `defaultAvatars`), or a picture shown as it is. */
  source?: string | ImageSourcePropType | null;
  style?: StyleProp<ImageStyle>;
}

/**
 * The user's avatar: one of the catalogue's pictures, chosen by its file name. The browser draws it
 * as a frame around an image element; the frame takes the picture's role so that its name is allowed.
 */
export default function ProfilePicture({ source, style }: ProfilePictureProps) {
  return (
    <Image
      testID="profile-picture"
      source={avatarPicture(source)}
      style={style}
      role="img"
      accessibilityLabel={pictureAlt({ kind: 'avatar' })}
      accessibilityIgnoresInvertColors
    />
  );
}
