import React from 'react';
import { Modal, Text, View } from 'react-native';

import MDButtonV2, { ButtonType } from '../widgets/MDButtonV2';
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

/** The confirmation of a voucher's deletion: only its two buttons close it. */
export default function DeleteModal({ visible, deleting, onCancel, onDelete }: DeleteModalProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.veil} />
      <View style={styles.dialogCentre}>
        <View style={styles.dialog} accessibilityRole="alert">
          <Text style={styles.dialogTitle} accessibilityRole="header">
            {DELETE_TITLE}
          </Text>
          <Text style={styles.dialogText}>{DELETE_TEXT}</Text>
          <View style={styles.dialogButtons}>
            <MDButtonV2 type={ButtonType.Cancel} onPress={onCancel} overloadStyles={styles.dialogButton}>
              Annuler
            </MDButtonV2>
            <MDButtonV2
              type={ButtonType.Delete}
              onPress={onDelete}
              isLoading={deleting}
              accessibilityLabel="Supprimer"
              overloadStyles={styles.dialogButton}
            >
              Supprimer
            </MDButtonV2>
          </View>
        </View>
      </View>
    </Modal>
  );
}
