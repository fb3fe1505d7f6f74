// The cold-start entry of the push routing: the tab shell routes the message that opened the app.
// The rule itself and the other entries' settings live in the core's notification target.

import { COLD_START_ENTRY, goToNotificationTarget, type NotificationNavigation } from '@/core/platform/notificationTarget';
import { getInitialMessage } from '@/core/platform/push';

export * from '@/core/platform/notificationTarget';

// Message ids already routed at a cold start during this run of the app: a new shell (after a
// sign-out and a new sign-in) asks the platform again and must not route the same message twice.
const routedInitialIds = new Set<string>();

/** The cold-start entry: routes the message that opened the app, once per app run. */
export async function routeInitialNotification(navigation: NotificationNavigation): Promise<void> {
  let message;
  try {
    message = await getInitialMessage();
  } catch {
    return;
  }
  if (!message) return;
  const id = message.messageId ?? '';
  if (routedInitialIds.has(id)) return;
  routedInitialIds.add(id);
  goToNotificationTarget(navigation, message.data, COLD_START_ENTRY);
}

/** Forgets the messages routed at a cold start (tests only: a new app run). */
export function resetInitialNotificationRouting(): void {
  routedInitialIds.clear();
}
