// Every route module of the double. A new area adds its module here.

import type { Route } from '../router';
import { accountRoutes } from './accounts';
import { contactRoutes } from './contact';
import { detailRoutes } from './detail';
import { homeRoutes } from './home';
import { notificationRoutes } from './notifications';
import { pdcRoutes } from './pdc';
import { scanRoutes } from './scan';
import { sessionRoutes } from './session';
import { staticRoutes } from './static';
import { trashRoutes } from './trash';
import { welcomeRoutes } from './welcome';

export const routeModules: readonly (readonly Route[])[] = [sessionRoutes, staticRoutes, notificationRoutes, pdcRoutes, accountRoutes, welcomeRoutes, trashRoutes, contactRoutes, scanRoutes, detailRoutes, homeRoutes];

export function allRoutes(): Route[] {
  return routeModules.flat();
}
