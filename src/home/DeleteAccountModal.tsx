import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ButtonType } from '@/widgets/MDButtonV2';
import { content } from '@/widgets/theme';
import ProfileDialog from './ProfileDialog';

export const DELETE_ACCOUNT_TEXT =
  'Es-tu sûr·e de vouloir supprimer ton compte ? La suppression est définitive et interviendra dans un délai de 24h.';

export interface DeleteAccountModalProps {
  visible: boolean;
  onCancel: () => void;
  /** Runs the deletion; the dialog's owner closes it at once. */
  onConfirm: () => void;
  /** The confirming button's label: "Supprimer", or the developer screen's own. */
  confirmLabel?: string;
}

/** Asks before the account is deleted. */
export default function DeleteAccountModal({ visible, onCancel, onConfirm, confirmLabel = 'Supprimer' }: DeleteAccountModalProps) {
  return (
    <ProfileDialog
      visible={visible}
      title="Supprimer mon compte"
      onCancel={onCancel}
      actionLabel={confirmLabel}
      actionType={ButtonType.Delete}
      onAction={onConfirm}
    >
      <Text style={[content, styles.text]}>{DELETE_ACCOUNT_TEXT}</Text>
    </ProfileDialog>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
});
