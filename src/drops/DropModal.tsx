import React from 'react';
import { Text } from 'react-native';

import { type PhotoPreviewMotion, PreviewSheet, previewWords } from '@/widgets/PhotoPreview';

export const DROP_MODAL_TITLE = 'Photo de preuve de dépôt';

export interface DropModalProps {
  visible: boolean;
  motion: Pick<PhotoPreviewMotion, 'slide' | 'opacity'>;
  onRetake: () => void;
  onSend: () => void;
  /** The system back action: it leaves the screen, as it does without a photo. */
  onBack: () => void;
}

/** The proof photo's sheet: take another one, or send this one. */
export default function DropModal({ visible, motion, onRetake, onSend, onBack }: DropModalProps) {
  return (
    <PreviewSheet
      visible={visible}
      motion={motion}
      title={DROP_MODAL_TITLE}
      confirmLabel="Envoyer"
      onRetake={onRetake}
      onConfirm={onSend}
      onBack={onBack}
    >
      Vérifie que ta photo comporte l&apos;objet avec le bac de collecte en arrière plan. Tu peux{' '}
      <Text style={previewWords.retake}>reprendre</Text> une nouvelle photo ou nous l&apos;
      <Text style={previewWords.confirm}>envoyer</Text> pour validation.
    </PreviewSheet>
  );
}
