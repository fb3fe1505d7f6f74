import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../models/navigation';
import { pageOrigin } from '../platform/appInfo';

/** The app's own link scheme. */
export const LINK_PREFIX = 'zorvel://';

function prefixes(): string[] {
  // In the browser the page's own addresses lead to the same routes ("/login?token=...").
  const origin = pageOrigin();
  return origin ? [LINK_PREFIX, origin] : [LINK_PREFIX];
}

/**
 * Deep links: only "login" is mapped, to "SignIn" of the signed-out stack; its query parameters
 * become the route's parameters. While signed in the root holds no "Auth" route, so the link leads
 * nowhere.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: prefixes(),
  config: {
    screens: {
      Auth: {
        screens: {
          SignIn: 'login',
        },
      },
    },
  },
};

export default linking;
