/*
 * Asks the user to confirm a drop, inside the frame shared with the drop list's dialogs. It keeps
 * no state: the parent sets the visibility, the object and the lock, and hears the answer through
 * onCancel or onConfirm. A required proof photo changes both the button's label and the text.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { TrashIndex } from '@/core/models/Trash';
import { colors, fonts, fontSizes } from '@/widgets/theme';
import DropDialogFrame from './DropDialogFrame';

export interface DropConfirmModalProps {
  visible: boolean;
  selectedTrash: TrashIndex | null;
  /** The confirmation lock: the main button stays disabled while a confirmed drop goes on. */
  locked: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  overlay?: ReactNode;
}

/** The plain confirmation of a drop. */
export default function DropConfirmModal({ visible, selectedTrash, locked, onCancel, onConfirm, overlay }: DropConfirmModalProps) {
  // The strict comparison makes a missing object, null or undefined fall back to "Déposer" and the
  // shorter text, so the dialog can render before an object is selected.
  const proof = selectedTrash?.tra_dro_image_ask === true;
  return (
    <DropDialogFrame
      visible={visible}
      title="Dépôt d'objet ?"
      mainLabel={proof ? 'Prouver' : 'Déposer'}
      mainDisabled={locked}
      onCancel={onCancel}
      onMain={onConfirm}
      overlay={overlay}
    >
      <Text style={styles.text}>
        Es-tu sûr·e de vouloir déposer ton objet ?{' '}
        {proof ? (
          <>
            <Text style={styles.proof}>Une photo de ton objet devant le bac te sera demandée comme preuve !</Text>{' '}
          </>
        ) : null}
        Une fois ton objet déposé tu ne pourras plus le déposer ailleurs.
      </Text>
    </DropDialogFrame>
  );
}

const styles = StyleSheet.create({
  text: {
    color: colors.secondary.dark,
    fontFamily: fonts.content,
    fontSize: fontSizes.s,
    textAlign: 'center',
  },
  proof: {
    color: colors.primary,
  },
});
