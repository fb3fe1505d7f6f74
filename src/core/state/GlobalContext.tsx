import React, { createContext, useMemo, useReducer } from 'react';

import {
  LOGIN_SUCCESS,
  LOGOUT_SUCCESS,
  SESSION_SUCCESS,
  type AuthAction,
  type AuthDispatch,
} from './authActions';
import type { OnboardingMessage } from './bus';

/** The session record of GET "/session" and of the sign-in answers (`data.session`). */
export interface SessionRecord {
  Token?: string;
  Identity?: boolean | null;
  Roles?: string[] | null;
  Id?: number | string;
  Mail?: string;
}

export interface AuthState {
  /** The last session received; empty (no roles) until the first session answer. */
  data: SessionRecord;
  /** null: no session answer yet; false: signed out (anonymous session); true: signed in. */
  Identity: boolean | null;
}

export interface RouteState {
  route: string;
}

export interface RouteAction {
  name: string;
}

export type RouteDispatch = (action: RouteAction) => void;

/** The tour state: the fields of the last tour message merged over the previous ones. */
export interface OnboardingState extends OnboardingMessage {
  step: number;
  display?: boolean;
  [field: string]: unknown;
}

export interface OnboardingAction {
  onboarding?: Partial<OnboardingState>;
}

export type OnboardingDispatch = (action: OnboardingAction) => void;

export const initialAuthState: AuthState = Object.freeze({ data: Object.freeze({}), Identity: null });
export const initialRouteState: RouteState = Object.freeze({ route: '' });
export const initialOnboardingState: OnboardingState = Object.freeze({ step: 0 });

export function authReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action?.type) {
    case SESSION_SUCCESS: {
      const session: SessionRecord = action.payload ?? {};
      // A session without Identity is an anonymous one: signed out, not "no answer yet".
      return { ...state, data: session, Identity: session.Identity === true };
    }
    case LOGIN_SUCCESS:
      return { ...state, data: action.payload ?? {}, Identity: true };
    case LOGOUT_SUCCESS:
      // The last session stays readable until the next session answer replaces it.
      return { ...state, Identity: false };
    default:
      // LOGIN_FAIL, LOGOUT_LOADING, LOGOUT_FAIL and unknown types change nothing.
      return state;
  }
}

export function routeReducer(state: RouteState, action: RouteAction): RouteState {
  if (typeof action?.name !== 'string') return state;
  return { ...state, route: action.name };
}

export function onboardingReducer(state: OnboardingState, action: OnboardingAction): OnboardingState {
  const fields = action?.onboarding;
  if (!fields) return state;
  // A field sent without a value keeps the previous one.
  const given = Object.entries(fields).filter(([, value]) => value !== undefined);
  if (given.length === 0) return state;
  return { ...state, ...Object.fromEntries(given) };
}

export interface GlobalContextValue {
  authState: AuthState;
  authDispatch: AuthDispatch;
  routeName: RouteState;
  routeNameDispatch: RouteDispatch;
  onboardingState: OnboardingState;
  onboardingDispatch: OnboardingDispatch;
}

const ignore = () => undefined;

export const GlobalContext = createContext<GlobalContextValue>({
  authState: initialAuthState,
  authDispatch: ignore,
  routeName: initialRouteState,
  routeNameDispatch: ignore,
  onboardingState: initialOnboardingState,
  onboardingDispatch: ignore,
});

/** The session state at start: no answer yet, or the session that the app starts from. */
function startState(session: SessionRecord | undefined): AuthState {
  return session ? authReducer(initialAuthState, { type: SESSION_SUCCESS, payload: session }) : initialAuthState;
}

export interface GlobalProviderProps {
  children?: React.ReactNode;
  /** A session answered before the first render: the app starts signed in or out from it. */
  initialSession?: SessionRecord;
}

export function GlobalProvider({ children, initialSession }: GlobalProviderProps) {
  const [authState, authDispatch] = useReducer(authReducer, initialSession, startState);
  const [routeName, routeNameDispatch] = useReducer(routeReducer, initialRouteState);
  const [onboardingState, onboardingDispatch] = useReducer(onboardingReducer, initialOnboardingState);

  const value = useMemo<GlobalContextValue>(
    () => ({ authState, authDispatch, routeName, routeNameDispatch, onboardingState, onboardingDispatch }),
    [authState, routeName, onboardingState],
  );

  return <GlobalContext.Provider value={value}>{children}</GlobalContext.Provider>;
}

export default GlobalContext;
