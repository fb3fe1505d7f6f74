import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/core/models/navigation';
import { pageOrigin } from '@/core/platform/appInfo';

/** The app's own link scheme. */
export const LINK_PREFIX = 'zorvel://';

function prefixes(): string[] {
  // In the browser the page's own addresses lead to the same routes ("/login?token=...").
  const origin = pageOrigin();
  return origin ? [LINK_PREFIX, origin] : [LINK_PREFIX];
}

/**
 * Route parameters never written into the page address, by route name: a photo (a data address of
 * many kilobytes) and what the user typed about themselves (e-mail, names, password, birth date).
 * The screens still get them: only the address leaves them out.
 */
export const UNADDRESSED_PARAMS: Readonly<Record<string, readonly string[]>> = {
  SignUp: ['registerFormData'],
  SignUpInfos: ['registerFormData'],
  Contact: ['mail'],
  TagFinder: ['path'],
  PersonnalInfos: ['formData'],
  TestScreenKestrin: ['formData'],
  VoucherForm: ['path', 'voucherFormData'],
  VoucherCamera: ['imagePath', 'voucherFormData'],
};

type NavigationStateLike = Parameters<typeof getPathFromState>[0];
type RouteLike = { name: string; params?: object; state?: NavigationStateLike };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The route's parameters without the unaddressed ones, also inside `{screen, params}` for a nested screen. */
function addressableParams(name: string, params: unknown): unknown {
  if (!isRecord(params)) return params;
  const hidden = UNADDRESSED_PARAMS[name] ?? [];
  const kept = Object.fromEntries(Object.entries(params).filter(([key]) => !hidden.includes(key)));
  if (typeof kept.screen === 'string' && isRecord(kept.params)) {
    kept.params = addressableParams(kept.screen, kept.params);
  }
  return kept;
}

/** The navigation state as the page address may show it. */
export function addressableState(state: NavigationStateLike): NavigationStateLike {
  const routes = (state.routes as RouteLike[]).map((route) => {
    const next: RouteLike = { ...route };
    if (route.params !== undefined) next.params = addressableParams(route.name, route.params) as object;
    if (route.state) next.state = addressableState(route.state);
    return next;
  });
  return { ...state, routes } as NavigationStateLike;
}

/**
 * Deep links: only "login" is mapped, to "SignIn" of the signed-out stack; its query parameters
 * become the route's parameters. While signed in the root holds no "Auth" route, so the link leads
 * nowhere. In the browser every screen's address is written from the navigation state, without
 * the parameters of `UNADDRESSED_PARAMS`.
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
  getPathFromState: (state, options) => getPathFromState(addressableState(state), options),
};

export default linking;
