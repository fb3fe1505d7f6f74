import Conf from '@/core/api/Conf';
import { RuleViolation } from '@/core/api/ModelValidation';
import { osVersion } from '@/core/platform/osInfo';
import { platformKind } from '@/core/platform/platformKind';
import { isMail, isNullOrWhiteSpace, isString } from '@/core/api/validators';

/** Each line of the device block starts on a new line, six blanks in. */
const LINE = '\n      ';

/** A message to the support: the form record, and the inner record of POST "/contact". */
export class ContactForm {
  ct_from: string;
  ct_subject: string;
  ct_message: string;

  constructor(mail?: string | null, subject?: string | null) {
    this.ct_from = typeof mail === 'string' ? mail : '';
    this.ct_subject = typeof subject === 'string' ? subject : '';
    this.ct_message = '';
  }

  static formattingSubjet(subject: string): string {
    return '[' + subject + ']';
  }

  /** The message as typed, then the device and build lines the support needs to answer. */
  static formattingMessage(message: string): string {
    return (
      LINE +
      message +
      LINE +
      '------------' +
      LINE +
      'OS-Type: ' +
      platformKind() +
      LINE +
      'OS-Version: ' +
      osVersion() +
      LINE +
      'App-Version: ' +
      Conf.appVersion +
      LINE +
      'App-Build: ' +
      Conf.appBuildNumber +
      LINE +
      'GitHash: ' +
      Conf.gitHash
    );
  }
}

export const SUBJECT_INVALID = "Le sujet n'est pas valide";
export const MAIL_INVALID = "L'adresse mail n'est pas valide";
export const MESSAGE_INVALID = 'Le message est vide ou non valide';

/** The form's own checks, in the order the fields show. */
export function Verif(form: ContactForm): RuleViolation[] {
  const violations: RuleViolation[] = [];
  const subject: unknown = form.ct_subject;
  if (!isString(subject) || subject.includes('-') || isNullOrWhiteSpace(subject)) {
    violations.push(new RuleViolation('ct_subject', SUBJECT_INVALID));
  }
  const from: unknown = form.ct_from;
  if (!isString(from) || isNullOrWhiteSpace(from) || !isMail(from)) {
    violations.push(new RuleViolation('ct_from', MAIL_INVALID));
  }
  const message: unknown = form.ct_message;
  if (!isString(message) || isNullOrWhiteSpace(message)) {
    violations.push(new RuleViolation('ct_message', MESSAGE_INVALID));
  }
  return violations;
}

export interface Subject {
  name: string;
}

export const subjectList: readonly Subject[] = [
  { name: 'Connexion' },
  { name: 'Inscription' },
  { name: 'Le dépôt' },
  { name: 'Le Scan' },
  { name: 'Les Bons' },
  { name: 'Le Cashback' },
  { name: 'Les Objets' },
  { name: 'Les Points De Collecte' },
  { name: 'Affichage' },
  { name: 'Autre' },
];
