// The home area's requests: each one's path, query, body and answer, built here once.

import Conf from '@/core/api/Conf';
import { asMarkdown, asValidation, ignoreBody, isRecord, withRecord, type Decoder } from '@/core/api/decode';
import type ModelValidation from '@/core/api/ModelValidation';
import { get, post, withQuery, type Request } from '@/core/api/request';
import type { CustomerForm } from '@/core/models/CustomerForm';
import type { PasswordKey, UserForm } from '@/core/models/UserForm';
import { asPage } from '@/lists/listQuery';
import {
  notificationPageQuery,
  unreadCountQuery,
  type CustomerNotification,
  type NotificationFilter,
  type NotificationPage,
} from './notificationList';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// ---- Home page ----

/** One banner of the home page's news carousel. */
export interface News {
  title: string;
  /** Full address of the banner picture. */
  image: string;
  /** Web page a tap opens; null: the banner does nothing. */
  url: string | null;
}

const asNewsList: Decoder<News[]> = (data) =>
  Array.isArray(data)
    ? data.filter(isRecord).map((item) => ({
        title: text(item.title),
        image: text(item.image),
        url: typeof item.url === 'string' ? item.url : null,
      }))
    : undefined;

/** GET "/home/news": the carousel's banners in display order. */
export function newsRequest(): Request<News[]> {
  return get('/home/news', asNewsList);
}

// ---- Tutorial ----

/** One step of the tutorial. */
export interface HowToStep {
  id: number | string;
  /** Full address of the step's picture. */
  image: string;
  title: string;
  content: string;
}

const asHowToSteps: Decoder<HowToStep[]> = (data) =>
  Array.isArray(data)
    ? data.filter(isRecord).map((step, index) => ({
        id: typeof step.id === 'number' || typeof step.id === 'string' ? step.id : index,
        image: text(step.image),
        title: text(step.title),
        content: text(step.content),
      }))
    : undefined;

/** GET "/home/howto": the tutorial's steps in display order. */
export function howToRequest(): Request<HowToStep[]> {
  return get('/home/howto', asHowToSteps);
}

// ---- Notification centre ----

const NOTIFICATIONS_PATH = '/customer-notification/index';

function asCustomerNotification(record: Record<string, unknown>): CustomerNotification {
  const params = isRecord(record.notifc_params) ? record.notifc_params : {};
  return {
    ...record,
    notifc_id: record.notifc_id as CustomerNotification['notifc_id'],
    notifc_seen: record.notifc_seen === true,
    notifc_datetime_create: text(record.notifc_datetime_create),
    notifc_params: {
      notification: isRecord(params.notification) ? params.notification : undefined,
      data: isRecord(params.data) ? (params.data as CustomerNotification['notifc_params']['data']) : undefined,
    },
  };
}

const hasKey = (item: CustomerNotification) => typeof item.notifc_id === 'number' || typeof item.notifc_id === 'string';

/** A page of notifications; an item without its identifier can be neither marked nor deleted, and is left out. */
const asNotificationPage: Decoder<NotificationPage> = (data) => {
  const page = asPage(asCustomerNotification)(data);
  if (!page) return undefined;
  return { ...page, items: page.items?.filter(hasKey) } as NotificationPage;
};

/** GET "/customer-notification/index": a page of the stored notifications under the chips' filter. */
export function notificationsPageRequest(filter: NotificationFilter, offset: number): Request<NotificationPage> {
  return get(withQuery(NOTIFICATIONS_PATH, { query: notificationPageQuery(filter, offset) }), asNotificationPage);
}

/** GET "/customer-notification/index" with the count-only window: `total` is the unread count. */
export function unreadCountRequest(): Request<NotificationPage> {
  return get(withQuery(NOTIFICATIONS_PATH, { query: unreadCountQuery() }), asNotificationPage);
}

// Marking one read is the core's `markNotificationRequest`, which the in-app banner sends too.

/** POST "/customer-notification/delete" (no body): deletes one stored notification. */
export function deleteNotificationRequest(id: CustomerNotification['notifc_id']): Request<null> {
  return post(withQuery('/customer-notification/delete', { id }), undefined, ignoreBody);
}

/** POST "/customer-notification/marks" (no body, no query): marks every notification read. */
export function markAllReadRequest(): Request<null> {
  return post('/customer-notification/marks', undefined, ignoreBody);
}

/** POST "/customer-notification/deletes" (no body, no query): deletes every notification. */
export function deleteAllNotificationsRequest(): Request<null> {
  return post('/customer-notification/deletes', undefined, ignoreBody);
}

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
export function saveCustomerFormRequest(form: CustomerForm): Request<ModelValidation> {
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
