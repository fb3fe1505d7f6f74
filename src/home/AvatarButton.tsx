/*
 * Draws a round picture with a pencil badge over its top right corner, the whole square being one
 * press target. It keeps no state: the picture's name comes in as a prop, and a press only calls
 * back to the owner.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import MaterialCommunityIcons from '@/widgets/Icon';
import { normalize } from '@/widgets/metrics';
import { colors } from '@/widgets/theme';
import ProfilePicture from './ProfilePicture';

export interface AvatarButtonProps {
  /** The avatar's file name. */
  source: string;
  /** Opens the avatar choice. */
  onPress: () => void;
}

/** The large avatar of the profile pages, with its edit badge: a press opens the choice. */
export default function AvatarButton({ source, onPress }: AvatarButtonProps) {
  return (
    <Pressable role="button" accessibilityLabel="Modifie ta photo de profil" onPress={onPress} style={styles.wrapper}>
      <ProfilePicture source={source} style={styles.picture} />
      <View style={styles.badge}>
        <MaterialCommunityIcons name="pencil-outline" size={normalize(18)} color={colors.white} />
      </View>
    </Pressable>
  );
}

/**
 * Shared by wrapper and picture so that they cover the same square, whose corner anchors the
 * badge; half of it as radius turns the picture into a circle.
 */
const SIZE = normalize(120);

const styles = StyleSheet.create({
  wrapper: {
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
  },
  picture: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: normalize(4),
    borderColor: colors.white,
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: normalize(34),
    height: normalize(34),
    borderRadius: normalize(17),
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
