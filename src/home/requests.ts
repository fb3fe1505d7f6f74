// The home area's requests: each one's path, query, body and answer, built here once.

import Conf from '../core/api/Conf';
import { asMarkdown, asValidation, withRecord, type Decoder } from '../core/api/decode';
import type ModelValidation from '../core/api/ModelValidation';
import { get, post, withQuery, type Request } from '../core/api/request';
import type { HeldCustomerForm, PasswordKey, UserForm } from '../core/models/UserForm';

// ---- Profile ----

const asUserForm = withRecord('user') as Decoder<UserForm>;

/** GET "/user/form": the signed-in user's record, asked by the session's `Id`. */
export function userFormRequest(id: number | string): Request<UserForm> {
  return get(withQuery('/user/form', { id }), asUserForm);
}

/** POST "/logout", without a body: the service ends the session. */
export function logoutRequest(): Request<ModelValidation> {
  return post('/logout', undefined, asValidation);
}

/** POST "/user/account" with the new preferences text alone: an avatar change. */
export function changeAvatarRequest(usrPrefs: string): Request<ModelValidation> {
  return post('/user/account', { user: { usr_prefs: usrPrefs } }, asValidation);
}

/** POST "/user/account" with the three password fields, always all three, as typed. */
export function changePasswordRequest(fields: Record<PasswordKey, string>): Request<ModelValidation> {
  const { usr_passwd_old, usr_passwd, usr_passwd_confirm } = fields;
  return post('/user/account', { user: { usr_passwd_old, usr_passwd, usr_passwd_confirm } }, asValidation);
}

/** POST "/user/account" with a whole user form: the record under `user`, typed password keys beside it. */
export function saveUserFormRequest(form: UserForm): Request<ModelValidation> {
  return post('/user/account', form, asValidation);
}

/** POST "/customer/account" with the newsletter choice alone. */
export function newsletterRequest(checked: boolean): Request<ModelValidation> {
  return post('/customer/account', { customer: { cus_newsletter: checked } }, asValidation);
}

/** POST "/customer/account" with a whole customer form, every key as it was loaded. */
export function saveCustomerFormRequest(form: HeldCustomerForm): Request<ModelValidation> {
  return post('/customer/account', form, asValidation);
}

/** POST "/customer/unregister", without a body: the service deletes the customer's account. */
export function unregisterRequest(): Request<ModelValidation> {
  return post('/customer/unregister', undefined, asValidation);
}

/** The privacy policy, a Markdown page of the static location; an answer that is no text is refused. */
export function privacyPolicyRequest(): Request<string> {
  return get(Conf.endpointStatic + '/content-cvp.md', asMarkdown);
}
