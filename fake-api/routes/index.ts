// Every route module of the double. A new area adds its module here.

import type { Route } from '../router';
import { accountRoutes } from './accounts';
import { contactRoutes } from './contact';
import { convertRoutes } from './convert';
import { detailRoutes } from './detail';
import { dropRoutes } from './drops';
import { homeRoutes } from './home';
import { notificationRoutes } from './notifications';
import { partnerRoutes } from './partners';
import { pdcRoutes } from './pdc';
import { pointRoutes } from './points';
import { rewardsRoutes } from './rewards';
import { profileRoutes } from './profile';
import { scanRoutes } from './scan';
import { sessionRoutes } from './session';
import { staticRoutes } from './static';
import { trashRoutes } from './trash';
import { voucherRoutes } from './vouchers';
import { welcomeRoutes } from './welcome';

/**
 * A module left out of this array contributes nothing to allRoutes. The array's order carries
 * over: session routes come first and partner routes last, each module keeping its own order
 * inside.
 */
export const routeModules: readonly (readonly Route[])[] = [sessionRoutes, staticRoutes, notificationRoutes, pdcRoutes, accountRoutes, welcomeRoutes, trashRoutes, contactRoutes, scanRoutes, detailRoutes, pointRoutes, rewardsRoutes, convertRoutes, dropRoutes, voucherRoutes, homeRoutes, profileRoutes, partnerRoutes];

export function allRoutes(): Route[] {
  // Flattens one level, from lists of routes to routes. Each call builds a new array, so a caller
  // may sort or extend it, but the Route objects inside are shared with their modules.
  return routeModules.flat();
}
