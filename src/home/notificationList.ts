// The notification centre's rules: its list queries, its count line, and what each answer does to
// the list and the unread count it holds.

import type { StoredPictureTokens } from '@/core/api/jwtImageSource';
import type { NotificationData } from '@/core/platform/notificationTarget';
import { applyPage, countOnlyWindow, joinPieces, pagedWindow, type PagedData } from '@/lists/listQuery';

/** The push message that was sent for a stored notification, as the service keeps it. */
export interface NotificationParams {
  notification?: { title?: string; body?: string; image?: string };
  data?: NotificationData;
}

/** One stored notification of the list. */
export interface CustomerNotification {
  notifc_id: number | string;
  notifc_seen: boolean;
  notifc_datetime_create: string;
  notifc_params: NotificationParams;
  [key: string]: unknown;
}

/** The chips: all notifications or the unread ones; before any choice the filter is empty ("all"). */
export type NotificationFilter = '' | 'all' | 'not_read';

export const NOTIFICATION_PAGE_SIZE = 20;

const UNREAD = 'notifc_seen IS false';

/** A page under the filter: the unread condition under "Non lues", else an empty piece (a leading blank). */
export function notificationPageQuery(filter: NotificationFilter, offset: number, limit = NOTIFICATION_PAGE_SIZE): string {
  return joinPieces([filter === 'not_read' ? UNREAD : '', pagedWindow(offset, limit)]);
}

/** The unread count: no items, only the `total`. */
export function unreadCountQuery(): string {
  return joinPieces([UNREAD, countOnlyWindow()]);
}

/** "Tu as 2 notifications non lues": both words plural from 2 on; no number before the count arrives. */
export function countLine(count: number | null): string {
  const plural = count !== null && count > 1 ? 's' : '';
  return 'Tu as ' + (count ?? '') + ' notification' + plural + ' non lue' + plural;
}

export const notificationKey = (item: CustomerNotification): string => String(item.notifc_id);

/** The list page of the centre: every item loaded since the last first page, with the newest answer's members. */
export type NotificationPage = PagedData<CustomerNotification> & { extra_data?: StoredPictureTokens | null };

export interface NotificationListState {
  page: NotificationPage;
  /** null until the count arrives. */
  unread: number | null;
}

export const initialNotificationList: NotificationListState = { page: {}, unread: null };

export type NotificationListEvent =
  | { type: 'counted'; total: number }
  | { type: 'paged'; offset: number; answer: NotificationPage }
  | { type: 'read'; id: NotificationKey }
  | { type: 'deleted'; id: NotificationKey }
  | { type: 'allRead' }
  | { type: 'allDeleted' };

type NotificationKey = CustomerNotification['notifc_id'];

/** One less unread notification: never below 0, counted from 0 while the count has not arrived. */
function oneLess(unread: number | null): number {
  return Math.max(0, (unread ?? 0) - 1);
}

function find(page: NotificationPage, id: NotificationKey): CustomerNotification | undefined {
  return page.items?.find((item) => String(item.notifc_id) === String(id));
}

/**
 * The list and count after a successful answer. Marks and deletes read the item as it is held when
 * their answer arrives, so a notification read twice, or read then deleted, lowers the count once.
 */
export function notificationListReducer(state: NotificationListState, event: NotificationListEvent): NotificationListState {
  switch (event.type) {
    case 'counted':
      return { ...state, unread: event.total };
    case 'paged':
      // A later page follows the items held when it arrives: one deleted meanwhile stays deleted.
      return { ...state, page: applyPage(event.answer, event.offset, state.page.items ?? [], notificationKey) };
    case 'read': {
      const item = find(state.page, event.id);
      if (!item) return state;
      return {
        page: {
          ...state.page,
          items: state.page.items!.map((other) => (other === item ? { ...other, notifc_seen: true } : other)),
        },
        unread: item.notifc_seen ? state.unread : oneLess(state.unread),
      };
    }
    case 'deleted': {
      const item = find(state.page, event.id);
      if (!item) return state;
      return {
        page: { ...state.page, items: state.page.items!.filter((other) => other !== item) },
        unread: item.notifc_seen ? state.unread : oneLess(state.unread),
      };
    }
    case 'allRead':
      return {
        page: { ...state.page, items: state.page.items?.map((item) => ({ ...item, notifc_seen: true })) },
        unread: 0,
      };
    case 'allDeleted':
      // Nothing is left to page through until the next first page.
      return { page: { ...state.page, items: [], next: false }, unread: 0 };
  }
}
