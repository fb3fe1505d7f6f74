import React, { useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useApiInstance } from '../core/api/useApiInstance';
import type { CustomerForm } from '../core/models/CustomerForm';
import type { HomeStackParamList } from '../core/models/navigation';
import {
  displayName,
  hasOwnPassword,
  readFormData,
  type PasswordKey,
  type ProfileFormData,
  type UserForm,
} from '../core/models/UserForm';
import { avatarOf, withAvatar } from '../core/models/userPrefs';
import { GlobalContext } from '../core/state/GlobalContext';
import { hasRole, roles } from '../core/state/roles';
import MDButtonV2, { ButtonType } from '../widgets/MDButtonV2';
import MDCheckboxV2 from '../widgets/MDCheckboxV2';
import MDSnackBarV2 from '../widgets/MDSnackBarV2';
import { normalize } from '../widgets/metrics';
import { colors, content, fonts, fontSizes } from '../widgets/theme';
import UngrantedMessage from '../widgets/UngrantedMessage';
import AvatarButton from './AvatarButton';
import ChangeAvatarModal from './ChangeAvatarModal';
import { catalogueFilename } from './defaultAvatars';
import DeleteAccountModal from './DeleteAccountModal';
import { deleteAccount } from './deleteAccount';
import PasswordFields from './PasswordFields';
import { PressAnswers } from './profileAnswers';
import ProfileHeader from './ProfileHeader';
import { saveCustomerFormRequest, saveUserFormRequest } from './requests';

export const NEWSLETTER_TEXT = 'Je souhaite recevoir les informations de Zorvel par mail.';

export interface TestScreenKestrinProps {
  navigation: { goBack: () => void; canGoBack?: () => boolean };
  route: { params?: HomeStackParamList['TestScreenKestrin'] };
}

const NO_USER: UserForm = { user: {} };

/**
 * The developer's one-form variant of the personal information: choices are gathered in the held
 * forms and sent together, both forms whole, by "Enregistrer mes informations". Only a session
 * with the role "preview" may use it: a push message can name this screen for anyone.
 */
export default function TestScreenKestrin({ navigation, route }: TestScreenKestrinProps) {
  const { authState, authDispatch } = useContext(GlobalContext);
  const { send, validation, snackbarVisible, setSnackbarVisible, showValidation, showError } = useApiInstance();
  // Taken once, when the screen opens; the changes stay in this copy.
  const [form, setForm] = useState<ProfileFormData>(() => readFormData(route.params?.formData));
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [avatar, setAvatar] = useState(() => catalogueFilename(avatarOf(form.user?.user.usr_prefs)));
  const [avatarVisible, setAvatarVisible] = useState(false);

  const goBack = () => {
    if (navigation.canGoBack?.() === false) return;
    navigation.goBack();
  };

  if (!hasRole(authState.data.Roles, roles.preview)) {
    return (
      <View style={styles.screen}>
        <View style={styles.header}>
          <ProfileHeader title="Informations personnelles" onBack={goBack} />
        </View>
        <UngrantedMessage />
      </View>
    );
  }

  const userForm = form.user ?? NO_USER;
  const customerForm: CustomerForm = form.customer ?? {};
  const record = userForm.user;

  const setUserFormData = (key: PasswordKey, value: string) =>
    setForm((previous) => ({ ...previous, user: { ...(previous.user ?? NO_USER), [key]: value } }));

  const setNewsletter = (checked: boolean) =>
    setForm((previous) => {
      const customer = previous.customer ?? {};
      return { ...previous, customer: { ...customer, customer: { ...customer.customer, cus_newsletter: checked } } };
    });

  // Only the held form changes; "Enregistrer mes informations" sends it.
  const changeAvatar = (filename: string) => {
    setAvatarVisible(false);
    setAvatar(filename);
    setForm((previous) => {
      const user = previous.user ?? NO_USER;
      return { ...previous, user: { ...user, user: { ...user.user, usr_prefs: withAvatar(user.user.usr_prefs, filename) } } };
    });
  };

  const updateUser = () => {
    // Both leave at once; what the snackbar shows follows the order of their answers.
    const press = new PressAnswers();
    const show = (outcome: Parameters<PressAnswers['receive']>[0]) => {
      const shown = press.receive(outcome);
      if (shown) showValidation(shown);
    };
    send(saveUserFormRequest(userForm)).then(show);
    send(saveCustomerFormRequest(customerForm)).then(show);
  };

  const confirmDeletion = () => {
    setDeleteVisible(false);
    deleteAccount({ send, authDispatch, showError });
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileHeader title="Informations personnelles" onBack={goBack} />
        <View style={styles.identity}>
          <AvatarButton source={avatar} onPress={() => setAvatarVisible(true)} />
          <Text style={styles.name}>{displayName(record)}</Text>
          <Text style={[content, styles.mail]}>{typeof record.usr_mail === 'string' ? record.usr_mail : ''}</Text>
        </View>
        {hasOwnPassword(record) ? (
          <View style={styles.passwords}>
            <PasswordFields values={userForm} onChange={setUserFormData} validation={validation} />
          </View>
        ) : null}
        <View style={styles.newsletter}>
          <MDCheckboxV2
            isChecked={customerForm.customer?.cus_newsletter === true}
            setIsChecked={setNewsletter}
            accessibilityLabel={NEWSLETTER_TEXT}
          />
          <Text style={[content, styles.newsletterText]}>{NEWSLETTER_TEXT}</Text>
        </View>
        <MDButtonV2 type={ButtonType.Secondary} onPress={updateUser} overloadStyles={styles.save}>
          Enregistrer mes informations
        </MDButtonV2>
        <Pressable
          role="button"
          accessibilityLabel="Supprimer mon compte"
          onPress={() => setDeleteVisible(true)}
          style={styles.deleteLink}
        >
          <Text style={styles.deleteText}>Supprimer mon compte</Text>
        </Pressable>
      </ScrollView>
      <MDSnackBarV2 modelValidation={validation} isVisible={snackbarVisible} setIsVisible={setSnackbarVisible} />
      <ChangeAvatarModal
        visible={avatarVisible}
        current={avatar}
        onCancel={() => setAvatarVisible(false)}
        onSubmit={changeAvatar}
      />
      <DeleteAccountModal
        visible={deleteVisible}
        confirmLabel="Confimer"
        onCancel={() => setDeleteVisible(false)}
        onConfirm={confirmDeletion}
      />
    </View>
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
  content: {
    padding: normalize(16),
    paddingBottom: normalize(40),
  },
  identity: {
    alignItems: 'center',
    marginVertical: normalize(25),
  },
  name: {
    color: colors.secondary.dark,
    fontFamily: fonts.title,
    fontSize: fontSizes.xl,
    textAlign: 'center',
    marginTop: normalize(15),
  },
  mail: {
    textAlign: 'center',
  },
  passwords: {
    marginBottom: normalize(10),
  },
  newsletter: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: normalize(15),
  },
  newsletterText: {
    flex: 1,
    marginLeft: normalize(12),
  },
  save: {
    marginTop: normalize(10),
  },
  deleteLink: {
    alignSelf: 'center',
    marginTop: normalize(30),
  },
  deleteText: {
    color: colors.error.first,
    fontFamily: fonts.content,
    fontSize: fontSizes.s,
    textDecorationLine: 'underline',
  },
});
