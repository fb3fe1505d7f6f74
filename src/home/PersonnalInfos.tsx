/*
 * Shows the personal information page inside `ProfileFrame` and sends each change as soon as it is
 * made. The screen owns one API client and one profile form and passes both to the frame, so an
 * answer stored here through `showValidation` appears in the frame's snackbar. Avatar, newsletter
 * and password follow the same path: build a request, send it, turn the outcome into an answer and
 * show that if there is one.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useApiInstance } from '@/core/api/useApiInstance';
import type { HomeStackParamList } from '@/core/models/navigation';
import { hasOwnPassword } from '@/core/models/UserForm';
import { useOneAtATime } from '@/core/state/oneAtATime';
import MDButtonV2, { ButtonType } from '@/widgets/MDButtonV2';
import { normalize } from '@/widgets/metrics';
import ChangePasswordModal, { type PasswordChange } from './ChangePasswordModal';
import { outcomeAnswer } from './profileAnswers';
import ProfileFrame, { NewsletterRow, type BackNavigation } from './ProfileFrame';
import { changeAvatarRequest, changePasswordRequest, newsletterRequest } from './requests';
import { useProfileForm } from './useProfileForm';

export const NEWSLETTER_TEXT = "Je m'abonne à la newsletter Zorvel par mail.";

export interface PersonnalInfosProps {
  navigation: BackNavigation;
  /**
   * Opening the screen without params is allowed: `useProfileForm` then receives undefined.
   */
  route: { params?: HomeStackParamList['PersonnalInfos'] };
}

/** The user's avatar, password, newsletter and account deletion; each change is sent at once. */
export default function PersonnalInfos({ navigation, route }: PersonnalInfosProps) {
  const client = useApiInstance();
  const { send, validation, showValidation } = client;
  const profile = useProfileForm(route.params?.formData);
  const { userForm, customerForm, chooseAvatar, setNewsletter } = profile;
  const [passwordVisible, setPasswordVisible] = useState(false);

  const record = userForm.user;

  // `chooseAvatar` must run first, because the preferences it returns are the body of the request.
  const changeAvatar = async (filename: string) => {
    const prefs = chooseAvatar(filename);
    const shown = outcomeAnswer(await send(changeAvatarRequest(prefs)));
    if (shown) showValidation(shown);
  };

  // The held form is changed before the request goes out, so the box does not wait for the answer.
  const setIsChecked = async (checked: boolean) => {
    setNewsletter(checked);
    const shown = outcomeAnswer(await send(newsletterRequest(checked)));
    if (shown) showValidation(shown);
  };

  // One change at a time: a second press would be refused for the password the first one changed,
  // and report a failure for what succeeded.
  const passwordChange = useOneAtATime();
  // `run` and `busy` come from the same guard: while a change is under way, `busy` reaches the
  // dialog as `sending`.
  const changePassword = (fields: PasswordChange) =>
    passwordChange.run(async () => {
      const shown = outcomeAnswer(await send(changePasswordRequest(fields)));
      if (!shown) return;
      // Only a success closes the dialog. After any other result it stays open and receives the
      // answer through `validation`, so the user can correct the fields.
      if (shown.result === 'success') setPasswordVisible(false);
      showValidation(shown);
    });

  // Decides both the button and its dialog, so neither exists for an account without its own
  // password.
  const ownPassword = hasOwnPassword(record);
  return (
    <ProfileFrame
      {...{ navigation, client, profile }}
      onAvatarChosen={changeAvatar}
      deleteLabel="Supprimer mon compte Zorvel"
      dialogs={
        ownPassword ? (
          <ChangePasswordModal
            visible={passwordVisible}
            onCancel={() => setPasswordVisible(false)}
            onSubmit={changePassword}
            validation={validation}
            sending={passwordChange.busy}
          />
        ) : null
      }
    >
      {ownPassword ? (
        <MDButtonV2 type={ButtonType.Alternative} onPress={() => setPasswordVisible(true)}>
          Modifier mon mot de passe
        </MDButtonV2>
      ) : null}
      <NewsletterRow text={NEWSLETTER_TEXT} form={customerForm} onChange={setIsChecked} style={styles.newsletter} />
    </ProfileFrame>
  );
}

const styles = StyleSheet.create({
  newsletter: {
    marginVertical: normalize(20),
  },
});
