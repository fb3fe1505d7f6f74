/*
 * Lays out the page common to the personal information screens and runs the parts they share:
 * choosing an avatar, deleting the account and showing answers. The calling screen supplies the
 * API client and the held profile, so its own requests and the frame's report through the same
 * snackbar. The frame itself holds only whether its two dialogs are open; a chosen avatar is
 * handed back to the screen, while a confirmed deletion is carried out here. `NewsletterRow` is a
 * separate piece that screens place among the children.
 */
import React, { useContext, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ScreenClient } from '@/core/api/useApiInstance';
import type { CustomerForm } from '@/core/models/CustomerForm';
import { displayName } from '@/core/models/UserForm';
import { GlobalContext } from '@/core/state/GlobalContext';
import MDCheckboxV2 from '@/widgets/MDCheckboxV2';
import MDSnackBarV2 from '@/widgets/MDSnackBarV2';
import { normalize } from '@/widgets/metrics';
import { colors, content, fonts, fontSizes } from '@/widgets/theme';
import AvatarButton from './AvatarButton';
import ChangeAvatarModal from './ChangeAvatarModal';
import DeleteAccountModal from './DeleteAccountModal';
import { deleteAccount } from './deleteAccount';
import ProfileHeader from './ProfileHeader';
import type { ProfileForm } from './useProfileForm';

export const PROFILE_TITLE = 'Informations personnelles';

export interface BackNavigation {
  goBack: () => void;
  /**
   * Optional, so a caller may pass an object with `goBack` alone.
   */
  canGoBack?: () => boolean;
}

/** Goes back unless the screen is the stack's first (a push message can open it alone). */
export function goBackFrom(navigation: BackNavigation): void {
  // Compared with false on purpose: when `canGoBack` is absent the call gives undefined, and the
  // screen still goes back.
  if (navigation.canGoBack?.() === false) return;
  navigation.goBack();
}

export interface ProfileFrameProps {
  navigation: BackNavigation;
  /**
   * Taken from the screen rather than created here; with a client of its own the frame would not
   * see the answers to the screen's requests.
   */
  client: Pick<ScreenClient, 'send' | 'showError' | 'validation' | 'snackbarVisible' | 'setSnackbarVisible'>;
  /** The screen's held forms and avatar. */
  profile: ProfileForm;
  /** The marked avatar, once "Modifier" has closed the choice. */
  onAvatarChosen: (filename: string) => void;
  /**
   * Serves as both the link's visible text and its spoken label.
   */
  deleteLabel: string;
  /** The deletion dialog's confirming button. */
  confirmLabel?: string;
  /** Further dialogs, over the page like the frame's own. */
  dialogs?: ReactNode;
  /** What stands between the identity and the deletion link. */
  children: ReactNode;
}

/**
 * The page that the personal information screens share: header, avatar with its choice, name and
 * e-mail, the deletion link with its dialog and `deleteAccount`, and the snackbar.
 */
export default function ProfileFrame({
  navigation,
  client,
  profile,
  onAvatarChosen,
  deleteLabel,
  confirmLabel,
  dialogs,
  children,
}: ProfileFrameProps) {
  // Needed only for `deleteAccount`, which receives it along with `send` and `showError`.
  const { authDispatch } = useContext(GlobalContext);
  const { send, showError, validation, snackbarVisible, setSnackbarVisible } = client;
  const { avatar } = profile;
  const record = profile.userForm.user;
  const [avatarVisible, setAvatarVisible] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);

  // Closes the choice before handing the name on, so the dialog is already gone while the screen
  // sends its request. Cancelling closes it without calling `onAvatarChosen`.
  const chooseAvatar = (filename: string) => {
    setAvatarVisible(false);
    onAvatarChosen(filename);
  };

  // The only path to `deleteAccount`: the link on the page merely opens the dialog. The dialog
  // closes first and the call is not awaited, so an error can reach the user through `showError`
  // but not in the dialog.
  const confirmDeletion = () => {
    setDeleteVisible(false);
    deleteAccount({ send, authDispatch, showError });
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileHeader title={PROFILE_TITLE} onBack={() => goBackFrom(navigation)} />
        <View style={styles.identity}>
          <AvatarButton source={avatar} onPress={() => setAvatarVisible(true)} />
          <Text style={styles.name}>{displayName(record)}</Text>
          <Text style={[content, styles.mail]}>{typeof record.usr_mail === 'string' ? record.usr_mail : ''}</Text>
        </View>
        {children}
        <Pressable
          role="button"
          accessibilityLabel={deleteLabel}
          onPress={() => setDeleteVisible(true)}
          style={styles.deleteLink}
        >
          <Text style={styles.deleteText}>{deleteLabel}</Text>
        </Pressable>
      </ScrollView>
      <MDSnackBarV2 modelValidation={validation} isVisible={snackbarVisible} setIsVisible={setSnackbarVisible} />
      <ChangeAvatarModal
        visible={avatarVisible}
        current={avatar}
        onCancel={() => setAvatarVisible(false)}
        onSubmit={chooseAvatar}
      />
      {dialogs}
      <DeleteAccountModal
        visible={deleteVisible}
        confirmLabel={confirmLabel}
        onCancel={() => setDeleteVisible(false)}
        onConfirm={confirmDeletion}
      />
    </View>
  );
}

export interface NewsletterRowProps {
  text: string;
  /** The held customer form, whose `cus_newsletter` ticks the box. */
  form: CustomerForm;
  /**
   * Receives the wished state. The row keeps none of its own, so the tick moves only once the
   * caller passes a form with the new value.
   */
  onChange: (checked: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

/** The newsletter box beside its sentence, which also names it. */
export function NewsletterRow({ text, form, onChange, style }: NewsletterRowProps) {
  // Only a strict true ticks the box; a form without a customer, or with no value for the
  // newsletter, shows it empty.
  return (
    <View style={[styles.newsletter, style]}>
      <MDCheckboxV2 isChecked={form.customer?.cus_newsletter === true} setIsChecked={onChange} accessibilityLabel={text} />
      <Text style={[content, styles.newsletterText]}>{text}</Text>
    </View>
  );
}

/**
 * `newsletterText` takes the width left by the box, so a long sentence wraps beside it instead of
 * running off the row.
 */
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
