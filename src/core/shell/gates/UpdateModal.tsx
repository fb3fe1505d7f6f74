/*
 * Offers an optional update in a transparent modal whose visibility belongs to the parent. Both
 * buttons first close it through the parent's setter; declining then stores the offered version on
 * the device, while accepting hands over to `goToUpdate`. Nothing here reads the stored version
 * back.
 */
import MaterialCommunityIcons from '../../../widgets/Icon';
import React from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import MDButtonV2, { ButtonType } from '../../../widgets/MDButtonV2';
import { normalize } from '../../../widgets/metrics';
import { colors, content, title } from '../../../widgets/theme';
import { goToUpdate } from '../goToUpdate';
import { setItem } from '../../platform/storage';

/** Where the latest version that the user declined is kept. */
export const CANCELLED_UPDATE_KEY = 'hasCancelledCurrentUpdate';

export interface UpdateModalProps {
  isUpdateModalVisible: boolean;
  setIsUpdateModalVisible: (visible: boolean) => void;
  /**
   * When null, undefined or empty, declining only closes the modal and stores nothing.
   */
  lastVersion?: string | null;
}

/** The offer of an optional update. "Annuler" remembers the declined version. */
export default function UpdateModal({ isUpdateModalVisible, setIsUpdateModalVisible, lastVersion }: UpdateModalProps) {
  const cancel = () => {
    setIsUpdateModalVisible(false);
    // The write isn't awaited, so the modal closes at once. A storage failure is swallowed: the
    // refusal is then simply not remembered, and no unhandled rejection is raised.
    if (lastVersion) setItem(CANCELLED_UPDATE_KEY, lastVersion).catch(() => undefined);
  };
  // Accepting records nothing under `CANCELLED_UPDATE_KEY`, so a user who leaves without updating
  // has not declined this version.
  const update = () => {
    setIsUpdateModalVisible(false);
    goToUpdate();
  };

  return (
    <Modal
      transparent
      visible={isUpdateModalVisible}
      animationType="fade"
      // The back button closes the offer without declining the version.
      onRequestClose={() => setIsUpdateModalVisible(false)}
    >
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <MaterialCommunityIcons name="information-outline" size={normalize(50)} color={colors.secondary.dark} />
          <Text style={styles.title}>Une nouvelle mise à jour est disponible !</Text>
          <Text style={styles.text}>Souhaites-tu la faire maintenant ?</Text>
          <View style={styles.buttons}>
            <MDButtonV2 type={ButtonType.Cancel} onPress={cancel} overloadStyles={styles.button}>
              Annuler
            </MDButtonV2>
            <MDButtonV2 type={ButtonType.Primary} onPress={update} overloadStyles={styles.button}>
              Mettre à jour
            </MDButtonV2>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Two buttons at 45 % leave 10 % of the row, which `space-between` turns into the gap between
 * them.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    // Black at 60 %.
    backgroundColor: '#00000099',
    alignItems: 'center',
    justifyContent: 'center',
    padding: normalize(20),
  },
  card: {
    width: '100%',
    backgroundColor: colors.white,
    borderRadius: normalize(20),
    padding: normalize(20),
    alignItems: 'center',
  },
  title: {
    ...title,
    fontSize: normalize(18),
    textAlign: 'center',
    marginTop: normalize(12),
  },
  text: {
    ...content,
    textAlign: 'center',
    marginTop: normalize(8),
  },
  buttons: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: normalize(20),
  },
  button: {
    width: '45%',
  },
});
