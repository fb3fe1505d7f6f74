// Action types of the authentication state. Each value is the constant's own name.
export const SESSION_SUCCESS = 'SESSION_SUCCESS';
export const LOGIN_SUCCESS = 'LOGIN_SUCCESS';
export const LOGIN_FAIL = 'LOGIN_FAIL';
export const LOGOUT_LOADING = 'LOGOUT_LOADING';
export const LOGOUT_SUCCESS = 'LOGOUT_SUCCESS';
export const LOGOUT_FAIL = 'LOGOUT_FAIL';

export type AuthAction = { type: string; payload?: any };
export type AuthDispatch = (a: AuthAction) => void;
