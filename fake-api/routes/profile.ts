// Profile area: the user form, the changes of the user and customer records, and the account's
// deletion. Sign-out ("/logout") is the session area's.

import { HttpError } from '../http';
import { success, validationError } from '../models';
import type { Route, RouteContext } from '../router';
import { defineSlice, type CustomerRecord, type Store } from '../store';
import type { RuleViolationBody } from '../types';
import { isStrongPassword } from './accounts';

export const ACCOUNT_NOT_FOUND_MESSAGE = "Ce compte n'existe pas.";
export const USER_UPDATED_MESSAGE = 'Tes informations ont été enregistrées.';
export const CUSTOMER_UPDATED_MESSAGE = 'Tes préférences ont été enregistrées.';
export const UPDATE_FAILED_MESSAGE = 'Tes informations contiennent des erreurs';
export const WRONG_PASSWORD_MESSAGE = 'Mot de passe incorrect';
export const NO_OWN_PASSWORD_MESSAGE = "Ton compte n'a pas de mot de passe : connecte-toi avec ton réseau social.";
export const WEAK_PASSWORD_MESSAGE =
  'Le mot de passe doit contenir 8 caractères dont une majuscule, une minuscule et un chiffre';
export const PASSWORDS_DIFFER_MESSAGE = 'Les mots de passe ne correspondent pas';
export const UNREGISTER_MESSAGE = 'Ta demande de suppression a bien été prise en compte.';

const PASSWORD_KEYS = ['usr_passwd_old', 'usr_passwd', 'usr_passwd_confirm'] as const;

/** The customers whose deletion was asked, in the order asked; read it with `unregisteredOf(store)`. */
const unregistered = defineSlice(() => [] as number[]);

export function unregisteredOf(store: Store): readonly number[] {
  return store.slice(unregistered);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The user record as the service serves it, also under `user` of the customer form: `usr_fullname`
 * and `usr_prefs` only when the account has them.
 */
export function userRecordOf(customer: CustomerRecord): Record<string, unknown> {
  const record: Record<string, unknown> = {
    usr_id: customer.usr_id,
    usr_mail: customer.usr_mail,
    usr_name: customer.usr_name,
    usr_name_family: customer.usr_name_family,
  };
  if (customer.usr_fullname !== undefined) record.usr_fullname = customer.usr_fullname;
  record.usr_datetime_create = customer.usr_datetime_create;
  record.usr_origin = customer.usr_origin;
  if (customer.usr_prefs !== undefined) record.usr_prefs = customer.usr_prefs;
  return record;
}

function userForm(ctx: RouteContext) {
  const customer = ctx.requireCustomer();
  // Only one's own form: the identifier is the session's `Id`.
  if (ctx.query.id !== String(customer.cus_id)) throw new HttpError(404, ACCOUNT_NOT_FOUND_MESSAGE);
  return { user: userRecordOf(customer) };
}

/** The JSON object body; anything else is answered as a refusal (a 400 would sign the app out). */
function objectBody(ctx: RouteContext): Record<string, unknown> | undefined {
  return isRecord(ctx.body) ? ctx.body : undefined;
}

/**
 * The password keys of a change: inside `user` (the personal information sends all three there),
 * else at the top level beside it (the developer screen sends those typed).
 */
function passwordChange(body: Record<string, unknown>, user: Record<string, unknown>): Record<string, unknown> | undefined {
  for (const holder of [user, body]) {
    if (PASSWORD_KEYS.some((key) => key in holder)) return holder;
  }
  return undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function userAccount(ctx: RouteContext) {
  const customer = ctx.requireCustomer();
  const body = objectBody(ctx);
  if (!body || !isRecord(body.user)) return validationError(UPDATE_FAILED_MESSAGE);
  const user = body.user;

  const violations: RuleViolationBody[] = [];
  const prefs = user.usr_prefs;
  if (prefs !== undefined && prefs !== null && typeof prefs !== 'string') {
    violations.push({ code: 'usr_prefs', message: 'Les préférences doivent être un texte JSON' });
  }
  if (violations.length > 0) return validationError(UPDATE_FAILED_MESSAGE, violations);

  const change = passwordChange(body, user);
  let newPassword: string | undefined;
  if (change) {
    // Refusals say it once, without violations, as the service does for a password.
    if (customer.usr_origin !== '0') return validationError(NO_OWN_PASSWORD_MESSAGE);
    if (!ctx.store.verifyPassword(customer, text(change.usr_passwd_old))) return validationError(WRONG_PASSWORD_MESSAGE);
    newPassword = text(change.usr_passwd);
    if (!isStrongPassword(newPassword)) return validationError(WEAK_PASSWORD_MESSAGE);
    if (text(change.usr_passwd_confirm) !== newPassword) return validationError(PASSWORDS_DIFFER_MESSAGE);
  }

  // The other keys of the record (e-mail, origin, dates) are not changed here.
  if (typeof prefs === 'string') customer.usr_prefs = prefs;
  else if (prefs === null) delete customer.usr_prefs;
  if (newPassword !== undefined) ctx.store.setPassword(customer, newPassword);
  return success(USER_UPDATED_MESSAGE);
}

function customerAccount(ctx: RouteContext) {
  const customer = ctx.requireCustomer();
  const body = objectBody(ctx);
  if (!body || !isRecord(body.customer)) return validationError(UPDATE_FAILED_MESSAGE);
  const record = body.customer;

  const violations: RuleViolationBody[] = [];
  const newsletter = record.cus_newsletter;
  if (newsletter !== undefined && typeof newsletter !== 'boolean') {
    violations.push({ code: 'cus_newsletter', message: 'Le choix de la newsletter est obligatoire' });
  }
  const token = record.cus_firebase_token;
  if (token !== undefined && token !== null && typeof token !== 'string') {
    violations.push({ code: 'cus_firebase_token', message: "Le jeton de notification n'est pas valide" });
  }
  if (violations.length > 0) return validationError(UPDATE_FAILED_MESSAGE, violations);

  // Whole forms come back with every key as loaded; only what the customer may change is taken.
  if (typeof newsletter === 'boolean') customer.cus_newsletter = newsletter;
  if (token !== undefined) customer.cus_firebase_token = token as string | null;
  return success(CUSTOMER_UPDATED_MESSAGE);
}

function unregister(ctx: RouteContext) {
  const customer = ctx.requireCustomer();
  // The deletion takes place within 24 hours: the account and its session live on until then.
  const asked = ctx.store.slice(unregistered);
  if (!asked.includes(customer.cus_id)) asked.push(customer.cus_id);
  return success(UNREGISTER_MESSAGE);
}

export const profileRoutes: Route[] = [
  { method: 'GET', path: '/user/form', handler: userForm },
  { method: 'POST', path: '/user/account', handler: userAccount },
  { method: 'POST', path: '/customer/account', handler: customerAccount },
  { method: 'POST', path: '/customer/unregister', handler: unregister },
];
