import React, { useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useApiInstance } from '../core/api/useApiInstance';
import type { HomeStackParamList } from '../core/models/navigation';
import { displayName, hasOwnPassword, readFormData, type ProfileFormData, type UserForm } from '../core/models/UserForm';
import { avatarOf, withAvatar } from '../core/models/userPrefs';
import { GlobalContext } from '../core/state/GlobalContext';
import MDButtonV2, { ButtonType } from '../widgets/MDButtonV2';
import MDCheckboxV2 from '../widgets/MDCheckboxV2';
import MDSnackBarV2 from '../widgets/MDSnackBarV2';
import { normalize } from '../widgets/metrics';
import { colors, content, fonts, fontSizes } from '../widgets/theme';
import AvatarButton from './AvatarButton';
import ChangeAvatarModal from './ChangeAvatarModal';
import ChangePasswordModal, { type PasswordChange } from './ChangePasswordModal';
import { catalogueFilename } from './defaultAvatars';
import DeleteAccountModal from './DeleteAccountModal';
import { deleteAccount } from './deleteAccount';
import { outcomeAnswer } from './profileAnswers';
import ProfileHeader from './ProfileHeader';
import { changeAvatarRequest, changePasswordRequest, newsletterRequest } from './requests';

export const NEWSLETTER_TEXT = "Je m'abonne à la newsletter Zorvel par mail.";

export interface PersonnalInfosProps {
  navigation: { goBack: () => void; canGoBack?: () => boolean };
  route: { params?: HomeStackParamList['PersonnalInfos'] };
}

const NO_USER: UserForm = { user: {} };

/** The user's avatar, password, newsletter and account deletion; each change is sent at once. */
export default function PersonnalInfos({ navigation, route }: PersonnalInfosProps) {
  const { authDispatch } = useContext(GlobalContext);
  const { send, validation, snackbarVisible, setSnackbarVisible, showValidation, showError } = useApiInstance();
  // Taken once, when the screen opens; the changes stay in this copy.
  const [form, setForm] = useState<ProfileFormData>(() => readFormData(route.params?.formData));
  const [avatar, setAvatar] = useState(() => catalogueFilename(avatarOf(form.user?.user.usr_prefs)));
  const [avatarVisible, setAvatarVisible] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);

  const record = (form.user ?? NO_USER).user;

  const goBack = () => {
    if (navigation.canGoBack?.() === false) return;
    navigation.goBack();
  };

  const changeAvatar = async (filename: string) => {
    setAvatarVisible(false);
    setAvatar(filename);
    const prefs = withAvatar(record.usr_prefs, filename);
    setForm((previous) => {
      const user = previous.user ?? NO_USER;
      return { ...previous, user: { ...user, user: { ...user.user, usr_prefs: prefs } } };
    });
    const shown = outcomeAnswer(await send(changeAvatarRequest(prefs)));
    if (shown) showValidation(shown);
  };

  const setIsChecked = async (checked: boolean) => {
    setForm((previous) => {
      const customer = previous.customer ?? {};
      return { ...previous, customer: { ...customer, customer: { ...customer.customer, cus_newsletter: checked } } };
    });
    const shown = outcomeAnswer(await send(newsletterRequest(checked)));
    if (shown) showValidation(shown);
  };

  const changePassword = async (fields: PasswordChange) => {
    const shown = outcomeAnswer(await send(changePasswordRequest(fields)));
    if (!shown) return;
    if (shown.result === 'success') setPasswordVisible(false);
    showValidation(shown);
  };

  const confirmDeletion = () => {
    setDeleteVisible(false);
    deleteAccount({ send, authDispatch, showError });
  };

  const ownPassword = hasOwnPassword(record);
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileHeader title="Informations personnelles" onBack={goBack} />
        <View style={styles.identity}>
          <AvatarButton source={avatar} onPress={() => setAvatarVisible(true)} />
          <Text style={styles.name}>{displayName(record)}</Text>
          <Text style={[content, styles.mail]}>{typeof record.usr_mail === 'string' ? record.usr_mail : ''}</Text>
        </View>
        {ownPassword ? (
          <MDButtonV2 type={ButtonType.Alternative} onPress={() => setPasswordVisible(true)}>
            Modifier mon mot de passe
          </MDButtonV2>
        ) : null}
        <View style={styles.newsletter}>
          <MDCheckboxV2
            isChecked={form.customer?.customer?.cus_newsletter === true}
            setIsChecked={setIsChecked}
            accessibilityLabel={NEWSLETTER_TEXT}
          />
          <Text style={[content, styles.newsletterText]}>{NEWSLETTER_TEXT}</Text>
        </View>
        <Pressable
          role="button"
          accessibilityLabel="Supprimer mon compte Zorvel"
          onPress={() => setDeleteVisible(true)}
          style={styles.deleteLink}
        >
          <Text style={styles.deleteText}>Supprimer mon compte Zorvel</Text>
        </Pressable>
      </ScrollView>
      <MDSnackBarV2 modelValidation={validation} isVisible={snackbarVisible} setIsVisible={setSnackbarVisible} />
      <ChangeAvatarModal
        visible={avatarVisible}
        current={avatar}
        onCancel={() => setAvatarVisible(false)}
        onSubmit={changeAvatar}
      />
      {ownPassword ? (
        <ChangePasswordModal
          visible={passwordVisible}
          onCancel={() => setPasswordVisible(false)}
          onSubmit={changePassword}
          validation={validation}
        />
      ) : null}
      <DeleteAccountModal visible={deleteVisible} onCancel={() => setDeleteVisible(false)} onConfirm={confirmDeletion} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.secondary.light,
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
  newsletter: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: normalize(20),
  },
  newsletterText: {
    flex: 1,
    marginLeft: normalize(12),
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
