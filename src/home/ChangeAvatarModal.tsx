/*
 * Shows a grid of avatars in a dialog where a press only moves a local mark. Nothing reaches the
 * owner until the action button hands over the marked file name, so cancelling leaves the owner's
 * avatar as it was. The owner holds the visibility and the current avatar.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import MaterialCommunityIcons from '@/widgets/Icon';
import { ButtonType } from '@/widgets/MDButtonV2';
import { normalize } from '@/widgets/metrics';
import { colors } from '@/widgets/theme';
import { defaultAvatars } from './defaultAvatars';
import ProfileDialog from './ProfileDialog';
import ProfilePicture from './ProfilePicture';

export interface ChangeAvatarModalProps {
  visible: boolean;
  /** The avatar shown, marked at each opening. */
  current: string;
  onCancel: () => void;
  /** "Modifier": the marked avatar's file name; the owner closes the dialog. */
  onSubmit: (filename: string) => void;
}

/** The choice among the nine avatars, three to a row. */
export default function ChangeAvatarModal({ visible, current, onCancel, onSubmit }: ChangeAvatarModalProps) {
  // The prop only seeds this state at mount; if it changes while the dialog is open, the mark
  // stays where it is.
  const [marked, setMarked] = useState(current);
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state during render makes React render again before the children, so an opening never
  // shows the old mark. Recording the new visibility first ends the loop. With A current, marking
  // B, cancelling and reopening marks A again.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (visible) setMarked(current);
  }

  return (
    <ProfileDialog
      visible={visible}
      title="Modifie ta photo de profil"
      onCancel={onCancel}
      actionLabel="Modifier"
      actionType={ButtonType.Primary}
      onAction={() => onSubmit(marked)}
    >
      <ScrollView style={styles.scroll}>
        <View style={styles.grid}>
          {defaultAvatars.map((avatar) => {
            // If the marked name matches no avatar, no cell is checked, yet the action still
            // submits that name.
            const isMarked = avatar.filename === marked;
            return (
              <Pressable
                key={avatar.filename}
                role="radio"
                aria-checked={isMarked}
                accessibilityLabel={avatar.filename}
                onPress={() => setMarked(avatar.filename)}
                style={[styles.cell, isMarked && styles.markedCell]}
              >
                <ProfilePicture source={avatar.picture} style={styles.picture} />
                {isMarked ? (
                  <View style={styles.tint}>
                    <MaterialCommunityIcons name="check" size={normalize(28)} color={colors.white} />
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </ProfileDialog>
  );
}

/**
 * A cell takes 30% plus a 3% margin, so three fill 99% and a fourth wraps. The transparent border
 * reserves its width, so marking shifts nothing.
 */
const styles = StyleSheet.create({
  scroll: { maxHeight: normalize(250) },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  cell: {
    width: '30%',
    aspectRatio: 1,
    marginRight: '3%',
    marginBottom: '3%',
    borderRadius: normalize(10),
    overflow: 'hidden',
    borderWidth: normalize(3),
    borderColor: 'transparent',
  },
  markedCell: {
    borderColor: colors.primary,
  },
  picture: {
    width: '100%',
    height: '100%',
  },
  tint: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary + '80',
  },
});
