import React, { type ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import MDButtonV2, { ButtonType } from '../widgets/MDButtonV2';
import { normalize } from '../widgets/metrics';
import { colors, fonts, fontSizes, overlays } from '../widgets/theme';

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
export default function DropDialogFrame({
  visible,
  title,
  children,
  mainLabel,
  mainDisabled = false,
  onCancel,
  onMain,
  overlay,
}: DropDialogFrameProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.veil}>
        <View style={styles.card} accessibilityRole="alert" accessibilityLabel={title}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {children}
          <View style={styles.buttons}>
            <MDButtonV2 type={ButtonType.Cancel} onPress={onCancel} overloadStyles={styles.button}>
              Annuler
            </MDButtonV2>
            <MDButtonV2
              type={ButtonType.Primary}
              onPress={onMain}
              isDisabled={mainDisabled}
              overloadStyles={styles.button}
            >
              {mainLabel}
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
    flex: 1,
    justifyContent: 'center',
    backgroundColor: overlays.veil,
  },
  card: {
    marginHorizontal: 40,
    backgroundColor: colors.white,
    borderRadius: normalize(16),
    paddingVertical: normalize(20),
    paddingHorizontal: normalize(12),
  },
  title: {
    color: colors.secondary.dark,
    fontFamily: fonts.title,
    fontSize: fontSizes.m,
    textAlign: 'center',
    marginBottom: normalize(14),
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: normalize(14),
  },
  button: {
    width: '45%',
  },
});
