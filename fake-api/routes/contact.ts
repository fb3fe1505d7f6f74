// Contact area: the support form. Anyone may write, signed in or not.

import { HttpError } from '../http';
import { success, validationError } from '../models';
import type { Route, RouteContext } from '../router';
import type { RuleViolationBody } from '../types';

export const CONTACT_SUCCESS_MESSAGE = 'Ton message a bien été envoyé !';
export const CONTACT_FAILED_MESSAGE = "Ton message n'a pas pu être envoyé";
export const SUBJECT_REQUIRED = 'Le sujet est obligatoire';
export const MAIL_REQUIRED = "L'adresse mail est obligatoire";
export const MAIL_MALFORMED = "Le format de l'adresse mail est incorrect";
export const MESSAGE_REQUIRED = 'Le message est obligatoire';
export const MESSAGE_TOO_LONG = 'Le message est trop long';

/** Longest message the support accepts, device lines included. */
export const MAX_MESSAGE_LENGTH = 10_000;

const MAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Turns a missing or non-string field into '', so `checkContact` reports it as required instead of
 * failing on it.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The subject without the square brackets the app puts around it. */
function bareSubject(subject: string): string {
  const trimmed = subject.trim();
  // Brackets go only as a pair: "[Aide]" gives "Aide" and "[ ]" gives '', which counts as no
  // subject, while "[Aide] urgent" stays whole.
  return trimmed.startsWith('[') && trimmed.endsWith(']') ? trimmed.slice(1, -1).trim() : trimmed;
}

/** The violations of a `contact` record; none when the support can take it. */
export function checkContact(contact: Record<string, unknown>): RuleViolationBody[] {
  // Each field adds at most one violation, and all three are checked so that the form can show
  // them together.
  const violations: RuleViolationBody[] = [];
  if (bareSubject(text(contact.ct_subject)) === '') violations.push({ code: 'ct_subject', message: SUBJECT_REQUIRED });
  const from = text(contact.ct_from).trim();
  if (from === '') violations.push({ code: 'ct_from', message: MAIL_REQUIRED });
  else if (from.length > 254 || !MAIL_PATTERN.test(from)) violations.push({ code: 'ct_from', message: MAIL_MALFORMED });
  // Trimming serves only the blank test. The length is taken on the text as sent, surrounding
  // blanks included: 10,000 passes, 10,001 is too long.
  const message = text(contact.ct_message);
  if (message.trim() === '') violations.push({ code: 'ct_message', message: MESSAGE_REQUIRED });
  else if (message.length > MAX_MESSAGE_LENGTH) violations.push({ code: 'ct_message', message: MESSAGE_TOO_LONG });
  return violations;
}

function sendContact(ctx: RouteContext) {
  const body = ctx.body;
  // A body without a `contact` object is a malformed request and throws a 400; a wrong field
  // inside it is returned as a violation instead.
  if (!isRecord(body) || !isRecord(body.contact)) {
    throw new HttpError(400, undefined, validationError('Requête invalide.'));
  }
  const violations = checkContact(body.contact);
  if (violations.length > 0) return validationError(CONTACT_FAILED_MESSAGE, violations);
  // Nothing is stored or passed on: an accepted message only produces this answer.
  return success(CONTACT_SUCCESS_MESSAGE);
}

export const contactRoutes: Route[] = [{ method: 'POST', path: '/contact', handler: sendContact }];
