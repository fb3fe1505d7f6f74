// The global state a screen reads in a test: this session, mock dispatchers, the initial route and
// tour states. `overrides` hands in the dispatchers a test inspects.

import {
  type AuthState,
  type GlobalContextValue,
  initialOnboardingState,
  initialRouteState,
} from '@/core/state/GlobalContext';

export function testGlobalContext(
  authState: AuthState,
  overrides: Partial<GlobalContextValue> = {},
): GlobalContextValue {
  return {
    authState,
    authDispatch: jest.fn(),
    routeName: initialRouteState,
    routeNameDispatch: jest.fn(),
    onboardingState: initialOnboardingState,
    onboardingDispatch: jest.fn(),
    ...overrides,
  };
}
