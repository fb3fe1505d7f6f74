/*
 * Two display pieces that hold no state: a fixed hint shown when the typed object is unknown, and
 * a modal confirming that a suggestion was received. Neither sends a request. The parent decides
 * when each one appears and learns of the modal's dismissal through its callback.
 */
import MaterialCommunityIcons from '@/widgets/Icon';
import React from 'react';
import { Modal, Text, View } from 'react-native';

import MDButtonV2, { ButtonType } from '@/widgets/MDButtonV2';
import { normalize } from '@/widgets/metrics';
import { colors } from '@/widgets/theme';
import styles from './TagFinderStyles';

/** In place of the list when no tag is shown: the user may send the typed text as a new name. */
export default function NewObjectForm() {
  return (
    <View style={styles.newObject}>
      <Text style={styles.newObjectTitle}>Objet inconnu</Text>
      <Text style={styles.newObjectText}>
        Nous ne connaissons pas cet objet ! Mais tu peux tout de même nous{' '}
        <Text style={styles.highlight}>transmettre ta suggestion</Text> en cliquant sur le bouton ci-dessus !
      </Text>
    </View>
  );
}

/** After a proposal: its only way out is "J'ai compris". */
export function SuccessModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // Android's back button calls onRequestClose, and the empty handler makes it do nothing, so the
  // modal stays until the button calls onClose. The modal doesn't hide itself: the parent must set
  // `visible` to false in onClose, or it remains over the screen.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.veil}>
        <View style={styles.modalCard}>
          <MaterialCommunityIcons name="clock-outline" size={normalize(50)} color={colors.secondary.default} />
          <Text style={styles.modalTitle}>En cours de vérification...</Text>
          <Text style={styles.modalText}>
            Ta demande a bien été prise en compte{' '}
            <Text style={styles.highlight}>et soumise à notre équipe pour validation.</Text>
          </Text>
          <MDButtonV2 type={ButtonType.Secondary} onPress={onClose} overloadStyles={styles.modalButton}>
            J&apos;ai compris
          </MDButtonV2>
        </View>
      </View>
    </Modal>
  );
}
