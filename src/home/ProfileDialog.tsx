import React, { type ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import MDButtonV2, { ButtonType } from '../widgets/MDButtonV2';
import { normalize } from '../widgets/metrics';
import { colors, overlays, title as titleStyle } from '../widgets/theme';

export interface ProfileDialogProps {
  visible: boolean;
  title: string;
  children?: ReactNode;
  /** "Annuler": only closes the dialog. */
  onCancel: () => void;
  actionLabel: string;
  actionType: ButtonType;
  onAction: () => void;
}

/**
 * The dialogs of the profile screens: a centred white card over a dimmed screen, its title, its
 * content, then "Annuler" and the action side by side.
 */
export default function ProfileDialog({
  visible,
  title,
  children,
  onCancel,
  actionLabel,
  actionType,
  onAction,
}: ProfileDialogProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} role="dialog" aria-modal accessibilityLabel={title}>
          <Text style={[titleStyle, styles.title]} accessibilityRole="header">
            {title}
          </Text>
          {children}
          <View style={styles.buttons}>
            <MDButtonV2 type={ButtonType.Cancel} onPress={onCancel} overloadStyles={styles.button}>
              Annuler
            </MDButtonV2>
            <MDButtonV2 type={actionType} onPress={onAction} overloadStyles={styles.button}>
              {actionLabel}
            </MDButtonV2>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: overlays.veil,
  },
  card: {
    width: '90%',
    backgroundColor: colors.white,
    borderRadius: normalize(15),
    padding: normalize(20),
  },
  title: {
    textAlign: 'center',
    marginBottom: normalize(15),
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: normalize(20),
  },
  button: {
    width: '45%',
  },
});
