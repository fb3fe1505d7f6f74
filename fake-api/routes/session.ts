// Session area: the session answer and sign-out.

import { success } from '../models';
import type { Route, RouteContext } from '../router';

function getSession(ctx: RouteContext) {
  // A known token keeps its session (signed in or anonymous); anything else opens a new anonymous one.
  const entry = ctx.session ?? ctx.store.newAnonymousSession();
  return ctx.store.sessionDetail(entry);
}

function logout(ctx: RouteContext) {
  ctx.store.forget(ctx.token);
  return success();
}

export const sessionRoutes: Route[] = [
  { method: 'GET', path: '/session', handler: getSession },
  { method: 'POST', path: '/logout', handler: logout },
];
