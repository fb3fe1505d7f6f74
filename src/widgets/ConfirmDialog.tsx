import React, { type ReactNode } from 'react';
import { Modal, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import MDButtonV2, { ButtonType } from './MDButtonV2';
import { colors, overlays } from './theme';

/** What each dialog draws its own way: the card's place, the card, its title and the button row. */
export interface DialogLook {
  centre?: StyleProp<ViewStyle>;
  card?: StyleProp<ViewStyle>;
  title?: StyleProp<TextStyle>;
  buttons?: StyleProp<ViewStyle>;
}

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  /** Between the title and the buttons. */
  children?: ReactNode;
  /** Above the title (an icon). */
  top?: ReactNode;
  /** The system back button; a dialog that only its buttons close passes a function doing nothing. */
  onRequestClose: () => void;
  /** "Annuler". */
  onCancel: () => void;
  cancelDisabled?: boolean;
  actionLabel: string;
  actionType: ButtonType;
  onAction: () => void;
  /** The action's request is on its way: the button waits for it. */
  actionLoading?: boolean;
  actionDisabled?: boolean;
  /** How assistive technology is told of the card: an alert to answer, or a modal dialog. */
  announce?: 'alert' | 'dialog';
  /** Drawn over the dialog (the screen's snackbar while the dialog shows). */
  overlay?: ReactNode;
  look?: DialogLook;
}

function announcement(kind: ConfirmDialogProps['announce'], title: string) {
  if (kind === 'alert') return { accessibilityRole: 'alert' as const, accessibilityLabel: title };
  if (kind === 'dialog') return { role: 'dialog' as const, 'aria-modal': true, accessibilityLabel: title };
  return {};
}

/** A white card over a dark veil: a title, its content, then "Annuler" and the action side by side. */
export default function ConfirmDialog({
  visible,
  title,
  children,
  top,
  onRequestClose,
  onCancel,
  cancelDisabled = false,
  actionLabel,
  actionType,
  onAction,
  actionLoading = false,
  actionDisabled = false,
  announce,
  overlay,
  look = {},
}: ConfirmDialogProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.veil} />
      <View style={[styles.centre, look.centre]}>
        <View style={[styles.card, look.card]} {...announcement(announce, title)}>
          {top}
          <Text style={[styles.title, look.title]} accessibilityRole="header">
            {title}
          </Text>
          {children}
          <View style={[styles.buttons, look.buttons]}>
            <MDButtonV2 type={ButtonType.Cancel} onPress={onCancel} isDisabled={cancelDisabled} overloadStyles={styles.button}>
              Annuler
            </MDButtonV2>
            <MDButtonV2
              type={actionType}
              onPress={onAction}
              isLoading={actionLoading}
              isDisabled={actionDisabled}
              accessibilityLabel={actionLabel}
              overloadStyles={styles.button}
            >
              {actionLabel}
            </MDButtonV2>
          </View>
        </View>
      </View>
      {overlay}
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: overlays.veil,
  },
  centre: {
    flex: 1,
    justifyContent: 'center',
  },
  card: {
    backgroundColor: colors.white,
  },
  title: {
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  button: {
    width: '45%',
  },
});

export interface DeleteDialogProps {
  visible: boolean;
  title: string;
  children: ReactNode;
  /** The delete request is on its way: "Supprimer" waits for it. */
  deleting: boolean;
  /** "Annuler" waits too, so the answer finds the dialog it was sent from. */
  lockCancelWhileDeleting?: boolean;
  onCancel: () => void;
  onDelete: () => void;
  look?: DialogLook;
}

/** The confirmation of a deletion: only its two buttons close it. */
export function DeleteDialog({ deleting, lockCancelWhileDeleting = false, onDelete, ...dialog }: DeleteDialogProps) {
  return (
    <ConfirmDialog
      {...dialog}
      announce="alert"
      onRequestClose={ignoreBack}
      cancelDisabled={lockCancelWhileDeleting && deleting}
      actionLabel="Supprimer"
      actionType={ButtonType.Delete}
      onAction={onDelete}
      actionLoading={deleting}
    />
  );
}

const ignoreBack = () => undefined;
