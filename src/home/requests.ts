// The home area's requests: each one's path, query, body and answer, built here once.

import { ignoreBody, isRecord, type Decoder } from '../core/api/decode';
import { get, post, withQuery, type Request } from '../core/api/request';
import { asPage } from '../lists/listQuery';
import {
  notificationPageQuery,
  unreadCountQuery,
  type CustomerNotification,
  type NotificationFilter,
  type NotificationPage,
} from './notificationList';

// ---- Tutorial ----

/** One step of the tutorial. */
export interface HowToStep {
  id: number | string;
  /** Full address of the step's picture. */
  image: string;
  title: string;
  content: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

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
