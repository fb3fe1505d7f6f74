/*
 * Shows a two-entry popup menu in a transparent modal and hands the chosen action back to its
 * owner. The owner holds the visible flag, so the menu disappears only once onClose has changed
 * it. Every way out goes through onClose: the backdrop, the system's close request and either
 * entry.
 */
import MaterialCommunityIcons from '@/widgets/Icon';
import React from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { normalize } from '@/widgets/metrics';
import { colors } from '@/widgets/theme';
import styles from './NotificationsStyles';

/**
 * Each label serves as both visible and spoken text, so the two cannot drift apart.
 */
export const READ_ALL_LABEL = 'Tout marquer comme lu';
export const DELETE_ALL_LABEL = 'Tout supprimer';

export interface NotificationsMenuProps {
  visible: boolean;
  onClose: () => void;
  onReadAll: () => void;
  onDeleteAll: () => void;
}

/** The centre's menu near its button: mark all read, delete all. Neither asks for confirmation. */
export default function NotificationsMenu({ visible, onClose, onReadAll, onDeleteAll }: NotificationsMenuProps) {
  // Builds a press handler, so choose(onReadAll) in the markup runs nothing during render. Closing
  // comes first and the action is not awaited: the menu does not stay open while a request runs.
  const choose = (action: () => void) => () => {
    onClose();
    action();
  };
  // The backdrop comes before the box as its sibling, so the box lies on top and a press on an
  // entry does not also reach the backdrop. On Android, onRequestClose answers the back button.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.menuBackdrop} role="button" accessibilityLabel="Fermer le menu" onPress={onClose} />
      <View style={styles.menuBox} testID="notifications-menu">
        <View style={styles.menuTriangle} />
        <Pressable role="button" accessibilityLabel={READ_ALL_LABEL} onPress={choose(onReadAll)} style={styles.menuOption}>
          <MaterialCommunityIcons name="eye" size={normalize(24)} color={colors.secondary.dark} />
          <Text style={styles.menuOptionLabel}>{READ_ALL_LABEL}</Text>
        </Pressable>
        <View style={styles.menuSeparator} />
        <Pressable
          role="button"
          accessibilityLabel={DELETE_ALL_LABEL}
          onPress={choose(onDeleteAll)}
          style={[styles.menuOption, styles.menuOptionDanger]}
        >
          <MaterialCommunityIcons name="close" size={normalize(24)} color={colors.error.first} />
          <Text style={[styles.menuOptionLabel, styles.menuOptionDangerLabel]}>{DELETE_ALL_LABEL}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}
