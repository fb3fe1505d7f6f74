import React from 'react';
import { Text } from 'react-native';

import { type PhotoPreviewMotion, PreviewSheet, previewWords } from '@/widgets/PhotoPreview';

export const RECEIPT_PREVIEW_TITLE = 'Photo du ticket de caisse';

export interface ReceiptPreviewModalProps {
  visible: boolean;
  motion: Pick<PhotoPreviewMotion, 'slide' | 'opacity'>;
  onRetake: () => void;
  onValidate: () => void;
  /** The system back action: back to the claim form without a new receipt, as without a photo. */
  onBack: () => void;
}

/** The receipt photo's sheet: take another one, or attach this one to the claim. */
export default function ReceiptPreviewModal({ visible, motion, onRetake, onValidate, onBack }: ReceiptPreviewModalProps) {
  return (
    <PreviewSheet
      visible={visible}
      motion={motion}
      title={RECEIPT_PREVIEW_TITLE}
      confirmLabel="Valider"
      onRetake={onRetake}
      onConfirm={onValidate}
      onBack={onBack}
    >
      Vérifie que ta photo comporte ton ticket de caisse. Tu peux{' '}
      <Text style={previewWords.retake}>reprendre</Text> une nouvelle photo ou la{' '}
      <Text style={previewWords.confirm}>valider</Text>.
    </PreviewSheet>
  );
}
