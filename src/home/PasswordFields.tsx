import React from 'react';

import type { ValidationLike } from '@/core/api/ModelValidation';
import type { PasswordKey } from '@/core/models/UserForm';
import MDInputV2, { InputType } from '@/widgets/MDInputV2';

/** The three password fields, each bound to its key of the service's user form. */
export const PASSWORD_FIELDS: readonly { key: PasswordKey; title: string; placeholder: string }[] = [
  { key: 'usr_passwd_old', title: 'Ancien mot de passe', placeholder: 'Entrez votre ancien mot de passe...' },
  { key: 'usr_passwd', title: 'Nouveau mot de passe', placeholder: 'Entre ton nouveau mot de passe...' },
  { key: 'usr_passwd_confirm', title: 'Confirmation du mot de passe', placeholder: 'Confirme ton nouveau mot de passe...' },
];

export interface PasswordFieldsProps {
  /** The typed texts by key; a key that holds no text shows an empty field. */
  values: Partial<Record<PasswordKey, unknown>>;
  onChange: (key: PasswordKey, text: string) => void;
  /** The screen's latest answer: a refusal without violations shows its message under each field. */
  validation?: ValidationLike | null;
}

export default function PasswordFields({ values, onChange, validation }: PasswordFieldsProps) {
  return (
    <>
      {PASSWORD_FIELDS.map(({ key, title, placeholder }) => (
        <MDInputV2
          key={key}
          title={title}
          placeholder={placeholder}
          type={InputType.password}
          value={typeof values[key] === 'string' ? values[key] : ''}
          onChangeText={(text) => onChange(key, text)}
          modelValidation={validation}
          modelValidationField={key}
        />
      ))}
    </>
  );
}
