// Every route module of the double. A new area adds its module here.

import type { Route } from '../router';
import { sessionRoutes } from './session';
import { staticRoutes } from './static';

export const routeModules: readonly (readonly Route[])[] = [sessionRoutes, staticRoutes];

export function allRoutes(): Route[] {
  return routeModules.flat();
}
