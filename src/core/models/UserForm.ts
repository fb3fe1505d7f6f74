// The user's and the customer's forms, as the profile screens hold them and hand them on.

import { isRecord } from '@/core/api/decode';
import type { CustomerForm } from './CustomerForm';

/** The user record: flat, `usr_`-prefixed keys; keys the app does not read travel with it. */
export interface UserRecord {
  usr_mail?: string;
  /** First name. */
  usr_name?: string;
  /** Full name: shown in place of `usr_name` whenever present (not null), even when empty. */
  usr_fullname?: string | null;
  /** When the account was created ("YYYY-MM-DD HH:mm:ss"). */
  usr_datetime_create?: string;
  /** Origin of the account: only "0" (e-mail and password) offers a password change. */
  usr_origin?: string;
  /** The user's preferences, a JSON text (see userPrefs.ts). */
  usr_prefs?: string | null;
  [key: string]: unknown;
}

/** The password keys, sent only, never read. */
export type PasswordKey = 'usr_passwd_old' | 'usr_passwd' | 'usr_passwd_confirm';

export const PASSWORD_KEYS: readonly PasswordKey[] = ['usr_passwd_old', 'usr_passwd', 'usr_passwd_confirm'];

/**
 * The answer of GET "/user/form": the user record under `user`. The developer screen keeps the
 * password keys it was typed at the top level, beside `user`.
 */
export interface UserForm {
  user: UserRecord;
  usr_passwd_old?: string;
  usr_passwd?: string;
  usr_passwd_confirm?: string;
  [key: string]: unknown;
}

/** The two forms that the profile menu loads together and hands to the profile screens; empty at first. */
export interface ProfileFormData {
  user?: UserForm;
  customer?: CustomerForm;
}

/**
 * The forms as a route parameter brought them. A parameter can come from a push message, so
 * anything that is not the expected object counts as not loaded: a user form whose `user` is no
 * record holds an empty record, a customer form that is no record is absent.
 */
export function readFormData(value: unknown): ProfileFormData {
  if (!isRecord(value)) return {};
  const formData: ProfileFormData = {};
  if (isRecord(value.user)) {
    const user = value.user;
    formData.user = { ...user, user: isRecord(user.user) ? (user.user as UserRecord) : {} };
  }
  if (isRecord(value.customer)) {
    const customer = value.customer;
    formData.customer = isRecord(customer.customer) || customer.customer === undefined
      ? (customer as CustomerForm)
      : { ...customer, customer: {} };
  }
  return formData;
}

/** The name to show: `usr_fullname` whenever it is present, else `usr_name`. */
export function displayName(user: UserRecord | undefined): string {
  if (!user) return '';
  const full = user.usr_fullname;
  if (full !== null && full !== undefined) return String(full);
  return typeof user.usr_name === 'string' ? user.usr_name : '';
}

/** Whether the account has a password of its own to change. */
export function hasOwnPassword(user: UserRecord | undefined): boolean {
  return user?.usr_origin === '0';
}
