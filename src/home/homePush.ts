// What the home page does for push messaging while it lives: the token sync and the routing of a
// message opened from the notification area.
import { useEffect, useRef } from 'react';

import { markNotificationRequest } from '@/core/api/requests';
import type { Outcome, Request } from '@/core/api/request';
import type { CustomerForm } from '@/core/models/CustomerForm';
import {
  BACKGROUND_OPEN_ENTRY,
  goToNotificationTarget,
  type NotificationNavigation,
} from '@/core/platform/notificationTarget';
import { getPushToken, onMessageOpenedFromBackground, type PushMessage } from '@/core/platform/push';
import { saveCustomerFormRequest } from './requests';

type Send = <T>(request: Request<T>) => Promise<Outcome<T>>;

/**
 * Keeps the device's push token known to the server: when it differs from the form's
 * `cus_firebase_token`, it is written into the held form, which is posted whole. A form without its
 * customer record is not posted: it would send a customer with the token alone.
 */
export async function tokenFn(form: CustomerForm, send: Send, getToken = getPushToken): Promise<void> {
  let token: string | null;
  try {
    token = await getToken();
  } catch {
    token = null;
  }
  const customer = form.customer;
  if (!token || !customer || customer.cus_firebase_token === token) return;
  customer.cus_firebase_token = token;
  await send(saveCustomerFormRequest(form as Parameters<typeof saveCustomerFormRequest>[0]));
}

/** Marks the opened message's notification read (without waiting) and routes it. */
export function routeOpenedMessage(message: PushMessage, navigation: NotificationNavigation, send: Send): void {
  const data = message.data ?? {};
  const id = typeof data.id === 'string' ? data.id : undefined;
  if (id !== undefined && id !== '') void send(markNotificationRequest(id));
  goToNotificationTarget(navigation, data, BACKGROUND_OPEN_ENTRY);
}

/** One listener of opened messages for as long as the home page lives. */
export function useOpenedMessageListener(navigation: NotificationNavigation, send: Send): void {
  const latest = useRef({ navigation, send });
  useEffect(() => {
    latest.current = { navigation, send };
  });
  useEffect(
    () =>
      onMessageOpenedFromBackground((message) =>
        routeOpenedMessage(message, latest.current.navigation, latest.current.send),
      ),
    [],
  );
}
