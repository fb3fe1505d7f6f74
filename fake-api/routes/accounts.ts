// Accounts area: e-mail sign-in, registration, the forgotten-password mail and the customer form.

import { serviceDay, serviceNow } from '../clock';
import { HttpError } from '../http';
import { success, validationError } from '../models';
import type { Route, RouteContext } from '../router';
import { CUSTOMER_ROLES } from '../seed';
import { hashPassword, type CustomerRecord } from '../store';
import type { RuleViolationBody } from '../types';

export const LOGIN_FAILED_MESSAGE = 'Identifiant ou mot de passe incorrect';
export const LOGIN_SUCCESS_MESSAGE = 'Connexion réussie';
export const REGISTER_FAILED_MESSAGE = 'Ton inscription contient des erreurs';
export const FORGOT_FAILED_MESSAGE = "Nous n'avons pas pu envoyer le mail";

/** The confirmation the app shows as Markdown: a heading and bold text. */
export const REGISTER_SUCCESS_MESSAGE =
  '# Plus qu\'une étape !\n\n' +
  'Nous venons de t\'envoyer un mail de confirmation. ' +
  'Clique sur le lien qu\'il contient pour **activer ton compte**, puis connecte-toi.';

/**
 * The same answer whether or not an account uses the address, so that the form tells nobody
 * which addresses have an account.
 */
export const FORGOT_SUCCESS_MESSAGE =
  'Si un compte utilise cette adresse, **un mail vient de lui être envoyé** ' +
  'avec un lien pour choisir un nouveau mot de passe.';

/** Stands for a birth date that was not given. */
export const NO_BIRTH_DATE = '1900-01-01';

const MAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isMailAddress(text: string): boolean {
  return text.length <= 254 && MAIL_PATTERN.test(text);
}

/** At least 8 characters, with a lower-case letter, an upper-case letter and a digit. */
export function isStrongPassword(text: string): boolean {
  // The letter tests cover unaccented a-z and A-Z: "Été12345" fails because "É" does not count as
  // upper case.
  return text.length >= 8 && /[a-z]/.test(text) && /[A-Z]/.test(text) && /\d/.test(text);
}

/** A "YYYY-MM-DD" text naming a real calendar day. */
export function isIsoDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // `Date.UTC` rolls an impossible day over instead of failing: "2023-02-30" becomes 2 March.
  // Reading the parts back exposes the shift, since month 2 is no longer February's 1. Years 0000
  // to 0099 are refused too, because `Date.UTC` maps them to 1900 to 1999.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // Both null and arrays have type "object", so each needs its own exclusion before fields are
  // read by name.
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The JSON object body, or an HTTP 400 for anything else. */
function objectBody(ctx: RouteContext): Record<string, unknown> {
  if (!isRecord(ctx.body)) throw new HttpError(400, undefined, validationError('Requête invalide.'));
  return ctx.body;
}

/**
 * A missing or non-string field becomes '', so it meets the "obligatoire" checks instead of
 * throwing on `trim()`.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Works in two stages: blank fields are reported one by one, then the credentials are checked
 * together. A session is opened only once both stages pass.
 */
function login(ctx: RouteContext) {
  const body = objectBody(ctx);
  const mail = text(body.login);
  const password = text(body.passwd);

  const violations: RuleViolationBody[] = [];
  if (mail.trim() === '') violations.push({ code: 'login', message: "L'adresse mail est obligatoire" });
  // The password is not trimmed, so one made of spaces counts as given and goes on to
  // `verifyPassword`.
  if (password === '') violations.push({ code: 'passwd', message: 'Le mot de passe est obligatoire' });
  if (violations.length > 0) return validationError(LOGIN_FAILED_MESSAGE, violations);

  const customer = ctx.store.customerByMail(mail);
  // An unknown address and a wrong password get the same answer.
  if (!customer || !ctx.store.verifyPassword(customer, password)) {
    // Both fields are flagged, so the violations do not show which of the two was wrong.
    return validationError(LOGIN_FAILED_MESSAGE, [
      { code: 'login', message: 'Vérifie ton adresse mail' },
      { code: 'passwd', message: 'Vérifie ton mot de passe' },
    ]);
  }
  const entry = ctx.store.signIn(customer.cus_id);
  return success(LOGIN_SUCCESS_MESSAGE, { session: ctx.store.sessionRecord(entry) });
}

/**
 * Collects the violations of all fields before answering, so the form can mark them in one go;
 * nothing is stored unless the list is empty.
 */
