// Notification area: marking a stored notification read.

import { HttpError } from '../http';
import { success } from '../models';
import type { Route, RouteContext } from '../router';

function markNotification(ctx: RouteContext) {
  ctx.requireCustomer();
  const id = ctx.query.id;
  if (id === undefined || id === '') throw new HttpError(400, 'Missing notification id');
  return success();
}

export const notificationRoutes: Route[] = [
  { method: 'POST', path: '/customer-notification/mark', handler: markNotification },
];
