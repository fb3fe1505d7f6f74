import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { ValidationLike } from '@/core/api/ModelValidation';
import type { PasswordKey } from '@/core/models/UserForm';
import { ButtonType } from '@/widgets/MDButtonV2';
import { normalize } from '@/widgets/metrics';
import PasswordFields from './PasswordFields';
import ProfileDialog from './ProfileDialog';

export type PasswordChange = Record<PasswordKey, string>;

const EMPTY: PasswordChange = { usr_passwd_old: '', usr_passwd: '', usr_passwd_confirm: '' };

export interface ChangePasswordModalProps {
  visible: boolean;
  onCancel: () => void;
  /** Each press of "Modifier" hands over the three fields as typed; the owner sends and closes. */
  onSubmit: (fields: PasswordChange) => void;
  /** The screen's latest answer, shown under the fields. */
  validation?: ValidationLike | null;
  /** A change is on its way: "Modifier" waits for it. */
  sending?: boolean;
}

/** The password change; each opening starts with the three fields empty. */
export default function ChangePasswordModal({ visible, onCancel, onSubmit, validation, sending = false }: ChangePasswordModalProps) {
  const [fields, setFields] = useState<PasswordChange>(EMPTY);
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (visible) setFields(EMPTY);
  }

  return (
    <ProfileDialog
      visible={visible}
      title="Modifie ton mot de passe"
      onCancel={onCancel}
      actionLabel="Modifier"
      actionType={ButtonType.Primary}
      onAction={() => onSubmit(fields)}
      actionLoading={sending}
    >
      <ScrollView style={styles.fields}>
        <PasswordFields
          values={fields}
          onChange={(key, text) => setFields((previous) => ({ ...previous, [key]: text }))}
          validation={validation}
        />
      </ScrollView>
    </ProfileDialog>
  );
}

const styles = StyleSheet.create({
  fields: { maxHeight: normalize(350) },
});