function register(ctx: RouteContext) {
  const body = objectBody(ctx);
  // A missing `user` or `customer` part is read as empty, which yields a violation for each
  // required field rather than an HTTP 400.
  const user = isRecord(body.user) ? body.user : {};
  const customer = isRecord(body.customer) ? body.customer : {};

  const mail = text(user.usr_mail).trim();
  const password = text(user.usr_passwd);
  const confirmation = text(user.usr_passwd_confirm);
  const firstName = text(user.usr_name).trim();
  const familyName = text(user.usr_name_family).trim();
  const birthDate = text(customer.cus_date_birth);
  // Kept raw rather than converted, so that the text "true" or a missing choice fails the boolean
  // check below.
  const newsletter = customer.cus_newsletter;

  const violations: RuleViolationBody[] = [];
  // The branches exclude each other, so an address gets at most one violation, and the store is
  // searched only for a well-formed one.
  if (mail === '') violations.push({ code: 'usr_mail', message: "L'adresse mail est obligatoire" });
  else if (!isMailAddress(mail)) violations.push({ code: 'usr_mail', message: "L'adresse mail n'est pas valide" });
  else if (ctx.store.customerByMail(mail)) {
    violations.push({ code: 'usr_mail', message: 'Cette adresse mail est déjà utilisée' });
  }
  if (password === '') violations.push({ code: 'usr_passwd', message: 'Le mot de passe est obligatoire' });
  else if (!isStrongPassword(password)) {
    violations.push({
      code: 'usr_passwd',
      message: 'Le mot de passe doit contenir 8 caractères dont une majuscule, une minuscule et un chiffre',
    });
  }
  // Compared even when the password is blank or weak; two blank fields match, leaving only the
  // "obligatoire" violation.
  if (confirmation !== password) {
    violations.push({ code: 'usr_passwd_confirm', message: 'Les mots de passe ne correspondent pas' });
  }
  if (firstName === '') violations.push({ code: 'usr_name', message: 'Le prénom est obligatoire' });
  if (familyName === '') violations.push({ code: 'usr_name_family', message: 'Le nom est obligatoire' });
  // The format check must come first: fixed-width year, month and day sort as text in calendar
  // order, so "2024-05-01" > "2024-04-30" holds without parsing. `NO_BIRTH_DATE` passes as an
  // ordinary past date.
  if (!isIsoDate(birthDate) || birthDate > serviceDay()) {
    violations.push({ code: 'cus_date_birth', message: "La date de naissance n'est pas valide" });
  }
  if (typeof newsletter !== 'boolean') {
    violations.push({ code: 'cus_newsletter', message: 'Le choix de la newsletter est obligatoire' });
  }
  // Past this return `newsletter` is known to be a boolean, which the cast in the record relies
  // on.
  if (violations.length > 0) return validationError(REGISTER_FAILED_MESSAGE, violations);

  // Each id is one above the highest in use, counted separately: with highest `cus_id` 7 and
  // `usr_id` 12, the new record gets 8 and 13. The 0 gives `Math.max` a floor, so an empty store
  // starts at 1 instead of -Infinity.
  const record: CustomerRecord = {
    cus_id: Math.max(0, ...ctx.store.customers.map((c) => c.cus_id)) + 1,
    usr_id: Math.max(0, ...ctx.store.customers.map((c) => c.usr_id)) + 1,
    usr_mail: mail,
    usr_name: firstName,
    usr_name_family: familyName,
    cus_score: 0,
    cus_newsletter: newsletter as boolean,
    cus_date_birth: birthDate,
    cus_firebase_token: null,
    cus_avatar: 'avatar_1',
    roles: [...CUSTOMER_ROLES],
    usr_origin: '0',
    usr_datetime_create: serviceNow(),
    passwordHash: hashPassword(password),
  };
  ctx.store.customers.push(record);
  return success(REGISTER_SUCCESS_MESSAGE);
}

/**
 * The store is not consulted, so the answer depends only on whether the address is blank or
 * malformed.
 */
function forgot(ctx: RouteContext) {
  const mail = text(objectBody(ctx).mail).trim();
  if (mail === '') {
    return validationError(FORGOT_FAILED_MESSAGE, [{ code: 'mail', message: "L'adresse mail est obligatoire" }]);
  }
  if (!isMailAddress(mail)) {
    return validationError(FORGOT_FAILED_MESSAGE, [{ code: 'mail', message: "L'adresse mail n'est pas valide" }]);
  }
  return success(FORGOT_SUCCESS_MESSAGE);
}

/**
 * The signed-in account's customer and user records, split by their prefixes. Only one's own form
 * is served.
 */
function customerForm(ctx: RouteContext) {
  const customer = ctx.requireCustomer();
  // The id is compared as text: for customer 7, "07" or a missing id gives 403. An anonymous
  // caller has already been stopped by `requireCustomer`.
  if (ctx.query.id !== String(customer.cus_id)) throw new HttpError(403, "Vous n'avez pas accès à cette ressource.");
  // `notification` carries neither prefix, so it is taken out here and returned beside the two
  // records.
  const { notification, ...record }: Record<string, unknown> = ctx.store.publicCustomer(customer);
  // Keys that start with neither "cus_" nor "usr_" are in neither part and so do not reach the
  // answer.
  const part = (prefix: string) => Object.fromEntries(Object.entries(record).filter(([key]) => key.startsWith(prefix)));
  return {
    customer: { ...part('cus_'), cus_usr_id: customer.usr_id },
    user: { ...part('usr_'), usr_prefs: customer.usr_prefs ?? null },
    notification: notification === true,
  };
}

/**
 * No `scope` is given, so `Router.add` files these under "api", and the paths omit "/api/v1".
 */
export const accountRoutes: Route[] = [
  { method: 'GET', path: '/customer/form', handler: customerForm },
  { method: 'POST', path: '/login', handler: login },
  { method: 'POST', path: '/customer/register', handler: register },
  { method: 'POST', path: '/auth/forgot', handler: forgot },
];
