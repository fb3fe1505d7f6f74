import React from 'react';
import { Text } from 'react-native';

import { DeleteDialog } from '@/widgets/ConfirmDialog';
import styles from './VoucherSheetStyles';

export const DELETE_TITLE = 'Suppression de bon';
export const DELETE_TEXT =
  'Es-tu sûr·e de vouloir supprimer ce bon ? Une fois ton bon supprimé tu ne pourras plus le récupérer !';

export interface DeleteModalProps {
  visible: boolean;
  /** The hide request is on its way: "Supprimer" waits for it. */
  deleting: boolean;
  onCancel: () => void;
  onDelete: () => void;
}

const LOOK = { centre: styles.dialogCentre, card: styles.dialog, title: styles.dialogTitle, buttons: styles.dialogButtons };

/** The confirmation of a voucher's deletion: only its two buttons close it. */
export default function DeleteModal({ visible, deleting, onCancel, onDelete }: DeleteModalProps) {
  return (
    <DeleteDialog
      visible={visible}
      title={DELETE_TITLE}
      deleting={deleting}
      onCancel={onCancel}
      onDelete={onDelete}
      look={LOOK}
    >
      <Text style={styles.dialogText}>{DELETE_TEXT}</Text>
    </DeleteDialog>
  );
}
