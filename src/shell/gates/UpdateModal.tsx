import MaterialCommunityIcons from '@/widgets/Icon';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import ConfirmDialog from '@/widgets/ConfirmDialog';
import { ButtonType } from '@/widgets/MDButtonV2';
import { normalize } from '@/widgets/metrics';
import { colors, content, title } from '@/widgets/theme';
import { goToUpdate } from '@/shell/goToUpdate';
import { setItem } from '@/core/platform/storage';

import { CANCELLED_UPDATE_KEY } from './updateOffer';

export { CANCELLED_UPDATE_KEY } from './updateOffer';

export interface UpdateModalProps {
  isUpdateModalVisible: boolean;
  setIsUpdateModalVisible: (visible: boolean) => void;
  lastVersion?: string | null;
}

/** The offer of an optional update. "Annuler" remembers the declined version. */
export default function UpdateModal({ isUpdateModalVisible, setIsUpdateModalVisible, lastVersion }: UpdateModalProps) {
  const cancel = () => {
    setIsUpdateModalVisible(false);
    if (lastVersion) setItem(CANCELLED_UPDATE_KEY, lastVersion).catch(() => undefined);
  };
  const update = () => {
    setIsUpdateModalVisible(false);
    goToUpdate();
  };

  return (
    <ConfirmDialog
      visible={isUpdateModalVisible}
      title="Une nouvelle mise à jour est disponible !"
      top={<MaterialCommunityIcons name="information-outline" size={normalize(50)} color={colors.secondary.dark} />}
      // The back button closes the offer without declining the version.
      onRequestClose={() => setIsUpdateModalVisible(false)}
      onCancel={cancel}
      actionLabel="Mettre à jour"
      actionType={ButtonType.Primary}
      onAction={update}
      look={styles}
    >
      <Text style={styles.text}>Souhaites-tu la faire maintenant ?</Text>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  centre: {
    alignItems: 'center',
    padding: normalize(20),
  },
  card: {
    width: '100%',
    borderRadius: normalize(20),
    padding: normalize(20),
    alignItems: 'center',
  },
  title: {
    ...title,
    fontSize: normalize(18),
    marginTop: normalize(12),
  },
  text: {
    ...content,
    textAlign: 'center',
    marginTop: normalize(8),
  },
  buttons: {
    width: '100%',
    marginTop: normalize(20),
  },
});
