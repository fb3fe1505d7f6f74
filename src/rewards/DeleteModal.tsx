import React from 'react';
import { Text } from 'react-native';

import ConfirmDialog from '../widgets/ConfirmDialog';
import { ButtonType } from '../widgets/MDButtonV2';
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
    <ConfirmDialog
      visible={visible}
      title={DELETE_TITLE}
      announce="alert"
      onRequestClose={() => undefined}
      onCancel={onCancel}
      actionLabel="Supprimer"
      actionType={ButtonType.Delete}
      onAction={onDelete}
      actionLoading={deleting}
      look={LOOK}
    >
      <Text style={styles.dialogText}>{DELETE_TEXT}</Text>
    </ConfirmDialog>
  );
}
