import { useState } from 'react';

import type { CustomerForm } from '@/core/models/CustomerForm';
import { readFormData, type PasswordKey, type ProfileFormData, type UserForm } from '@/core/models/UserForm';
import { avatarOf, withAvatar } from '@/core/models/userPrefs';
import { catalogueFilename } from './defaultAvatars';

const NO_USER: UserForm = { user: {} };

export interface ProfileForm {
  userForm: UserForm;
  customerForm: CustomerForm;
  /** The avatar shown: one of the catalogue's file names. */
  avatar: string;
  /** Shows the avatar and writes it into the held user record's preferences; gives that new text. */
  chooseAvatar: (filename: string) => string;
  setNewsletter: (checked: boolean) => void;
  /** One password key at the top level of the held user form. */
  setUserFormData: (key: PasswordKey, value: string) => void;
}

/**
 * The profile screens' own copy of the forms the menu handed over, taken once when the screen
 * opens: the changes stay in this copy and are never handed back.
 */
export function useProfileForm(formData: unknown): ProfileForm {
  const [form, setForm] = useState<ProfileFormData>(() => readFormData(formData));
  const [avatar, setAvatar] = useState(() => catalogueFilename(avatarOf(form.user?.user.usr_prefs)));
  const userForm = form.user ?? NO_USER;

  const chooseAvatar = (filename: string) => {
    setAvatar(filename);
    const prefs = withAvatar(userForm.user.usr_prefs, filename);
    setForm((previous) => {
      const user = previous.user ?? NO_USER;
      return { ...previous, user: { ...user, user: { ...user.user, usr_prefs: prefs } } };
    });
    return prefs;
  };

  const setNewsletter = (checked: boolean) =>
    setForm((previous) => {
      const customer = previous.customer ?? {};
      return { ...previous, customer: { ...customer, customer: { ...customer.customer, cus_newsletter: checked } } };
    });

  const setUserFormData = (key: PasswordKey, value: string) =>
    setForm((previous) => ({ ...previous, user: { ...(previous.user ?? NO_USER), [key]: value } }));

  return { userForm, customerForm: form.customer ?? {}, avatar, chooseAvatar, setNewsletter, setUserFormData };
}
