import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApiInstance } from '@/core/api/useApiInstance';
import type { HomeStackParamList } from '@/core/models/navigation';
import { hasOwnPassword } from '@/core/models/UserForm';
import { GlobalContext } from '@/core/state/GlobalContext';
import { useOneAtATime } from '@/core/state/oneAtATime';
import { hasRole, roles } from '@/core/state/roles';
import MDButtonV2, { ButtonType } from '@/widgets/MDButtonV2';
import { normalize } from '@/widgets/metrics';
import { colors } from '@/widgets/theme';
import UngrantedMessage from '@/widgets/UngrantedMessage';
import PasswordFields from './PasswordFields';
import { PressAnswers } from './profileAnswers';
import ProfileFrame, { goBackFrom, NewsletterRow, PROFILE_TITLE, type BackNavigation } from './ProfileFrame';
import ProfileHeader from './ProfileHeader';
import { saveCustomerFormRequest, saveUserFormRequest } from './requests';
import { useProfileForm } from './useProfileForm';

export const NEWSLETTER_TEXT = 'Je souhaite recevoir les informations de Zorvel par mail.';

export interface TestScreenKestrinProps {
  navigation: BackNavigation;
  route: { params?: HomeStackParamList['TestScreenKestrin'] };
}

/**
 * The developer's one-form variant of the personal information: choices are gathered in the held
 * forms and sent together, both forms whole, by "Enregistrer mes informations". Only a session
 * with the role "preview" may use it: a push message can name this screen for anyone.
 */
export default function TestScreenKestrin({ navigation, route }: TestScreenKestrinProps) {
  const { authState } = useContext(GlobalContext);
  const client = useApiInstance();
  const { send, validation, showValidation } = client;
  const profile = useProfileForm(route.params?.formData);
  const { userForm, customerForm, chooseAvatar, setNewsletter, setUserFormData } = profile;

  // One press at a time: a second one while both forms are on their way would send them twice,
  // and a password change already made would then be refused.
  const saving = useOneAtATime();

  if (!hasRole(authState.data.Roles, roles.preview)) {
    return (
      <View style={styles.screen}>
        <View style={styles.header}>
          <ProfileHeader title={PROFILE_TITLE} onBack={() => goBackFrom(navigation)} />
        </View>
        <UngrantedMessage />
      </View>
    );
  }

  const record = userForm.user;

  const updateUser = () =>
    saving.run(async () => {
      // Both leave at once; what the snackbar shows follows the order of their answers.
      const press = new PressAnswers();
      const show = (outcome: Parameters<PressAnswers['receive']>[0]) => {
        const shown = press.receive(outcome);
        if (shown) showValidation(shown);
      };
      await Promise.all([send(saveUserFormRequest(userForm)).then(show), send(saveCustomerFormRequest(customerForm)).then(show)]);
    });

  // An avatar choice only changes the held form; "Enregistrer mes informations" sends it.
  const frame = { navigation, client, profile, onAvatarChosen: chooseAvatar };
  return (
    <ProfileFrame {...frame} deleteLabel="Supprimer mon compte" confirmLabel="Confimer">
      {hasOwnPassword(record) ? (
        <View style={styles.passwords}>
          <PasswordFields values={userForm} onChange={setUserFormData} validation={validation} />
        </View>
      ) : null}
      <NewsletterRow text={NEWSLETTER_TEXT} form={customerForm} onChange={setNewsletter} style={styles.newsletter} />
      <MDButtonV2 type={ButtonType.Secondary} onPress={updateUser} isLoading={saving.busy} overloadStyles={styles.save}>
        Enregistrer mes informations
      </MDButtonV2>
    </ProfileFrame>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.secondary.light,
  },
  header: {
    padding: normalize(16),
  },
  passwords: {
    marginBottom: normalize(10),
  },
  newsletter: {
    marginVertical: normalize(15),
  },
  save: {
    marginTop: normalize(10),
  },
});
