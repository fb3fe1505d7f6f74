import {
  goToNotificationTarget,
  LIST_TAP_ENTRY,
  type NotificationNavigation,
} from '@/core/platform/notificationTarget';
import type { CustomerNotification } from './notificationList';

/**
 * Opens the target of a tapped notification: the push routing rule with the list's settings (the
 * target is empty only when both `stack` and `screen` are, the store page waits 400 ms on iOS). What
 * can't be read or opened ends the opening quietly.
 */
export function openNotificationTarget(navigation: NotificationNavigation, item: Pick<CustomerNotification, 'notifc_params'>): void {
  const params: unknown = item.notifc_params;
  const data = params !== null && typeof params === 'object' ? (params as CustomerNotification['notifc_params']).data : undefined;
  goToNotificationTarget(navigation, data, LIST_TAP_ENTRY);
}
