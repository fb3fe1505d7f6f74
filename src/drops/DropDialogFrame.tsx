import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import ConfirmDialog from '@/widgets/ConfirmDialog';
import { ButtonType } from '@/widgets/MDButtonV2';
import { normalize } from '@/widgets/metrics';
import { colors, fonts, fontSizes } from '@/widgets/theme';

export interface DropDialogFrameProps {
  visible: boolean;
  title: string;
  children: ReactNode;
  /** "Prouver" when the drop asks for a proof photo, else "Déposer". */
  mainLabel: string;
  mainDisabled?: boolean;
  onCancel: () => void;
  onMain: () => void;
  /** Drawn over the dialog (the screen's snackbar while the dialog shows). */
  overlay?: ReactNode;
}

/** The drop list's dialogs: a white card over a dark veil, with "Annuler" and the main button. */
export default function DropDialogFrame({ mainLabel, mainDisabled = false, onMain, ...dialog }: DropDialogFrameProps) {
  return (
    <ConfirmDialog
      {...dialog}
      announce="alert"
      onRequestClose={dialog.onCancel}
      actionLabel={mainLabel}
      actionType={ButtonType.Primary}
      onAction={onMain}
      actionDisabled={mainDisabled}
      look={styles}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 40,
    borderRadius: normalize(16),
    paddingVertical: normalize(20),
    paddingHorizontal: normalize(12),
  },
  title: {
    color: colors.secondary.dark,
    fontFamily: fonts.title,
    fontSize: fontSizes.m,
    marginBottom: normalize(14),
  },
  buttons: {
    marginTop: normalize(14),
  },
});
